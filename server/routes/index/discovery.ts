// Discovery: recommended users, likes/passes/collections, blocks, gifts and the gift-before-chat
// rule, prices, and the app-version rows of the home tab's update check.
import type { DiamondPrices, GiftItem, MatchResult, UserDetail } from '../../../src/api/types'

import { fail, ok, type RouteModule } from '../../context'
import { injectCustomMessage } from '../../im/relay'
import { giftById, giftCatalogue, giftChatInfo } from '../../data/gifts'
import { blockedEitherWay, likedBy, reachable, swipe, swipeOf, tuck, untuck } from '../../data/likes'
import { appVersions, diamondPrice } from '../../data/catalogue'
import { userDetailExtras } from '../../data/people'
import { absolute, ageFrom, diamondsOf, profileJson, text, userRow } from '../../data/users'
import { route } from '../../api/route'
import { adHolders } from '../../data/paid-slots'
import { pageFields, pageOf } from '../../api/paging'
import { int, intOr, oneOf } from '../../api/fields'
import { sendGift } from '../../rules/diamonds'
import { readPool } from '../../data/read-pool'
import { jsonData } from '../../api/json-text'

const GIFT_NUM_MAX = 999

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  // Page 1 always holds the people the viewer has not acted on yet: liked, passed, collected and
  // blocked users (either way) drop out, so every reload continues where the user left off. A
  // saved age range (the filter page) narrows the list; users without a birthday stay in it.
  // Without a sign-in the list is a plain look at everyone.
  route(app, 'index/recommend', { auth: false, fields: pageFields }, async (req, f) => {
    const { limit, offset } = pageOf(f)
    const viewer = req.user?.id ?? 0
    return ok(jsonData(await readPool(db).json('recommend', { viewer, limit, offset, origin })))
  })

  const slideFields = {
    type: oneOf(['right', 'left'], '参数错误'),
    likeuid: intOr(null),
    dislikeuid: intOr(null),
  }
  route(app, 'index/slide', { auth: true, fields: slideFields }, (req, f) => {
    const { user } = req
    const { type } = f
    const targetId = type === 'right' ? f.likeuid : f.dislikeuid
    if (targetId === null || targetId === user.id) return fail('参数错误')
    const target = userRow(db, targetId)
    if (!target) return fail('用户不存在')
    if (type === 'right' && swipeOf(db, user.id, targetId) === 'right') return fail('您已添加喜欢')
    swipe(db, user.id, targetId, type)
    if (type === 'left' || !likedBy(db, targetId, user.id)) return ok(null)
    const me = userRow(db, user.id)
    const match: MatchResult = {
      likeuid: targetId,
      avatars: [absolute(origin, me?.avatar ?? ''), absolute(origin, target.avatar)],
      nickname: target.nickname,
      avatar: absolute(origin, target.avatar),
    }
    return ok(match, '匹配成功')
  })

  // status 1 collects, 2 drops the collection.
  const tuckFields = { tuck_uid: int('用户不存在'), status: oneOf([1, 2], '参数错误') }
  route(app, 'index/tuck', { auth: true, fields: tuckFields }, (req, { tuck_uid: targetId, status }) => {
    const { user } = req
    if (targetId === user.id || !userRow(db, targetId)) return fail('用户不存在')
    if (status === 1) {
      tuck(db, user.id, targetId)
      return ok(null, '收藏成功')
    }
    untuck(db, user.id, targetId)
    return ok(null, '已取消收藏')
  })

  route(app, 'index/gift_list', { auth: true, fields: {} }, () => {
    return ok(
      giftCatalogue(db).map((g): GiftItem => ({
        id: g.id,
        name: g.name,
        need_money: g.need_money,
        img: absolute(origin, g.img),
      })),
    )
  })

  // The price is the catalogue's, the balance is checked and charged in one statement, so two
  // requests at once can never spend the same diamonds twice. `type` 1 is the gift that opens a
  // chat: it must be exactly what the receiver's rule asks for.
  route(
    app,
    'index/send_gift',
    {
      auth: true,
      fields: {
        receiver_uid: int('用户不存在'),
        num: int('数量不正确', { min: 1, max: GIFT_NUM_MAX }),
        gift_id: int('礼物不存在'),
        type: intOr(0),
      },
    },
    (req, { receiver_uid: receiverId, num: count, gift_id: giftId, type }) => {
      const { user } = req
      if (!reachable(db, user.id, receiverId)) return fail('用户不存在')
      const gift = giftById(db, giftId)
      if (!gift) return fail('礼物不存在')
      if (type === 1) {
        const rule = giftChatInfo(db, origin, receiverId)
        if (!rule) return fail('对方未设置赠礼会话')
        if (rule.gift_id !== gift.id || rule.gift_chat_num !== count) return fail('礼物与对方的设置不符')
      }
      if (!sendGift(db, { from: user.id, to: receiverId, gift, count, opensChat: type === 1 }))
        return fail('钻石不足')
      // The gift card; its description is what the conversation list shows as the last message.
      const content = `送出${gift.name}x${count}`
      injectCustomMessage(ctx, {
        from: user.id,
        to: receiverId,
        payload: {
          data: JSON.stringify({ type: '1', imageUrl: absolute(origin, gift.img), content }),
          description: content,
          extension: '',
        },
      })
      return ok({ money: diamondsOf(db, user.id) }, '赠送成功')
    },
  )

  // Whoever blocked the viewer, or was blocked by them, is nobody the viewer can look at.
  route(app, 'index/newRecommendDetail', { auth: true, fields: { uid: int('用户不存在') } }, (req, f) => {
    const row = userRow(db, f.uid)
    if (!row || blockedEitherWay(db, row.id, req.user.id)) return fail('用户不存在')
    const rule = giftChatInfo(db, origin, row.id)
    const detail: UserDetail = {
      id: row.id,
      nickname: row.nickname,
      avatar: absolute(origin, row.avatar),
      gender: row.gender,
      age: ageFrom(text(profileJson(row), 'birthday')) ?? 0,
      need_gift_chat: rule ? 1 : 0,
      gift_chat_info: rule,
      ...userDetailExtras(db, origin, row, userRow(db, req.user.id)),
    }
    return ok(detail)
  })

  route(app, 'index/setgold', { auth: true, fields: {} }, ({ user }) => {
    const price = (key: string) => diamondPrice(db, key)
    const money = userRow(db, user.id)?.diamonds ?? 0
    const prices: DiamondPrices = { gold: price('gold'), flower: price('flower'), money }
    return ok(prices)
  })

  route(app, 'index/versionurl', { auth: false, fields: {} }, () => {
    return ok(appVersions(db))
  })

  // Promoted users of the avatar strip: members who hold days of the paid recommendation slot
  // (without a photo of their own, the guest picture).
  route(app, 'index/aduser', { auth: false, fields: {} }, () =>
    ok({ adusers: adHolders(db).map((u) => ({ id: u.id, avatar: u.avatar || '/image/avatar-guest.png' })) }),
  )
}

export default routes
