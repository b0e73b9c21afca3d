// What a chat bubble shows for a message: one description per kind, worked out from the message
// and its render nodes. Cards are drawn only for messages that carry the relay's server mark.
import type { ImMessage, RenderNode, ServerCardRecord } from '@/platform/im/types'
import { serverCardOf } from '@/platform/im/cards'
import { faceFileName, safeMediaUrl } from './chat-rules'

export type CardType = '1' | '2' | '3' | '4'
export type ServerCard = ServerCardRecord & { type: CardType }

export type MessageBody =
  | { kind: 'text'; nodes: RenderNode[] }
  | { kind: 'image'; url: string }
  | { kind: 'flower' }
  | { kind: 'voice'; src: string; length: string }
  | { kind: 'card'; card: ServerCard }
  | { kind: 'videoCall'; text: string }
  | { kind: 'survey'; text: string }
  | { kind: 'groupCreate'; text: string }
  | { kind: 'plain'; text: string }
  | { kind: 'file'; name: string }
  | { kind: 'sound'; second: number }
  | { kind: 'face'; file: string }
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'groupTip'; text: string }
  | { kind: 'empty' }

const OWN_PAYLOADS = ['flower', 'mp3', 'survey', 'group_create']

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A card record's type, compared as text or number alike. */
export function cardType(record: unknown): CardType | null {
  if (!isRecord(record)) return null
  const t = String(record.type ?? '')
  return t === '1' || t === '2' || t === '3' || t === '4' ? t : null
}

/** The card a message shows: a server-built card of a known type (a look-alike from a client is none). */
export function cardOf(message: ImMessage): ServerCard | null {
  if (message.kind !== 'custom' || OWN_PAYLOADS.includes(message.payload.data)) return null
  const record = serverCardOf(message)
  return record && cardType(record) ? (record as ServerCard) : null
}

/** The picture a picture message shows: its second entry, else the last one it has. */
export function pictureUrl(pictures: { url: string }[]): string {
  const entry = pictures[1] ?? pictures[pictures.length - 1]
  return safeMediaUrl(entry?.url)
}

function textNodes(message: ImMessage & { kind: 'text' }): RenderNode[] {
  const nodes = message.virtualDom
  return nodes && nodes.length ? nodes : [{ name: 'span', text: message.payload.text }]
}

function customBody(message: ImMessage & { kind: 'custom' }): MessageBody {
  const { data, description, extension } = message.payload
  const first = message.virtualDom?.[0]
  if (first?.name === 'videoCall') return { kind: 'videoCall', text: first.text }
  // The paid flower is put into the chat by the server; a look-alike from a client is only text.
  if (data === 'flower' && message.serverMark) return { kind: 'flower' }
  if (data === 'mp3')
    return { kind: 'voice', src: safeMediaUrl(description), length: String(extension ?? '') }
  if (data === 'survey') return { kind: 'survey', text: String(extension ?? '') }
  if (data === 'group_create') return { kind: 'groupCreate', text: String(extension ?? '') }
  const card = cardOf(message)
  if (card) return { kind: 'card', card }
  // A card record of a type we don't know (from the server) shows an empty bubble; anything a client
  // built itself, card-shaped or not, is only text.
  if (message.serverMark) return { kind: 'empty' }
  const text = first?.name === 'custom' && typeof first.text === 'string' ? first.text : description || data
  return text ? { kind: 'plain', text } : { kind: 'empty' }
}

export function messageBody(message: ImMessage): MessageBody {
  switch (message.kind) {
    case 'text':
      return { kind: 'text', nodes: textNodes(message) }
    case 'image':
      return { kind: 'image', url: pictureUrl(message.payload.pictures) }
    case 'custom':
      return customBody(message)
    case 'file':
      return { kind: 'file', name: message.payload.fileName }
    case 'audio':
      return { kind: 'sound', second: message.payload.second }
    case 'face':
      return { kind: 'face', file: faceFileName(message.payload.data) }
    case 'video':
      return {
        kind: 'video',
        src: safeMediaUrl(message.payload.videoUrl),
        poster: safeMediaUrl(message.payload.coverUrl),
      }
    case 'groupTip':
    case 'groupSystemNotice':
      return { kind: 'groupTip', text: message.payload.text }
    default:
      return { kind: 'empty' }
  }
}
