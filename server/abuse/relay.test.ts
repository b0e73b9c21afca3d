// The relay attacked directly, past the app: signatures of ended sessions and closed accounts,
// blocks and gift rules set in the app, the daily limit, floods of messages and of idle sockets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { IM_ERROR } from '../../src/platform/im/types'
import { DAILY_LIMIT as DAILY_MESSAGES } from '../../src/shared/chat-limit'
import { formPost } from '../test/app'
import { rawSocket, relaySandbox, type RelaySandbox, type RelayUser } from '../test/relay'

/**
 * A short sign-in deadline keeps the socket tests quick. The tests of the daily limit send
 * DAILY_MESSAGES + 1 messages from one user within the minute, so that number must stay within
 * messagesPerWindow or the rate limit would get in the way.
 */
const LIMITS = { loginDeadlineMs: 300, unsignedPerAddress: 8, messagesPerWindow: 30, messageWindowMs: 60_000 }

let sb: RelaySandbox
beforeAll(async () => {
  sb = await relaySandbox({ relayLimits: LIMITS })
})
afterAll(() => sb.close())

/**
 * Starts above the fixed ids 1 and 5 used for other frames, so the first message goes out as 101
 * and no two requests on a socket share an id.
 */
let frameId = 100
type Raw = Awaited<ReturnType<typeof rawSocket>>

/**
 * Returns the socket still open and signed in; a failed sign-in stops the test here.
 */
async function signIn(user: RelayUser): Promise<Raw> {
  const raw = await rawSocket(sb.url)
  raw.send({ id: 1, op: 'login', args: { userID: user.userID, userSig: user.sign } })
  expect(await raw.next((f) => f.id === 1)).toMatchObject({ code: 0 })
  return raw
}

/**
 * Unlike signIn it accepts any outcome, returns the code and closes the socket, so it can be used
 * to see a signature refused.
 */
async function loginCode(user: RelayUser): Promise<unknown> {
  const raw = await rawSocket(sb.url)
  raw.send({ id: 1, op: 'login', args: { userID: user.userID, userSig: user.sign } })
  const { code } = await raw.next((f) => f.id === 1)
  raw.ws.close()
  return code
}

/** Sends a text over a raw socket; the reply's code (0 on delivery). */
async function send(raw: Raw, to: RelayUser | string, text = 'hi'): Promise<unknown> {
  const id = ++frameId
  const message = {
    id: `msg${id}abcdefgh`,
    to: typeof to === 'string' ? to : to.userID,
    kind: 'text',
    payload: { text },
  }
  // The reply is picked out by its frame id, so an event the relay pushes in between is not taken
  // for the answer.
  raw.send({ id, op: 'send', args: { message } })
  return (await raw.next((f) => f.id === id)).code
}

/**
 * Goes through the HTTP side of the app with the session token, while the socket signs in with
 * userSig; the tests play the one against the other.
 */
const api = (path: string, user: RelayUser, body: Record<string, unknown> = {}) =>
  formPost(sb.app, path, body, user.token)

/**
 * A socket that has already closed will not emit "close" again, so that case resolves at once with
 * -1 instead of waiting forever. Otherwise the result is the close code.
 */
const closed = (raw: Raw) =>
  new Promise<number>((resolve) => {
    if (raw.ws.readyState === raw.ws.CLOSED) resolve(-1)
    raw.ws.once('close', (code) => resolve(code))
  })

