// Records of the site's network cameras as the server answers them.

/** A camera of the device register, as the camera list shows it. */
export interface Camera {
  id: string
  deviceName?: string
  deviceNumber?: string
}

/** Where a camera streams; the screen still checks each field before it uses it. */
export interface CameraStream {
  /** The live HLS address. */
  hlsHd?: string
  channelNo?: number | string
  deviceSerial?: string
  [field: string]: unknown
}

/** A camera's register record, read for its stream. */
export interface CameraDevice {
  addressMapExt?: CameraStream | null
  [field: string]: unknown
}

/** The answer to a playback request: the recording's address, or why there is none. */
export interface PlaybackAnswer {
  success?: boolean
  /** The recording's HLS address, with `success` true. */
  url?: string
  /** Why there is no recording, with `success` false. */
  msg?: string
}
