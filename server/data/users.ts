// Users: the row, the profile JSON column and its readers, and the own profile record.
import type Database from 'better-sqlite3'
import type { NearbyUser, OwnProfile } from '../../src/api/types'
import { utcDay } from '../../src/shared/day'
import { perDatabase } from './statements'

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

const statements = perDatabase((db) => ({
  byId: db.prepare<[number], UserRow>(
    'SELECT * FROM users WHERE id = ? AND NOT EXISTS (SELECT 1 FROM deleted_accounts d WHERE d.user_id = users.id)',
  ),
  diamonds: db.prepare<[number], { diamonds: number }>('SELECT diamonds FROM users WHERE id = ?'),
  vipUntil: db.prepare<[number], { vip_until: string }>('SELECT vip_until FROM users WHERE id = ?'),
  nationName: db.prepare<[number], { name: string }>('SELECT name FROM nations WHERE id = ?'),
  clanName: db.prepare<[number], { name: string }>('SELECT name FROM family_clans WHERE id = ?'),
  goalName: db.prepare<[number], { name: string }>('SELECT keywords AS name FROM love_goals WHERE id = ?'),
  charge: db.prepare<[number, number, number]>(
    'UPDATE users SET diamonds = diamonds - ? WHERE id = ? AND diamonds >= ?',
  ),
  writeProfile: db.prepare<
    [string, string | number | null, string | number | null, string | number | null, number]
  >(
    `UPDATE users SET profile = ?, nickname = COALESCE(?, nickname), avatar = COALESCE(?, avatar),
       avatar_state = CASE WHEN ? IS NULL THEN avatar_state ELSE 1 END
     WHERE id = ?`,
  ),
  passRealname: db.prepare<[number]>('UPDATE users SET realname_ok = 1 WHERE id = ?'),
  setVip: db.prepare<[string, number]>('UPDATE users SET vip_until = ? WHERE id = ?'),
  addDiamonds: db.prepare<[number, number]>('UPDATE users SET diamonds = diamonds + ? WHERE id = ?'),
  passwordHash: db.prepare<[number], { password_hash: string }>(
    'SELECT password_hash FROM users WHERE id = ?',
  ),
  setPassword: db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
  markDeleted: db.prepare<[number]>('INSERT OR IGNORE INTO deleted_accounts (user_id) VALUES (?)'),
  empty: db.prepare<[string, number]>(
    `UPDATE users SET mobile = ?, nickname = '', avatar = '', password_hash = '', profile = '{}'
     WHERE id = ?`,
  ),
  blocked: db.prepare<[number], { fid: number; avatar: string; nickname: string }>(
    `SELECT u.id AS fid, u.avatar, u.nickname FROM blocks b JOIN users u ON u.id = b.target_id
     WHERE b.user_id = ? ORDER BY b.created_at DESC, b.rowid DESC`,
  ),
}))

/** The stored password hash; '' when the account has no password. */
export function passwordHashOf(db: Database.Database, id: number): string {
  return statements(db).passwordHash.get(id)?.password_hash ?? ''
}

export function setPasswordHash(db: Database.Database, id: number, hash: string): void {
  statements(db).setPassword.run(hash, id)
}

/**
 * Closes an account. The row stays for the orders and gifts that name it; the number is freed for
 * a new account and the profile emptied (an empty nickname keeps it out of every list).
 */
export function closeAccount(db: Database.Database, id: number): void {
  statements(db).markDeleted.run(id)
  statements(db).empty.run(`deleted:${id}`, id)
}

/** The users `id` blocked, the latest first. */
export function blockedBy(
  db: Database.Database,
  id: number,
): { fid: number; avatar: string; nickname: string }[] {
  return statements(db).blocked.all(id)
}

/**
 * The love goal as `viewer` may see it: "不公开" (2) hides it from everyone but its owner, "目标相同的
 * 人可见" (1) from anyone with another goal and from visitors who are not signed in.
 */
export function visibleLoveGoal(owner: UserRow, viewer: UserRow | undefined): string {
  const p = profileJson(owner)
  if (viewer?.id === owner.id) return text(p, 'lovemb')
  const look = num(p, 'is_look') ?? 0
  if (look === 2) return ''
  if (look === 1 && (!viewer || text(profileJson(viewer), 'loveid') !== text(p, 'loveid'))) return ''
  return text(p, 'lovemb')
}

