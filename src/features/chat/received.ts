// What the open chat looks for in a received event: every message of the open conversation counts,
// not only the first of the batch (an offline batch may bring the card or the answer second).
import type { ImMessage } from '@/platform/im/types'
import { cardOf } from './message-body'

export interface ReceivedFacts {
  /** Requesters of couple request cards (server-built only) that arrived in the open chat. */
  coupleRequestsFrom: string[]
  /** The couple answer "已同意" arrived: both profiles are reloaded. */
  agreed: boolean
}

export function examineReceived(messages: readonly ImMessage[], openConversationID: string): ReceivedFacts {
  const facts: ReceivedFacts = { coupleRequestsFrom: [], agreed: false }
  if (!openConversationID) return facts
  for (const m of messages) {
    if (m.conversationID !== openConversationID) continue
    if (m.kind === 'custom') {
      const card = cardOf(m)
      if (card?.type === '3' && card.uid !== undefined && card.uid !== null)
        facts.coupleRequestsFrom.push(String(card.uid))
    } else if (m.kind === 'text' && m.payload.text === '已同意') {
      facts.agreed = true
    }
  }
  return facts
}
