import { http, HttpResponse } from 'msw'
import { mall } from '../url'

/** Tells tests and the demo that the fake mall is answering. */
export const handlers = [
  http.get(mall.buyer('/demo/health'), () => HttpResponse.json({ success: true, code: 200, result: 'ok' })),
]
