import { HttpResponse } from 'msw'

/** The answer envelope every server call returns. */
export function ok<T>(result: T, message = '操作成功') {
  return HttpResponse.json({ success: true, code: 200, message, result })
}

/** A refusal: the envelope with success false, at the given HTTP status. */
export function refuse(message: string, code = 400, status = 200) {
  return HttpResponse.json({ success: false, code, message, result: null }, { status })
}
