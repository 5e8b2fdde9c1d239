/*
 * Checks the shape of the service addresses and a few fixed app settings. Hosts are matched by
 * pattern, so a different host passes while a changed path or scheme fails.
 */
import { describe, expect, it } from 'vitest'
import { apiBase, upload } from '@/config/apiBase'
import { appConfig } from '@/config/appConfig'

describe('the configuration records', () => {
  it('builds the three bases once: "/buyer" and "/common" appended, the chat base as it is', () => {
    expect(apiBase.buyer).toMatch(/^https:\/\/[^/]+\/buyer$/)
    expect(apiBase.common).toMatch(/^https:\/\/[^/]+\/common$/)
    expect(apiBase.im).toMatch(/^https:\/\/[^/]+$/)
    // The values are plain strings, so a shallow freeze fixes the whole record.
    expect(Object.isFrozen(apiBase)).toBe(true)
  })

  it('uploads to the common base followed by "/common/upload/file" again', () => {
    expect(upload).toBe(apiBase.common + '/common/upload/file')
    // The base already ends in /common and the upload path starts with it again, hence the doubled
    // segment.
    expect(new URL(upload).pathname).toBe('/common/common/upload/file')
  })

  it('keeps the scheme link and the chat socket, and carries no app secret', () => {
    expect(appConfig.schemeLink).toBe('reridir://')
    expect(appConfig.baseWsUrl).toMatch(/^wss:\/\/[^/]+\/vela\/webSocket$/)
    expect(Object.keys(appConfig)).not.toContain('appSecret')
    expect(appConfig.name).toBe('青穗商城')
    expect(appConfig.aMapKey).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/)
  })
})
