/** The signed-in member, kept whole under `user_info_obj`. */
export interface Member {
  id: string
  username: string
  nickName: string
  name?: string
  face?: string
  mobile?: string
  inviteCode?: string
  storeId?: string
  birthday?: string
  sex?: string | number
  region?: string[]
  regionId?: string[]
  [field: string]: unknown
}

/** Tokens from any sign-in. */
export interface Session {
  accessToken: string
  refreshToken: string
}
