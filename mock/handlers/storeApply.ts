/*
 * Collects a goods-store application in three saved steps and answers the store look-ups around
 * it. Each step checks the member, asks whether the application may still be changed, then turns
 * the query into checked fields and merges them into the one record in applicationsState. A step
 * counter beside that record opens the steps in order, and the third hands the application in. The
 * demo's decide request then rules on it.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import type { StoreApplication } from '@/types/storeApply'
import { guard, query } from '../state/passport'
import { applicationsState, decide, handedIn, type ApplicationKind } from '../state/applications'
import { categories, stores } from '../state/mall'
import { storeCard, storeCategories } from '../state/storefront'

/** The three-step goods-store application. */

type Fields = [field: string, label: string][]

/**
 * The order matters: the first blank field in this list is the one named to the member, by its
 * label.
 */
const FIRST: Fields = [
  ['companyName', '公司名称'],
  ['companyAddressPath', '公司所在地'],
  ['companyAddress', '公司详细地址'],
  ['linkName', '联系人'],
  ['linkPhone', '联系电话'],
  ['licenseNum', '营业执照号'],
  ['licencePhoto', '营业执照'],
  ['legalName', '法人姓名'],
  ['legalId', '法人证件号'],
  ['legalPhoto', '法人证件照'],
]
const FIRST_OPTIONAL = [
  'companyAddressIdPath',
  'companyEmail',
  'employeeNum',
  'companyPhone',
  'registeredCapital',
  'scope',
]
const SECOND: Fields = [
  ['settlementBankAccountName', '银行开户名'],
  ['settlementBankAccountNum', '银行账号'],
  ['settlementBankBranchName', '开户银行支行'],
]
const SECOND_OPTIONAL = [
  'settlementBankJointName',
  'settlementBankLicencePhoto',
  'taxName',
  'taxNum',
  'taxBankAccountName',
  'taxBankAccountNum',
  'taxAddress',
  'taxPhone',
  'getAddress',
  'getName',
  'getPhone',
]
const THIRD: Fields = [
  ['storeName', '店铺名称'],
  ['storeLogo', '店铺门头'],
  ['goodsManagementCategory', '经营类目'],
  ['storeAddressPath', '店铺地区'],
  ['storeAddressDetail', '详细地址'],
]
const THIRD_OPTIONAL = ['storeAddressIdPath', 'storeDesc', 'otherPic', 'storeCenter']

/**
 * Returns the checked fields, or a plain string with the refusal to show; callers tell the two
 * apart with typeof before they touch the record.
 */
function take(
  q: Record<string, string>,
  required: Fields,
  optional: string[],
): Record<string, string> | string {
  // Spaces alone count as blank. With linkName and linkPhone both missing, the answer is 请填写联系人,
  // since linkName is listed first.
  const missing = required.find(([field]) => !(q[field] ?? '').trim())
  if (missing) return `请填写${missing[1]}`
  const out: Record<string, string> = {}
  for (const [field] of required) out[field] = q[field].trim()
  // Optional fields are copied untrimmed. One that was not sent is left out, so merging keeps its
  // earlier value, while one sent empty overwrites it.
  for (const field of optional) if (q[field] !== undefined) out[field] = q[field]
  return out
}

/** An application may be edited while not yet handed in, or after a refusal. */
function locked(app: StoreApplication | null): string | null {
  // No application yet, or any status not listed here, falls through to null, which means editing
  // is allowed.
  if (app?.storeDisable === 'APPLYING') return '申请审核中，请耐心等待'
  if (app?.storeDisable === 'OPEN') return '店铺已开通'
  if (app?.storeDisable === 'CLOSED') return '店铺已关闭，请联系管理员'
  return null
}

const topCategoryIds = () => new Set(categories.map((c) => c.id))

export const handlers = [
  http.get(mall.buyer('/store/store/apply'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // A shallow copy goes out, so the answer is not the state's own object; null tells the caller
    // that no application exists.
    return ok(applicationsState.goods ? { ...applicationsState.goods } : null)
  }),

  http.put(mall.buyer('/store/store/apply/first'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const refusal = locked(applicationsState.goods)
    if (refusal) return refuse(refusal)
    const fields = take(query(request), FIRST, FIRST_OPTIONAL)
    if (typeof fields === 'string') return refuse(fields)
    // The earlier fields are spread first, so a repeated first step keeps what steps two and three
    // saved. The status goes back to APPLY, which also reopens a refused application.
    applicationsState.goods = { ...(applicationsState.goods ?? {}), ...fields, storeDisable: 'APPLY' }
    // The counter never falls here: a member at step 2 who corrects the company data stays at 2
    // and may go straight on to the third step.
    applicationsState.goodsStep = Math.max(applicationsState.goodsStep, 1)
    return ok(null)
  }),

  http.put(mall.buyer('/store/store/apply/second'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const app = applicationsState.goods
    const refusal = locked(app)
    if (refusal) return refuse(refusal)
    if (!app || applicationsState.goodsStep < 1) return refuse('请先填写公司信息')
    const fields = take(query(request), SECOND, SECOND_OPTIONAL)
    if (typeof fields === 'string') return refuse(fields)
    // Writes into the existing record, and only after the checks above, so a refused request
    // leaves it unchanged.
    Object.assign(app, fields)
    applicationsState.goodsStep = Math.max(applicationsState.goodsStep, 2)
    return ok(null)
  }),

  http.put(mall.buyer('/store/store/apply/third'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const app = applicationsState.goods
    const refusal = locked(app)
    if (refusal) return refuse(refusal)
    if (!app || applicationsState.goodsStep < 2) return refuse('请先填写结算信息')
    const fields = take(query(request), THIRD, THIRD_OPTIONAL)
    if (typeof fields === 'string') return refuse(fields)
    const known = topCategoryIds()
    // The value is a comma-separated list of ids, and one unknown id refuses the whole step.
    // Pieces are compared untrimmed and only with the ids listed in categories.
    if (fields.goodsManagementCategory.split(',').some((id) => !known.has(id)))
      return refuse('经营类目不存在')
    // handedIn supplies the new status, which is written together with the fields. It must come
    // after the category check, or a refused step would still be handed in.
    Object.assign(app, fields, { storeDisable: handedIn('goods') })
    applicationsState.goodsStep = 3
    return ok(null, '提交成功，请等待审核')
  }),

  // the demo's stand-in for the platform's review: pass, refuse or close an application
  http.put(mall.buyer('/demo/applications/:kind/decide'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const kind = String(params.kind)
    // This check has to precede the cast below, which tests nothing at run time.
    if (kind !== 'goods' && kind !== 'service') return refuse('未知的申请', 404)
    const refusal = decide(kind as ApplicationKind, query(request).storeDisable ?? '')
    return refusal ? refuse(refusal) : ok(null)
  }),

  http.get(
    mall.buyer('/store/store'),
    ({ request }) => guard(request) ?? ok({ records: [...stores], total: stores.length }),
  ),

  // a store's card and its own categories are public: the store page shows them to guests too
  http.get(mall.buyer('/store/store/get/detail/:id'), ({ params }) => {
    const card = storeCard(String(params.id))
    return card ? ok(card) : refuse('店铺不存在', 404)
  }),

  http.get(mall.buyer('/store/store/label/get/:id'), ({ params }) => ok(storeCategories(String(params.id)))),
]
