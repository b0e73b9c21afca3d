// The activity card that `/user/share_act` puts into a friend's chat: a server-built message,
// stamped with the server mark by the relay, from the sharer to the friend.
import type { ServerContext } from '../context'
import { injectCustomMessage } from './relay'

export interface ActivityCard {
  id: number
  title: string
  content: string
  /** Absolute address of the activity's first picture. */
  imageUrl: string
  apply_count: number
  endtime_text: string
}

export function sendActivityCard(ctx: ServerContext, from: number, to: number, card: ActivityCard): void {
  injectCustomMessage(ctx, {
    from,
    to,
    payload: { data: JSON.stringify({ type: '2', ...card }), description: `[活动]${card.title}` },
  })
}
