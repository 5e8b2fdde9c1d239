/*
 * Keeps the fake mall's wallet and points histories in one shared in-memory object, filled with
 * sample entries at import. New movements go in at the front of their list, and a reset puts the
 * samples back. Nothing here sorts.
 */
import type { WalletLogEntry } from '@/types/wallet'
import type { PointLogEntry } from '@/types/grade'
import { daysAgo, timeText } from './member'

/** The movements of the pre-deposit wallet and of the points, newest first. */
export interface WalletLogState {
  wallet: WalletLogEntry[]
  points: PointLogEntry[]
}

/**
 * Entries must be written newest first: the generated wallet rows run from 20 to 29 days back,
 * after the hand-written one at 15. Amounts are positive even for payments; the type tells the
 * direction.
 */
function seed(): WalletLogState {
  const move = (serviceType: string, money: number, days: number, detail: string): WalletLogEntry => ({
    serviceType,
    money,
    createTime: daysAgo(days),
    detail,
  })
  const point = (pointType: string, variablePoint: number, days: number, content: string): PointLogEntry => ({
    pointType,
    variablePoint,
    createTime: daysAgo(days),
    content,
  })
  return {
    wallet: [
      move('WALLET_PAY', 39.9, 1, '订单支付'),
      move('WALLET_REFUND', 12.5, 3, '订单退款'),
      move('WALLET_RECHARGE', 200, 5, '余额充值'),
      move('WALLET_COMMISSION', 3.2, 8, '收益提现至余额'),
      move('WALLET_WITHDRAWAL', 50, 12, '余额提现'),
      move('WALLET_FROZEN', 10, 15, '余额冻结'),
      ...Array.from({ length: 10 }, (_, i) => move('WALLET_PAY', 5 + i, 20 + i, '订单支付')),
    ],
    points: [
      point('INCREASE', 100, 1, '每日签到'),
      point('REDUCE', 500, 3, '积分兑换商品'),
      point('INCREASE', 600, 6, '订单完成赠送'),
      ...Array.from({ length: 10 }, (_, i) => point('INCREASE', 50, 10 + i, '购物赠送积分')),
    ],
  }
}

export const walletLogState: WalletLogState = seed()

export function reset(): void {
  // Swaps in new arrays but keeps the exported object, so importers see the reset; an array taken
  // out earlier goes stale.
  Object.assign(walletLogState, seed())
}

/** Notes a movement of the wallet at the moment it happens. */
export function logWallet(serviceType: string, money: number, detail: string): void {
  walletLogState.wallet.unshift({ serviceType, money, detail, createTime: timeText(new Date()) })
}

export function logPoints(pointType: 'INCREASE' | 'REDUCE', variablePoint: number, content: string): void {
  walletLogState.points.unshift({ pointType, variablePoint, content, createTime: timeText(new Date()) })
}
