// Sharing a work (share texts, the share card, the web kit's page signature) and the money side of
// the guests' page: the gift catalogue, gift and cash-gift orders priced here and credited to the
// work's host once paid, the host's gift log and the withdrawal of the gift money.
import { createHash, randomBytes } from 'node:crypto'
import type { ApiReply, JsapiPayParams, WeddingGift, WeddingGiftLog } from '../../../src/api/types'
import { fail, fields, intField, ok, textField, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'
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

  route(app, 'invite/get_copywriting', { auth: false, fields: values('type') }, (req) => {
    const type = intField(fields(req), 'type')
    return ok(type === 1 || type === 2 ? copywriting(db, type) : [])
  })

  route(
    app,
    'invite/improve_work',
    { auth: true, fields: values('work_id', 'title', 'cover', 'share_text') },
    (req) => {
      const f = fields(req)
      const id = intField(f, 'work_id')
      const title = textField(f, 'title')
      const cover = textField(f, 'cover')
      const shareText = textField(f, 'share_text')
      if (!title || title.length > MAX_TITLE) return fail('请输入标题！')
      if (!shareText || shareText.length > MAX_SHARE_TEXT) return fail('请输入分享文案！')
      if (!pictureAddress(cover)) return fail('请上传图片！')
      const saved =
        id !== null && setShareCard(db, { workId: id, ownerId: req.user.id, title, cover, shareText })
      return saved ? ok(null, '保存成功') : fail('作品不存在')
    },
  )

  route(app, 'invite/share_success', { auth: true, fields: values('work_id') }, (req) => {
    const id = intField(fields(req), 'work_id')
    const w = id === null ? undefined : work.get(id)
    return w && w.user_id === req.user.id ? ok(null) : fail('作品不存在')
  })

  // The web kit's signature of a page address; the part after "#" is not signed.
  route(app, 'invite/get_jssdk_config', { auth: false, fields: values('url') }, (req) => {
    const url = textField(fields(req), 'url').split('#')[0] ?? ''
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
      fields: values(
        'sender_name',
        'work_id',
        'gift_type',
        'num',
        'gift_id',
        'cash_gift_money',
        'openid',
        'receiver_gender',
      ),
    },
    (req) => {
      const f = fields(req)
      const id = intField(f, 'work_id')
      const w = id === null ? undefined : work.get(id)
      if (!w) return fail('作品不存在')
      const senderName = textField(f, 'sender_name')
      if (!senderName) return fail('请输入姓名')
      if (senderName.length > MAX_NAME) return fail('姓名太长')
      const gender = intField(f, 'receiver_gender')
      if (gender !== 1 && gender !== 2) return fail('请选择男方或女方')
      const openid = textField(f, 'openid')
      // A payment in the browser is made by a signed-in official-account user only.
      if (!openid || !isKnownOpenid(db, openid)) return fail('请在微信中打开邀请函后再送礼')

      const type = intField(f, 'gift_type')
      let giftId = 0
      let giftImg: string
      let num = 1
      let fen: number | null
      if (type === 1) {
        if (!w.gift_switch) return fail('礼物功能已关闭')
        const gift = catalogueGift(db, intField(f, 'gift_id') ?? 0)
        if (!gift) return fail('礼物不存在')
        num = intField(f, 'num') ?? 1
        if (num < 1 || num > MAX_GIFTS_PER_ORDER) return fail('礼物数量无效')
        giftId = gift.id
        giftImg = gift.img
        fen = gift.price_fen * num
      } else if (type === 2) {
        if (!w.cash_gift_switch) return fail('礼金功能已关闭')
        fen = fenOf(textField(f, 'cash_gift_money'))
        if (!fen) return fail('请输入礼金')
        if (fen > MAX_CASH_FEN) return fail(`单笔礼金不能超过${yuanText(MAX_CASH_FEN)}元`)
        giftImg = 'wedding/icon/lijin.png'
      } else return fail('礼物类型无效')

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

  route(app, 'invite/get_gift_log', { auth: true, fields: values('page', 'pagesize') }, (req) => {
    const { limit, offset } = pageOf(fields(req))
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
    { auth: true, fields: values('name', 'idcard', 'bank', 'bankcard') },
    (req) => {
      const f = fields(req)
      for (const [key, text] of [
        ['name', '请输入持卡人姓名'],
        ['idcard', '请输入身份证号'],
        ['bankcard', '请输入银行卡号'],
        ['bank', '请输入银行名称'],
      ] as const)
        if (!textField(f, key)) return refusal(text)
      const taken = withdrawAll(db, req.user.id)
      if (taken === 0) return refusal('暂无可提现的礼金')
      return ok({ invite_money: yuanText(withdrawableFen(db, req.user.id)) }, '提现申请成功')
    },
  )
}

export default routes
