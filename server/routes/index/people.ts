// People of `index/`: the own likes lists and unlocking who liked the user.
import { fail, fields, intField, ok, textField, type RouteModule } from '../../context'
import { likedBy, likerUnlocked } from '../../data/likes'
import { chargeDiamonds, isVip, userRow, userSummary } from '../../data/users'
import { route } from '../../api/route'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  // The viewer's own lists: liked ("right"), passed ("left") and collected ("tuck"), newest first.
  route(app, 'index/likepeople', { auth: true, fields: values('type', 'page', 'pagesize') }, (req) => {
    const { user } = req
    const body = fields(req)
    const type = textField(body, 'type')
    const { limit, offset } = pageOf(body)
    let ids: { id: number }[]
    if (type === 'right' || type === 'left') {
      ids = db
        .prepare<[number, string, number, number], { id: number }>(
          'SELECT target_id AS id FROM swipes WHERE user_id = ? AND type = ? ORDER BY created_at DESC, target_id DESC LIMIT ? OFFSET ?',
        )
        .all(user.id, type, limit, offset)
    } else if (type === 'tuck') {
      ids = db
        .prepare<[number, number, number], { id: number }>(
          'SELECT target_id AS id FROM tucks WHERE user_id = ? ORDER BY created_at DESC, target_id DESC LIMIT ? OFFSET ?',
        )
        .all(user.id, limit, offset)
    } else return fail('参数错误')
    const key = type === 'right' ? 'likepme' : type === 'left' ? 'dislikepme' : 'tuck_user_info'
    const list = ids.flatMap(({ id }) => {
      const row = userRow(db, id)
      if (!row) return []
      return [{ id, [key]: userSummary(row) }]
    })
    return ok(list)
  })

  // Unlocking a liker costs the server's own price (the `money` the app sends is ignored); the
  // balance is checked and charged in one statement. data 0: not enough diamonds; 1: unlocked.
  route(app, 'index/lookloveme', { auth: true, fields: values('id') }, (req) => {
    const { user } = req
    const likerId = intField(fields(req), 'id')
    if (likerId === null || likerId === user.id || !likedBy(db, likerId, user.id)) return fail('记录不存在')
    const me = userRow(db, user.id)
    if (!me) return fail('用户不存在')
    if (isVip(me) || likerUnlocked(db, user.id, likerId)) return ok(1)
    const price =
      db.prepare<[], { value: number }>("SELECT value FROM diamond_prices WHERE key = 'gold'").get()?.value ??
      0
    const unlocked = db.transaction(() => {
      if (!chargeDiamonds(db, user.id, price)) return false
      db.prepare('INSERT INTO liker_unlocks (user_id, liker_id, price) VALUES (?, ?, ?)').run(
        user.id,
        likerId,
        price,
      )
      return true
    })()
    return unlocked ? ok(1, '已点亮') : ok(0, '钻石不足')
  })
}

export default routes
