import { navigateTo, switchTab } from '@/platform/router'
import { runtime } from '@/platform/device/runtime'

/**
 * The page URL that a launch argument names: the argument is percent-decoded,
 * the text between the first "//" and the next "//" (or the end) gets "/" in
 * front. The scheme is not compared. No "//", or bad encoding: nothing.
 */
export function pageUrlOfLink(argument: string | null | undefined): string | null {
  if (!argument) return null
  let text: string
  try {
    text = decodeURIComponent(argument)
  } catch {
    return null
  }
  const start = text.indexOf('//')
  if (start < 0) return null
  const rest = text.slice(start + 2)
  const end = rest.indexOf('//')
  return '/' + (end < 0 ? rest : rest.slice(0, end))
}

/** Opens the page that the current launch argument names; "tabbar" anywhere switches. */
export function checkArguments(): void {
  setTimeout(() => {
    const url = pageUrlOfLink(runtime().getLaunchArgument())
    if (url === null) return
    // the platform's refusal (unregistered page, non-tab switch) leaves the current page
    const open = url.includes('tabbar') ? switchTab({ url }) : navigateTo({ url })
    open.catch(() => {})
  }, 0)
}
