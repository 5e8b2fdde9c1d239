import { ref } from 'vue'
import { goPointExchange, payMemberGradePlus } from '@/api/member'
import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { navigateBack, onUnload } from '@/platform/router'
import { settings } from '@/config/settings'
import { openPage, type Route } from '@/utils/openPage'

/** What the two PLUS pages share: the grade, the tabs, the confirmation, and the two ways to pay for a year. */

export const PRIVILEGE_TABS = [
  { name: '性价比型', text: '加入会员 PLUS，花同样的钱，享受超值加倍体验，性价比界的天花板!' },
  { name: '专属特权型', text: '成为会员 PLUS，解锁限量优惠名额，专属折扣通道，让你尽享尊荣特惠。' },
  { name: '增值服务型', text: '升级会员 PLUS，优惠不停，专属客服，24 小时贴心服务，购物无忧。' },
  { name: '限量稀缺型', text: '独家会员 PLUS 优惠大放送，珍稀优惠机会，稀有宝藏，抢到就是幸运儿。' },
] as const

/** After a points exchange the page waits this long before it goes back or reloads. */
export const EXCHANGE_SETTLE_MS = 2000

export interface ShownGrade {
  gradeName: string
  point: string
  gradePlusPoint: number | string
  gradePlusPrice: number | string
  gradeImage: string
  endTime: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A grade answer as the pages show it; absent fields keep the empty start values. */
export function shownGrade(result: Record<string, unknown> | undefined): ShownGrade {
  const r = result ?? {}
  return {
    gradeName: text(r.gradeName),
    point: text(r.point),
    gradePlusPoint: text(r.gradePlusPoint) || 0,
    gradePlusPrice: text(r.gradePlusPrice) || 0,
    gradeImage: text(r.gradeImage),
    endTime: text(r.endTime),
  }
}

/** The date part of an end time ("2027-06-30 23:59:59" → "2027-06-30"); none: "". */
export function dateOf(endTime: string): string {
  return endTime.split(' ')[0] ?? ''
}

/** A grade name longer than six characters: its first six and "...". */
export function shortName(name: string): string {
  const chars = Array.from(name)
  return chars.length > 6 ? chars.slice(0, 6).join('') + '...' : name
}

export function usePlusMembership(route: Route) {
  const memberGrade = ref<ShownGrade>(shownGrade(undefined))
  const currentIndex = ref(0)
  const disablePayButton = ref(false)
  const showConfirmModal = ref(false)
  const pendingAction = ref<'point' | 'purchase' | null>(null)
  const modalTitle = ''
  const modalMessage = ref('')
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  async function loadGrade(): Promise<void> {
    try {
      // read without a test of success: no result shows no grade
      memberGrade.value = shownGrade(resultOf(await goPointExchange('0'), isRecord))
    } catch {
      // the page keeps its empty start values
    }
  }

  function changeTab(index: number): void {
    currentIndex.value = index
  }

  function openConfirmModal(kind: 'point' | 'purchase'): void {
    if (kind === 'purchase' && disablePayButton.value) return
    modalMessage.value =
      kind === 'point'
        ? '确定使用 ' + memberGrade.value.gradePlusPoint + ' 积分续费会员吗？'
        : '确定支付 ￥' + memberGrade.value.gradePlusPrice + ' 元续费会员吗？'
    pendingAction.value = kind
    showConfirmModal.value = true
  }

  function handleCancel(): void {
    showConfirmModal.value = false
    pendingAction.value = null
  }

  function handleConfirm(): void {
    const action = pendingAction.value
    showConfirmModal.value = false
    pendingAction.value = null
    if (action === 'point') void toPointExchange()
    else if (action === 'purchase') void gopayMemberGradePlus()
  }

  function refreshPage(): void {
    void openPage(route, undefined, 'redirectTo')
  }

  async function toPointExchange(): Promise<void> {
    disablePayButton.value = true
    let done = false
    try {
      done = acceptedBySuccess(await goPointExchange('12'))
    } catch {
      // no answer counts as a refusal
    }
    clearTimeout(settleTimer)
    settleTimer = setTimeout(() => (done ? void navigateBack() : refreshPage()), EXCHANGE_SETTLE_MS)
  }

  async function gopayMemberGradePlus(): Promise<void> {
    try {
      const res = await payMemberGradePlus()
      if (!acceptedBySuccess(res)) return
      const sn = resultOf(res, isRecord)?.rechargeSn
      if (typeof sn === 'string' && sn) void openPage('/pages/cart/payment/payOrder', { order_sn: sn })
    } catch {
      // a refused purchase shows nothing
    }
  }

  function gotoLink(): void {
    void openPage('/pages/mine/help/tips', { id: settings.plusAgreementId })
  }

  // a page left before its wait is over must not move the stack afterwards
  onUnload(() => clearTimeout(settleTimer))

  void loadGrade()

  return {
    memberGrade,
    currentIndex,
    disablePayButton,
    showConfirmModal,
    pendingAction,
    modalTitle,
    modalMessage,
    changeTab,
    openConfirmModal,
    handleCancel,
    handleConfirm,
    gotoLink,
  }
}
