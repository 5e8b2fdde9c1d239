import { patterns } from '@/utils/patterns'
import type { MemberReceipt, MemberReceiptForm } from '@/types/receipt'

/** A new title: an electronic ordinary invoice, the default, bank fields empty. */
export function newReceiptForm(): MemberReceiptForm {
  return {
    receiptType: 1,
    isDefault: true,
    registerAddress: '',
    registerPhone: '',
    bankDeposit: '',
    bankAccount: '',
  }
}

export type ReceiptField =
  | 'receiptTitle'
  | 'taxpayerId'
  | 'registerAddress'
  | 'registerPhone'
  | 'bankDeposit'
  | 'bankAccount'

/** the fields a VAT special invoice needs besides the title and the taxpayer id */
export const BANK_FIELDS: ReceiptField[] = ['registerAddress', 'registerPhone', 'bankDeposit', 'bankAccount']

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''

const RULES: [ReceiptField, (value: unknown) => boolean, string][] = [
  ['receiptTitle', filled, '请输入公司名称'],
  ['taxpayerId', filled, '请输入纳税人识别号'],
  ['taxpayerId', (v) => patterns.TINumber.test(String(v ?? '')), '请填写正确的纳税人识别号'],
  ['registerAddress', filled, '请输入注册地址'],
  ['registerPhone', filled, '请输入注册电话'],
  ['bankDeposit', filled, '请输入开户银行'],
  ['bankAccount', filled, '请输入银行账号'],
]

/** The fields on screen for a type: the bank fields only for a VAT special invoice. */
export const shownFields = (receiptType: number): ReceiptField[] =>
  receiptType === 0 ? ['receiptTitle', 'taxpayerId', ...BANK_FIELDS] : ['receiptTitle', 'taxpayerId']

/**
 * The first failing rule's message among the fields on screen (or of one of
 * them, or only its required rule, as a blur tests it); "" when all pass.
 */
export function receiptFailure(form: MemberReceiptForm, only?: ReceiptField, requiredOnly = false): string {
  const shown = shownFields(form.receiptType)
  for (const [field, passes, message] of RULES) {
    if (!shown.includes(field) || (only && field !== only)) continue
    if (requiredOnly && passes !== filled) continue
    if (!passes(form[field])) return message
  }
  return ''
}

/** A server record read into the form; texts where the form binds texts. */
export function receiptFormOf(record: Partial<MemberReceipt>, receiptType: number): MemberReceiptForm {
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
  return {
    ...record,
    receiptType: record.receiptType === 0 || record.receiptType === 1 ? record.receiptType : receiptType,
    isDefault: record.isDefault === true,
    receiptTitle: text(record.receiptTitle),
    taxpayerId: text(record.taxpayerId),
    registerAddress: text(record.registerAddress),
    registerPhone: text(record.registerPhone),
    bankDeposit: text(record.bankDeposit),
    bankAccount: text(record.bankAccount),
  }
}
