// Blocking and unblocking a user (`user/filter`).
import { fail, ok, type RouteModule } from '../../context'
import { block, unblock } from '../../data/likes'
import { userRow } from '../../data/users'
import { route } from '../../api/route'
import { int, oneOf } from '../../api/fields'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  // status 1 blocks, 2 unblocks; type 1: the blocked thing is a user.
  const blockFields = {
    type: oneOf([1], '参数错误'),
    fid: int('用户不存在'),
    status: oneOf([1, 2], '参数错误'),
  }
  route(app, 'user/filter', { auth: true, fields: blockFields }, (req, { fid: targetId, status }) => {
    const { user } = req
    // Blocking oneself is answered like an unknown user.
    if (targetId === user.id || !userRow(db, targetId)) return fail('用户不存在')
    if (status === 1) {
      // `block` gives a falsy result when the pair is already blocked, and that becomes the
      // failure reply.
      return block(db, user.id, targetId) ? ok(null, '屏蔽成功') : fail('已屏蔽')
    }
    // The result is not looked at, so removing a block that does not exist also answers with
    // success.
    unblock(db, user.id, targetId)
    return ok(null, '已移除')
  })
}

export default routes
