// The frames the client layer and the relay exchange over the WebSocket at /im, as JSON text.
// A request carries a numeric `id` that its reply repeats; pushes carry `event` instead.
import type { ImConversation, MessageKind, PayloadOf } from './types'

/** Frames above this size are refused with an error event (the connection stays). */
export const MAX_FRAME_BYTES = 64 * 1024
export const MAX_TEXT_LENGTH = 5000
export const MAX_CUSTOM_FIELD_LENGTH = 8000
export const MAX_PAGE_COUNT = 50
export const DEFAULT_PAGE_COUNT = 15
/** Own messages can be revoked for this long after they were sent. */
export const REVOKE_WINDOW_SECONDS = 120
/** Messages after a cursor the relay replays to a client that signs in again. */
export const MAX_BACKLOG = 500
/** Conversations in the sign-in reply and in each later page, the latest first. */
export const CONVERSATION_PAGE_COUNT = 30
export const MAX_CONVERSATION_PAGE_COUNT = 100

/** A message as the relay stores and sends it; the client adds its own view fields. */
export interface WireMessage {
  id: string
  seq: number
  kind: MessageKind
  from: string
  to: string
  time: number
  payload: PayloadOf[MessageKind]
  revoked: boolean
  peerRead: boolean
  serverMark: boolean
}

export type ClientOp =
  | 'login'
  | 'logout'
  | 'conversations'
  | 'conversation'
  | 'messages'
  | 'read'
  | 'send'
  | 'revoke'
  | 'deleteConversation'
  | 'profile'
  | 'updateProfile'
  | 'profiles'
  | 'blacklist'
  | 'block'
  | 'unblock'

export interface ClientFrame {
  id: number
  op: ClientOp
  args?: Record<string, unknown>
}

export interface LoginReply {
  userID: string
  /** The first page of conversations, the latest first. */
  conversations: ImConversation[]
  /** Where the next page of conversations starts; '' when there is no more. */
  conversationCursor: string
  /** Unread messages over all conversations, also those on later pages. */
  unreadTotal: number
  blacklist: string[]
  /** Messages after the `since` cursor of a renewed sign-in, oldest first. */
  backlog: WireMessage[]
  /** The newest message order number of the user at sign-in. */
  cursor: number
}
export interface ConversationPageReply {
  conversations: ImConversation[]
  cursor: string
}
export interface PageReply {
  messages: WireMessage[]
  cursor: string
  completed: boolean
}

export interface PushData {
  messages: WireMessage[]
  conversation: ImConversation
  conversationDeleted: { conversationID: string }
  /** Sent ahead of the conversation change that moved it. */
  unreadTotal: { total: number }
  revoked: { ids: string[] }
  peerRead: { conversationID: string; upToSeq: number }
  blacklist: string[]
  kickedOut: { reason: 'otherInstance' | 'signatureExpired' }
  error: { code: number; message: string }
}
export type PushName = keyof PushData

export type ServerFrame =
  | { id: number; code: number; data?: unknown; message?: string }
  | { [E in PushName]: { event: E; data: PushData[E] } }[PushName]

/** The short text a conversation list shows for its last message. */
export function previewText(kind: MessageKind, payload: PayloadOf[MessageKind] | null | undefined): string {
  if (!payload) return ''
  switch (kind) {
    case 'text':
      return (payload as PayloadOf['text']).text.slice(0, 100)
    case 'image':
      return '[图片]'
    case 'audio':
      return '[语音]'
    case 'custom':
      return (payload as PayloadOf['custom']).description ?? ''
    case 'file':
      return '[文件]'
    case 'face':
      return '[表情]'
    case 'video':
      return '[视频]'
    default:
      return (payload as PayloadOf['groupTip']).text ?? ''
  }
}

export function c2cConversationID(peer: string): string {
  return `C2C${peer}`
}
