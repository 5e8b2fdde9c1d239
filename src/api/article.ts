/*
 * Fetches one article by its id, without setting needToken as the address calls do.
 */
import { http, Method, seg } from './http'
import type { Article } from '@/types/article'

export function getArticleDetail(id: string) {
  return http.request<Article>({ url: '/other/article/get/' + seg(id), method: Method.GET })
}

export const articleApi = { getArticleDetail }

export default articleApi
