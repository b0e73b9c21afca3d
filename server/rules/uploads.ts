// Accepting uploaded files: only from a signed-in user (or a number registering, for its avatar),
// the type is sniffed from the bytes (never trusted from the name or the client's content type),
// the size is capped per kind and the total per owner, and the file is streamed to disk under a
// random name, never held whole in memory.
import { randomBytes } from 'node:crypto'
import { createWriteStream, existsSync, mkdirSync, renameSync, rmSync, type WriteStream } from 'node:fs'
import { once } from 'node:events'
import { join } from 'node:path'
import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { unquoteToken, type ServerContext } from '../context'
import { accountByMobile } from '../data/accounts'
import { sessionUser } from '../data/sessions'
import { recordUpload, storedBytes, uploadedBy, type UploadOwner } from '../data/uploads'
import { isMobile, passedCheck } from './sms-codes'

export type UploadKind = 'picture' | 'audio' | 'video'

const MB = 1024 * 1024
export const UPLOAD_LIMITS: Record<UploadKind, number> = { picture: 10 * MB, audio: 20 * MB, video: 100 * MB }
/** The largest file the multipart parser lets through at all. */
export const MAX_UPLOAD_BYTES = Math.max(...Object.values(UPLOAD_LIMITS))
/** What one account may store in all, and a number registering (pictures only). */
export const USER_QUOTA_BYTES = 500 * MB
export const REGISTRATION_QUOTA_BYTES = 20 * MB
/** Uploads one owner may have on their way at once. */
export const UPLOADS_AT_ONCE = 3

/** Stored extensions and the content type each is served with; nothing else is ever stored. */
export const UPLOAD_TYPES: Readonly<Record<string, { mime: string; kind: UploadKind }>> = {
  jpg: { mime: 'image/jpeg', kind: 'picture' },
  png: { mime: 'image/png', kind: 'picture' },
  gif: { mime: 'image/gif', kind: 'picture' },
  webp: { mime: 'image/webp', kind: 'picture' },
  mp3: { mime: 'audio/mpeg', kind: 'audio' },
  m4a: { mime: 'audio/mp4', kind: 'audio' },
  aac: { mime: 'audio/aac', kind: 'audio' },
  wav: { mime: 'audio/wav', kind: 'audio' },
  weba: { mime: 'audio/webm', kind: 'audio' },
  ogg: { mime: 'audio/ogg', kind: 'audio' },
  mp4: { mime: 'video/mp4', kind: 'video' },
  webm: { mime: 'video/webm', kind: 'video' },
  mov: { mime: 'video/quicktime', kind: 'video' },
}

/** How many leading bytes `sniff` looks at. */
const HEAD_BYTES = 4096

const STILL_IMAGE_BRANDS = new Set('heic heix heim heis hevc hevx mif1 msf1 avif avis'.split(' '))

/** The stored extension for a file's leading bytes, or null when it is none of the accepted types. */
export function sniff(head: Buffer): string | null {
  const at = (start: number, text: string) => head.toString('latin1', start, start + text.length) === text
  if (head.length < 4) return null
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg'
  if (at(0, '\x89PNG\r\n\x1a\n')) return 'png'
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return 'gif'
  if (at(0, 'RIFF') && at(8, 'WEBP')) return 'webp'
  if (at(0, 'RIFF') && at(8, 'WAVE')) return 'wav'
  if (at(0, 'OggS')) return 'ogg'
  if (at(0, 'ID3')) return 'mp3'
  const b1 = head[1] ?? 0
  if (head[0] === 0xff && (b1 & 0xe0) === 0xe0) {
    const layer = (b1 >> 1) & 3
    if (layer === 0 && (b1 & 0xf6) === 0xf0) return 'aac' // ADTS
    if (layer !== 0 && ((b1 >> 3) & 3) !== 1) return 'mp3' // MPEG audio frame
    return null
  }
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) {
    const text = head.toString('latin1', 0, HEAD_BYTES)
    if (!text.includes('webm')) return null
    return /V_(VP8|VP9|AV1|MPEG4)/.test(text) ? 'webm' : 'weba'
  }
  if (at(4, 'ftyp')) {
    const brand = head.toString('latin1', 8, 12)
    // HEIF and AVIF pictures share the box format of mp4; they are pictures, not videos.
    if (STILL_IMAGE_BRANDS.has(brand)) return null
    if (brand === 'M4A ' || brand === 'M4B ') return 'm4a'
    if (brand === 'qt  ') return 'mov'
    return 'mp4'
  }
  if (['moov', 'mdat', 'wide', 'free'].some((box) => at(4, box))) return 'mov'
  return null
}

