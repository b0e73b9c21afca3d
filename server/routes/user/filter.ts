// Blocking and unblocking a user (`user/filter`).
import { fail, fields, intField, ok, type RouteModule } from '../../context'
import { block, unblock } from '../../data/likes'
import { userRow } from '../../data/users'
import { route } from '../../api/route'
import { values } from '../../api/schema'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  // status 1 blocks, 2 unblocks; type 1: the blocked thing is a user.
  route(app, 'user/filter', { auth: true, fields: values('fid', 'status', 'type') }, (req) => {
    const { user } = req
    const body = fields(req)
    const targetId = intField(body, 'fid')
    const status = intField(body, 'status')
    if (intField(body, 'type') !== 1) return fail('参数错误')
    if (targetId === null || targetId === user.id || !userRow(db, targetId)) return fail('用户不存在')
    if (status === 1) {
      return block(db, user.id, targetId) ? ok(null, '屏蔽成功') : fail('已屏蔽')
    }
    if (status === 2) {
      unblock(db, user.id, targetId)
      return ok(null, '已移除')
    }
    return fail('参数错误')
  })
}

export default routes
