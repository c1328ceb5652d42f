// The records of the site-culture requests (photo reports and their review, the civilised-
// construction albums, party culture, digital meetings) and the albums' batch upload.
import { uploadFiles } from './request'
import type { BatchUploadOutcome } from './types'

/** A photo of a report, as the report lists it. */
export interface ReportPhoto {
  id: string
  picUrl: string
}

export interface PhotoProblemReport {
  id: string
  createTime?: string
  /** "0" waiting for review, "1" reviewed. */
  checkStatus?: string
  checkStatus_dictText?: string
  /** "1" accepted, "0" not accepted. */
  checkResultStatus?: string
  checkResultStatus_dictText?: string
  score?: number
  /** "1" once re-reviewed. */
  reCheckStatus?: string
  pictureList?: ReportPhoto[] | null
}

/** A reported photo waiting for its verdict. */
export interface ProblemPicture {
  id: string
  picUrl: string
  problemId: string
}

export interface PictureVerdict {
  id: string
  /** "1" approved, "0" rejected. */
  picStatus: '1' | '0'
  problemId: string
  relTenantIds: string
}

export interface NewProblemReport {
  personId: string
  relTenantIds: string
  /** The stored photo addresses in the order they were added, joined by ",". */
  picture: string
}

export interface CivilizationAlbum {
  id: string
  typeName?: string
  createTime?: string
  cover?: string | null
}

export interface CivilizationPhoto {
  picture?: string
  uploadPerson_dictText?: string
  uploadTime?: string
}

export interface PartyActivity {
  id: string
  title?: string
  createTime?: string
  /** Picture addresses joined by ","; the card shows the first. */
  pic?: string | null
  content?: string
  remarks?: string
}

export interface PartyArticle {
  id: string
  title?: string
  createTime?: string
  content?: string
  remarks?: string
}

export interface DigitalMeetingRecord {
  id: string
  topics?: string
  dateTime?: string
  picture?: string | null
  moderator?: string
  participants?: string
  location?: string
  contents?: string
}

export interface AlbumBatch {
  /** The photos in grid order; each goes in its own part, "files0", "files1", … */
  files: { file: Blob; fileName?: string }[]
  relTenantIds: string
  typeId: string
  uploadPerson: string
  uploadTime: string
}

/** Sends the chosen photos of an album in one request, unstamped. */
export function uploadAlbumPhotos(batch: AlbumBatch): Promise<BatchUploadOutcome> {
  const { files, ...fields } = batch
  return uploadFiles({
    path: '/sys/civilizedConstructionRecords/addBatchApp',
    files: files.map((f, i) => ({ name: `files${i}`, file: f.file, fileName: f.fileName })),
    fields,
  })
}
