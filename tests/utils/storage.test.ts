/*
 * Tests storage on two levels: the platform calls that keep a value's type, and the named
 * functions that each bind one key. The named functions are mostly tested by looping over their
 * names, with a hand-written table giving the key each must use. Writes through a named function
 * are read back through the platform call, and the reverse, so that a wrong key cannot confirm
 * itself. The last cases fix the defaults and the state left by a sign-out.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorage, setStorage, setStorageSync } from '@/platform/storage'
import { storage } from '@/utils/storage'

describe('platform storage', () => {
  // The pairs are ones that storage of bare text would confuse, such as false and 'false'. The
  // 19-digit id lies above 2^53, where numbers no longer hold each integer exactly, so it has to
  // come back as text.
  it.each([
    ['false', false],
    ['the text "false"', 'false'],
    ['zero', 0],
    ['the empty text', ''],
    ['a record', { a: 1, b: ['x', { c: null }] }],
    ['a 19-digit id', '1376369067769724928'],
    ['a list', [1, '2']],
  ])('reads %s back in the shape it was stored in', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(typeof getStorageSync('k')).toBe(typeof value)
  })

  it('reads a key that holds nothing, or something unreadable, as the empty text', () => {
    expect(getStorageSync('never')).toBe('')
    // Written past the platform call, so the prefix has to match the one the platform uses;
    // otherwise the read would find nothing and pass without testing anything. The later '42' is
    // valid JSON, yet a bare value is not taken for a stored one.
    localStorage.setItem('qs:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
    localStorage.setItem('qs:other', '42')
    expect(getStorageSync('other')).toBe('')
  })

  it('has asynchronous twins', async () => {
    await setStorage('OldKeys1', ['米', '面'])
    expect(await getStorage('OldKeys1')).toEqual(['米', '面'])
    await removeStorage('OldKeys1')
    expect(await getStorage('OldKeys1')).toBe('')
  })
})

/**
 * Indexed by function name without its verb. The 24 names lead to 23 keys because HotWords and
 * HotWords1 share one. Stored data sits under these exact texts, so changing one in the app would
 * leave earlier values unread.
 */
const keyOf: Record<string, string> = {
  AccessToken: 'access_token_key',
  RefreshToken: 'refresh_token_key',
  UserInfo: 'user_info_obj',
  HasLogin: 'has_login_key',
  Uuid: 'uuid_key',
  Show: 'show',
  HotWords: 'hotWords',
  HotWords1: 'hotWords',
  Category: 'category_list',
  CategoryTime: 'category_expiration_time',
  Gps: 'gps',
  Addees: 'ADDRESS',
  CityName: 'city_name',
  ProvinceName: 'province_name',
  TalkToUser: 'TALK_TO_USER',
  CanOrderMsg: 'ACN_ORDER_MSG',
  Location: 'LOCATION',
  FaceLogin: 'face_login',
  FingerLogin: 'finger_login',
  Step: 'step',
  StepTime: 'step_time',
  CartBackbtn: 'cart_backbtn',
  AfterSaleData: 'aftersale_data',
  FansDetail: 'fansDetail',
}

describe('the named storage functions', () => {
  // The cast allows calls by a computed name, which the typed object would refuse.
  const fns = storage as unknown as Record<string, (v?: unknown) => unknown>
  const names = Object.keys(storage)

  it('are 53 functions over 23 keys', () => {
    expect(names).toHaveLength(53)
    // A function whose name is missing from keyOf maps to undefined, which adds a member to the
    // set and breaks the count.
    const subjects = new Set(names.map((n) => n.replace(/^(get|set|remove)/, '')))
    expect(new Set([...subjects].map((s) => keyOf[s]))).toHaveProperty('size', 23)
  })

  it.each(names.filter((n) => n.startsWith('set')))('%s stores under its own key', (name) => {
    const value = { written: name }
    fns[name](value)
    expect(getStorageSync(keyOf[name.slice(3)])).toEqual(value)
  })

  // getShow is left out because it answers true, not '', when nothing is stored. The first
  // expectation needs the key to be empty when the case starts.
  it.each(names.filter((n) => n.startsWith('get') && n !== 'getShow'))(
    '%s reads its key, and "" when empty',
    (name) => {
      expect(fns[name]()).toBe('')
      setStorageSync(keyOf[name.slice(3)], { read: name })
      expect(fns[name]()).toEqual({ read: name })
    },
  )

  it.each(names.filter((n) => n.startsWith('remove')))('%s deletes its key', (name) => {
    // Six characters are dropped for 'remove', against three for 'get' and 'set'. The value is
    // stored first so that the empty text afterwards proves a deletion.
    setStorageSync(keyOf[name.slice(6)], 'x')
    fns[name]()
    expect(getStorageSync(keyOf[name.slice(6)])).toBe('')
  })

  it('getShow is true until false is stored, and true again for the empty text', () => {
    expect(storage.getShow()).toBe(true)
    storage.setShow(false)
    expect(storage.getShow()).toBe(false)
    setStorageSync('show', '')
    expect(storage.getShow()).toBe(true)
  })

  it('serves both hot-word pairs from one key', () => {
    storage.setHotWords({ time: 1, keywords: ['米'] })
    expect(storage.getHotWords1()).toEqual({ time: 1, keywords: ['米'] })
    storage.setHotWords1({ time: 2, keywords: ['面'] })
    expect(storage.getHotWords()).toEqual({ time: 2, keywords: ['面'] })
  })

  // The two empty states differ for callers that test truthiness: '' is falsy and {} is truthy, so
  // a signed-out member still looks present to a bare check.
  it('gives "" for the member on a fresh install and {} after a sign-out; the flag stays', () => {
    expect(storage.getUserInfo()).toBe('')
    storage.setHasLogin(true)
    storage.setUserInfo({ id: '1', username: 'u' })
    // sign-out clears the tokens and the member, and leaves the flag
    storage.setAccessToken('')
    storage.setRefreshToken('')
    storage.setUserInfo({})
    expect(storage.getUserInfo()).toEqual({})
    expect(storage.getHasLogin()).toBe(true)
    expect(storage.getAccessToken()).toBe('')
  })
})
