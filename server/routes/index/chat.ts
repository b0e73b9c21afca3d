// Chat endpoints of `index/`: the daily message count and the message tab's teaser of who liked the
// user.
import type { LikerEntry, WhoLikesMe } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { ok } from '../../context'
import { ageFrom, isVip, num, profileJson, text, userRow } from '../../data/users'
import { likerUnlocked } from '../../data/likes'
import { route } from '../../api/route'
import { chatStatements } from '../../data/chat'
import { pageFields, pageOf } from '../../api/paging'
import { verbatim } from '../../api/fields'

/** The day messages are counted in: the UTC date, the same day the app compares memberships with. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10)
}

const userChat: RouteModule = (app, ctx) => {
  const { bump, readCount, likers } = chatStatements(ctx.db)

  // A non-empty `msg` records one sent message; an empty one only reads today's count.
  route(app, 'index/user_chatmsg', { auth: true, fields: { msg: verbatim() } }, (req, { msg }) => {
    const { user } = req
    const day = utcDay()
    const count =
      msg !== '' ? (bump.get(user.id, day)?.count ?? 0) : (readCount.get(user.id, day)?.count ?? 0)
    return ok({ today_user_msg_num: count })
  })

  // Members see every liker unlocked; for the others a liker stays locked until unlocked with
  // diamonds (`index/lookloveme`).
  route(app, 'index/loveme', { auth: true, fields: pageFields }, (req, f) => {
    const { user } = req
    const { page, size } = pageOf(f)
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
