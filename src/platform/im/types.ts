// Records, events and constants of the messaging client layer. The relay in the sandbox server
// speaks the same shapes (see protocol.ts), so both sides import them from here.

export interface ImReply<T = unknown> {
  code: number
  data: T
}

/** The failure of an operation: a rejected promise carries one of these. */
export class ImError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'ImError'
    this.code = code
  }
}

/** Error codes of this layer and of the relay. */
export const IM_ERROR = {
  NOT_SIGNED_IN: 7001,
  BAD_SIGNATURE: 7002,
  TIMEOUT: 7003,
  DISCONNECTED: 7004,
  MALFORMED_FRAME: 7005,
  FRAME_TOO_LARGE: 7006,
  SERVER_MARK_REFUSED: 7007,
  UNKNOWN_PEER: 7008,
  REVOKE_REFUSED: 7009,
  BLOCKED: 7010,
  BAD_PAYLOAD: 7011,
  UPLOAD_FAILED: 7012,
  UNKNOWN_OPERATION: 7013,
  DUPLICATE_ID: 7014,
  /** The receiver asks for a gift before a chat, and none was sent. */
  GIFT_REQUIRED: 7015,
  /** A non-member's messages of the day are used up. */
  DAILY_LIMIT: 7016,
  /** Too many messages too fast. */
  RATE_LIMITED: 7017,
  /** What the request wrote could not be stored; nothing of it was delivered. */
  NOT_STORED: 7020,
} as const

export const IM_TYPES = {
  MSG_TEXT: 'text',
  MSG_IMAGE: 'image',
  MSG_AUDIO: 'audio',
  MSG_CUSTOM: 'custom',
  MSG_FILE: 'file',
  MSG_FACE: 'face',
  MSG_VIDEO: 'video',
  MSG_GRP_TIP: 'groupTip',
  MSG_GRP_SYS_NOTICE: 'groupSystemNotice',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: 'SYSTEM',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
} as const

export const IM_EVENT = {
  SDK_READY: 'sdkReady',
  SDK_NOT_READY: 'sdkNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  MESSAGE_RECEIVED: 'messageReceived',
  MESSAGE_REVOKED: 'messageRevoked',
  MESSAGE_READ_BY_PEER: 'messageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  GROUP_LIST_UPDATED: 'groupListUpdated',
  BLACKLIST_UPDATED: 'blacklistUpdated',
  NET_STATE_CHANGE: 'netStateChange',
} as const

export type MessageKind = (typeof IM_TYPES)[
  | 'MSG_TEXT'
  | 'MSG_IMAGE'
  | 'MSG_AUDIO'
  | 'MSG_CUSTOM'
  | 'MSG_FILE'
  | 'MSG_FACE'
  | 'MSG_VIDEO'
  | 'MSG_GRP_TIP'
  | 'MSG_GRP_SYS_NOTICE']
export type ConversationType = (typeof IM_TYPES)['CONV_C2C' | 'CONV_GROUP' | 'CONV_SYSTEM']
export type NetState = (typeof IM_TYPES)[
  'NET_STATE_CONNECTED' | 'NET_STATE_CONNECTING' | 'NET_STATE_DISCONNECTED']
export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/** One picture of a picture message: original, large, thumbnail, in that order. */
export interface PictureEntry {
  type: 'original' | 'large' | 'thumb'
  url: string
  width: number
  height: number
}

export interface TextPayload {
  text: string
}
export interface ImagePayload {
  /** Three entries once uploaded; empty while the picture is still on its way. */
  pictures: PictureEntry[]
}
export interface AudioPayload {
  url: string
  /** Length in whole seconds. */
  second: number
}
export interface CustomPayload {
  data: string
  description: string
  extension: string
}
export interface FilePayload {
  fileName: string
  url: string
  size: number
}
export interface FacePayload {
  index: number
  data: string
}
export interface VideoPayload {
  videoUrl: string
  coverUrl: string
  second: number
}
export interface TipPayload {
  /** Set on group tips that carry an operation. */
  operationType?: number
  text: string
}

export interface PayloadOf {
  text: TextPayload
  image: ImagePayload
  audio: AudioPayload
  custom: CustomPayload
  file: FilePayload
  face: FacePayload
  video: VideoPayload
  groupTip: TipPayload
  groupSystemNotice: TipPayload
}

export type SendStatus = 'sending' | 'success' | 'fail'

/** A render node of a message (see `decodeElement`); never HTML. */
export type RenderNode =
  | { name: 'span'; text: string }
  | { name: 'img'; src: string; alt: string }
  | { name: 'videoCall'; text: string }
  /** `text` is the card record for a server card, otherwise the plain text of the payload. */
  | { name: 'custom'; text: ServerCardRecord | string }
  | { name: 'groupTip' | 'system'; text: string }

/** The record of a card that the server put into a conversation. */
export interface ServerCardRecord {
  type: '1' | '2' | '3' | '4' | string
  imageUrl?: string
  content?: string
  title?: string
  apply_count?: number | string
  endtime_text?: string
  id?: number | string
  uid?: number | string
  [key: string]: unknown
}

