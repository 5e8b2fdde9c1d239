import { acceptedBySuccess, acceptedByStatus, isPage, isRecord, resultOf, failureText } from '@/api/answer'
import { deleteAddress, editAddress, getAddressList } from '@/api/address'
import { useListLoader } from '@/composables/useListLoader'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/ui'
import type { MemberAddress } from '@/types/address'

/** An address as the lists show it: its region names split out of the server's text. */
export interface ListedAddress extends MemberAddress {
  consigneeAddressPath: string[]
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The region names of a record: the server's "," text, or a list. */
export function regionNames(path: unknown): string[] {
  if (Array.isArray(path)) return path.map(text)
  const joined = text(path)
  return joined ? joined.split(',') : []
}

/** A record of the server made safe to show: texts where texts are read, the names split. */
export function listedAddress(record: Record<string, unknown>): ListedAddress {
  return {
    ...record,
    id: text(record.id),
    name: text(record.name),
    mobile: text(record.mobile),
    detail: text(record.detail),
    consigneeAddressPath: regionNames(record.consigneeAddressPath),
    consigneeAddressIdPath: Array.isArray(record.consigneeAddressIdPath)
      ? record.consigneeAddressIdPath.map(text)
      : text(record.consigneeAddressIdPath),
    isDefault: record.isDefault === true,
    isReceiptDefault: record.isReceiptDefault === true,
    lat: text(record.lat),
    lon: text(record.lon),
  }
}

/**
 * The member's address list with the operations every list of addresses
 * offers: the default toggle and the deletion, each followed by a reload.
 */
export function useAddressBook() {
  const loader = useListLoader<ListedAddress, null>({
    identity: () => 'addresses',
    fetch: async () => {
      showLoading()
      try {
        const res = await getAddressList(1, 1000)
        if (!acceptedBySuccess(res)) return null
        return (resultOf(res, isPage)?.records ?? []).filter(isRecord).map(listedAddress)
      } finally {
        hideLoading()
      }
    },
  })

  const load = () => loader.load(null)

  /** The checkbox took its new state; the reload puts the screen right either way. */
  async function setDefault(address: ListedAddress, isDefault: boolean): Promise<void> {
    address.isDefault = isDefault
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { updateBy, updateTime, deleteFlag, ...record } = address
    try {
      const res = await editAddress({ ...record, consigneeAddressPath: [...record.consigneeAddressPath] })
      if (acceptedBySuccess(res)) showToast({ title: '设置默认地址成功', icon: 'success', duration: 1000 })
      else showToast({ title: failureText(res), icon: 'none', duration: 2000 })
    } catch {
      // the request layer tells the member that no answer came
    }
    await load()
  }

  async function remove(id: string): Promise<void> {
    try {
      await showActionSheet({ title: '确定要删除该收货人信息吗？', itemList: ['确定'] })
    } catch {
      return
    }
    try {
      const res = await deleteAddress(id)
      if (acceptedByStatus(res)) {
        showToast({ title: '删除成功', icon: 'none' })
        await load()
      } else showToast({ title: failureText(res), icon: 'none', duration: 2000 })
    } catch {
      // the request layer tells the member that no answer came
    }
  }

  return { list: loader.list, state: loader.state, load, setDefault, remove }
}
