// The messaging relay at /im: signed sign-in, one live client per user (a second sign-in from
// another client kicks the first out), messages and read marks kept in SQLite, delivery to every
// connected session of both sides, and messages the server builds, stamped with the server mark.
import websocket from '@fastify/websocket'
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import type { ServerContext } from '../context'
import {
  c2cConversationID,
  CONVERSATION_PAGE_COUNT,
  DEFAULT_PAGE_COUNT,
  MAX_CONVERSATION_PAGE_COUNT,
  MAX_BACKLOG,
  MAX_FRAME_BYTES,
  MAX_PAGE_COUNT,
  type ClientFrame,
  type LoginReply,
  type PushData,
  type PushName,
  type WireMessage,
} from '../../src/platform/im/protocol'
import { IM_ERROR } from '../../src/platform/im/types'

import { sessionRef, verifySign } from './sign'
import { ImStore, SYSTEM_ACCOUNTS, type NewMessage } from '../data/messages'
import { TurnCommit } from '../data/turn-commit'
import { liveTokens, sessionUser } from '../data/sessions'
import { chatRefusal, countSent } from '../data/chat-gate'
import { RateCounter } from '../rules/rate'
import { messageId, outgoingMessage, parseFrame, peerOf, profileUpdate, userId, userIdList } from './validate'
import { randomBytes } from 'node:crypto'

export interface InjectedMessage {
  /** Sender and recipient user ids. */
  from: number
  to: number
  /** Custom message payload: `data`, `description`, `extension` as the client reads them. */
  payload: { data: string; description?: string; extension?: string }
}

interface Session {
  socket: WebSocket
  userID: string
  /** The app session the signature was issued to; the relay session lasts only as long as it. */
  token: string
  instance: string
  alive: boolean
  /** Signed out by a later sign-in: its socket is closing and may do nothing more. */
  ended?: boolean
}

class RelayError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** Limits of the relay's sockets and senders. */
export interface RelayLimits {
  /** A socket that has not signed in by then is closed. */
  loginDeadlineMs: number
  /** Sockets of one address that have not signed in yet, and sockets of one address in all. */
  unsignedPerAddress: number
  socketsPerAddress: number
  /** Messages one user may send in one window. */
  messagesPerWindow: number
  messageWindowMs: number
}

export const RELAY_LIMITS: RelayLimits = {
  loginDeadlineMs: 10_000,
  unsignedPerAddress: 32,
  socketsPerAddress: 500,
  messagesPerWindow: 100,
  messageWindowMs: 10_000,
}

/**
 * One relay per database: sessions are live sockets, everything else is in SQLite. The operations
 * of one event-loop turn are stored in one commit; replies and pushes leave after it.
 */
class Relay {
  readonly store: ImStore
  private readonly turn: TurnCommit
  readonly sessions = new Map<string, Set<Session>>()
  private heartbeat: ReturnType<typeof setInterval> | null = null
  /** Open sockets per address: all of them, and those not signed in yet. */
  private readonly perAddress = new Map<string, { all: number; unsigned: number }>()
  private readonly sent: RateCounter

  constructor(
    private readonly db: Database.Database,
    private readonly secret: () => string,
    private readonly limits: RelayLimits,
  ) {
    this.store = new ImStore(db)
    this.sent = new RateCounter({ limit: limits.messagesPerWindow, windowMs: limits.messageWindowMs })
    this.turn = new TurnCommit(db)
  }

  startHeartbeat(): void {
    if (this.heartbeat) return
    // Sockets that stopped answering pings (a phone that went away) are closed.
    this.heartbeat = setInterval(() => {
      for (const set of this.sessions.values()) {
        for (const s of set) {
          if (!s.alive) s.socket.terminate()
          else {
            s.alive = false
            s.socket.ping()
          }
        }
      }
    }, 30_000)
    this.heartbeat.unref?.()
  }

  stop(): void {
    this.turn.commit()
    if (this.heartbeat) clearInterval(this.heartbeat)
    this.heartbeat = null
    for (const set of this.sessions.values()) for (const s of set) s.socket.close(1001, 'server closing')
    this.sessions.clear()
  }

