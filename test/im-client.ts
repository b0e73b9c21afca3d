// An in-memory messaging client for page and store tests: the same interface as the relay client,
// with helpers to seed history, push incoming messages and events, make an operation fail once
// or hold its answer back until the test releases it.
import { reactive } from 'vue'
import { ClientBase } from '@/platform/im/emitter'
import { localMessage, newMessageId, nowSeconds } from '@/platform/im/messages'
import { c2cConversationID, DEFAULT_PAGE_COUNT, previewText } from '@/platform/im/protocol'
import { setImClient } from '@/platform/im'
import {
  IM_ERROR,
  ImError,
  type CreateBase,
  type EventData,
  type ImClient,
  type ImConversation,
  type ImEventName,
  type ImMessage,
  type ImReply,
  type MessageKind,
  type MessageOfKind,
  type MyProfile,
  type NetState,
  type PayloadOf,
  type UserProfile,
} from '@/platform/im/types'

/**
 * `args` is mostly the caller's own object, not a copy: a message recorded by `sendMessage` shows
 * its present status, not the one it had at the call.
 */
export interface FakeCall {
  op: string
  args: unknown
}

/**
 * Every field is optional and `makeMessage` fills the gaps. It must not gain a `status` field,
 * because `seedHistory` and `receive` tell a finished message from this shorthand by that key.
 */
export type IncomingMessage<K extends MessageKind = MessageKind> = {
  kind?: K
  payload?: PayloadOf[K]
  /** Shorthand for a text message. */
  text?: string
  from?: string
  to?: string
  conversationID?: string
  direction?: 'in' | 'out'
  time?: number
  serverMark?: boolean
  revoked?: boolean
  peerRead?: boolean
  id?: string
}

export class FakeImClient extends ClientBase implements ImClient {
  readonly calls: FakeCall[] = []
  conversations: ImConversation[] = []
  /**
   * Messages by conversation ID, oldest first. `getMessageList` uses positions in these arrays as
   * page marks, so the order matters.
   */
  readonly history = new Map<string, ImMessage[]>()
  profile: MyProfile = { userID: '', nick: '', avatar: '' }
  blacklist: string[] = []
  userID = ''
  netState: NetState = 'disconnected'
  /** Sends end in this state unless `failNext('sendMessage')` says otherwise. */
  sendOutcome: 'success' | 'fail' = 'success'
  /**
   * Queued per operation name; each call of `op` takes at most one entry from here and one from
   * `gates`, first in, first out.
   */
  private readonly failures = new Map<string, ImError[]>()
  private readonly gates = new Map<string, Array<Promise<void>>>()
  /**
   * Shared by made and sent messages, so a later one gets the higher number whichever way it came.
   */
  private seq = 0

  constructor(opts: { userID?: string } = {}) {
    super()
    // Presets the identity only. `ready` and the events come from `login`.
    if (opts.userID) {
      this.userID = opts.userID
      this.profile.userID = opts.userID
    }
  }

  // ---- test controls ----

