import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mallServer } from '@mock/node'
import { resetMall } from '@mock/reset'
import { clearStorageSync } from '@/platform/storage'
import { whenDialogsReady } from '@/platform/ui'

beforeAll(async () => {
  mallServer.listen({ onUnhandledRequest: 'error' })
  // modals open without waiting for their chunk
  await whenDialogsReady()
})
beforeEach(() => {
  clearStorageSync()
  resetMall()
})
afterEach(() => mallServer.resetHandlers())
afterAll(() => mallServer.close())
