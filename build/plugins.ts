import type { Plugin } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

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
 * The control kit's icon font comes embedded in its stylesheet, with a copy on
 * a third-party host as fallback. The app fetches from no such host, so the
 * remote url() is dropped; and the embedded font becomes a file of its own,
 * fetched only when a page first shows an icon instead of with every start.
 */
export function localFontsOnly(): Plugin {
  const remoteUrl = /,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  const embedded = /url\(\s*["']?data:font\/(woff2?);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  const cache = resolve('node_modules/.local-fonts')
  return {
    name: 'local-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
      const file = id.replace(/\?.*$/, '')
      const out = code.replace(/@font-face\s*{[^}]*}/g, (rule) =>
        rule.replace(remoteUrl, '').replace(embedded, (_m, kind: string, data: string) => {
          const name = `${file.split('/').slice(-3).join('-').replace(/\W+/g, '-')}.${kind}`
          mkdirSync(cache, { recursive: true })
          writeFileSync(resolve(cache, name), Buffer.from(data, 'base64'))
          return `url("${relative(dirname(file), resolve(cache, name)).split('\\').join('/')}")`
        }),
      )
      return { code: out, map: null }
    },
  }
}

/**
 * Controls and their functions are imported from their own folder, not from the
 * kit's index that re-exports all of it: a page's chunks then hold what the page
 * uses, and the index never drags the whole kit into a chunk that groups files.
 */
export function fromOwnFolder(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !found.from || typeof found.sideEffects !== 'string')
        return found
      const folder = found.sideEffects.replace(/\/style\/(index|less)$/, '')
      return folder === found.sideEffects ? found : { ...found, from: folder }
    },
  }
}
