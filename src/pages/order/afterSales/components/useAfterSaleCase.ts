import { ref } from 'vue'
import { getAfterSaleDetail } from '@/api/order'
import { acceptedBySuccess, failureText, resultOf } from '@/api/answer'
import type { AfterSaleCase } from '@/types/afterSale'
import { isAfterSaleCase } from './rules'

/** One case by its number, with the failure text when it could not be read. */
export function useAfterSaleCase() {
  const record = ref<AfterSaleCase>()
  const failure = ref('')
  async function load(sn: string): Promise<void> {
    failure.value = ''
    try {
      const res = await getAfterSaleDetail(sn)
      const found = acceptedBySuccess(res) ? resultOf(res, isAfterSaleCase) : undefined
      if (found) record.value = found
      else failure.value = failureText(res, '加载失败')
    } catch {
      failure.value = '加载失败'
    }
  }
  return { record, failure, load }
}
