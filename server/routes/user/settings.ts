// Settings: the account (`user/setup`, `user/logout`, `user/deluser`), the gift-before-chat
// setting, the block list and the reports the user sent. The user is always the token's.
import type { ReportRecord } from '../../../src/api/types'
import { fail, fields, intField, ok, tokenFrom, type RouteModule } from '../../context'
import { dropGiftRule, giftById, ownGiftRule, setGiftRule } from '../../data/gifts'
import { momentStatements } from '../../data/moments'
import { reportsBy } from '../../data/reports'
import { endAllSessions, endSession } from '../../data/sessions'
import { absolute, blockedBy, closeAccount, passwordHashOf } from '../../data/users'
import { route } from '../../api/route'
import { endSignedOutRelaySessions } from '../../im/relay'
import { values } from '../../api/schema'

const GIFT_NUM_MAX = 999

export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  route(app, 'user/setup', { auth: true, fields: {} }, ({ user }) => {
    return ok({
      username: user.mobile,
      username_mask: maskMobile(user.mobile),
      ispwdset: passwordHashOf(db, user.id) ? 1 : 0,
    })
  })

  // Ends this session only; the user's other devices stay signed in.
  route(app, 'user/logout', { auth: true, fields: {} }, (req) => {
    endSession(db, tokenFrom(req))
    endSignedOutRelaySessions(ctx, req.user.id)
    return ok(null, '退出成功')
  })

  // The account is closed, its moments taken from the square, its gift rule dropped and every
  // session ended, all at once.
  route(app, 'user/deluser', { auth: true, fields: {} }, ({ user }) => {
    db.transaction(() => {
      closeAccount(db, user.id)
      momentStatements(db).removeAllOf.run(user.id)
      dropGiftRule(db, user.id)
      endAllSessions(db, user.id)
    })()
    endSignedOutRelaySessions(ctx, user.id)
    return ok(null, '注销成功')
  })

  route(app, 'user/privacy_config', { auth: true, fields: {} }, ({ user }) => {
    const rule = ownGiftRule(db, user.id)
    return ok({
      gift_chat: rule ? 1 : 0,
      gift: rule ? { gift_id: rule.gift_id, gift_chat_num: rule.num } : null,
    })
  })

  route(
    app,
    'user/set_gift_chat',
    { auth: true, fields: values('gift_chat', 'gift_id', 'gift_chat_num') },
    (req) => {
      const { user } = req
      const body = fields(req)
      const on = intField(body, 'gift_chat')
      if (on === 0) {
        dropGiftRule(db, user.id)
        return ok(null, '取消成功')
      }
      if (on !== 1) return fail('参数错误')
      const giftId = intField(body, 'gift_id')
      const gift = giftId === null ? undefined : giftById(db, giftId)
      if (!gift) return fail('请至少选择一个礼物哟~')
      // Whole gifts only: a fraction or a text is no count.
      const num = intField(body, 'gift_chat_num')
      if (num === null || num < 1) return fail('礼物数量至少为1个哟~')
      if (num > GIFT_NUM_MAX) return fail(`礼物数量最多为${GIFT_NUM_MAX}个`)
      setGiftRule(db, user.id, gift.id, num)
      return ok(null, '设置成功')
    },
  )

  // Whose list it is comes from the token; the `fid` the page sends is not read.
  route(app, 'user/filter_list', { auth: true, fields: values('status', 'type', 'fid') }, (req) => {
    const { user } = req
    if (intField(fields(req), 'type') !== 1) return fail('参数错误')
    return ok(blockedBy(db, user.id).map((r) => ({ ...r, avatar: absolute(origin, r.avatar) })))
  })

  route(app, 'user/report_list', { auth: true, fields: {} }, ({ user }) => {
    return ok(
      reportsBy(db, user.id).map((r): ReportRecord => ({
        update_time: r.update_time,
        status: r.status,
        pic: r.pic ? r.pic.split(',').map((p) => absolute(origin, p.trim())) : [],
        cate: r.cate === null ? null : { name: r.cate },
        cates: r.cates === null ? null : { name: r.cates },
        mark: r.mark,
        result: r.result,
      })),
    )
  })
}

export default routes
