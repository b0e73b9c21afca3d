// $http: the request helpers (interface first; filled in by the request layer).
import type { ApiReply } from '@/api/types'

export type Fields = Record<string, unknown>

/** What `post` and `get` resolve with: the whole response, the reply as `data`. */
export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The decoded reply; the raw text when the body is not JSON. */
  data: ApiReply<T> | string
}

export declare const baseUrl: string
/** Bearer token, form body; never rejects; undefined when there was no response. */
export declare function post<T = unknown>(path: string, record?: Fields): Promise<HttpResponse<T> | undefined>
/** Writes `token` into the record; form or JSON body; the reply itself; rejects on transport failure. */
export declare function post1<T = unknown>(path: string, record?: Fields, json?: boolean): Promise<ApiReply<T>>
/** Query string, no token; the reply itself; rejects on transport failure. */
export declare function get1<T = unknown>(path: string, record?: Fields): Promise<ApiReply<T>>
export declare function get<T = unknown>(path: string, record?: Fields): Promise<HttpResponse<T> | undefined>

export declare const $http: { post: typeof post; post1: typeof post1; get1: typeof get1; get: typeof get; baseUrl: string }
