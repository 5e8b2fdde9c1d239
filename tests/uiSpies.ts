import { vi } from 'vitest'

type Ui = typeof import('@/platform/ui')
type Spied = 'showLoading' | 'hideLoading' | 'showActionSheet' | 'showModal'

/**
 * The dialogs module as a page test mocks it: `showToast` and the functions named become spies
 * that call through (so the screen still shows them), and `replaced` answers in their place.
 */
export async function spiedUi(
  importOriginal: <T>() => Promise<T>,
  spied: Spied[] = [],
  replaced: Partial<Ui> = {},
): Promise<Ui> {
  const ui = await importOriginal<Ui>()
  const spies: Partial<Ui> = { showToast: vi.fn(ui.showToast) }
  for (const name of spied) Object.assign(spies, { [name]: vi.fn(ui[name]) })
  return { ...ui, ...spies, ...replaced }
}