  push<E extends PushName>(socket: WebSocket, event: E, data: PushData[E]): void {
    const text = JSON.stringify({ event, data })
    this.turn.afterCommit(() => {
      if (socket.readyState === socket.OPEN) socket.send(text)
    })
  }

  /** Pushes to every session of a user, except one socket when given. */
  pushUser<E extends PushName>(user: string, event: E, data: PushData[E], except?: WebSocket): void {
    if (!this.sessions.has(user)) return
    const text = JSON.stringify({ event, data })
    this.turn.afterCommit(() => {
      for (const s of this.sessions.get(user) ?? [])
        if (s.socket !== except && s.socket.readyState === s.socket.OPEN) s.socket.send(text)
    })
  }

  /** A reply to a request, once what the request wrote is stored; an error reply when that failed. */
  private reply(
    socket: WebSocket,
    frame: { id: number; code: number; data?: unknown; message?: string },
  ): void {
    const text = JSON.stringify(frame)
    this.turn.afterCommit(
      () => socket.send(text),
      () => socket.send(JSON.stringify({ id: frame.id, code: IM_ERROR.NOT_STORED, message: 'not stored' })),
    )
  }

  /** The user's unread total goes out ahead of the conversation change that moved it. */
  private pushUnreadTotal(user: string): void {
    if (this.sessions.has(user)) this.pushUser(user, 'unreadTotal', { total: this.store.unreadTotal(user) })
  }

  /** Stores and delivers a message: the message to the other sessions, each side's conversation. */
  deliver(m: Omit<NewMessage, 'time'>, senderSocket?: WebSocket): WireMessage {
    const wire = this.turn.write(() => this.store.store({ ...m, time: Math.floor(Date.now() / 1000) }))
    this.pushUser(m.to, 'messages', [wire])
    this.pushUnreadTotal(m.to)
    this.pushUser(m.from, 'messages', [wire], senderSocket)
    this.pushUser(m.to, 'conversation', this.store.conversation(m.to, m.from))
    this.pushUser(m.from, 'conversation', this.store.conversation(m.from, m.to))
    return wire
  }

