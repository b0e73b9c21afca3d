// The sandbox's rules for activities: times, states, the publishing form's checks, conditions and
// who may apply. The routes of index/ and user/ both read activities through here.
import type { ActivityForm } from '../../src/api/types'
import type { ActivityInsert, ActivityRow } from '../data/activities'
import { ageFrom, num, profileJson, text, type UserRow } from '../data/users'
// The option lists are the app's own, so that every label the form offers is one the server takes.
import { ACTIVITY_HEIGHTS as HEIGHTS, EDUCATION, INCOME, MARRIAGE } from '../../src/shared/profile-options'

export const PAYERS = { AA: 'AA', boy_pay: '男生买单', girl_pay: '女生买单', treat: '我请客' } as const
export type PayerCode = keyof typeof PAYERS
export { EDUCATION, HEIGHTS, INCOME, MARRIAGE }
export const MIN_AGE = 18
export const MAX_AGE = 60
export const MAX_PICTURES = 3
export const MAX_CONTENT = 2000

/** The sign-up conditions as stored: lists of allowed values, absent when open to all. */
export interface Conditions {
  height?: string[]
  age?: [number, number]
  educational?: string[]
  nationality?: number
  income?: string
  marriage?: string[]
  credit?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm". */
export function timeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** "YYYY-M-D  H:m" with unpadded parts and one or two blanks, as the pickers write it; null when not a time. */
export function parseTime(value: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s{1,2}(\d{1,2}):(\d{1,2})$/.exec(value.trim())
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi)
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59) return null
  return timeText(at)
}

export type ActivityState = 1 | 2 | 3
export const STATE_TEXT: Record<ActivityState, string> = { 1: '报名中', 2: '进行中', 3: '已结束' }

/** 1 open for sign-up (not started), 2 running, 3 ended. */
export function stateOf(row: Pick<ActivityRow, 'starts_at' | 'ends_at'>, now: string): ActivityState {
  if (row.ends_at < now) return 3
  return row.starts_at > now ? 1 : 2
}

export function conditionsOf(row: Pick<ActivityRow, 'conditions'>): Conditions {
  try {
    const v: unknown = JSON.parse(row.conditions)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Conditions) : {}
  } catch {
    return {}
  }
}

export function imagesOf(row: Pick<ActivityRow, 'images'>): string[] {
  try {
    const v: unknown = JSON.parse(row.images)
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
  } catch {
    return []
  }
}

// ---- the publishing form ----

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }
const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg })

/** A list of the allowed labels, in their own order; '' (untouched) and [] mean no condition. */
function labels(value: unknown, allowed: readonly string[], name: string): Checked<string[] | undefined> {
  if (value === undefined || value === '' || value === null) return { ok: true, value: undefined }
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || !allowed.includes(v)))
    return refuse(`${name}条件不正确`)
  const picked = allowed.filter((a) => value.includes(a))
  return { ok: true, value: picked.length ? picked : undefined }
}

const str = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''

/** '' or a whole number of people. */
function headCount(v: unknown, name: string): Checked<string> {
  const t = str(v)
  if (t === '' || /^\d{1,4}$/.test(t)) return { ok: true, value: t === '' ? '' : String(Number(t)) }
  return refuse(`${name}请填写整数`)
}

/** '' (free) or an amount in yuan with at most two decimals. */
function fee(v: unknown, name: string): Checked<string> {
  const t = str(v)
  if (t === '') return { ok: true, value: '' }
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(t)) return refuse(`${name}请填写正确的金额`)
  return { ok: true, value: t }
}

/** A checked activity: what is stored, less the creator and the time, with its lists as lists. */
export type NewActivity = Omit<ActivityInsert, 'user_id' | 'created_at' | 'images' | 'conditions'> & {
  images: string[]
  conditions: Conditions
}

/**
 * Checks the form of `index/pubact`. `category` names a known category (with its parent's title),
 * `picture` gives the stored path of an upload of this server or null, `nation` tells known nations.
 */
