/** An invoice title of the member. */
export interface MemberReceipt {
  id: string
  /** 0 VAT special invoice, 1 electronic ordinary invoice */
  receiptType: number
  receiptTitle: string
  taxpayerId: string
  registerAddress: string
  registerPhone: string
  bankDeposit: string
  bankAccount: string
  isDefault: boolean
  receiptTypeValue?: string
  purchaseTypeValue?: string
  receiptContent?: string
  [field: string]: unknown
}

/** The title form: the type, default flag and bank fields are set; title and taxpayer id come as typed. */
export interface MemberReceiptForm {
  id?: string
  receiptType: number
  receiptTitle?: string
  taxpayerId?: string
  registerAddress: string
  registerPhone: string
  bankDeposit: string
  bankAccount: string
  isDefault: boolean
  [field: string]: unknown
}
