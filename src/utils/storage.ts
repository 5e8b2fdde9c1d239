/*
 * Binds fixed key names to the platform's storage calls, so callers pass values and never keys.
 * Three small helpers build the readers, writers and removers, which hold no state of their own:
 * each call goes straight to storage. The types on the accessors are compile-time claims, and
 * nothing here checks what a key really holds.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { Member } from '@/types/member'

/**
 * The app's named storage functions: one key each, synchronous, nothing else.
 * A key that holds nothing reads as "".
 */
const UUID_KEY = 'uuid_key'

const get = <T = unknown>(key: string) => getStorageSync<T>(key)
/**
 * Takes the key once, while `storage` is being built; the write happens only when the returned
 * function gets its value.
 */
const set = (key: string) => (value: unknown) => setStorageSync(key, value)
const remove = (key: string) => () => removeStorageSync(key)

export const storage = {
  setAccessToken: set('access_token_key') as (token: string) => void,
  // `endSession` stores "" instead of removing the key, so a signed-out token and one never stored
  // read alike.
  getAccessToken: (): string => get<string>('access_token_key'),
  removeAccessToken: remove('access_token_key'),

  setRefreshToken: set('refresh_token_key') as (token: string) => void,
  getRefreshToken: (): string => get<string>('refresh_token_key'),
  removeRefreshToken: remove('refresh_token_key'),

  setUserInfo: set('user_info_obj') as (member: Partial<Member>) => void,
  // After `endSession` this is {}, which is truthy; "" means nothing is stored, so test a field
  // rather than the result.
  getUserInfo: (): Partial<Member> | '' => get<Partial<Member>>('user_info_obj'),

  setHasLogin: set('has_login_key') as (flag: boolean) => void,
  // Survives `endSession`, so true does not prove that a token is held.
  getHasLogin: (): boolean | '' => get<boolean>('has_login_key'),

  setUuid: set(UUID_KEY),
  getUuid: () => get(UUID_KEY),
  removeUuid: remove(UUID_KEY),

  setShow: set('show') as (agreed: false) => void,
  /** true until the member has agreed to the terms (then false is stored) */
  getShow: (): boolean => {
    const value = get('show')
    // "" must be caught first: Boolean("") is false, which would read as already agreed on a first
    // start.
    return value === '' || value == null ? true : Boolean(value)
  },

  setHotWords: set('hotWords'),
  getHotWords: () => get('hotWords'),
  setHotWords1: set('hotWords'),
  // Shares its key with `getHotWords`, so a write through either setter changes both.
  getHotWords1: () => get('hotWords'),

  setCategory: set('category_list') as (json: string) => void,
  // Text that the caller parses; check for "" first, since JSON.parse("") throws.
  getCategory: (): string => get<string>('category_list'),
  setCategoryTime: set('category_expiration_time') as (ms: number) => void,
  getCategoryTime: (): number | '' => get<number>('category_expiration_time'),

  setGps: set('gps'),
  // Untyped on purpose of use: `readGps` accepts the value only when it is a record.
  getGps: () => get('gps'),

  setAddees: set('ADDRESS'),
  getAddees: () => get('ADDRESS'),
  removeAddees: remove('ADDRESS'),

  setCityName: set('city_name') as (name: string) => void,
  getCityName: (): string => get<string>('city_name'),
  removeCityName: remove('city_name'),

  setProvinceName: set('province_name') as (name: string) => void,
  getProvinceName: (): string => get<string>('province_name'),

  setTalkToUser: set('TALK_TO_USER'),
  getTalkToUser: () => get('TALK_TO_USER'),

  setCanOrderMsg: set('ACN_ORDER_MSG') as (text: string) => void,
  getCanOrderMsg: (): string => get<string>('ACN_ORDER_MSG'),

  // the fan last tapped in the team list, for the fan detail page; kept across visits
  setFansDetail: set('fansDetail'),
  getFansDetail: () => get('fansDetail'),

  setLocation: set('LOCATION'),
  getLocation: () => get('LOCATION'),

  setFaceLogin: set('face_login'),
  getFaceLogin: () => get('face_login'),
  setFingerLogin: set('finger_login'),
  getFingerLogin: () => get('finger_login'),

  setStep: set('step'),
  getStep: () => get('step'),
  setStepTime: set('step_time'),
  getStepTime: () => get('step_time'),

  setCartBackbtn: set('cart_backbtn'),

  setAfterSaleData: set('aftersale_data'),
  getAfterSaleData: () => get('aftersale_data'),
  removeAfterSaleData: remove('aftersale_data'),
}

export default storage
