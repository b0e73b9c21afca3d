// The chat's own server side: the gift prompt, couple requests (ask, answer, end) and the reasons
// for ending a match. The acting user is always the token's; a request is answered only by the user
// it was sent to.
import type Database from 'better-sqlite3'
import type { GiftPrompt, LovePrompt, RelieveReason } from '../../../src/api/types'
import { fail, fields, intField, ok, type RouteModule } from '../../context'
import { injectCustomMessage, injectTextMessage } from '../../im/relay'
import { absolute, today, userRow } from '../../data/users'
import { route } from '../../api/route'
import { values } from '../../api/schema'

const LOVE_PICTURE = 'icon/my/lovepic.png'

/** The current partner of a user, or null. */
export function currentPartner(db: Database.Database, userId: number): number | null {
  const row = db
    .prepare<[number], { partner_id: number }>(
      "SELECT partner_id FROM love_records WHERE user_id = ? AND end_date = '' ORDER BY id DESC LIMIT 1",
    )
    .get(userId)
  return row ? row.partner_id : null
}

interface RequestRow {
  id: number
  from_id: number
  to_id: number
  status: number
}

function pendingFrom(db: Database.Database, fromId: number, toId: number): RequestRow | undefined {
  return db
    .prepare<[number, number], RequestRow>(
      'SELECT id, from_id, to_id, status FROM love_requests WHERE from_id = ? AND to_id = ? AND status = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(fromId, toId)
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  // The newest gift the peer sent that the user has not been shown yet: shown once, then marked.
  route(app, 'user/gift_chat_prompt', { auth: true, fields: values('chat_uid') }, (req) => {
    const { user } = req
    const peerId = intField(fields(req), 'chat_uid')
    const none: GiftPrompt = { is_reminder: 0, content: '', img: '' }
    if (peerId === null) return ok(none)
    const gift = db
      .prepare<[number, number], { id: number; num: number; name: string; img: string }>(
        `SELECT s.id, s.num, g.name, g.img FROM gift_sends s JOIN gifts g ON g.id = s.gift_id
         WHERE s.sender_id = ? AND s.receiver_id = ? ORDER BY s.id DESC LIMIT 1`,
      )
      .get(peerId, user.id)
    if (!gift) return ok(none)
    const seen = db
      .prepare<[number, number], { last_send_id: number }>(
        'SELECT last_send_id FROM gift_prompts_seen WHERE receiver_id = ? AND sender_id = ?',
      )
      .get(user.id, peerId)
    if (seen && seen.last_send_id >= gift.id) return ok(none)
    db.prepare(
      `INSERT INTO gift_prompts_seen (receiver_id, sender_id, last_send_id) VALUES (?, ?, ?)
       ON CONFLICT (receiver_id, sender_id) DO UPDATE SET last_send_id = excluded.last_send_id`,
    ).run(user.id, peerId, gift.id)
    const prompt: GiftPrompt = {
      is_reminder: 1,
      content: `${gift.name}x${gift.num}`,
      img: absolute(origin, gift.img),
    }
    return ok(prompt)
  })

  route(app, 'user/love_chat_prompt', { auth: true, fields: values('chat_uid') }, (req) => {
    const { user } = req
    const peerId = intField(fields(req), 'chat_uid')
    const pending = peerId === null ? undefined : pendingFrom(db, peerId, user.id)
    const prompt: LovePrompt = pending ? { is_reminder: 1, id: pending.id } : { is_reminder: 0, id: 0 }
    return ok(prompt)
  })

  route(app, 'user/apply_love', { auth: true, fields: values('lover_uid') }, (req) => {
    const { user } = req
    const loverId = intField(fields(req), 'lover_uid')
    if (loverId === null || loverId === user.id || !userRow(db, loverId)) return fail('用户不存在')
    if (currentPartner(db, user.id) !== null) return fail('你已有情侣关系，请先解绑')
    if (currentPartner(db, loverId) !== null) return fail('对方已有情侣关系')
    if (pendingFrom(db, user.id, loverId)) return fail('已发送过申请，请等待对方回应')
    if (pendingFrom(db, loverId, user.id)) return fail('对方已向你发出申请，请先回应')
    const id = Number(
      db.prepare('INSERT INTO love_requests (from_id, to_id) VALUES (?, ?)').run(user.id, loverId)
        .lastInsertRowid,
    )
    const content = '想和你建立恋爱关系'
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

  route(app, 'user/respond_love', { auth: true, fields: values('id', 'status') }, (req) => {
    const { user } = req
    const body = fields(req)
    const id = intField(body, 'id')
    const status = intField(body, 'status')
    if (status !== 1 && status !== 2) return fail('参数错误')
    const request =
      id === null
        ? undefined
        : db
            .prepare<[number], RequestRow>(
              'SELECT id, from_id, to_id, status FROM love_requests WHERE id = ?',
            )
            .get(id)
    if (!request || request.to_id !== user.id) return fail('申请不存在')
    if (request.status !== 0) return fail('申请已处理')
    const requester = request.from_id
    if (status === 1 && (currentPartner(db, user.id) !== null || currentPartner(db, requester) !== null))
      return fail('一方已有情侣关系')
    db.transaction(() => {
      db.prepare("UPDATE love_requests SET status = ?, answered_at = datetime('now') WHERE id = ?").run(
        status,
        request.id,
      )
      if (status === 1) {
        const add = db.prepare('INSERT INTO love_records (user_id, partner_id, start_date) VALUES (?, ?, ?)')
        add.run(user.id, requester, today())
        add.run(requester, user.id, today())
      }
    })()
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
    const partner = currentPartner(db, user.id)
    if (partner === null) return fail('你还没有情侣关系')
    db.prepare(
      "UPDATE love_records SET end_date = ? WHERE end_date = '' AND ((user_id = ? AND partner_id = ?) OR (user_id = ? AND partner_id = ?))",
    ).run(today(), user.id, partner, partner, user.id)
    return ok(null, '已解绑')
  })

  route(app, 'user/relievereason', { auth: true, fields: {} }, () => {
    const rows = db.prepare<[], RelieveReason>('SELECT id, name FROM relieve_reasons ORDER BY sort, id').all()
    return ok(rows)
  })
}

export default routes
