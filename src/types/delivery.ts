/** The member's courier record. */
export interface SendPerson {
  id: string
  memberId: string
  name: string
  idNumber: string
  /** the applicant's contact mobile number */
  settlementBankBranchName: string
  settlementBankAccountName: string
  settlementBankAccountNum: string
  /** PASS approved; anything else: not yet */
  sendPersonStatus: string
  createTime: string
}

export type SendPersonForm = Pick<
  SendPerson,
  'name' | 'idNumber' | 'settlementBankBranchName' | 'settlementBankAccountName' | 'settlementBankAccountNum'
>

export type DeliveryTag = 'WAIT_SEND' | 'SEND_YES' | 'SEND_ING' | 'COMPLETE_SEND' | 'ALL'

/** The courier list query; the new-order check sends orderType "PSC" alone. */
export interface DeliveryOrderQuery {
  pageNumber?: number
  pageSize?: number
  tag?: DeliveryTag
  orderType: 'PS' | 'PSC'
  orderSn?: string
  goodsName?: string
}

/** 1 take the order, 2 start the delivery */
export type RogStatue = 1 | 2
