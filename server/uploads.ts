// Accepting uploaded files: the type is sniffed from the bytes (never trusted from the name or the
// client's content type), the size is capped per kind, and the file is stored under a random name.
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from './context'

export type UploadKind = 'picture' | 'audio' | 'video'

const MB = 1024 * 1024
export const UPLOAD_LIMITS: Record<UploadKind, number> = { picture: 10 * MB, audio: 20 * MB, video: 100 * MB }
/** The largest file the multipart parser lets through at all. */
export const MAX_UPLOAD_BYTES = Math.max(...Object.values(UPLOAD_LIMITS))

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
  { ok: true; file: StoredUpload; fields: Record<string, string> } | { ok: false; msg: string }

function mbText(bytes: number): string {
  return `${Math.round(bytes / MB)}M`
}

function errorCode(err: unknown): string {
  return typeof err === 'object' && err !== null && 'code' in err ? String(err.code) : ''
}

/**
 * Reads the first file of a multipart request (and its text fields), checks its type against
 * `kinds` and its size against the kind's cap, and stores it. Never throws for bad input.
 */
export async function receiveUpload(
  req: FastifyRequest,
  ctx: ServerContext,
  kinds: readonly UploadKind[],
): Promise<UploadResult> {
  if (!req.isMultipart()) return { ok: false, msg: '请选择要上传的文件' }
  const fields: Record<string, string> = {}
  let refused: string | null = null
  let accepted: { ext: string; data: Buffer } | null = null
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value
        continue
      }
      if (accepted || refused) {
        for await (const _ of part.file); // only the first file counts
        continue
      }
      const chunks: Buffer[] = []
      let size = 0
      let ext: string | null = null
      let limit = MAX_UPLOAD_BYTES
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        if (refused) continue // keep draining so the request completes
        chunks.push(chunk)
        size += chunk.length
        if (!ext && size >= HEAD_BYTES) {
          ext = sniff(Buffer.concat(chunks))
          const type = ext ? UPLOAD_TYPES[ext] : undefined
          if (!type || !kinds.includes(type.kind)) refused = '不支持的文件类型'
          else limit = UPLOAD_LIMITS[type.kind]
        }
        if (!refused && size > limit) refused = `文件过大，不能超过${mbText(limit)}`
      }
      if (refused) continue
      if (part.file.truncated) {
        refused = `文件过大，不能超过${mbText(MAX_UPLOAD_BYTES)}`
        continue
      }
      const data = Buffer.concat(chunks)
      ext ??= sniff(data)
      const type = ext ? UPLOAD_TYPES[ext] : undefined
      if (!ext || !type || !kinds.includes(type.kind))
        refused = size === 0 ? '请选择要上传的文件' : '不支持的文件类型'
      else if (size > UPLOAD_LIMITS[type.kind])
        refused = `文件过大，不能超过${mbText(UPLOAD_LIMITS[type.kind])}`
      else accepted = { ext, data }
    }
  } catch (err) {
    const code = errorCode(err)
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      return { ok: false, msg: `文件过大，不能超过${mbText(MAX_UPLOAD_BYTES)}` }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      return { ok: false, msg: '上传内容过多' }
    return { ok: false, msg: '上传失败' }
  }
  if (refused) return { ok: false, msg: refused }
  if (!accepted) return { ok: false, msg: '请选择要上传的文件' }

  const type = UPLOAD_TYPES[accepted.ext]!
  const name = `${randomBytes(16).toString('hex')}.${accepted.ext}`
  mkdirSync(ctx.config.uploadDir, { recursive: true })
  writeFileSync(join(ctx.config.uploadDir, name), accepted.data)
  const url = `/uploads/${name}`
  return {
    ok: true,
    fields,
    file: {
      name,
      url,
      fullurl: `${ctx.config.publicOrigin}${url}`,
      mime: type.mime,
      kind: type.kind,
      size: accepted.data.length,
    },
  }
}
