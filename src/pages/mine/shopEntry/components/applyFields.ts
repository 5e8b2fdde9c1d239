/*
 * Holds the field definitions and checks that goodsSteps.ts and serviceSteps.ts place in their
 * step plans. The definitions are shared objects, so a changed key, label or rule reaches both
 * applications. Picture fields take no rules; where a picture must be present, an own check asks
 * for it.
 */
import { needs, pattern, required, savedText, type Field, type StepPlan } from './stepForm'

/** Fields that the goods-store and the service-store applications ask alike. */

export const linkNameField: Field = {
  kind: 'text',
  key: 'linkName',
  label: '联系人姓名 :',
  placeholder: '请填写联系人姓名',
  rules: [required('请填写联系人姓名')],
}

/**
 * The order matters: firstFailure reports the first broken rule, and a pattern rule lets an empty
 * text pass, so required has to catch that case.
 */
export const linkPhoneField: Field = {
  kind: 'text',
  key: 'linkPhone',
  label: '联系人电话 :',
  placeholder: '请填写联系人电话',
  rules: [required('请填写联系人电话'), pattern('mobile', '请填写正确的联系人电话')],
}

export const licencePhotoField: Field = {
  kind: 'pictures',
  key: 'licencePhoto',
  label: '电子营业执照 :',
  capacity: 2,
  pickLimit: 1,
}

export const legalPhotoField: Field = {
  kind: 'pictures',
  key: 'legalPhoto',
  label: '法人身份证件 :',
  capacity: 2,
  pickLimit: 2,
}

/**
 * Run after the rules of the text and region fields, the licence before the identity papers.
 */
export const photoChecks = [
  needs('licencePhoto', '请上传营业执照'),
  needs('legalPhoto', '请上传法人身份证照片'),
]

export const storeNameField: Field = {
  kind: 'text',
  key: 'storeName',
  label: '店铺名称 :',
  placeholder: '请填写店铺名称',
  clearable: true,
  rules: [required('请填写店铺名称')],
}

export const storeLogoField: Field = {
  kind: 'pictures',
  key: 'storeLogo',
  label: '店铺门头 :',
  capacity: 1,
  pickLimit: 1,
}

export const storePlaceFields: Field[] = [
  {
    kind: 'region',
    key: 'storeAddressIdPath',
    pathKey: 'storeAddressPath',
    label: '店铺所在地 :',
    placeholder: '请选择店铺所在地',
    rules: [required('请选择店铺所在地')],
  },
  {
    kind: 'text',
    key: 'storeAddressDetail',
    label: '店铺详细地址 :',
    placeholder: '请填写公司详细地址',
    rules: [required('请输入店铺详细地址')],
  },
]

/** The store's description; each application sets its own length. */
export const storeDescField = (maxlength: number): Field => ({
  kind: 'text',
  key: 'storeDesc',
  label: '店铺简介 :',
  placeholder: '请填写店铺简介(最大限制200字)',
  multiline: true,
  maxlength,
  rules: [required('请填写店铺简介')],
})

export const otherPicField: Field = {
  kind: 'pictures',
  key: 'otherPic',
  label: '其他证明资质材料 :',
  capacity: 2,
  pickLimit: 2,
}

/** The store step restores once a store name was saved, and shows the saved place once there is one. */
export const storeStepRestore: Pick<StepPlan, 'restores' | 'showsSavedRegion'> = {
  // When this is false, restoreForm returns the blank form, so a saved storeCenter is left out as
  // well.
  restores: (content) => savedText(content, 'storeName') !== '',
  showsSavedRegion: (content) => savedText(content, 'storeAddressPath') !== '',
}
