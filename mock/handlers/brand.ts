/*
 * Lists, groups and looks up the brands of the mall state, read-only and without a sign-in check.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { page, query } from '../state/passport'
import { brands } from '../state/mall'

/** Brands by initial, and brand records. */

const LETTER = /^[A-Z]$/

export const handlers = [
  http.post(mall.buyer('/brand/listBrandInitial'), () => {
    // A brand without an initial becomes '' here and is dropped by the letter test, as is anything
    // but A to Z.
    const initials = [...new Set(brands.map((b) => b.initial ?? ''))].filter((i) => LETTER.test(i)).sort()
    return ok(initials)
  }),

  http.post(mall.buyer('/brand/listBrandPager'), ({ request }) => {
    const q = query(request)
    const name = (q.name ?? '').trim()
    // Initial and name must both match. '#' collects brands whose initial is not a capital letter,
    // such as '3' or none.
    const rows = brands.filter(
      (b) =>
        (!q.initial || b.initial === q.initial || (q.initial === '#' && !LETTER.test(b.initial ?? ''))) &&
        (!name || b.name.includes(name)),
    )
    return ok(page(rows, q))
  }),

  http.get(mall.buyer('/brand/listBrandGroup'), () => {
    const groups: Record<string, typeof brands> = {}
    for (const b of brands) (groups[b.initial ?? '#'] ??= []).push(b)
    return ok(groups)
  }),

  http.get(mall.buyer('/brand/listByFamousFlag'), () => ok(brands.filter((b) => b.famous))),

  http.get(mall.buyer('/brand/listByHotFlag'), () => ok(brands.filter((b) => b.hot))),

  http.get(mall.buyer('/brand/:id'), ({ params }) => {
    // This route stays last, since ':id' would also match 'listBrandGroup' and the flag lists.
    const brand = brands.find((b) => b.id === params.id)
    return brand ? ok(brand) : refuse('品牌不存在', 404, 404)
  }),
]
