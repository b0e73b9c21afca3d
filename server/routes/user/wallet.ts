// The server switches of the wallet (`/user/get_kg`).
import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { appSwitch } from '../../data/catalogue'
import { text } from '../../api/fields'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  // Needs a signed-in user, though the answer is the same for all of them.
  route(app, 'user/get_kg', { auth: true, fields: { type: text() } }, (_req, { type }) => {
    const row = appSwitch(db, type)
    // An unknown `type` fails, so it cannot be mistaken for a switch that is off.
    return row ? ok({ status: row.status }) : fail('开关不存在')
  })
}

export default routes
