/*
 * Drives the IM relay end to end: client objects and bare WebSocket connections talk to a running
 * sandbox server, and the tests check replies, client events and the stored rows. Most tests share
 * one sandbox and stay apart by creating new users, while the persistence tests open their own on
 * a database file so that they can stop and restart it. The usual pattern is to ask for an event
 * first, act, and await the event afterwards, so that one fired during the action is still caught.
 * Fixed sleeps appear where a test must show that something did not happen.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { WebSocket } from 'ws'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cardPayload, isServerCard } from '../../src/platform/im/cards'
import { IM_ERROR, ImError, type ImConversation, type ImMessage } from '../../src/platform/im/types'
import { injectCustomMessage, injectTextMessage } from './relay'
import { makeSign, sessionRef } from './sign'
import { RelayImClient } from '../../src/platform/im/client'
import { openDatabase } from '../db'
import {
  rawSocket,
  relaySandbox,
  watch,
  wsFactory,
  type RelaySandbox,
  type RelayUser,
  type TestClient,
} from '../test/relay'

/**
 * Shared by every test outside the persistence block and never cleared between them. A test that
 * counts messages or unread totals must therefore do so for users it created itself.
 */
let sb: RelaySandbox
beforeAll(async () => {
  sb = await relaySandbox()
})
afterAll(() => sb.close())

/**
 * The second client signs in only after the first one is ready. Both the user records and the
 * clients are returned because the tests need ids and signatures from the former and send through
 * the latter.
 */
async function pair(nickA?: string, nickB?: string) {
  const a = sb.user(nickA)
  const b = sb.user(nickB)
  return { a, b, ca: await sb.client(a), cb: await sb.client(b) }
}

/**
 * Returns only the promise of the send. A test that needs the message's id or status afterwards
 * has to build the message itself and keep the object.
 */
function sendText(from: TestClient, to: RelayUser, text: string) {
  return from.im.sendMessage(from.im.createTextMessage({ to: to.userID, conversationType: 'C2C', text }))
}

/**
 * A conversation id is relative to the viewer: it is `C2C` plus the other party's id, so the same
 * exchange has a different id in each user's list. Undefined means the peer is not in the list,
 * which some tests wait for.
 */
function conversationOf(list: ImConversation[], peer: RelayUser): ImConversation | undefined {
  return list.find((c) => c.conversationID === `C2C${peer.id}`)
}

/**
 * Signs in without the client library, so a test can send frames of any shape. Request id 1 is
 * used up here, which is why callers number their own frames from 2 upwards.
 */
async function rawSignedIn(user: RelayUser) {
  const raw = await rawSocket(sb.url)
  raw.send({ id: 1, op: 'login', args: { userID: user.userID, userSig: user.sign, instance: 'raw' } })
  const reply = await raw.next((f) => f.id === 1)
  expect(reply.code).toBe(0)
  return raw
}

