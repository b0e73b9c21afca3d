// Settings: the account (`user/setup`, `user/logout`, `user/deluser`), the gift-before-chat
// setting, the block list and the reports the user sent. The user is always the token's.
import type { ReportRecord } from '../../../src/api/types'
import { fail, fields, intField, ok, tokenFrom, type RouteModule } from '../../context'
import { absolute } from '../../data/users'
import { route } from '../../api/route'
import { values } from '../../api/schema'

const GIFT_NUM_MAX = 999

export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

interface ReportRow {
  update_time: number
  status: number
  pic: string
  mark: string
  result: string
  cate: string | null
  cates: string | null
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  route(app, 'user/setup', { auth: true, fields: {} }, ({ user }) => {
    const row = db
      .prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?')
      .get(user.id)
    return ok({
      username: user.mobile,
      username_mask: maskMobile(user.mobile),
      ispwdset: row?.password_hash ? 1 : 0,
    })
  })

  // Ends this session only; the user's other devices stay signed in.
  route(app, 'user/logout', { auth: true, fields: {} }, (req) => {
    db.prepare('DELETE FROM sessions WHERE token = ?').run(tokenFrom(req))
    return ok(null, '退出成功')
  })

  // The row stays for the orders and gifts that name it; the number is freed for a new account,
  // the profile emptied (an empty nickname keeps it out of every list) and every session ended.
  route(app, 'user/deluser', { auth: true, fields: {} }, ({ user }) => {
    db.transaction(() => {
      db.prepare('INSERT OR IGNORE INTO deleted_accounts (user_id) VALUES (?)').run(user.id)
      db.prepare(
        `UPDATE users SET mobile = ?, nickname = '', avatar = '', password_hash = '', profile = '{}'
         WHERE id = ?`,
      ).run(`deleted:${user.id}`, user.id)
      db.prepare('DELETE FROM gift_chat_rules WHERE user_id = ?').run(user.id)
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id)
    })()
    return ok(null, '注销成功')
  })

  const ruleOf = db.prepare<[number], { gift_id: number; num: number }>(
    'SELECT gift_id, num FROM gift_chat_rules WHERE user_id = ?',
  )
  route(app, 'user/privacy_config', { auth: true, fields: {} }, ({ user }) => {
    const rule = ruleOf.get(user.id)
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
        db.prepare('DELETE FROM gift_chat_rules WHERE user_id = ?').run(user.id)
        return ok(null, '取消成功')
      }
      if (on !== 1) return fail('参数错误')
      const giftId = intField(body, 'gift_id')
      const gift =
        giftId === null
          ? undefined
          : db.prepare<[number], { id: number }>('SELECT id FROM gifts WHERE id = ?').get(giftId)
      if (!gift) return fail('请至少选择一个礼物哟~')
      // Whole gifts only: a fraction or a text is no count.
      const num = intField(body, 'gift_chat_num')
      if (num === null || num < 1) return fail('礼物数量至少为1个哟~')
      if (num > GIFT_NUM_MAX) return fail(`礼物数量最多为${GIFT_NUM_MAX}个`)
      db.prepare(
        `INSERT INTO gift_chat_rules (user_id, gift_id, num) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET gift_id = excluded.gift_id, num = excluded.num`,
      ).run(user.id, gift.id, num)
      return ok(null, '设置成功')
    },
  )

  // Whose list it is comes from the token; the `fid` the page sends is not read.
  route(app, 'user/filter_list', { auth: true, fields: values('status', 'type', 'fid') }, (req) => {
    const { user } = req
    if (intField(fields(req), 'type') !== 1) return fail('参数错误')
    const rows = db
      .prepare<[number], { fid: number; avatar: string; nickname: string }>(
        `SELECT u.id AS fid, u.avatar, u.nickname FROM blocks b JOIN users u ON u.id = b.target_id
         WHERE b.user_id = ? ORDER BY b.created_at DESC, b.rowid DESC`,
      )
      .all(user.id)
    return ok(rows.map((r) => ({ ...r, avatar: absolute(origin, r.avatar) })))
  })

  route(app, 'user/report_list', { auth: true, fields: {} }, ({ user }) => {
    const rows = db
      .prepare<[number], ReportRow>(
        `SELECT r.update_time, r.status, r.pic, r.mark, r.result, c.name AS cate, s.name AS cates
         FROM reports r
         LEFT JOIN report_reasons c ON c.id = r.cate_id
         LEFT JOIN report_reasons s ON s.id = r.category_id
         WHERE r.user_id = ? ORDER BY r.update_time DESC, r.id DESC`,
      )
      .all(user.id)
    return ok(
      rows.map((r): ReportRecord => ({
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
