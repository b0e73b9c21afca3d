// The one normalised result of a request. Every request helper resolves with it, so a caller asks
// `r.ok` instead of reading codes: code 1 (number or text) is ok, any other code is refused (401
// included), and a missing response or a body that is not a reply is `none`.
import type { ApiReply } from './types'

export interface Ok<T> {
  ok: true
  kind: 'ok'
  code: number | string
  msg: string
  data: T
}
/** The server said no; `data` is what it sent with the refusal, often null. */
export interface Refused<T = unknown> {
  ok: false
  kind: 'refused'
  code: number | string
  msg: string
  data: T | null
  /** A few endpoints give their refusal text as `message` instead of `msg`. */
  message?: string
}
/**
 * No response, or a body that was not a reply: nothing to read, nothing to show. It has no `code`
 * key, so it is never taken for a reply.
 */
export interface NoResponse {
  ok: false
  kind: 'none'
  code?: undefined
  msg: ''
  data: null
}
export type ApiResult<T> = Ok<T> | Refused<T> | NoResponse

export const NO_RESPONSE: NoResponse = Object.freeze({ ok: false, kind: 'none', msg: '', data: null })

export function isReply<T = unknown>(value: unknown): value is ApiReply<T> {
  return value !== null && typeof value === 'object' && 'code' in value
}

export function resultOf<T>(body: unknown): ApiResult<T> {
  if (!isReply<T>(body)) return NO_RESPONSE
  const msg = typeof body.msg === 'string' ? body.msg : ''
  if (Number(body.code) === 1) return { ok: true, kind: 'ok', code: body.code, msg, data: body.data }
  const refused: Refused<T> = { ok: false, kind: 'refused', code: body.code, msg, data: body.data ?? null }
  const message = (body as { message?: unknown }).message
  if (typeof message === 'string') refused.message = message
  return refused
}

/** A list read from a reply (its `data` or a field of it); anything that is not a list is no items. */
export function asList<T>(value: readonly T[] | T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** `data` of an ok reply as a list; anything else (null, text, a record, a refusal) is no items. */
export function listOf<T>(result: ApiResult<T[] | null | undefined>): T[] {
  return result.ok ? asList<T>(result.data) : []
}

/**
 * `data` of an ok reply as a record; null, text, a list, a refusal, or (with `key`) a record
 * without that field is none.
 */
export function recordOf<T extends object>(result: ApiResult<T | null | undefined>, key?: keyof T): T | null {
  const data: unknown = result.ok ? result.data : null
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  if (key !== undefined && !(key in data)) return null
  return data as T
}
