// What guests do on a shared invitation (read it, leave blessings, like it) and the host's view of
// the blessings and of the guests who said they will come.
import type { GuestInvitation, GuestReply, WorkBlessing } from '../../../src/api/types'
import { fail, fields, intField, ok, textField, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'

type Shown = 'model' | 'title' | 'share_text' | 'cover' | 'music_url'
type Switches = 'barrage_switch' | 'gift_switch' | 'cash_gift_switch' | 'like_switch'
interface WorkRow extends Pick<GuestInvitation, Shown | Switches> {
  id: number
  user_id: number
  content: string
}

const MAX_NAME = 30
const MAX_BLESSING = 200
// A like counter comes from an unsigned page: cap what one visit can add.
const MAX_LIKES_PER_VISIT = 1000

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
  const work = db.prepare<[number], WorkRow>('SELECT * FROM invite_works WHERE id = ?')
  route(app, 'invite/guests_invite_page', { auth: false, fields: values('work_id') }, (req) => {
    const id = intField(fields(req), 'work_id')
    const w = id === null ? undefined : work.get(id)
    if (!w) return fail('作品不存在')
    db.prepare('UPDATE invite_works SET views = views + 1 WHERE id = ?').run(w.id)
    const lines = db
      .prepare<[number], { name: string; content: string }>(
        'SELECT name, content FROM invite_blessings WHERE work_id = ? ORDER BY id',
      )
      .all(w.id)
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
      // Gift payments are not taken by the sandbox yet: both sides have received nothing.
      man_gift_money: 0,
      woman_gift_money: 0,
      merged_log_list: lines,
    }
    return ok(data)
  })

  route(
    app,
    'invite/add_work_blessing',
    { auth: false, fields: values('work_id', 'name', 'content') },
    (req) => {
      const f = fields(req)
      const id = intField(f, 'work_id')
      const w = id === null ? undefined : work.get(id)
      if (!w) return fail('作品不存在')
      if (!w.barrage_switch) return fail('留言已关闭')
      const name = textField(f, 'name')
      const content = textField(f, 'content')
      if (!content) return fail('内容不可为空')
      if (!name) return fail('姓名不可为空')
      if (name.length > MAX_NAME || content.length > MAX_BLESSING) return fail('内容太长')
      db.prepare('INSERT INTO invite_blessings (work_id, name, content) VALUES (?, ?, ?)').run(
        w.id,
        name,
        content,
      )
      return ok(null, '发送成功')
    },
  )

  route(app, 'invite/work_like', { auth: false, fields: values('work_id', 'like_count') }, (req) => {
    const f = fields(req)
    const id = intField(f, 'work_id')
    const count = intField(f, 'like_count') ?? 0
    const w = id === null ? undefined : work.get(id)
    if (!w) return fail('作品不存在')
    const add = Math.max(0, Math.min(count, MAX_LIKES_PER_VISIT))
    if (w.like_switch && add > 0)
      db.prepare('UPDATE invite_works SET likes = likes + ? WHERE id = ?').run(add, w.id)
    return ok(null)
  })

  // The host's views: only the owner of the work reads them.
  route(
    app,
    'invite/get_work_blessing',
    { auth: true, fields: values('work_id', 'page', 'pagesize') },
    (req) => {
      const { user } = req
      const f = fields(req)
      const id = intField(f, 'work_id')
      const w = id === null ? undefined : work.get(id)
      if (!w || w.user_id !== user.id) return fail('作品不存在')
      const { limit, offset } = pageOf(f)
      const rows = db
        .prepare<[string, number, number, number], WorkBlessing>(
          `SELECT ? AS avatar, name, content, strftime('%Y-%m-%d %H:%M', created_at) AS create_time
           FROM invite_blessings WHERE work_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all('image/avatar-guest.png', w.id, limit, offset)
      return ok(rows)
    },
  )

  route(app, 'invite/get_guest_count', { auth: true, fields: values('work_id') }, (req) => {
    const { user } = req
    const id = intField(fields(req), 'work_id')
    const w = id === null ? undefined : work.get(id)
    if (!w || w.user_id !== user.id) return fail('作品不存在')
    const rows = db
      .prepare<[string, number], GuestReply>(
        'SELECT ? AS avatar, name, num FROM invite_guest_replies WHERE work_id = ? ORDER BY id DESC',
      )
      .all('image/avatar-guest.png', w.id)
    return ok(rows)
  })
}

export default routes
