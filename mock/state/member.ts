/**
 * The demo member, shared by every area of the fake mall. The passport and
 * member areas own it; others read it (the wallet balance changes on payment).
 */
export interface DemoMember {
  id: string
  username: string
  nickName: string
  name: string
  face: string
  mobile: string
  inviteCode: string
  storeId: string
  birthday: string
  sex: string
  region: string[]
  regionId: string[]
}

export interface MemberState {
  member: DemoMember
  /** pre-deposit balance in yuan */
  wallet: number
  point: number
  /** access tokens the fake mall has issued and still accepts */
  tokens: Set<string>
}

function seed(): MemberState {
  return {
    member: {
      id: '1376369067769724928',
      username: '13800138000',
      nickName: '青穗会员',
      name: '李青',
      face: '',
      mobile: '13800138000',
      inviteCode: '80012345',
      storeId: '1376433565247471616',
      birthday: '1990-05-20',
      sex: '1',
      region: ['浙江省', '杭州市', '西湖区', '西溪街道'],
      regionId: ['330000', '330100', '330106', '330106001'],
    },
    wallet: 520.5,
    point: 3600,
    tokens: new Set(['demo-access-token']),
  }
}

export const memberState: MemberState = seed()

export function reset(): void {
  Object.assign(memberState, seed())
}