describe('sign-in', () => {
  it('accepts the signature that im/imSign issues for the token user', async () => {
    const u = sb.user()
    const res = await sb.app.inject({ method: 'POST', url: '/api/im/imSign', payload: { token: u.token } })
    const sign = (res.json() as { data: { sign: string } }).data.sign
    // The issued signature replaces the one the sandbox made for the user, so this sign-in rests
    // on the endpoint's answer alone.
    const c = await sb.client({ ...u, sign })
    expect(c.im.isReady()).toBe(true)
    // Compares the whole event list, so an extra, missing or reordered event at sign-in fails
    // here.
    expect(c.events.map((e) => e.name)).toEqual([
      'sdkReady',
      'conversationListUpdated',
      'groupListUpdated',
      'blacklistUpdated',
    ])
    expect(c.im.netState).toBe('connected')
  })

  it('im/imSign answers 401 without a token', async () => {
    const res = await sb.app.inject({ method: 'POST', url: '/api/im/imSign' })
    // The 401 is read from the JSON body; the HTTP status is not checked.
    expect(res.json()).toMatchObject({ code: 401 })
  })

  // A function, not a value: the body of `describe` runs while tests are collected, before
  // `beforeAll` has assigned `sb`. Reading the secret directly here would fail.
  const secret = () => sb.app.sandbox.config.imSecret
  // Each case holds a function for the same reason, called once the test has its users. The last
  // argument of `makeSign` is the lifetime in seconds, so -1 gives a signature that has already
  // run out, and the pushed-on case changes only the leading digits and leaves the rest as signed.
  it.each([
    ['another user’s signature', (u: RelayUser, other: RelayUser) => other.sign],
    [
      'a signature made with another secret',
      (u: RelayUser) => makeSign('not-the-secret', u.userID, sessionRef(u.token)),
    ],
    [
      'an expired signature',
      (u: RelayUser) => makeSign(secret(), u.userID, sessionRef(u.token), Date.now(), -1),
    ],
    [
      'a signature with its expiry pushed on',
      (u: RelayUser) => u.sign.replace(/^\d+/, (n) => String(Number(n) + 1000)),
    ],
    ['an empty signature', () => ''],
  ])('refuses %s', async (_name, forge) => {
    const u = sb.user()
    const other = sb.user()
    // Only the signature is swapped; the user and its token stay valid, so the refusal can come
    // from nothing else.
    await expect(sb.client({ ...u, sign: forge(u, other) })).rejects.toMatchObject({
      code: IM_ERROR.BAD_SIGNATURE,
    })
  })

  it('refuses a valid-looking signature for a user that does not exist', async () => {
    const ghost = '99999999'
    const raw = await rawSocket(sb.url)
    // The signature is made with the server's real secret, so it is the unknown user or session
    // that gets it refused, not a wrong key.
    raw.send({
      id: 1,
      op: 'login',
      args: { userID: ghost, userSig: makeSign(secret(), ghost, sessionRef('no-such-token')) },
    })
    expect(await raw.next((f) => f.id === 1)).toMatchObject({ code: IM_ERROR.BAD_SIGNATURE })
    // A refused login leaves the socket open, so a further request still gets an answer. That
    // answer has to say that nobody is signed in.
    raw.send({ id: 2, op: 'conversations' })
    expect(await raw.next((f) => f.id === 2)).toMatchObject({ code: IM_ERROR.NOT_SIGNED_IN })
    raw.ws.close()
  })

  it('two sign-ins at once with the same signature share one connection', async () => {
    const u = sb.user()
    const sockets: WebSocket[] = []
    // Built by hand because the test needs to start the login itself, twice. The socket factory
    // records each connection it opens in `sockets`, which is what gets counted below.
    const im = new RelayImClient({ url: () => sb.url, socket: wsFactory(sockets) })
    const watched = watch(im)
    // Both calls are made before either can finish, so the second has to join the sign-in under
    // way instead of opening another connection, which could kick out the first.
    await Promise.all([
      im.login({ userID: u.userID, userSig: u.sign }),
      im.login({ userID: u.userID, userSig: u.sign }),
    ])
    expect(sockets).toHaveLength(1)
    expect(watched.events.filter((e) => e.name === 'sdkReady')).toHaveLength(1)
    await im.logout()
  })

  it('an operation asked for while the sign-in is on its way waits for it', async () => {
    const u = sb.user()
    const peer = sb.user('等一下')
    const im = new RelayImClient({ url: () => sb.url, socket: wsFactory() })
    const signing = im.login({ userID: u.userID, userSig: u.sign })
    // Deliberately asked before `signing` is awaited. The request must be held until the login is
    // answered and then sent, not refused for want of a connection.
    const profile = im.getConversationProfile(`C2C${peer.id}`)
    await signing
    expect((await profile).data.conversation.userProfile?.nick).toBe('等一下')
    await im.logout()
    // After a logout no sign-in is on its way, so the same call is refused instead of waiting.
    await expect(im.getConversationProfile(`C2C${peer.id}`)).rejects.toMatchObject({
      code: IM_ERROR.DISCONNECTED,
    })
  })

  it('a signature that ran out while the connection was down ends in a kick-out, not in retries', async () => {
    const u = sb.user()
    // A lifetime of 2 seconds: long enough to sign in with, and over by the time the 2100 ms wait
    // below ends.
    const shortLived = { ...u, sign: makeSign(secret(), u.userID, sessionRef(u.token), Date.now(), 2) }
    const c = await sb.client(shortLived, { reconnectDelaysMs: [50] })
    await new Promise((r) => setTimeout(r, 2100))
    const kicked = c.next('kickedOut')
    // Drops the connection without a closing handshake. The client then tries again after 50 ms
    // with the same signature, which by now has expired.
    c.sockets[0]!.terminate()
    expect((await kicked).data).toEqual({ reason: 'signatureExpired' })
    await new Promise((r) => setTimeout(r, 200))
    // The 200 ms pause would fit several more attempts at 50 ms each. Two sockets means the first
    // connection and one refused renewal, with no retry after the kick-out.
    expect(c.sockets).toHaveLength(2)
  })

  it('a second sign-in of the same user kicks the first client out', async () => {
    const a = sb.user()
    const b = sb.user()
    const first = await sb.client(a)
    const kicked = first.next('kickedOut')
    // Same user and same signature, but a separate client, so the relay sees another instance
    // taking over.
    const second = await sb.client(a)
    expect((await kicked).data).toEqual({ reason: 'otherInstance' })
    expect(first.im.isReady()).toBe(false)

    // Only the second client gets what is sent afterwards, and the first does not come back.
    const peer = await sb.client(b)
    const got = second.next('messageReceived')
    await sendText(peer, a, 'hi')
    expect((await got).data[0]?.payload).toEqual({ text: 'hi' })
    // Leaves the first client time to reconnect if it were going to. Its single `sdkReady` then
    // shows that a kick-out is final, as two clients that both came back would go on ousting each
    // other.
    await new Promise((r) => setTimeout(r, 700))
    expect(first.events.filter((e) => e.name === 'messageReceived')).toHaveLength(0)
    expect(first.events.filter((e) => e.name === 'sdkReady')).toHaveLength(1)
  })
})

