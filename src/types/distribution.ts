/** One commission withdrawal. */
export interface DistributionCashLog {
  /** "APPLY" waiting, "PASS" approved, anything else refused */
  distributionCashStatus: string
  /** yuan */
  price: number
  createTime: string
}

/** One order that earned a commission. */
export interface DistributionAchievement {
  goodsName: string
  /** yuan: the commission */
  rebate: number
  createTime: string
  storeName: string
  /** the buyer */
  memberName: string
  /** yuan: the order amount */
  flowPrice: number
  orderSn: string
}
