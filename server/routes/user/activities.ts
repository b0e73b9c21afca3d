// The user's side of activities: chat friends to share with, the share link, sending the activity
// card to friends, the applicants, the own lists (created and applied) and deleting. Only the
// creator deletes an activity; an applicant's delete withdraws their own application.
import type { MyActivityItem } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fail, ok } from '../../context'
import { route } from '../../api/route'
import { int, oneOf, text } from '../../api/fields'
import { activityStatements, type ActivityRow } from '../../data/activities'
import { absolute, userRow } from '../../data/users'
import { STATE_TEXT, imagesOf, stateOf, timeText } from '../../rules/activities'
import { sendActivityCard } from '../../im/activity-card'

/**
 * Registers the endpoints on one set of prepared statements and one public origin, which the
 * handlers share. Handlers that are given an activity's id load its row first and refuse an
 * unknown one before doing anything else. Sharing and the chat list both draw on `friendsOf`, so
 * the friends offered and the friends accepted come from the same query.
 */
const MAX_RECEIVERS = 50
/**
 * Counted in UTF-16 units: content of 60 goes out whole, content of 61 becomes its first 60 and an
 * ellipsis.
 */
const CARD_TEXT = 60

const userActivityRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin
  const s = activityStatements(db)
  // The statement takes the same user twice, as text for `owner` and as a number for `me`.
  const friendsOf = (me: number) => s.chatFriends.all({ owner: String(me), me })

  route(app, 'user/get_chat_list', { auth: true, fields: {} }, (req) =>
    ok(
      friendsOf(req.user.id).map((f) => ({
        uid: f.id,
        avatar: absolute(origin, f.avatar),
        nickname: f.nickname,
      })),
    ),
  )

  // Only the link of an activity's page.
  const linkFields = {
    path: oneOf(['pages/my/actdetail'], '参数错误'),
    query: text({ match: [/^id=\d{1,12}$/, '参数错误'] }),
  }
  route(app, 'user/get_weapp_url_link', { auth: true, fields: linkFields }, (_req, { query }) => {
    // The field's pattern admits nothing but `id=` and digits, so the rest can go into the link
    // unescaped: 'id=42' leaves '42'.
    const id = query.slice('id='.length)
    if (!s.one.get(Number(id))) return fail('活动不存在')
    return ok({ url: `${origin}/#/pages/my/actdetail?id=${id}` })
  })

  const activity = int('活动不存在')

  route(app, 'user/share_act', { auth: true, fields: { aid: activity, share_uid: text() } }, (req, f) => {
    const row = s.one.get(f.aid)
    if (!row) return fail('活动不存在')
    // An empty string splits into one empty part, which the digit test refuses, as it does the gap
    // in '7,,8'.
    const parts = f.share_uid.split(',').map((p) => p.trim())
    if (parts.length === 0 || parts.some((p) => !/^\d{1,12}$/.test(p))) return fail('请选择需要分享的对象')
    // Repeats collapse before the limit is applied, so '7,7,8' counts as two receivers and friend
    // 7 gets one card.
    const ids = [...new Set(parts.map(Number))]
    if (ids.length > MAX_RECEIVERS) return fail(`一次最多分享给${MAX_RECEIVERS}位好友`)
    // Only into chats the sharer already has: a card never opens a conversation with a stranger.
    const friends = new Set(friendsOf(req.user.id).map((fr) => fr.id))
    // A single id outside the chat friends refuses the whole share. This must stay ahead of the
    // sending loop, or some friends would have the card although the reply reports a failure.
    if (ids.some((id) => !friends.has(id))) return fail('只能分享给聊天好友')
    const picture = imagesOf(row)[0]
    const card = {
      id: row.id,
      title: row.title,
      content: row.content.length > CARD_TEXT ? `${row.content.slice(0, CARD_TEXT)}…` : row.content,
      imageUrl: picture ? absolute(origin, picture) : '',
      apply_count: row.applicants,
      endtime_text: row.ends_at,
    }
    for (const id of ids) sendActivityCard(ctx, req.user.id, id, card)
    return ok(null, '分享成功')
  })

  route(app, 'user/act_apply_list', { auth: true, fields: { aid: activity } }, (_req, { aid }) => {
    const row = s.one.get(aid)
    if (!row) return fail('活动不存在')
    return ok(
      s.applicants
        .all(row.id)
        .map((a) => ({ id: a.id, avatar: absolute(origin, a.avatar), nickname: a.nickname })),
    )
  })

  // 1: the ones the user created, 2: the ones they applied to.
  const listFields = { type: oneOf([1, 2], '参数错误') }
  route(app, 'user/user_act_list', { auth: true, fields: listFields }, (req, { type }) => {
    const me = req.user.id
    const user = userRow(db, me)
    // Loaded for both types, because `tzcount` reports the number of created activities even when
    // the list shows the applied ones.
    const created = s.createdBy.all(me)
    // Taken once, so that all items of one reply are judged open or over at the same moment.
    const now = timeText(new Date())
    const item = (row: ActivityRow): MyActivityItem => ({
      id: row.id,
      img: absolute(origin, imagesOf(row)[0] ?? ''),
      title: row.title,
      status_text: STATE_TEXT[stateOf(row, now)],
      content: row.content,
      apply_count: row.applicants,
    })
    return ok({
      users_avatar: user?.avatar ?? '',
      users_nickname: user?.nickname ?? '',
      tzcount: created.length,
      tztotal: s.views.get(me)?.n ?? 0,
      list: (type === 1 ? created : s.appliedBy.all(me)).map(item),
    })
  })

  route(app, 'user/del_act', { auth: true, fields: { aid: activity } }, (req, { aid }) => {
    const row = s.one.get(aid)
    if (!row) return fail('活动不存在')
    const me = req.user.id
    // Ownership is tested before the application: a creator who also applied deletes the activity
    // here instead of merely withdrawing.
    if (row.user_id === me) {
      s.remove.run(row.id)
      return ok(null, '删除成功')
    }
    // Without this count, someone who never applied would be told that the delete succeeded.
    if ((s.applied.get(row.id, me)?.n ?? 0) > 0) {
      s.withdraw.run(row.id, me)
      return ok(null, '删除成功')
    }
    return fail('只能删除自己的活动')
  })
}

export default userActivityRoutes
