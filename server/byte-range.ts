// Byte ranges of media answers: phones' media stacks ask for a part of a sound or a video and expect
// 206 with that part. One reading of the Range header for every media route, files and made bytes alike.
import type { FastifyReply, FastifyRequest } from 'fastify'

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null

/** The one range a request asks of `size` bytes; null for the whole (no header, or one we don't read). */
export function byteRangeOf(header: string | string[] | undefined, size: number): ByteRange {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim())
  if (!m || (!m[1] && !m[2])) return null
  if (!m[1]) {
    // "-N": the last N bytes
    const length = Number(m[2])
    if (length === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - length), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  if (start >= size || start > end) return 'unsatisfiable'
  return { start, end }
}

/** Marks the answer as one that takes ranges and sets the status and length of the part asked for. */
export function answerRange(req: FastifyRequest, reply: FastifyReply, size: number): ByteRange {
  reply.header('Accept-Ranges', 'bytes')
  const range = byteRangeOf(req.headers.range, size)
  if (range === 'unsatisfiable') reply.status(416).header('Content-Range', `bytes */${size}`)
  else if (range)
    reply
      .status(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1)
  else reply.header('Content-Length', size)
  return range
}

/** Sends made bytes (a tune, a drawn picture), or the part of them the request asks for. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, body: Buffer): FastifyReply {
  const range = answerRange(req, reply, body.length)
  if (range === 'unsatisfiable') return reply.send()
  return reply.send(range ? body.subarray(range.start, range.end + 1) : body)
}
