/*
 * Checks two functions that work out what the start document should load or connect to early.
 * chunkFiles gets hand-made bundles and must return the scripts and styles of the entry page that
 * the start chunk does not already bring. mallOrigins gets environment settings and must return
 * the server origins. Both are compared as ordered lists, so a changed order fails as well as a
 * changed member.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { chunkFiles, mallOrigins } from '../../vite.config'

/** A bundle of chunks given as file → [the module it stands for, its static imports, its styles]. */
function bundle(chunks: Record<string, [string | null, string[], string[]]>): Rollup.OutputBundle {
  // The entries hold just a few of the fields of a real output chunk, hence the loose type here
  // and the cast on return.
  const out: Record<string, unknown> = {}
  for (const [fileName, [facadeModuleId, imports, css]] of Object.entries(chunks))
    out[fileName] = {
      type: 'chunk',
      fileName,
      facadeModuleId,
      imports,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    }
  // Each bundle also holds an asset, which has no facade module, imports or style metadata, so a
  // walk over the bundle has to tell assets from chunks.
  out['assets/logo.png'] = { type: 'asset', fileName: 'assets/logo.png' }
  return out as Rollup.OutputBundle
}

/**
 * Relative to the project root, while the bundles give absolute module paths. The match must
 * therefore be on the path's end, but at a folder boundary: /app/xsrc/... does not count.
 */
const page = 'src/pages/tabbar/home/index.vue'

describe('what the start document fetches for the entry page', () => {
  // In the first case goods.js and price.js import each other, so a walk that does not remember
  // visited chunks would never end. Both also list price.css, which may appear once. product.js
  // imports goods.js but is not imported by the page, so it stays out. In the second case home.js
  // itself lists start.css, yet the style is dropped because the start already brings it through
  // start.js.
  it.each<[string, Rollup.OutputBundle, { js: string[]; css: string[] }]>([
    [
      'the page, its imports in depth and their styles, each once, the start left out',
      bundle({
        'assets/index.js': ['/app/index.html', [], ['assets/index.css']],
        'assets/home.js': [
          '/app/' + page,
          ['assets/index.js', 'assets/goods.js', 'assets/price.js'],
          ['assets/home.css'],
        ],
        'assets/goods.js': [null, ['assets/index.js', 'assets/price.js'], ['assets/price.css']],
        'assets/price.js': [null, ['assets/goods.js'], ['assets/price.css']],
        'assets/product.js': [
          '/app/src/pages/product/goods.vue',
          ['assets/goods.js'],
          ['assets/product.css'],
        ],
      }),
      {
        js: ['assets/home.js', 'assets/goods.js', 'assets/price.js'],
        css: ['assets/home.css', 'assets/price.css'],
      },
    ],
    [
      'what the start imports in depth, and its styles, left out',
      bundle({
        'assets/index.js': ['/app/index.html', ['assets/start.js'], []],
        'assets/start.js': [null, ['assets/runtime.js'], ['assets/start.css']],
        'assets/runtime.js': [null, [], []],
        'assets/home.js': [
          '/app/' + page,
          ['assets/kit.js', 'assets/start.js', 'assets/runtime.js'],
          ['assets/start.css', 'assets/home.css'],
        ],
        'assets/kit.js': [null, ['assets/start.js'], ['assets/kit.css']],
      }),
      { js: ['assets/home.js', 'assets/kit.js'], css: ['assets/home.css', 'assets/kit.css'] },
    ],
    [
      'nothing when no chunk stands for the page',
      bundle({ 'assets/index.js': ['/app/index.html', [], []] }),
      { js: [], css: [] },
    ],
    [
      'nothing for a file whose path only ends like the page',
      bundle({
        'assets/index.js': ['/app/index.html', [], []],
        'assets/other.js': ['/app/xsrc/pages/tabbar/home/index.vue', [], ['assets/other.css']],
      }),
      { js: [], css: [] },
    ],
    [
      'the page under a path written with backslashes',
      bundle({
        'assets/index.js': ['C:\\app\\index.html', [], []],
        'assets/home.js': ['C:\\app\\src\\pages\\tabbar\\home\\index.vue', ['assets/index.js'], []],
      }),
      { js: ['assets/home.js'], css: [] },
    ],
  ])('%s', (_case, files, expected) => {
    // The last argument names the start chunk; it and what it imports in depth are what gets
    // subtracted.
    expect(chunkFiles(files, page, 'assets/index.js')).toEqual(expected)
  })
})

describe('the mall connections the start document opens early', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'one per server origin, a shared origin once',
      { VITE_BUYER_BASE: 'http://127.0.0.1:4174/', VITE_COMMON_BASE: 'http://127.0.0.1:4174' },
      ['http://127.0.0.1:4174'],
    ],
    [
      'the buyer and the common server apart',
      { VITE_BUYER_BASE: 'https://buyer.example.com/api', VITE_COMMON_BASE: 'https://common.example.com' },
      ['https://buyer.example.com', 'https://common.example.com'],
    ],
    [
      'none for the mall in the browser',
      { VITE_DEMO: '1', VITE_BUYER_BASE: 'https://buyer.example.com' },
      [],
    ],
    ['none without bases', { VITE_DEMO: '0' }, []],
    [
      'none for a base that is not a web address',
      { VITE_BUYER_BASE: 'buyer', VITE_COMMON_BASE: 'file:///x' },
      [],
    ],
  ])('%s', (_case, env, origins) => {
    expect(mallOrigins(env)).toEqual(origins)
  })
})
