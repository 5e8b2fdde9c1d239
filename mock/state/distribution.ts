/*
 * Holds demo commission data in one shared object, filled at load with fixed amounts and dates
 * relative to now, and refilled by reset.
 */
import type { DistributionAchievement, DistributionCashLog } from '@/types/distribution'
import { daysAgo } from './member'

/** The sales-commission programme: commission withdrawals and the orders that earned commission. */
export interface DistributionState {
  cash: DistributionCashLog[]
  orders: DistributionAchievement[]
}

/**
 * Covers one withdrawal in each of three statuses, newest first; the two orders follow the same
 * order.
 */
function seed(): DistributionState {
  return {
    cash: [
      { distributionCashStatus: 'APPLY', price: 30, createTime: daysAgo(1) },
      { distributionCashStatus: 'PASS', price: 12.5, createTime: daysAgo(9) },
      { distributionCashStatus: 'REFUSE', price: 8, createTime: daysAgo(20) },
    ],
    orders: [
      {
        goodsName: '精选东北大米 5kg',
        rebate: 2.99,
        createTime: daysAgo(2),
        storeName: '青穗自营超市',
        memberName: '吴晨',
        flowPrice: 59.9,
        orderSn: 'O2027010100000000301',
      },
      {
        goodsName: '工业级劳保手套 12双',
        rebate: 4.3,
        createTime: daysAgo(11),
        storeName: '青穗工业品',
        memberName: '陈安',
        flowPrice: 86,
        orderSn: 'O2027010100000000302',
      },
    ],
  }
}

export const distributionState: DistributionState = seed()

/**
 * Builds new arrays inside the same object, so importers keep a valid distributionState and
 * earlier changes are dropped.
 */
export function reset(): void {
  Object.assign(distributionState, seed())
}
