import { loginCallback } from '@/api/connect'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { fetchMember, storeMember, storeTokens } from './session'

const HOME = '/pages/tabbar/home/index'

/**
 * Finishes a sign-in that another channel started under `state`: stores the
 * session and leaves at once, without waiting for the member record, which is
 * stored when it arrives. Going back "number of pages − 2" follows the
 * platform's rule that a back below one page goes back one.
 */
export async function stateLogin(state: string): Promise<void> {
  let session
  try {
    const { data } = await loginCallback(state)
    if (!data?.success) return
    session = data.result
  } catch {
    return
  }
  storeTokens(session)
  showToast({ title: '登录成功!', icon: 'none' })
  const member = fetchMember().then((m) => {
    if (m) storeMember(m)
  })
  const pages = getCurrentPages().length
  const leave = pages > 1 ? navigateBack({ delta: pages - 2 }) : switchTab({ url: HOME })
  await Promise.all([leave.catch(() => undefined), member])
}
