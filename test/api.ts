// MSW helpers for page and unit tests: one server per test file, handlers by normalised API path
// ("api//index/x/" and "index/x" are the same endpoint), and a log of every request that reached
// the server with its decoded fields and headers.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

export interface LoggedFile {
  name: string
  size: number
  type: string
}

export interface ApiCall {
  method: string
  /** Normalised path: no origin, no "api/", no repeated or outer slashes ("index/gift_list"). */
  path: string
  /** The path as it reached the server, slashes and all ("/api//index/gift_list"). */
  rawPath: string
  url: string
  query: Record<string, string>
  /** Form, JSON or multipart fields of the body (files as LoggedFile). */
  fields: Record<string, unknown>
  /** How the body was sent. */
  bodyKind: 'none' | 'form' | 'json' | 'multipart' | 'text'
  /** Header names in lower case. */
  headers: Record<string, string>
}

/** A reply: a JSON body, or a function of the call giving one (may be async, may be a Response). */
export type ReplyBody = ((call: ApiCall) => unknown) | object | symbol | string | number | boolean | null

export interface ReplyOptions {
  /** Answer only the next matching request. */
  once?: boolean
  /** HTTP status (default 200). */
  status?: number
}

/** Sent as the body when the reply should be a raw text, not JSON. */
export class RawText {
  constructor(readonly text: string) {}
}
/** Sent as the reply when the request should get no response at all. */
export const NETWORK_ERROR = Symbol('network error')

export function normalisePath(pathOrUrl: string): string {
  let path = pathOrUrl.trim()
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i
  path = path.replace(scheme, '')
  path = path.split('?')[0] ?? ''
  path = path.replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '')
  return path.replace(/^api\//, '').replace(/\s+/g, '')
}

interface Handler {
  path: string
  method?: string
  body: ReplyBody
  options: ReplyOptions
  used: boolean
}

async function readFields(request: Request): Promise<Pick<ApiCall, 'fields' | 'bodyKind'>> {
  if (request.method === 'GET' || request.method === 'HEAD') return { fields: {}, bodyKind: 'none' }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, unknown> = {}
    form.forEach((value, key) => {
      fields[key] =
        typeof value === 'string'
          ? value
          : ({ name: value.name, size: value.size, type: value.type } satisfies LoggedFile)
    })
    return { fields, bodyKind: 'multipart' }
  }
  const text = await request.text()
  if (!text) return { fields: {}, bodyKind: 'none' }
  if (type.includes('application/json')) {
    try {
      return { fields: JSON.parse(text) as Record<string, unknown>, bodyKind: 'json' }
    } catch {
      return { fields: {}, bodyKind: 'text' }
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { fields: Object.fromEntries(new URLSearchParams(text)), bodyKind: 'form' }
  }
  return { fields: { text }, bodyKind: 'text' }
}

function toResponse(body: unknown, status: number): Response {
  if (body === NETWORK_ERROR) return HttpResponse.error()
  if (body instanceof Response) return body
  if (body instanceof RawText)
    return new HttpResponse(body.text, { status, headers: { 'Content-Type': 'text/html' } })
  return HttpResponse.json(body as Record<string, unknown>, { status })
}

export interface ApiServer {
  /** Every request that reached the server, in order. */
  log: ApiCall[]
  /** Adds a handler; the latest one added for a path wins. */
  reply(path: string, body: ReplyBody, options?: ReplyOptions): void
  /** `reply` for each path of a table. */
  replyAll(replies: Record<string, ReplyBody>): void
  /** The same, for one method only. */
  replyTo(method: 'GET' | 'POST', path: string, body: ReplyBody, options?: ReplyOptions): void
  /** The calls to one path (normalised). */
  calls(path: string): ApiCall[]
  /** The last call to one path; throws when there was none. */
  last(path: string): ApiCall
  /**
   * A reply the test releases itself: the request waits until `release(body)` is called.
   * `requested` resolves when the request has arrived.
   */
  hold(path: string): { release(body: unknown): void; requested: Promise<ApiCall> }
  /** The reply of every path the test gave no reply of its own (until the test ends). */
  otherwise(body: ReplyBody): void
}

let inFlight = 0
/** Requests the mock server has taken and not yet answered (a held reply counts until it is given). */
export const requestsInFlight = (): number => inFlight

/**
 * Starts a mock server for the calling test file. Handlers and the log are emptied after every
 * test. A request with no handler is answered 404 `{ code: 0, msg: "no handler ..." }`.
 */
export function useApiServer(): ApiServer {
  let handlers: Handler[] = []
  const log: ApiCall[] = []
  let fallback: Handler | undefined

  const find = (call: ApiCall): Handler | undefined => {
    for (let i = handlers.length - 1; i >= 0; i--) {
      const h = handlers[i]
      if (!h || h.path !== call.path || (h.method && h.method !== call.method)) continue
      if (h.options.once && h.used) continue
      return h
    }
    return undefined
  }

  const server = setupServer(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const headers: Record<string, string> = {}
      request.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value
      })
      const call: ApiCall = {
        method: request.method,
        path: normalisePath(url.pathname),
        rawPath: url.pathname,
        url: request.url,
        query: Object.fromEntries(url.searchParams),
        headers,
        ...(await readFields(request.clone())),
      }
      log.push(call)
      const handler = find(call) ?? fallback
      if (!handler)
        return HttpResponse.json({ code: 0, msg: `no handler for ${call.path}`, data: null }, { status: 404 })
      handler.used = true
      const body =
        typeof handler.body === 'function'
          ? await (handler.body as (c: ApiCall) => unknown)(call)
          : handler.body
      return toResponse(body, handler.options.status ?? 200)
    }),
  )

  server.events.on('request:start', () => inFlight++)
  server.events.on('request:end', () => (inFlight = Math.max(0, inFlight - 1)))
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
  afterEach(() => {
    handlers = []
    fallback = undefined
    log.length = 0
    inFlight = 0
  })
  afterAll(() => server.close())

  const add = (method: string | undefined, path: string, body: ReplyBody, options: ReplyOptions = {}) => {
    handlers.push({ path: normalisePath(path), method, body, options, used: false })
  }

  return {
    log,
    reply: (path, body, options) => add(undefined, path, body, options),
    replyAll(replies) {
      for (const [path, body] of Object.entries(replies)) add(undefined, path, body)
    },
    replyTo: (method, path, body, options) => add(method, path, body, options),
    calls: (path) => log.filter((c) => c.path === normalisePath(path)),
    last(path) {
      const hit = log.filter((c) => c.path === normalisePath(path)).at(-1)
      if (!hit) throw new Error(`no request reached ${normalisePath(path)}`)
      return hit
    },
    hold(path) {
      let release!: (body: unknown) => void
      let arrived!: (call: ApiCall) => void
      const gate = new Promise<unknown>((resolve) => {
        release = resolve
      })
      const requested = new Promise<ApiCall>((resolve) => {
        arrived = resolve
      })
      add(
        undefined,
        path,
        (call: ApiCall) => {
          arrived(call)
          return gate
        },
        { once: true },
      )
      return { release, requested }
    },
    otherwise(body) {
      fallback = { path: '*', body, options: {}, used: false }
    },
  }
}
