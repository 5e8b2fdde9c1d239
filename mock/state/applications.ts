import type { ServiceStoreApplication, StoreApplication } from '@/types/storeApply'
import { picture } from './member'

/**
 * The member's store applications. The goods-store application is not made
 * yet, so its steps can be walked; the service-store one was approved long
 * ago and is the member's open service store.
 */

export interface ApplicationsState {
  goods: StoreApplication | null
  /** steps of the goods application saved so far (1 to 3) */
  goodsStep: number
  service: ServiceStoreApplication | null
  serviceStep: number
}

function seed(): ApplicationsState {
  return {
    goods: null,
    goodsStep: 0,
    service: {
      storeDisable: 'OPEN',
      companyName: '杭州青穗示例家政服务有限公司',
      companyEmail: 'service-store@qingsui.test',
      linkName: '李青',
      linkPhone: '13800138000',
      licencePhoto: picture('营业执照', '#999999'),
      legalPhoto: [picture('证件正面', '#999999'), picture('证件反面', '#999999')].join(','),
      storeName: '青穗家电清洗',
      storeLogo: picture('家电', '#f0a020', 160),
      storeAddressIdPath: '330000,330100,330106',
      storeAddressPath: '浙江省,杭州市,西湖区',
      storeAddressDetail: '西溪路 525 号',
      storeCenter: '120.13,30.279',
      storeDesc: '油烟机、空调、洗衣机专业清洗，持证上门。',
      otherPic: '',
    },
    serviceStep: 3,
  }
}

export const applicationsState: ApplicationsState = seed()

export function reset(): void {
  Object.assign(applicationsState, seed())
}
