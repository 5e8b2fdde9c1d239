// The app's build folder and the fake mall, served side by side on 127.0.0.1:
// the app at `port`, the mall at `port + 1` (where a build made with
// mallEnv() for that port sends its calls).
import { serve } from './serve.mjs'
import { startMall } from './mall.mjs'

export const mallPortFor = (port) => port + 1

/**
 * With `freshMallPerPage`, every page load starts a fresh mall, as the in-browser demo does.
 * `built` (a promise) holds the app back until its build is done, while the mall starts.
 */
export async function startLocal({ dist, port, freshMallPerPage = false, built = Promise.resolve() }) {
  const origins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
  const [mall] = await Promise.all([startMall({ port: mallPortFor(port), origins }), built])
  const app = await serve(dist, port, '127.0.0.1', freshMallPerPage ? { onDocument: mall.reset } : {})
  return {
    url: `http://127.0.0.1:${port}/`,
    mall,
    close: async () => {
      app.close()
      await mall.close()
    },
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT || 4173)
  const local = await startLocal({
    dist: process.argv[2] || 'dist',
    port,
    freshMallPerPage: process.env.FRESH_MALL_PER_PAGE === '1',
  })
  console.log(`app at ${local.url}, fake mall at ${local.mall.url}`)
}
