import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    define: { __DEMO__: 'true', __BROWSER_MALL__: 'false' },
    test: {
      environment: 'happy-dom',
      // frames keep the address they are given but load nothing: the tests' browser has no outside pages
      environmentOptions: {
        happyDOM: {
          settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
        },
      },
      include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      // a page test mounts the app's platform and fake mall; on a busy machine the first one of a file
      // can take longer than the default five seconds
      testTimeout: 20_000,
      restoreMocks: true,
      unstubGlobals: true,
      // the control kit's modules import their stylesheets, which Node cannot load itself
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
