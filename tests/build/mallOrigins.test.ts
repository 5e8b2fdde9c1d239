/*
 * Checks that mallOrigins reduces the configured server bases to distinct web origins, buyer
 * before common, and gives an empty list when the mall runs in the browser or no usable base is
 * set.
 */
import { describe, expect, it } from 'vitest'
import { mallOrigins } from '../../vite.config'

describe('the mall connections the start document opens early', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'one per server origin, a shared origin once',
      { VITE_BUYER_BASE: 'http://127.0.0.1:4174/', VITE_COMMON_BASE: 'http://127.0.0.1:4174' },
      ['http://127.0.0.1:4174'],
    ],
    [
      'the buyer and the common server apart',
      { VITE_BUYER_BASE: 'https://buyer.example.com/api', VITE_COMMON_BASE: 'https://common.example.com' },
      ['https://buyer.example.com', 'https://common.example.com'],
    ],
    [
      'none for the mall in the browser',
      { VITE_DEMO: '1', VITE_BUYER_BASE: 'https://buyer.example.com' },
      [],
    ],
    ['none without bases', { VITE_DEMO: '0' }, []],
    [
      'none for a base that is not a web address',
      { VITE_BUYER_BASE: 'buyer', VITE_COMMON_BASE: 'file:///x' },
      [],
    ],
  ])('%s', (_case, env, origins) => {
    // toEqual on arrays compares order too, so swapping the two servers in the result would fail.
    expect(mallOrigins(env)).toEqual(origins)
  })
})
