// Chat endpoints: the daily message count and the VIP flags of the conversation list's peers.
import type { RouteModule } from '../context'
import { authed, fail, fields, ok } from '../context'

/** The day messages are counted in: the UTC date, the same day the app compares memberships with. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10)
}

/** A membership counts while its last day (YYYY-MM-DD, maybe with a time) is today or later. */
export function isMember(vipUntil: string, day: string): boolean {
  return vipUntil !== '' && vipUntil.slice(0, 10) >= day
}

// One conversation list never needs more; a longer list is refused rather than looked up.
const MAX_PEERS = 1000

function peerId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) return null
  return Number(text)
}

const userChat: RouteModule = (app, ctx) => {
  const bump = ctx.db.prepare<[number, string], { count: number }>(
    `INSERT INTO chat_daily_counts (user_id, day, count) VALUES (?, ?, 1)
     ON CONFLICT (user_id, day) DO UPDATE SET count = count + 1
     RETURNING count`,
  )
  const readCount = ctx.db.prepare<[number, string], { count: number }>(
    'SELECT count FROM chat_daily_counts WHERE user_id = ? AND day = ?',
  )
  const vipUntil = ctx.db.prepare<[number], { vip_until: string }>('SELECT vip_until FROM users WHERE id = ?')

  // A non-empty `msg` records one sent message; an empty one only reads today's count.
  authed(app, ctx, 'index/user_chatmsg', (req, user) => {
    const raw = fields(req).msg
    const msg = typeof raw === 'string' ? raw : raw == null ? '' : String(raw)
    const day = utcDay()
    const count =
      msg !== '' ? (bump.get(user.id, day)?.count ?? 0) : (readCount.get(user.id, day)?.count ?? 0)
    return ok({ today_user_msg_num: count })
  })

  // `data_json` is the JSON text of [{juid}] (a decoded list is taken too); the answer has one
  // record per well-formed id, in the order asked, with `vip` 1 for a current member.
  authed(app, ctx, 'user/imuser_sendflower', (req) => {
    const raw = fields(req).data_json
    let list: unknown
    try {
      list = typeof raw === 'string' ? JSON.parse(raw) : raw
    } catch {
      return fail('data_json 不是有效的列表')
    }
    if (!Array.isArray(list)) return fail('data_json 不是有效的列表')
    if (list.length > MAX_PEERS) return fail('会话过多')
    const day = utcDay()
    const answer: { juid: number; vip: 0 | 1 }[] = []
    for (const entry of list) {
      const id = peerId(entry && typeof entry === 'object' ? (entry as { juid?: unknown }).juid : undefined)
      if (id === null) continue
      const row = vipUntil.get(id)
      answer.push({ juid: id, vip: row && isMember(row.vip_until, day) ? 1 : 0 })
    }
    return ok(answer)
  })
}

export default userChat
