// People of `index/`: the own likes lists and unlocking who liked the user.
import { fail, fields, intField, ok, textField, type RouteModule } from '../../context'
import { likedBy, likerUnlocked, swipedIds, tuckedIds, unlockLiker } from '../../data/likes'
import { diamondPrice } from '../../data/catalogue'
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
      ids = swipedIds(db, user.id, type, limit, offset)
    } else if (type === 'tuck') {
      ids = tuckedIds(db, user.id, limit, offset)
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
    const price = diamondPrice(db, 'gold')
    const unlocked = db.transaction(() => {
      if (!chargeDiamonds(db, user.id, price)) return false
      unlockLiker(db, user.id, likerId, price)
      return true
    })()
    return unlocked ? ok(1, '已点亮') : ok(0, '钻石不足')
  })
}

export default routes
