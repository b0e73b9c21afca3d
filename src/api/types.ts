// Record types shared by the app and the sandbox server.

/** The envelope of every server reply: code 1 success, 0 failure, 401 not signed in. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}
