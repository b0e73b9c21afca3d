// The help tree and its documents (`index/sethelp`, `index/sethelpdetail`): agreements, the about
// texts and the common questions. Open to everyone: the sign-in page links to the agreements.
import type { HelpDocument, HelpNode } from '../../../src/api/types'
import { fail, fields, intField, ok, textField, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { values } from '../../api/schema'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const children = db.prepare<[number], HelpNode>(
    'SELECT id, name FROM help_nodes WHERE pid = ? ORDER BY sort, id',
  )
  const document = db.prepare<[number], HelpDocument>('SELECT name, description FROM help_nodes WHERE id = ?')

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