export interface StoredUpload {
  /** Random file name with the sniffed extension. */
  name: string
  /** Path on this server ("/uploads/<name>"). */
  url: string
  /** Absolute address. */
  fullurl: string
  mime: string
  kind: UploadKind
  size: number
}

export type UploadResult =
  | { ok: true; file: StoredUpload; fields: Record<string, string>; owner: UploadOwner }
  | { ok: false; msg: string; signedOut?: true }

function mbText(bytes: number): string {
  return `${Math.round(bytes / MB)}M`
}

function errorCode(err: unknown): string {
  return typeof err === 'object' && err !== null && 'code' in err ? String(err.code) : ''
}

/** Bytes on their way per owner, so that uploads at once cannot pass the quota together. */
const inFlight = new WeakMap<Database.Database, Map<string, { bytes: number; count: number }>>()

function flightOf(db: Database.Database, key: string) {
  let map = inFlight.get(db)
  if (!map) inFlight.set(db, (map = new Map()))
  let f = map.get(key)
  if (!f) map.set(key, (f = { bytes: 0, count: 0 }))
  return {
    f,
    done: () => {
      if (--f.count <= 0) map.delete(key)
    },
  }
}

/** Who may store this upload: the token's user, else a number that passed its SMS check. */
function ownerOf(
  req: FastifyRequest,
  ctx: ServerContext,
  fields: Record<string, string>,
): UploadOwner | null {
  const user = req.user ?? sessionUser(ctx.db, unquoteToken(fields.token ?? ''))
  if (user) return { userId: user.id }
  const mobile = (fields.mobile ?? '').trim()
  if (isMobile(mobile) && !accountByMobile(ctx.db, mobile) && passedCheck(ctx.db, mobile) !== null)
    return { mobile }
  return null
}

/**
 * Reads the first file of a multipart request (and the text fields before it), checks who sends
 * it, its type against `kinds`, its size against the kind's cap and the owner's quota, and streams
 * it to disk. Never throws for bad input; nothing of a refused file stays on disk.
 */
