// Chat endpoints of `index/`: the daily message count and the message tab's teaser of who liked the
// user.
import type { LikerEntry, WhoLikesMe } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { ok } from '../../context'
import { ageFrom, isVip, num, profileJson, text, userRow } from '../../data/users'
import { likerUnlocked } from '../../data/likes'
import { route } from '../../api/route'
import { chatStatements } from '../../data/chat'
import { sentToday } from '../../data/chat-gate'
import { pageFields, pageOf } from '../../api/paging'
import { verbatim } from '../../api/fields'

const userChat: RouteModule = (app, ctx) => {
  const { likers } = chatStatements(ctx.db)

  // The app reports each message it sent (`msg`) or only asks (an empty `msg`); either way the answer
  // is the relay's own count of today's messages, the one the daily limit holds the user to. The relay
  // counted the message when it took it, so a report adds nothing: the count shown cannot drift
  // from the count enforced.
  route(app, 'index/user_chatmsg', { auth: true, fields: { msg: verbatim() } }, (req) => {
    return ok({ today_user_msg_num: sentToday(ctx.db, req.user.id) })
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