describe('delivery and unread counts', () => {
  it('delivers to the recipient and counts unread on the recipient side only', async () => {
    const a = sb.user('阿甲')
    const b = sb.user('阿乙')
    const ca = await sb.client(a)
    const cb = await sb.client(b)
    const received = cb.next('messageReceived')
    // Asked for before the first send and matched on a count of exactly 2. The list update after
    // the first message, where the count is 1, is passed over.
    const listOfB = cb.next('conversationListUpdated', (e) => conversationOf(e.data, a)?.unreadCount === 2)

    const m1 = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text: '你好[微笑]' })
    expect(m1.status).toBe('sending')
    await ca.im.sendMessage(m1)
    expect(m1.status).toBe('success')
    const first = (await received).data
    expect(first).toHaveLength(1)
    // The id given by the sender's client is kept by the relay and reaches the recipient
    // unchanged. Direction and conversation id, in contrast, are worked out from the recipient's
    // side.
    expect(first[0]).toMatchObject({
      id: m1.id,
      direction: 'in',
      from: a.userID,
      conversationID: `C2C${a.id}`,
      serverMark: false,
    })
    await ca.im.sendMessage(
      ca.im.createCustomMessage({
        to: b.userID,
        conversationType: 'C2C',
        data: 'mp3',
        description: '/uploads/v.mp3',
        extension: '00:07',
      }),
    )

    const convB = conversationOf((await listOfB).data, a)!
    expect(convB.userProfile).toMatchObject({ userID: a.userID, nick: '阿甲' })
    // A custom message has no text of its own to show, so its description serves as the preview in
    // the list.
    expect(convB.lastMessage).toMatchObject({ kind: 'custom', preview: '/uploads/v.mp3' })
    const convA = conversationOf((await ca.im.getConversationList()).data.conversationList, b)!
    expect(convA.unreadCount).toBe(0)
  })

  it('uploads a picture through the plug-in before sending, and the peer gets three entries', async () => {
    const { b, ca, cb } = await pair()
    const uploads: Blob[] = []
    // Stands in for the app's uploader: it records the file and returns addresses, so no real
    // upload takes place.
    ca.im.registerUploadPlugin(async (file, onProgress) => {
      uploads.push(file)
      onProgress(100)
      return {
        url: 'http://127.0.0.1/uploads/p.png',
        thumbUrl: 'http://127.0.0.1/uploads/p-t.png',
        width: 40,
        height: 30,
      }
    })
    const arrived = cb.next('messageReceived')
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })
    const m = ca.im.createImageMessage({ to: b.userID, conversationType: 'C2C', file })
    await ca.im.sendMessage(m)
    expect(uploads).toEqual([file])
    const [got] = (await arrived).data
    // The client makes three entries from one upload result. The original and the large picture
    // share `url`, the thumbnail takes `thumbUrl`, and all three carry the uploaded size of 40 by
    // 30.
    expect(got?.payload).toEqual({
      pictures: [
        { type: 'original', url: 'http://127.0.0.1/uploads/p.png', width: 40, height: 30 },
        { type: 'large', url: 'http://127.0.0.1/uploads/p.png', width: 40, height: 30 },
        { type: 'thumb', url: 'http://127.0.0.1/uploads/p-t.png', width: 40, height: 30 },
      ],
    })

    // A failed upload fails the message; its resend uploads again.
    ca.im.registerUploadPlugin(async () => {
      throw new Error('no network')
    })
    const next = ca.im.createImageMessage({ to: b.userID, conversationType: 'C2C', file })
    // The plug-in throws a plain `Error`, yet the caller gets an `ImError`, so code that sends
    // messages has one error type to handle.
    await expect(ca.im.sendMessage(next)).rejects.toBeInstanceOf(ImError)
    expect(next.status).toBe('fail')
    // Registering again replaces the plug-in that failed.
    ca.im.registerUploadPlugin(async (f) => {
      uploads.push(f)
      return { url: 'http://127.0.0.1/uploads/q.png' }
    })
    await ca.im.resendMessage(next)
    expect(next.status).toBe('success')
    // Two uploads in all: the first picture and the resent one. The failing plug-in recorded
    // nothing, so a count of 1 would mean that the resend had skipped the upload.
    expect(uploads).toHaveLength(2)
  })

  it('reaches three users from one sender, each in their own conversation', async () => {
    const sender = sb.user()
    const others = [sb.user(), sb.user(), sb.user()]
    const cs = await sb.client(sender)
    const clients = await Promise.all(others.map((u) => sb.client(u)))
    const got = clients.map((c) => c.next('messageReceived'))
    for (const u of others)
      await cs.im.sendMessage(
        cs.im.createTextMessage({ to: u.userID, conversationType: 'C2C', text: `to ${u.id}` }),
      )
    const texts = (await Promise.all(got)).map((e) => (e.data[0]?.payload as { text: string }).text)
    // `Promise.all` keeps the order of its input, so the texts line up with `others` by position
    // and each user must have got the text meant for that user.
    expect(texts).toEqual(others.map((u) => `to ${u.id}`))
    const list = (await cs.im.getConversationList()).data.conversationList
    // Both sides are sorted because this test checks which conversations exist, not the order in
    // which they are listed.
    expect(list.map((c) => c.conversationID).sort()).toEqual(others.map((u) => `C2C${u.id}`).sort())
  })

  it('marking read clears the count and tells the sender which of its messages were read', async () => {
    const { a, b, ca, cb } = await pair()
    const sent: ImMessage[] = []
    for (const text of ['one', 'two']) {
      const m = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text })
      await ca.im.sendMessage(m)
      sent.push(m)
    }
    const cleared = cb.next('conversationListUpdated', (e) => conversationOf(e.data, a)?.unreadCount === 0)
    // Reading has two effects to wait for: the reader's own count drops to 0, and the sender is
    // told which messages were read.
    const readByPeer = ca.next('messageReadByPeer')
    await cb.im.setMessageRead(`C2C${a.id}`)
    await cleared
    const read = (await readByPeer).data
    expect(read.conversationID).toBe(`C2C${b.id}`)
    expect(read.messageList).toEqual(sent)
    // The client sets the mark on the message objects that the test kept from sending, so whoever
    // holds such an object sees the change without loading the history again.
    expect(sent.every((m) => m.peerRead)).toBe(true)

    // The read marks come back with the history too, for the sender only.
    const pageA = (await ca.im.getMessageList({ conversationID: `C2C${b.id}` })).data.messageList
    expect(pageA.map((m) => m.peerRead)).toEqual([true, true])
    const pageB = (await cb.im.getMessageList({ conversationID: `C2C${a.id}` })).data.messageList
    // `peerRead` speaks of outgoing messages only. For the reader the same two rows are incoming,
    // so they stay false even though they have been read.
    expect(pageB.map((m) => m.peerRead)).toEqual([false, false])
  })

  it('refuses a message to a user who blocked the sender', async () => {
    const { a, b, ca, cb } = await pair()
    const blockEvent = cb.next('blacklistUpdated', (e) => e.data.includes(a.userID))
    expect((await cb.im.addToBlacklist([a.userID])).data).toEqual([a.userID])
    await blockEvent
    const m = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text: 'hello?' })
    await expect(ca.im.sendMessage(m)).rejects.toMatchObject({ code: IM_ERROR.BLOCKED })
    expect(m.status).toBe('fail')
    await cb.im.removeFromBlacklist([a.userID])
    // A refusal is not final for the message: the same object, with the same id, goes through once
    // the block is lifted.
    await ca.im.resendMessage(m)
    expect(m.status).toBe('success')
  })

  it('a resend of a message that did arrive is stored and delivered once', async () => {
    const { a, b, ca, cb } = await pair()
    const m = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text: 'once' })
    await ca.im.sendMessage(m)
    m.status = 'fail' // as if the answer had been lost on the way
    await ca.im.resendMessage(m)
    // A second delivery would arrive on its own with nothing to await, so the test gives it 200 ms
    // to show up before counting.
    await new Promise((r) => setTimeout(r, 200))
    expect(cb.events.filter((e) => e.name === 'messageReceived')).toHaveLength(1)
    const page = (await cb.im.getMessageList({ conversationID: `C2C${a.id}` })).data
    // The resend carries the same id as the first send, and that id is how the two are known to be
    // one message.
    expect(page.messageList.map((x) => x.id)).toEqual([m.id])
  })
})

