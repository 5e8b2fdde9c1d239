/**
 * The member's delivery addresses, the stores' pick-up points and the member's
 * invoice titles. Addresses keep their region lists as texts joined with ",",
 * the way the server hands them back.
 */
import { idOf, INDUSTRIAL_ID, SUPERMARKET_ID } from './mall'
import type { MemberAddress, StoreAddress } from '@/types/address'
import type { MemberReceipt } from '@/types/receipt'

/**
 * Lives as one shared object, addressState, whose lists the find helpers below read on each call.
 * nextSerial is a single counter for addresses, pick-up points and invoice titles together, so a
 * serial drawn for one kind is skipped by the others.
 */
export interface AddressState {
  addresses: MemberAddress[]
  storeAddresses: StoreAddress[]
  receipts: MemberReceipt[]
  nextSerial: number
}

/** A store whose pick-up points fill more than one page of 1000, and one that has none. */
export const CROWDED_PICKUP_STORE_ID = idOf(1, 901)
/**
 * No entry in the seed carries this store id, so a look-up of its pick-up points comes back empty.
 */
export const NO_PICKUP_STORE_ID = idOf(1, 902)

function crowdedPoints(): StoreAddress[] {
  // Serials run from 1000 to 2199, clear of the seeded points 1 to 3 and of the range
  // nextAddressId starts in. Padding i to four digits keeps the phone numbers equally long: i = 7
  // gives 0571-89000007 and i = 1199 gives 0571-89001199.
  return Array.from({ length: 1200 }, (_, i) => ({
    id: idOf(10, 1000 + i),
    storeId: CROWDED_PICKUP_STORE_ID,
    addressName: `青穗社区自提点${i + 1}号`,
    mobile: '0571-8900' + String(i).padStart(4, '0'),
    address: `浙江省杭州市西湖区示例路${i + 1}号`,
    center: '30.2800,120.1300',
  }))
}

/**
 * Builds new objects on each call, so edits made to the current state cannot leak into the next
 * seed.
 */
function seed(): AddressState {
  return {
    addresses: [
      {
        id: idOf(9, 1),
        name: '李青',
        mobile: '13800138000',
        consigneeAddressPath: '浙江省,杭州市,西湖区,西溪街道',
        consigneeAddressIdPath: '330000,330100,330106,330106001',
        detail: '文三路100号 青穗小区3幢2单元501',
        alias: '家',
        isDefault: true,
        isReceiptDefault: true,
        lat: 30.2772,
        lon: 120.1305,
        updateBy: 'system',
        updateTime: '2026-11-02 10:12:00',
        deleteFlag: false,
      },
      {
        id: idOf(9, 2),
        name: '李青',
        mobile: '13900139000',
        consigneeAddressPath: '浙江省,杭州市,拱墅区,米市巷街道',
        consigneeAddressIdPath: '330000,330100,330105,330105001',
        detail: '湖墅南路88号 创意园B座6楼',
        alias: '公司',
        isDefault: false,
        isReceiptDefault: false,
        lat: 30.2905,
        lon: 120.1611,
        deleteFlag: false,
      },
      {
        id: idOf(9, 3),
        name: '王禾',
        mobile: '13700137000',
        consigneeAddressPath: '浙江省,宁波市,鄞州区,首南街道',
        consigneeAddressIdPath: '330000,330200,330212,330212001',
        detail: '天童南路500号',
        alias: 'null',
        isDefault: false,
        isReceiptDefault: false,
        lat: 29.8146,
        lon: 121.5519,
        deleteFlag: false,
      },
    ],
    storeAddresses: [
      {
        id: idOf(10, 1),
        storeId: SUPERMARKET_ID,
        addressName: '青穗闪购·文三路自提点',
        mobile: '0571-88000001',
        address: '浙江省杭州市西湖区文三路120号',
        center: '30.2776,120.1322',
      },
      {
        id: idOf(10, 2),
        storeId: SUPERMARKET_ID,
        addressName: '青穗闪购·湖墅自提点',
        mobile: '0571-88000002',
        address: '浙江省杭州市拱墅区湖墅南路66号',
        center: '30.2890,120.1602',
      },
      {
        id: idOf(10, 3),
        storeId: INDUSTRIAL_ID,
        addressName: '青穗工品·城西仓',
        mobile: '0571-88000003',
        address: '浙江省杭州市余杭区五常大道181号',
        center: '30.2800,120.0600',
      },
      ...crowdedPoints(),
    ],
    receipts: [
      {
        id: idOf(11, 1),
        receiptType: 1,
        receiptTitle: '杭州青穗示例科技有限公司',
        taxpayerId: '91330106MA0000000X',
        registerAddress: '',
        registerPhone: '',
        bankDeposit: '',
        bankAccount: '',
        isDefault: true,
        receiptTypeValue: '电子普通发票',
        purchaseTypeValue: '办公自用',
        receiptContent: '商品明细',
      },
      {
        id: idOf(11, 2),
        receiptType: 0,
        receiptTitle: '杭州青穗示例贸易有限公司',
        taxpayerId: '91330105MA0000001Y',
        registerAddress: '浙江省杭州市拱墅区湖墅南路88号',
        registerPhone: '0571-88000000',
        bankDeposit: '示例银行杭州湖墅支行',
        bankAccount: '6200000000000000000',
        isDefault: false,
        receiptTypeValue: '增值税专用发票',
        purchaseTypeValue: '生产经营',
        receiptContent: '商品明细',
      },
    ],
    nextSerial: 100,
  }
}

/**
 * Runs while the module loads, so the store id constants that seed and crowdedPoints read must be
 * declared above this line.
 */
export const addressState: AddressState = seed()

export function reset(): void {
  // Copies into the existing object instead of replacing it, because other modules import
  // addressState itself. The lists inside are new, so an array or entry taken before a reset is
  // stale afterwards.
  Object.assign(addressState, seed())
}

/**
 * Returns the stored object, not a copy: changing the result changes the state. An unknown id
 * gives undefined.
 */
export const findAddress = (id: string) => addressState.addresses.find((a) => a.id === id)
/**
 * The first flagged address wins, so moving the default means clearing the old flag as well as
 * setting the new one. With none flagged the result is undefined.
 */
export const defaultAddress = () => addressState.addresses.find((a) => a.isDefault)
export const findStoreAddress = (id: string) => addressState.storeAddresses.find((a) => a.id === id)
export const findReceipt = (id: string) => addressState.receipts.find((r) => r.id === id)

/** A new id for an address, a pick-up point or an invoice title. */
export function nextAddressId(kind: 9 | 10 | 11): string {
  // Increments before use: with the seed's 100 the first new id gets serial 101. A reset puts the
  // counter back, so the same ids are handed out again.
  return idOf(kind, ++addressState.nextSerial)
}
