// The owner's actions on a saved invitation work.
import { fail, fields, intField, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { deleteWork } from '../../data/invites'
import { values } from '../../api/schema'

const routes: RouteModule = (app, ctx) => {
  route(app, 'invite/delete_work', { auth: true, fields: values('work_id') }, (req) => {
    const { user } = req
    const id = intField(fields(req), 'work_id')
    if (id === null) return fail('作品不存在')
    // Only the owner's own work goes; anyone else's id is answered as if it did not exist.
    return deleteWork(ctx.db, id, user.id) ? ok(null, '删除成功') : fail('作品不存在')
  })
}

export default routes
