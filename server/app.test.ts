/*
 * Sends requests through `app.inject`, so URL rewriting, body parsing, hooks and error replies all
 * run without a socket. The envelope and acting-user groups each share one app built in
 * `beforeAll`, with the probe routes added to it. Other tests that need a server build their own,
 * because they vary its settings, log stream or folders. File names and URLs are checked by
 * calling the pure functions directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp, normalizeUrl } from './app'
import { byLeadingNumber } from './db'
import { fields, ok } from './context'
import { apiRoute } from './api/route'
import { verifyPassword } from './accounts'
import { signedInUser, testApp } from './test/app'
import { DEMO_USERS } from './seed/00-core'
import { precompressDir } from '../scripts/precompress'

// Probes for what the core hands to every route module.
const probes = [
  (app: FastifyInstance) => {
    // The id in the reply comes from the user the route wrapper hands over, not from a field of
    // the request, so it shows whom the server took the caller to be.
    apiRoute(app, 'probe/whoami', { auth: true, fields: {} }, ({ user }) => ok({ id: user.id }))
    // Written with outer slashes but requested as /api/probe/echo, so registration has to accept
    // both spellings of a path.
    apiRoute(app, '/probe/echo/', { auth: false, fields: {} }, (req) => ok(fields(req)))
    // The text of this error is searched for in the reply below, to prove that internal messages
    // stay on the server.
    apiRoute(app, 'probe/boom', { auth: false, fields: {} }, () => {
      throw new Error('broken handler')
    })
  },
]

describe('the envelope', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp({}, { routes: probes })
  })
  afterAll(() => app.close())

  // Each row holds a name, a request, the HTTP status and the message. Both unreadable bodies
  // share one message and differ in status alone, 400 against 415.
  it.each([
    ['an unknown endpoint', { method: 'POST' as const, url: '/api/no/such' }, 404, '接口不存在'],
    [
      'malformed JSON',
      {
        method: 'POST' as const,
        url: '/api/probe/echo',
        payload: '{"a":',
        headers: { 'content-type': 'application/json' },
      },
      400,
      '请求格式错误',
    ],
    [
      'an unknown body type',
      {
        method: 'POST' as const,
        url: '/api/probe/echo',
        payload: 'x',
        headers: { 'content-type': 'application/x-unknown' },
      },
      415,
      '请求格式错误',
    ],
    ['a handler that throws', { method: 'GET' as const, url: '/api/probe/boom' }, 500, '服务器错误'],
  ])('answers %s with code 0 and a message, no stack', async (_name, request, status, msg) => {
    const r = await app.inject(request)
    expect(r.statusCode).toBe(status)
    expect(r.json()).toEqual({ code: 0, msg, data: null })
    // The three alternatives match a stack frame, a source position such as `app.ts:12` and the
    // thrown message. The raw body is searched, so a leak anywhere in the text would show.
    expect(r.body).not.toMatch(/at \w|\.ts:\d|broken handler/)
  })

  it('answers the same endpoint with and without repeated slashes, trailing blanks or slash', async () => {
    // In the third address the slashes collapse to /api/probe/echo%20%20, the blanks are trimmed
    // and ?a=1 is put back. In the last one the blank goes first, which exposes a trailing slash
    // that is then removed too.
    for (const url of [
      '/api/probe/echo?a=1',
      '/api//probe/echo?a=1',
      '/api//probe//echo%20%20?a=1',
      '/api/probe/echo/?a=1',
      '/api/probe/echo/%20?a=1',
    ]) {
      const r = await app.inject({ method: 'GET', url })
      expect(r.json(), url).toEqual({ code: 1, msg: 'ok', data: { a: '1' } })
    }
  })

  it('reads form, JSON and query fields, the body on top of the query', async () => {
    const form = await app.inject({
      method: 'POST',
      url: '/api/probe/echo?a=query&q=1',
      payload: 'a=form&ids=1&ids=2&info%5Bname%5D=%E6%9E%97',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // `a` is in both places and the body wins, while `q` falls through from the query. The
    // repeated `ids` becomes a list, and the encoded brackets decode to one flat key instead of a
    // nested record.
    expect(form.json().data).toEqual({ a: 'form', q: '1', ids: ['1', '2'], 'info[name]': '林' })
    const json = await app.inject({
      method: 'POST',
      url: '/api/probe/echo?q=1',
      payload: { a: { nested: true } },
    })
    expect(json.json().data).toEqual({ q: '1', a: { nested: true } })
  })

  it('answers /api/health with code 1', async () => {
    expect((await app.inject({ method: 'POST', url: '/api/health' })).json().code).toBe(1)
  })
})

describe('the acting user', () => {
  let app: FastifyInstance
  let user: { id: number; token: string }
  beforeAll(async () => {
    app = await testApp({}, { routes: probes })
    user = signedInUser(app)
  })
  afterAll(() => app.close())

  // The header and form body are tested against undefined, so a bare "Bearer " is still sent.
  // `body` and `json` both fill `payload` and the later spread would win, so a case should give
  // one of them.
  const whoami = (opts: { header?: string; body?: string; query?: string; json?: Record<string, unknown> }) =>
    app.inject({
      method: 'POST',
      url: `/api/probe/whoami${opts.query ? `?token=${encodeURIComponent(opts.query)}` : ''}`,
      headers: {
        ...(opts.header !== undefined ? { authorization: opts.header } : {}),
        ...(opts.body !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      ...(opts.body !== undefined ? { payload: `token=${encodeURIComponent(opts.body)}` } : {}),
      ...(opts.json ? { payload: opts.json } : {}),
    })

  it('takes the token from the bearer header, the body or the query, also JSON-quoted', async () => {
    // `user` is set in `beforeAll`, which runs after an `it.each` table has been evaluated, so
    // these cases are built inside the test. `q` wraps the token in double quotes, as a client
    // does that stores it as JSON text.
    const t = () => user.token
    const q = () => JSON.stringify(user.token)
    for (const opts of [
      { header: `Bearer ${t()}` },
      { header: `Bearer ${q()}` },
      { body: t() },
      { body: q() },
      { json: { token: q() } },
      { query: t() },
      { query: q() },
      // the uploads send "Bearer " with no token: the body token still counts
      { header: 'Bearer ', body: q() },
    ]) {
      const r = await whoami(opts)
      expect(r.json(), JSON.stringify(opts)).toEqual({ code: 1, msg: 'ok', data: { id: user.id } })
    }
  })

  // The last row sends `"x`, an opening quote with no closing one, so it can't be read as JSON. It
  // has to end as a missing login, not as a server error.
  it.each([
    ['no token', {}],
    ['an empty bearer', { header: 'Bearer ' }],
    ['an unknown token', { header: 'Bearer nosuchtoken' }],
    ['a broken quoted token', { body: `"${'x'}` }],
  ])('answers code 401 for %s', async (_name, opts) => {
    expect((await whoami(opts)).json()).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  it('never takes the user from a user id the app sends', async () => {
    // The ids belong to a user who really is signed in, so the 401 means they were ignored, not
    // that they were unknown.
    const r = await whoami({ json: { user_id: user.id, uid: user.id, fid: user.id } })
    expect(r.json().code).toBe(401)
  })
})

describe('logging', () => {
  it('writes neither query strings nor bodies nor tokens', async () => {
    const lines: string[] = []
    // The log goes into an array instead of standard output. Each request below puts a secret in a
    // different place: the query, the bearer header or a body.
    const app = await testApp(
      {},
      { logger: true, logStream: { write: (l) => void lines.push(l) }, routes: probes },
    )
    const { token } = signedInUser(app)
    await app.inject({ method: 'GET', url: '/api/user/pwdlogin?phone=13800000001&pwd=hunter2secret' })
    await app.inject({
      method: 'POST',
      url: `/api/probe/whoami?token=${token}`,
      headers: { authorization: `Bearer ${token}` },
    })
    // The JSON lacks its closing brace, so parsing fails. The error's message could quote the
    // body, which is why the log's `err` serializer blanks messages of errors below 500.
    await app.inject({
      method: 'POST',
      url: '/api/probe/echo',
      payload: '{"pwd":"hunter2secret"',
      headers: { 'content-type': 'application/json' },
    })
    await app.inject({ method: 'GET', url: '/sandbox/sms/last?mobile=13800000001' })
    // Closing comes before the lines are joined, so whatever is logged up to shutdown is searched
    // as well.
    await app.close()
    const log = lines.join('')
    // Finding the path proves that requests were logged at all; the checks after it would also
    // pass on an empty log.
    expect(log).toContain('/api/user/pwdlogin')
    expect(log).not.toMatch(/hunter2secret|pwd=|phone=|13800000001/)
    expect(log).not.toContain(token)
  })
})

describe('dev tools', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('with dev tools %s, the last SMS code answers %i', async (devTools, status) => {
    const app = await testApp({ devTools })
    // Two codes for one number, sent at 1 and 2. The expected 4821 is the later one, so the answer
    // has to follow the time of sending.
    app.sandbox.db
      .prepare(
        "INSERT INTO sms_codes (mobile, code, sent_at) VALUES ('13900000000', '1111', 1), ('13900000000', '4821', 2)",
      )
      .run()
    const r = await app.inject({ method: 'GET', url: '/sandbox/sms/last?mobile=13900000000' })
    expect(r.statusCode).toBe(status)
    if (devTools) expect(r.json()).toEqual({ code: '4821' })
    // This is 404 with the dev tools on as well, since the test has created no payment with this
    // prepayid.
    const pay = await app.inject({ method: 'POST', url: '/sandbox/pay/confirm', payload: { prepayid: 'x' } })
    expect(pay.statusCode).toBe(404)
    await app.close()
  })
})

describe('database and seed', () => {
  it('runs seeds and migrations by the number in front of their names', () => {
    // The order is by value: 0, 9, 20, 100. A plain text sort would put 100 before 20 and 9 last,
    // and a seed could then run before one it builds on.
    expect(['100-moments.ts', '20-nations.ts', '00-core.ts', '9-x.ts'].sort(byLeadingNumber)).toEqual([
      '00-core.ts',
      '9-x.ts',
      '20-nations.ts',
      '100-moments.ts',
    ])
  })

  it('keeps demo passwords only as salted hashes', async () => {
    const app = await testApp({ demoPassword: 'demo-pass-1' })
    // The `IN` list gets one placeholder for each demo user, matching the numbers passed to `all`.
    const rows = app.sandbox.db
      .prepare<string[], { password_hash: string }>(
        `SELECT password_hash FROM users WHERE mobile IN (${DEMO_USERS.map(() => '?').join(',')})`,
      )
      .all(...DEMO_USERS.map((u) => u.mobile))
    expect(rows).toHaveLength(DEMO_USERS.length)
    // The users share one password, so as many distinct hashes as rows means that each was salted
    // on its own.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length)
    for (const { password_hash } of rows) {
      expect(password_hash).not.toContain('demo-pass-1')
      expect(await verifyPassword('demo-pass-1', password_hash)).toBe(true)
      expect(await verifyPassword('demo-pass-2', password_hash)).toBe(false)
    }
    // Comparing sets demands that both values occur among the demo users and that no other does.
    expect(new Set(DEMO_USERS.map((u) => u.gender))).toEqual(new Set([1, 2]))
    await app.close()
  })

  it('applies migrations and seeds once per database file and keeps its messaging secret', async () => {
    // `nested` doesn't exist yet, so opening the database has to create it. `none` is never
    // created, so no built app is served.
    const dir = mkdtempSync(join(tmpdir(), 'pavuno-db-'))
    const config = {
      dbFile: join(dir, 'nested', 'db.sqlite'),
      uploadDir: join(dir, 'up'),
      distDir: join(dir, 'none'),
      imSecret: '',
    }
    try {
      const first = await buildApp(config)
      const count = (a: FastifyInstance) =>
        a.sandbox.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users').get()!.n
      const users = count(first)
      const secret = first.sandbox.config.imSecret
      // 32 random bytes written as hex give 64 characters.
      expect(secret).toMatch(/^[0-9a-f]{64}$/)
      // Write-ahead logging needs a database on disk, as an in-memory one reports another mode.
      // `foreign_keys` belongs to the connection and isn't stored in the file, so it must be set
      // at every opening.
      expect(first.sandbox.db.pragma('journal_mode', { simple: true })).toBe('wal')
      expect(first.sandbox.db.pragma('foreign_keys', { simple: true })).toBe(1)
      await first.close()
      // `buildApp` puts the secret into its own merged copy of the settings, leaving this object
      // unchanged. An equal secret in the second app therefore comes from the row kept in the
      // database.
      const second = await buildApp(config)
      expect(count(second)).toBe(users)
      expect(second.sandbox.config.imSecret).toBe(secret)
      await second.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('normalizeUrl', () => {
  // The third row splits at the question mark, so two blanks leave the path while %20 stays in the
  // query. A trailing slash is dropped under /api/ alone: /hybrid/html/ keeps its own, as static
  // folders need it.
  it.each([
    ['/api//index/gift_list', '/api/index/gift_list'],
    ['/api/index/x%20', '/api/index/x'],
    ['/api/index/x  ?a=%20b', '/api/index/x?a=%20b'],
    ['/api/qcloud/uploadFile/', '/api/qcloud/uploadFile'],
    ['//image//my/vip-ac.png', '/image/my/vip-ac.png'],
    ['/hybrid/html/', '/hybrid/html/'],
    ['/', '/'],
  ])('%s -> %s', (input, output) => {
    expect(normalizeUrl(input)).toBe(output)
  })
})

describe('the built app', () => {
  it('serves index.html at / fresh and hashed assets for a long time', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'pavuno-dist-'))
    // The page must exist before the app is built, because `buildApp` looks for index.html once
    // and otherwise registers a plain text answer at /.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
    const app = await testApp({ distDir: dist })
    try {
      const page = await app.inject({ method: 'GET', url: '/' })
      expect(page.headers['content-type']).toMatch(/^text\/html/)
      expect(page.headers['cache-control']).toBe('no-cache')
      expect(page.body).toContain('id="app"')
      const asset = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
      // The long lifetime is chosen by the assets folder in the file's path; the name itself isn't
      // inspected for a hash.
      expect(asset.headers['cache-control']).toContain('immutable')
      // the API and the pictures still win over the static files
      expect((await app.inject({ method: 'GET', url: '/api/health' })).json().code).toBe(1)
      expect((await app.inject({ method: 'GET', url: '/api/missing' })).json().code).toBe(0)
      expect((await app.inject({ method: 'GET', url: '/image/x.png' })).headers['content-type']).toBe(
        'image/png',
      )
    } finally {
      await app.close()
      rmSync(dist, { recursive: true, force: true })
    }
  })
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a built file compressed as the build wrote it, accepting %s', async (accepted, encoding) => {
    const dist = mkdtempSync(join(tmpdir(), 'pavuno-dist-'))
    // Each repeat is 13 bytes in UTF-8, four characters of three bytes and a blank, so the script
    // is a little over 5200 bytes and shrinks well below half.
    const script = `export const words = ${JSON.stringify('喜结良缘 '.repeat(400))}\n`
    writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="app"></div>${' '.repeat(2000)}`)
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), script)
    // This runs after the files are written, since it makes the compressed copies from what is in
    // the folder.
    await precompressDir(dist)
    const app = await testApp({ distDir: dist })
    try {
      for (const [url, type, body] of [
        ['/assets/index-abc123.js', /javascript/, script],
        ['/', /^text\/html/, '<div id="app">'],
      ] as const) {
        const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } })
        // For `identity` the expected value is undefined, meaning that the header is absent. With
        // both encodings accepted, Brotli has to win.
        expect(reply.headers['content-encoding']).toBe(encoding)
        expect(reply.headers['content-type']).toMatch(type)
        // `rawPayload` holds the bytes as sent. Reading `body` would decode them as text and ruin
        // the compressed data.
        const raw = reply.rawPayload
        const text = (
          encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
        ).toString()
        expect(text).toContain(body)
        if (encoding) expect(raw.length).toBeLessThan(Buffer.byteLength(text) / 2)
      }
    } finally {
      await app.close()
      rmSync(dist, { recursive: true, force: true })
    }
  })
})
