import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mountOver, push } from '../../pageSession'

export { HOME, idle, lastToast, routesOf, screenOf, signIn, toastTitles } from '../../pageSession'

export const CHECKOUT = 'pages/order/fillorder'

/**
 * Mounts the platform and pushes the pages in order (each "route?query");
 * the home tab and checkout are stand-ins.
 */
export async function openChain(...pages: string[]): Promise<VueWrapper> {
  const wrapper = await mountOver({ [CHECKOUT]: 'checkout' })
  await push(...pages)
  return wrapper
}

/** Every request to a path of this method gets no answer. */
export function noAnswerAt(method: 'get' | 'post' | 'put' | 'delete', url: string): void {
  mallServer.use(http[method](url, () => HttpResponse.error()))
}
