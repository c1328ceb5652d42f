// The site-culture requests with the records they answer: photo reports and their review, the
// civilised-construction albums, party culture and digital meetings.
import { mainApi } from './mainApi'
import { uploadFiles } from './request'
import { passes } from '../lib/replyTest'
import type { ApiReply, ApiResponse, PageResult } from './types'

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

type Fields = Record<string, unknown>
type Reads<A extends unknown[], T> = (...args: A) => Promise<ApiReply<ApiResponse<T> | undefined>>

/** The catalogue's functions of these screens, with what they answer. */
export const cultureApi = {
  getProblemReport: mainApi.getProblemReport as Reads<[Fields], PageResult<PhotoProblemReport>>,
  potProblemReport: mainApi.potProblemReport as Reads<[NewProblemReport], unknown>,
  getNoPageList: mainApi.getNoPageList as Reads<[Fields], ProblemPicture[]>,
  PutProblemPictures: mainApi.PutProblemPictures as Reads<[PictureVerdict], unknown>,
  InqueryCivilization: mainApi.InqueryCivilization as Reads<[Fields], CivilizationAlbum[]>,
  CivilizationType: mainApi.CivilizationType as Reads<[{ typeName: string }], unknown>,
  PhotoAlbum: mainApi.PhotoAlbum as Reads<[Fields], PageResult<CivilizationPhoto>>,
  getVrActivity: mainApi.getVrActivity as Reads<[Fields], PageResult<PartyActivity>>,
  VrActivity: mainApi.VrActivity as Reads<[string], PartyActivity>,
  getVrArticle: mainApi.getVrArticle as Reads<[Fields], PageResult<PartyArticle>>,
  getQueryById: mainApi.getQueryById as Reads<[string], PartyArticle>,
  digitalMeetings: mainApi.digitalMeetings as Reads<[Fields], PageResult<DigitalMeetingRecord>>,
  querylMeetings: mainApi.querylMeetings as Reads<[string], DigitalMeetingRecord>,
}

/** The reply's `result` when its body says `code` 200; nothing otherwise. */
export function resultIfDone<T>(reply: ApiReply<ApiResponse<T> | undefined>): T | undefined {
  return passes('code', reply) ? reply.data?.result : undefined
}

/** A list the server should have sent; anything else reads as no list. */
export const listOf = <T>(value: T[] | null | undefined): T[] | undefined => (Array.isArray(value) ? value : undefined)

export interface AlbumBatch {
  /** The photos in grid order; each goes in its own part, "files0", "files1", … */
  files: { file: Blob; fileName?: string }[]
  relTenantIds: string
  typeId: string
  uploadPerson: string
  uploadTime: string
}

/** Sends the chosen photos of an album in one request, unstamped. */
export function uploadAlbumPhotos(batch: AlbumBatch): Promise<{ ok: boolean }> {
  const { files, ...fields } = batch
  return uploadFiles({
    path: '/sys/civilizedConstructionRecords/addBatchApp',
    files: files.map((f, i) => ({ name: `files${i}`, file: f.file, fileName: f.fileName })),
    fields,
  })
}