  /** Calls of one operation, oldest first. */
  callsOf(op: string): unknown[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }
  /** The next call of `op` rejects with this code. */
  failNext(op: string, code: number = IM_ERROR.TIMEOUT, message = `${op} failed`): void {
    // Repeated calls queue up, so two of them fail the next two calls. Only names that pass
    // through `op` are looked up: the create methods and `resendMessage` are merely logged, and a
    // resend is made to fail through `sendMessage`.
    const list = this.failures.get(op) ?? []
    list.push(new ImError(code, message))
    this.failures.set(op, list)
  }
  /** The next call of `op` answers only when the returned function is called. */
  hold(op: string): () => void {
    let release = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // returned.
    const gate = new Promise<void>((r) => (release = r))
    const list = this.gates.get(op) ?? []
    list.push(gate)
    this.gates.set(op, list)
    return release
  }
  emit<E extends ImEventName>(name: E, data: EventData[E]): void {
    this.emitter.emit(name, data)
  }
  /** A message object as the layer would hand it out; incoming from the peer unless told. */
  makeMessage<K extends MessageKind = 'text'>(m: IncomingMessage<K>): ImMessage {
    const me = this.userID || 'me'
    const direction = m.direction ?? 'in'
    // The conversation ID wins, then the far side for the direction: `C2Cu7` gives `u7`; without
    // an ID, an incoming message takes `from` and an outgoing one `to`.
    const peer = m.conversationID?.replace(/^C2C/, '') ?? (direction === 'in' ? m.from : m.to) ?? 'peer'
    const kind = (m.kind ?? 'text') as MessageKind
    // Other kinds get no default payload, so a test that reads one must supply it.
    const payload = m.payload ?? (kind === 'text' ? { text: m.text ?? '' } : undefined)
    this.seq++
    // Reactive, so that a later change of `status` or `revoked` on this object reaches the views
    // that show it.
    return reactive({
      id: m.id ?? newMessageId(),
      kind,
      payload,
      conversationID: m.conversationID ?? c2cConversationID(peer),
      conversationType: 'C2C',
      from: m.from ?? (direction === 'in' ? peer : me),
      to: m.to ?? (direction === 'in' ? me : peer),
      direction,
      time: m.time ?? nowSeconds(),
      status: 'success',
      revoked: m.revoked ?? false,
      peerRead: m.peerRead ?? false,
      serverMark: m.serverMark ?? false,
      seq: this.seq,
    }) as ImMessage
  }
  /** Puts messages into a conversation's history (oldest first) without any event. */
  seedHistory(conversationID: string, messages: Array<IncomingMessage | ImMessage>): ImMessage[] {
    const list = this.history.get(conversationID) ?? []
    // The spread comes second, so a message's own `conversationID` beats the argument in the
    // record; it is still stored under the argument's key.
    const made = messages.map((m) => ('status' in m ? m : this.makeMessage({ conversationID, ...m })))
    list.push(...made)
    this.history.set(conversationID, list)
    return made
  }
  /** Delivers messages as one received event (and keeps them in the history). */
  receive(messages: Array<IncomingMessage | ImMessage>): ImMessage[] {
    const made = messages.map((m) => ('status' in m ? m : this.makeMessage(m)))
    // Stored before the event goes out, so a listener that asks for the history at once finds the
    // new messages. The conversation list, with its unread counts and last message, is left as it
    // is; use `setConversations` to change it.
    for (const m of made) {
      const list = this.history.get(m.conversationID) ?? []
      list.push(m)
      this.history.set(m.conversationID, list)
    }
    this.emitter.emit('messageReceived', made)
    return made
  }
  /** Replaces the conversation list and announces it. */
  setConversations(list: ImConversation[]): void {
    this.conversations = list
    this.emitter.emit('conversationListUpdated', list)
  }
  /** A conversation record with a peer, for seeding the list. */
  makeConversation(
    peer: string,
    opts: { unreadCount?: number; nick?: string; avatar?: string; last?: IncomingMessage } = {},
  ): ImConversation {
    // Incoming from the peer unless `last` says otherwise, since the message is built by
    // `makeMessage`.
    const last = opts.last
      ? this.makeMessage({ conversationID: c2cConversationID(peer), ...opts.last })
      : null
    return {
      conversationID: c2cConversationID(peer),
      type: 'C2C',
      unreadCount: opts.unreadCount ?? 0,
      userProfile: { userID: peer, nick: opts.nick ?? '', avatar: opts.avatar ?? '' },
      lastMessage: last && {
        id: last.id,
        kind: last.kind,
        from: last.from,
        time: last.time,
        revoked: last.revoked,
        payload: last.payload,
        serverMark: last.serverMark,
        preview: previewText(last.kind, last.payload),
      },
    }
  }
  kickOut(): void {
    // Cleared before the events, so listeners already see a client that is not ready. The user ID
    // and net state are kept.
    this.ready = false
    this.emitter.emit('sdkNotReady', undefined)
    this.emitter.emit('kickedOut', { reason: 'otherInstance' })
  }
  setNetState(state: NetState): void {
    this.netState = state
    this.emitter.emit('netStateChange', { state })
  }

  /**
   * Every simulated request runs through here. Nothing is awaited before the log entry and the two
   * queues are handled, so calls made back to back take their failures and gates in call order.
   */
  private async op<T>(op: string, args: unknown, compute: () => T): Promise<ImReply<T>> {
    this.calls.push({ op, args })
    const failure = this.failures.get(op)?.shift()
    const gate = this.gates.get(op)?.shift()
    // `compute` is skipped, so a failed call leaves the client's state untouched. With a gate
    // queued as well, the rejection waits for its release.
    if (failure) {
      if (gate) await gate
      throw failure
    }
    // Runs before the gate: a held call changes state and fixes its answer at once, and only the
    // delivery is late. A held `getMessageList` therefore misses messages that arrive before the
    // release, which lets a test play a stale answer.
    const data = compute()
    if (gate) await gate
    else await Promise.resolve()
    return { code: 0, data }
  }

  // ---- the client interface ----

