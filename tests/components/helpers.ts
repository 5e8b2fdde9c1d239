import { vi } from 'vitest'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { ok, refuse } from '@mock/envelope'
import { mall } from '@mock/url'

/** A small region tree on the common server: two provinces, one branch down to the streets. */
const tree: Record<string, [id: string, name: string, center: string][]> = {
  '0': [
    ['330000', '浙江省', '120.15,30.28'],
    ['110000', '北京市', '116.40,39.90'],
  ],
  '330000': [
    ['330100', '杭州市', '120.15,30.28'],
    ['330200', '宁波市', '121.55,29.87'],
  ],
  '330100': [['330106', '西湖区', '120.13,30.26']],
  '330106': [
    ['330106001', '西溪街道', '120.14,30.27'],
    ['330106002', '北山街道', '116.4,39.9'],
  ],
}

/** Serves the tree and counts the lists asked for; `failing` ids are refused. */
export function serveRegions(failing: string[] = []) {
  const asked: string[] = []
  mallServer.use(
    http.get(mall.common('/common/region/item/:id'), ({ params }) => {
      const id = String(params.id)
      asked.push(id)
      if (failing.includes(id)) return refuse('服务繁忙', 500)
      return ok(
        (tree[id] ?? []).map(([rid, localName, center]) => ({ id: rid, localName, center, parentId: id })),
      )
    }),
  )
  return asked
}

/** Waits for the region picker's first options: a chip fetches its picker at the first tap. */
export async function pickerShown() {
  await vi.waitFor(() => {
    if (!document.querySelector('.van-tab__panel .van-cascader__option')) throw new Error('no picker yet')
  })
}

/** Taps an option of the open region picker by its name. */
export function pick(name: string) {
  const tab = [...document.querySelectorAll<HTMLElement>('.van-tab__panel')].at(-1)
  const option = [...(tab?.querySelectorAll<HTMLElement>('.van-cascader__option') ?? [])].find(
    (o) => o.textContent?.trim() === name,
  )
  if (!option) throw new Error('no option ' + name)
  option.click()
}

/** Texts of the toasts on screen now (the control kit keeps hidden ones in the page). */
export function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none' && !t.className.includes('leave'))
    .map((t) => t.textContent?.trim() ?? '')
}

/** Answers where the server places the caller, and counts the questions. */
export function serveLocation(answer: { city: string; province: string } | 'refused', until?: Promise<void>) {
  const calls = { count: 0 }
  mallServer.use(
    http.get(mall.common('/common/region/getLocation'), async () => {
      calls.count++
      await until
      return answer === 'refused' ? refuse('定位失败') : ok(answer)
    }),
  )
  return calls
}
