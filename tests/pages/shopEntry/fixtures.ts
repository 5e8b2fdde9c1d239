/*
 * Supplies valid application data for two kinds of store, cut into the parts that the steps of
 * each form save. Tests spread the parts into one saved application, or compare a single part with
 * what a step sent. Values are the plain texts that travel in a request, so lists of pictures,
 * region ids and region names are single strings joined by ",". The category ids are read from the
 * mall state, so they match the list the fake mall offers.
 */
import { categories } from '@mock/state/mall'

/** Saved applications as the fake mall would hold them, every field valid. */

export const goodsFirst = {
  companyName: '杭州青穗示例贸易有限公司',
  companyAddressIdPath: '330000,330100,330106,330106001',
  companyAddressPath: '浙江省,杭州市,西湖区,北山街道',
  companyAddress: '文三路 100 号',
  employeeNum: '50',
  companyPhone: '0571-88886666',
  registeredCapital: '500',
  linkName: '李青',
  linkPhone: '13800138000',
  licenseNum: '91330106MA2H0B4K1D',
  scope: '日用百货销售',
  licencePhoto: 'https://img.test/licence.png',
  legalName: '王穗',
  legalId: '330106199001011234',
  legalPhoto: 'https://img.test/id-front.png,https://img.test/id-back.png',
  companyEmail: 'shop@qingsui.test',
}

/**
 * The permit picture is empty because this step can be saved without one.
 */
export const goodsSecond = {
  settlementBankAccountName: '杭州青穗示例贸易有限公司',
  settlementBankAccountNum: '6222020000000000001',
  settlementBankBranchName: '西湖支行',
  settlementBankJointName: '102331000001',
  settlementBankLicencePhoto: '',
  taxName: '杭州青穗示例贸易有限公司',
  taxNum: '91330106MA2H0B4K1D',
  taxBankAccountName: '工商银行西湖支行',
  taxBankAccountNum: '6222020000000000001',
  taxAddress: '文三路 100 号',
  taxPhone: '0571-88886666',
  getAddress: '文三路 100 号',
  getName: '李青',
  getPhone: '13800138000',
}

/**
 * Taken by position, so the state must list at least three categories.
 */
export const [first, second, third] = categories

/**
 * The second category is left out on purpose: a test ticks it and expects it between these two.
 */
export const goodsThird = {
  storeName: '青穗五金',
  storeLogo: 'https://img.test/logo.png',
  goodsManagementCategory: `${first.id},${third.id}`,
  storeAddressIdPath: '330000,330100,330106,330106001',
  storeAddressPath: '浙江省,杭州市,西湖区,北山街道',
  storeAddressDetail: '文三路 100 号',
  storeDesc: '五金工具一站购齐',
  otherPic: '',
  storeCenter: '120.13,30.279',
}

export const serviceFirst = {
  companyName: '杭州青穗示例家政服务有限公司',
  linkName: '李青',
  linkPhone: '13800138000',
  licencePhoto: 'https://img.test/licence.png',
  legalPhoto: 'https://img.test/id-front.png,https://img.test/id-back.png',
  companyEmail: 'service@qingsui.test',
}

/**
 * Two proofs, so that removing one still leaves one to check.
 */
export const serviceSecond = {
  storeName: '青穗家电清洗',
  storeLogo: 'https://img.test/logo.png',
  storeAddressIdPath: '330000,330100,330106,330106001',
  storeAddressPath: '浙江省,杭州市,西湖区,北山街道',
  storeAddressDetail: '西溪路 525 号',
  storeDesc: '油烟机、空调专业清洗',
  otherPic: 'https://img.test/proof-1.png,https://img.test/proof-2.png',
  storeCenter: '120.13,30.279',
}