describe('paging', () => {
  it('walks back through 100 messages in pages of 15 with nothing lost or doubled', async () => {
    const { a, b, ca, cb } = await pair()
    const texts: string[] = []
    for (let i = 0; i < 100; i++) {
      // Every third message, starting with `m0`, comes from the other side: 34 from b and 66 from
      // a. Paging must merge both directions into one sequence.
      const from = i % 3 === 0 ? cb : ca
      const to = from === ca ? b : a
      texts.push(`m${i}`)
      // Each send is awaited before the next, so the order of `texts` is the order in which the
      // relay took the messages. Stored times are whole seconds, so many of these messages may
      // share one.
      await from.im.sendMessage(
        from.im.createTextMessage({ to: to.userID, conversationType: 'C2C', text: `m${i}` }),
      )
    }
    const seen: string[] = []
    const sizes: number[] = []
    let cursor = ''
    // Seven rounds are enough. The bound of 20 makes a cursor that fails to advance end in a
    // failed comparison, not in an endless loop.
    for (let guard = 0; guard < 20; guard++) {
      const { data } = await ca.im.getMessageList({
        conversationID: `C2C${b.id}`,
        nextReqMessageID: cursor,
        count: 15,
      })
      sizes.push(data.messageList.length)
      // Pages come newest first, but each page runs from old to new inside. The first holds m85 to
      // m99 and the second m70 to m84, so putting each page in front rebuilds the full order.
      seen.unshift(...data.messageList.map((m) => (m.payload as { text: string }).text))
      if (data.isCompleted) break
      cursor = data.nextReqMessageID
    }
    // 100 messages make six full pages, 90 messages, and a last page of 10, which is the one that
    // reports completion.
    expect(sizes).toEqual([15, 15, 15, 15, 15, 15, 10])
    expect(seen).toEqual(texts)
  })

  it('reports completion on the first page of a short conversation', async () => {
    const a = sb.user()
    const b = sb.user()
    const ca = await sb.client(a)
    await sendText(ca, b, 'only')
    const { data } = await ca.im.getMessageList({ conversationID: `C2C${b.id}` })
    expect(data).toMatchObject({ isCompleted: true, nextReqMessageID: '' })
    expect(data.messageList).toHaveLength(1)
  })

  it('gives the same object for a message that is paged twice', async () => {
    const a = sb.user()
    const b = sb.user()
    const ca = await sb.client(a)
    const m = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text: 'same' })
    await ca.im.sendMessage(m)
    const [again] = (await ca.im.getMessageList({ conversationID: `C2C${b.id}` })).data.messageList
    // `toBe` asks for the very same object, not an equal one. The client keeps one object per
    // message, so a later revoke or read mark shows wherever that message is held.
    expect(again).toBe(m)
  })
})

describe('revoke', () => {
  it('revokes an own recent message on both sides, and the peer no longer gets its content', async () => {
    const { a, b, ca, cb } = await pair()
    const arrived = cb.next('messageReceived')
    const m = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text: 'oops' })
    await ca.im.sendMessage(m)
    const [copy] = (await arrived).data
    const revokedOnB = cb.next('messageRevoked')
    const listOfB = cb.next(
      'conversationListUpdated',
      (e) => conversationOf(e.data, a)?.lastMessage?.revoked === true,
    )
    await ca.im.revokeMessage(m)
    expect(m.revoked).toBe(true)
    // The event hands over the message the peer already received, and the next check shows that
    // the peer's earlier copy now carries the revoke mark too.
    expect((await revokedOnB).data).toEqual([copy])
    expect(copy?.revoked).toBe(true)
    expect(conversationOf((await listOfB).data, a)?.lastMessage?.preview).toBe('')

    const [fromB] = (await cb.im.getMessageList({ conversationID: `C2C${a.id}` })).data.messageList
    expect(fromB).toMatchObject({ revoked: true, payload: { text: '' } })
    // The sender keeps its own text, for editing it again.
    const [fromA] = (await ca.im.getMessageList({ conversationID: `C2C${b.id}` })).data.messageList
    expect(fromA).toMatchObject({ revoked: true, payload: { text: 'oops' } })
  })

  // The two ages stand on either side of the limit: 119 seconds is still allowed, and 120 is
  // already too late.
  it.each([
    ['119 s old', 119, true],
    ['120 s old', 120, false],
  ])('a message %s can be revoked: %s', async (_n, age, allowed) => {
    const a = sb.user()
    const b = sb.user()
    const ca = await sb.client(a)
    const m = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text: 'late' })
    await ca.im.sendMessage(m)
    // Ages the stored row instead of waiting two minutes. The client's own object keeps its
    // original time, so the answer depends on the time in the database.
    sb.app.sandbox.db
      .prepare('UPDATE im_messages SET time = ? WHERE id = ?')
      .run(Math.floor(Date.now() / 1000) - age, m.id)
    const revoke = ca.im.revokeMessage(m)
    if (allowed) await expect(revoke).resolves.toBeTruthy()
    else await expect(revoke).rejects.toMatchObject({ code: IM_ERROR.REVOKE_REFUSED })
  })

  it('refuses to revoke somebody else’s message or a card the server built', async () => {
    const { a, b, ca, cb } = await pair()
    const arrived = cb.next('messageReceived')
    await sendText(ca, b, 'mine')
    const [theirs] = (await arrived).data
    await expect(cb.im.revokeMessage(theirs!)).rejects.toBeInstanceOf(ImError)

    // A card injected in a's name also arrives at a as a received message, since a's client did
    // not send it and would not know of it otherwise.
    const card = ca.next('messageReceived')
    injectCustomMessage(sb.app.sandbox, {
      from: a.id,
      to: b.id,
      payload: cardPayload({ type: '1', imageUrl: '/image/gift.png', content: '送你一朵花' }, '[礼物]'),
    })
    const [own] = (await card).data
    // The card counts as a's outgoing message and is seconds old, so neither ownership nor age
    // stands in the way. It is refused because the server built it.
    await expect(ca.im.revokeMessage(own!)).rejects.toMatchObject({ code: IM_ERROR.REVOKE_REFUSED })
  })
})

