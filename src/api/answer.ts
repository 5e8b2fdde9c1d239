import { NETWORK_FAILURE_TEXT, RequestError } from '@/api/http'
import type { ApiResponse, HttpResponse } from '@/types/api'

/**
 * The one way to read what the mall answered. A response is outside input:
 * its body may be no envelope at all (a proxy's error page, an empty body), so
 * every reader looks before it takes and none of them throws.
 */

/** What `http.request` resolves with. */
export type Answer<T> = HttpResponse<ApiResponse<T>>

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/** One page of a list: an object with a `records` list (its `total` may be missing). */
export function isPage(value: unknown): value is { records: unknown[]; total?: unknown } {
  return isRecord(value) && Array.isArray(value.records)
}

function envelopeOf(res: unknown): Record<string, unknown> | undefined {
  if (!isRecord(res)) return undefined
  return isRecord(res.data) ? res.data : undefined
}

/** The envelope says the operation was carried out. */
export function acceptedBySuccess(res: unknown): boolean {
  return envelopeOf(res)?.success === true
}

/** The envelope's code is 200, for the callers that test the code instead of `success`. */
export function acceptedByCode(res: unknown): boolean {
  return envelopeOf(res)?.code === 200
}

/** The HTTP status is 200, for the callers that test the status instead of the envelope. */
export function acceptedByStatus(res: unknown): boolean {
  return isRecord(res) && res.statusCode === 200
}

/** The payload read without testing success, when it has the shape the caller needs. */
export function resultOf<T>(res: unknown, guard: (v: unknown) => v is T): T | undefined {
  const envelope = envelopeOf(res)
  if (!envelope) return undefined
  return guard(envelope.result) ? envelope.result : undefined
}

/**
 * The member's words for a failed call: the server's own message for an answered
 * refusal, the network notice for a request that got no answer, the fallback
 * for anything else.
 */
export function failureText(failure: unknown, fallback = '请求失败'): string {
  if (failure instanceof RequestError) return NETWORK_FAILURE_TEXT
  const message = envelopeOf(failure)?.message
  return typeof message === 'string' && message.trim() ? message : fallback
}
