/*
 * Checks how an answer from the mall is judged, unpacked and turned into words, using hand-built
 * values and no network. The first table puts one value through three acceptance tests side by
 * side, so the cases where they disagree stand out. The next two take `result` out through a type
 * guard without looking at `success`, and the last group turns a failure into the text a member
 * reads. The cases share nothing but the `answer` builder, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptedByCode,
  acceptedByStatus,
  acceptedBySuccess,
  failureText,
  isList,
  isPage,
  isRecord,
  isText,
  resultOf,
} from '@/api/answer'
import { RequestError } from '@/api/http'

/**
 * Puts the HTTP status beside the body. The status defaults to 200, so a row that leaves it out
 * varies the envelope alone.
 */
const answer = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })

// The three verdicts are independent. HTTP 500 carrying `{ success: true, code: 200 }` passes the
// first two and fails the third; a plain text on HTTP 200 passes the third alone. Types count too:
// 'true', '200' as a code and '200' as a status are each refused by the test that reads them.
describe('whether an answer was accepted', () => {
  // [case, response, by success, by code, by status]
  it.each([
    ['success with code 200', answer({ success: true, code: 200, message: '', result: 1 }), true, true, true],
    ['success false, code 200', answer({ success: false, code: 200, message: '' }), false, true, true],
    ['success without code', answer({ success: true, message: '' }), true, false, true],
    ['no success field', answer({ code: 200, result: 1 }), false, true, true],
    ['success as a text', answer({ success: 'true', code: 200 }), false, true, true],
    ['code as a text', answer({ success: true, code: '200' }), true, false, true],
    ['code 500', answer({ success: false, code: 500, message: '不是配送员' }), false, false, true],
    [
      'refused with HTTP 500',
      answer({ success: false, code: 400, message: '删除失败' }, 500),
      false,
      false,
      false,
    ],
    ['HTTP 500 with a success envelope', answer({ success: true, code: 200 }, 500), true, true, false],
    ['an error page as the body', answer('<html>Bad Gateway</html>', 502), false, false, false],
    ['a text body on HTTP 200', answer('ok'), false, false, true],
    ['a null body', answer(null), false, false, true],
    ['a list as the body', answer([{ success: true, code: 200 }]), false, false, true],
    ['status as a text', { statusCode: '200', data: { success: true, code: 200 } }, true, true, false],
    ['no response at all', undefined, false, false, false],
    ['null', null, false, false, false],
    ['a bare envelope instead of a response', { success: true, code: 200 }, false, false, false],
  ])('%s', (_case, res, bySuccess, byCode, byStatus) => {
    // Comparing one array shows all three verdicts when a row fails; separate assertions would
    // stop at the first wrong one.
    expect([acceptedBySuccess(res), acceptedByCode(res), acceptedByStatus(res)]).toEqual([
      bySuccess,
      byCode,
      byStatus,
    ])
  })
})

// A guard decides whether `result` is handed over. An empty text is still a text, and a page needs
// its `records` list but may lack `total`.
describe('the payload, read without testing success', () => {
  const page = { records: [{ id: '1' }], total: 1 }
  it.each([
    [
      'a record from a refused answer',
      answer({ success: false, result: { id: '7' } }),
      isRecord,
      { id: '7' },
    ],
    ['a list', answer({ success: true, result: ['a', 'b'] }), isList, ['a', 'b']],
    ['a text', answer({ success: true, result: 'https://img/1.png' }), isText, 'https://img/1.png'],
    ['an empty text', answer({ success: true, result: '' }), isText, ''],
    ['a page', answer({ success: true, result: page }), isPage, page],
    ['a page without total', answer({ result: { records: [] } }), isPage, { records: [] }],
  ])('takes %s', (_case, res, guard: (v: unknown) => boolean, expected) => {
    // The table mixes guards for different types, so the row types them as plain boolean
    // functions. The cast gives back the type-predicate form for the compiler and changes nothing
    // at run time.
    expect(resultOf(res, guard as (v: unknown) => v is unknown)).toEqual(expected)
  })

  // Near misses: an object with the key 0 is no list, the text '[]' is no `records` list, and the
  // number 13800138000 is no text.
  it.each([
    ['a list where a record is wanted', answer({ result: [{ id: '1' }] }), isRecord],
    ['null where a record is wanted', answer({ result: null }), isRecord],
    ['a record where a list is wanted', answer({ result: { 0: 'a' } }), isList],
    ['a number where a text is wanted', answer({ result: 13800138000 }), isText],
    ['records that are no list', answer({ result: { records: '[]', total: 0 } }), isPage],
    ['a bare list where a page is wanted', answer({ result: [] }), isPage],
    ['no result field', answer({ success: true }), isRecord],
    ['a text body', answer('Bad Gateway', 502), isText],
    ['a null body', answer(null), isRecord],
    ['no response', undefined, isRecord],
  ])('refuses %s', (_case, res, guard: (v: unknown) => boolean) => {
    // A missing response, a missing field and a wrong type all end in undefined, so callers have
    // one value to test and no exception to catch.
    expect(resultOf(res, guard as (v: unknown) => v is unknown)).toBeUndefined()
  })
})

describe("a failure in the member's words", () => {
  it.each([
    [
      'a request that got no answer',
      new RequestError('request:fail timeout'),
      '网络异常，请检查您的网络连接',
    ],
    [
      'a refusal with its message',
      answer({ success: false, code: 400, message: '验证码错误' }),
      '验证码错误',
    ],
    ['a refusal on HTTP 500', answer({ success: false, message: '服务繁忙' }, 500), '服务繁忙'],
    ['a refusal without message', answer({ success: false, code: 400 }), '请求失败'],
    ['a refusal with an empty message', answer({ success: false, message: '  ' }), '请求失败'],
    ['a message that is no text', answer({ success: false, message: { zh: '错' } }), '请求失败'],
    ['an error page', answer('<html>502</html>', 502), '请求失败'],
    ['a mistake in the code', new TypeError('x is undefined'), '请求失败'],
    ['nothing', undefined, '请求失败'],
    ['a bare text', '失败', '请求失败'],
  ])('%s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  // The second argument replaces the general fallback and nothing else: an answer without a
  // message gives 加载失败, while a RequestError keeps the network text.
  it("uses the caller's own words where the answer has none, and never for a lost request", () => {
    expect(failureText(answer({ success: false }), '加载失败')).toBe('加载失败')
    expect(failureText(new RequestError('request:fail'), '加载失败')).toBe('网络异常，请检查您的网络连接')
  })
})
