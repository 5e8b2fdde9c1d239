import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { compileAtStart, fromOwnFolder, localFontsOnly, rpxToCss } from './build/plugins.ts'

/**
 * Where the demo mall answers: in the browser (VITE_DEMO=1, for a static host or
 * a packaged app), on a server of its own (VITE_DEMO=server: the app is built as
 * for production and talks HTTP to the configured bases), or nowhere.
 */
export type DemoMall = 'browser' | 'server' | 'off'

export function demoMall(env: Record<string, string | undefined>): DemoMall {
  if (env.VITE_DEMO === '1') return 'browser'
  if (env.VITE_DEMO === 'server') return 'server'
  if (env.VITE_DEMO === '0') return 'off'
  return env.VITE_BUYER_BASE ? 'off' : 'browser'
}

/** The demo (its settings and the phone-service stand-ins) is on unless the mall is real. */
export function demoEnabled(env: Record<string, string | undefined>): boolean {
  return demoMall(env) !== 'off'
}

const workerFile = 'mockServiceWorker.js'
const workerSource = fileURLToPath(new URL('./mock/worker/' + workerFile, import.meta.url))

/** The in-browser mall's service worker ships only with builds that start that mall. */
function mallWorker(wanted: boolean): Plugin {
  return {
    name: 'mall-worker',
    configureServer(server) {
      if (!wanted) return
      server.middlewares.use((req, res, next) => {
        if (!req.url?.split('?')[0].endsWith('/' + workerFile)) return next()
        res.setHeader('content-type', 'text/javascript; charset=utf-8')
        res.end(readFileSync(workerSource))
      })
    },
    generateBundle() {
      if (wanted) this.emitFile({ type: 'asset', fileName: workerFile, source: readFileSync(workerSource) })
    },
  }
}

/** The entry page: it and everything it imports come and run with the start (src/entryPage.ts). */
const entryPage = 'src/pages/tabbar/home/index.vue'

/** The kit's icons on the entry page's first screen: embedded, so the start never waits for the icon font. */
const firstScreenIcons = ['fire', 'location-o', 'search', 'scan', 'apps-o', 'shopping-cart']

/** The modules a module brings with it through static imports, itself included. */
function staticGraph(
  from: string,
  info: (id: string) => { importedIds: readonly string[] } | null,
): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

interface ModuleGraph {
  getModuleInfo: (id: string) => { importedIds: readonly string[] } | null
}

/** The request layer goes with the start: every page's calls go through it, and the start configures it. */
const requestLayer = ['src/api/http.ts', 'src/api/answer.ts', 'src/config/apiBase.ts']

/**
 * What the entry page's first show fetches besides the page: the toasts and the
 * loading box, the region chip, the coupon popup and the update check.
 */
const firstShow = [
  'src/platform/toasts.ts',
  'src/components/region/index.ts',
  'src/pages/tabbar/home/components/CouponPopup.vue',
  'src/utils/checkAppUpdate.ts',
]

// the start groups' chunk names; the bench finds the start by its name
const START = 'start'
const ENTRY_KIT = 'home-kit'
const FIRST_SHOW = 'first-show'

/**
 * Three chunks in place of some fifty small ones: the start, what the entry
 * page brings beyond it, and what its first show fetches, asked while the page
 * is built. On a slow network every extra file costs a round trip.
 */
function startGroups() {
  const path = (file: string) => fileURLToPath(new URL('./' + file, import.meta.url))
  let start: Set<string> | null = null
  let page: Set<string> | null = null
  let shown: Set<string> | null = null
  return {
    debugName: 'start, entry page and first show',
    name: (id: string, ctx: ModuleGraph) => {
      if (!start || !page || !shown) {
        const info = (m: string) => ctx.getModuleInfo(m)
        const shell = new Set<string>()
        for (const from of ['src/main.ts', ...requestLayer])
          for (const m of staticGraph(path(from), info)) shell.add(m)
        start = shell
        const own = path(entryPage)
        // the page itself stays out: it goes with the start document's own entry, which runs it
        const kit = new Set([...staticGraph(own, info)].filter((m) => m !== own && !shell.has(m)))
        page = kit
        shown = new Set(
          firstShow
            .flatMap((from) => [...staticGraph(path(from), info)])
            .filter((m) => !shell.has(m) && !kit.has(m)),
        )
      }
      return start.has(id) ? START : page.has(id) ? ENTRY_KIT : shown.has(id) ? FIRST_SHOW : null
    },
    // a group takes only what it names: a page's own imports never pull the start's modules in
    includeDependenciesRecursively: false,
  }
}

/** The origins of the mall's servers, each once; none for the in-browser mall, which answers locally. */
export function mallOrigins(env: Record<string, string | undefined>): string[] {
  if (demoMall(env) === 'browser') return []
  const origins = [env.VITE_BUYER_BASE, env.VITE_COMMON_BASE].map((base) => {
    try {
      return base ? new URL(base).origin : ''
    } catch {
      return ''
    }
  })
  return [...new Set(origins.filter((o) => o.startsWith('http')))]
}

/** Connections to the mall, opened by the start document before its first call. */
function preconnectMall(origins: string[]): Plugin {
  return {
    name: 'preconnect-mall',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (): HtmlTagDescriptor[] =>
        // the calls go without credentials, the pictures with them: each kind has connections of its own
        origins.flatMap((href) => [
          { tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: true }, injectTo: 'head' as const },
          { tag: 'link', attrs: { rel: 'preconnect', href }, injectTo: 'head' as const },
        ]),
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
  const mall = demoMall(env)
  return {
    base: './',
    plugins: [
      localFontsOnly({ firstScreenIcons }),
      vue(),
      Components({ dts: false, resolvers: [fromOwnFolder(VantResolver())] }),
      mallWorker(mall === 'browser'),
      preconnectMall(mallOrigins(env)),
      compileAtStart([START, ENTRY_KIT, FIRST_SHOW]),
    ],
    define: {
      __DEMO__: JSON.stringify(mall !== 'off'),
      __BROWSER_MALL__: JSON.stringify(mall === 'browser'),
      // every component is written with setup(): the options API is dead weight at start
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxToCss()] } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: [startGroups()] } } },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})

function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}
