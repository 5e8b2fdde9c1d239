/*
 * Checks how the build settings choose the mall: VITE_DEMO '1' wins over a buyer base, no settings
 * at all mean the browser mall, and '0' or a base alone turns it off.
 */
import { describe, expect, it } from 'vitest'
import { demoEnabled, demoMall } from '../../vite.config'

describe('which demo mall a build carries', () => {
  it.each([
    [{}, 'browser', true],
    [{ VITE_DEMO: '1', VITE_BUYER_BASE: 'https://api.example.com' }, 'browser', true],
    [{ VITE_DEMO: 'server', VITE_BUYER_BASE: 'http://127.0.0.1:4174' }, 'server', true],
    [{ VITE_BUYER_BASE: 'https://api.example.com' }, 'off', false],
    [{ VITE_DEMO: '0' }, 'off', false],
  ] as const)('%o builds the mall %s (demo settings %s)', (env, mall, demo) => {
    expect(demoMall(env)).toBe(mall)
    expect(demoEnabled(env)).toBe(demo)
  })
})
