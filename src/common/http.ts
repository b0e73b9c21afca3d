// $http: the request helpers, typed by the endpoint map (a path gives its record and reply
// types) and resolving with the one normalised result, never rejecting: no response is `none`.
// `post` carries the token as a bearer header and handles 401; `post1` writes the token into the
// caller's record; `get1` sends a query without token.
import type { ApiPath, ReplyOf, RequestOf } from '@/api/endpoints'
import { toast } from '@/common/toast'
import { isReply, NO_RESPONSE, resultOf, type ApiResult } from '@/api/result'
import { settings } from '@/settings'
import { request } from '@/platform/request'
import { isGuestSession, reLaunch } from '@/platform/screen'
import { clearAllStorage, readStoredToken, storedToken } from './session'

export type Fields = Record<string, unknown>

/** What a `post1` caller writes: the endpoint's record, less the token `post1` puts in itself. */
export type Post1Record<P extends ApiPath> = Omit<RequestOf<P>, 'token'> & { token?: string }

export const baseUrl: string = `${settings.serverRoot}api/`

export const LOGIN_PAGE = '/pages/login/login'
const RELAUNCH_DELAY_MS = 1000

const FORM = 'application/x-www-form-urlencoded'

function saysNotSignedIn(data: unknown): boolean {
  return isReply(data) && (data.code === 401 || data.code === '401')
}

let relaunchPending = false

// Storage is emptied and the toast shown on every 401; replies that arrive together share one
// relaunch instead of opening the sign-in page several times in a row.
function signedOut(): void {
  // A guest on an invitation link was never signed in: a 401 must not wipe their openid or send
  // them to the app's sign-in page.
  if (isGuestSession()) return
  clearAllStorage()
  toast('请先登录', { duration: 1500 })
  relaunchSignIn()
}

/**
 * Opens the sign-in page after `ms`, once for sign-outs that come together. It belongs to the
 * app, not to the page that asked: leaving that page does not keep a signed-out user out of it.
 */
export function relaunchSignIn(ms = RELAUNCH_DELAY_MS): void {
  if (relaunchPending) return
  relaunchPending = true
  setTimeout(() => {
    relaunchPending = false
    void reLaunch(LOGIN_PAGE)
  }, ms)
}

async function bearerRequest<T>(
  method: 'GET' | 'POST',
  path: string,
  record: object | undefined,
): Promise<ApiResult<T>> {
  const header: Record<string, string> = {
    Accept: 'application/json',
    Authorization: `Bearer ${storedToken()}`,
    'Content-Type': FORM,
  }
  if (method === 'POST' || record !== undefined) header.lang = 'zh-CN'
  return answerOf<T>(
    request({ url: baseUrl + path, method, header, data: (record ?? {}) as Fields }).then((res) => {
      if (saysNotSignedIn(res.data)) signedOut()
      return res
    }),
  )
}

/** The reply's result; a request that got no response at all is `none`, never a rejection. */
async function answerOf<T>(sent: ReturnType<typeof request>): Promise<ApiResult<T>> {
  try {
    return resultOf<T>((await sent).data)
  } catch {
    return NO_RESPONSE
  }
}

/** Bearer token, form body, whatever the HTTP status; never rejects: no response is `none`. */
export function post<P extends ApiPath>(path: P, record: RequestOf<P>): Promise<ApiResult<ReplyOf<P>>> {
  return bearerRequest('POST', path, record)
}

/** The GET form of `post`. */
export function get<P extends ApiPath>(path: P, record?: RequestOf<P>): Promise<ApiResult<ReplyOf<P>>> {
  return bearerRequest('GET', path, record)
}

/**
 * Writes `token` into the record (the caller's object is changed); form or JSON body; never
 * rejects: a transport failure, like a body that is not JSON, is `none`.
 */
export async function post1<P extends ApiPath>(
  path: P,
  record: Post1Record<P> = {} as Post1Record<P>,
  json = false,
): Promise<ApiResult<ReplyOf<P>>> {
  const { token, broken } = readStoredToken()
  // The stored text is never logged: it is the token.
  if (broken) console.log('post1 err->')
  const fields = record as Fields
  fields.token = token
  return answerOf(
    request({
      url: baseUrl + path,
      method: 'POST',
      header: { 'Content-Type': json ? 'application/json' : FORM },
      data: fields,
    }),
  )
}

/** Query string, no token, no headers; never rejects, as `post1`. */
export async function get1<P extends ApiPath>(
  path: P,
  record: RequestOf<P> = {} as RequestOf<P>,
): Promise<ApiResult<ReplyOf<P>>> {
  return answerOf(request({ url: baseUrl + path, method: 'GET', data: record as Fields }))
}

export const $http = { post, post1, get1, get, baseUrl }
