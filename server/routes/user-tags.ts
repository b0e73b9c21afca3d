// `index/set_high_tag`: switches one highlighted tag of the own profile on or off, for the home
// card (type 1) or the profile page (type 2). `user/getchooserequire` / `user/uchooserequire`: the
// own partner requirements.
import { authed, fail, fields, ok, type RouteModule } from '../context'
import { profileJson, userRow } from './user-profile'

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
const LIMIT: Record<string, { column: 'high_tag' | 'detail_high_tag'; max: number }> = {
  '1': { column: 'high_tag', max: 3 },
  '2': { column: 'detail_high_tag', max: 7 },
}

/** The fields of the partner requirements; anything else a save carries is ignored. */
const REQUIRE_FIELDS = [
  'age_range',
  'height_range',
  'weight_range',
  'zo_xueli',
  'zo_xz',
  'zo_income',
  'zo_house',
  'zo_car',
  'zo_oldhome',
  'zo_curaddr',
  'zo_marry',
] as const
const RANGE = /^(\d{1,3})~(\d{1,3})$/

function requireCheck(key: string, v: string): boolean {
  if (v.length > 40 || [...v].some((ch) => ch.charCodeAt(0) < 32)) return false
  if (!key.endsWith('_range') || v === '') return true
  const m = RANGE.exec(v)
  return !!m && Number(m[1]) <= Number(m[2])
}

const route: RouteModule = (app, ctx) => {
  authed(app, ctx, 'user/getchooserequire', (_req, user) => {
    const row = ctx.db
      .prepare<[number], { record: string }>('SELECT record FROM partner_requirements WHERE user_id = ?')
      .get(user.id)
    let stored: Record<string, unknown> = {}
    try {
      stored = row ? (JSON.parse(row.record) as Record<string, unknown>) : {}
    } catch {
      stored = {}
    }
    return ok(
      Object.fromEntries(REQUIRE_FIELDS.map((k) => [k, typeof stored[k] === 'string' ? stored[k] : ''])),
    )
  })

  // The record is keyed by the token's user; a whole record replaces the stored one.
  authed(app, ctx, 'user/uchooserequire', (req, user) => {
    const body = fields(req)
    const record: Record<string, string> = {}
    for (const key of REQUIRE_FIELDS) {
      const raw = body[key]
      const v = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
      if (!requireCheck(key, v)) return fail(`${key} 格式不正确`)
      record[key] = v
    }
    ctx.db
      .prepare(
        `INSERT INTO partner_requirements (user_id, record) VALUES (?, ?)
         ON CONFLICT(user_id) DO UPDATE SET record = excluded.record`,
      )
      .run(user.id, JSON.stringify(record))
    return ok(null, '保存成功')
  })

  authed(app, ctx, 'index/set_high_tag', (req, user) => {
    const body = fields(req)
    const tag = String(body.tag ?? '')
    const status = String(body.status ?? '')
    const mode = LIMIT[String(body.type ?? '')]
    if (!(TAG_KEYS as readonly string[]).includes(tag)) return fail('标签不存在')
    if (status !== '1' && status !== '2') return fail('参数错误')
    if (!mode) return fail('参数错误')
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    const profile = profileJson(row)
    const stored = typeof profile[mode.column] === 'string' ? String(profile[mode.column]) : ''
    // Only known keys, each once: a stored list never grows past the limit through repeats.
    const keys = [...new Set(stored.split(',').filter((k) => (TAG_KEYS as readonly string[]).includes(k)))]
    let next = keys.filter((k) => k !== tag)
    if (status === '1') {
      if (!keys.includes(tag) && keys.length >= mode.max) return fail(`最多选择${mode.max}个标签`)
      next = keys.includes(tag) ? keys : [...keys, tag]
    }
    ctx.db
      .prepare('UPDATE users SET profile = ? WHERE id = ?')
      .run(JSON.stringify({ ...profile, [mode.column]: next.join(',') }), user.id)
    return ok(null, '设置成功')
  })
}

export default route
