// Settings: the account (`user/setup`, `user/logout`, `user/deluser`), the gift-before-chat
// setting, the block list and the reports the user sent. The user is always the token's.
import type { ReportRecord } from '../../../src/api/types'
import { fail, ok, tokenFrom, type RouteModule } from '../../context'
import { dropGiftRule, giftById, ownGiftRule, setGiftRule } from '../../data/gifts'
import { reportsBy } from '../../data/reports'
import { endSession } from '../../data/sessions'
import { absolute, blockedBy, passwordHashOf } from '../../data/users'
import { route } from '../../api/route'
import { endSignedOutRelaySessions } from '../../im/relay'
import { intOr, oneOf, text } from '../../api/fields'
import { deleteAccount } from '../../rules/accounts'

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

  route(app, 'user/deluser', { auth: true, fields: {} }, ({ user }) => {
    deleteAccount(db, user.id)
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
    // Turning the rule off reads nothing else.
    {
      auth: true,
      fields: { gift_chat: oneOf([0, 1], '参数错误'), gift_id: intOr(null), gift_chat_num: intOr(null) },
    },
    (req, { gift_chat: on, gift_id: giftId, gift_chat_num: num }) => {
      const { user } = req
      if (on === 0) {
        dropGiftRule(db, user.id)
        return ok(null, '取消成功')
      }
      const gift = giftId === null ? undefined : giftById(db, giftId)
      if (!gift) return fail('请至少选择一个礼物哟~')
      // Whole gifts only: a fraction or a text is no count.
      if (num === null || num < 1) return fail('礼物数量至少为1个哟~')
      if (num > GIFT_NUM_MAX) return fail(`礼物数量最多为${GIFT_NUM_MAX}个`)
      setGiftRule(db, user.id, gift.id, num)
      return ok(null, '设置成功')
    },
  )

  // Whose list it is comes from the token; the `fid` the page sends is not read.
  const listFields = { status: text(), type: oneOf([1], '参数错误'), fid: text() }
  route(app, 'user/filter_list', { auth: true, fields: listFields }, (req) => {
    const { user } = req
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
