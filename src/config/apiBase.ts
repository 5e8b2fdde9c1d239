import { settings } from './settings'

const trimEnd = (url: string) => url.replace(/\/+$/, '')

/** The three server bases, without a trailing "/". */
export interface ApiBase {
  /** chat server; its paths begin with "/im/" */
  readonly im: string
  /** common server + "/common"; its paths begin with "/common/" again */
  readonly common: string
  /** buyer server + "/buyer"; relative API paths go under it */
  readonly buyer: string
}

export const apiBase: ApiBase = Object.freeze({
  im: trimEnd(settings.imBase),
  common: trimEnd(settings.commonBase) + '/common',
  buyer: trimEnd(settings.buyerBase) + '/buyer',
})

/** The outside map web service, called directly (not a server of the mall). */
export const mapServiceHost = 'https://apis.map.qq.com'

/** Where every picture upload goes. */
export const upload = apiBase.common + '/common/upload/file'
