// Sharing a work (share texts, the share card, the web kit's page signature) and the money side of
// the guests' page: the gift catalogue, gift and cash-gift orders priced here and credited to the
// work's host once paid, the host's gift log and the withdrawal of the gift money.
import { createHash, randomBytes } from 'node:crypto'
import type { ApiReply, JsapiPayParams, WeddingGift, WeddingGiftLog } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { int, intOr, oneOf, text } from '../../api/fields'
import { pageFields, pageOf } from '../../api/paging'
import { createOrder, onOrderPaid } from '../../rules/orders'
import { inviteRows } from '../../data/invites'
import {
  addGift,
  catalogueGift,
  copywriting,
  creditGift,
  giftCatalogue,
  giftLog,
  isKnownOpenid,
  setShareCard,
  withdrawAll,
  withdrawableFen,
} from '../../data/invite-gifts'
import { fenOf, yuanText } from '../../../src/shared/money'

export const OFFICIAL_ACCOUNT_APP_ID = 'wx-sandbox-official'
const MAX_TITLE = 50
const MAX_SHARE_TEXT = 100
const MAX_NAME = 30
const MAX_GIFTS_PER_ORDER = 99
/** One cash gift is at most this much, in fen. */
const MAX_CASH_FEN = 5_000_000

/** A picture address the guests' page may show: http(s) or server-relative. */
function pictureAddress(text: string): boolean {
  return /^https?:\/\/[^\s"'<>]+$/i.test(text) || /^\/(?!\/)[^\s"'<>]*$/.test(text)
}

/** The withdrawal's refusals carry their text as `message`. */
function refusal(message: string): ApiReply<null> {
  return Object.assign(fail(message), { message })
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const work = inviteRows(db).work
  const origin = ctx.config.publicOrigin.replace(/\/+$/, '')
  const absolute = (path: string) => (/^https?:/i.test(path) ? path : `${origin}/${path.replace(/^\/+/, '')}`)

  onOrderPaid('invite_gift', (order, c) => {
    creditGift(c.db, order.item_id)
  })

  route(app, 'invite/get_copywriting', { auth: false, fields: { type: intOr(null) } }, (_req, { type }) => {
    return ok(type === 1 || type === 2 ? copywriting(db, type) : [])
  })

  route(
    app,
    'invite/improve_work',
    {
      auth: true,
      fields: {
        work_id: intOr(null),
        title: text({ required: '请输入标题！', max: [MAX_TITLE, '请输入标题！'] }),
        share_text: text({ required: '请输入分享文案！', max: [MAX_SHARE_TEXT, '请输入分享文案！'] }),
        cover: text({ match: [pictureAddress, '请上传图片！'] }),
      },
    },
    (req, { work_id: id, title, share_text: shareText, cover }) => {
      const saved =
        id !== null && setShareCard(db, { workId: id, ownerId: req.user.id, title, cover, shareText })
      return saved ? ok(null, '保存成功') : fail('作品不存在')
    },
  )

  route(app, 'invite/share_success', { auth: true, fields: { work_id: int('作品不存在') } }, (req, f) => {
    const w = work.get(f.work_id)
    return w && w.user_id === req.user.id ? ok(null) : fail('作品不存在')
  })

  // The web kit's signature of a page address; the part after "#" is not signed.
  route(app, 'invite/get_jssdk_config', { auth: false, fields: { url: text() } }, (_req, f) => {
    const url = f.url.split('#')[0] ?? ''
    if (!/^https?:\/\//i.test(url)) return fail('地址无效')
    const timestamp = String(Math.floor(Date.now() / 1000))
    const nonceStr = randomBytes(8).toString('hex')
    const ticket = createHash('sha256').update(`ticket:${ctx.config.imSecret}`).digest('hex')
    const signature = createHash('sha1')
      .update(`jsapi_ticket=${ticket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`)
      .digest('hex')
    return ok({ appId: OFFICIAL_ACCOUNT_APP_ID, timestamp, nonceStr, signature })
  })

  route(app, 'invite/get_gift_list', { auth: false, fields: {} }, () =>
    ok(
      giftCatalogue(db).map((g): WeddingGift => ({
        id: g.id,
        name: g.name,
        img: absolute(g.img),
        need_money: yuanText(g.price_fen),
      })),
    ),
  )

  route(
    app,
    'invite/guests_send_gift',
    {
      auth: false,
      fields: {
        work_id: int('作品不存在'),
        sender_name: text({ required: '请输入姓名', max: [MAX_NAME, '姓名太长'] }),
        receiver_gender: oneOf([1, 2], '请选择男方或女方'),
        openid: text(),
        gift_type: oneOf([1, 2], '礼物类型无效'),
        gift_id: intOr(0),
        num: intOr(1),
        cash_gift_money: text(),
      },
    },
    (_req, f) => {
      const { sender_name: senderName, receiver_gender: gender, openid, gift_type: type } = f
      const w = work.get(f.work_id)
      if (!w) return fail('作品不存在')
      // A payment in the browser is made by a signed-in official-account user only.
      if (!openid || !isKnownOpenid(db, openid)) return fail('请在微信中打开邀请函后再送礼')

      let giftId = 0
      let giftImg: string
      let num = 1
      let fen: number | null
      if (type === 1) {
        if (!w.gift_switch) return fail('礼物功能已关闭')
        const gift = catalogueGift(db, f.gift_id)
        if (!gift) return fail('礼物不存在')
        num = f.num
        if (num < 1 || num > MAX_GIFTS_PER_ORDER) return fail('礼物数量无效')
        giftId = gift.id
        giftImg = gift.img
        fen = gift.price_fen * num
      } else {
        if (!w.cash_gift_switch) return fail('礼金功能已关闭')
        fen = fenOf(f.cash_gift_money)
        if (!fen) return fail('请输入礼金')
        if (fen > MAX_CASH_FEN) return fail(`单笔礼金不能超过${yuanText(MAX_CASH_FEN)}元`)
        giftImg = 'wedding/icon/lijin.png'
      }

      const giftRow = addGift(db, {
        work_id: w.id,
        host_id: w.user_id,
        gift_type: type,
        gift_id: giftId,
        gift_img: giftImg,
        num,
        amount_fen: fen,
        sender_name: senderName,
        receiver_gender: gender,
        openid,
      })
      // The order is the host's: the money goes to them once the payment is confirmed.
      const { order, params } = createOrder(ctx, {
        userId: w.user_id,
        kind: 'invite_gift',
        itemId: giftRow,
        amount: fen / 100,
      })
      const pay: JsapiPayParams = {
        appId: OFFICIAL_ACCOUNT_APP_ID,
        timeStamp: params.timestamp,
        nonceStr: params.noncestr,
        package: `prepay_id=${order.prepayid}`,
        signType: 'HMAC-SHA256',
        paySign: params.sign,
      }
      return ok(pay)
    },
  )

  route(app, 'invite/get_gift_log', { auth: true, fields: pageFields }, (req, f) => {
    const { limit, offset } = pageOf(f)
    const list = giftLog(db, req.user.id, limit, offset).map((g): WeddingGiftLog => ({
      avatar: absolute('image/avatar-guest.png'),
      sender_name: g.sender_name,
      receiver_gender: g.receiver_gender,
      create_time: g.create_time,
      gift_img: absolute(g.gift_img),
      num: g.num,
      need_money: yuanText(g.amount_fen),
    }))
    return ok({ list })
  })

  route(app, 'invite/invite_withdraw_page', { auth: true, fields: {} }, (req) =>
    ok({ invite_money: yuanText(withdrawableFen(db, req.user.id)) }),
  )

  // The holder's name, identity number and card are checked for presence and go nowhere else:
  // nothing of them is stored or logged.
  route(
    app,
    'invite/withdraw',
    { auth: true, fields: { name: text(), idcard: text(), bank: text(), bankcard: text() } },
    // These refusals carry `message` as well, so they are the handler's own.
    (req, f) => {
      for (const [key, missing] of [
        ['name', '请输入持卡人姓名'],
        ['idcard', '请输入身份证号'],
        ['bankcard', '请输入银行卡号'],
        ['bank', '请输入银行名称'],
      ] as const)
        if (!f[key]) return refusal(missing)
      const taken = withdrawAll(db, req.user.id)
      if (taken === 0) return refusal('暂无可提现的礼金')
      return ok({ invite_money: yuanText(withdrawableFen(db, req.user.id)) }, '提现申请成功')
    },
  )
}

export default routes
