// The messaging client over a WebSocket to the relay. One socket per signed-in client; requests
// are JSON frames answered by id, pushes arrive as events. A dropped connection is renewed with
// back-off and the relay replays what arrived meanwhile.
import { ClientBase } from './emitter'
import { localMessage, MessageRegistry } from './messages'
import type {
  ClientOp,
  ConversationPageReply,
  LoginReply,
  PageReply,
  PushData,
  PushName,
  ServerFrame,
  WireMessage,
} from './protocol'
import { DEFAULT_PAGE_COUNT } from './protocol'
import {
  IM_ERROR,
  ImError,
  type CreateBase,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImReply,
  type MessageOfKind,
  type MyProfile,
  type NetState,
  type UserProfile,
} from './types'

/** What the client needs of a WebSocket (the browser's and the `ws` package's both fit). */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
}
export type SocketFactory = (url: string) => SocketLike

export interface RelayClientOptions {
  /** The relay address, read at each connection. */
  url: () => string
  socket?: SocketFactory
  /**
   * Applies to opening the socket and to each request separately, so a sign-in on a new socket can
   * take up to twice this time.
   */
  requestTimeoutMs?: number
  /** Waits between reconnection attempts; the last one repeats. */
  reconnectDelaysMs?: number[]
  /** The messaging application id, sent at sign-in (the sandbox relay serves one application). */
  appId?: number
}

/**
 * The `readyState` value of an open WebSocket, kept here so that no global WebSocket class is
 * needed.
 */
const OPEN = 1
const NOOP = () => {}

