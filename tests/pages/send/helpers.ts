import { vi } from 'vitest'
import { setAudioService } from '@/platform/device/audio'
import type { Received } from '../../mallRecorder'

export { answerModal, idle, modalText, openOver, screenOf, signIn, toastTitles } from '../../pageSession'

export const LIST = 'pages/mine/send/sendOrder'
export const DETAIL = 'pages/mine/send/sendOrderDetail'
export const AUTH = 'pages/mine/send/auth'

/** The sound player of the tests: records what it was asked to play. */
export function fakeAudio(fails = false) {
  const played: string[] = []
  setAudioService({
    play: (src) => {
      played.push(src)
      return fails ? Promise.reject(new Error('no sound device')) : Promise.resolve()
    },
  })
  return played
}

/** The courier list's tab loads among the requests: their tag and page. */
export const tabLoads = (requests: Received[]) =>
  requests
    .filter((r) => r.path === '/order/order' && r.query.orderType === 'PS')
    .map((r) => [r.query.tag, r.query.pageNumber])

/** The new-order checks among the requests. */
export const checks = (requests: Received[]) =>
  requests.filter((r) => r.path === '/order/order' && r.query.orderType === 'PSC')

export const silenceCheckLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined)
