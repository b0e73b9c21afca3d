// Every upload of the app goes through here, so a reply is read one way: code 1 with an address is
// the stored file; another code is a refusal with its `msg`; a body that is not JSON, not a reply or
// without an address is unreadable; no response at all is a transport failure. None of these
// leaves a caller waiting.
import { NO_RESPONSE, resultOf, type ApiResult } from '@/api/result'
import { uploadFile, type UploadOptions } from '@/platform/request'
import { storedToken } from './session'

export interface UploadResult {
  url: string
  fullurl?: string
  thumbnail_url?: string
}

/** The upload never got an answer. */
export interface TransportFailure {
  ok: false
  kind: 'transport'
  msg: ''
}

/** `none` is a reply that could not be read (not JSON, not a reply, or ok without an address). */
export type UploadOutcome = ApiResult<UploadResult> | TransportFailure

const TRANSPORT_FAILURE: TransportFailure = Object.freeze({ ok: false, kind: 'transport', msg: '' })

function isUploadResult(data: unknown): data is UploadResult {
  if (data === null || typeof data !== 'object') return false
  const url = (data as { url?: unknown }).url
  return typeof url === 'string' && url !== ''
}

/** The one reader of an upload reply's text. */
export function uploadReply(text: string): ApiResult<UploadResult> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return NO_RESPONSE
  }
  const result = resultOf<UploadResult>(body)
  return result.ok && !isUploadResult(result.data) ? NO_RESPONSE : result
}

export type UploadRequest = Omit<UploadOptions, 'url' | 'file' | 'name'>

/**
 * Uploads one file as the multipart field "file". The server keeps files only for a signed-in user,
 * so the token travels as a field before the file (the upload's bearer header stays empty).
 */
export async function upload(
  url: string,
  file: Blob | string,
  opts: UploadRequest = {},
): Promise<UploadOutcome> {
  const token = storedToken()
  const formData = { ...(token ? { token } : {}), ...opts.formData }
  let text: string
  try {
    text = (await uploadFile({ ...opts, formData, url, file, name: 'file' })).data
  } catch {
    return TRANSPORT_FAILURE
  }
  return uploadReply(text)
}

/**
 * Uploads all files at once; resolves with their results in the order given, or with the first
 * failure as soon as one fails (the others are no longer waited for).
 */
export function uploadAll(
  url: string,
  files: (Blob | string)[],
  opts: UploadRequest = {},
): Promise<{ ok: true; files: UploadResult[] } | Exclude<UploadOutcome, { ok: true }>> {
  return new Promise((resolve) => {
    const results: UploadResult[] = []
    let left = files.length
    let settled = false
    if (left === 0) resolve({ ok: true, files: results })
    files.forEach((file, index) => {
      void upload(url, file, opts).then((outcome) => {
        if (settled) return
        if (!outcome.ok) {
          settled = true
          resolve(outcome)
          return
        }
        results[index] = outcome.data
        left -= 1
        if (left === 0) {
          settled = true
          resolve({ ok: true, files: results })
        }
      })
    })
  })
}
