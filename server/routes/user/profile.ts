// `user/userlook` (the own profile) and `user/profile` (partial writes).
import type { OwnProfileChange } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { nameOf, ownProfile, profileJson, userRow, writeProfile } from '../../data/users'
import { route } from '../../api/route'
import { field, Refusal, whenSent, type Field } from '../../api/fields'
import { ownPicture } from '../../rules/uploads'
import { avatarTaken, nicknameProblem } from '../../rules/signup'

type Check = (value: string) => string | number | null

// Control characters never belong in profile text or picture paths.
function hasControl(v: string): boolean {
  for (const ch of v) if (ch.charCodeAt(0) < 0x20) return true
  return false
}

const short =
  (max: number): Check =>
  (v) =>
    [...v].length <= max && !hasControl(v) ? v : null
const oneOf =
  (...allowed: string[]): Check =>
  (v) =>
    allowed.includes(v) ? v : null
const wholeIn =
  (lo: number, hi: number): Check =>
  (v) =>
    /^\d+$/.test(v) && Number(v) >= lo && Number(v) <= hi ? Number(v) : null
const idOrEmpty: Check = (v) => (v === '' ? '' : /^\d{1,9}$/.test(v) ? Number(v) : null)
// The basic information form sends 0 for a number or a nationality it never had.
const zeroUnset =
  (check: Check): Check =>
  (v) =>
    v === '0' ? '' : check(v)
// A field the user never chose reads back empty, and a form that saves every field sends it so.
const orUnset =
  (check: Check): Check =>
  (v) =>
    v === '' ? '' : check(v)
// A picture is a path under the server root or a web address; never another scheme or a way up.
const picture: Check = (v) => {
  if (v.length > 500 || /\s/.test(v) || hasControl(v) || v.includes('..')) return null
  if (/^https?:\/\/[^/]/i.test(v)) return v
  return /^[A-Za-z0-9_][A-Za-z0-9_./-]*$/.test(v.replace(/^\//, '')) ? v.replace(/^\//, '') : null
}

/** What `user/profile` accepts, with the check of each field. Anything else is ignored. */
const WRITABLE: Record<keyof OwnProfileChange, Check> = {
  nickname: (v) => (v.trim() !== '' ? short(8)(v.trim()) : null),
  avatar: (v) => (v === '' ? null : picture(v)),
  // The introduction is kept on one line.
  bio: (v) => short(100)(v.replace(/[\r\n]+/g, '')),
  background_image: (v) => (v === '' ? '' : picture(v)),
  height: zeroUnset(orUnset(wholeIn(140, 299))),
  weight: zeroUnset(orUnset(wholeIn(35, 199))),
  constellation: short(10),
  company: short(20),
  occupation: short(20),
  education: short(20),
  school: short(20),
  income: short(20),
  room: oneOf('有房', '暂无', ''),
  car: oneOf('有车', '暂无', ''),
  area: short(30),
  region: short(30),
  workplace: short(61),
  family: zeroUnset(idOrEmpty),
  familyext: idOrEmpty,
  ma_familyext: idOrEmpty,
  ismarriage: orUnset((v) => (/^[012]$/.test(v) ? Number(v) : null)),
  loveid: idOrEmpty,
  caili: orUnset((v) =>
    /^(\d{1,3})万$/.test(v) && Number(v.slice(0, -1)) >= 1 && Number(v.slice(0, -1)) <= 100 ? v : null,
  ),
  is_look: (v) => (/^[012]$/.test(v) ? Number(v) : null),
}

/** Each writable field, read only when sent: text or a number, passed through its check. */
const CHANGES = Object.fromEntries(
  Object.entries(WRITABLE).map(([key, check]) => {
    const checked = field('value', (source, name) => {
      const raw = source[name]
      const value = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : null
      return (value === null ? null : check(value)) ?? new Refusal(`${key} 格式不正确`)
    })
    return [key, whenSent(checked, undefined)]
  }),
) as Record<keyof OwnProfileChange, Field<string | number | undefined, string | number>>

const routes: RouteModule = (app, ctx) => {
  route(app, 'user/userlook', { auth: true, fields: {} }, ({ user }) => {
    const row = userRow(ctx.db, user.id)
    return row ? ok(ownProfile(ctx.db, row)) : fail('用户不存在')
  })

  // A partial write: only the fields present change; one bad field stores nothing.
  route(app, 'user/profile', { auth: true, fields: CHANGES }, (req, f) => {
    const { user } = req
    const changes: Record<string, string | number> = {}
    for (const [key, value] of Object.entries(f)) if (value !== undefined) changes[key] = value
    // Ids name a row of their list; the name shown with them is kept beside them.
    const named: Record<string, string | number> = {}
    if (changes.family !== undefined && changes.family !== '') {
      const name = nameOf(ctx.db, 'nations', String(changes.family))
      if (!name) return fail('民族不存在')
      named.familyn = name
    }
    for (const key of ['familyext', 'ma_familyext'] as const) {
      const id = changes[key]
      if (id !== undefined && id !== '' && !nameOf(ctx.db, 'family_clans', String(id)))
        return fail('家族不存在')
    }
    if (changes.loveid !== undefined && changes.loveid !== '') {
      const goal = nameOf(ctx.db, 'love_goals', String(changes.loveid))
      if (!goal) return fail('恋爱目标不存在')
      named.lovemb = goal
    }
    // Pictures others will see are the user's own uploads or this server's pictures, no other host.
    for (const key of ['avatar', 'background_image'] as const) {
      const value = changes[key]
      if (typeof value !== 'string' || value === '') continue
      const path = ownPicture(ctx, value, { userId: user.id })
      if (path === null) return fail(`${key} 格式不正确`)
      changes[key] = path.replace(/^\//, '')
    }
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    const { nickname, avatar, ...rest } = { ...changes, ...named }
    // A new name or face may not be one another account shows (registration's rule and refusal).
    if (typeof nickname === 'string' && nickname !== row.nickname) {
      const problem = nicknameProblem(ctx.db, nickname, user.id)
      if (problem) return fail(problem)
    }
    if (typeof avatar === 'string' && avatar !== row.avatar && avatarTaken(ctx.db, avatar, user.id))
      return fail('avatar 格式不正确')
    const profile = { ...profileJson(row), ...rest }
    writeProfile(ctx.db, user.id, profile, nickname ?? null, avatar ?? null)
    return ok(null, '修改成功')
  })
}

export default routes
