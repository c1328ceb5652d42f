// Records of the lab's testing machines as the server answers them.

/** A testing machine of the device register. */
export interface LabMachine {
  deviceName?: string
  devicePic?: string
  testRoomCount?: number | string
  deviceNumber?: string
  deviceCatagory?: string
  deviceTypeId?: string
}

/** How many blocks a machine tested on one day. */
export interface LabDayCount {
  dateTime?: string
  total?: number | string
}

/** One specimen block of a test; a compression block or a tension block, the other's fields absent. */
export interface LabBlock {
  /** A compression block's effective load and strength. */
  testLoad?: string | number
  stress?: string | number
  /** A tension block's tensile strength, lower yield force and strength, maximum force and elongation. */
  kyqd?: string | number
  feL?: string | number
  peL?: string | number
  maxLoad?: string | number
  agt?: string | number
  [field: string]: unknown
}

/**
 * One test of a machine: a pressure machine's compression test (`wbbh` and its blocks in
 * `pressureSubRecordList`) or a universal machine's tension test (`sysbh` and its blocks in
 * `universalRecordSubList`); the fields of the other kind are absent.
 */
export interface LabTest {
  id?: string
  wbbh?: string
  strengthGrade?: string
  /** The specimen's age in days. */
  lq?: number | string
  /** The correction factor. */
  xs?: number | string
  specification?: string
  pressureSubRecordList?: LabBlock[] | null
  sysbh?: string
  testTypeCode_dictText?: string
  sampleCode?: string
  testNo?: string
  operator?: string
  universalRecordSubList?: LabBlock[] | null
  [field: string]: unknown
}
