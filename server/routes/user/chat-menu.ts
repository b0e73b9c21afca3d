// The chat's own server side: the gift prompt, couple requests (ask, answer, end) and the reasons
// for ending a match. The acting user is always the token's; a request is answered only by the user
// it was sent to.

import type { GiftPrompt, LovePrompt } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { injectCustomMessage, injectTextMessage } from '../../im/relay'
import {
  answerLove,
  askLove,
  currentPartner,
  endLove,
  lastGiftFrom,
  lastGiftSeen,
  loveRequest,
  markGiftSeen,
  pendingFrom,
  relieveReasons,
} from '../../data/couples'
import { absolute } from '../../data/users'
import { reachable } from '../../data/likes'
import { utcDay } from '../../../src/shared/day'
import { route } from '../../api/route'
import { int, intOr, oneOf } from '../../api/fields'

const LOVE_PICTURE = 'icon/my/lovepic.png'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  // The newest gift the peer sent that the user has not been shown yet: shown once, then marked.
  const peer = { chat_uid: intOr(null) }
  route(app, 'user/gift_chat_prompt', { auth: true, fields: peer }, (req, { chat_uid: peerId }) => {
    const { user } = req
    // Shared reply for a peer id that is missing, for no gift at all and for a gift already shown.
    const none: GiftPrompt = { is_reminder: 0, content: '', img: '' }
    if (peerId === null) return ok(none)
    const gift = lastGiftFrom(db, peerId, user.id)
    // Gift ids act as a high-water mark kept per viewer and peer. With 7 as the last one seen, a
    // newest gift 7 gives no prompt, while a newest gift 9 is shown and moves the mark to 9, so
    // gift 8 gets no prompt of its own.
    if (!gift || lastGiftSeen(db, user.id, peerId) >= gift.id) return ok(none)
    markGiftSeen(db, user.id, peerId, gift.id)
    const prompt: GiftPrompt = {
      is_reminder: 1,
      content: `${gift.name}x${gift.num}`,
      img: absolute(origin, gift.img),
    }
    return ok(prompt)
  })

  route(app, 'user/love_chat_prompt', { auth: true, fields: peer }, (req, { chat_uid: peerId }) => {
    const { user } = req
    // The argument order is asker, then addressee. Swapping the two would prompt the requester
    // about their own request.
    const pending = peerId === null ? undefined : pendingFrom(db, peerId, user.id)
    const prompt: LovePrompt = pending ? { is_reminder: 1, id: pending.id } : { is_reminder: 0, id: 0 }
    return ok(prompt)
  })

  const loverFields = { lover_uid: int('用户不存在') }
  route(app, 'user/apply_love', { auth: true, fields: loverFields }, (req, { lover_uid: loverId }) => {
    const { user } = req
    // The order of these checks decides which message wins when several apply. The handler never
    // awaits, so no other request in this process can slip in between the checks and `askLove`.
    if (!reachable(db, user.id, loverId)) return fail('用户不存在')
    if (currentPartner(db, user.id) !== null) return fail('你已有情侣关系，请先解绑')
    if (currentPartner(db, loverId) !== null) return fail('对方已有情侣关系')
    if (pendingFrom(db, user.id, loverId)) return fail('已发送过申请，请等待对方回应')
    // When the peer has already asked, the user has to answer that request, which keeps two
    // crossing requests from being open for one pair.
    if (pendingFrom(db, loverId, user.id)) return fail('对方已向你发出申请，请先回应')
    const id = askLove(db, user.id, loverId)
    const content = '想和你建立恋爱关系'
    // `data` is JSON text nested inside the payload, so a reader has to parse it separately. `uid`
    // tells the receiving side who asked.
    injectCustomMessage(ctx, {
      from: user.id,
      to: loverId,
      payload: {
        data: JSON.stringify({ type: '3', imageUrl: absolute(origin, LOVE_PICTURE), content, uid: user.id }),
        description: content,
      },
    })
    return ok({ id }, '申请已发送')
  })

  const answerFields = { status: oneOf([1, 2], '参数错误'), id: int('申请不存在') }
  route(app, 'user/respond_love', { auth: true, fields: answerFields }, (req, { status, id }) => {
    const { user } = req
    const request = loveRequest(db, id)
    // A request addressed to somebody else gets the same reply as one that does not exist, so
    // trying ids reveals nothing about other users.
    if (!request || request.to_id !== user.id) return fail('申请不存在')
    if (request.status !== 0) return fail('申请已处理')
    const requester = request.from_id
    // Partners are checked again because either side may have been bound since the request was
    // sent: if A asks both B and C and B agrees first, C can no longer agree. A refusal skips the
    // check and still goes through.
    if (status === 1 && (currentPartner(db, user.id) !== null || currentPartner(db, requester) !== null))
      return fail('一方已有情侣关系')
    answerLove(db, request, status, utcDay())
    // The card reads "已" + content on the requester's side too.
    const content = status === 1 ? '同意了恋爱申请' : '拒绝了恋爱申请'
    injectCustomMessage(ctx, {
      from: user.id,
      to: requester,
      payload: {
        data: JSON.stringify({ type: '4', imageUrl: absolute(origin, LOVE_PICTURE), content }),
        description: `已${content}`,
      },
    })
    if (status === 1) injectTextMessage(ctx, { from: user.id, to: requester, text: '已同意' })
    return ok(null, status === 1 ? '已同意' : '已拒绝')
  })

  route(app, 'user/remove_love', { auth: true, fields: {} }, ({ user }) => {
    // The partner is looked up and not taken from the request, so callers can end only their own
    // couple.
    const partner = currentPartner(db, user.id)
    if (partner === null) return fail('你还没有情侣关系')
    endLove(db, user.id, partner, utcDay())
    return ok(null, '已解绑')
  })

  route(app, 'user/relievereason', { auth: true, fields: {} }, () => {
    return ok(relieveReasons(db))
  })
}

export default routes
