/*
 * Describes the goods-store application as data: three step plans and, in goodsRecords, the saved
 * fields that belong to each. A step's record fills its form through restoreForm, firstFailure
 * runs the field rules and then ownChecks, and sentFields flattens the form to strings for the
 * plan's save call. The next and previous indices link the steps 0, 1 and 2, and 3 lies past the
 * last one. A new field needs its key both in a plan and in the matching goodsRecords list, or its
 * saved value is not handed back to the step.
 */
import { storeApplyApi } from '@/api/storeApply'
import type { StoreApplyFirst, StoreApplySecond, StoreApplyThird } from '@/types/storeApply'
import { hasAnyField, needs, pattern, required, savedText, type StepPlan } from './stepForm'
import {
  legalPhotoField,
  licencePhotoField,
  linkNameField,
  linkPhoneField,
  otherPicField,
  photoChecks,
  storeDescField,
  storeLogoField,
  storeNameField,
  storePlaceFields,
  storeStepRestore,
} from './applyFields'

/** The three steps of a goods-store application. */

const MUST = '以下信息为必填项'

/**
 * The staff count and the registered capital carry no rules, so their absence is reported by
 * ownChecks, after every ruled field of the three groups. With employeeNum and legalName both
 * empty, the member first reads 请输入法人姓名 and hears about the staff count once that is filled. The
 * hidden companyEmail starts as an empty text, takes the saved value on restore and is sent back
 * with the rest.
 */
export const goodsFirstApply: StepPlan = {
  groups: [
    {
      title: '基础信息(',
      hint: MUST,
      fields: [
        {
          kind: 'text',
          key: 'companyName',
          label: '公司名称 :',
          placeholder: '请填写公司信息',
          clearable: true,
          rules: [required('请填写公司信息')],
        },
        {
          kind: 'region',
          key: 'companyAddressIdPath',
          pathKey: 'companyAddressPath',
          label: '公司所在地 :',
          placeholder: '请选择公司所在地',
          rules: [required('请选择公司所在地')],
        },
        {
          kind: 'text',
          key: 'companyAddress',
          label: '公司详细地址 :',
          placeholder: '请填写公司详细地址',
          rules: [required('请填写公司详细地址')],
        },
        {
          kind: 'text',
          key: 'employeeNum',
          label: '员工总数 :',
          placeholder: '请填写公司员工总数(人)',
          keyboard: 'digit',
          maxlength: 100,
        },
        {
          kind: 'text',
          key: 'companyPhone',
          label: '公司电话 :',
          placeholder: '请输公司电话',
          rules: [required('请填写公司电话'), pattern('TEL', '请填写正确的公司电话')],
        },
        { kind: 'text', key: 'registeredCapital', label: '注册资金 :', placeholder: '请填写注册资金(万元)' },
        linkNameField,
        linkPhoneField,
      ],
    },
    {
      title: '营业执照信息(',
      hint: MUST,
      fields: [
        {
          kind: 'text',
          key: 'licenseNum',
          label: '营业执照号 :',
          placeholder: '请填写营业执照号',
          rules: [required('请填写营业执照号'), pattern('licenseNum', '请输入正确的营业执照号')],
        },
        {
          kind: 'text',
          key: 'scope',
          label: '法定经营范围 :',
          placeholder: '请输入营业执照所示经营范围',
          maxlength: 200,
          rules: [required('请填写营业执照所示经营范围')],
        },
        licencePhotoField,
      ],
    },
    {
      title: '营业执照信息(',
      hint: MUST,
      fields: [
        {
          kind: 'text',
          key: 'legalName',
          label: '法人姓名 :',
          placeholder: '请填写法人姓名',
          rules: [required('请输入法人姓名')],
        },
        {
          kind: 'text',
          key: 'legalId',
          label: '法人证件号 :',
          placeholder: '请输入法人证件号',
          maxlength: 200,
          rules: [required('请输入法人证件号'), pattern('IDCard', '请输入正确的法人证件号')],
        },
        legalPhotoField,
      ],
    },
  ],
  hidden: ['companyEmail'],
  restores: hasAnyField,
  showsSavedRegion: (content) => savedText(content, 'licencePhoto') !== '',
  ownChecks: [
    needs('employeeNum', '请填写公司员工总数'),
    needs('registeredCapital', '请填写公司注册资金'),
    ...photoChecks,
  ],
  // The casts satisfy the compiler and check nothing at run time: what arrives is a flat record of
  // strings, with two pictures a and b as "a,b".
  save: (fields) => storeApplyApi.applyFirst(fields as Partial<StoreApplyFirst> as StoreApplyFirst),
  button: '填写财务资质信息',
  next: 1,
}

/**
 * Builds a required text field whose failure message is the placeholder unless a fourth argument
 * replaces it, as the 账户 row does with 请填写账号. Without "as const" the kind would widen to string
 * and the result would no longer fit Field.
 */