describe('signatures live only as long as their session', () => {
  it.each([
    ['a log-out', (u: RelayUser) => api('user/logout', u)],
    ['an account deletion', (u: RelayUser) => api('user/deluser', u)],
  ])('after %s the open socket is closed and the signature refused', async (_name, end) => {
    const u = sb.user()
    const peer = sb.user()
    const raw = await signIn(u)
    // Both waits are set up before the session ends, so neither the event nor the close can slip
    // by unheard.
    const kicked = raw.next((f) => f.event === 'kickedOut')
    const gone = closed(raw)
    expect((await end(u)).code).toBe(1)
    await kicked
    await gone
    // The signature was good a moment ago on the first socket; it is refused now because the
    // session behind it is gone.
    expect(await loginCode(u)).toBe(IM_ERROR.BAD_SIGNATURE)
    // Nothing reached the peer.
    const page = sb.app.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM im_messages WHERE from_id = ?')
      .get(u.userID)
    expect(page).toEqual({ n: 0 })
    void peer
  })

  it('a socket whose session ended another way can send nothing more', async () => {
    const u = sb.user()
    const peer = sb.user()
    const raw = await signIn(u)
    // Removes the session without the log-out route, so nothing tells the relay to close the
    // socket. The refusal has to come from looking the session up again when a message is sent.
    sb.app.sandbox.db.prepare('DELETE FROM sessions WHERE token = ?').run(u.token)
    expect(await send(raw, peer)).toBe(IM_ERROR.NOT_SIGNED_IN)
  })

  it('a signature of another session of the same user works while that session lives', async () => {
    const u = sb.user()
    // Asks for a fresh signature with the token the user already holds, then logs that same token
    // out, which must end the new signature too.
    const res = await sb.app.inject({
      method: 'POST',
      url: '/api/im/imSign',
      headers: { authorization: `Bearer ${u.token}` },
    })
    const sign = res.json().data.sign as string
    expect(await loginCode({ ...u, sign })).toBe(0)
    await api('user/logout', u)
    expect(await loginCode({ ...u, sign })).toBe(IM_ERROR.BAD_SIGNATURE)
  })
})

describe('what the app decides, the relay keeps', () => {
  it('refuses messages to whoever blocked the sender in the app', async () => {
    const a = sb.user()
    const b = sb.user()
    const ra = await signIn(a)
    // Delivered before the block, so the later refusal on this same open socket comes from the
    // block and needs no new sign-in.
    expect(await send(ra, b)).toBe(0)
    expect((await api('user/filter', b, { fid: a.id, status: 1, type: 1 })).code).toBe(1)
    expect(await send(ra, b)).toBe(IM_ERROR.BLOCKED)
    const rb = await signIn(b)
    rb.send({ id: 5, op: 'blacklist' })
    // The relay's own blacklist must list the user blocked through the app: both read as one set
    // of blocks.
    expect((await rb.next((f) => f.id === 5)).data).toEqual([a.userID])
  })

  it('asks the opening gift of a receiver who wants one, until it is sent or the receiver writes', async () => {
    const { db } = sb.app.sandbox
    const picky = sb.user()
    const poor = sb.user('没钻石', { member: false })
    const rich = sb.user('有钻石', { member: false })
    const gift = db.prepare('SELECT id, need_money FROM gifts ORDER BY id LIMIT 1').get() as {
      id: number
      need_money: number
    }
    expect(
      (await api('user/set_gift_chat', picky, { gift_chat: 1, gift_id: gift.id, gift_chat_num: 1 })).code,
    ).toBe(1)
    const rp = await signIn(poor)
    // Tried three times, because a refused message must not count as contact that opens the
    // conversation.
    for (let i = 0; i < 3; i++) expect(await send(rp, picky)).toBe(IM_ERROR.GIFT_REQUIRED)

    // The balance is exactly the price of one gift. Being able to pay is not enough, as the next
    // send is still refused.
    db.prepare('UPDATE users SET diamonds = ? WHERE id = ?').run(gift.need_money, rich.id)
    const rr = await signIn(rich)
    expect(await send(rr, picky)).toBe(IM_ERROR.GIFT_REQUIRED)
    const sent = await api('index/send_gift', rich, {
      receiver_uid: picky.id,
      gift_id: gift.id,
      num: 1,
      type: 1,
    })
    expect(sent.code).toBe(1)
    // After the gift the same socket gets through at once, with no new sign-in.
    expect(await send(rr, picky)).toBe(0)

    // Once the receiver writes, the conversation is open both ways.
    expect(await send(await signIn(picky), poor)).toBe(0)
    // This sender never paid; the receiver's own message is what opened the way.
    expect(await send(rp, picky)).toBe(0)
  })

  it(`lets a non-member send ${DAILY_MESSAGES} messages a day, a member more`, async () => {
    const plain = sb.user('普通', { member: false })
    const member = sb.user('会员')
    const peer = sb.user()
    const rp = await signIn(plain)
    const rm = await signIn(member)
    for (let i = 0; i < DAILY_MESSAGES; i++) expect(await send(rp, peer)).toBe(0)
    expect(await send(rp, peer)).toBe(IM_ERROR.DAILY_LIMIT)
    // The loop runs to DAILY_MESSAGES inclusive, so the member sends one more than the non-member
    // may, and every message is delivered.
    for (let i = 0; i <= DAILY_MESSAGES; i++) expect(await send(rm, peer)).toBe(0)
  })

  it('shows the app the count the relay holds the user to, however often the app reports a message', async () => {
    const u = sb.user('计数', { member: false })
    const peer = sb.user()
    const raw = await signIn(u)
    // An empty msg only asks for the count, while a text is the app reporting a message as sent.
    const shown = async (msg = '') =>
      ((await api('index/user_chatmsg', u, { msg })).data as { today_user_msg_num: number })
        .today_user_msg_num
    for (let i = 0; i < 3; i++) expect(await send(raw, peer)).toBe(0)
    expect(await shown()).toBe(3)
    // Reporting "hi" leaves the count at 3, since only messages the relay accepted are counted.
    expect(await shown('hi')).toBe(3)
    // Carries on from the three already sent, to land exactly on the limit.
    for (let i = 3; i < DAILY_MESSAGES; i++) expect(await send(raw, peer)).toBe(0)
    expect(await shown()).toBe(DAILY_MESSAGES)
    expect(await send(raw, peer)).toBe(IM_ERROR.DAILY_LIMIT)
    // Neither the refused message nor the report of it pushes the count past the limit.
    expect(await shown('hi')).toBe(DAILY_MESSAGES)
  })

  it('stores nothing sent to the service’s own senders', async () => {
    const u = sb.user()
    const raw = await signIn(u)
    // These names are refused as unknown peers although the sender is properly signed in, and the
    // count below checks that no row was left behind.
    for (const system of ['administrator', 'power'])
      expect(await send(raw, system)).toBe(IM_ERROR.UNKNOWN_PEER)
    const n = sb.app.sandbox.db
      .prepare("SELECT COUNT(*) AS n FROM im_messages WHERE to_id IN ('administrator', 'power')")
      .get()
    expect(n).toEqual({ n: 0 })
  })
})

