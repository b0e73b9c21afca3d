// The render nodes of a message (`virtualDom`): text runs and emoji pictures for texts, one node
// for custom payloads and tips. Nodes carry text, never markup; the chat draws them as text.
import { decodeText } from '@/components/rich-text/text-nodes'
import { isJSON } from '@/features/chat/im-utils'
import { serverCardOf } from '@/platform/im/cards'
import type { ImMessage, RenderNode } from '@/platform/im/types'

/** A call signal's display text (the app has no calls; the signal is only shown). */
export const CALL_SIGNAL_TEXT = '[通话邀请]'

/** A call signal: custom `data` that is JSON text of a record with `version` 3. */
export function isCallSignal(data: unknown): boolean {
  if (!isJSON(data)) return false
  const value: unknown = JSON.parse(data)
  return typeof value === 'object' && value !== null && (value as { version?: unknown }).version === 3
}

export function decodeElement(message: ImMessage): RenderNode[] {
  switch (message.kind) {
    case 'text':
      return decodeText(String(message.payload?.text ?? ''))
    case 'custom': {
      const payload = message.payload ?? { data: '', description: '', extension: '' }
      if (isCallSignal(payload.data)) return [{ name: 'videoCall', text: CALL_SIGNAL_TEXT }]
      const card = serverCardOf(message)
      if (card) return [{ name: 'custom', text: card }]
      return [{ name: 'custom', text: String(payload.description || payload.data || '') }]
    }
    case 'groupTip':
      return [{ name: 'groupTip', text: String(message.payload?.text ?? '') }]
    case 'groupSystemNotice':
      return [{ name: 'system', text: String(message.payload?.text ?? '') }]
    default:
      return []
  }
}
