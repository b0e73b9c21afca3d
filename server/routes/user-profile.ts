// `user/userlook` (the own profile) and `user/profile` (partial writes), plus the readers of a
// user's row that the discovery endpoints share.
import type Database from 'better-sqlite3'
import type { OwnProfile, OwnProfileChange } from '../../src/api/types'
import { authed, fail, fields, notSignedIn, ok, type RouteModule } from '../context'

export interface UserRow {
  id: number
  mobile: string
  nickname: string
  avatar: string
  gender: number
  diamonds: number
  vip_until: string
  realname_ok: number
  avatar_state: number
  profile: string
  is_demo: number
}

/** Profile fields kept in the `profile` JSON column; free-form on purpose, read defensively. */
export type ProfileJson = Record<string, unknown>

export function userRow(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id)
}

export function profileJson(row: Pick<UserRow, 'profile'>): ProfileJson {
  try {
    const v: unknown = JSON.parse(row.profile)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ProfileJson) : {}
  } catch {
    return {}
  }
}

export function text(p: ProfileJson, key: string): string {
  const v = p[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function num(p: ProfileJson, key: string): number | undefined {
  const v = p[key]
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)) return Number(v)
  return undefined
}

/** Local calendar date as YYYY-MM-DD. */
export function today(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

export function isVip(row: Pick<UserRow, 'vip_until'>, now = new Date()): boolean {
  return row.vip_until !== '' && row.vip_until >= today(now)
}

export function ageFrom(birthday: string, now = new Date()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = now.getFullYear() - y
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age--
  return age >= 0 ? age : undefined
}

/** A stored picture path made absolute for the records that carry absolute addresses. */
export function absolute(origin: string, path: string): string {
  if (!path || /^https?:\/\//i.test(path)) return path
  return `${origin.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

const COMPLETE_WHEN = ['height', 'education', 'income', 'workplace'] as const

function nameOf(db: Database.Database, table: 'nations' | 'family_clans' | 'love_goals', id: string): string {
  if (!/^\d+$/.test(id)) return ''
  const col = table === 'love_goals' ? 'keywords' : 'name'
  return (
    db.prepare<[number], { name: string }>(`SELECT ${col} AS name FROM ${table} WHERE id = ?`).get(Number(id))
      ?.name ?? ''
  )
}

function option(label: string, value: string): { label: string; value: number } | null {
  return label && /^\d+$/.test(value) ? { label, value: Number(value) } : null
}

export function ownProfile(db: Database.Database, row: UserRow, now = new Date()): OwnProfile {
  const p = profileJson(row)
  const birthday = text(p, 'birthday')
  const complete = row.nickname !== '' && row.avatar !== '' && COMPLETE_WHEN.every((k) => text(p, k) !== '')
  return {
    id: row.id,
    nickname: row.nickname,
    avatar: row.avatar,
    avatar_status: row.avatar_state,
    background_image: text(p, 'background_image') || null,
    is_vip: isVip(row, now) ? 1 : 0,
    expirestime: row.vip_until,
    is_profile_complete: complete ? 1 : 0,
    is_rz: row.realname_ok ? 1 : 0,
    // 3: no application yet; 0 once the identity was confirmed.
    rz: row.realname_ok ? 0 : (num(p, 'rz') ?? 3),
    reason: null,
    spreadcode: `P${String(row.id).padStart(6, '0')}`,
    gender: row.gender,
    age: ageFrom(birthday, now),
    birthday,
    constellation: text(p, 'constellation'),
    credits: num(p, 'credits') ?? 0,
    height: num(p, 'height') ?? '',
    weight: num(p, 'weight') ?? '',
    education: text(p, 'education'),
    school: text(p, 'school'),
    occupation: text(p, 'occupation'),
    company: text(p, 'company'),
    income: text(p, 'income'),
    caili: text(p, 'caili'),
    room: text(p, 'room'),
    car: text(p, 'car'),
    area: text(p, 'area'),
    region: text(p, 'region'),
    workplace: text(p, 'workplace'),
    family: text(p, 'family'),
    familyobj: option(text(p, 'familyn'), text(p, 'family')),
    familyext: text(p, 'familyext'),
    familyextobj: option(nameOf(db, 'family_clans', text(p, 'familyext')), text(p, 'familyext')),
    ma_familyext: text(p, 'ma_familyext'),
    ma_familyextobj: option(nameOf(db, 'family_clans', text(p, 'ma_familyext')), text(p, 'ma_familyext')),
    ismarriage: num(p, 'ismarriage') ?? '',
    loveid: text(p, 'loveid'),
    lovemb: text(p, 'lovemb'),
    bio: text(p, 'bio'),
    description: text(p, 'description'),
    money: row.diamonds,
    high_tag: text(p, 'high_tag'),
    detail_high_tag: text(p, 'detail_high_tag'),
  }
}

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

const route: RouteModule = (app, ctx) => {
  authed(app, ctx, 'user/userlook', (_req, user) => {
    const row = userRow(ctx.db, user.id)
    return row ? ok(ownProfile(ctx.db, row)) : fail('用户不存在')
  })

  // A partial write: only the fields present change; one bad field stores nothing.
  authed(app, ctx, 'user/profile', (req, user) => {
    const body = fields(req)
    const changes: Record<string, string | number> = {}
    for (const [key, check] of Object.entries(WRITABLE)) {
      if (!(key in body)) continue
      const raw = body[key]
      const value = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : null
      const checked = value === null ? null : check(value)
      if (checked === null) return fail(`${key} 格式不正确`)
      changes[key] = checked
    }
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
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    const { nickname, avatar, ...rest } = { ...changes, ...named }
    const profile = { ...profileJson(row), ...rest }
    ctx.db
      .prepare(
        `UPDATE users SET profile = ?, nickname = COALESCE(?, nickname), avatar = COALESCE(?, avatar),
           avatar_state = CASE WHEN ? IS NULL THEN avatar_state ELSE 1 END
         WHERE id = ?`,
      )
      // A new photo leaves the refused state: the sandbox passes every review at once.
      .run(JSON.stringify(profile), nickname ?? null, avatar ?? null, avatar ?? null, user.id)
    return ok(null, '修改成功')
  })

  // Dev tools: stands in for the identity check, which the sandbox cannot make.
  if (ctx.config.devTools) {
    app.post('/sandbox/realname/pass', (req) => {
      const user = ctx.userFrom(req)
      if (!user) return notSignedIn
      ctx.db.prepare('UPDATE users SET realname_ok = 1 WHERE id = ?').run(user.id)
      return ok(null)
    })
  }
}

export default route
