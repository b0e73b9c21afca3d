// $http: the request helpers. `post` carries the token as a bearer header and handles 401;
// `post1` writes the token into the caller's record; `get1` sends a query without token.
import type { ApiReply } from '@/api/types'
import { isReply, NO_RESPONSE, resultOf, type ApiResult } from '@/api/result'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { request } from '@/platform/request'
import { reLaunch, showToast } from '@/platform/screen'
import { clearAllStorage, TOKEN_KEY } from './session'

export type Fields = Record<string, unknown>

export { isReply, type ApiResult }

export const baseUrl: string = `${settings.serverRoot}api/`

export const LOGIN_PAGE = '/pages/login/login'
const RELAUNCH_DELAY_MS = 1000

const FORM = 'application/x-www-form-urlencoded'

/** The stored token; `broken` when something is stored that does not decode. */
function readToken(): { token: string; broken: boolean } {
  let raw: string | null
  try {
    raw = storage.get(TOKEN_KEY)
  } catch {
    return { token: '', broken: true }
  }
  if (raw === null) return { token: '', broken: false }
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'string') return { token: value, broken: false }
    if (typeof value === 'number') return { token: String(value), broken: false }
    return { token: '', broken: value !== null }
  } catch {
    return { token: '', broken: true }
  }
}

/**
 * The old reply shape of a result, for callers that still read `code` themselves; undefined for no
 * response. New code asks `result.ok` instead.
 */
export function replyOf<T>(result: ApiResult<T>): ApiReply<T> | undefined {
  return result.kind === 'none' ? undefined : (result as ApiReply<T>)
}

function saysNotSignedIn(data: unknown): boolean {
  return isReply(data) && (data.code === 401 || data.code === '401')
}

let relaunchPending = false

// Storage is emptied and the toast shown on every 401; replies that arrive together share one
// relaunch instead of opening the sign-in page several times in a row.
function signedOut(): void {
  clearAllStorage()
  showToast({ title: '请先登录', icon: 'none' })
  if (relaunchPending) return
  relaunchPending = true
  setTimeout(() => {
    relaunchPending = false
    void reLaunch(LOGIN_PAGE)
  }, RELAUNCH_DELAY_MS)
}

async function bearerRequest<T>(
  method: 'GET' | 'POST',
  path: string,
  record: Fields | undefined,
): Promise<ApiResult<T>> {
  const header: Record<string, string> = {
    Accept: 'application/json',
    Authorization: `Bearer ${readToken().token}`,
    'Content-Type': FORM,
  }
  if (method === 'POST' || record !== undefined) header.lang = 'zh-CN'
  let res
  try {
    res = await request({ url: baseUrl + path, method, header, data: record ?? {} })
  } catch {
    return NO_RESPONSE
  }
  if (saysNotSignedIn(res.data)) signedOut()
  return resultOf<T>(res.data)
}

/** Bearer token, form body; never rejects; undefined when there was no response. */
export function post<T = unknown>(path: string, record?: Fields): Promise<ApiResult<T>> {
  return bearerRequest<T>('POST', path, record ?? {})
}

/** The GET form of `post`. */
export function get<T = unknown>(path: string, record?: Fields): Promise<ApiResult<T>> {
  return bearerRequest<T>('GET', path, record)
}

/**
 * Writes `token` into the record (the caller's object is changed); form or JSON body; a body that
 * is not JSON is `none`; rejects on transport failure (callers keep their own catch paths).
 */
export async function post1<T = unknown>(
  path: string,
  record: Fields = {},
  json = false,
): Promise<ApiResult<T>> {
  const { token, broken } = readToken()
  // The stored text is never logged: it is the token.
  if (broken) console.log('post1 err->')
  record.token = token
  const res = await request({
    url: baseUrl + path,
    method: 'POST',
    header: { 'Content-Type': json ? 'application/json' : FORM },
    data: record,
  })
  return resultOf<T>(res.data)
}

/** Query string, no token, no headers; rejects on transport failure. */
export async function get1<T = unknown>(path: string, record: Fields = {}): Promise<ApiResult<T>> {
  const res = await request({ url: baseUrl + path, method: 'GET', data: record })
  return resultOf<T>(res.data)
}

export const $http = { post, post1, get1, get, baseUrl }
