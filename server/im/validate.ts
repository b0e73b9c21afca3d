// Checks of what clients send the relay: frames, ids and message payloads. Anything that does not
// have exactly the expected shape is refused; the server mark is never accepted from a client.
import {
  MAX_CUSTOM_FIELD_LENGTH,
  MAX_TEXT_LENGTH,
  type ClientFrame,
  type ClientOp,
} from '../../src/platform/im/protocol'
import type { MessageKind, PayloadOf } from '../../src/platform/im/types'
import { wellFormed } from '../api/well-formed'

/**
 * Typed as ClientOp, so a misspelled name fails to compile, but a forgotten one does not:
 * parseFrame would refuse that operation before the relay's own switch sees it.
 */
const OPS: ReadonlySet<ClientOp> = new Set<ClientOp>([
  'login',
  'logout',
  'conversations',
  'conversation',
  'messages',
  'read',
  'send',
  'revoke',
  'deleteConversation',
  'profile',
  'updateProfile',
  'profiles',
  'blacklist',
  'block',
  'unblock',
])

/**
 * For `send` and `updateProfile` the relay passes `reason` to the client as the error message, and
 * it compares one value, 'server mark', literally to choose the error code.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; reason: string }

const good = <T>(value: T): Checked<T> => ({ ok: true, value })
const bad = <T>(reason: string): Checked<T> => ({ ok: false, reason })

/**
 * typeof gives 'object' for null and arrays too, so both are excluded by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Refuses extra keys only; a missing key passes here and has to be caught by the check of its
 * value.
 */
function onlyKeys(v: Record<string, unknown>, keys: readonly string[]): boolean {
  return Object.keys(v).every((k) => keys.includes(k))
}

/**
 * Once the request id has proved usable, later failures carry it, so the relay can answer that
 * request as well as push an error event.
 */
export function parseFrame(text: string): Checked<ClientFrame> | { ok: false; reason: string; id?: number } {
  let value: unknown
  try {
    // The reviver visits string values at every depth, so all later checks see what wellFormed
    // returned; keys do not pass through it.
    value = JSON.parse(text, (_key, v: unknown) => (typeof v === 'string' ? wellFormed(v) : v))
  } catch {
    return bad('not JSON')
  }
  if (!isRecord(value)) return bad('not a record')
  const id = value.id
  // Zero is a valid id; -1, 1.5 and 2 ** 53 are not.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return bad('no request id')
  if (typeof value.op !== 'string' || !OPS.has(value.op as ClientOp))
    return { ok: false, reason: 'unknown operation', id }
  // Absent arguments are fine, but an explicit null is refused.
  if (value.args !== undefined && !isRecord(value.args))
    return { ok: false, reason: 'arguments are not a record', id }
  return good({ id, op: value.op as ClientOp, ...(value.args ? { args: value.args } : {}) })
}

export function userId(v: unknown): string | null {
  return typeof v === 'string' && /^[A-Za-z0-9_@.-]{1,64}$/.test(v) ? v : null
}

export function messageId(v: unknown): string | null {
  return typeof v === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(v) ? v : null
}

/** The peer of a one-to-one conversation id ("C2C" + user id). */
export function peerOf(conversationID: unknown): string | null {
  if (typeof conversationID !== 'string' || !conversationID.startsWith('C2C')) return null
  // 'C2C42' gives '42'; a bare 'C2C' leaves an empty string, which userId refuses.
  return userId(conversationID.slice(3))
}

/** Media addresses: http(s) or server-relative only. */
export function safeUrl(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 2048) return false
  if (/^https?:\/\/[^\s]+$/i.test(v)) return true
  // Two leading slashes would name another host, so '/a.png' passes and '//host/a.png' does not.
  return v.startsWith('/') && !v.startsWith('//') && !/\s/.test(v)
}

function text(v: unknown, max: number, allowEmpty = true): v is string {
  // Length counts UTF-16 units, so an emoji outside the basic plane uses two or more of `max`.
  return typeof v === 'string' && v.length <= max && (allowEmpty || v.length > 0)
}

function wholeNumber(v: unknown, max: number): v is number {
  // Both bounds are inclusive; isInteger also drops NaN and Infinity.
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max
}

const CLIENT_KINDS: ReadonlySet<string> = new Set(['text', 'image', 'audio', 'custom'])

