// `index/set_high_tag`: switches one highlighted tag of the own profile on or off, for the home
// card (type 1) or the profile page (type 2).
import { fail, ok, type RouteModule } from '../../context'
import { profileJson, userRow, writeProfile } from '../../data/users'
import { route } from '../../api/route'
import { oneOf } from '../../api/fields'

export const TAG_KEYS = [
  'familyobj',
  'area',
  'workplace',
  'height',
  'weight',
  'constellation',
  'income',
  'occupation',
  'company',
  'room',
  'car',
  'lovemb',
  'caili',
] as const

/** The most keys each mode keeps. */
const LIMIT: Record<1 | 2, { column: 'high_tag' | 'detail_high_tag'; max: number }> = {
  1: { column: 'high_tag', max: 3 },
  2: { column: 'detail_high_tag', max: 7 },
}

const routes: RouteModule = (app, ctx) => {
  const tagFields = {
    tag: oneOf(TAG_KEYS, '标签不存在'),
    status: oneOf([1, 2], '参数错误'),
    type: oneOf([1, 2], '参数错误'),
  }
  route(app, 'index/set_high_tag', { auth: true, fields: tagFields }, (req, { tag, status, type }) => {
    const { user } = req
    const mode = LIMIT[type]
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    const profile = profileJson(row)
    const stored = typeof profile[mode.column] === 'string' ? String(profile[mode.column]) : ''
    // Only known keys, each once: a stored list never grows past the limit through repeats.
    const keys = [...new Set(stored.split(',').filter((k) => (TAG_KEYS as readonly string[]).includes(k)))]
    let next = keys.filter((k) => k !== tag)
    if (status === 1) {
      if (!keys.includes(tag) && keys.length >= mode.max) return fail(`最多选择${mode.max}个标签`)
      next = keys.includes(tag) ? keys : [...keys, tag]
    }
    writeProfile(ctx.db, user.id, { ...profile, [mode.column]: next.join(',') }, null, null)
    return ok(null, '设置成功')
  })
}

export default routes
