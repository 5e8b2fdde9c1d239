/** Password sign-in; the password travels as its MD5 hex digest. */
export interface PasswordLoginForm {
  username: string
  password: string
}

export interface SmsLoginForm {
  mobile: string
  code: string
}

/** "FIND_USER" for an existing account; none for sign-in */
export type SmsCodeType = 'FIND_USER' | 'LOGIN'

/** Both passwords as MD5 hex digests. */
export interface PasswordChange {
  newPassword: string
  password: string
}

/** What the profile page saves; the list fields travel joined with ",". */
export interface ProfileForm {
  nickName: string
  birthday: string
  face: string
  region: string[]
  regionId: string[]
  sex: string | number
}

export interface FeedbackForm {
  type: 'FUNCTION' | 'OPTIMIZE' | 'OTHER'
  context: string
  mobile?: string
  /** picture URLs joined with "," */
  images?: string
}

/** An advertisement picture of the sign-in screen. */
export interface Advert {
  id: string
  image: string
  url: string
}