describe('server mark', () => {
  it('stamps injected cards and texts on both sides and keeps the mark in the history', async () => {
    const { a, b, ca, cb } = await pair()
    const onA = ca.next('messageReceived')
    const onB = cb.next('messageReceived')
    injectCustomMessage(sb.app.sandbox, {
      from: a.id,
      to: b.id,
      payload: cardPayload(
        { type: '3', imageUrl: '/image/love.png', content: '想和你建立恋爱关系', uid: a.id },
        '[情侣申请]',
      ),
    })
    const [cardA] = (await onA).data
    const [cardB] = (await onB).data
    // The same card is outgoing for a and incoming for b, and the mark is set on both copies.
    expect(cardA).toMatchObject({ direction: 'out', serverMark: true })
    expect(cardB).toMatchObject({ direction: 'in', serverMark: true })
    expect(isServerCard(cardB)).toBe(true)

    const text = cb.next('messageReceived')
    injectTextMessage(sb.app.sandbox, { from: a.id, to: b.id, text: '已同意' })
    expect((await text).data[0]).toMatchObject({
      kind: 'text',
      payload: { text: '已同意' },
      serverMark: true,
    })
    const history = (await cb.im.getMessageList({ conversationID: `C2C${a.id}` })).data.messageList
    expect(history.map((m) => m.serverMark)).toEqual([true, true])
  })

  it('refuses a client frame that carries the mark, wherever it is put, and stores nothing', async () => {
    const a = sb.user()
    const b = sb.user()
    const raw = await rawSignedIn(a)
    const card = {
      data: JSON.stringify({ type: '1', imageUrl: '/x.png', content: 'fake' }),
      description: '',
      extension: '',
    }
    // Three places for the mark follow: on the message, inside the payload, and on the message
    // again with the value false. The third shows that the key itself is refused, whatever it is
    // set to.
    raw.send({
      id: 2,
      op: 'send',
      args: { message: { id: 'forged00001', to: b.userID, kind: 'custom', payload: card, serverMark: true } },
    })
    raw.send({
      id: 3,
      op: 'send',
      args: {
        message: { id: 'forged00002', to: b.userID, kind: 'custom', payload: { ...card, serverMark: true } },
      },
    })
    raw.send({
      id: 4,
      op: 'send',
      args: {
        message: { id: 'forged00003', to: b.userID, kind: 'custom', payload: card, serverMark: false },
      },
    })
    // The three frames went out together, so each reply is picked by its request id.
    for (const id of [2, 3, 4])
      expect(await raw.next((f) => f.id === id)).toMatchObject({ code: IM_ERROR.SERVER_MARK_REFUSED })
    // The shared `forged` prefix lets one query cover all three attempts. It must run before
    // `forged00004` is sent below, because that one is accepted and stored.
    const stored = sb.app.sandbox.db
      .prepare("SELECT count(*) AS n FROM im_messages WHERE id LIKE 'forged%'")
      .get() as { n: number }
    expect(stored.n).toBe(0)

    // The same card without the mark goes through, as a plain custom message.
    const cb = await sb.client(b)
    const arrived = cb.next('messageReceived')
    raw.send({
      id: 5,
      op: 'send',
      args: { message: { id: 'forged00004', to: b.userID, kind: 'custom', payload: card } },
    })
    expect(await raw.next((f) => f.id === 5)).toMatchObject({ code: 0 })
    const [plain] = (await arrived).data
    expect(plain?.serverMark).toBe(false)
    // The payload still reads like a card of type 1, but without the mark it is not taken for one.
    // What a client writes into `data` cannot turn its message into a server card.
    expect(isServerCard(plain)).toBe(false)
    raw.ws.close()
  })
})

