// `user/getchooserequire` / `user/uchooserequire`: the own partner requirements.
import { ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { partnerRequirements, savePartnerRequirements } from '../../data/prefs'
import { text } from '../../api/fields'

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

const REQUIRE = Object.fromEntries(
  REQUIRE_FIELDS.map((key) => [key, text({ match: [(v) => requireCheck(key, v), `${key} 格式不正确`] })]),
) as Record<(typeof REQUIRE_FIELDS)[number], ReturnType<typeof text>>

const routes: RouteModule = (app, ctx) => {
  route(app, 'user/getchooserequire', { auth: true, fields: {} }, ({ user }) => {
    const stored = partnerRequirements(ctx.db, user.id)
    const record = {} as Record<(typeof REQUIRE_FIELDS)[number], string>
    for (const k of REQUIRE_FIELDS) {
      const v = stored[k]
      record[k] = typeof v === 'string' ? v : ''
    }
    return ok(record)
  })

  // The record is keyed by the token's user; a whole record replaces the stored one.
  route(app, 'user/uchooserequire', { auth: true, fields: REQUIRE }, (req, record) => {
    savePartnerRequirements(ctx.db, req.user.id, record)
    return ok(null, '保存成功')
  })
}

export default routes
