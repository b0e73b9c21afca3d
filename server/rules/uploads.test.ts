/*
 * Checks upload handling at two levels: `sniff` directly on small hand-built buffers, then the
 * upload and download addresses through an app instance without a network port. The table of
 * sample files feeds the direct tests, and some of its rows are sent again as refused uploads. The
 * address tests share one app, one signed-in user and one upload folder, so files stored by one
 * test are still there for the next. They follow a file from the multipart body to its stored name
 * and back out through a GET.
 */
import { readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { sniff, UPLOAD_LIMITS, UPLOAD_TYPES } from './uploads'
import { encodePng } from '../routes/pictures'
import { multipart, signedInUser, testApp } from '../test/app'

/**
 * Zero-fills the rest up to `size`, but never cuts a head that is longer. Strings are read as
 * latin1 so that '\xff' stays one byte; as UTF-8 it would become two and the signature would no
 * longer match.
 */
const pad = (head: Buffer | string, size = 64) => {
  const b = Buffer.alloc(Math.max(size, head.length))
  Buffer.from(head as string, typeof head === 'string' ? 'latin1' : undefined).copy(b)
  return b
}
/**
 * Four length bytes come first because `sniff` looks for "ftyp" at offset 4 and reads the brand
 * from offsets 8 to 11.
 */
const box = (brand: string) =>
  pad(Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`, 'latin1')]))
const png = encodePng(4, 4, () => [200, 100, 50])

/**
 * Each row holds a label, the bytes and the extension `sniff` must return, null meaning refused.
 * The refusal test below picks rows by position (15, 16 and 18), so a new row belongs after those
 * or the indexes must move with it.
 */
const FILES: Array<[string, Buffer, string | null]> = [
  ['png', png, 'png'],
  ['jpeg', pad(Buffer.from([0xff, 0xd8, 0xff, 0xe0])), 'jpg'],
  ['gif', pad('GIF89a'), 'gif'],
  ['webp', pad('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
  ['wav', pad('RIFF\x10\x00\x00\x00WAVEfmt '), 'wav'],
  ['mp3 with tags', pad('ID3\x04'), 'mp3'],
  ['mp3 frame', pad(Buffer.from([0xff, 0xfb, 0x90, 0x00])), 'mp3'],
  ['aac (ADTS)', pad(Buffer.from([0xff, 0xf1, 0x50, 0x80])), 'aac'],
  ['ogg', pad('OggS\x00\x02'), 'ogg'],
  ['m4a', box('M4A '), 'm4a'],
  ['mp4', box('isom'), 'mp4'],
  ['mov', box('qt  '), 'mov'],
  ['webm video', pad('\x1a\x45\xdf\xa3\x9f\x42\x82\x84webm\x00\x00V_VP8'), 'webm'],
  ['webm recording', pad('\x1a\x45\xdf\xa3\x9f\x42\x82\x84webm\x00\x00A_OPUS'), 'weba'],
  ['matroska', pad('\x1a\x45\xdf\xa3\x9f\x42\x82\x88matroska'), null],
  ['HTML', pad('<!doctype html><script>alert(1)</script>'), null],
  ['SVG', pad('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), null],
  ['SVG after a BOM', pad('\xef\xbb\xbf<svg/>'), null],
  ['an executable', pad('MZ\x90\x00'), null],
  ['a short file', Buffer.from([0xff]), null],
  // pictures in the mp4 box format are not videos
  ['a HEIC picture', box('heic'), null],
  ['a HEIF picture', box('mif1'), null],
  ['an AVIF picture', box('avif'), null],
]

describe('sniff', () => {
  it.each(FILES)('%s -> %s', (_name, bytes, ext) => {
    expect(sniff(bytes)).toBe(ext)
  })

  // Guards the table itself: adding a type such as image/svg+xml would fail here, since pictures
  // are limited to four formats while audio and video are open.
  it('stores only types that are served as media', () => {
    for (const { mime } of Object.values(UPLOAD_TYPES))
      expect(mime).toMatch(/^(image\/(jpeg|png|gif|webp)|audio\/|video\/)/)
  })
})

describe('upload addresses', () => {
  let app: FastifyInstance
  let dir: string
  let token: string
  beforeAll(async () => {
    // A fixed origin lets the tests compare absolute addresses exactly.
    app = await testApp({ publicOrigin: 'https://sandbox.test' })
    dir = app.sandbox.config.uploadDir
    token = signedInUser(app).token
  })
  afterAll(() => app.close())

  // As the app sends it: an empty bearer header, the token as a field before the file.
  const upload = (url: string, file: Buffer | null, opts: Parameters<typeof multipart>[1] = {}) => {
    // `fields` is set after `...opts`, so a case's own fields are merged with the token instead of
    // replacing it.
    const body = multipart(file, { ...opts, fields: { token, ...opts.fields } })
    return app.inject({
      method: 'POST',
      url,
      headers: { authorization: 'Bearer ', 'x-requested-with': 'XMLHttpRequest', ...body.headers },
      payload: body.payload,
    })
  }

  // The path in the client's file name must leave no trace: the anchored pattern admits only 32
  // hex digits (16 random bytes) and the sniffed extension. Sending the same bytes twice must give
  // two addresses, so stored files are not shared by content.
  it('stores a picture under a random name and serves it with its own type and nosniff', async () => {
    const first = (
      await upload('/api/common/upload/', png, { filename: '../../me.png', contentType: 'image/png' })
    ).json()
    const second = (await upload('/api/common/upload/', png, { filename: 'me.png' })).json()
    expect(first.code).toBe(1)
    expect(first.data.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(first.data.fullurl).toBe(`https://sandbox.test${first.data.url}`)
    expect(second.data.url).not.toBe(first.data.url)
    const served = await app.inject({ method: 'GET', url: first.data.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  // JPEG bytes are declared as GIF in both name and content type; the stored extension and the
  // served type must still be those of a JPEG.
  it('trusts the bytes, not the name or the declared type', async () => {
    const r = (
      await upload('/api/common/upload/', pad(Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 200), {
        filename: 'photo.gif',
        contentType: 'image/gif',
      })
    ).json()
    expect(r.data.url).toMatch(/\.jpg$/)
    const served = await app.inject({ method: 'GET', url: r.data.url })
    expect(served.headers['content-type']).toBe('image/jpeg')
  })

  // The 5000-byte page is longer than the 4096 bytes `sniff` waits for, so it can be judged while
  // the body is still arriving; the 64-byte samples are judged after their stream ends.
  it.each([
    ['HTML named as a picture', FILES[15]![1], 'x.png', 'image/png'],
    ['SVG', FILES[16]![1], 'x.svg', 'image/svg+xml'],
    ['HTML page', pad('<html><body>hi</body></html>', 5000), 'index.html', 'text/html'],
    ['an executable', FILES[18]![1], 'x.mp4', 'video/mp4'],
  ])('refuses %s and stores nothing', async (_name, bytes, filename, contentType) => {
    // Compared as a count because earlier tests have left files here. It also catches a temporary
    // `.incoming-` file left behind by a refusal.
    const before = readdirSync(dir).length
    for (const url of ['/api/common/upload/', '/api/qcloud/uploadFile/']) {
      const r = await upload(url, bytes, { filename, contentType })
      expect(r.json()).toEqual({ code: 0, msg: '不支持的文件类型', data: null })
    }
    expect(readdirSync(dir)).toHaveLength(before)
  })

  // The cap is inclusive: 10485760 bytes pass and 10485761 fail. The 11M video passes because its
  // sniffed kind has a 100M cap, which shows that the limit follows the kind. Zero padding is
  // enough, as only the leading bytes are examined.
  it.each([
    ['a picture over 10M', pad(png, UPLOAD_LIMITS.picture + 1), 0],
    ['a picture of exactly 10M', pad(png, UPLOAD_LIMITS.picture), 1],
    ['a video of 11M', pad(box('isom'), 11 * 1024 * 1024), 1],
  ])('caps the size per kind: %s', async (_name, bytes, code) => {
    const r = (await upload('/api/common/upload/', bytes)).json()
    expect(r.code).toBe(code)
    if (code === 0) expect(r.msg).toBe('文件过大，不能超过10M')
  })

  it('refuses a request without a file', async () => {
    expect((await upload('/api/common/upload/', null, { fields: { a: '1' } })).json().code).toBe(0)
    // A body that is not multipart is turned away before the sender is looked up, so even without
    // a token the answer is the missing-file message and not a request to sign in.
    const form = await app.inject({
      method: 'POST',
      url: '/api/common/upload/',
      payload: 'file=abc',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(form.json()).toEqual({ code: 0, msg: '请选择要上传的文件', data: null })
  })

  it('answers the object-storage address with and without the final slash, with a cover for videos', async () => {
    const video = (await upload('/api/qcloud/uploadFile', box('isom'))).json()
    expect(video.code).toBe(1)
    expect(video.data.url).toMatch(/^https:\/\/sandbox\.test\/uploads\/[0-9a-f]{32}\.mp4$/)
    // `new URL` throws on a relative address, so this line also requires the cover address to be
    // absolute.
    const cover = await app.inject({ method: 'GET', url: new URL(video.data.thumbnail_url).pathname })
    expect(cover.headers['content-type']).toBe('image/png')
    const picture = (await upload('/api/qcloud/uploadFile/', png)).json()
    expect(picture.data).toEqual({ url: expect.stringMatching(/\.png$/), thumbnail_url: '' })
  })

  // Both ends of a range are inclusive, so 0-9 is ten bytes out of 1000.
  it('serves byte ranges of audio and video', async () => {
    const r = (await upload('/api/common/upload/', pad('ID3\x04', 1000))).json()
    const part = await app.inject({ method: 'GET', url: r.data.url, headers: { range: 'bytes=0-9' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe('bytes 0-9/1000')
    expect(part.headers['content-type']).toBe('audio/mpeg')
    expect(part.rawPayload).toHaveLength(10)
  })

  it('never serves a stored file of another type, nor a path outside the folder', async () => {
    // Written straight to disk because an upload of these types would be refused. The names have
    // the same 32-digit shape as real ones, leaving the extension as the only reason for the 404.
    writeFileSync(join(dir, '0123456789abcdef0123456789abcdef.html'), '<script>alert(1)</script>')
    writeFileSync(join(dir, '0123456789abcdef0123456789abcdef.svg'), '<svg/>')
    for (const url of [
      '/uploads/0123456789abcdef0123456789abcdef.html',
      '/uploads/0123456789abcdef0123456789abcdef.svg',
      '/uploads/..%2Fapp.test.ts',
      '/uploads/missing.png',
    ]) {
      const r = await app.inject({ method: 'GET', url })
      expect(r.statusCode, url).toBe(404)
      expect(r.headers['content-type'], url).not.toMatch(/html|svg/)
    }
  })
})