interface Pending {
  resolve: (data: unknown) => void
  reject: (err: ImError) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * An ImError keeps its own code; anything else, such as an error thrown by the uploader, is
 * wrapped as UPLOAD_FAILED with its text kept.
 */
function toImError(err: unknown): ImError {
  if (err instanceof ImError) return err
  return new ImError(IM_ERROR.UPLOAD_FAILED, err instanceof Error ? err.message : String(err))
}

/**
 * The socket scheme follows the page's, since browsers refuse an insecure socket from an https
 * page. Outside a browser there is no `location`, and a local address is used.
 */
function sameOrigin(): string {
  if (typeof location === 'undefined') return 'ws://127.0.0.1:8080/im'
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/im`
}

export function relayUrl(configured: string): string {
  return configured || sameOrigin()
}

/**
 * A request waits in `pending` under its id until `handleFrame` settles it, its timer runs out or
 * the connection goes. Pushes take the other branch, through `handlePush`, which updates the
 * registry or the conversation map and then emits events. Two fields steer the connection: `creds`
 * says whether the client wants to be signed in, and `ready` whether the relay has accepted it on
 * the current connection. Reconnection goes on only while `creds` is set.
 */
export class RelayImClient extends ClientBase implements ImClient {
  private readonly registry = new MessageRegistry()
  private readonly conversations = new Map<string, ImConversation>()
  /**
   * Files still to be uploaded, keyed by the message object itself. The weak map lets a message
   * that is given up take its file with it.
   */
  private readonly files = new WeakMap<ImMessage, { file: Blob; onProgress: (p: number) => void }>()
  private readonly pending = new Map<number, Pending>()
  /**
   * Made once per client object, so each renewal signs in with the same value.
   */
  private readonly instance = Math.random().toString(36).slice(2) + Date.now().toString(36)
  private readonly options: Required<RelayClientOptions>
  private socket: SocketLike | null = null
  private nextRequestId = 1
  /**
   * Null stops all reconnecting. A new object is stored at each sign-in, so comparing identity
   * shows whether the credentials changed during a wait.
   */
  private creds: { userID: string; userSig: string } | null = null
  private signingIn: Promise<ImReply> | null = null
  /**
   * The highest sequence number seen in this sign-in; a renewal sends it as the point to resume
   * from.
   */
  private lastSeq = 0
  /** Where the next page of older conversations starts; '' when every one is loaded. */
  private conversationCursor = ''
  /** A page of conversations asked for, and the sign-in it belongs to. */
  private loadingConversations: Promise<ImReply<{ completed: boolean }>> | null = null
  /**
   * Raised whenever the conversation list is replaced, so that a page requested earlier can be
   * recognised as out of date.
   */
  private listEpoch = 0
  /**
   * Reconnection attempts since the last successful sign-in; it picks the next wait and the
   * network state to show.
   */
  private attempts = 0
  unreadTotal = 0
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  userID = ''
  netState: NetState = 'disconnected'

  constructor(options: RelayClientOptions) {
    super()
    this.options = {
      socket: (url) => new WebSocket(url) as unknown as SocketLike,
      requestTimeoutMs: 10_000,
      reconnectDelaysMs: [500, 1000, 2000, 4000, 8000],
      appId: 0,
      ...options,
    }
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('online', () => {
        // Coming online cuts the back-off wait short. A socket that exists, even one still
        // opening, is left to finish.
        if (this.creds && !this.socket) this.reconnectNow()
      })
      window.addEventListener('offline', () => {
        if (this.creds) this.setNetState('disconnected')
      })
    }
  }

  // ---- sign-in and the connection ----

  login(opts: { userID: string; userSig: string }): Promise<ImReply> {
    const userID = String(opts.userID)
    const userSig = String(opts.userSig ?? '')
    const same = this.creds?.userID === userID && this.creds.userSig === userSig
    // Repeated calls with the same credentials share the attempt under way, and once signed in
    // they are answered without contacting the relay.
    if (same && this.signingIn) return this.signingIn
    if (same && this.ready) return Promise.resolve({ code: 0, data: { repeat: true } })
    const run = async (): Promise<ImReply> => {
      // Another user's messages and conversations must be gone before this sign-in fills them. The
      // same user with a new signature keeps the known messages.
      if (this.creds && this.creds.userID !== userID) await this.logout()
      this.clearReconnect()
      this.creds = { userID, userSig }
      this.lastSeq = 0
      try {
        await this.connectAndSignIn(false)
        return { code: 0, data: {} }
      } catch (err) {
        // Cleared so that a failed first sign-in is reported to the caller and not retried in the
        // background.
        this.creds = null
        this.dropSocket()
        throw toImError(err)
      }
    }
    const attempt = run().finally(() => {
      // A later login with other credentials may have taken the field over; its attempt must not
      // be cleared by this one ending.
      if (this.signingIn === attempt) this.signingIn = null
    })
    this.signingIn = attempt
    return attempt
  }

  async logout(): Promise<ImReply> {
    const wasReady = this.ready
    // Sent before anything is cleared, because `send` refuses it once `ready` is false. A failure
    // is ignored: the local sign-out goes ahead regardless.
    if (this.socket && this.ready) await this.request('logout').catch(NOOP)
    this.creds = null
    this.clearReconnect()
    this.dropSocket()
    this.ready = false
    this.userID = ''
    this.lastSeq = 0
    this.registry.clear()
    this.resetConversations([], '', 0)
    if (wasReady) this.emitter.emit('sdkNotReady', undefined)
    return { code: 0, data: {} }
  }

  private openSocket(): Promise<void> {
    return new Promise((resolve, reject) => {
      // The first of open, error, close or timeout decides the promise; the later ones find it
      // settled and do nothing to it.
      let settled = false
      const socket = this.options.socket(this.options.url())
      // Stored before it opens, so that the `online` listener starts no second connection and
      // `dropSocket` can reach this one.
      this.socket = socket
      const timer = setTimeout(() => fail(), this.options.requestTimeoutMs)
      const fail = () => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        // Another socket may have taken its place meanwhile and must stay.
        if (this.socket === socket) this.socket = null
        try {
          socket.close()
        } catch {
          /* already closed */
        }
        reject(new ImError(IM_ERROR.DISCONNECTED, 'relay not reachable'))
      }
      socket.onopen = () => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve()
      }
      socket.onerror = () => fail()
      socket.onclose = () => {
        // Once opened, a close means a lost connection and leads to reconnecting, not to a failed
        // opening.
        if (!settled) fail()
        else this.handleClose(socket)
      }
      socket.onmessage = (ev) => this.handleFrame(ev.data)
    })
  }

  private async connectAndSignIn(renew: boolean): Promise<void> {
    const creds = this.creds
    if (!creds) throw new ImError(IM_ERROR.NOT_SIGNED_IN, 'signed out')
    if (!this.socket || this.socket.readyState !== OPEN) await this.openSocket()
    // Only a renewal adds `since`: if the highest sequence number seen was 42, it sends 42. A
    // first sign-in leaves it out.
    const reply = await this.request<LoginReply>('login', {
      userID: creds.userID,
      userSig: creds.userSig,
      appId: this.options.appId,
      instance: this.instance,
      ...(renew ? { since: this.lastSeq } : {}),
    })
    // A logout or another login during the wait has changed the credentials, so this reply must
    // not touch the state.
    if (this.creds !== creds) return
    this.userID = reply.userID
    this.attempts = 0
    // The larger value wins, so the resume point never moves back: 42 seen and a cursor of 40
    // leaves 42.
    this.lastSeq = Math.max(this.lastSeq, reply.cursor)
    this.resetConversations(reply.conversations, reply.conversationCursor, reply.unreadTotal)
    // Set before the events below, so that a listener can send requests at once without being
    // refused.
    this.ready = true
    // The first connection of a sign-in is no change the user needs to hear about; coming back is.
    if (renew) this.setNetState('connected')
    else this.netState = 'connected'
    this.emitter.emit('sdkReady', undefined)
    this.emitList()
    this.emitter.emit('groupListUpdated', [])
    this.emitter.emit('blacklistUpdated', reply.blacklist)
    // Comes last, so listeners already have the ready signal and the conversation list when the
    // missed messages arrive.
    if (reply.backlog.length) this.receive(reply.backlog)
  }

  private handleClose(socket: SocketLike): void {
    // The close of a socket that has since been replaced must not disturb the current connection.
    if (this.socket !== socket) return
    this.socket = null
    // No answer can come any more, so each waiting request is rejected now and not left to its
    // timer.
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer)
      p.reject(new ImError(IM_ERROR.DISCONNECTED, 'connection lost'))
      this.pending.delete(id)
    }
    const wasReady = this.ready
    this.ready = false
    // After a sign-out nothing is to be renewed, and during a sign-in the rejected login request
    // lets `login` report the failure itself.
    if (!this.creds || this.signingIn) return
    // Emitted only when leaving the ready state, so failed renewals in a row do not repeat it.
    if (wasReady) this.emitter.emit('sdkNotReady', undefined)
    this.scheduleReconnect()
  }

  private scheduleReconnect(): void {
    // At most one wait is kept: scheduling again replaces the earlier timer.
    this.clearReconnect()
    this.attempts++
    // The first attempt shows 'connecting' and the fourth 'disconnected'; the ones between leave
    // the state alone, so a short break is not shown as a lost connection.
    if (this.attempts === 1) this.setNetState('connecting')
    if (this.attempts === 4) this.setNetState('disconnected')
    const delays = this.options.reconnectDelaysMs
    // With the default waits, attempt 1 waits 500 ms, attempt 5 waits 8000 ms, and attempt 7 still
    // uses index 4, again 8000 ms. An empty list gives 1000 ms.
    const wait = delays[Math.min(this.attempts - 1, delays.length - 1)] ?? 1000
    this.reconnectTimer = setTimeout(() => this.reconnectNow(), wait)
  }

  private reconnectNow(): void {
    this.clearReconnect()
    if (!this.creds) return
    this.connectAndSignIn(true).catch((err: unknown) => {
      // Signed out while the attempt was running: no further try.
      if (!this.creds) return
      if (err instanceof ImError && err.code === IM_ERROR.BAD_SIGNATURE) {
        // The signature ran out while we were away: only a new sign-in can help.
        this.creds = null
        this.dropSocket()
        this.emitter.emit('kickedOut', { reason: 'signatureExpired' })
        return
      }
      // The socket may be open with its sign-in refused; without dropping it, the next attempt
      // would reuse it instead of connecting afresh.
      this.dropSocket()
      this.scheduleReconnect()
    })
  }

  private clearReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }

  private dropSocket(): void {
    const socket = this.socket
    this.socket = null
    if (!socket) return
    // Detached before closing, so that a deliberate close does not reach `handleClose` and start a
    // reconnection.
    socket.onclose = null
    socket.onmessage = null
    socket.onerror = null
    try {
      socket.close()
    } catch {
      /* already closed */
    }
    // With `onclose` detached, `handleClose` will not do this, so the waiting requests are
    // rejected here.
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer)
      p.reject(new ImError(IM_ERROR.DISCONNECTED, 'connection closed'))
      this.pending.delete(id)
    }
  }

  private setNetState(state: NetState): void {
    if (this.netState === state) return
    this.netState = state
    this.emitter.emit('netStateChange', { state })
  }

  // ---- frames ----

  private async request<T>(op: ClientOp, args?: Record<string, unknown>): Promise<T> {
    // An operation asked for while the sign-in is still on its way (a chat opened right at start)
    // waits for it instead of failing.
    if (op !== 'login' && !this.ready && this.signingIn) await this.signingIn.catch(() => undefined)
    // A failed sign-in was swallowed while waiting; `send` then rejects with the reason that holds
    // now, such as no connection.
    return this.send<T>(op, args)
  }

  private send<T>(op: ClientOp, args?: Record<string, unknown>): Promise<T> {
    const socket = this.socket
    if (!socket || socket.readyState !== OPEN)
      return Promise.reject(new ImError(IM_ERROR.DISCONNECTED, 'not connected'))
    // Login is the one operation allowed before the relay has accepted the user.
    if (op !== 'login' && !this.ready)
      return Promise.reject(new ImError(IM_ERROR.NOT_SIGNED_IN, 'not signed in'))
    // Ids go on rising across reconnections, so an answer can't be matched to a later request that
    // reused its number.
    const id = this.nextRequestId++
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new ImError(IM_ERROR.TIMEOUT, `${op} timed out`))
        // No answer at all: the connection is taken for dead (a phone that changed networks
        // keeps a socket that never closes) and renewed.
        if (this.socket === socket) {
          // The close is handled directly below, so the socket's own close event must not handle
          // it again, and late frames are ignored.
          socket.onclose = null
          socket.onmessage = null
          try {
            socket.close()
          } catch {
            /* already closed */
          }
          // Rejects the other waiting requests as disconnected. This one has already left
          // `pending` and keeps its timeout error.
          this.handleClose(socket)
        }
      }, this.options.requestTimeoutMs)
      // Registered before the frame goes out, so that even an immediate answer finds its entry.
      this.pending.set(id, { resolve: resolve as (d: unknown) => void, reject, timer })
      socket.send(JSON.stringify(args ? { id, op, args } : { id, op }))
    })
  }

  private handleFrame(raw: unknown): void {
    let frame: ServerFrame
    try {
      frame = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as ServerFrame
    } catch {
      // A frame that is not JSON is dropped; the connection and the waiting requests carry on.
      return
    }
    // Pushes carry `event`; any other frame is taken as the answer to a request.
    if ('event' in frame) {
      this.handlePush(frame.event, frame.data)
      return
    }
    const p = this.pending.get(frame.id)
    // The request has already timed out or been rejected, so a late answer is ignored.
    if (!p) return
    this.pending.delete(frame.id)
    clearTimeout(p.timer)
    if (frame.code === 0) p.resolve(frame.data)
    else p.reject(new ImError(frame.code, frame.message ?? 'failed'))
  }

  private handlePush<E extends PushName>(event: E, data: PushData[E]): void {
    if (this.logLevel === 0) console.debug('im push', event)
    switch (event) {
      case 'messages':
        this.receive(data as PushData['messages'])
        break
      case 'unreadTotal':
        // The conversation change that follows announces it with the list.
        this.unreadTotal = (data as PushData['unreadTotal']).total
        break
      case 'conversation': {
        const c = data as PushData['conversation']
        // The pushed conversation replaces the whole entry, or adds it when new; the order is
        // worked out when the list is emitted.
        this.conversations.set(c.conversationID, c)
        this.emitList()
        break
      }
      case 'conversationDeleted':
        this.conversations.delete((data as PushData['conversationDeleted']).conversationID)
        this.emitList()
        break
      case 'revoked': {
        const hit: ImMessage[] = []
        for (const id of (data as PushData['revoked']).ids) {
          const m = this.registry.get(id)
          // Unknown and already revoked messages are passed over, so a repeated push emits
          // nothing.
          if (m && !m.revoked) {
            m.revoked = true
            hit.push(m)
          }
        }
        if (hit.length) this.emitter.emit('messageRevoked', hit)
        break
      }
      case 'peerRead': {
        const { conversationID, upToSeq } = data as PushData['peerRead']
        const hit: ImMessage[] = []
        // The read mark covers everything up to a sequence number: with `upToSeq` 7, outgoing
        // messages 3 and 7 of that conversation are marked and 8 is not. Messages without a
        // positive number are left out.
        for (const m of this.registry.all()) {
          if (
            m.conversationID === conversationID &&
            m.direction === 'out' &&
            !m.peerRead &&
            m.seq > 0 &&
            m.seq <= upToSeq
          ) {
            m.peerRead = true
            hit.push(m)
          }
        }
        // Emitted even when no known message changed, with an empty list, so listeners still learn
        // of the reading.
        this.emitter.emit('messageReadByPeer', { conversationID, messageList: hit })
        break
      }
      case 'blacklist':
        this.emitter.emit('blacklistUpdated', data as PushData['blacklist'])
        break
      case 'kickedOut':
        // Cleared first, so that neither the `online` listener nor a timer signs this client in
        // again.
        this.creds = null
        this.clearReconnect()
        this.dropSocket()
        this.ready = false
        this.emitter.emit('sdkNotReady', undefined)
        this.emitter.emit('kickedOut', data as PushData['kickedOut'])
        break
      case 'error':
        this.emitter.emit('error', data as PushData['error'])
        break
    }
  }

  private receive(wires: WireMessage[]): void {
    const list: ImMessage[] = []
    for (const w of wires) {
      // Batches need not be in order: the highest number is kept, so 5, 9, 7 leaves 9.
      if (w.seq > this.lastSeq) this.lastSeq = w.seq
      list.push(this.registry.adopt(this.userID, w))
    }
    if (list.length) this.emitter.emit('messageReceived', list)
  }

  private emitList(): void {
    // Newest last message first; a conversation without one counts as time 0 and goes to the end.
    // Equal times are ordered by id, so the order does not depend on when entries were added.
    const list = [...this.conversations.values()].sort(
      (a, b) =>
        (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0) ||
        (a.conversationID < b.conversationID ? -1 : 1),
    )
    this.emitter.emit('conversationListUpdated', list)
  }

  // ---- profile and block list ----

  async getMyProfile(): Promise<ImReply<MyProfile>> {
    // A reply with code 0 is built only after the request succeeds; a refusal reaches the caller
    // as a rejected ImError. The methods below work the same way.
    return { code: 0, data: await this.request<MyProfile>('profile') }
  }
  async updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<ImReply<MyProfile>> {
    return { code: 0, data: await this.request<MyProfile>('updateProfile', { ...profile }) }
  }
  async getUserProfile(opts: { userIDList: string[] }): Promise<ImReply<UserProfile[]>> {
    return {
      code: 0,
      data: await this.request<UserProfile[]>('profiles', { userIDList: opts.userIDList.map(String) }),
    }
  }
  async getBlacklist(): Promise<ImReply<string[]>> {
    return { code: 0, data: await this.request<string[]>('blacklist') }
  }
  async addToBlacklist(userIDList: string[]): Promise<ImReply<string[]>> {
    return { code: 0, data: await this.request<string[]>('block', { userIDList }) }
  }
  async removeFromBlacklist(userIDList: string[]): Promise<ImReply<string[]>> {
    return { code: 0, data: await this.request<string[]>('unblock', { userIDList }) }
  }

  // ---- conversations and pages ----

  async getConversationList(): Promise<ImReply<{ conversationList: ImConversation[] }>> {
    const page = await this.request<ConversationPageReply>('conversations')
    // Starts the list over from the first page. The page brings no unread total here, so the
    // current one is carried over.
    this.resetConversations(page.conversations, page.cursor, this.unreadTotal)
    return { code: 0, data: { conversationList: page.conversations } }
  }
  hasMoreConversations(): boolean {
    return this.conversationCursor !== ''
  }
  loadMoreConversations(): Promise<ImReply<{ completed: boolean }>> {
    // An empty cursor means the end was reached, so no request is made.
    if (!this.conversationCursor) return Promise.resolve({ code: 0, data: { completed: true } })
    // Calls made at the same time share one request; otherwise the same page would be asked for
    // twice.
    if (this.loadingConversations) return this.loadingConversations
    // If the page is requested at epoch 3 and a renewal makes it 4, the page is not merged. The
    // call still resolves, with `completed` read from the new list's cursor.
    const epoch = this.listEpoch
    const loading = this.request<ConversationPageReply>('conversations', { cursor: this.conversationCursor })
      .then((page) => {
        // A page asked for before a sign-in or a reload belongs to a list that is gone.
        if (epoch === this.listEpoch) {
          // A conversation pushed meanwhile is newer than its row in the page.
          for (const c of page.conversations)
            if (!this.conversations.has(c.conversationID)) this.conversations.set(c.conversationID, c)
          this.conversationCursor = page.cursor
          this.emitList()
        }
        return { code: 0, data: { completed: !this.conversationCursor } }
      })
      .finally(() => {
        // A reset may have cleared the field and a newer load filled it; only this load's own
        // entry is removed.
        if (this.loadingConversations === loading) this.loadingConversations = null
      })
    this.loadingConversations = loading
    return loading
  }
  private resetConversations(list: ImConversation[], cursor: string, unreadTotal: number): void {
    // The new epoch makes pages still on their way out of date, and clearing the shared promise
    // lets the new list start its own load at once.
    this.listEpoch++
    this.loadingConversations = null
    this.conversations.clear()
    for (const c of list) this.conversations.set(c.conversationID, c)
    this.conversationCursor = cursor
    this.unreadTotal = unreadTotal
  }
  async getConversationProfile(conversationID: string): Promise<ImReply<{ conversation: ImConversation }>> {
    // The fetched conversation goes only to the caller; the kept list is changed by pushes and
    // page loads.
    const conversation = await this.request<ImConversation>('conversation', { conversationID })
    return { code: 0, data: { conversation } }
  }
  async deleteConversation(conversationID: string): Promise<ImReply<{ conversationID: string }>> {
    // The local entry is not removed here but when the `conversationDeleted` push arrives, which
    // also emits the list.
    await this.request('deleteConversation', { conversationID })
    return { code: 0, data: { conversationID } }
  }
  async setMessageRead(conversationID: string): Promise<ImReply> {
    await this.request('read', { conversationID })
    return { code: 0, data: {} }
  }
  async getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    const page = await this.request<PageReply>('messages', {
      conversationID: opts.conversationID,
      cursor: opts.nextReqMessageID ?? '',
      count: opts.count ?? DEFAULT_PAGE_COUNT,
    })
    const messageList = page.messages.map((w) => this.registry.adopt(this.userID, w))
    // The cursor is handed back as `nextReqMessageID`, for the caller to pass in when asking for
    // the following page.
    return { code: 0, data: { messageList, nextReqMessageID: page.cursor, isCompleted: page.completed } }
  }

  // ---- messages ----

  createTextMessage(opts: CreateBase & { text: string }): MessageOfKind<'text'> {
    // Creating a message sends nothing; that takes `sendMessage`. The current `userID` goes into
    // it, and that is empty until sign-in, so create messages only after signing in.
    return this.registry.keep(
      localMessage(this.userID, opts.to, opts.conversationType, 'text', { text: String(opts.text) }),
    ) as MessageOfKind<'text'>
  }
  createImageMessage(
    opts: CreateBase & { file: Blob; onProgress?: (p: number) => void },
  ): MessageOfKind<'image'> {
    const m = this.registry.keep(
      localMessage(this.userID, opts.to, opts.conversationType, 'image', { pictures: [] }),
    )
    // Found again by object identity, so this very message must be passed to `sendMessage`; a copy
    // would go out with no pictures.
    this.files.set(m, { file: opts.file, onProgress: opts.onProgress ?? NOOP })
    return m as MessageOfKind<'image'>
  }
  createAudioMessage(opts: CreateBase & { file: Blob; second: number }): MessageOfKind<'audio'> {
    // The address stays empty until the upload, and the length is rounded to whole seconds: 2.6
    // becomes 3.
    const m = this.registry.keep(
      localMessage(this.userID, opts.to, opts.conversationType, 'audio', {
        url: '',
        second: Math.round(opts.second),
      }),
    )
    this.files.set(m, { file: opts.file, onProgress: NOOP })
    return m as MessageOfKind<'audio'>
  }
  createCustomMessage(
    opts: CreateBase & { data: string; description?: string; extension?: string },
  ): MessageOfKind<'custom'> {
    const payload = {
      data: String(opts.data),
      description: String(opts.description ?? ''),
      extension: String(opts.extension ?? ''),
    }
    return this.registry.keep(
      localMessage(this.userID, opts.to, opts.conversationType, 'custom', payload),
    ) as MessageOfKind<'custom'>
  }

  async sendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>> {
    // A message already sent is returned as it is, so a second call does not send it twice.
    if (message.status === 'success') return { code: 0, data: { message } }
    message.status = 'sending'
    try {
      // Must finish before the request below, which reads the payload with the uploaded addresses
      // in it.
      await this.uploadContent(message)
      const wire = await this.request<WireMessage>('send', {
        message: { id: message.id, to: message.to, kind: message.kind, payload: message.payload },
      })
      // The relay's number and time replace the local ones; the number is what a later read mark
      // is compared with.
      message.seq = wire.seq
      message.time = wire.time
      message.status = 'success'
      // The user's own message counts as seen, so a renewal resumes after it.
      if (wire.seq > this.lastSeq) this.lastSeq = wire.seq
      return { code: 0, data: { message } }
    } catch (err) {
      // Set for upload and relay failures alike; the message can then be passed to
      // `resendMessage`.
      message.status = 'fail'
      throw toImError(err)
    }
  }

  resendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>> {
    // If the upload had succeeded and only the send failed, the file entry is gone and the payload
    // filled, so nothing is uploaded again.
    return this.sendMessage(message)
  }

  async revokeMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>> {
    await this.request('revoke', { messageID: message.id })
    // Marked only once the relay has agreed; after a refusal the message stays as it was.
    message.revoked = true
    return { code: 0, data: { message } }
  }

  private async uploadContent(message: ImMessage): Promise<void> {
    const pending = this.files.get(message)
    // Text and custom messages have no file, and neither does a message whose upload is already
    // done.
    if (!pending) return
    if (!this.uploader) throw new ImError(IM_ERROR.UPLOAD_FAILED, 'no upload plug-in')
    const up = await this.uploader(pending.file, pending.onProgress)
    if (message.kind === 'image') {
      // Unknown sizes become 0. All three picture entries carry the same size, and the thumbnail
      // falls back to the full address when the uploader gives none.
      const w = up.width ?? 0
      const h = up.height ?? 0
      message.payload = {
        pictures: [
          { type: 'original', url: up.url, width: w, height: h },
          { type: 'large', url: up.url, width: w, height: h },
          { type: 'thumb', url: up.thumbUrl || up.url, width: w, height: h },
        ],
      }
    } else if (message.kind === 'audio') {
      message.payload = { url: up.url, second: message.payload.second }
    }
    // Removed only after success, so a failed upload keeps its file for the next try.
    this.files.delete(message)
  }
}
