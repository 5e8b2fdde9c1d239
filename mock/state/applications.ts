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
  /** how the platform decides an application once it is handed in; none: it waits in review */
  verdicts: Partial<Record<ApplicationKind, Verdict>>
}

export type ApplicationKind = 'goods' | 'service'
export type Verdict = 'OPEN' | 'REFUSED'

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
    verdicts: {},
  }
}

export const applicationsState: ApplicationsState = seed()

export function reset(): void {
  Object.assign(applicationsState, seed())
}

/**
 * The platform's review, as the demo control moves it: an application in
 * review is passed or refused at once, an open store may be closed, and a
 * verdict given before the hand-in waits for it. The reason for a refusal
 * of the move, or null.
 */
export function decide(kind: ApplicationKind, to: string): string | null {
  const app = applicationsState[kind]
  const now = app?.storeDisable
  if (to === 'CLOSED') {
    if (now !== 'OPEN') return '只有已开通的店铺可以关闭'
    app!.storeDisable = 'CLOSED'
    return null
  }
  if (to !== 'OPEN' && to !== 'REFUSED') return '未知的审核结果'
  if (now === 'APPLYING' || now === '') {
    app!.storeDisable = to
    return null
  }
  if (!app || now === 'APPLY' || now === 'REFUSED') {
    applicationsState.verdicts[kind] = to
    return null
  }
  return '该申请不在审核中'
}

/** The state an application takes when it is handed in. */
export function handedIn(kind: ApplicationKind): 'APPLYING' | Verdict {
  const verdict = applicationsState.verdicts[kind]
  delete applicationsState.verdicts[kind]
  return verdict ?? 'APPLYING'
}