interface MessageBase<K extends MessageKind> {
  id: string
  kind: K
  payload: PayloadOf[K]
  conversationID: string
  conversationType: ConversationType
  from: string
  to: string
  direction: 'in' | 'out'
  /** Whole seconds. */
  time: number
  status: SendStatus
  revoked: boolean
  peerRead: boolean
  /** Set only by the relay, on messages the server built (cards, texts). */
  serverMark: boolean
  /** Order on the relay; 0 until the relay took the message. */
  seq: number
  /** Added by the conversation store. */
  virtualDom?: RenderNode[]
}

export type ImMessage = { [K in MessageKind]: MessageBase<K> }[MessageKind]
export type MessageOfKind<K extends MessageKind> = MessageBase<K>

/** The last message of a conversation, as the conversation list carries it. */
export interface LastMessage {
  id: string
  kind: MessageKind
  from: string
  time: number
  revoked: boolean
  payload: PayloadOf[MessageKind]
  serverMark: boolean
  /** A short preview text of the message. */
  preview: string
  /** Added by the conversation store. */
  _lastTime?: string
}

export interface UserProfile {
  userID: string
  nick: string
  avatar: string
  /** Added by the message tab. */
  vip?: number
}
export interface GroupProfile {
  groupID: string
  name: string
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  userProfile?: UserProfile
  groupProfile?: GroupProfile
  lastMessage: LastMessage | null
}

export interface MyProfile {
  userID: string
  nick: string
  avatar: string
}

export interface MessagePage {
  messageList: ImMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ReadByPeer {
  conversationID: string
  /** The own messages that the peer has now read. */
  messageList: ImMessage[]
}

export interface EventData {
  sdkReady: undefined
  sdkNotReady: undefined
  kickedOut: { reason: 'otherInstance' | 'signatureExpired' }
  error: { code: number; message: string }
  messageReceived: ImMessage[]
  messageRevoked: ImMessage[]
  messageReadByPeer: ReadByPeer
  conversationListUpdated: ImConversation[]
  groupListUpdated: GroupProfile[]
  blacklistUpdated: string[]
  netStateChange: { state: NetState }
}
export interface ImEvent<E extends ImEventName = ImEventName> {
  name: E
  data: EventData[E]
}
export type ImHandler<E extends ImEventName> = (event: ImEvent<E>) => void

/** Uploads the content of a picture or voice message; resolves with its absolute address. */
export type ImUploader = (
  file: Blob,
  onProgress: (percent: number) => void,
) => Promise<{ url: string; thumbUrl?: string; width?: number; height?: number }>

export interface CreateBase {
  to: string
  conversationType: ConversationType | string
}

export interface ImClientCore {
  login(opts: { userID: string; userSig: string }): Promise<ImReply>
  logout(): Promise<ImReply>
}

export interface ImClient extends ImClientCore {
  on<E extends ImEventName>(name: E, fn: ImHandler<E>): void
  off<E extends ImEventName>(name: E, fn: ImHandler<E>): void
  /** The signed-in messaging user id, or "" when signed out. */
  readonly userID: string
  readonly netState: NetState
  isReady(): boolean
  /** The plug-in that uploads picture and voice content before a send. */
  registerUploadPlugin(upload: ImUploader): void
  setLogLevel(level: number): void

  getMyProfile(): Promise<ImReply<MyProfile>>
  updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<ImReply<MyProfile>>
  /** Profiles of the given users that exist; an unknown id is left out (an empty list when none exist). */
  getUserProfile(opts: { userIDList: string[] }): Promise<ImReply<UserProfile[]>>
  getBlacklist(): Promise<ImReply<string[]>>
  addToBlacklist(userIDList: string[]): Promise<ImReply<string[]>>
  removeFromBlacklist(userIDList: string[]): Promise<ImReply<string[]>>

  /** The first page of conversations again, the latest first; older ones load with the next call. */
  getConversationList(): Promise<ImReply<{ conversationList: ImConversation[] }>>
  /** Unread messages over all conversations, also those not loaded yet. */
  readonly unreadTotal: number
  /** Whether conversations older than the loaded ones are left to load. */
  hasMoreConversations(): boolean
  /** Loads the next page of older conversations into the list, announced as a list update. */
  loadMoreConversations(): Promise<ImReply<{ completed: boolean }>>
  getConversationProfile(conversationID: string): Promise<ImReply<{ conversation: ImConversation }>>
  deleteConversation(conversationID: string): Promise<ImReply<{ conversationID: string }>>
  setMessageRead(conversationID: string): Promise<ImReply>
  /** Oldest first; `nextReqMessageID` "" asks for the newest page. */
  getMessageList(opts: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<ImReply<MessagePage>>

  createTextMessage(opts: CreateBase & { text: string }): MessageOfKind<'text'>
  /** The picture is uploaded through the plug-in when the message is sent. */
  createImageMessage(
    opts: CreateBase & { file: Blob; onProgress?: (percent: number) => void },
  ): MessageOfKind<'image'>
  createAudioMessage(opts: CreateBase & { file: Blob; second: number }): MessageOfKind<'audio'>
  createCustomMessage(
    opts: CreateBase & { data: string; description?: string; extension?: string },
  ): MessageOfKind<'custom'>
  /** Writes the status into the message itself; rejects with an ImError when it failed. */
  sendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>>
  resendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>>
  revokeMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>>
}
