/*
 * Serves four read-only histories: wallet entries, points entries, and the cash and order rows of
 * sales commission. Every handler runs guard first, then copies the stored rows and lets page cut
 * out the part the query asks for, so nothing here changes the shared state.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok } from '../envelope'
import { guard, page, query } from '../state/passport'
import { distributionState } from '../state/distribution'
import { walletLogState } from '../state/walletLog'

/** The wallet's and the points' logs, and the sales-commission history. */
export const handlers = [
  http.get(mall.buyer('/wallet/log'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // An absent or empty serviceType keeps every entry; otherwise the type must match exactly.
    // Filtering before paging makes page work on the matching entries alone.
    const rows = walletLogState.wallet.filter((e) => !q.serviceType || e.serviceType === q.serviceType)
    return ok(
      page(
        rows.map((e) => ({ ...e })),
        q,
      ),
    )
  }),

  http.get(mall.buyer('/member/memberPointsHistory/getByPage'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    return ok(
      page(
        walletLogState.points.map((e) => ({ ...e })),
        query(request),
      ),
    )
  }),

  http.get(mall.buyer('/distribution/cash'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    return ok(
      page(
        distributionState.cash.map((e) => ({ ...e })),
        query(request),
      ),
    )
  }),

  http.get(mall.buyer('/distribution/order'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    return ok(
      page(
        distributionState.orders.map((e) => ({ ...e })),
        query(request),
      ),
    )
  }),
]
