// Withdrawals and their log, the gift log and the promoted members of the wallet.
import type { GiftLogEntry, PromotedMember, WithdrawalRecord } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { absolute } from '../../data/users'
import { PROMOTION_SHARE } from '../../data/wallet'
import { fileWithdrawal, giftLog, promotedMembers, withdrawalLog } from '../../data/withdrawals'
import { MIN_WITHDRAWAL_FEN, fenOf, yuanText } from '../../../src/shared/money'
import { route } from '../../api/route'
import { oneOf, text } from '../../api/fields'

/**
 * Two to 50 Latin letters or Chinese characters; a digit, space or punctuation mark anywhere
 * refuses the name.
 */
const BANK_NAME = /^[A-Za-z\u4e00-\u9fa5]{2,50}$/
const CARD_NUMBER = /^\d{16,19}$/
/**
 * Labels for the stored type of a withdrawal; a type without an entry is shown with the general
 * word in the log.
 */
const KIND_TEXT: Record<number, string> = { 1: '推广收益提现', 2: '礼物收益提现' }

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const abs = (path: string) => absolute(ctx.config.publicOrigin, path)

  // Every rule of the form is checked again here: the amount as a plain decimal of at most two
  // places, the minimum, and the balance of that kind of income.
  route(
    app,
    'index/withdraw',
    {
      auth: true,
      fields: {
        type: oneOf([1, 2], '提现类型不正确'),
        money: text(),
        bankopen: text({ match: [BANK_NAME, '银行名称只能包含字母和汉字'] }),
        bankcard: text({ match: [CARD_NUMBER, '银行卡号应为16到19位数字'] }),
      },
    },
    (req, { type, money, bankopen, bankcard }) => {
      const { user } = req
      const fen = fenOf(money)
      // `30` becomes 3000 fen. Text that is no amount gives null and shares its message with zero
      // and below, and this has to come before the minimum, which compares numbers.
      if (fen === null || fen <= 0) return fail('请输入正确的提现金额')
      if (fen < MIN_WITHDRAWAL_FEN) return fail('提现金额需大于20元，请重新输入')
      // The balance is judged inside the call that files the request. No figure is read here
      // first, so none can go stale between a check and the insert.
      const outcome = fileWithdrawal(db, user.id, { type, fen, bankopen, bankcard })
      if (outcome === 'short') return fail('提现金额不能大于待提现金额，请重新输入')
      return ok(null, '提现申请成功')
    },
  )

  route(app, 'index/withdraw_log', { auth: true, fields: { withraw_type: text() } }, ({ user }) => {
    // Rows store an empty string where there is no proof or reason; the reply says null instead,
    // and an empty path is never turned into an address.
    const log = withdrawalLog(db, user.id).map((w): WithdrawalRecord => ({
      applytime: w.created_at,
      money: w.money,
      type_text: KIND_TEXT[w.type] ?? '提现',
      status: w.status,
      pzimage: w.pzimage ? abs(w.pzimage) : null,
      reason: w.reason || null,
    }))
    return ok({ log })
  })

  route(app, 'index/get_gift_log', { auth: true, fields: {} }, ({ user }) =>
    ok(
      giftLog(db, user.id).map((g): GiftLogEntry => ({
        sender_user: { avatar: abs(g.avatar), nickname: g.nickname },
        sender_uid: g.sender_id,
        create_time_text: g.created_at,
        gift: { img: abs(g.img) },
        num: g.num,
      })),
    ),
  )

  route(app, 'index/spread_detail', { auth: true, fields: { keyword: text() } }, (req, f) => {
    // Longer than any nickname finds nobody anyway.
    const keyword = f.keyword.slice(0, 40)
    // Amounts are kept in fen and leave as yuan text. The share is a fraction, so the percentage
    // is rounded: 0.29 × 100 comes out slightly below 29 in floating point.
    return ok(
      promotedMembers(db, req.user.id, keyword).map((m): PromotedMember => ({
        avatar: abs(m.avatar),
        nickname: m.nickname,
        zctime: m.zctime,
        zcbuytime: m.zcbuytime,
        zctype: yuanText(m.paidFen),
        comm_rate: Math.round(PROMOTION_SHARE * 100),
        jlgold: yuanText(m.shareFen),
      })),
    )
  })
}

export default routes