describe('bad frames', () => {
  it('answers oversized, malformed and ill-shaped frames with an error event and keeps every connection', async () => {
    const a = sb.user()
    const b = sb.user()
    const raw = await rawSignedIn(a)
    const cb = await sb.client(b)
    // These fail as frames, before any operation runs: broken JSON, an array, no id, an unknown
    // operation, and a text of 70,000 characters. The answer is an `error` event and not a
    // numbered reply, even where the frame had an id.
    const cases: Array<[unknown, number]> = [
      ['{"id": 5, "op": ', IM_ERROR.MALFORMED_FRAME],
      ['[1,2,3]', IM_ERROR.MALFORMED_FRAME],
      [{ op: 'conversations' }, IM_ERROR.MALFORMED_FRAME],
      [{ id: 9, op: 'dropTables' }, IM_ERROR.MALFORMED_FRAME],
      [
        {
          id: 10,
          op: 'send',
          args: {
            message: {
              id: 'x'.repeat(20),
              to: b.userID,
              kind: 'text',
              payload: { text: 'y'.repeat(70_000) },
            },
          },
        },
        IM_ERROR.FRAME_TOO_LARGE,
      ],
    ]
    for (const [frame, code] of cases) {
      // One frame at a time, with its error awaited before the next is sent. The error events are
      // matched by name only, so sending all at once would blur which code belongs to which frame.
      raw.send(frame)
      expect(await raw.next((f) => f.event === 'error')).toMatchObject({ data: { code } })
    }
    // These are well-formed frames with a bad message inside, such as an unexpected key, an id
    // with a space in it, or the sender as recipient. They therefore get a normal reply under
    // their own request id.
    const badPayloads: unknown[] = [
      { id: 'shape00001', to: b.userID, kind: 'text', payload: { text: '' } },
      {
        id: 'shape00002',
        to: b.userID,
        kind: 'image',
        payload: { pictures: [{ type: 'large', url: 'javascript:alert(1)', width: 1, height: 1 }] },
      },
      {
        id: 'shape00003',
        to: b.userID,
        kind: 'video',
        payload: { videoUrl: '/v.mp4', coverUrl: '', second: 1 },
      },
      { id: 'shape00004', to: b.userID, kind: 'text', payload: { text: 'x', extra: 1 } },
      { id: 'bad id!', to: b.userID, kind: 'text', payload: { text: 'x' } },
      { id: 'shape00005', to: 'nobody', kind: 'text', payload: { text: 'x' } },
      { id: 'shape00006', to: a.userID, kind: 'text', payload: { text: 'to myself' } },
    ]
    for (const [i, message] of badPayloads.entries()) {
      // Request ids run from 100 to 106, clear of the 200 and 201 used below, so a late reply
      // cannot be mistaken for another.
      raw.send({ id: 100 + i, op: 'send', args: { message } })
      expect((await raw.next((f) => f.id === 100 + i)).code).not.toBe(0)
    }

    // Both connections still work.
    raw.send({ id: 200, op: 'conversations' })
    // Rejecting a dozen bad frames must not cost the sender its connection or its sign-in; the
    // next send shows that the recipient's connection held as well.
    expect(await raw.next((f) => f.id === 200)).toMatchObject({ code: 0 })
    const arrived = cb.next('messageReceived')
    raw.send({
      id: 201,
      op: 'send',
      args: { message: { id: 'fine000001', to: b.userID, kind: 'text', payload: { text: 'still here' } } },
    })
    expect(await raw.next((f) => f.id === 201)).toMatchObject({ code: 0 })
    expect((await arrived).data[0]?.payload).toEqual({ text: 'still here' })
    raw.ws.close()
  })
})

describe('conversations', () => {
  it('deleting a conversation hides it and its history for the owner only', async () => {
    const { a, b, ca, cb } = await pair()
    await sendText(ca, b, 'before')
    // The wait is for a list in which the peer is absent, hence the negated lookup.
    const gone = ca.next('conversationListUpdated', (e) => !conversationOf(e.data, b))
    await ca.im.deleteConversation(`C2C${b.id}`)
    await gone
    expect((await ca.im.getMessageList({ conversationID: `C2C${b.id}` })).data.messageList).toEqual([])
    // Deleting works on one side's view. The message itself stays, and the other party's history
    // still holds it.
    expect((await cb.im.getMessageList({ conversationID: `C2C${a.id}` })).data.messageList).toHaveLength(1)

    // A new message brings it back, with only what came after.
    const back = ca.next('conversationListUpdated', (e) => conversationOf(e.data, b)?.unreadCount === 1)
    await sendText(cb, a, 'after')
    await back
    const page = (await ca.im.getMessageList({ conversationID: `C2C${b.id}` })).data.messageList
    // The conversation returns without its old history: `before` stays hidden for a although b
    // still has it.
    expect(page.map((m) => (m.payload as { text: string }).text)).toEqual(['after'])
  })

  it('gives the profile of a conversation that has no message yet, and refuses an unknown peer', async () => {
    const a = sb.user()
    const b = sb.user('新朋友')
    const ca = await sb.client(a)
    const { conversation } = (await ca.im.getConversationProfile(`C2C${b.id}`)).data
    // With no message exchanged there is no conversation to load, so the answer is put together
    // from the peer's profile with a count of 0 and no last message. That lets a chat be opened
    // before anything is said.
    expect(conversation).toMatchObject({
      type: 'C2C',
      unreadCount: 0,
      lastMessage: null,
      userProfile: { userID: b.userID, nick: '新朋友' },
    })
    await expect(ca.im.getConversationProfile('C2C424242424')).rejects.toMatchObject({
      code: IM_ERROR.UNKNOWN_PEER,
    })
    // An id that is not of the `C2C` kind gets the same error code as a peer that does not exist.
    await expect(ca.im.getConversationProfile('GROUPabc')).rejects.toMatchObject({
      code: IM_ERROR.UNKNOWN_PEER,
    })
  })

  it('shows peers the account’s own profile, whatever a client pushes as its own', async () => {
    const a = sb.user('旧名字')
    const b = sb.user('别人')
    const ca = await sb.client(a)
    const cb = await sb.client(b)
    expect((await ca.im.getMyProfile()).data).toEqual({ userID: a.userID, nick: '旧名字', avatar: '' })
    // Another user's name and face are not taken, nor is a name the account does not have.
    await ca.im.updateMyProfile({ nick: '别人', avatar: 'http://127.0.0.1/uploads/a.png' })
    await expect(ca.im.updateMyProfile({ avatar: 'javascript:alert(1)' })).rejects.toBeInstanceOf(ImError)
    const { conversation } = (await cb.im.getConversationProfile(`C2C${a.id}`)).data
    expect(conversation.userProfile).toEqual({ userID: a.userID, nick: '旧名字', avatar: '' })
    // A saved app profile is what peers see next.
    sb.app.sandbox.db.prepare("UPDATE users SET nickname = '新名字' WHERE id = ?").run(a.id)
    // The nickname was changed straight in the database, past the relay and with both clients
    // still signed in. Seeing it at once shows that the profile is read at request time and not
    // kept from sign-in.
    expect((await cb.im.getConversationProfile(`C2C${a.id}`)).data.conversation.userProfile?.nick).toBe(
      '新名字',
    )
  })

  it('looks users up by id: the ones that exist, an empty list when none does', async () => {
    const a = sb.user()
    const b = sb.user('被找的人')
    const ca = await sb.client(a)
    // Three ids go in and one profile comes out: the repeated id is answered once and the unknown
    // one is left out without an error.
    expect((await ca.im.getUserProfile({ userIDList: [b.userID, '424242424', b.userID] })).data).toEqual([
      { userID: b.userID, nick: '被找的人', avatar: '' },
    ])
    expect((await ca.im.getUserProfile({ userIDList: ['424242424'] })).data).toEqual([])
    // An id that cannot be valid is an error for the whole request, unlike a well-formed id that
    // belongs to nobody.
    await expect(ca.im.getUserProfile({ userIDList: ['a b'] })).rejects.toMatchObject({
      code: IM_ERROR.BAD_PAYLOAD,
    })
  })
})

