import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { resetMall } from './reset'

/** Starts the demo mall inside the browser; requests to other hosts pass untouched. */
export async function startDemoMall(): Promise<void> {
  resetMall()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
