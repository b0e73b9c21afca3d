/*
 * Asks for one list with and without an accepted encoding and checks that the packed reply unpacks
 * to the plain one, while a small reply stays unpacked.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from '../test/app'

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

/**
 * Without an encoding the header is left out altogether, which gives the plain reply to compare
 * with.
 */
const ask = (url: string, encoding?: string) =>
  app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('API replies', () => {
  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('of 1 kB and more go out compressed to a client that takes %s', async (accepted, used, unpack) => {
    const plain = await ask('/api/index/recommend?page=1&pagesize=20')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Makes sure the list is over the 1 kB limit; a shorter one would rightly come back unpacked
    // and fail below for the wrong reason.
    expect(plain.body.length).toBeGreaterThan(1024)
    const packed = await ask('/api/index/recommend?page=1&pagesize=20', accepted)
    expect(packed.headers['content-encoding']).toBe(used)
    expect(packed.rawPayload.length).toBeLessThan(plain.body.length / 2)
    expect(JSON.parse(unpack(packed.rawPayload).toString('utf8'))).toEqual(plain.json())
  })

  it('stay as they are below 1 kB', async () => {
    const small = await ask('/api/health', 'gzip, br')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ code: 1 })
  })
})
