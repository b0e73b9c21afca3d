// The messaging client layer (interface first; the messaging layer fills it in and may add to it).
export interface ImReply<T = unknown> {
  code: number
  data: T
}
export interface ImClientCore {
  login(opts: { userID: string; userSig: string }): Promise<ImReply>
  logout(): Promise<ImReply>
}
/** The single app-wide client (`$app`), created at start-up. */
export declare function getImClient(): ImClientCore
