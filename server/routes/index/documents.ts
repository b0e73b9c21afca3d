// The help tree and its documents (`index/sethelp`, `index/sethelpdetail`): agreements, the about
// texts and the common questions. Open to everyone: the sign-in page links to the agreements.

import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { helpStatements } from '../../data/documents'
import { int } from '../../api/fields'

const routes: RouteModule = (app, ctx) => {
  const { children, document } = helpStatements(ctx.db)

  // No `pid`: the top level.
  route(
    app,
    'index/sethelp',
    { auth: false, fields: { pid: int('参数错误', { blank: 0 }) } },
    (_req, { pid }) => ok(children.all(pid)),
  )

  route(app, 'index/sethelpdetail', { auth: false, fields: { id: int('文档不存在') } }, (_req, { id }) => {
    const doc = document.get(id)
    return doc ? ok(doc) : fail('文档不存在')
  })
}

export default routes