const plain = (key: string, label: string, placeholder: string, message = placeholder) => ({
  kind: 'text' as const,
  key,
  label,
  placeholder,
  rules: [required(message)],
})

/**
 * Every text here comes from plain and is therefore required. The bank licence picture has neither
 * a rule nor an own check, so an empty list passes and is sent as an empty text.
 */
export const goodsSecondApply: StepPlan = {
  groups: [
    {
      title: '基础信息(',
      hint: '银行开户许可证为非必填项',
      fields: [
        plain('settlementBankAccountName', '银行开户名 :', '请填写银行开户名称'),
        plain('settlementBankAccountNum', '银行账号 :', '请填写银行账号'),
        plain('settlementBankBranchName', '开户银行支行名称 :', '请填写开户银行支行名称'),
        {
          ...plain('settlementBankJointName', '支行联行号 :', '请填写支行联行号'),
          keyboard: 'digit',
          maxlength: 100,
        },
        {
          kind: 'pictures',
          key: 'settlementBankLicencePhoto',
          label: '银行开户许可证 :',
          capacity: 2,
          pickLimit: 2,
        },
      ],
    },
    {
      title: '开票信息(',
      hint: MUST,
      fields: [
        plain('taxName', '公司名称 :', '请填写公司名称'),
        plain('taxNum', '税号 :', '请填写税号'),
        plain('taxBankAccountName', '开户行 :', '请填写开户行'),
        plain('taxBankAccountNum', '账户 :', '请填写账户', '请填写账号'),
        plain('taxAddress', '地址 :', '请填写地址'),
        plain('taxPhone', '电话 :', '请填写电话'),
        plain('getAddress', '收件地址 :', '请填写收件地址'),
        plain('getName', '收件人 :', '请填写收件人'),
        plain('getPhone', '收件电话 :', '请填写收件电话'),
      ],
    },
  ],
  // The account name alone decides: a record that holds a taxName but no account name starts as a
  // blank form.
  restores: (content) => savedText(content, 'settlementBankAccountName') !== '',
  save: (fields) => storeApplyApi.applySecond(fields as Partial<StoreApplySecond> as StoreApplySecond),
  button: '填写其他信息',
  next: 2,
  previous: 0,
}

/** The chosen category ids as they travel: joined by ",", without the trailing one. */
export const categoryIds = (value: string | string[] | undefined): string[] =>
  (Array.isArray(value) ? value.join(',') : (value ?? '')).split(',').filter(Boolean)

/**
 * The category row is of kind "own", which firstFailure skips in its rule pass, so the second own
 * check asks for at least one id, after the logo check. storeCenter has no control here but is
 * listed in goodsRecords; a restored form carries it along and sends it again.
 */
export const goodsThirdApply: StepPlan = {
  groups: [
    {
      title: '基础信息(',
      hint: '其他证明资质资料为非必填项',
      fields: [
        storeNameField,
        storeLogoField,
        { kind: 'own', key: 'goodsManagementCategory', label: '店铺经营类目 :' },
        ...storePlaceFields,
        storeDescField(200),
        otherPicField,
      ],
    },
  ],
  ...storeStepRestore,
  ownChecks: [
    needs('storeLogo', '请上传店铺logo'),
    (form) => (categoryIds(form.goodsManagementCategory).length ? undefined : '请选择经营类目'),
  ],
  // Runs after sentFields has joined lists, so the value is one string here. Splitting and joining
  // it again drops empty pieces: "1,25," becomes ["1", "25"] and travels as "1,25".
  beforeSend: (fields) => ({
    ...fields,
    goodsManagementCategory: categoryIds(fields.goodsManagementCategory).join(','),
  }),
  // Receives the fields as beforeSend returned them, with the category ids already tidied.
  save: (fields) => storeApplyApi.applyThird(fields as Partial<StoreApplyThird> as StoreApplyThird),
  button: '提交平台审核',
  next: 3,
  previous: 1,
}

/** The fields of a saved application that each step is handed, in step order. */
export const goodsRecords: string[][] = [
  [
    'companyAddressPath',
    'companyAddress',
    'companyAddressIdPath',
    'companyEmail',
    'companyName',
    'employeeNum',
    'companyPhone',
    'legalId',
    'legalName',
    'licencePhoto',
    'legalPhoto',
    'licenseNum',
    'linkName',
    'linkPhone',
    'registeredCapital',
    'scope',
  ],
  [
    'settlementBankAccountName',
    'settlementBankAccountNum',
    'settlementBankBranchName',
    'settlementBankJointName',
    'settlementBankLicencePhoto',
    'taxName',
    'taxBankAccountName',
    'taxBankAccountNum',
    'taxNum',
    'taxAddress',
    'taxPhone',
    'getAddress',
    'getName',
    'getPhone',
  ],
  [
    'goodsManagementCategory',
    'storeCenter',
    'storeDesc',
    'storeLogo',
    'storeName',
    'otherPic',
    'storeAddressIdPath',
    'storeAddressPath',
    'storeAddressDetail',
  ],
]
