// Purpose texts shown while the browser asks for a permission (interface first).
export type PermissionOp =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'

export declare function registerPurposeText(op: PermissionOp, text: string): void
/** Shows the operation's purpose text while `ask` runs (the browser's own prompt), then hides it. */
export declare function withPurpose<T>(op: PermissionOp, ask: () => Promise<T>): Promise<T>