describe('floods', () => {
  it('limits how fast one user sends, and only that user', async () => {
    const flooder = sb.user()
    const bystander = sb.user()
    const peer = sb.user()
    const rf = await signIn(flooder)
    const codes: unknown[] = []
    // Five more than the window allows: of 35 messages the first 30 are delivered and the rest
    // refused.
    for (let i = 0; i < LIMITS.messagesPerWindow + 5; i++) codes.push(await send(rf, peer))
    expect(codes.filter((c) => c === 0)).toHaveLength(LIMITS.messagesPerWindow)
    expect(codes.at(-1)).toBe(IM_ERROR.RATE_LIMITED)
    // Sent to the same receiver, so the limit is tied to the sender and not to the conversation
    // partner.
    expect(await send(await signIn(bystander), peer)).toBe(0)
  })

  it('closes a socket that does not sign in within the deadline', async () => {
    const raw = await rawSocket(sb.url)
    const started = Date.now()
    await closed(raw)
    // The relay's deadline starts before this test reads the clock, so the measured wait may come
    // out slightly short; 50 ms are allowed for that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMITS.loginDeadlineMs - 50)
  })

  it('takes only so many sockets of one address that have not signed in', async () => {
    // Fills all eight places at once. The extra socket has to arrive within the 300 ms deadline,
    // before the idle ones are closed and give up their places.
    const idle = await Promise.all(Array.from({ length: LIMITS.unsignedPerAddress }, () => rawSocket(sb.url)))
    const extra = await rawSocket(sb.url)
    // 1013 is the WebSocket close code for "try again later". The ninth socket is connected first
    // and then closed, so the client can learn the reason.
    expect(await closed(extra)).toBe(1013)
    // Signing in frees the place for the next socket.
    await Promise.all(idle.map((r) => closed(r)))
    // By now the deadline has closed the eight idle sockets, so a new one finds room and can sign
    // in.
    expect(await loginCode(sb.user())).toBe(0)
  })
})
