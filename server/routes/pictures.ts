// Uploaded files, the server's fixed pictures, and a generated placeholder for any picture path
// that has no file, so every screen shows something on a fresh machine.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { UPLOAD_TYPES } from '../rules/uploads'
import { SPREAD_CODE, spreadQrPng } from '../spread-link'
import { answerRange, sendBytes } from '../byte-range'

/** Pictures kept with the server (`server/public/image/...`, `server/public/icon/...`). */
export const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../public')

/** Path prefixes of the server root, the object-storage host and the second picture server. */
// "images/": the chat's bar and bubble pictures, which the app takes from the server root (`imgcdnImg`).
export const PICTURE_PREFIXES = ['image', 'images', 'icon', 'wedding', 'card-stack'] as const

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** Encodes an RGB picture given by a pixel function as PNG. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let i = 0
  for (let y = 0; y < height; y++) {
    rows[i++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      rows[i++] = r
      rows[i++] = g
      rows[i++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** A soft colour that stays the same for the same path. */
export function placeholderColour(path: string): [number, number, number] {
  let h = 2166136261
  for (let i = 0; i < path.length; i++) h = Math.imul(h ^ path.charCodeAt(i), 16777619)
  return hslToRgb((h >>> 0) % 360, 0.45, 0.78)
}

const SIZE = 120
const FRAME = 6
const cache = new Map<string, Buffer>()

export function placeholderPng(path: string): Buffer {
  const hit = cache.get(path)
  if (hit) return hit
  const fill = placeholderColour(path)
  const edge = fill.map((v) => Math.round(v * 0.85)) as [number, number, number]
  const png = encodePng(SIZE, SIZE, (x, y) =>
    x < FRAME || y < FRAME || x >= SIZE - FRAME || y >= SIZE - FRAME ? edge : fill,
  )
  if (cache.size >= 2000) cache.clear()
  cache.set(path, png)
  return png
}

function extensionOf(path: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(path)
  return m ? m[1]!.toLowerCase() : ''
}

/**
 * Sends a file with its own type; answers byte ranges so audio and video can seek. Any origin may
 * read pictures, so the app can draw them on a canvas (the poster) when it runs from another port.
 */
function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, mime: string): FastifyReply {
  const size = statSync(file).size
  reply
    .header('Content-Type', mime)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .header('Cache-Control', 'public, max-age=86400')
    .header('Access-Control-Allow-Origin', '*')
  const range = answerRange(req, reply, size)
  if (range === 'unsatisfiable') return reply.send()
  return reply.send(range ? createReadStream(file, range) : createReadStream(file))
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).type('text/plain; charset=utf-8').send('Not found')
}

/** The poster's QR code: a real code of the promotion link of that spread code. */
async function sendSpreadQr(
  req: FastifyRequest,
  reply: FastifyReply,
  origin: string,
  code: string,
): Promise<FastifyReply> {
  if (!SPREAD_CODE.test(code)) return notFound(reply)
  return sendPng(req, reply, await spreadQrPng(origin, code))
}

function sendPng(req: FastifyRequest, reply: FastifyReply, png: Buffer): FastifyReply {
  reply
    .header('Content-Type', 'image/png')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=86400')
    .header('Access-Control-Allow-Origin', '*')
  return sendBytes(req, reply, png)
}

const pictures: FastifyPluginAsync = async (app) => {
  const ctx = app.sandbox
  const uploadRoot = resolve(ctx.config.uploadDir)

  app.get<{ Params: { name: string } }>('/uploads/:name', (req, reply) => {
    const m = /^[0-9a-f]{32}\.([a-z0-9]+)$/.exec(req.params.name)
    const type = m ? UPLOAD_TYPES[m[1]!] : undefined
    const file = join(uploadRoot, req.params.name)
    if (!type || !existsSync(file)) return notFound(reply)
    return sendFile(req, reply, file, type.mime)
  })

  for (const prefix of PICTURE_PREFIXES) {
    app.get<{ Params: { '*': string } }>(`/${prefix}/*`, (req, reply) => {
      const rest = req.params['*']
      const qr = prefix === 'image' ? /^poster\/qrcode-([^/]+)\.png$/.exec(rest) : null
      if (qr) return sendSpreadQr(req, reply, ctx.config.publicOrigin, qr[1]!)
      const ext = extensionOf(rest)
      // Placeholders stand in for pictures only (an icon may have no extension at all).
      if (ext && !PICTURE_TYPES[ext]) return notFound(reply)
      const file = resolve(PUBLIC_DIR, prefix, rest)
      if (ext && file.startsWith(PUBLIC_DIR + sep) && existsSync(file) && statSync(file).isFile()) {
        return sendFile(req, reply, file, PICTURE_TYPES[ext]!)
      }
      return sendPng(req, reply, placeholderPng(`${prefix}/${rest}`))
    })
  }
}

export default pictures
