// The server switches of the wallet (`/user/get_kg`).
import { fail, fields, ok, textField, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { appSwitch } from '../../data/catalogue'
import { values } from '../../api/schema'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  route(app, 'user/get_kg', { auth: true, fields: values('type') }, (req) => {
    const type = textField(fields(req), 'type')
    const row = appSwitch(db, type)
    return row ? ok({ status: row.status }) : fail('开关不存在')
  })
}

export default routes