  attach(socket: WebSocket, address: string): void {
    const open = this.perAddress.get(address) ?? { all: 0, unsigned: 0 }
    if (open.all >= this.limits.socketsPerAddress || open.unsigned >= this.limits.unsignedPerAddress) {
      socket.close(1013, 'too many connections')
      return
    }
    open.all++
    open.unsigned++
    this.perAddress.set(address, open)
    let signedInOnce = false
    const signedIn = () => {
      if (signedInOnce) return
      signedInOnce = true
      open.unsigned--
      clearTimeout(deadline)
    }
    // A socket that never signs in holds a file and memory for nothing.
    const deadline = setTimeout(() => {
      if (!signedInOnce) socket.terminate()
    }, this.limits.loginDeadlineMs)
    deadline.unref?.()

    let session: Session | null = null
    socket.on('pong', () => {
      if (session) session.alive = true
    })
    socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      const buf = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw as ArrayBuffer)
      if (session) session.alive = true
      const text = isBinary ? null : buf.toString('utf8')
      const parsed = text === null ? null : parseFrame(text)
      const id = parsed && (parsed.ok ? parsed.value.id : 'id' in parsed ? parsed.id : undefined)
      const refuse = (code: number, message: string) => {
        this.push(socket, 'error', { code, message })
        if (typeof id === 'number') this.reply(socket, { id, code, message })
      }
      if (buf.length > MAX_FRAME_BYTES) return refuse(IM_ERROR.FRAME_TOO_LARGE, '消息内容过大')
      if (!parsed || !parsed.ok) return refuse(IM_ERROR.MALFORMED_FRAME, '消息格式错误')
      const frame = parsed.value
      try {
        if (frame.op === 'login') {
          session = this.login(socket, session, frame.args ?? {}, frame.id)
          signedIn()
          return
        }
        if (!session || session.ended) throw new RelayError(IM_ERROR.NOT_SIGNED_IN, 'not signed in')
        if (!sessionUser(this.db, session.token)) {
          // The app session ended (log-out, password, deletion, age): answer, then close.
          socket.send(JSON.stringify({ id: frame.id, code: IM_ERROR.NOT_SIGNED_IN, message: 'signed out' }))
          this.end(session)
          session = null
          return
        }
        const current = session
        const data = this.turn.write(() => this.handle(current, frame))
        if (frame.op === 'logout') session = null
        this.reply(socket, { id: frame.id, code: 0, data })
      } catch (err) {
        const code = err instanceof RelayError ? err.code : IM_ERROR.BAD_PAYLOAD
        const message = err instanceof Error ? err.message : 'failed'
        if (!(err instanceof RelayError)) console.error('relay operation failed', frame.op, message)
        this.reply(socket, { id: frame.id, code, message })
      }
    })
    socket.on('close', () => {
      clearTimeout(deadline)
      open.all--
      if (!signedInOnce) open.unsigned--
      if (open.all <= 0) this.perAddress.delete(address)
      if (session) this.forget(session)
      session = null
    })
    socket.on('error', () => {
      /* the close event follows */
    })
  }

  /** Ends a relay session whose app session has ended: the client is told and the socket closed. */
  private end(session: Session): void {
    this.forget(session)
    session.ended = true
    this.push(session.socket, 'kickedOut', { reason: 'signatureExpired' })
    session.socket.close(4003, 'signed out')
  }

  /** Ends the user's relay sessions whose app sessions have ended (log-out, password, deletion). */
  endSignedOut(user: string): void {
    for (const s of [...(this.sessions.get(user) ?? [])]) if (!sessionUser(this.db, s.token)) this.end(s)
  }

  private forget(session: Session): void {
    const set = this.sessions.get(session.userID)
    if (!set) return
    set.delete(session)
    if (!set.size) this.sessions.delete(session.userID)
  }

  private login(
    socket: WebSocket,
    current: Session | null,
    args: Record<string, unknown>,
    requestId: number,
  ): Session {
    const user = userId(args.userID)
    const sign = typeof args.userSig === 'string' ? args.userSig : ''
    const instance = typeof args.instance === 'string' && args.instance.length <= 64 ? args.instance : ''
    if (!user) throw new RelayError(IM_ERROR.BAD_SIGNATURE, 'bad user id')
    const verified = verifySign(this.secret(), user, sign)
    // The signature counts only while the session it was issued to is live.
    const token =
      verified.check === 'ok' && /^[1-9]\d{0,15}$/.test(user) && this.store.knownUser(user)
        ? liveTokens(this.db, Number(user)).find((t) => sessionRef(t) === verified.session)
        : undefined
    if (!token) {
      throw new RelayError(
        IM_ERROR.BAD_SIGNATURE,
        verified.check === 'expired' ? 'signature expired' : 'signature refused',
      )
    }
    if (current) this.forget(current)
    const set = this.sessions.get(user) ?? new Set<Session>()
    for (const other of [...set]) {
      if (other.socket === socket) continue
      set.delete(other)
      other.ended = true
      // The same client coming back after a dropped connection just replaces its old socket.
      if (other.instance !== instance || !instance)
        this.push(other.socket, 'kickedOut', { reason: 'otherInstance' })
      this.turn.afterCommit(() => other.socket.close(4001, 'signed in elsewhere'))
    }
    const session: Session = { socket, userID: user, token, instance, alive: true }
    set.add(session)
    this.sessions.set(user, set)
    const since =
      typeof args.since === 'number' && Number.isSafeInteger(args.since) && args.since >= 0
        ? args.since
        : null
    const first = this.store.conversationPage(user, '', CONVERSATION_PAGE_COUNT)
    const reply: LoginReply = {
      userID: user,
      conversations: first.conversations,
      conversationCursor: first.cursor,
      unreadTotal: this.store.unreadTotal(user),
      blacklist: this.store.blacklist(user),
      backlog: since === null ? [] : this.store.backlog(user, since, MAX_BACKLOG),
      cursor: this.store.maxSeq(user),
    }
    this.reply(socket, { id: requestId, code: 0, data: reply })
    return session
  }

  private peer(args: Record<string, unknown>): string {
    const peer = peerOf(args.conversationID)
    if (!peer) throw new RelayError(IM_ERROR.UNKNOWN_PEER, 'unknown conversation')
    return peer
  }

  private handle(session: Session, frame: ClientFrame): unknown {
    const me = session.userID
    const args = frame.args ?? {}
    const store = this.store
    switch (frame.op) {
      case 'logout':
        this.forget(session)
        return {}
      case 'conversations': {
        const count =
          typeof args.count === 'number' && Number.isInteger(args.count)
            ? Math.min(Math.max(args.count, 1), MAX_CONVERSATION_PAGE_COUNT)
            : CONVERSATION_PAGE_COUNT
        return store.conversationPage(me, typeof args.cursor === 'string' ? args.cursor : '', count)
      }
      case 'conversation': {
        const peer = this.peer(args)
        if (!store.knownUser(peer)) throw new RelayError(IM_ERROR.UNKNOWN_PEER, 'unknown user')
        return store.conversation(me, peer)
      }
      case 'messages': {
        const peer = this.peer(args)
        const cursor =
          typeof args.cursor === 'string' && /^\d{1,15}$/.test(args.cursor)
            ? Number(args.cursor)
            : Number.MAX_SAFE_INTEGER
        const count =
          typeof args.count === 'number' && Number.isInteger(args.count)
            ? Math.min(Math.max(args.count, 1), MAX_PAGE_COUNT)
            : DEFAULT_PAGE_COUNT
        const { messages, completed } = store.page(me, peer, cursor, count)
        const oldest = messages[0]
        return { messages, completed, cursor: completed || !oldest ? '' : String(oldest.seq) }
      }
      case 'read': {
        const peer = this.peer(args)
        const upToSeq = store.markRead(me, peer)
        if (upToSeq !== null) {
          this.pushUnreadTotal(me)
          this.pushUser(me, 'conversation', store.conversation(me, peer))
          this.pushUser(peer, 'peerRead', { conversationID: c2cConversationID(me), upToSeq })
        }
        return {}
      }
      case 'send': {
        const checked = outgoingMessage(args.message)
        if (!checked.ok) {
          const code = checked.reason === 'server mark' ? IM_ERROR.SERVER_MARK_REFUSED : IM_ERROR.BAD_PAYLOAD
          throw new RelayError(code, checked.reason)
        }
        const m = checked.value
        const known = store.messageById(m.id)
        if (known) {
          // A resend of a message that did arrive: answer with what was stored, deliver nothing twice.
          if (known.from_id !== me) throw new RelayError(IM_ERROR.DUPLICATE_ID, 'message id taken')
          return store.wire(known, me)
        }
        // The service's own senders take no answers; only app users receive messages from users.
        if (m.to === me || SYSTEM_ACCOUNTS.has(m.to) || !store.knownUser(m.to)) {
          throw new RelayError(IM_ERROR.UNKNOWN_PEER, 'unknown recipient')
        }
        if (store.hasBlocked(m.to, me)) throw new RelayError(IM_ERROR.BLOCKED, 'blocked by the recipient')
        if (this.sent.exhausted(me)) throw new RelayError(IM_ERROR.RATE_LIMITED, 'too many messages')
        const now = new Date()
        const refusal = chatRefusal(this.db, Number(me), Number(m.to), now)
        if (refusal === 'gift') throw new RelayError(IM_ERROR.GIFT_REQUIRED, 'a gift opens this chat')
        if (refusal === 'daily') throw new RelayError(IM_ERROR.DAILY_LIMIT, 'daily messages used up')
        this.sent.take(me)
        const wire = this.deliver({ ...m, from: me, serverMark: false }, session.socket)
        countSent(this.db, Number(me), now)
        return wire
      }
      case 'revoke': {
        const id = messageId(args.messageID)
        if (!id) throw new RelayError(IM_ERROR.REVOKE_REFUSED, 'bad message id')
        const result = store.revoke(id, me, Math.floor(Date.now() / 1000))
        if ('refused' in result) throw new RelayError(IM_ERROR.REVOKE_REFUSED, result.refused)
        const { row } = result
        const peer = row.to_id
        for (const user of [me, peer]) {
          this.pushUser(user, 'revoked', { ids: [row.id] })
          const other = user === me ? peer : me
          if (store.isLastMessage(user, other, row.seq))
            this.pushUser(user, 'conversation', store.conversation(user, other))
        }
        return store.wire(row, me)
      }
      case 'deleteConversation': {
        const peer = this.peer(args)
        store.deleteConversation(me, peer)
        this.pushUnreadTotal(me)
        this.pushUser(me, 'conversationDeleted', { conversationID: c2cConversationID(peer) })
        return { conversationID: c2cConversationID(peer) }
      }
      case 'profile':
        return store.profileOf(me)
      case 'updateProfile': {
        const checked = profileUpdate(args)
        if (!checked.ok) throw new RelayError(IM_ERROR.BAD_PAYLOAD, checked.reason)
        return store.updateProfile(me, checked.value)
      }
      case 'profiles': {
        const ids = userIdList(args.userIDList)
        if (!ids) throw new RelayError(IM_ERROR.BAD_PAYLOAD, 'bad user list')
        return [...new Set(ids)].filter((id) => store.knownUser(id)).map((id) => store.profileOf(id))
      }
      case 'blacklist':
        return store.blacklist(me)
      case 'block':
      case 'unblock': {
        const ids = userIdList(args.userIDList)
        if (!ids) throw new RelayError(IM_ERROR.BAD_PAYLOAD, 'bad user list')
        const list =
          frame.op === 'block'
            ? store.block(
                me,
                ids.filter((id) => id !== me),
              )
            : store.unblock(me, ids)
        this.pushUser(me, 'blacklist', list)
        return list
      }
      default:
        throw new RelayError(IM_ERROR.UNKNOWN_OPERATION, 'unknown operation')
    }
  }
}

