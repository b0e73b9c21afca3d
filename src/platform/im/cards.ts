// Cards the server puts into conversations (gift, activity, couple request and answer). The card
// record travels as JSON text in the custom payload's `data`; only the relay can stamp the server
// mark, so a card-shaped payload from a client is never taken for a card.
import type { CustomPayload, ImMessage, LastMessage, ServerCardRecord } from './types'

function parseRecord(data: string): ServerCardRecord | null {
  if (!data || data[0] !== '{') return null
  try {
    const value: unknown = JSON.parse(data)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const record = value as Record<string, unknown>
    if (record.version === 3) return null
    if (typeof record.type !== 'string' && typeof record.type !== 'number') return null
    return { ...record, type: String(record.type) } as ServerCardRecord
  } catch {
    return null
  }
}

/** The card record of a server-built message; null for anything else. */
export function serverCardOf(
  message: Pick<ImMessage, 'kind' | 'payload' | 'serverMark'> | LastMessage | null | undefined,
): ServerCardRecord | null {
  if (!message || message.kind !== 'custom' || message.serverMark !== true) return null
  return parseRecord((message.payload as CustomPayload).data)
}

export function isServerCard(
  message: Pick<ImMessage, 'kind' | 'payload' | 'serverMark'> | LastMessage | null | undefined,
): boolean {
  return serverCardOf(message) !== null
}

/** The custom payload that carries a card; `description` is the preview the conversation list shows. */
export function cardPayload(card: ServerCardRecord, description: string): CustomPayload {
  const { version: _version, ...rest } = card as ServerCardRecord & { version?: unknown }
  return { data: JSON.stringify({ ...rest, type: String(card.type) }), description, extension: '' }
}
