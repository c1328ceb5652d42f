// Records of the site's network cameras as the server answers them.

/** A camera of the device register, as the camera list shows it. */
export interface Camera {
  id: string
  deviceName?: string
  deviceNumber?: string
}

/** Where a camera streams; each field is checked before it is used. */
export interface CameraStream {
  hlsHd?: unknown
  channelNo?: unknown
  deviceSerial?: unknown
  [field: string]: unknown
}

/** A camera's register record, read for its stream. */
export interface CameraDevice {
  addressMapExt?: CameraStream | null
  [field: string]: unknown
}

/** The answer to a playback request: the recording's address, or why there is none. */
export interface PlaybackAnswer {
  success?: unknown
  url?: unknown
  msg?: unknown
}
