/** The refund requests' states as the owner's pages name them. */

export const AFTER_SALE_TABS = [
  { title: '申请中', serviceStatus: 'APPLY' },
  { title: '完成售后', serviceStatus: 'COMPLETE' },
  { title: '拒绝售后', serviceStatus: 'REFUSE' },
] as const

export const AFTER_SALE_TEXT: Record<string, string> = {
  APPLY: '申请中',
  PASS: '通过售后',
  REFUSE: '拒绝售后',
  BUYER_CANCEL: '买家取消售后',
  COMPLETE: '完成售后',
  WAIT_REFUND: '待平台退款',
}

export const AFTER_SALE_SECOND_LINE: Record<string, string> = { COMPLETE: '已完成,祝您生活愉快' }

/** The proof pictures of a request: its URLs split at ",", empty pieces dropped. */
export const proofPictures = (joined: unknown): string[] =>
  typeof joined === 'string' ? joined.split(',').filter(Boolean) : []
