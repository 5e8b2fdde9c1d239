/** State of an application or a store. */
export type StoreDisable = 'APPLY' | 'APPLYING' | 'OPEN' | 'CLOSED' | 'REFUSED' | ''

/** Company part of a goods-store application; picture fields are URLs joined with ",". */
export interface StoreApplyFirst {
  companyName: string
  companyAddressIdPath: string
  companyAddressPath: string
  companyAddress: string
  /**
   * May be text or a number, so convert it before arithmetic: "5" + 1 gives "51".
   */
  employeeNum: string | number
  companyPhone: string
  registeredCapital: string | number
  linkName: string
  linkPhone: string
  licenseNum: string
  scope: string
  licencePhoto: string
  legalName: string
  legalId: string
  legalPhoto: string
  companyEmail: string
}

/**
 * Every field is required here but becomes optional once merged into StoreApplication;
 * service-store applications leave this step out.
 */
export interface StoreApplySecond {
  settlementBankAccountName: string
  settlementBankAccountNum: string
  settlementBankBranchName: string
  settlementBankJointName: string
  settlementBankLicencePhoto: string
  taxName: string
  taxNum: string
  taxBankAccountName: string
  taxBankAccountNum: string
  taxAddress: string
  taxPhone: string
  getAddress: string
  getName: string
  getPhone: string
}

export interface StoreApplyThird {
  storeName: string
  storeLogo: string
  /** chosen category ids joined with "," */
  goodsManagementCategory: string
  storeAddressIdPath: string
  storeAddressPath: string
  storeAddressDetail: string
  storeDesc: string
  otherPic: string
  /**
   * The one optional field of this step, so readers must handle undefined.
   */
  storeCenter?: string
}

/** The member's goods-store application. */
export type StoreApplication = Partial<StoreApplyFirst & StoreApplySecond & StoreApplyThird> & {
  /**
   * Sits outside the Partial, so it is required even when no form field is filled in.
   */
  storeDisable: StoreDisable
}

/**
 * Pick checks its keys, so renaming one of these in StoreApplyFirst fails to compile here.
 */
export type ServiceApplyFirst = Pick<
  StoreApplyFirst,
  'companyEmail' | 'companyName' | 'licencePhoto' | 'legalPhoto' | 'linkName' | 'linkPhone'
>

/**
 * Omit does not check its key: if goodsManagementCategory were renamed in StoreApplyThird, the
 * field would reappear here without an error.
 */
export type ServiceApplyThird = Omit<StoreApplyThird, 'goodsManagementCategory'>

/** The member's service-store application. */
export type ServiceStoreApplication = Partial<ServiceApplyFirst & ServiceApplyThird> & {
  storeDisable: StoreDisable
}
