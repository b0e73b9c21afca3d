// The HTTP transport: form, JSON and query requests, multipart uploads and downloads.
// Resolves with whatever the server answered (any status); rejects only when no response came.

export const REQUEST_TIMEOUT_MS = 60000

export type Fields = Record<string, unknown>

export interface TransportResponse {
  statusCode: number
  header: Record<string, string>
  /** A JSON object body decoded; any other body as its raw text. */
  data: Record<string, unknown> | string
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  /** GET: query fields. POST: the body, encoded by the Content-Type header (JSON or form). */
  data?: Fields
  timeout?: number
}

export interface UploadOptions {
  url: string
  /** The file itself, or an address the app already holds (a blob: or same-origin URL). */
  file: Blob | string
  /** Multipart field name of the file. */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Fields
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The body as text; the caller decides how to decode it. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  blob: Blob
}

/** No response at all: network down, refused, aborted or timed out. */
export class TransportError extends Error {
  readonly timedOut: boolean
  constructor(message: string, timedOut = false) {
    super(message)
    this.name = 'TransportError'
    this.timedOut = timedOut
  }
}

function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form/query encoding; nested records and lists travel as JSON text. */
export function encodeFields(fields: Fields | undefined): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(fields ?? {})) {
    const text = fieldText(value)
    if (text !== undefined) params.append(key, text)
  }
  return params.toString()
}

export function withQuery(url: string, fields: Fields | undefined): string {
  const query = encodeFields(fields)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function decodeBody(text: string): Record<string, unknown> | string {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Record<string, unknown>
  } catch {
    // not JSON: the caller gets the text
  }
  return text
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function contentTypeOf(header: Record<string, string>): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === 'content-type')
  return key ? (header[key] ?? '') : ''
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (e) {
    throw new TransportError(
      timedOut ? 'request timed out' : e instanceof Error ? e.message : 'request failed',
      timedOut,
    )
  } finally {
    clearTimeout(timer)
  }
}

async function bodyText(res: Response): Promise<string> {
  try {
    return await res.text()
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : 'response body lost')
  }
}

export async function request(opts: RequestOptions): Promise<TransportResponse> {
  const method = opts.method ?? 'GET'
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, opts.data)
  } else {
    body = contentTypeOf(header).includes('application/json')
      ? JSON.stringify(opts.data ?? {})
      : encodeFields(opts.data)
  }
  const res = await send(url, { method, headers: header, body }, opts.timeout ?? REQUEST_TIMEOUT_MS)
  const text = await bodyText(res)
  return { statusCode: res.status, header: headersOf(res), data: decodeBody(text) }
}

async function fileBlob(file: Blob | string, timeout: number): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await send(file, {}, timeout)
  return res.blob()
}

export async function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  const timeout = opts.timeout ?? REQUEST_TIMEOUT_MS
  const blob = await fileBlob(opts.file, timeout)
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) {
    const text = fieldText(value)
    if (text !== undefined) form.append(key, text)
  }
  const fileName = opts.fileName ?? (blob instanceof File && blob.name ? blob.name : 'file')
  form.append(opts.name, blob, fileName)
  // The browser writes the multipart Content-Type with its boundary.
  const header = Object.fromEntries(
    Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
  )
  const res = await send(opts.url, { method: 'POST', headers: header, body: form }, timeout)
  return { statusCode: res.status, data: await bodyText(res) }
}

export async function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadResponse> {
  const res = await send(opts.url, { headers: opts.header ?? {} }, opts.timeout ?? REQUEST_TIMEOUT_MS)
  try {
    return { statusCode: res.status, blob: await res.blob() }
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : 'download lost')
  }
}
