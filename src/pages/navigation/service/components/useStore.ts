import { acceptedBySuccess, isRecord, isText, resultOf } from '@/api/answer'
import { getFwPhone, getStoreDetail } from '@/api/serviceStore'
import { makePhoneCall } from '@/utils/service/phone'
import type { ServiceStore } from '@/types/service'

/** The store's pictures: its `galleryList` split at ",". */
export function picturesOf(store: Pick<ServiceStore, 'galleryList'> | null): string[] {
  const text = typeof store?.galleryList === 'string' ? store.galleryList : ''
  return text ? text.split(',').filter(Boolean) : []
}

/** The store record of a detail answer; undefined for a refusal, no answer or no record. */
export async function fetchStore(storeId: string): Promise<ServiceStore | undefined> {
  try {
    const res = await getStoreDetail(storeId)
    if (!acceptedBySuccess(res)) return undefined
    return resultOf(res, isRecord) as ServiceStore | undefined
  } catch {
    return undefined
  }
}

/** The store's phone number, asked anew each time; "" when there is none. */
export async function getPhone(storeId: string): Promise<string> {
  try {
    const res = await getFwPhone(storeId)
    return (acceptedBySuccess(res) && resultOf(res, isText)) || ''
  } catch {
    return ''
  }
}

/** Calls the store, when it has a number. */
export async function phone(storeId: string): Promise<void> {
  const number = await getPhone(storeId)
  if (number) makePhoneCall(number)
}

/** `storeAddressDetail`, unless it is empty or a placeholder for nothing. */
export function addressOf(store: ServiceStore): string {
  const text = typeof store.storeAddressDetail === 'string' ? store.storeAddressDetail.trim() : ''
  return text && !['null', 'undefined'].includes(text) ? text : ''
}
