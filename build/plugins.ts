import type { Plugin } from 'vite'

/**
 * Sizes are written in rpx (750 per screen width). They become a multiple of
 * --rpx, which the root style sets from the width of the phone column.
 */
export function rpxToCss(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-to-css',
    Declaration(decl) {
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(rpx, (_m, n: string) => `calc(${n} * var(--rpx))`)
    },
  }
}

/**
 * The control kit's icon font is embedded as data; its stylesheet also names a
 * copy on a third-party host as fallback. The app fetches from no such host, so
 * every remote url() inside @font-face rules is dropped.
 */
export function localFontsOnly(): Plugin {
  const remoteUrl = /,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  return {
    name: 'local-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
      return { code: code.replace(/@font-face\s*{[^}]*}/g, (rule) => rule.replace(remoteUrl, '')), map: null }
    },
  }
}
