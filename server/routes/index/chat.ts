// Chat endpoints of `index/`: the daily message count and the message tab's teaser of who liked the
// user.
import type { LikerEntry, WhoLikesMe } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fields, ok } from '../../context'
import { ageFrom, isVip, num, profileJson, text, userRow } from '../../data/users'
import { likerUnlocked } from '../../data/likes'
import { route } from '../../api/route'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'

/** The day messages are counted in: the UTC date, the same day the app compares memberships with. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10)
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
  route(app, 'index/user_chatmsg', { auth: true, fields: values('msg') }, (req) => {
    const { user } = req
    const raw = fields(req).msg
    const msg = typeof raw === 'string' ? raw : raw == null ? '' : String(raw)
    const day = utcDay()
    const count =
      msg !== '' ? (bump.get(user.id, day)?.count ?? 0) : (readCount.get(user.id, day)?.count ?? 0)
    return ok({ today_user_msg_num: count })
  })

  // Members see every liker unlocked; for the others a liker stays locked until unlocked with
  // diamonds (`index/lookloveme`).
  route(app, 'index/loveme', { auth: true, fields: values('pagesize', 'page') }, (req) => {
    const { user } = req
    const body = fields(req)
    const { page, size } = pageOf(body)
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
