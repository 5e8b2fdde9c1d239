// The fake mall on Node: its modules are loaded through Vite (aliases, globbed
// handler files, the same settings), then mock/server.ts answers over HTTP.
import { createServer } from 'vite'
import { fileURLToPath } from 'node:url'

const picturesDir = fileURLToPath(new URL('../mock/pictures', import.meta.url))

/** The build settings of an app that talks to a fake mall at `url` ("http://127.0.0.1:4174"). */
export function mallEnv(url) {
  return {
    VITE_DEMO: 'server',
    VITE_BUYER_BASE: url,
    VITE_COMMON_BASE: url,
    VITE_IM_BASE: url,
    VITE_CHAT_HOST: url.replace(/^http/, 'ws'),
  }
}

/** Loads mock modules with the app's settings for a mall at `url`; close() when done. */
export async function mallModules(url) {
  Object.assign(process.env, mallEnv(url))
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  return { load: (path) => vite.ssrLoadModule(path), close: () => vite.close() }
}

/** Starts the fake mall on 127.0.0.1:`port` for pages of the given origins. */
export async function startMall({ port, origins }) {
  const url = `http://127.0.0.1:${port}`
  const modules = await mallModules(url)
  const { startMallServer } = await modules.load('/mock/server.ts')
  const server = await startMallServer({ port, origins, pictures: picturesDir })
  return {
    url,
    reset: server.reset,
    close: async () => {
      await server.close()
      await modules.close()
    },
  }
}

/**
 * The fake mall in a process of its own, as a real server is: a measuring
 * browser driven from this process then never holds its answers back.
 * Resolves once it answers; close() ends it.
 */
export async function startMallProcess({ port, origins }) {
  const { spawn } = await import('node:child_process')
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), String(port), ...origins], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`fake mall ended (${code})`)))
    child.stdout.on('data', (chunk) => String(chunk).includes('fake mall at') && ready())
  })
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        child.removeAllListeners('exit')
        child.once('exit', done)
        child.kill()
      }),
  }
}

// run alone: `node scripts/mall.mjs <port> <app origin>...`
if (import.meta.url === `file://${process.argv[1]}`) {
  const [port, ...origins] = process.argv.slice(2)
  const mall = await startMall({ port: Number(port), origins })
  console.log(`fake mall at ${mall.url}`)
  process.on('SIGTERM', () => void mall.close().then(() => process.exit(0)))
}
