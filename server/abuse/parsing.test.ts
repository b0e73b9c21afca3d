// Requests shaped to hurt the parsers: huge repeats, numbers past what a page can be, keywords
// longer than any title, text that is not well-formed.
import { describe, expect, it } from 'vitest'
import { parseForm, MAX_FORM_FIELDS } from '../app'
import { signedInUser, testApp, useTestApp } from '../test/app'

const { app, call } = useTestApp()

describe('form bodies', () => {
  it('parses a long repeat of one key in linear time and keeps every value in order', () => {
    // The largest body still allowed, with every field under the same key. This is the worst case
    // for a parser that copies the list of values each time it adds one.
    const body = Array.from({ length: MAX_FORM_FIELDS }, (_, i) => `a=${i}`).join('&')
    const started = performance.now()
    for (let i = 0; i < 20; i++) parseForm(body)
    // Twenty parses in 500 ms leave 25 ms for each.
    expect(performance.now() - started).toBeLessThan(500)
    // A repeated key becomes an array of its values, still as text.
    const parsed = parseForm(body).a as string[]
    expect(parsed).toHaveLength(MAX_FORM_FIELDS)
    expect(parsed.slice(0, 3)).toEqual(['0', '1', '2'])
  })

  it('refuses, quickly, a body with more fields than any form has', async () => {
    // 60,000 fields in only 240,000 characters: what is too large here is the number of fields
    // more than the size of the body.
    const payload = 'a=1&'.repeat(60_000)
    const started = performance.now()
    // Sent with inject rather than the call helper, because the test needs the HTTP status and has
    // to control the raw body.
    const res = await app().inject({
      method: 'POST',
      url: '/api/user/pwdlogin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    })
    expect(performance.now() - started).toBeLessThan(1000)
    expect(res.statusCode).toBe(400)
    // Even a body that cannot be parsed gets the usual code and msg envelope, so a client can read
    // the error like any other.
    expect(res.json()).toMatchObject({ code: 0, msg: '请求格式错误' })
  })

  it('keeps "__proto__" and "constructor" as plain fields', () => {
    const parsed = parseForm('__proto__=x&constructor=y&a=1')
    // Object.keys lists own properties only, so "__proto__" has to be stored as an ordinary key
    // and not act as the prototype setter.
    expect(Object.keys(parsed).sort()).toEqual(['__proto__', 'a', 'constructor'])
    // A new empty object is read to see that parsing added nothing to the prototype all objects
    // share.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('numbers and keywords out of every range', () => {
  // 2^63 is one more than the largest signed 64-bit integer SQLite can hold, and too large for a
  // JavaScript number to count in exact steps. 10^15 is still an exact number, so a check for safe
  // integers alone would let it through.
  it.each([
    ['a page of 2^63', { page: '9223372036854775808' }],
    ['a page of 10^15', { page: '1000000000000000' }],
    ['a page size of 2^63', { pagesize: '9223372036854775808' }],
    ['a negative page', { page: '-9223372036854775808' }],
    ['a 50,000-character keyword', { keyword: 'x'.repeat(50_000) }],
    ['a keyword of LIKE wildcards', { keyword: '%_'.repeat(25_000) }],
  ])('answers the template list for %s, without a server error', async (_name, extra) => {
    // The extra field is added to an otherwise ordinary request, so it is the only thing that
    // could make the answer fail.
    const res = await app().inject({
      method: 'POST',
      url: '/api/invite/template_list',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ cls_id: '1', ...extra }).toString(),
    })
    // Both are checked: 200 shows that nothing threw on the way, and code 1 that the odd value was
    // handled rather than refused.
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(1)
  })

  it('reads a page past the end as empty', async () => {
    expect(await call('index/recommend', { page: '9223372036854775808' })).toMatchObject({ code: 1 })
  })
})

describe('text that is not well-formed', () => {
  // The second column is JSON escape text, so the broken character only comes into being when the
  // server parses the body. Each half without its partner becomes one U+FFFD, which is why the
  // reversed pair gives two, while a proper pair stays one emoji.
  it.each([
    ['a lone high surrogate', '\\ud83d', '\ufffd'],
    ['a lone low surrogate', 'a\\ude00b', 'a\ufffdb'],
    ['a reversed pair', '\\ude00\\ud83d', '\ufffd\ufffd'],
    ['a whole pair', '\\ud83d\\ude00', '😀'],
  ])('stores %s in a JSON body as well-formed text', async (_name, escaped, stored) => {
    const { db } = app().sandbox
    const { id, token } = signedInUser(app())
    const moment = db.prepare('SELECT id FROM moments ORDER BY id LIMIT 1').get() as { id: number }
    // The payload is put together by hand, because JSON.stringify would escape the backslash again
    // and the server would store the escape as plain letters.
    const res = await app().inject({
      method: 'POST',
      url: '/api/user/add_dynamic_comment',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: `{"post_id": ${moment.id}, "parent_id": 0, "content": "${escaped}"}`,
    })
    expect(res.json().code).toBe(1)
    // The user is new in each case, so their latest comment is the one just sent.
    const row = db
      .prepare('SELECT content FROM moment_comments WHERE user_id = ? ORDER BY id DESC')
      .get(id) as { content: string }
    expect(row.content).toBe(stored)
  })
})

describe('JSON nested deeper than any request', () => {
  it('answers 400 in the envelope and logs no stack', async () => {
    const lines: string[] = []
    // A separate app whose log lines land in an array, since the shared one gives the test no view
    // of its log.
    const logged = await testApp({}, { logger: true, logStream: { write: (line) => lines.push(line) } })
    try {
      // Both bodies close every bracket they open, one with arrays and one with objects, so depth
      // is the only thing wrong with them.
      for (const payload of [
        '['.repeat(10_000) + ']'.repeat(10_000),
        '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000),
      ]) {
        const res = await logged.inject({
          method: 'POST',
          url: '/api/user/pwdlogin',
          headers: { 'content-type': 'application/json' },
          payload,
        })
        expect(res.statusCode).toBe(400)
        expect(res.json()).toMatchObject({ code: 0, msg: '请求格式错误' })
      }
      // RangeError is what JavaScript throws when the call stack overflows, so its name in the log
      // would show that the depth was met by recursion and not by a check.
      expect(lines.join('\n')).not.toMatch(/stack|RangeError/i)
    } finally {
      // This app is not managed by useTestApp, so the test has to close it itself, even after a
      // failure.
      await logged.close()
    }
  })
})