describe('connection loss and restarts', () => {
  it('renews a dropped connection and hands over what arrived meanwhile', async () => {
    const a = sb.user()
    const b = sb.user()
    const ca = await sb.client(a)
    const cb = await sb.client(b, { reconnectDelaysMs: [50] })
    const unstable = cb.next('netStateChange', (e) => e.data.state === 'connecting')
    const notReady = cb.next('sdkNotReady')
    // Cuts the connection without a closing handshake, as a network loss would. Both events
    // awaited next show that the client has noticed before the message is sent.
    cb.sockets[0]!.terminate()
    await unstable
    await notReady
    // Sent while b is away; delivered to b once it is back.
    const back = cb.next('netStateChange', (e) => e.data.state === 'connected')
    const caughtUp = cb.next('messageReceived')
    await sendText(ca, b, 'while away')
    await back
    expect((await caughtUp).data.map((m) => (m.payload as { text: string }).text)).toEqual(['while away'])
    // Renewal may take more than one attempt, so the check asks only for more than the first
    // socket.
    expect(cb.sockets.length).toBeGreaterThan(1)
    // The relay must not take the user's own renewed connection for a second sign-in and kick it
    // out.
    expect(cb.events.filter((e) => e.name === 'kickedOut')).toHaveLength(0)
  })

  it('takes a connection that stopped answering for dead and renews it', async () => {
    const a = sb.user()
    const sockets: WebSocket[] = []
    let silent = false
    const im = new RelayImClient({
      url: () => sb.url,
      requestTimeoutMs: 300,
      reconnectDelaysMs: [50],
      socket: (url) => {
        const ws = wsFactory(sockets)(url)
        const send = ws.send.bind(ws)
        // While `silent` is true, outgoing frames are swallowed and the socket still looks open.
        // This imitates a connection that has died without closing, which only a request timeout
        // can reveal.
        ws.send = (data) => (silent ? undefined : send(data))
        return ws
      },
    })
    const watched = watch(im)
    await im.login({ userID: a.userID, userSig: a.sign })
    silent = true
    await expect(im.getConversationList()).rejects.toMatchObject({ code: IM_ERROR.TIMEOUT })
    // The flag is shared by every socket this client opens, so it has to be lifted before the
    // renewal, or the new connection could not send its login either.
    silent = false
    // Waits up to 3 seconds for the `sdkReady` of the renewed connection; the predicate accepts
    // whichever one comes.
    await watched.next('sdkReady', () => true, 3000)
    await expect(im.getConversationList()).resolves.toBeTruthy()
    expect(sockets).toHaveLength(2)
    await im.logout()
  })

  it('fails a send while the connection is down, and the resend goes through once it is back', async () => {
    const a = sb.user()
    const b = sb.user()
    // The longer delay of 300 ms keeps the connection down while the test sends its message.
    const ca = await sb.client(a, { reconnectDelaysMs: [300] })
    const cb = await sb.client(b)
    ca.sockets[0]!.terminate()
    await ca.next('sdkNotReady')
    const m = ca.im.createTextMessage({ to: b.userID, conversationType: 'C2C', text: 'retry me' })
    // With the connection lost, a send fails and is not queued for later, so the caller decides
    // whether to resend.
    await expect(ca.im.sendMessage(m)).rejects.toBeInstanceOf(ImError)
    expect(m.status).toBe('fail')
    await ca.next('sdkReady')
    const arrived = cb.next('messageReceived')
    await ca.im.resendMessage(m)
    expect(m.status).toBe('success')
    expect((await arrived).data[0]?.id).toBe(m.id)
  })
})

