/*
 * Drives registration, code sign-in and passwords through requests to the app, mostly along the
 * path `sms/send`, `user/checkcode`, `user/register`. The clock is moved by hand with
 * `vi.advanceTimersByTime`, so rate limits, expiry and holds pass without waiting. Many tests
 * register the same new number, so each relies on starting from an app where it has no account.
 * Helpers reach the app through `app()`, which lets one test put its own in place.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formPost, lastCode, query, useSigninApp } from '../../test/sign-in'
import { testApp } from '../../test/app'

/**
 * What comes back is a getter, called again at each use, so no test should keep an app from an
 * earlier one.
 */
const current = useSigninApp()
/** The app under test; the logging test swaps in one of its own. */
let swapped: FastifyInstance | null = null
/**
 * Looked up at call time: setting `swapped` redirects `api`, `codeFor` and `registerNew` at once.
 */
const app = () => swapped ?? current()
/**
 * Has no account until a test registers it; `DEMO` has one from the start.
 */
const NEW = '13912345678'
const OTHER = '13912345679'
const DEMO = '13800000001'

const api = (path: string, body: Record<string, string> = {}, token?: string) =>
  formPost(app(), path, body, token)
/** A fresh code for the number (a minute after the last one, so the rate limit lets it through). */
async function codeFor(mobile: string, event = '') {
  vi.advanceTimersByTime(61_000)
  // Checked here so that a refused send fails at its cause, and not later as an outdated code.
  expect((await api('sms/send', { mobile, ...(event ? { event } : {}) })).code).toBe(1)
  return lastCode(app(), mobile)
}
/** A registration record as the love-goal page sends it. */
function profile(over: Record<string, string> = {}): Record<string, string> {
  // The defaults alone make an acceptable record. A test overrides just what it is about, so a
  // refusal can be put down to that field.
  return {
    username: NEW,
    avatar: '',
    nickname: '新来的',
    gender: '2',
    birthday: '1994-07-02',
    height: '160',
    family: '1',
    loveid: '1',
    is_look: '0',
    bio: '',
    ...over,
  }
}
async function registerNew(over: Record<string, string> = {}) {
  const mobile = over.username ?? NEW
  // The code is sent while the body is being built, so it exists before the check runs. The check
  // must pass here, but the registration reply is returned unjudged, since some callers expect a
  // refusal.
  expect((await api('user/checkcode', { mobile, code: await codeFor(mobile) })).code).toBe(1)
  return api('user/register', profile(over))
}

