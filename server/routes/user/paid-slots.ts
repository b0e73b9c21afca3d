// The paid slots: days in the home recommendation slot and video slots. Prices are the server's
// own; what an order buys is given once, when its payment is confirmed.
import type { AdSlotPlan, VideoSlot, VideoSlotPayParams } from '../../../src/api/types'
import { fail, ok, type RouteModule, type ServerContext } from '../../context'
import { onOrderPaid } from '../../rules/orders'
import {
  MAX_AD_DAYS,
  MAX_VIDEO_SLOTS_PER_ORDER,
  addVideoSlots,
  adHolding,
  adPlan,
  adPlans,
  fillVideoSlot,
  grantAdDays,
  ownVideoSlot,
  unitPrice,
  unitsAmount,
  unitsOf,
  videoSlots,
  type VideoSlotRow,
} from '../../data/paid-slots'
import { ownUploadPath } from '../../rules/uploads'
import { route } from '../../api/route'
import { int, intOr, oneOf, typed } from '../../api/fields'
import { orderUnits } from '../../rules/paid-slots'

const MAX_TITLE = 50
const WECHAT = oneOf(['wechat'], '不支持的支付方式')

/** A cover the upload made for a video, or a picture the user uploaded; anything else is none. */
function coverOf(ctx: ServerContext, address: string, userId: number): string {
  // An empty address means no cover was chosen, so the ownership check is not run for it.
  if (address === '') return ''
  const origin = ctx.config.publicOrigin.replace(/\/+$/, '')
  // Both halves are needed: the pattern only tests what follows the first origin.length
  // characters, and startsWith proves that those characters really are this server's origin.
  if (
    /^\/image\/cover\/[0-9a-f]{8,64}\.png$/.test(address.slice(origin.length)) &&
    address.startsWith(origin)
  )
    return address
  // An address that is neither kind comes back as '', so a save goes through without a cover
  // instead of being refused.
  const own = ownUploadPath(ctx, address, { userId }, 'picture')
  return own ? `${origin}${own}` : ''
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin.replace(/\/+$/, '')
  // The video is stored as a server path and gets the origin here, while the cover was already
  // stored with its origin by coverOf, so prefixing it too would double it. An emptied slot keeps
  // url '' rather than a bare origin.
  const slotOf = (s: VideoSlotRow): VideoSlot => ({
    id: s.id,
    url: s.url ? `${origin}${s.url}` : '',
    coverimge: s.coverimge,
    desc: s.title,
  })

  // The days come from the units recorded with the order, not from the plan, so a plan edited
  // between ordering and paying does not change what this order grants.
  onOrderPaid('adslot', (order, c) => {
    const days = unitsOf(c.db, order.id)
    if (days > 0) grantAdDays(c.db, order.user_id, order.id, days)
  })
  onOrderPaid('videoslots', (order, c) => {
    const count = unitsOf(c.db, order.id)
    if (count > 0) addVideoSlots(c.db, order.user_id, count)
  })

  // ---- the home recommendation slot ----

  route(app, 'user/getfirstadpos', { auth: true, fields: {} }, ({ user }) => {
    const holding = adHolding(db, user.id)
    return holding ? ok(holding) : fail('未购买')
  })

  route(app, 'user/getadposviplist', { auth: true, fields: {} }, () =>
    ok(adPlans(db).map((p): AdSlotPlan => ({ id: p.id, name: p.name, price: p.price, num: p.days }))),
  )

  route(app, 'user/getonedayprice', { auth: true, fields: {} }, () => ok(unitPrice(db, 'ad_day')))

  // A plan buys its own days at its own price; without a plan, whole days at the day price. The
  // days an app sends with a plan are not read.
  const adFields = { zftype: WECHAT, vipid: intOr(0), days: intOr(null) }
  // The local name `typed` hides the imported field helper inside this handler; it holds the day
  // count the user entered, or null when none was readable.
  route(app, 'user/firstadpos', { auth: true, fields: adFields }, (req, { vipid, days: typed }) => {
    let days: number
    let amount: number
    // A vipid of 0 means no plan. With a plan, its own days replace the sent ones, so a 30-day
    // plan sent with days 7 still orders 30.
    if (vipid !== 0) {
      const plan = adPlan(db, vipid)
      if (!plan) return fail('套餐不存在')
      days = plan.days
      amount = Number(plan.price)
    } else {
      if (typed === null || typed < 1 || typed > MAX_AD_DAYS) return fail('请输入购买的天数')
      days = typed
      amount = unitsAmount(db, 'ad_day', typed)
    }
    // The units stored here are what the adslot handler reads back after payment, so they must be
    // the same days the amount was worked out from. A purchase by the day has itemId 0.
    const { params } = orderUnits(ctx, {
      userId: req.user.id,
      kind: 'adslot',
      itemId: vipid,
      amount,
      units: days,
    })
    // The parameters go out as a JSON string here, whereas user/buyvideopos answers with an
    // object.
    return ok(JSON.stringify(params), '下单成功')
  })

  // ---- video slots ----

  route(app, 'user/getvideolist', { auth: true, fields: {} }, ({ user }) =>
    ok(videoSlots(db, user.id).map(slotOf)),
  )

  // An id of 0 is let through on purpose: it asks for an empty slot instead of naming one, and has
  // its own refusal when none is left.
  const saveFields = {
    id: int('视频位不存在', { min: 0 }),
    desc: typed({ required: '请输入标题', max: [MAX_TITLE, `标题不能超过${MAX_TITLE}个字`] }),
    coverimge: typed(),
    url: typed(),
  }
  route(app, 'user/savevideo', { auth: true, fields: saveFields }, (req, f) => {
    const { id, desc: title } = f
    const slot = ownVideoSlot(db, req.user.id, id)
    if (!slot) return fail(id === 0 ? '没有空的视频位，请先购买视频位' : '视频位不存在')
    const url = ownUploadPath(ctx, f.url, { userId: req.user.id }, 'video')
    if (!url) return fail('请上传视频')
    const cover = coverOf(ctx, f.coverimge, req.user.id)
    // The write uses slot.id and not the sent id, which may be 0.
    fillVideoSlot(db, req.user.id, slot.id, { url, coverimge: cover, title })
    return ok(null, '保存成功')
  })

  // The minimum is 1 here because deleting must name a slot; 0 would ask for an empty one.
  route(
    app,
    'user/delvideo',
    { auth: true, fields: { id: int('视频位不存在', { min: 1 }) } },
    (req, { id }) => {
      const slot = ownVideoSlot(db, req.user.id, id)
      if (!slot) return fail('视频位不存在')
      // Deleting blanks the contents and leaves the slot row in place, so the user can fill the
      // place again without buying another.
      fillVideoSlot(db, req.user.id, slot.id, { url: '', coverimge: '', title: '' })
      return ok(null, '删除成功')
    },
  )

  route(app, 'user/getvideovip', { auth: true, fields: {} }, () => ok({ price: unitPrice(db, 'video_slot') }))

  // The refusal text spells out its range in words, so it has to be changed together with
  // MAX_VIDEO_SLOTS_PER_ORDER.
  const slotFields = {
    zftype: WECHAT,
    num: int('购买数量为1到5个', { min: 1, max: MAX_VIDEO_SLOTS_PER_ORDER }),
  }
  route(app, 'user/buyvideopos', { auth: true, fields: slotFields }, (req, { num }) => {
    const amount = unitsAmount(db, 'video_slot', num)
    const { params } = orderUnits(ctx, {
      userId: req.user.id,
      kind: 'videoslots',
      itemId: 0,
      amount,
      units: num,
    })
    // The same payment parameters under the key spellings of VideoSlotPayParams, for example
    // noncestr as nonceStr and sign as paySign.
    const record: VideoSlotPayParams = {
      appId: params.appid,
      partnerid: params.partnerid,
      prepayid: params.prepayid,
      package: params.package,
      nonceStr: params.noncestr,
      timeStamp: params.timestamp,
      paySign: params.sign,
    }
    return ok(record, '下单成功')
  })
}

export default routes
