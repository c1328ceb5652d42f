/** The signed-in person's record: the person record for a worker, else the user record. */
export interface AccountInfo {
  id?: string
  username?: string
  realname?: string
  personName?: string
  phone?: string
  idNumber?: string
  email?: string
  post?: string
  userType?: string
  relTenantIds?: string
  headPic?: string
  birthday?: string
  age?: number
  workName?: string
  teamName?: string
  [field: string]: unknown
}

/** The user record of the signed-in account. */
export interface LoginUser {
  id?: string
  realname?: string
  phone?: string
  username?: string
  userType?: string
  relTenantIds?: string
  [field: string]: unknown
}

export interface NewsCount {
  RemindCount?: number
  CommentCount?: number
  TopCount?: number
  NoticeCount?: number
  TopicCount?: number
}
