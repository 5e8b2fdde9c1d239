import { ref } from 'vue'
import { getClearReason } from '@/api/cancelReason'
import { acceptedBySuccess, isList, isRecord, isText, resultOf } from '@/api/answer'
import { showModal } from '@/platform/ui'
import { colours } from '@/appWide'
import type { CancelReason } from '@/types/order'

/** The dialogs the order list and the order detail open alike. */

/** The cancel popup's state; opening it clears the chosen reason and fetches the reasons. */
export function useCancelReasons() {
  const cancelList = ref<CancelReason[]>([])
  const reason = ref('')
  const cancelShow = ref(false)

  async function openCancel(): Promise<void> {
    reason.value = ''
    cancelShow.value = true
    try {
      const res = await getClearReason()
      const list = acceptedBySuccess(res) ? resultOf(res, isList) : undefined
      const reasons = (list ?? []).filter((r): r is CancelReason => isRecord(r) && isText(r.reason))
      if (reasons.length) cancelList.value = reasons
    } catch {
      // the popup keeps the reasons it had
    }
  }
  return { cancelList, reason, cancelShow, openCancel }
}

/** Asks whether the goods have arrived. */
export async function asksReceipt(): Promise<boolean> {
  const { confirm } = await showModal({
    content: '是否确认收货?',
    showCancel: true,
    confirmColor: colours.$lightColor,
  })
  return confirm
}
