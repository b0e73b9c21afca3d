// The owner's actions on a saved invitation work.
import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { deleteWork } from '../../data/invites'
import { int } from '../../api/fields'

const routes: RouteModule = (app, ctx) => {
  route(
    app,
    'invite/delete_work',
    { auth: true, fields: { work_id: int('作品不存在') } },
    (req, { work_id: id }) => {
      const { user } = req
      // Only the owner's own work goes; anyone else's id is answered as if it did not exist.
      return deleteWork(ctx.db, id, user.id) ? ok(null, '删除成功') : fail('作品不存在')
    },
  )
}

export default routes
