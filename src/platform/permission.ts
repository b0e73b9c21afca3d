// Purpose texts shown while the browser asks for a permission: a small banner at the top of the
// app frame, up while the browser's own prompt is open.
import { shallowRef } from 'vue'

export type PermissionOp =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'

const texts = new Map<PermissionOp, string>()
const open: { id: number; text: string }[] = []
let nextId = 1

/** The text the banner shows now; empty when no prompt is open. Read by the app frame. */
export const purposeBanner = shallowRef('')

function refresh(): void {
  purposeBanner.value = open.at(-1)?.text ?? ''
}

export function registerPurposeText(op: PermissionOp, text: string): void {
  texts.set(op, text)
}

export function purposeTextOf(op: PermissionOp): string | undefined {
  return texts.get(op)
}

/** Shows the operation's purpose text while `ask` runs (the browser's own prompt), then hides it. */
export function withPurpose<T>(op: PermissionOp, ask: () => Promise<T>): Promise<T> {
  const text = texts.get(op)
  if (!text) return ask()
  const entry = { id: nextId++, text }
  open.push(entry)
  refresh()
  const done = (): void => {
    const i = open.findIndex((e) => e.id === entry.id)
    if (i >= 0) open.splice(i, 1)
    refresh()
  }
  // `ask` runs in the same turn as the user's tap: file pickers need that activation.
  let pending: Promise<T>
  try {
    pending = ask()
  } catch (e) {
    done()
    return Promise.reject(e)
  }
  return pending.finally(done)
}
