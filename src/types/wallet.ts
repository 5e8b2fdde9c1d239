/** The pre-deposit wallet as the member centre reads it. */
export interface WalletSummary {
  /** balance in yuan */
  memberWallet: number
  memberFrozenWallet: number
}

/** A pre-deposit top-up waiting for payment; its number goes to the cashier as recharge_sn. */
export interface TopUp {
  rechargeSn: string
  price: number
  payStatus: 'UNPAID' | 'PAID'
  createTime: string
}

/** A recharge card looked up by its code. */
export interface RechargeCard {
  /** yuan */
  money: number
  /** "NEW" while unclaimed; anything else: claimed */
  status: string
}

/** Carrier name → the phone-credit face values it offers, in yuan. */
export type RechargeDenominations = Record<string, number[]>

/** What a phone-credit order is created from. */
export interface PhoneRechargeForm {
  mobile: string
  /** face value in yuan */
  price: number
  /** the sale price shown to the member */
  rechargeMoney: number | string
}

/** One movement of the pre-deposit wallet. */
export interface WalletLogEntry {
  detail: string
  /** WALLET_PAY, WALLET_WITHDRAWAL, WALLET_REFUND, WALLET_RECHARGE, WALLET_COMMISSION, and further kinds */
  serviceType: string
  /** yuan, without sign */
  money: number
  createTime: string
}
