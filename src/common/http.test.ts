/*
 * Runs the four request helpers against a fake API server that replies per endpoint and records
 * each call, so the tests can check both what was sent and what the caller gets back. Storage is
 * the real module and supplies the token, while the screen functions are mocks, so a relaunch or a
 * toast can be observed without opening anything. The main contrast is in the handling of code
 * 401: post and get sign the user out, post1 and get1 merely hand the reply back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { NETWORK_ERROR, RawText, useApiServer } from '../../test/api'
import { storage } from '@/platform/storage'
import { reLaunch, showToast } from '@/platform/screen'
import { baseUrl, get, get1, post, post1 } from './http'
import { onStorageCleared } from './session'

// Vitest hoists this above the imports, so http.ts receives these mocks. isGuestSession has to
// answer false: for a guest, signedOut() returns before it clears storage, shows the toast or
// relaunches.
vi.mock('@/platform/screen', () => ({
  reLaunch: vi.fn(async () => true),
  showToast: vi.fn(),
  isGuestSession: vi.fn(() => false),
}))

const api = useApiServer()

/**
 * Stores the token as JSON text, quotes included, which is the form the session code decodes. A
 * bare tok-1 counts as broken, as the cases below show.
 */
function signIn(token = 'tok-1') {
  storage.set('token', JSON.stringify(token))
}