describe('user/register', () => {
  it('refuses a number that has not passed user/checkcode', async () => {
    expect(await api('user/register', profile())).toMatchObject({ code: 0, msg: '请先验证手机号' })
    // A code sent but never checked, or checked wrong, proves nothing either.
    const code = await codeFor(NEW)
    expect((await api('user/register', profile())).code).toBe(0)
    // The guess has to differ from the real code, so '0001' steps in when that code happens to be
    // '0000'.
    expect((await api('user/checkcode', { mobile: NEW, code: code === '0000' ? '0001' : '0000' })).code).toBe(
      0,
    )
    expect((await api('user/register', profile())).code).toBe(0)
  })

  it('refuses a number when the passed check was for another number', async () => {
    // The check itself succeeds; what fails below is using its result for a different number.
    expect((await api('user/checkcode', { mobile: OTHER, code: await codeFor(OTHER) })).code).toBe(1)
    expect(await api('user/register', profile())).toMatchObject({ code: 0, msg: '请先验证手机号' })
    const code = await lastCode(app(), OTHER)
    expect((await api('user/checkcode', { mobile: NEW, code })).code).toBe(0)
  })

  it('makes the account and signs it in; the number then has an account', async () => {
    // Family '2' matters here: with family '1' the clans would be dropped, as the next test shows.
    const reply = await registerNew({
      family: '2',
      familyext: '1',
      ma_familyext: '2',
      loveid: '2',
      is_look: '1',
    })
    expect(reply).toMatchObject({
      code: 1,
      data: { userinfo: { nickname: '新来的', avatar: '', mobile: NEW } },
    })
    const { id, token } = reply.data.userinfo
    const look = await api('user/userlook', {}, token)
    expect(look).toMatchObject({
      code: 1,
      data: {
        id,
        nickname: '新来的',
        birthday: '1994-07-02',
        family: '2',
        familyext: '1',
        ma_familyext: '2',
        loveid: '2',
      },
    })
    // The new nickname rules out the name clash as the reason, leaving only the number.
    expect(await api('user/register', profile({ nickname: '又来了' }))).toMatchObject({
      code: 0,
      msg: '该手机号已注册，请直接登录',
    })
    // `registerNew` has already sent a code to this number, so the rate limit must run out before
    // the next send.
    vi.advanceTimersByTime(61_000)
    expect((await api('sms/send', { mobile: NEW })).data.exist).toBe(1)
  })

  it('keeps clans only for the Yi nationality', async () => {
    // The clan is dropped, not refused: registration succeeds and the field reads back empty.
    const { token } = (await registerNew({ family: '1', familyext: '1' })).data.userinfo
    expect((await api('user/userlook', {}, token)).data.familyext).toBe('')
  })

  // Several rows sit just past a limit: nine characters against eight, heights 139 and 300 around
  // 140 to 299. A birthday on 1 January seventeen years back gives an age of exactly 17 on any day
  // of the year, so that row does not depend on when the tests run.
  it.each([
    ['a taken nickname', { nickname: '林晓雨' }, '该昵称已存在'],
    ['a nickname of nine characters', { nickname: '一二三四五六七八九' }, '昵称最多8个字'],
    ['no nickname', { nickname: '' }, '请输入昵称'],
    ['an avatar with another scheme', { avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    ['an avatar path going up', { avatar: 'uploads/../../etc/passwd' }, '头像地址不正确'],
    ["a demo account's avatar", { avatar: '/image/avatar/demo-1.png' }, '头像地址不正确'],
    ['a nickname turned around by a direction control', { nickname: '\u202E雨晓林' }, '昵称含有不支持的字符'],
    ['a gender of 3', { gender: '3' }, '请选择性别'],
    ['a minor', { birthday: `${new Date().getFullYear() - 17}-01-01` }, '未满18周岁不能注册'],
    ['a date that does not exist', { birthday: '1994-02-30' }, '生日格式不正确'],
    ['a height of 139', { height: '139' }, '请选择身高'],
    ['a height of 300', { height: '300' }, '请选择身高'],
    ['an unknown nationality', { family: '999' }, '请选择民族'],
    ['an unknown clan', { family: '2', familyext: '99999' }, '家族不存在'],
    ['an unknown love goal', { loveid: '99' }, '请选择恋爱目标'],
    ['a visibility of 3', { is_look: '3' }, '请选择可见范围'],
  ])('refuses %s', async (_name, over, msg) => {
    // `registerNew` insists that the number check passes, so the refusal can only come from the
    // record. The count then shows that no account was left behind.
    expect(await registerNew(over)).toMatchObject({ code: 0, msg })
    expect(app().sandbox.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(NEW)).toEqual({
      n: 0,
    })
  })
})

describe('user/mobilelogin', () => {
  const login = (username: string, code: string) => query(app(), 'user/mobilelogin', { username, code })

  it('signs in with the right code once', async () => {
    const code = await codeFor(DEMO)
    const reply = await login(DEMO, code)
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { mobile: DEMO, nickname: '林晓雨' } } })
    expect(reply.data.userinfo.token).toMatch(/^[0-9a-f]{48}$/)
    // A successful sign-in uses the code up, so repeating it reads as expired and not as wrong.
    expect(await login(DEMO, code)).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  it.each([
    ['too short', '12'],
    ['too long', '123456'],
    ['not digits', 'abcd'],
  ])('refuses a code that is %s', async (_name, code) => {
    // With a live code waiting, the reply is about the shape of the guess and not about a code
    // that was never sent.
    await codeFor(DEMO)
    expect(await login(DEMO, code)).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('refuses a code sent to another number, an unregistered number and an old code', async () => {
    const otherCode = await codeFor('13800000002')
    await codeFor(DEMO)
    const demoCode = await lastCode(app(), DEMO)
    // The two codes may happen to be equal, and then the other number's code would rightly sign
    // in.
    if (otherCode !== demoCode) expect((await login(DEMO, otherCode)).code).toBe(0)
    // Without its code an unregistered number reads like any other: nobody learns who has an account.
    expect(await login(NEW, '1234')).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
    // With the right code the caller has shown that the number is theirs, so the reply may say it
    // has no account.
    expect(await login(NEW, await codeFor(NEW))).toMatchObject({ code: 0, msg: '该手机号未注册，请先注册' })
    // One millisecond past ten minutes. This code has not signed anyone in, so its age alone voids
    // it.
    vi.advanceTimersByTime(10 * 60_000 + 1)
    expect(await login(DEMO, demoCode)).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  it('voids a code after five wrong guesses', async () => {
    const code = await codeFor(DEMO)
    const wrong = code === '0000' ? '1111' : '0000'
    // The fifth wrong guess still reads as a plain error; the limit shows on the next try, which
    // is refused although its code is right.
    for (let i = 0; i < 5; i++) expect((await login(DEMO, wrong)).msg).toBe('验证码错误')
    expect(await login(DEMO, code)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
  })
})

describe('passwords', () => {
  const pwdlogin = (phone: string, pwd: string) => query(app(), 'user/pwdlogin', { phone, pwd })

  it('signs in a demo account with its password and refuses a wrong one', async () => {
    expect(await pwdlogin(DEMO, app().sandbox.config.demoPassword)).toMatchObject({
      code: 1,
      data: { userinfo: { mobile: DEMO } },
    })
    expect(await pwdlogin(DEMO, 'wrong-one1')).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    // An account without a password, and no account at all, answer alike.
    expect(await pwdlogin(NEW, 'wrong-one1')).toMatchObject({ code: 0, msg: '手机号或密码错误' })
  })

  it('holds a number for fifteen minutes after five wrong passwords', async () => {
    // The guesses all differ, so the hold counts failures for the number and not repeats of one
    // password.
    for (let i = 0; i < 5; i++) await pwdlogin(DEMO, `guess${i}abc`)
    const right = app().sandbox.config.demoPassword
    // During the hold even the right password is refused; one millisecond after the fifteen
    // minutes the same password works.
    expect((await pwdlogin(DEMO, right)).code).toBe(0)
    vi.advanceTimersByTime(15 * 60_000 + 1)
    expect((await pwdlogin(DEMO, right)).code).toBe(1)
  })

  it('sets a password with a password-setting code for the own number only', async () => {
    const { token } = (await registerNew()).data.userinfo
    // This one code serves all four tries below. The refused ones must not use it up, or the last
    // could not succeed.
    const code = await codeFor(NEW, 'pwdset')
    expect(await api('user/changepwd', { mobile: DEMO, pwd: 'abc12345', vcode: code }, token)).toMatchObject({
      code: 0,
    })
    // Eight letters satisfy the length, so the missing digit is what gets refused.
    expect(await api('user/changepwd', { mobile: NEW, pwd: 'abcdefgh', vcode: code }, token)).toMatchObject({
      code: 0,
      msg: '密码长度为8-15位,包含数字和字母',
    })
    expect(await api('user/changepwd', { mobile: NEW, pwd: 'abc12345', vcode: code })).toMatchObject({
      code: 401,
    })
    expect(await api('user/changepwd', { mobile: NEW, pwd: 'abc12345', vcode: code }, token)).toMatchObject({
      code: 1,
    })
    expect((await pwdlogin(NEW, 'abc12345')).code).toBe(1)
  })

  it('never stores or logs a password in the clear', async () => {
    const lines: string[] = []
    // Logging is switched on with a sink that collects each line, so the output can be searched
    // afterwards.
    const logged = await testApp({}, { logger: true, logStream: { write: (line) => void lines.push(line) } })
    swapped = logged
    const secret = 'Zq7secretPw'
    const { token } = (await registerNew()).data.userinfo
    const code = await codeFor(NEW, 'pwdset')
    await api('user/changepwd', { mobile: NEW, pwd: secret, vcode: code }, token)
    expect((await pwdlogin(NEW, secret)).code).toBe(1)
    // A failed attempt may be logged differently from a good one. This wrong password contains the
    // secret, so the same search would find it.
    await pwdlogin(NEW, `${secret}x`)

    // `console.log` has to be a mock at this point, since its recorded calls are searched together
    // with the log lines.
    const printed = [...lines, ...vi.mocked(console.log).mock.calls.flat().map(String)].join('\n')
    // With nothing logged, the next check would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(printed).not.toContain(secret)
    const { db } = app().sandbox
    // Table names come from the database itself, so a table added later is searched too.
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
    for (const { name } of tables) {
      expect(JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all())).not.toContain(secret)
    }
    // The hash is present and in scrypt form, so the search above did not pass merely because no
    // password was saved.
    expect(
      db
        .prepare<[string], { password_hash: string }>('SELECT password_hash FROM users WHERE mobile = ?')
        .get(NEW)?.password_hash,
    ).toMatch(/^scrypt\$/)
    // Hands the helpers back to the shared app before this one closes, so that later tests do not
    // call a closed app.
    swapped = null
    await logged.close()
  })
})

describe('user/lovetarget', () => {
  it('lists the love goals in display order', async () => {
    const reply = await api('user/lovetarget')
    expect(reply.code).toBe(1)
    expect(reply.data[0]).toEqual({ id: 1, keywords: '以结婚为目的' })
    // `every` also holds for an empty list; the check of the first goal above is what rules that
    // out.
    expect(
      reply.data.every(
        (g: { id: unknown; keywords: unknown }) => typeof g.id === 'number' && typeof g.keywords === 'string',
      ),
    ).toBe(true)
  })
})
