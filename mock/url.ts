import { apiBase } from '@/config/apiBase'

/** Addresses the fake mall answers on: the same bases the app calls. */
export const mall = {
  buyer: (path: string) => apiBase.buyer + path,
  common: (path: string) => apiBase.common + path,
  im: (path: string) => apiBase.im + path,
}
