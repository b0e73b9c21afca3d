// What guests do on a shared invitation (read it, leave blessings, like it) and the host's view of
// the blessings and of the guests who said they will come.
import type { GuestInvitation } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import {
  addBlessing,
  addLikes,
  blessingLines,
  blessingsOf,
  countView,
  guestRepliesOf,
  inviteRows,
} from '../../data/invites'
import { int, intOr, text } from '../../api/fields'
import { workTotals } from '../../data/invite-gifts'
import { pageFields, pageOf } from '../../api/paging'
import { RateCounter, TOO_FAST } from '../../rules/rate'

const MAX_NAME = 30
const MAX_BLESSING = 200
// A like counter comes from an unsigned page: cap what one visit can add, and what one address can
// add to one work in a day; blessings too come a few a minute from one address to one work.
const MAX_LIKES_PER_VISIT = 1000
const MAX_LIKES_PER_DAY = 5000
const MAX_BLESSINGS_PER_MINUTE = 10

function parseContent(text: string): unknown[] {
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

const routes: RouteModule = (app, ctx) => {
  const db = ctx.db
  const work = inviteRows(db).work
  const likesByAddress = new RateCounter({ limit: MAX_LIKES_PER_DAY, windowMs: 24 * 3600_000 })
  const blessingsByAddress = new RateCounter({ limit: MAX_BLESSINGS_PER_MINUTE, windowMs: 60_000 })
  const ofWork = { work_id: int('作品不存在') }

  route(app, 'invite/guests_invite_page', { auth: false, fields: ofWork }, (_req, f) => {
    const w = work.get(f.work_id)
    if (!w) return fail('作品不存在')
    countView(db, w.id)
    const lines = blessingLines(db, w.id)
    const totals = workTotals(db, w.id)
    const data: GuestInvitation = {
      model: w.model,
      content: parseContent(w.content) as GuestInvitation['content'],
      title: w.title,
      share_text: w.share_text,
      cover: w.cover,
      music_url: w.music_url,
      barrage_switch: w.barrage_switch,
      gift_switch: w.gift_switch,
      cash_gift_switch: w.cash_gift_switch,
      like_switch: w.like_switch,
      // Paid gifts only, in yuan.
      man_gift_money: totals.man / 100,
      woman_gift_money: totals.woman / 100,
      merged_log_list: lines,
    }
    return ok(data)
  })

  route(
    app,
    'invite/add_work_blessing',
    {
      auth: false,
      fields: {
        ...ofWork,
        content: text({ required: '内容不可为空', max: [MAX_BLESSING, '内容太长'] }),
        name: text({ required: '姓名不可为空', max: [MAX_NAME, '内容太长'] }),
      },
    },
    (req, { work_id: id, name, content }) => {
      const w = work.get(id)
      if (!w) return fail('作品不存在')
      if (!w.barrage_switch) return fail('留言已关闭')
      if (!blessingsByAddress.take(`${req.ip} ${w.id}`)) return fail(TOO_FAST)
      addBlessing(db, w.id, name, content)
      return ok(null, '发送成功')
    },
  )

  const likeFields = { ...ofWork, like_count: intOr(0) }
  route(
    app,
    'invite/work_like',
    { auth: false, fields: likeFields },
    (req, { work_id: id, like_count: count }) => {
      const w = work.get(id)
      if (!w) return fail('作品不存在')
      const wanted = Math.max(0, Math.min(count, MAX_LIKES_PER_VISIT))
      if (!w.like_switch || wanted === 0) return ok(null)
      const add = likesByAddress.takeUpTo(`${req.ip} ${w.id}`, wanted)
      if (add > 0) addLikes(db, w.id, add)
      return ok(null)
    },
  )

  // The host's views: only the owner of the work reads them.
  route(app, 'invite/get_work_blessing', { auth: true, fields: { ...ofWork, ...pageFields } }, (req, f) => {
    const { user } = req
    const w = work.get(f.work_id)
    if (!w || w.user_id !== user.id) return fail('作品不存在')
    const { limit, offset } = pageOf(f)
    return ok(blessingsOf(db, w.id, limit, offset))
  })

  route(app, 'invite/get_guest_count', { auth: true, fields: ofWork }, (req, f) => {
    const { user } = req
    const w = work.get(f.work_id)
    if (!w || w.user_id !== user.id) return fail('作品不存在')
    return ok(guestRepliesOf(db, w.id))
  })
}

export default routes