/** A user whose account is open; a closed account is nobody to look at, like, pay or report. */
export function userRow(db: Database.Database, id: number): UserRow | undefined {
  return statements(db).byId.get(id)
}

/** The diamond balance (0 for a user that is gone). */
export function diamondsOf(db: Database.Database, id: number): number {
  return statements(db).diamonds.get(id)?.diamonds ?? 0
}

export function vipUntilOf(db: Database.Database, id: number): { vip_until: string } | undefined {
  return statements(db).vipUntil.get(id)
}

/** Takes `amount` diamonds if the balance covers them; false when it does not. */
export function chargeDiamonds(db: Database.Database, id: number, amount: number): boolean {
  return statements(db).charge.run(amount, id, amount).changes > 0
}

/**
 * Stores the profile JSON and, when given, a new nickname and avatar. A new photo leaves the
 * refused state: the sandbox passes every review at once.
 */
export function writeProfile(
  db: Database.Database,
  id: number,
  profile: ProfileJson,
  nickname: string | number | null,
  avatar: string | number | null,
): void {
  statements(db).writeProfile.run(JSON.stringify(profile), nickname, avatar, avatar, id)
}

/** The membership's last day, "YYYY-MM-DD". */
export function setVipUntil(db: Database.Database, id: number, day: string): void {
  statements(db).setVip.run(day, id)
}

export function addDiamonds(db: Database.Database, id: number, amount: number): void {
  statements(db).addDiamonds.run(amount, id)
}

/** Stands in for the identity check, which the sandbox cannot make. */
export function passRealname(db: Database.Database, id: number): void {
  statements(db).passRealname.run(id)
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

/** The text of each of `keys`, in that order. */
export function textsOf<K extends string>(p: ProfileJson, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, text(p, k)])) as Record<K, string>
}

export function num(p: ProfileJson, key: string): number | undefined {
  const v = p[key]
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)) return Number(v)
  return undefined
}

/** A member until the end of the UTC day the membership ends on. */
export function isVip(row: Pick<UserRow, 'vip_until'>, now = new Date()): boolean {
  return row.vip_until !== '' && row.vip_until >= utcDay(now)
}

export function ageFrom(birthday: string, now = new Date()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const [ty, tmo, td] = utcDay(now).split('-').map(Number) as [number, number, number]
  let age = ty - y
  if (tmo < mo || (tmo === mo && td < d)) age--
  return age >= 0 ? age : undefined
}

/** A stored picture path made absolute for the records that carry absolute addresses. */
export function absolute(origin: string, path: string): string {
  if (!path || /^https?:\/\//i.test(path)) return path
  return `${origin.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** A user in the short form of people lists (likes lists, nearby people). */
export type UserSummary = Omit<NearbyUser, 'distance_display'>

export function userSummary(
  row: Pick<UserRow, 'id' | 'avatar' | 'nickname' | 'vip_until' | 'profile'>,
  now = new Date(),
): UserSummary {
  const p = profileJson(row)
  return {
    id: row.id,
    avatar: row.avatar,
    nickname: row.nickname,
    is_vip: isVip(row, now) ? 1 : 0,
    age: ageFrom(text(p, 'birthday'), now) ?? '',
    height: num(p, 'height') ?? '',
    occupation: text(p, 'occupation'),
  }
}

const COMPLETE_WHEN = ['height', 'education', 'income', 'workplace'] as const

const NAME_OF = { nations: 'nationName', family_clans: 'clanName', love_goals: 'goalName' } as const

/** The name of a row of a list by its id as text; '' when there is none. */
export function nameOf(db: Database.Database, table: keyof typeof NAME_OF, id: string): string {
  if (!/^\d+$/.test(id)) return ''
  return statements(db)[NAME_OF[table]].get(Number(id))?.name ?? ''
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
    ...textsOf(p, [
      'education',
      'school',
      'occupation',
      'company',
      'income',
      'caili',
      'room',
      'car',
      'area',
      'region',
      'workplace',
      'family',
    ]),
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
