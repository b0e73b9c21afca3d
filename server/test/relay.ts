// Helpers for relay tests and the delivery benchmark: a listening sandbox, users with messaging
// signatures, the app's client layer over `ws`, and raw sockets for frames no client would send.
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { RelayImClient, type SocketLike } from '../../src/platform/im/client'
import type { ImClient, ImEvent, ImEventName } from '../../src/platform/im/types'
import { createUser } from '../data/registration'
import { createSession } from '../data/sessions'
import { setVipUntil } from '../data/users'
import type { ServerConfig } from '../context'
import { testApp } from './app'
import { makeSign, sessionRef } from '../im/sign'

export interface RelayUser {
  id: number
  userID: string
  token: string
  sign: string
}

export interface RelaySandbox {
  app: FastifyInstance
  url: string
  /** A new user with a session and its signature; a member unless `member` is false. */
  user(nickname?: string, opts?: { member?: boolean }): RelayUser
  /** A client layer signed in as the user; its raw sockets are kept for tests that cut them. */
  client(user: RelayUser, opts?: { reconnectDelaysMs?: number[] }): Promise<TestClient>
  close(): Promise<void>
}

export interface TestClient {
  im: ImClient
  sockets: WebSocket[]
  /** Every event the client raised, in order. */
  events: ImEvent[]
  /**
   * Waits for an event raised after the call; earlier ones are found only in `events`.
   */
  next<E extends ImEventName>(
    name: E,
    match?: (e: ImEvent<E>) => boolean,
    timeoutMs?: number,
  ): Promise<ImEvent<E>>
}

const EVENTS: ImEventName[] = [
  'sdkReady',
  'sdkNotReady',
  'kickedOut',
  'error',
  'messageReceived',
  'messageRevoked',
  'messageReadByPeer',
  'conversationListUpdated',
  'groupListUpdated',
  'blacklistUpdated',
  'netStateChange',
]

/**
 * Shared by all sandboxes of the process, so two of them never hand out the same number.
 */
let mobileSeq = 0

/**
 * The caller's array receives each socket as it is opened, reconnects included, so a test can cut
 * the newest one.
 */
export function wsFactory(sockets: WebSocket[] = []): (url: string) => SocketLike {
  return (url) => {
    const ws = new WebSocket(url)
    sockets.push(ws)
    return ws as unknown as SocketLike
  }
}

/**
 * Subscribes to the names in EVENTS, records each event and then hands it to the waiters whose
 * name and match fit. One event can satisfy several waiters at once. An event name missing from
 * EVENTS is neither recorded nor able to end a wait.
 */
export function watch(im: ImClient): Pick<TestClient, 'events' | 'next'> {
  const events: ImEvent[] = []
  const waiters: Array<{ name: ImEventName; match: (e: ImEvent) => boolean; resolve: (e: ImEvent) => void }> =
    []
  for (const name of EVENTS) {
    im.on(name, (e) => {
      events.push(e)
      // Loops over a copy because matched waiters are removed from the list on the way; looping
      // over the list itself would skip the one after each removal.
      for (const w of [...waiters]) {
        if (w.name === e.name && w.match(e)) {
          waiters.splice(waiters.indexOf(w), 1)
          w.resolve(e)
        }
      }
    })
  }
  const next = <E extends ImEventName>(
    name: E,
    match: (e: ImEvent<E>) => boolean = () => true,
    timeoutMs = 3000,
  ) =>
    new Promise<ImEvent<E>>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${name} event within ${timeoutMs} ms`)), timeoutMs)
      waiters.push({
        name,
        match: match as (e: ImEvent) => boolean,
        // Stops the timer first, so it does not linger for the rest of its time after the event
        // came.
        resolve: (e) => {
          clearTimeout(timer)
          resolve(e as ImEvent<E>)
        },
      })
    })
  return { events, next }
}

/**
 * Starts an app on a free local port, since the WebSocket clients need a real listener and not
 * `inject`. Clients made here are remembered so that close can sign them out.
 */
export async function relaySandbox(overrides: Partial<ServerConfig> = {}): Promise<RelaySandbox> {
  const app = await testApp({ imSecret: 'relay-test-secret', ...overrides })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const url = `ws://127.0.0.1:${port}/im`
  const clients: ImClient[] = []
  return {
    app,
    url,
    user(nickname = '测试用户', { member = true } = {}) {
      const { db, config } = app.sandbox
      // Builds 11 digits: 138, three from the process id and five from the counter. Process 48213
      // gives its first user 13821300001.
      const mobile = `138${String(process.pid % 1000).padStart(3, '0')}${String(++mobileSeq).padStart(5, '0')}`
      // Members by default, so that tests of delivery are not cut short by the daily limit.
      const id = createUser(db, { mobile, nickname })
      if (member) setVipUntil(db, id, '2999-12-31')
      const token = createSession(db, id)
      // Signs with the app's own config, so an overridden imSecret is used here too, and ties the
      // signature to the session just created.
      return { id, userID: String(id), token, sign: makeSign(config.imSecret, String(id), sessionRef(token)) }
    },
    async client(user, opts = {}) {
      const sockets: WebSocket[] = []
      const im = new RelayImClient({
        url: () => url,
        socket: wsFactory(sockets),
        requestTimeoutMs: 3000,
        ...opts,
      })
      // Listening starts before login, so events raised during the login are recorded as well.
      const watched = watch(im)
      clients.push(im)
      await im.login({ userID: user.userID, userSig: user.sign })
      return { im, sockets, ...watched }
    },
    async close() {
      // A logout that fails, for example after a test cut the socket, is swallowed so that the app
      // still gets closed.
      await Promise.all(clients.map((c) => c.logout().catch(() => undefined)))
      await app.close()
    },
  }
}

/** A socket that speaks frames directly, for what the client layer never sends. */
export async function rawSocket(url: string): Promise<{
  ws: WebSocket
  send(frame: unknown): void
  next(
    match: (frame: Record<string, unknown>) => boolean,
    timeoutMs?: number,
  ): Promise<Record<string, unknown>>
}> {
  const ws = new WebSocket(url)
  const frames: Record<string, unknown>[] = []
  const waiters: Array<{
    match: (f: Record<string, unknown>) => boolean
    resolve: (f: Record<string, unknown>) => void
  }> = []
  // Each frame goes to the first waiter that matches, or is kept until someone asks for it.
  // Attached before the wait for open, so a frame sent right after connecting is not lost.
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Record<string, unknown>
    const w = waiters.find((x) => x.match(frame))
    if (w) {
      waiters.splice(waiters.indexOf(w), 1)
      w.resolve(frame)
    } else frames.push(frame)
  })
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return {
    ws,
    // A string is sent as it stands, which lets a test send text that is not valid JSON; anything
    // else is serialized.
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    next: (match, timeoutMs = 3000) => {
      // Unlike the client's next, this looks at frames that came earlier, oldest first, and
      // removes the one it returns, so a second call gets a different frame.
      const early = frames.find(match)
      if (early) {
        frames.splice(frames.indexOf(early), 1)
        return Promise.resolve(early)
      }
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching frame')), timeoutMs)
        waiters.push({
          match,
          resolve: (f) => {
            clearTimeout(timer)
            resolve(f)
          },
        })
      })
    },
  }
}
