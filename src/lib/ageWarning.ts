// Records of the over-age warnings as the server answers them.

/** One over-age warning of a worker; `handleStatus` "0" while it waits for handling. */
export interface AgeWarning {
  id: string
  personName?: string
  headPic?: string | null
  age?: number
  teamId_dictText?: string
  alarmTime?: string
  handleStatus?: string
  [field: string]: unknown
}

/** The handling of a warning, which closes it. */
export interface AgeWarningHandling {
  handleContent: string
  /** "1" handled. */
  handleStatus: '1'
  /** The warning's id; the form sends nothing without one. */
  id?: string
  /** The handler's user name. */
  alarmHandler?: string
  relTenantIds?: string
}
