import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

/** The OS's Chromium: from CHROMIUM_PATH, else the first chromium on PATH. */
function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

const port = Number(process.env.E2E_PORT || 4317)
// another build folder lets several builds be tested side by side
const dist = process.env.E2E_DIST || 'dist'
// a build that carries the in-browser mall needs only its files served; any other
// talks HTTP to the fake mall on the next port, which starts afresh with each page load,
// so the tests take turns
const inBrowserMall = process.env.E2E_DEMO === '1' || existsSync(join(dist, 'mockServiceWorker.js'))

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  retries: 0,
  workers: inBrowserMall ? 4 : 1,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: inBrowserMall ? `node scripts/serve.mjs ${dist}` : `node scripts/local.mjs ${dist}`,
    env: { PORT: String(port), FRESH_MALL_PER_PAGE: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