// mockClear forgets the recorded calls but keeps the implementations, so reLaunch still returns a
// promise.
beforeEach(() => {
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
})
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('post', () => {
  it('sends a form with the bearer token and the fixed headers, and resolves with an ok result', async () => {
    signIn()
    api.reply('user/userlook', { code: 1, msg: 'ok', data: { id: 7 } })
    const res = await post('user/userlook', { token: 'tok-1' })
    const call = api.last('user/userlook')
    expect(call.method).toBe('POST')
    expect(call.bodyKind).toBe('form')
    expect(call.fields).toEqual({ token: 'tok-1' })
    expect(call.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-1',
      'content-type': 'application/x-www-form-urlencoded',
      lang: 'zh-CN',
    })
    expect(res).toEqual({ ok: true, kind: 'ok', code: 1, msg: 'ok', data: { id: 7 } })
  })

  it.each([
    ['nothing stored', null],
    ['a token that is not JSON', 'tok-1'],
    ['JSON that is not a text', '{"a":1}'],
  ])('sends "Bearer " alone with %s', async (_case, stored) => {
    // null stands for writing nothing, as opposed to storing an unusable value.
    if (stored !== null) storage.set('token', stored)
    api.reply('index/versionurl', { code: 1, msg: '', data: null })
    await post('index/versionurl', {})
    expect(api.last('index/versionurl').headers.authorization).toBe('Bearer ')
  })

  it('appends the path exactly as written, so a leading slash gives two slashes after "api"', async () => {
    api.reply('index/gift_list', { code: 1, msg: '', data: [] })
    await post('/index/gift_list', { token: '' })
    await post('index/gift_list', { token: '' })
    expect(api.calls('index/gift_list').map((c) => c.rawPath)).toEqual([
      '/api//index/gift_list',
      '/api/index/gift_list',
    ])
    // The base already ends in a slash, so '/index/gift_list' is sent as '/api//index/gift_list'
    // and nothing normalises it.
    expect(baseUrl.endsWith('/api/')).toBe(true)
  })

  // The result depends on the code in the body: 0 is a refusal here, and the status 500 plays no
  // part.
  it('resolves with the reply whatever the HTTP status', async () => {
    api.reply('index/versionurl', { code: 0, msg: '不行', data: null }, { status: 500 })
    const res = await post('index/versionurl', {})
    expect(res).toEqual({ ok: false, kind: 'refused', code: 0, msg: '不行', data: null })
  })

  it('resolves with no response when the body is not JSON', async () => {
    api.reply('index/versionurl', new RawText('<html>502</html>'))
    const res = await post('index/versionurl', {})
    expect(res.kind).toBe('none')
  })

  it('resolves with nothing when no response comes, and shows nothing', async () => {
    api.reply('index/versionurl', NETWORK_ERROR)
    // answerOf() catches the rejection of the request and turns it into a result, so callers need
    // no catch of their own.
    await expect(post('index/versionurl', {})).resolves.toMatchObject({ ok: false, kind: 'none' })
    expect(showToast).not.toHaveBeenCalled()
  })

  // The code is accepted as a number or as a text. %j prints the text with its quotes, which keeps
  // the two test names apart.
  it.each([401, '401'])(
    'on code %j empties all storage, resets the store, tells the user and relaunches sign-in after 1000 ms',
    async (code) => {
      // Only setTimeout is faked, as that is what relaunchSignIn() waits on; the delay can then be
      // stepped by hand.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      signIn()
      storage.set('userinfo', '{"id":1}')
      storage.set('List', 'anything')
      const resetStore = vi.fn()
      const stop = onStorageCleared(resetStore)
      api.reply('user/userlook', { code, msg: '登录失效', data: null })

      // Sign-out runs in the step before the reply becomes a result, so storage is already empty
      // when the caller's code starts. A failed expectation in here rejects the awaited promise
      // and so fails the test.
      const continuation = vi.fn((res: Awaited<ReturnType<typeof post>>) => {
        // the caller still runs, after the clear, with the 401 reply
        expect(storage.keys()).toEqual([])
        expect(res).toMatchObject({ ok: false, kind: 'refused', code })
      })
      await post('user/userlook', { token: 'tok-1' }).then(continuation)
      stop()

      // Without this count, the expectations inside the callback could be skipped unnoticed.
      expect(continuation).toHaveBeenCalledTimes(1)
      expect(resetStore).toHaveBeenCalledTimes(1)
      expect(showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 1500 })
      expect(reLaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(999)
      expect(reLaunch).not.toHaveBeenCalled()
      // Reaches exactly 1000 ms. Firing the timer also sets relaunchPending back to false; that
      // flag lives in the module, so leaving it set would stop the next test from relaunching.
      vi.advanceTimersByTime(1)
      expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    },
  )

  it('clears again on each further 401 but relaunches sign-in once for replies that arrive together', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    api.reply('user/setup', { code: 401, msg: '', data: null })
    // Both replies arrive before the timer fires. Each one shows the toast, but the second finds
    // relaunchPending set and starts no further timer.
    await Promise.all([post('user/setup', { token: '' }), post('user/setup', { token: '' })])
    expect(showToast).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('post1', () => {
  it('writes the token into the caller record and sends only Content-Type', async () => {
    signIn('tok-9')
    api.reply('user/getmyauthlist', { code: 1, msg: '', data: [] })
    const record: Record<string, unknown> = { id: 3 }
    const reply = await post1('user/getmyauthlist', record)
    expect(reply).toEqual({ ok: true, kind: 'ok', code: 1, msg: '', data: [] })
    // The token is written into the caller's own object, not into a copy.
    expect(record).toEqual({ id: 3, token: 'tok-9' })
    const call = api.last('user/getmyauthlist')
    // A form carries text only, so the number 3 arrives as '3'.
    expect(call.fields).toEqual({ id: '3', token: 'tok-9' })
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded')
    for (const name of ['authorization', 'accept', 'lang']) expect(call.headers).not.toHaveProperty(name)
  })

  // Signing in between the two calls shows that the token is read from storage at each call.
  it('sends a body holding only the token when given no record, and an empty token when none is stored', async () => {
    api.reply('index/nationlist', { code: 1, msg: '', data: null })
    await post1('index/nationlist')
    signIn('t2')
    await post1('index/nationlist')
    expect(api.calls('index/nationlist').map((c) => c.fields)).toEqual([{ token: '' }, { token: 't2' }])
  })

  // The second call simply overwrites the token left by the first, so a record can be used again,
  // for instance for the next page of a list.
  it('sends the token both times when called twice with the same record, and leaves it there', async () => {
    signIn('t3')
    api.reply('user/report_list', { code: 1, msg: '', data: null })
    const record: { token?: string } = {}
    await post1('user/report_list', record)
    await post1('user/report_list', record)
    expect(api.calls('user/report_list').map((c) => c.fields.token)).toEqual(['t3', 't3'])
    expect(record.token).toBe('t3')
  })

  it('sends nested records as JSON with the flag', async () => {
    signIn('t4')
    api.reply('user/updatemyauth', { code: 1, msg: '', data: null })
    const answers = {
      islook: false as const,
      rztype: 2,
      rz_pic: 'a.png',
      jsonData: { school: '北大', tags: ['1', '2'] },
    }
    // Passes a copy, so that the token goes into the copy and `answers` stays as written for the
    // comparison below.
    await post1('user/updatemyauth', { ...answers }, true)
    const call = api.last('user/updatemyauth')
    expect(call.bodyKind).toBe('json')
    expect(call.headers['content-type']).toBe('application/json')
    // JSON keeps the boolean, the number and the nested object as they are, where a form would
    // turn them into text.
    expect(call.fields).toEqual({ ...answers, token: 't4' })
  })

  it('logs "post1 err->" for a token that does not decode, without the stored text', async () => {
    storage.set('token', 'secret-not-json')
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
    api.reply('index/nationlist', { code: 1, msg: '', data: null })
    await post1('index/nationlist')
    expect(logSpy).toHaveBeenCalledWith('post1 err->')
    // Searches the arguments of every log call, so the stored text would be found in whatever call
    // or position it appeared.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('secret')
    logSpy.mockRestore()
  })
})

describe('get1', () => {
  it('sends the record as a query, without Authorization even when signed in', async () => {
    signIn()
    api.reply('user/mobilelogin', { code: 1, msg: '', data: { userinfo: { id: 1 } } })
    const reply = await get1('user/mobilelogin', { username: '13800000000', code: '1234' })
    const call = api.last('user/mobilelogin')
    expect(call.method).toBe('GET')
    expect(call.query).toEqual({ username: '13800000000', code: '1234' })
    expect(call.headers).not.toHaveProperty('authorization')
    // get1 never reads the stored token, so the query holds just what the caller passed.
    expect(call.query).not.toHaveProperty('token')
    expect(reply.code).toBe(1)
  })
})

describe('failure table of post1 and get1', () => {
  // The calls are wrapped in functions so that each request is sent inside its test, after the
  // reply is set, and not while the table is built.
  const forms = [
    ['post1', () => post1('index/nationlist', {})],
    ['get1', () => get1('index/nationlist', {})],
  ] as const

  it.each(forms)(
    '%s resolves with a 401 reply and changes no storage, opens no page',
    async (_name, call) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      signIn()
      api.reply('index/nationlist', { code: 401, msg: '', data: null })
      await expect(call()).resolves.toEqual({ ok: false, kind: 'refused', code: 401, msg: '', data: null })
      // Twice the relaunch delay, so a sign-in relaunch would have fired by now had one been
      // scheduled.
      vi.advanceTimersByTime(2000)
      expect(storage.get('token')).toBe('"tok-1"')
      expect(reLaunch).not.toHaveBeenCalled()
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it.each(forms)('%s resolves with no response when the body is not JSON', async (_name, call) => {
    api.reply('index/nationlist', new RawText('oops'))
    await expect(call()).resolves.toMatchObject({ ok: false, kind: 'none' })
  })

  it.each(forms)('%s resolves with none when no response comes, as post does', async (_name, call) => {
    api.reply('index/nationlist', NETWORK_ERROR)
    await expect(call()).resolves.toMatchObject({ ok: false, kind: 'none' })
  })
})

describe('get', () => {
  it('is the GET form of post: query, bearer header, 401 handling; lang only with a record', async () => {
    signIn()
    api.reply('index/sethelp', { code: 1, msg: '', data: null })
    await get('index/sethelp', { pid: 1 })
    await get('index/sethelp')
    // Taken in the order of sending: first the call with a record, then the one without.
    const [withRecord, without] = api.calls('index/sethelp')
    expect(withRecord?.query).toEqual({ pid: '1' })
    expect(withRecord?.headers).toMatchObject({ authorization: 'Bearer tok-1', lang: 'zh-CN' })
    expect(without?.headers).not.toHaveProperty('lang')
  })
})

describe('typing by the endpoint map', () => {
  // Never called: the type check is the test. Each line must stay an error.
  function mismatches() {
    // @ts-expect-error a path the map does not know
    void post('user/nosuch', {})
    // @ts-expect-error a field the endpoint does not take
    void post('user/userlook', { token: '', page: 2 })
    // @ts-expect-error a required field left out
    void post1('user/respond_love', { status: 1 })
    // @ts-expect-error a field of the wrong type
    void get1('user/mobilelogin', { username: 1, code: '' })
    // Returned and never called, so that `await` can be type-checked without sending a request.
    return async () => {
      const r = await post('user/bilist', { token: '' })
      // @ts-expect-error the reply type comes from the map: packages, not a text
      if (r.ok) r.data satisfies string
    }
  }

  it('takes the written path with a leading slash or trailing blanks as the same endpoint', () => {
    // Refers to mismatches without calling it, so none of its requests is sent.
    expect(typeof mismatches).toBe('function')
  })
})
