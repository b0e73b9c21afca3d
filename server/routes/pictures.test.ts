/*
 * Checks the PNG encoder and the picture routes, using decode to read PNG bytes back in both, so a
 * served placeholder has to be a real picture and not just carry the right type. The last test
 * compares the served path prefixes with the dev server's proxy table.
 */
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { encodePng, PICTURE_PREFIXES, placeholderColour } from './pictures'
import { testApp } from '../test/app'

/** Reads width, height and the first pixel back from an RGB PNG made by encodePng. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n')
  // The 8-byte signature and the length and type of IHDR put the width at 16. Its 13 data bytes
  // and checksum end at 33, where the IDAT length stands, with the data from 41. This relies on
  // encodePng writing a single IDAT directly after IHDR.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idatLength = png.readUInt32BE(33)
  const rows = inflateSync(png.subarray(41, 41 + idatLength))
  return { width, height, rows }
}

describe('encodePng', () => {
  it('writes rows that read back as the pixels given', () => {
    const { width, height, rows } = decode(encodePng(3, 2, (x, y) => [x * 10, y * 20, 7]))
    expect([width, height]).toEqual([3, 2])
    // Each row is a filter byte of 0 and three pixels of three bytes, so two rows make 20 values.
    expect([...rows]).toEqual([0, 0, 0, 7, 10, 0, 7, 20, 0, 7, 0, 0, 20, 7, 10, 20, 7, 20, 20, 7])
  })
})

describe('placeholder pictures', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app.close())

  it.each([
    '/image/placeholder-only/vip-ac.png',
    '//image//placeholder-only/sousuo.png',
    '/icon/placeholder-only/marker',
    '/icon//placeholder-only/lovepic3X.png',
    '/wedding/placeholder-only/top.jpg',
    '/image/placeholder-only/you2.gif',
  ])('answers %s with a PNG picture', async (url) => {
    const r = await app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('image/png')
    expect(r.headers['x-content-type-options']).toBe('nosniff')
    expect(decode(r.rawPayload).width).toBeGreaterThan(0)
  })

  it('gives the same path the same picture and another path another colour', async () => {
    const a1 = await app.inject({ method: 'GET', url: '/image/a.png' })
    const a2 = await app.inject({ method: 'GET', url: '/image//a.png' })
    // The colour is derived from the path text, so equal bytes need the doubled slash merged
    // beforehand.
    expect(a1.rawPayload.equals(a2.rawPayload)).toBe(true)
    expect(placeholderColour('image/a.png')).not.toEqual(placeholderColour('image/b.png'))
  })

  it.each(['/image/page.html', '/image/x.svg', '/icon/music.mp3', '/image/../../package.json'])(
    'does not stand in for %s',
    async (url) => {
      const r = await app.inject({ method: 'GET', url })
      expect(r.statusCode).toBe(404)
    },
  )
})

describe('the dev server', () => {
  it('passes every picture path the sandbox serves through its proxy', async () => {
    const { default: viteConfig } = await import('../../vite.config')
    const proxied = Object.keys(viteConfig.server?.proxy ?? {})
    // Comparing the missing prefixes with an empty list makes a failure name them.
    expect(PICTURE_PREFIXES.map((p) => `/${p}`).filter((p) => !proxied.includes(p))).toEqual([])
  })
})