export interface OutgoingMessage<K extends MessageKind = MessageKind> {
  id: string
  to: string
  kind: K
  payload: PayloadOf[K]
}

/**
 * The result is rebuilt from checked fields instead of passing `v` on; the relay adds the sender
 * and the mark itself.
 */
export function outgoingMessage(v: unknown): Checked<OutgoingMessage> {
  if (!isRecord(v)) return bad('message is not a record')
  // Must precede the key check, which would otherwise report an unknown field and lose the relay's
  // separate error code. Presence alone refuses, even with the value false.
  if ('serverMark' in v) return bad('server mark')
  if (!onlyKeys(v, ['id', 'to', 'kind', 'payload'])) return bad('unknown message field')
  const id = messageId(v.id)
  const to = userId(v.to)
  if (!id || !to) return bad('bad id or recipient')
  if (typeof v.kind !== 'string' || !CLIENT_KINDS.has(v.kind)) return bad('kind not accepted')
  const p = v.payload
  if (!isRecord(p)) return bad('payload is not a record')
  if ('serverMark' in p) return bad('server mark')
  // The cast holds only while CLIENT_KINDS lists exactly these four; a kind added there alone
  // would match no case and return undefined.
  const kind = v.kind as 'text' | 'image' | 'audio' | 'custom'
  switch (kind) {
    case 'text':
      if (!onlyKeys(p, ['text']) || !text(p.text, MAX_TEXT_LENGTH, false)) return bad('bad text')
      return good({ id, to, kind, payload: { text: p.text } })
    case 'image': {
      const pictures = p.pictures
      if (
        !onlyKeys(p, ['pictures']) ||
        !Array.isArray(pictures) ||
        pictures.length < 1 ||
        pictures.length > 3
      )
        return bad('bad picture list')
      const list: PayloadOf['image']['pictures'] = []
      for (const e of pictures) {
        // One bad entry refuses the whole message; no entry is dropped silently.
        if (!isRecord(e) || !onlyKeys(e, ['type', 'url', 'width', 'height'])) return bad('bad picture')
        if (e.type !== 'original' && e.type !== 'large' && e.type !== 'thumb') return bad('bad picture type')
        if (!safeUrl(e.url) || !wholeNumber(e.width, 100_000) || !wholeNumber(e.height, 100_000))
          return bad('bad picture')
        list.push({ type: e.type, url: e.url, width: e.width, height: e.height })
      }
      return good({ id, to, kind, payload: { pictures: list } })
    }
    case 'audio':
      if (!onlyKeys(p, ['url', 'second']) || !safeUrl(p.url) || !wholeNumber(p.second, 3600))
        return bad('bad voice')
      return good({ id, to, kind, payload: { url: p.url, second: p.second } })
    case 'custom': {
      if (!onlyKeys(p, ['data', 'description', 'extension'])) return bad('bad custom payload')
      const { data, description, extension } = p
      // All three fields must be present as strings, though each may be empty.
      if (
        !text(data, MAX_CUSTOM_FIELD_LENGTH) ||
        !text(description, MAX_CUSTOM_FIELD_LENGTH) ||
        !text(extension, MAX_CUSTOM_FIELD_LENGTH)
      ) {
        return bad('bad custom payload')
      }
      return good({ id, to, kind, payload: { data, description, extension } })
    }
  }
}

/**
 * Absent fields stay out of the result, so an empty record passes and yields an empty update.
 */
export function profileUpdate(v: Record<string, unknown>): Checked<{ nick?: string; avatar?: string }> {
  if (!onlyKeys(v, ['nick', 'avatar'])) return bad('unknown profile field')
  const out: { nick?: string; avatar?: string } = {}
  if (v.nick !== undefined) {
    if (!text(v.nick, 64)) return bad('bad nick')
    out.nick = v.nick
  }
  if (v.avatar !== undefined) {
    // The empty string is let through separately because safeUrl refuses it.
    if (v.avatar !== '' && !safeUrl(v.avatar)) return bad('bad avatar')
    out.avatar = v.avatar as string
  }
  return good(out)
}

/**
 * Up to 100 ids, with order and duplicates kept; an empty list passes, and one bad id refuses the
 * whole list.
 */
export function userIdList(v: unknown): string[] | null {
  if (!Array.isArray(v) || v.length > 100) return null
  const out: string[] = []
  for (const item of v) {
    const id = userId(item)
    if (!id) return null
    out.push(id)
  }
  return out
}
