import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mallServer } from '@mock/node'
import { resetMall } from '@mock/reset'
import { clearStorageSync } from '@/platform/storage'

beforeAll(() => mallServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  clearStorageSync()
  resetMall()
})
afterEach(() => mallServer.resetHandlers())
afterAll(() => mallServer.close())
