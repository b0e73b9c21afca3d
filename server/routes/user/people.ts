// People: love records, the plan list of the likes grid and the recommendation preferences.
import { fail, ok, type RouteModule } from '../../context'
import { loveRecords } from '../../data/people'
import { planIds, prefsOf, savePrefs, type PrefsRow } from '../../data/prefs'
import { isVip, userRow } from '../../data/users'
import { route } from '../../api/route'
import { int, intOr, text } from '../../api/fields'
import { EDUCATION, INCOME } from '../../../src/shared/profile-options'

const CHOICES = {
  gender: ['默认异性', '男', '女'],
  height: ['160cm以下', '160-180cm', '180cm以上'],
  education: EDUCATION,
  income: INCOME,
  is_room: ['有房', '暂无'],
  is_car: ['有车', '暂无'],
  ismarriage: ['0', '1', '2'],
  credit: ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'],
} as const
type ChoiceKey = keyof typeof CHOICES
const PLACE_MAX = 30
const AGE_MIN = 18
const AGE_MAX = 60

/** Choices are checked for members only: what others send for them is not read. */
const PREFS = {
  age: text(),
  workplace: text(),
  region: text(),
  is_open: intOr(null),
  ...(Object.fromEntries(Object.keys(CHOICES).map((key) => [key, text()])) as Record<
    ChoiceKey,
    ReturnType<typeof text>
  >),
}

function place(v: string): string | null {
  if (v === '') return ''
  if ([...v].length > PLACE_MAX || /[<>]/.test(v)) return null
  for (const ch of v) if (ch.charCodeAt(0) < 0x20) return null
  return v
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  // The grid keeps this list without showing it: the VIP plans by id.
  route(app, 'user/lovelist', { auth: true, fields: {} }, () => ok(planIds(db)))

  route(app, 'user/love_profile', { auth: true, fields: { uid: int('用户不存在') } }, (_req, { uid }) => {
    if (!userRow(db, uid)) return fail('用户不存在')
    return ok(loveRecords(db, origin, uid))
  })

  // `is_vip` always; the saved values (with `id`) only once the user has saved.
  route(app, 'user/selectwherelist', { auth: true, fields: {} }, ({ user }) => {
    const me = userRow(db, user.id)
    const isVipNow = me && isVip(me) ? 1 : 0
    const row = prefsOf(db, user.id)
    if (!row) return ok({ is_vip: isVipNow })
    return ok({
      id: user.id,
      is_vip: isVipNow,
      age: row.age_from,
      ages: row.age_to,
      workplace: row.workplace,
      gender: row.gender,
      height: row.height,
      education: row.education,
      income: row.income,
      is_room: row.is_room,
      is_car: row.is_car,
      region: row.region,
      ismarriage: row.ismarriage === '' ? '' : Number(row.ismarriage),
      credit: row.credit,
      is_open: row.is_open,
    })
  })

  // The age range is free for everyone; the other preferences are for members only: what a
  // non-member sends for them is ignored and the stored values stay.
  route(app, 'user/selectwhere', { auth: true, fields: PREFS }, (req, f) => {
    const { user } = req
    const age = /^(\d{1,3})~(\d{1,3})$/.exec(f.age)
    const from = age ? Number(age[1]) : NaN
    const to = age ? Number(age[2]) : NaN
    if (!(from >= AGE_MIN && to <= AGE_MAX && from <= to)) return fail('年龄范围不正确')
    const me = userRow(db, user.id)
    const member = me ? isVip(me) : false
    const old = prefsOf(db, user.id)
    const next: Omit<PrefsRow, 'age_from' | 'age_to'> = {
      workplace: old?.workplace ?? '',
      gender: old?.gender ?? '',
      height: old?.height ?? '',
      education: old?.education ?? '',
      income: old?.income ?? '',
      is_room: old?.is_room ?? '',
      is_car: old?.is_car ?? '',
      region: old?.region ?? '',
      ismarriage: old?.ismarriage ?? '',
      credit: old?.credit ?? '',
      is_open: old?.is_open ?? 0,
    }
    if (member) {
      for (const key of Object.keys(CHOICES) as ChoiceKey[]) {
        const v = f[key]
        if (v !== '' && !(CHOICES[key] as readonly string[]).includes(v)) return fail('筛选条件不正确')
        next[key] = v
      }
      for (const key of ['workplace', 'region'] as const) {
        const v = place(f[key])
        if (v === null) return fail('筛选条件不正确')
        next[key] = v
      }
      next.is_open = f.is_open === 1 ? 1 : 0
    }
    savePrefs(db, { user_id: user.id, age_from: from, age_to: to, ...next })
    return ok(null, '保存成功')
  })
}

export default routes