export async function receiveUpload(
  req: FastifyRequest,
  ctx: ServerContext,
  kinds: readonly UploadKind[],
): Promise<UploadResult> {
  if (!req.isMultipart()) return { ok: false, msg: '请选择要上传的文件' }
  const fields: Record<string, string> = {}
  let refused: string | null = null
  let signedOut = false
  let accepted: { ext: string; size: number; owner: UploadOwner } | null = null
  const dir = ctx.config.uploadDir
  const temp = join(dir, `.incoming-${randomBytes(12).toString('hex')}`)
  let out: WriteStream | null = null
  let release: (() => void) | null = null
  // The stream opens its file in the background: wait for it to close before removing the file.
  const drop = async () => {
    const stream: WriteStream | null = out
    out = null
    if (stream) {
      stream.destroy()
      if (!stream.closed) await once(stream, 'close').catch(() => undefined)
    }
    rmSync(temp, { force: true })
  }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value
        continue
      }
      const skip = async () => {
        for await (const _ of part.file); // keep draining so the request completes
      }
      if (accepted || refused) {
        await skip() // only the first file counts
        continue
      }
      const owner = ownerOf(req, ctx, fields)
      if (!owner) {
        signedOut = true
        refused = '请先登录'
        await skip()
        continue
      }
      const allowed = 'mobile' in owner ? kinds.filter((k) => k === 'picture') : kinds
      const quota = 'mobile' in owner ? REGISTRATION_QUOTA_BYTES : USER_QUOTA_BYTES
      const flight = flightOf(ctx.db, 'userId' in owner ? `u${owner.userId}` : `m${owner.mobile}`)
      let size = 0
      flight.f.count++
      release = () => {
        flight.f.bytes -= size
        flight.done()
      }
      if (flight.f.count > UPLOADS_AT_ONCE) refused = '上传过于频繁，请稍后再试'
      const used = refused ? 0 : storedBytes(ctx.db, owner)
      let head: Buffer[] = []
      let ext: string | null = null
      let limit = MAX_UPLOAD_BYTES
      const judge = (bytes: Buffer) => {
        ext = sniff(bytes)
        const type = ext ? UPLOAD_TYPES[ext] : undefined
        if (!type || !allowed.includes(type.kind)) refused = '不支持的文件类型'
        else limit = UPLOAD_LIMITS[type.kind]
      }
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        if (refused) continue
        size += chunk.length
        flight.f.bytes += chunk.length
        if (!ext) {
          head.push(chunk)
          if (size < HEAD_BYTES) continue
          judge(Buffer.concat(head))
          if (refused) continue
          mkdirSync(dir, { recursive: true })
          out = createWriteStream(temp)
          for (const h of head) out.write(h)
          head = []
        } else if (out && !out.write(chunk)) await once(out, 'drain')
        if (size > limit) refused = `文件过大，不能超过${mbText(limit)}`
        else if (used + flight.f.bytes > quota) refused = '上传空间已满'
      }
      if (refused) continue
      if (part.file.truncated) {
        refused = `文件过大，不能超过${mbText(MAX_UPLOAD_BYTES)}`
        continue
      }
      if (!ext) {
        // A file shorter than the sniffed head: judged and written whole now.
        const data = Buffer.concat(head)
        if (size === 0) refused = '请选择要上传的文件'
        else judge(data)
        if (!refused && used + size > quota) refused = '上传空间已满'
        if (refused) continue
        mkdirSync(dir, { recursive: true })
        out = createWriteStream(temp)
        out.write(data)
      }
      if (size > limit) refused = `文件过大，不能超过${mbText(limit)}`
      else if (used + size > quota) refused = '上传空间已满'
      else accepted = { ext: ext!, size, owner }
    }
    if (accepted && out) {
      const stream: WriteStream = out
      await new Promise<void>((resolve, reject) =>
        stream.end((err?: Error | null) => (err ? reject(err) : resolve())),
      )
      out = null
    }
  } catch (err) {
    await drop()
    release?.()
    const code = errorCode(err)
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      return { ok: false, msg: `文件过大，不能超过${mbText(MAX_UPLOAD_BYTES)}` }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      return { ok: false, msg: '上传内容过多' }
    return { ok: false, msg: '上传失败' }
  }
  if (refused || !accepted) {
    await drop()
    release?.()
    if (signedOut) return { ok: false, msg: '请先登录', signedOut: true }
    return { ok: false, msg: refused ?? '请选择要上传的文件' }
  }

  const type = UPLOAD_TYPES[accepted.ext]!
  const name = `${randomBytes(16).toString('hex')}.${accepted.ext}`
  renameSync(temp, join(dir, name))
  recordUpload(ctx.db, name, accepted.owner, accepted.size)
  release?.()
  const url = `/uploads/${name}`
  return {
    ok: true,
    fields,
    owner: accepted.owner,
    file: {
      name,
      url,
      fullurl: `${ctx.config.publicOrigin}${url}`,
      mime: type.mime,
      kind: type.kind,
      size: accepted.size,
    },
  }
}

/** The stored name in an address of this server's uploads (absolute on this server or a path). */
export function uploadName(address: string, origin: string): string | null {
  let path = address.trim()
  if (path.startsWith(`${origin}/`)) path = path.slice(origin.length)
  const m = /^\/?uploads\/([0-9a-f]{32}\.[a-z0-9]+)$/.exec(path)
  return m ? m[1]! : null
}

/**
 * The server path ("/uploads/<name>") of an upload this owner stored, still on disk and of the kind
 * asked for; null for anything else (other hosts, made-up names, someone else's file).
 */
export function ownUploadPath(
  ctx: ServerContext,
  address: string,
  owner: UploadOwner,
  kind?: UploadKind,
): string | null {
  const name = uploadName(address, ctx.config.publicOrigin)
  if (!name) return null
  const type = UPLOAD_TYPES[name.slice(name.lastIndexOf('.') + 1)]
  if (!type || (kind && type.kind !== kind)) return null
  if (!uploadedBy(ctx.db, name, owner) || !existsSync(join(ctx.config.uploadDir, name))) return null
  return `/uploads/${name}`
}

/**
 * A picture a user may show others (avatar, background): one of their own uploads, or a picture
 * path of this server; never another host, which every viewer's browser would then call. Returns
 * the path to store, or null.
 */
export function ownPicture(ctx: ServerContext, address: string, owner: UploadOwner): string | null {
  const origin = ctx.config.publicOrigin
  const value = address.trim()
  if (uploadName(value, origin)) return ownUploadPath(ctx, value, owner, 'picture')
  const path = value.startsWith(`${origin}/`) ? value.slice(origin.length) : value
  if (path.length > 500 || path.includes('..') || /[\s\\:]/.test(path) || path.startsWith('//')) return null
  return /^\/?[A-Za-z0-9_][A-Za-z0-9_./-]*$/.test(path) && !/^\/?uploads\//.test(path) ? path : null
}
