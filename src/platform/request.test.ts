/*
 * Covers field encoding, query building, body decoding and the timeout of the HTTP transport. The
 * encoding tests are plain function calls, while the request tests go through the shared API
 * server helper, which sets a reply by path or holds one back. The timeout is reached by moving a
 * faked clock.
 */
import { describe, it, expect, vi } from 'vitest'
import { useApiServer } from '../../test/api'
import { encodeFields, request, TransportError, withQuery } from './request'

const api = useApiServer()

describe('form and query encoding', () => {
  // A null field is sent as an empty value and an undefined one is left out; objects and lists
  // become JSON text before they are percent-encoded.
  it.each([
    [{ a: 1, b: 'x y', c: true }, 'a=1&b=x+y&c=true'],
    [{ empty: null, gone: undefined }, 'empty='],
    [
      { form: { title: '徒步' }, ids: [1, 2] },
      `form=${encodeURIComponent('{"title":"徒步"}')}&ids=${encodeURIComponent('[1,2]')}`,
    ],
    [{ amp: 'a&b=c' }, 'amp=a%26b%3Dc'],
  ])('encodes %j as %j', (fields, text) => {
    expect(encodeFields(fields)).toBe(text)
  })

  it('adds a query to an address that already has one', () => {
    expect(withQuery('http://h/api/x?y=1', { z: 2 })).toBe('http://h/api/x?y=1&z=2')
    expect(withQuery('http://h/api/x', {})).toBe('http://h/api/x')
  })
})

describe('request', () => {
  it('decodes a JSON object body and keeps any other body as text', async () => {
    api.reply('a/json', { code: 1, msg: '', data: 2 })
    api.reply('a/list', [1, 2])
    expect((await request({ url: 'http://h.test/api/a/json' })).data).toEqual({ code: 1, msg: '', data: 2 })
    // The list parses as JSON, but decodeBody accepts only non-array objects and returns the raw
    // text.
    expect((await request({ url: 'http://h.test/api/a/list' })).data).toBe('[1,2]')
  })

  it('gives up after 60000 ms without a response', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = api.hold('a/slow')
    const pending = request({ url: 'http://h.test/api/a/slow', method: 'POST', data: {} })
    let settled = false
    // Turning the rejection into a value here means it is already handled when the clock moves, so
    // it cannot surface as an unhandled rejection.
    const outcome = pending.then(
      () => 'answered',
      (e: unknown) => e,
    )
    void outcome.then(() => (settled = true))
    await held.requested
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    // 59999 + 1 reaches REQUEST_TIMEOUT_MS exactly, so the abort falls in this step.
    await vi.advanceTimersByTimeAsync(1)
    const error = await outcome
    vi.useRealTimers()
    held.release({ code: 1 })
    expect(error).toBeInstanceOf(TransportError)
    expect((error as TransportError).timedOut).toBe(true)
  })
})