const relays = new WeakMap<Database.Database, Relay>()

function relayOf(ctx: ServerContext): Relay {
  let relay = relays.get(ctx.db)
  if (!relay) {
    relay = new Relay(ctx.db, () => ctx.config.imSecret, { ...RELAY_LIMITS, ...ctx.config.relayLimits })
    relays.set(ctx.db, relay)
  }
  return relay
}

function serverMessageId(): string {
  return `srv${randomBytes(12).toString('hex')}`
}

/** Mounts the WebSocket relay on the app (called once by the server core). */
export function registerRelay(app: FastifyInstance, ctx: ServerContext): void {
  const relay = relayOf(ctx)
  // ws closes a connection only above this; frames above MAX_FRAME_BYTES get an error event instead.
  app.register(websocket, { options: { maxPayload: 1024 * 1024 } })
  app.register(async (scope) => {
    scope.get('/im', { websocket: true }, (socket, req) => relay.attach(socket, req.ip))
  })
  relay.startHeartbeat()
  app.addHook('preClose', async () => relay.stop())
}

/** Ends the user's relay sessions whose app sessions are over (after log-out, password, deletion). */
export function endSignedOutRelaySessions(ctx: ServerContext, userId: number): void {
  relayOf(ctx).endSignedOut(String(userId))
}

/** Server-built message (cards, texts) stamped with the server mark, delivered and stored. */
export function injectCustomMessage(ctx: ServerContext, msg: InjectedMessage): void {
  const payload = {
    data: String(msg.payload.data),
    description: String(msg.payload.description ?? ''),
    extension: String(msg.payload.extension ?? ''),
  }
  relayOf(ctx).deliver({
    id: serverMessageId(),
    from: String(msg.from),
    to: String(msg.to),
    kind: 'custom',
    payload,
    serverMark: true,
  })
}

export function injectTextMessage(ctx: ServerContext, msg: { from: number; to: number; text: string }): void {
  relayOf(ctx).deliver({
    id: serverMessageId(),
    from: String(msg.from),
    to: String(msg.to),
    kind: 'text',
    payload: { text: String(msg.text) },
    serverMark: true,
  })
}
