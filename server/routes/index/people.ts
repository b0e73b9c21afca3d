// People of `index/`: the own likes lists and unlocking who liked the user.
import { fail, ok, type RouteModule } from '../../context'
import { likedBy, likerUnlocked, swipedIds, tuckedIds } from '../../data/likes'
import { diamondPrice } from '../../data/catalogue'
import { isVip, userRow, userSummary } from '../../data/users'
import { route } from '../../api/route'
import { pageFields, pageOf } from '../../api/paging'
import { int, oneOf } from '../../api/fields'
import { buyLikerUnlock } from '../../rules/diamonds'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  // The viewer's own lists: liked ("right"), passed ("left") and collected ("tuck"), newest first.
  const listFields = { type: oneOf(['right', 'left', 'tuck'], '参数错误'), ...pageFields }
  route(app, 'index/likepeople', { auth: true, fields: listFields }, (req, f) => {
    const { user } = req
    const { type } = f
    const { limit, offset } = pageOf(f)
    const ids =
      type === 'tuck' ? tuckedIds(db, user.id, limit, offset) : swipedIds(db, user.id, type, limit, offset)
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
  route(
    app,
    'index/lookloveme',
    { auth: true, fields: { id: int('记录不存在') } },
    (req, { id: likerId }) => {
      const { user } = req
      if (likerId === user.id || !likedBy(db, likerId, user.id)) return fail('记录不存在')
      const me = userRow(db, user.id)
      if (!me) return fail('用户不存在')
      if (isVip(me) || likerUnlocked(db, user.id, likerId)) return ok(1)
      const price = diamondPrice(db, 'gold')
      return buyLikerUnlock(db, user.id, likerId, price) ? ok(1, '已点亮') : ok(0, '钻石不足')
    },
  )
}

export default routes
