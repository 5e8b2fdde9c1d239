import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { localFontsOnly, rpxToCss } from './build/plugins.ts'

/** The demo mall is on when asked for, or when no buyer server is configured. */
export function demoEnabled(env: Record<string, string | undefined>): boolean {
  if (env.VITE_DEMO === '1') return true
  if (env.VITE_DEMO === '0') return false
  return !env.VITE_BUYER_BASE
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
  return {
    base: './',
    plugins: [localFontsOnly(), vue(), Components({ dts: false, resolvers: [VantResolver()] })],
    define: { __DEMO__: JSON.stringify(demoEnabled(env)) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxToCss()] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})

function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}
