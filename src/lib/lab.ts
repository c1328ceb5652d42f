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

/** One test of a machine: its figures by field, and the blocks under their own fields. */
export type LabTest = Record<string, any>