  login(opts: { userID: string; userSig: string }): Promise<ImReply> {
    // The user ID is set at the call, but `ready` and the events wait for the reply, so a held or
    // failed login announces nothing. `ready` is set before `sdkReady`, whose listeners may start
    // calling the client.
    return this.op('login', opts, () => {
      this.userID = String(opts.userID)
      this.profile.userID = this.userID
      return {}
    }).then((reply) => {
      this.ready = true
      this.netState = 'connected'
      this.emitter.emit('sdkReady', undefined)
      this.emitter.emit('conversationListUpdated', this.conversations)
      return reply
    })
  }
  logout(): Promise<ImReply> {
    // Emits no event, unlike `kickOut`.
    return this.op('logout', undefined, () => {
      this.ready = false
      this.userID = ''
      return {}
    })
  }
  getMyProfile(): Promise<ImReply<MyProfile>> {
    // A copy, so a caller that edits the answer does not change the stored profile.
    return this.op('getMyProfile', undefined, () => ({ ...this.profile }))
  }
  updateMyProfile(p: { nick?: string; avatar?: string }): Promise<ImReply<MyProfile>> {
    return this.op('updateMyProfile', p, () => {
      this.profile = { ...this.profile, ...p }
      return { ...this.profile }
    })
  }
  /** Known users: the peers of the seeded conversations. */
  getUserProfile(opts: { userIDList: string[] }): Promise<ImReply<UserProfile[]>> {
    return this.op('getUserProfile', opts, () =>
      opts.userIDList.flatMap((id) => {
        // An unknown ID is left out, so the answer can be shorter than the request. Peers on pages
        // still waiting in `olderConversations` count as unknown.
        const p = this.conversations.find((c) => c.userProfile?.userID === String(id))?.userProfile
        return p ? [{ userID: p.userID, nick: p.nick, avatar: p.avatar }] : []
      }),
    )
  }
  getBlacklist(): Promise<ImReply<string[]>> {
    return this.op('getBlacklist', undefined, () => [...this.blacklist])
  }
  addToBlacklist(userIDList: string[]): Promise<ImReply<string[]>> {
    return this.op('addToBlacklist', userIDList, () => {
      // The set drops duplicates and keeps the order, so adding someone twice changes nothing.
      this.blacklist = [...new Set([...this.blacklist, ...userIDList])]
      return [...this.blacklist]
    })
  }
  removeFromBlacklist(userIDList: string[]): Promise<ImReply<string[]>> {
    return this.op('removeFromBlacklist', userIDList, () => {
      this.blacklist = this.blacklist.filter((id) => !userIDList.includes(id))
      return [...this.blacklist]
    })
  }
  getConversationList(): Promise<ImReply<{ conversationList: ImConversation[] }>> {
    return this.op('getConversationList', undefined, () => ({ conversationList: this.conversations }))
  }
  /** Pages of older conversations that loadMoreConversations adds, one a call. */
  olderConversations: ImConversation[][] = []
  /**
   * Includes the pages not loaded yet: with 2 unread in the list and 3 on a waiting page the total
   * is 5, and it stays 5 once that page is loaded. Negative or non-numeric counts add 0.
   */
  get unreadTotal(): number {
    return [...this.conversations, ...this.olderConversations.flat()].reduce(
      (sum, c) => sum + Math.max(Number(c.unreadCount) || 0, 0),
      0,
    )
  }
  hasMoreConversations(): boolean {
    return this.olderConversations.length > 0
  }
  loadMoreConversations(): Promise<ImReply<{ completed: boolean }>> {
    return this.op('loadMoreConversations', undefined, () => {
      // The list event fires during the call, before the reply arrives. With two pages waiting,
      // the first call answers `completed: false` and the second `true`; with none, it answers
      // `true` and announces nothing.
      const page = this.olderConversations.shift()
      if (page) this.setConversations([...this.conversations, ...page])
      return { completed: this.olderConversations.length === 0 }
    })
  }
  getConversationProfile(conversationID: string): Promise<ImReply<{ conversation: ImConversation }>> {
    return this.op('getConversationProfile', conversationID, () => {
      // An ID that is not in the list still gets an answer, shaped by its prefix: `GROUP12`
      // becomes a group with ID `12`. Such a record is built for the reply and not added to the
      // list.
      const known = this.conversations.find((c) => c.conversationID === conversationID)
      if (known) return { conversation: known }
      if (conversationID.startsWith('GROUP')) {
        const groupID = conversationID.slice(5)
        return {
          conversation: {
            conversationID,
            type: 'GROUP',
            unreadCount: 0,
            groupProfile: { groupID, name: '' },
            lastMessage: null,
          },
        }
      }
      if (!conversationID.startsWith('C2C'))
        return { conversation: { conversationID, type: 'SYSTEM', unreadCount: 0, lastMessage: null } }
      return { conversation: this.makeConversation(conversationID.slice(3)) }
    })
  }
  deleteConversation(conversationID: string): Promise<ImReply<{ conversationID: string }>> {
    return this.op('deleteConversation', conversationID, () => {
      // The history goes too, so the conversation reads as empty afterwards. No list event is
      // sent.
      this.conversations = this.conversations.filter((c) => c.conversationID !== conversationID)
      this.history.delete(conversationID)
      return { conversationID }
    })
  }
  setMessageRead(conversationID: string): Promise<ImReply> {
    return this.op('setMessageRead', conversationID, () => {
      // Changes the records in place and sends no event.
      for (const c of this.conversations) if (c.conversationID === conversationID) c.unreadCount = 0
      return {}
    })
  }
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    return this.op('getMessageList', { ...opts }, () => {
      const all = this.history.get(opts.conversationID) ?? []
      // The page mark is an index written as text. With 40 messages and a count of 15, the pages
      // are 25–40 with mark `25`, 10–25 with mark `10`, then 0–10 with an empty mark and
      // `isCompleted`. Messages appended between calls do not shift the pages, since positions
      // count from the oldest. An unknown conversation gives an empty, completed page.
      const end = opts.nextReqMessageID ? Number(opts.nextReqMessageID) : all.length
      const start = Math.max(0, end - (opts.count ?? DEFAULT_PAGE_COUNT))
      return {
        messageList: all.slice(start, end),
        nextReqMessageID: start > 0 ? String(start) : '',
        isCompleted: start === 0,
      }
    })
  }
  /**
   * Like the other create methods, it answers synchronously and only builds the message; the
   * history receives it once `sendMessage` succeeds.
   */
  createTextMessage(opts: CreateBase & { text: string }): MessageOfKind<'text'> {
    this.calls.push({ op: 'createTextMessage', args: opts })
    return localMessage(this.userID, opts.to, opts.conversationType, 'text', {
      text: opts.text,
    }) as MessageOfKind<'text'>
  }
  createImageMessage(
    opts: CreateBase & { file: Blob; onProgress?: (p: number) => void },
  ): MessageOfKind<'image'> {
    this.calls.push({ op: 'createImageMessage', args: opts })
    // The file is not read: all three sizes share one fixed address. `onProgress` is not called
    // here, but a test can reach it through the recorded arguments.
    const url = '/uploads/fake-picture.png'
    const pictures = (['original', 'large', 'thumb'] as const).map((type) => ({
      type,
      url,
      width: 100,
      height: 100,
    }))
    return localMessage(this.userID, opts.to, opts.conversationType, 'image', {
      pictures,
    }) as MessageOfKind<'image'>
  }
  createAudioMessage(opts: CreateBase & { file: Blob; second: number }): MessageOfKind<'audio'> {
    this.calls.push({ op: 'createAudioMessage', args: opts })
    return localMessage(this.userID, opts.to, opts.conversationType, 'audio', {
      url: '/uploads/fake.mp3',
      second: opts.second,
    }) as MessageOfKind<'audio'>
  }
  createCustomMessage(
    opts: CreateBase & { data: string; description?: string; extension?: string },
  ): MessageOfKind<'custom'> {
    this.calls.push({ op: 'createCustomMessage', args: opts })
    const payload = { data: opts.data, description: opts.description ?? '', extension: opts.extension ?? '' }
    return localMessage(
      this.userID,
      opts.to,
      opts.conversationType,
      'custom',
      payload,
    ) as MessageOfKind<'custom'>
  }
  async sendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>> {
    // Set before the first await, so the caller sees `sending` as soon as the call returns.
    message.status = 'sending'
    try {
      const reply = await this.op('sendMessage', message, () => {
        // Thrown inside `compute`, so this failure does not wait for a gate. To reject a held send
        // later, combine `hold` with `failNext`.
        if (this.sendOutcome === 'fail') throw new ImError(IM_ERROR.DISCONNECTED, 'send failed')
        return { message }
      })
      message.status = 'success'
      // Numbered and stored only after the reply, so two held sends enter the history in the order
      // they are released.
      message.seq = ++this.seq
      const list = this.history.get(message.conversationID) ?? []
      list.push(message)
      this.history.set(message.conversationID, list)
      return reply
    } catch (err) {
      message.status = 'fail'
      throw err
    }
  }
  async resendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>> {
    // One resend leaves two log entries, this one and the `sendMessage` it goes through. A send
    // that failed was never stored, so resending it adds the message once.
    this.calls.push({ op: 'resendMessage', args: message })
    return this.sendMessage(message)
  }
  async revokeMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>> {
    const reply = await this.op('revokeMessage', message, () => ({ message }))
    // Marked only after the reply; a refused revoke leaves the message as it was.
    message.revoked = true
    return reply
  }
}

/** Makes a fake the app-wide client (what `getImClient()` returns) and hands it back. */
export function installFakeImClient(opts: { userID?: string } = {}): FakeImClient {
  // Stays the app-wide client until another is set, so install a new one per test to start with
  // empty queues and history.
  const fake = new FakeImClient(opts)
  setImClient(fake)
  return fake
}
