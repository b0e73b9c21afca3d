// Chat endpoints: the daily message count, the VIP flags of the conversation list's peers, and the
// message tab's teaser of who liked the user.
import type { LikerEntry, WhoLikesMe } from '../../src/api/types'
import type { RouteModule } from '../context'
import { authed, fail, fields, intField, ok } from '../context'
import { ageFrom, isVip, num, profileJson, text, userRow } from './user-profile'
import { likerUnlocked } from './index-people'

/** The day messages are counted in: the UTC date, the same day the app compares memberships with. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10)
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
  // Who liked the user: a right swipe on them, or a welcomer (who likes every newcomer), leaving out
  // anyone blocked either way; the newest first.
  const likers = ctx.db.prepare<[number, number, number, number, number, number], { id: number }>(
    `SELECT id FROM (
       SELECT s.user_id AS id, s.created_at AS at FROM swipes s WHERE s.target_id = ? AND s.type = 'right'
       UNION
       SELECT w.user_id AS id, '' AS at FROM welcomers w
        WHERE w.user_id <> ? AND NOT EXISTS (SELECT 1 FROM swipes s2 WHERE s2.user_id = w.user_id AND s2.target_id = ?)
     ) l
     WHERE NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = ? AND b.target_id = l.id) OR (b.user_id = l.id AND b.target_id = ?))
       AND l.id <> ?
     GROUP BY id ORDER BY MAX(at) DESC, id DESC`,
  )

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
    const answer: { juid: number; vip: 0 | 1 }[] = []
    for (const entry of list) {
      const id = peerId(entry && typeof entry === 'object' ? (entry as { juid?: unknown }).juid : undefined)
      if (id === null) continue
      const row = vipUntil.get(id)
      answer.push({ juid: id, vip: row && isVip(row) ? 1 : 0 })
    }
    return ok(answer)
  })

  // Members see every liker unlocked; for the others a liker stays locked until unlocked with
  // diamonds (`index/lookloveme`).
  authed(app, ctx, 'index/loveme', (req, user) => {
    const body = fields(req)
    const size = Math.min(Math.max(intField(body, 'pagesize') ?? 20, 1), 50)
    const page = Math.max(intField(body, 'page') ?? 1, 1)
    const me = userRow(ctx.db, user.id)
    const member = me ? isVip(me) : false
    const ids = likers.all(user.id, user.id, user.id, user.id, user.id, user.id).map((r) => r.id)
    const userlike: LikerEntry[] = []
    for (const id of ids.slice((page - 1) * size, page * size)) {
      const row = userRow(ctx.db, id)
      if (!row) continue
      const p = profileJson(row)
      userlike.push({
        id,
        status: member || likerUnlocked(ctx.db, user.id, id) ? 1 : 0,
        likep: {
          id,
          avatar: row.avatar,
          nickname: row.nickname,
          tag: text(p, 'occupation'),
          is_vip: isVip(row) ? 1 : 0,
          age: ageFrom(text(p, 'birthday')) ?? '',
          height: num(p, 'height') ?? '',
          region: text(p, 'region'),
          line: '',
        },
      })
    }
    const data: WhoLikesMe = {
      count: ids.length,
      unlit_count: member ? 0 : ids.filter((id) => !likerUnlocked(ctx.db, user.id, id)).length,
      is_love: member ? 1 : 0,
      money: me?.diamonds ?? 0,
      userlike,
    }
    return ok(data)
  })
}

export default userChat
