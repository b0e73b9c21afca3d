// Message objects of the client layer. Each message the layer hands out is one reactive object,
// kept in a registry by id, so that a later status, revoke or read mark is written into the very
// object that the store and the chat already hold.
import { reactive } from 'vue'
import type { WireMessage } from './protocol'
import { c2cConversationID } from './protocol'
import type { ConversationType, ImMessage, MessageKind, PayloadOf } from './types'

export function newMessageId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** A message created on this device, not yet sent. */
export function localMessage<K extends MessageKind>(
  me: string,
  to: string,
  conversationType: ConversationType | string,
  kind: K,
  payload: PayloadOf[K],
): ImMessage {
  const type = (conversationType === 'GROUP' ? 'GROUP' : 'C2C') as ConversationType
  return reactive({
    id: newMessageId(),
    kind,
    payload,
    conversationID: type === 'GROUP' ? `GROUP${to}` : c2cConversationID(to),
    conversationType: type,
    from: me,
    to,
    direction: 'out',
    time: nowSeconds(),
    status: 'sending',
    revoked: false,
    peerRead: false,
    serverMark: false,
    seq: 0,
  }) as ImMessage
}

export class MessageRegistry {
  private byId = new Map<string, ImMessage>()

  get(id: string): ImMessage | undefined {
    return this.byId.get(id)
  }

  keep(message: ImMessage): ImMessage {
    this.byId.set(message.id, message)
    return message
  }

  /** The one object for a message from the relay: updated in place when it is known already. */
  adopt(me: string, wire: WireMessage): ImMessage {
    const known = this.byId.get(wire.id)
    if (known) {
      known.seq = wire.seq
      known.time = wire.time
      known.revoked = wire.revoked
      known.peerRead = known.peerRead || wire.peerRead
      known.status = 'success'
      if (wire.revoked) known.payload = wire.payload
      return known
    }
    const out = wire.from === me
    const peer = out ? wire.to : wire.from
    const message = reactive({
      id: wire.id,
      kind: wire.kind,
      payload: wire.payload,
      conversationID: c2cConversationID(peer),
      conversationType: 'C2C',
      from: wire.from,
      to: wire.to,
      direction: out ? 'out' : 'in',
      time: wire.time,
      status: 'success',
      revoked: wire.revoked,
      peerRead: wire.peerRead,
      serverMark: wire.serverMark === true,
      seq: wire.seq,
    }) as ImMessage
    this.byId.set(message.id, message)
    return message
  }

  all(): IterableIterator<ImMessage> {
    return this.byId.values()
  }

  clear(): void {
    this.byId.clear()
  }
}