describe('conversation pages', () => {
  it('signs in with the latest page and the unread total of all, then pages through the rest once each', async () => {
    const me = sb.user()
    // 70 peers give pages of 30, 30 and 10, so the paging has a full middle page and a short last
    // one.
    const peers = Array.from({ length: 70 }, () => sb.user())
    const ctx = sb.app.sandbox
    // Injecting the messages on the server spares 70 sign-ins. They are all stored before `me`
    // connects, so the first list already has more than a page to choose from.
    for (const p of peers) injectTextMessage(ctx, { from: p.id, to: me.id, text: `from ${p.id}` })
    const c = await sb.client(me)
    // Each event carries the whole list loaded so far and not just the new page, so the latest one
    // is enough: 30, then 60, then 70.
    const lastList = () =>
      c.events.filter((e) => e.name === 'conversationListUpdated').at(-1)!.data as ImConversation[]
    const firstList = lastList()
    expect(firstList).toHaveLength(30)
    // The latest 30: the last peers that wrote.
    expect(new Set(firstList.map((x) => x.conversationID))).toEqual(
      new Set(peers.slice(-30).map((p) => `C2C${p.id}`)),
    )
    // Only 30 conversations are loaded here, each with one unread message. A total of 70 therefore
    // cannot be a sum over the loaded list.
    expect(c.im.unreadTotal).toBe(70)
    expect(c.im.hasMoreConversations()).toBe(true)

    // Two asks at once load one page, not the same page twice.
    const [one, two] = await Promise.all([c.im.loadMoreConversations(), c.im.loadMoreConversations()])
    // Both callers get the same result object, which shows that the second call joined the request
    // already under way.
    expect(one).toBe(two)
    expect(lastList()).toHaveLength(60)
    expect((await c.im.loadMoreConversations()).data.completed).toBe(true)
    const list = lastList()
    expect(new Set(list.map((x) => x.conversationID))).toEqual(new Set(peers.map((p) => `C2C${p.id}`)))
    // The set comparison would hide a conversation listed twice, so the length is checked as well.
    expect(list).toHaveLength(70)
    expect(c.im.hasMoreConversations()).toBe(false)

    // The total follows what happens in any conversation, loaded or not.
    const fresh = sb.user()
    const moved = c.next('conversationListUpdated', (e) => conversationOf(e.data, fresh) !== undefined)
    injectTextMessage(ctx, { from: fresh.id, to: me.id, text: 'new' })
    await moved
    // 70 plus the one new message from a peer that was in no page so far. Reading one old
    // conversation afterwards brings it back to 70.
    expect(c.im.unreadTotal).toBe(71)
    const read = c.next(
      'conversationListUpdated',
      (e) => conversationOf(e.data, peers[0]!)?.unreadCount === 0,
    )
    await c.im.setMessageRead(`C2C${peers[0]!.id}`)
    await read
    expect(c.im.unreadTotal).toBe(70)

    // A fresh list starts again from the latest page.
    expect((await c.im.getConversationList()).data.conversationList).toHaveLength(30)
    expect(c.im.hasMoreConversations()).toBe(true)
  })
})

describe('persistence', () => {
  let dir = ''
  // Runs after a failed test too, so database files do not pile up in the temporary folder.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  it('keeps every message of a burst sent at once, each answered only once it is stored', async () => {
    dir = mkdtempSync(join(tmpdir(), 'pavuno-relay-'))
    const dbFile = join(dir, 'im.sqlite')
    const first = await relaySandbox({ dbFile })
    const target = first.user()
    // Twelve senders with a connection each, so the messages really reach the relay side by side
    // and not in turn over one socket.
    const senders = Array.from({ length: 12 }, () => first.user())
    const clients = await Promise.all(senders.map((u) => first.client(u)))
    const stored = first.app.sandbox.db.prepare('SELECT count(*) FROM im_messages WHERE to_id = ?').pluck()
    await Promise.all(
      clients.map(async (c, i) => {
        await sendText(c, target, `burst ${i}`)
        // The answer came after the commit: another connection to the file sees the message.
        const other = openDatabase(dbFile)
        try {
          const n = other.prepare('SELECT count(*) FROM im_messages WHERE payload = ?').pluck()
          // The payload column holds JSON text, so the row is found by the exact string that
          // `JSON.stringify` gives. Each text has its own number, so the count must be 1.
          expect(n.get(JSON.stringify({ text: `burst ${i}` }))).toBe(1)
        } finally {
          // In `finally`, so the extra connection to the file is closed even when the check above
          // fails.
          other.close()
        }
      }),
    )
    expect(stored.get(target.userID)).toBe(12)
    await first.close()

    const second = await relaySandbox({ dbFile })
    try {
      const again = await second.client(target)
      // The second sandbox starts with nothing but the file, so the 12 unread messages must be
      // counted from what was stored.
      expect(again.im.unreadTotal).toBe(12)
    } finally {
      await second.close()
    }
  })

  it('keeps messages, unread counts and read marks across a relay restart', async () => {
    dir = mkdtempSync(join(tmpdir(), 'pavuno-relay-'))
    const dbFile = join(dir, 'im.sqlite')
    const first = await relaySandbox({ dbFile })
    const a = first.user()
    const b = first.user()
    const ca = await first.client(a)
    for (const text of ['one', 'two', 'three']) await sendText(ca, b, text)
    // b signs in only now, after the three messages were sent, and then marks them all read in one
    // call.
    const cb = await first.client(b)
    await cb.im.setMessageRead(`C2C${a.id}`)
    // a never marks this one as read, so it should be the single unread message after the restart.
    await sendText(cb, a, 'four')
    await first.close()

    const second = await relaySandbox({ dbFile })
    try {
      // a was created in the first sandbox and signs in here with the same signature, so the
      // account and its session have to survive the restart as well.
      const again = await second.client(a)
      const list = (await again.im.getConversationList()).data.conversationList
      expect(conversationOf(list, b)).toMatchObject({ unreadCount: 1, lastMessage: { preview: 'four' } })
      const page = (await again.im.getMessageList({ conversationID: `C2C${b.id}` })).data.messageList
      // Text, direction and read mark are checked together. The first three are a's own messages
      // and keep the mark from b's reading; `four` is incoming, so its `peerRead` stays false.
      expect(page.map((m) => [(m.payload as { text: string }).text, m.direction, m.peerRead])).toEqual([
        ['one', 'out', true],
        ['two', 'out', true],
        ['three', 'out', true],
        ['four', 'in', false],
      ])
    } finally {
      // In `finally`, so the sandbox lets go of the database file before the hook deletes the
      // directory, whether or not the checks passed.
      await second.close()
    }
  })
})
