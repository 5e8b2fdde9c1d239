import { onBackPress } from '@/platform/router'
import { openPage } from '@/utils/openPage'

/** The phone's back key leaves the page for "我的", whatever lies below it; the bar's arrow goes back as usual. */
export function useBackKeyToMine(): void {
  onBackPress((e) => {
    if (e.from !== 'backbutton') return false
    void openPage('/pages/tabbar/user/my', undefined, 'reLaunch')
    return true
  })
}