export function checkForm(
  form: Partial<ActivityForm> & Record<string, unknown>,
  content: unknown,
  lookups: {
    category: (id: number) => string | null
    picture: (address: string) => string | null
    nation: (id: number) => boolean
  },
): Checked<NewActivity> {
  const title = str(form.title)
  if (!title) return refuse('请输入标题')
  if (title.length > 50) return refuse('标题不能超过50字')
  const clsid = Number(form.clsid)
  const category = Number.isInteger(clsid) && clsid > 0 ? lookups.category(clsid) : null
  if (category === null) return refuse('请选择分类')
  const body = typeof content === 'string' ? content : ''
  if (body.length > MAX_CONTENT) return refuse(`活动内容不能超过${MAX_CONTENT}字`)
  const addresses = Array.isArray(form.actimages) ? form.actimages : []
  if (addresses.length === 0) return refuse('请上传封面')
  if (addresses.length > MAX_PICTURES) return refuse(`最多上传${MAX_PICTURES}张封面`)
  const images = addresses.map((a) => (typeof a === 'string' ? lookups.picture(a) : null))
  if (images.some((p) => p === null)) return refuse('请重新上传封面')
  const starts = parseTime(str(form.starttime))
  if (!starts) return refuse('请选择活动开始时间')
  const ends = parseTime(str(form.endtime))
  if (!ends) return refuse('请选择活动结束时间')
  if (ends < starts) return refuse('活动结束时间不能早于活动开始时间')
  const addr = str(form.addr)
  if (!addr) return refuse('请输入活动地址')
  if (addr.length > 100) return refuse('地址不能超过100字')
  const hasPlace = form.lat !== undefined || form.lng !== undefined
  const lat = Number(form.lat)
  const lng = Number(form.lng)
  if (
    hasPlace &&
    !(Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180)
  )
    return refuse('活动地点不正确')
  const hotline = str(form.hotline)
  if (!/^[\d-]{0,20}$/.test(hotline)) return refuse('咨询电话不正确')
  const costLabel = str(form.cost)
  const cost = (Object.keys(PAYERS) as PayerCode[]).find((c) => PAYERS[c] === costLabel) ?? ''
  if (costLabel && !cost) return refuse('费用分类不正确')
  const boys = headCount(form.boys, '男生人数')
  const girls = headCount(form.girls, '女生人数')
  // A fee whose input the payer turned off is no fee.
  const boycost =
    cost === 'girl_pay' || cost === 'treat' ? { ok: true as const, value: '' } : fee(form.boycost, '男生费用')
  const girlcost =
    cost === 'boy_pay' || cost === 'treat' ? { ok: true as const, value: '' } : fee(form.girlcost, '女生费用')
  for (const c of [boys, girls, boycost, girlcost]) if (!c.ok) return c

  const conditions: Conditions = {}
  const height = labels(form.height, HEIGHTS, '身高')
  const educational = labels(form.educational, EDUCATION, '学历')
  const marriage = labels(form.marriage, MARRIAGE, '婚姻')
  for (const c of [height, educational, marriage]) if (!c.ok) return c
  if (height.ok && height.value) conditions.height = height.value
  if (educational.ok && educational.value) conditions.educational = educational.value
  if (marriage.ok && marriage.value) conditions.marriage = marriage.value
  const age = str(form.age)
  if (age) {
    const m = /^(\d{1,3})~(\d{1,3})$/.exec(age)
    const [lo, hi] = m ? [Number(m[1]), Number(m[2])] : [NaN, NaN]
    if (!m || lo < MIN_AGE || hi > MAX_AGE || lo > hi) return refuse('年龄条件不正确')
    conditions.age = [lo, hi]
  }
  const nationality = str(form.nationality)
  if (nationality && nationality !== '0') {
    if (!/^\d+$/.test(nationality) || !lookups.nation(Number(nationality))) return refuse('民族条件不正确')
    conditions.nationality = Number(nationality)
  }
  const income = str(form.income)
  if (income) {
    if (!(INCOME as readonly string[]).includes(income)) return refuse('收入条件不正确')
    conditions.income = income
  }
  const credit = str(form.credit)
  if (credit) {
    if (!/^\d{1,4}$/.test(credit)) return refuse('信用分请填写整数')
    conditions.credit = credit
  }
  return {
    ok: true,
    value: {
      category_id: clsid,
      category_text: category,
      title,
      content: body,
      images: images as string[],
      starts_at: starts,
      ends_at: ends,
      addr,
      lat: hasPlace ? lat : null,
      lng: hasPlace ? lng : null,
      hotline,
      cost,
      boys: boys.ok ? boys.value : '',
      girls: girls.ok ? girls.value : '',
      boycost: boycost.ok ? boycost.value : '',
      girlcost: girlcost.ok ? girlcost.value : '',
      conditions,
    },
  }
}

// ---- applying ----

function heightLabel(cm: number): string {
  return HEIGHTS[cm < 160 ? 0 : cm <= 180 ? 1 : 2] ?? ''
}

export type ApplyCheck = { ok: true } | { ok: false; code: 0 | 2 | 3; msg: string }

/**
 * Whether `user` may apply to `row`: code 2 without real-name verification, code 3 when the
 * profile lacks what a condition asks about, code 0 for everything else that stands in the way.
 */
export function mayApply(
  row: ActivityRow,
  user: UserRow,
  now: string,
  menAndWomen: { men: number; women: number },
): ApplyCheck {
  const no = (msg: string, code: 0 | 2 | 3 = 0): ApplyCheck => ({ ok: false, code, msg })
  if (row.user_id === user.id) return no('不能报名自己发布的活动')
  if (stateOf(row, now) === 3) return no('活动已结束')
  if (user.realname_ok !== 1) return no('请先完成实名认证', 2)
  const c = conditionsOf(row)
  const p = profileJson(user)
  const age = ageFrom(text(p, 'birthday'))
  const height = num(p, 'height')
  const marriage = num(p, 'ismarriage')
  const missing: string[] = []
  if (c.age && age === undefined) missing.push('生日')
  if (c.height && height === undefined) missing.push('身高')
  if (c.educational && !text(p, 'education')) missing.push('学历')
  if (c.income && !text(p, 'income')) missing.push('收入')
  if (c.marriage && marriage === undefined) missing.push('婚姻状况')
  if (c.nationality && num(p, 'family') === undefined) missing.push('民族')
  if (missing.length) return no(`报名需要您的${missing.join('、')}，请先完善资料`, 3)

  const man = user.gender === 1
  const limit = man ? row.boys : row.girls
  if (limit === '0') return no(man ? '本活动不接受男生报名' : '本活动不接受女生报名')
  if (limit !== '' && (man ? menAndWomen.men : menAndWomen.women) >= Number(limit))
    return no(man ? '男生名额已满' : '女生名额已满')
  const fits =
    (!c.age || (age! >= c.age[0] && age! <= c.age[1])) &&
    (!c.height || c.height.includes(heightLabel(height!))) &&
    (!c.educational || c.educational.includes(text(p, 'education'))) &&
    (!c.income || c.income === text(p, 'income')) &&
    (!c.marriage || c.marriage.includes(MARRIAGE[marriage!] ?? '')) &&
    (!c.nationality || c.nationality === num(p, 'family'))
  return fits ? { ok: true } : no('您不符合本活动的报名条件')
}
