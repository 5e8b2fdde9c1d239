/*
 * Describes the service-store application as two step plans built mostly from the shared fields,
 * with serviceRecords naming the saved fields each step gets back. The plans work through the same
 * stepForm functions as the goods-store ones but save through serviceStoreApi.
 */
import { serviceStoreApi } from '@/api/serviceStore'
import type { ServiceApplyFirst, ServiceApplyThird } from '@/types/storeApply'
import { hasAnyField, needs, required, type StepPlan } from './stepForm'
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

/** The two steps of a service-store application; the second hands it in. */

export const serviceFirstApply: StepPlan = {
  groups: [
    {
      title: '基础信息(',
      hint: '以下信息为必填项',
      fields: [
        {
          kind: 'text',
          key: 'companyName',
          label: '公司名称 :',
          placeholder: '请填写公司信息',
          clearable: true,
          rules: [required('请填写公司名称')],
        },
        linkNameField,
        linkPhoneField,
        licencePhotoField,
        legalPhotoField,
      ],
    },
  ],
  hidden: ['companyEmail'],
  restores: hasAnyField,
  ownChecks: photoChecks,
  // companyEmail has no control in this step, yet it is among the fields sent, because hidden
  // lists it.
  save: (fields) => serviceStoreApi.applyFirst(fields as ServiceApplyFirst),
  button: '填写其他',
  next: 1,
}

/**
 * Neither a category row nor beforeSend is needed here, so the joined form is sent as it stands.
 * The logo is checked after the texts and the region; otherPic may stay empty.
 */
export const serviceSecondApply: StepPlan = {
  groups: [
    {
      title: '基础信息(',
      hint: '其他证明资质资料为非必填项',
      fields: [storeNameField, storeLogoField, ...storePlaceFields, storeDescField(100), otherPicField],
    },
  ],
  ...storeStepRestore,
  ownChecks: [needs('storeLogo', '请上传店铺logo')],
  // This second step saves with applyThird, so the call's name does not follow the step's index.
  save: (fields) => serviceStoreApi.applyThird(fields as ServiceApplyThird),
  button: '提交平台审核',
  next: 2,
  previous: 0,
}

/** The fields of a saved application that each step is handed, in step order. */
export const serviceRecords: string[][] = [
  ['companyEmail', 'companyName', 'licencePhoto', 'legalPhoto', 'linkName', 'linkPhone'],
  [
    'otherPic',
    'storeAddressDetail',
    'storeAddressIdPath',
    'storeAddressPath',
    'storeCenter',
    'storeDesc',
    'storeLogo',
    'storeName',
  ],
]
