import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { loginCallback } from '@/api/connect'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { openPage } from '@/utils/openPage'
import { showToast } from '@/platform/ui'
import { fetchMember, storeMember, storeTokens } from './session'

const HOME = '/pages/tabbar/home/index' as const

/**
 * Finishes a sign-in that another channel started under `state`: stores the
 * session and leaves at once, without waiting for the member record, which is
 * stored when it arrives. Going back "number of pages − 2" follows the
 * platform's rule that a back below one page goes back one.
 */
export async function stateLogin(state: string): Promise<void> {
  let session
  try {
    const res = await loginCallback(state)
    if (!acceptedBySuccess(res)) return
    session = resultOf(res, isRecord)
  } catch {
    return
  }
  storeTokens(session)
  showToast({ title: '登录成功!', icon: 'none' })
  const member = fetchMember().then((m) => {
    if (m) storeMember(m)
  })
  const pages = getCurrentPages().length
  const leave =
    pages > 1
      ? navigateBack({ delta: pages - 2 }).catch(() => undefined)
      : openPage(HOME, undefined, 'switchTab')
  await Promise.all([leave, member])
}
