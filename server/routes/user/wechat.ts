// The developer test page's WeChat binding. There is no WeChat behind the sandbox: a sign-in code
// stands for one WeChat user, derived from the code, and nothing is stored or bound to an account.
import { createHash } from 'node:crypto'
import type { WechatUser } from '../../../src/api/types'
import { ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { text } from '../../api/fields'

const CODE = /^[A-Za-z0-9_-]{8,128}$/

const routes: RouteModule = (app, ctx) => {
  const origin = ctx.config.publicOrigin.replace(/\/+$/, '')

  const bindFields = { code: text({ match: [CODE, 'code无效'] }) }
  route(app, 'user/app_bind_wechat', { auth: false, fields: bindFields }, (_req, { code }) => {
    const digest = createHash('sha256').update(code).digest('hex')
    const user: WechatUser = {
      openid: `o${digest.slice(0, 27)}`,
      nickname: `微信用户${digest.slice(0, 4)}`,
      headimgurl: `${origin}/image/wechat-avatar.png`,
    }
    return ok(user)
  })
}

export default routes
