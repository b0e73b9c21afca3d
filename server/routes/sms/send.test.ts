/*
 * Exercises `sms/send` by request and then reads the `sms_codes` table to see what was really
 * issued. The limits are tested by moving a fake clock: a minute and an hour per number, an hour
 * per address, and an hour for the whole server. Since a refusal must leave no row behind, many
 * tests count the stored codes as well as reading the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastCode, query, useSigninApp } from '../../test/sign-in'
import { testApp } from '../../test/app'
import { CODES_PER_ADDRESS_PER_HOUR, CODES_PER_HOUR } from './send'

const app = useSigninApp()

/**
 * Without an event the parameter is left out altogether, so the endpoint's own default is what
 * gets tested.
 */
const send = (mobile: string, event?: string) =>
  query(app(), 'sms/send', { mobile, ...(event === undefined ? {} : { event }) })
/**
 * Oldest first, so `[0]` is the first code sent to the number.
 */
function codesOf(mobile: string): string[] {
  return app()
    .sandbox.db.prepare<[string], { code: string }>('SELECT code FROM sms_codes WHERE mobile = ? ORDER BY id')
    .all(mobile)
    .map((r) => r.code)
}

describe('sms/send', () => {
  it('sends a 4-digit code and tells whether the number has an account', async () => {
    expect(await send('13912345678')).toMatchObject({ code: 1, data: { exist: 0 } })
    expect(await send('13800000001')).toMatchObject({ code: 1, data: { exist: 1 } })
    expect(codesOf('13912345678')).toEqual([expect.stringMatching(/^\d{4}$/)])
    expect(await lastCode(app(), '13912345678')).toBe(codesOf('13912345678')[0])
  })

  // In order: empty, one digit short, one digit too long, a letter at the end, and a prefix that
  // no mobile number has.
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '手机号格式错误'],
    ['139123456789', '手机号格式错误'],
    ['1391234567a', '手机号格式错误'],
    ['12912345678', '手机号格式错误'],
  ])('refuses the number %j', async (mobile, msg) => {
    expect(await send(mobile)).toMatchObject({ code: 0, msg })
    expect(app().sandbox.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 })
  })

  it('refuses an event it does not know', async () => {
    expect(await send('13912345678', 'reset-all')).toMatchObject({ code: 0 })
  })

  it('sends one code a minute and five an hour per number', async () => {
    // This number has an account, so the answer for newcomers, which repeats a code already sent,
    // does not apply to it.
    const member = '13800000001'
    expect((await send(member)).code).toBe(1)
    vi.advanceTimersByTime(59_000)
    expect(await send(member)).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
    // Another number, or a code for another purpose, is not held up by the first.
    expect((await send('13912345679')).code).toBe(1)
    expect((await send(member, 'pwdset')).code).toBe(1)
    // The sends at 0 s, 59 s (`pwdset`), 120 s, 181 s and 242 s make five, so the one at 303 s is
    // refused. The hourly limit therefore counts all purposes together, while the minute is kept
    // for each purpose.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(61_000)
      expect((await send(member)).code).toBe(1)
    }
    vi.advanceTimersByTime(61_000)
    expect(await send(member)).toMatchObject({ code: 0, msg: '验证码发送次数过多，请一小时后再试' })
    vi.advanceTimersByTime(3_600_000)
    expect((await send(member)).code).toBe(1)
    // Five codes in the first hour and one after it; the two refused requests stored nothing.
    expect(codesOf(member)).toHaveLength(6)
  })

  describe('a number with no account asking again within the minute (sign-in, then registration)', () => {
    const newcomer = '13912345678'

    it('is answered at once with the code already sent, and no second SMS', async () => {
      expect((await send(newcomer)).code).toBe(1)
      vi.advanceTimersByTime(5_000)
      expect(await send(newcomer)).toMatchObject({ code: 1, data: { exist: 0 } })
      expect(codesOf(newcomer)).toHaveLength(1)
      const code = codesOf(newcomer)[0]!
      // The first code must still work after the second request, because that request promised it
      // again without sending another.
      expect(await query(app(), 'user/checkcode', { mobile: newcomer, code })).toMatchObject({ code: 1 })
    })

    it('keeps the limits: a code guessed out is no longer held, and the hour still counts', async () => {
      await send(newcomer)
      // Five wrong guesses use the code up, so there is nothing left to repeat and the ordinary
      // one-minute wait applies.
      for (let i = 0; i < 5; i++) await query(app(), 'user/checkcode', { mobile: newcomer, code: 'x' })
      expect(await send(newcomer)).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
      // With the first code these four make five, the most a number gets in an hour, so the next
      // request fails although its minute has passed.
      for (let i = 0; i < 4; i++) {
        vi.advanceTimersByTime(61_000)
        expect((await send(newcomer)).code).toBe(1)
      }
      vi.advanceTimersByTime(61_000)
      expect(await send(newcomer)).toMatchObject({ code: 0, msg: '验证码发送次数过多，请一小时后再试' })
      expect(codesOf(newcomer)).toHaveLength(5)
    })

    // `send.ts` marks a caller as a newcomer only when the event is empty, so `act` meets the
    // minute limit even for a number without an account.
    it('is only for sign-in and registration codes', async () => {
      expect((await send(newcomer, 'act')).code).toBe(1)
      expect(await send(newcomer, 'act')).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
    })
  })

  it('sends one address a few codes an hour, whatever the numbers, and the server a bounded number', async () => {
    const from = (address: string, mobile: string) =>
      app()
        .inject({ method: 'GET', url: `/api/sms/send?mobile=${mobile}`, remoteAddress: address })
        .then((res) => res.json())
    // Pads to eleven digits, so 7 gives 13900000007. Different numbers keep the limit per number
    // out of the way.
    const number = (i: number) => `139${String(i).padStart(8, '0')}`
    for (let i = 0; i < CODES_PER_ADDRESS_PER_HOUR; i++)
      expect((await from('203.0.113.7', number(i))).code).toBe(1)
    expect(await from('203.0.113.7', number(100))).toMatchObject({
      code: 0,
      msg: '验证码发送次数过多，请一小时后再试',
    })
    // The refusal came before any code was issued, so the same number can still be served from
    // another address.
    expect(codesOf(number(100))).toEqual([])
    expect((await from('203.0.113.8', number(100))).code).toBe(1)
    vi.advanceTimersByTime(3_600_000)
    expect((await from('203.0.113.7', number(101))).code).toBe(1)
    // This machine (the tests, a proxy in front) is held by the overall cap only.
    for (let i = 0; i <= CODES_PER_ADDRESS_PER_HOUR; i++)
      expect((await from('127.0.0.1', number(200 + i))).code).toBe(1)

    // Spread over many addresses, the server's hour still runs out.
    vi.advanceTimersByTime(3_600_000)
    for (let i = 0; i < CODES_PER_HOUR; i++) await from(`10.0.${i >> 8}.${i & 255}`, number(1000 + i))
    expect(await from('198.51.100.1', number(5000))).toMatchObject({
      code: 0,
      msg: '操作过于频繁，请稍后再试',
    })
  })

  it('prints the code to the log only when the dev tools are on', async () => {
    // `vi.mocked` only changes the type, so `console.log` must already be a mock when this test
    // starts.
    const log = vi.mocked(console.log)
    await send('13912345678')
    expect(log.mock.calls.flat().join('\n')).toContain(codesOf('13912345678')[0])

    const quiet = await testApp({ devTools: false })
    // Drops the line logged by the first app, so the last check sees only what the quiet app
    // prints.
    log.mockClear()
    await quiet.inject({ method: 'GET', url: '/api/sms/send?mobile=13912345670' })
    const code = quiet.sandbox.db.prepare<[], { code: string }>('SELECT code FROM sms_codes').get()?.code
    // Shows that a code was really issued, so the silent log cannot be due to a failed send.
    expect(code).toMatch(/^\d{4}$/)
    expect(log).not.toHaveBeenCalled()
    await quiet.close()
  })
})
