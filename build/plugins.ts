import type { Plugin } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import subsetFont from 'subset-font'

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

/** The code point of each of the kit's icons, read from its icon stylesheet. */
function iconCodePoints(css: string, names: readonly string[]): number[] {
  return names.map((name) => {
    const rule = new RegExp(`\\.van-icon-${name}:{1,2}before\\s*{\\s*content:\\s*["']\\\\([0-9a-fA-F]+)["']`)
    const found = rule.exec(css)
    if (!found) throw new Error(`the icon stylesheet has no icon "${name}"`)
    return parseInt(found[1], 16)
  })
}

/** A unicode-range of every code point but the given ones. */
export function rangeWithout(points: readonly number[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase()
  const span = (from: number, to: number) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)
  const spans: string[] = []
  let from = 0
  for (const point of [...new Set(points)].sort((a, b) => a - b)) {
    if (point > from) spans.push(span(from, point - 1))
    from = point + 1
  }
  if (from <= 0x10ffff) spans.push(span(from, 0x10ffff))
  return spans.join(',')
}

const withRange = (rule: string, range: string) => rule.replace(/;?\s*}\s*$/, `;unicode-range:${range}}`)

/**
 * The control kit's icon font comes embedded in its stylesheet, with a copy on
 * a third-party host as fallback. The app fetches from no such host, so the
 * remote url() is dropped; and the embedded font becomes a file of its own,
 * fetched only when a page first shows an icon instead of with every start.
 * The icons of the first screen (`firstScreenIcons`, the kit's icon names) stay
 * embedded, as a font of just those glyphs: the first screen draws them at once
 * and the start does not wait for the whole font.
 */
export function localFontsOnly(options: { firstScreenIcons?: readonly string[] } = {}): Plugin {
  const remoteUrl = /,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  const embedded = /url\(\s*["']?data:font\/(woff2?);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
  const cache = resolve('node_modules/.local-fonts')
  const icons = options.firstScreenIcons ?? []
  return {
    name: 'local-fonts-only',
    enforce: 'pre',
    async transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
      const file = id.replace(/\?.*$/, '')
      const rules = code.match(/@font-face\s*{[^}]*}/g) ?? []
      let out = code
      for (const rule of rules) {
        const local = rule.replace(remoteUrl, '')
        const font = embedded.exec(local)
        if (!font) {
          out = out.replace(rule, () => local)
          continue
        }
        const [source, kind, data] = font
        const name = `${file.split('/').slice(-3).join('-').replace(/\W+/g, '-')}.${kind}`
        mkdirSync(cache, { recursive: true })
        const bytes = Buffer.from(data, 'base64')
        writeFileSync(resolve(cache, name), bytes)
        const fetched = local.replace(
          source,
          `url("${relative(dirname(file), resolve(cache, name)).split('\\').join('/')}")`,
        )
        const inline = code.includes('.van-icon-') ? icons : []
        if (!inline.length) {
          out = out.replace(rule, () => fetched)
          continue
        }
        const points = iconCodePoints(code, inline)
        const glyphs = await subsetFont(bytes, String.fromCodePoint(...points), {
          targetFormat: kind as 'woff2' | 'woff',
        })
        const few = local.replace(source, `url(data:font/${kind};base64,${glyphs.toString('base64')})`)
        const range = points.map((p) => `U+${p.toString(16).toUpperCase()}`).join(',')
        out = out.replace(rule, () => withRange(fetched, rangeWithout(points)) + withRange(few, range))
      }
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

/** The engine's hint that every function of a script runs while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Chunks whose code runs as the app starts carry the engine's hint to compile
 * all their functions at once, on its own thread while the file streams in,
 * rather than one by one on the main thread at their first call. The hint goes
 * on the build's entries and the chunks of the given names only: elsewhere it
 * would compile code that may never run.
 */
export function compileAtStart(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-at-start',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !(file.isEntry || chunkNames.includes(file.name))) continue
          file.code = EAGER_COMPILE_HINT + file.code
          if (!file.map) continue
          // the hint is a line of its own: every mapping moves one line down
          file.map.mappings = ';' + file.map.mappings
          const map = bundle[file.fileName + '.map']
          if (map?.type === 'asset') map.source = file.map.toString()
        }
      },
    },
  }
}
