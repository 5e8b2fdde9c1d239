import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { mallServer } from '@mock/node'
import { resetMall } from '@mock/reset'
import { clearStorageSync } from '@/platform/storage'
import { whenDialogsReady, whenToastsReady } from '@/platform/ui'

beforeAll(async () => {
  mallServer.listen({ onUnhandledRequest: 'error' })
  // as the app root does at start-up; imported here so that a test file's mocks reach the request layer
  const { connectRequests } = await import('@/requestSession')
  connectRequests()
  // modals and toasts open without waiting for their chunks
  await Promise.all([whenDialogsReady(), whenToastsReady()])
})
beforeEach(() => {
  clearStorageSync()
  resetMall()
})
afterEach(() => mallServer.resetHandlers())
// The control kit measures some popups 100 ms after they mount, even once they are gone; such
// timers must not outlive the test file's document, so the file's pending timers end with it.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id: ReturnType<typeof setTimeout>) => {
  pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

afterAll(() => {
  vi.useRealTimers()
  for (const id of pending) realClearTimeout(id)
  mallServer.close()
})
