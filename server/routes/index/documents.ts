// The help tree and its documents (`index/sethelp`, `index/sethelpdetail`): agreements, the about
// texts and the common questions. Open to everyone: the sign-in page links to the agreements.

import { fail, fields, intField, ok, textField, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { helpStatements } from '../../data/documents'
import { values } from '../../api/schema'

const routes: RouteModule = (app, ctx) => {
  const { children, document } = helpStatements(ctx.db)

  route(app, 'index/sethelp', { auth: false, fields: values('pid') }, (req) => {
    const body = fields(req)
    if (textField(body, 'pid') === '') return ok(children.all(0))
    const pid = intField(body, 'pid')
    return pid === null ? fail('参数错误') : ok(children.all(pid))
  })

  route(app, 'index/sethelpdetail', { auth: false, fields: values('id') }, (req) => {
    const id = intField(fields(req), 'id')
    const doc = id === null ? undefined : document.get(id)
    return doc ? ok(doc) : fail('文档不存在')
  })
}

export default routes
