/*
 * Tests the build plugins by calling their hooks directly on small inputs, with no build run: the
 * size rewrite, the font filter and the compile hint. The icon font tests read the real stylesheet
 * of the installed vant package, so they depend on its contents. The helper that writes a
 * unicode-range and the function that names a platform from a user agent are checked as plain
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import {
  EAGER_COMPILE_HINT,
  compileAtStart,
  localFontsOnly,
  rangeWithout,
  rpxToCss,
} from '../../build/plugins'
import { platformOf } from '@/platform/device/system'

/**
 * An ES module has no require of its own; this one is used to find vant's stylesheet on disk.
 */
const require = createRequire(import.meta.url)

describe('rpx sizes', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx -2.5rpx', '0 calc(24 * var(--rpx)) calc(-2.5 * var(--rpx))'],
    ['12px', '12px'],
  ])('%s becomes %s', (value, css) => {
    // The hook changes the declaration in place, so the result is read from the same object.
    const decl = { value }
    rpxToCss().Declaration(decl)
    expect(decl.value).toBe(css)
  })
})

describe('fonts', () => {
  type Transform = (code: string, id: string) => Promise<{ code: string }>
  // The plugin type allows several shapes for a transform hook, so the cast picks the plain
  // function form that the tests call.
  const transform = (plugin: ReturnType<typeof localFontsOnly>) => plugin.transform as Transform

  it('drops a font fallback on another host and keeps local sources', async () => {
    // The second source starts with // and has no scheme, so a check for http alone would miss it.
    // The rule after the font face shows that other CSS survives.
    const css =
      '@font-face{font-family:x;src:url(fonts/x.woff2) format("woff2"),url(//cdn.example.test/x.woff?t=1) format("woff")}.a{color:red}'
    const out = (await transform(localFontsOnly())(css, '/p/x.css')).code
    expect(out).not.toContain('cdn.example.test')
    expect(out).toContain('url(fonts/x.woff2) format("woff2")')
    expect(out).toContain('.a{color:red}')
  })

  describe("the kit's icon font", () => {
    const iconCss = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
    const id = require.resolve('vant/es/icon/index.css')
    // Matching up to the first closing brace is enough because a font-face block has no nested
    // braces. No match gives an empty list instead of null.
    const faces = (css: string): string[] => css.match(/@font-face\s*{[^}]*}/g) ?? []

    it('becomes a file of its own, with no copy left embedded', async () => {
      const out = (await transform(localFontsOnly())(iconCss, id)).code
      expect(faces(out)).toHaveLength(1)
      expect(out).not.toContain('data:font')
      expect(out).not.toMatch(/url\([^)]*\/\//)
      expect(faces(out)[0]).toMatch(/url\("[^"]+\.woff2"\)/)
    })

    it("keeps the first screen's icons embedded, as a small font the file no longer covers", async () => {
      const out = (await transform(localFontsOnly({ firstScreenIcons: ['search', 'scan'] }))(iconCss, id))
        .code
      // Order matters here: the face that points to the file comes first, the small embedded one
      // second.
      const [file, few] = faces(out)
      expect(faces(out)).toHaveLength(2)
      // search is E710 and scan E713 in the kit's stylesheet
      expect(few).toContain('unicode-range:U+E710,U+E713}')
      // The exact complement of the embedded range: E710 and E713 are cut out, leaving E711-E712
      // between them. An overlap would let the browser fetch the file for an icon that is already
      // embedded.
      expect(file).toContain('unicode-range:U+0-E70F,U+E711-E712,U+E714-10FFFF}')
      expect(file).toMatch(/url\("[^"]+\.woff2"\)/)
      const embedded = /base64,([A-Za-z0-9+/=]+)/.exec(few)![1]
      const full = /base64,([A-Za-z0-9+/=]+)/.exec(faces(iconCss)[0])![1]
      expect(embedded.length).toBeLessThan(full.length / 10)
      expect(out).toContain('.van-icon-search:before')
    })

    it('fails the build on an icon the kit does not have', async () => {
      await expect(
        transform(localFontsOnly({ firstScreenIcons: ['no-such-icon'] }))(iconCss, id),
      ).rejects.toThrow('no icon "no-such-icon"')
    })
  })

  // The second case is given out of order: sorted, E710 and E711 touch and leave no gap, and E712
  // stands alone, so it is written without a dash. The third removes both ends of the code space,
  // where no empty range may appear.
  it.each([
    [[0x41], 'U+0-40,U+42-10FFFF'],
    [[0xe713, 0xe710, 0xe711], 'U+0-E70F,U+E712,U+E714-10FFFF'],
    [[0, 0x10ffff], 'U+1-10FFFE'],
  ])('every code point but %j is %s', (points, range) => {
    expect(rangeWithout(points)).toBe(range)
  })
})

describe('the platform name', () => {
  // The Android agent also contains Linux, so that word alone cannot decide; the plain Linux one
  // falls to web.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s is %s', (ua, name) => {
    expect(platformOf(ua)).toBe(name)
  })
})

describe('the compile hint on the start chunks', () => {
  type Chunk = { type: 'chunk'; name: string; fileName: string; isEntry: boolean; code: string; map: unknown }
  function chunk(name: string, isEntry = false, mappings?: string): Chunk {
    // toString reads the mappings when it is called, so a change the hook makes to this object
    // shows up in the string.
    const map =
      mappings === undefined
        ? null
        : { mappings, toString: () => JSON.stringify({ mappings: map!.mappings }) }
    return {
      type: 'chunk',
      name,
      fileName: `assets/${name}.js`,
      isEntry,
      code: `console.log("${name}")`,
      map,
    }
  }

  it('goes first on the entries and the named chunks only, their maps one line down', () => {
    const bundle: Record<string, unknown> = {
      'assets/index.js': chunk('index', true),
      'assets/start.js': chunk('start', false, 'AAAA,CAAC;AACD'),
      'assets/start.js.map': { type: 'asset', fileName: 'assets/start.js.map', source: '{}' },
      'assets/goods.js': chunk('goods', false, 'AAAA'),
    }
    // No chunk in the bundle is called home-kit, so the hook also has to cope with a name it does
    // not find.
    const plugin = compileAtStart(['start', 'home-kit'])
    const hook = plugin.generateBundle as { handler: (o: unknown, b: Record<string, unknown>) => void }
    hook.handler({}, bundle)
    const code = (file: string) => (bundle[file] as Chunk).code
    expect(code('assets/index.js')).toBe(EAGER_COMPILE_HINT + 'console.log("index")')
    expect(code('assets/start.js')).toBe(EAGER_COMPILE_HINT + 'console.log("start")')
    expect(code('assets/goods.js')).toBe('console.log("goods")')
    // In source map mappings a semicolon ends a generated line, so one in front moves everything
    // down a line and the rest can stay as it is. The .map asset is already in the bundle as text
    // and has to be rewritten along with the chunk.
    expect((bundle['assets/start.js.map'] as { source: string }).source).toBe(
      JSON.stringify({ mappings: ';AAAA,CAAC;AACD' }),
    )
    expect(((bundle['assets/goods.js'] as Chunk).map as { mappings: string }).mappings).toBe('AAAA')
  })
})
