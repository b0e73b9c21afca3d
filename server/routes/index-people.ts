// People: the likes lists, unlocking who liked the user, the recommendation preferences, love
// records, and the full record of another user for the detail page.
import type Database from 'better-sqlite3'
import type { LoveRecord, UserDetail } from '../../src/api/types'
import { authed, fail, fields, intField, ok, textField, type RouteModule } from '../context'
import { likedBy } from './index-discovery'
import { absolute, ageFrom, isVip, num, profileJson, text, userRow, type UserRow } from './user-profile'

/**
 * Upper bound on the page size a request can ask for; larger values are cut to it, not refused.
 */
const PAGE_SIZE_MAX = 50

/**
 * Turns `page` and `pagesize` into SQL limits. Null fields fall back to page 1 and 20 rows, and
 * both are clamped from below, so the offset can't be negative. Page 3 with size 80 gives limit 50
 * and offset 100: the offset is computed from the clamped size, which keeps neighbouring pages
 * from overlapping.
 */
function pageArgs(body: Record<string, unknown>): { limit: number; offset: number } {
  const size = Math.min(Math.max(intField(body, 'pagesize') ?? 20, 1), PAGE_SIZE_MAX)
  const page = Math.max(intField(body, 'page') ?? 1, 1)
  return { limit: size, offset: (page - 1) * size }
}

/** Whether the viewer unlocked this liker with diamonds. */
export function likerUnlocked(db: Database.Database, userId: number, likerId: number): boolean {
  // `get` gives undefined when no row matches, so the selected 1 is just a placeholder and the
  // test is for the row itself.
  return (
    db
      .prepare<[number, number], { n: number }>(
        'SELECT 1 AS n FROM liker_unlocks WHERE user_id = ? AND liker_id = ?',
      )
      .get(userId, likerId) !== undefined
  )
}

// ---- the detail page's record ----

interface MomentRow {
  create_date: string
  pictures: string
}

/**
 * Reads a flag from the profile as 0 or 1. Anything other than the number 1, a missing key
 * included, comes out as 0.
 */
function rz(p: Record<string, unknown>, key: string): number {
  return num(p, key) === 1 ? 1 : 0
}

/** What the detail page reads beyond the fields the chat gate and the chat use. */
export function userDetailExtras(
  db: Database.Database,
  origin: string,
  row: UserRow,
): Omit<UserDetail, 'id' | 'nickname' | 'avatar' | 'gender' | 'age' | 'need_gift_chat' | 'gift_chat_info'> {
  const p = profileJson(row)
  const loves = loveRecords(db, origin, row.id)
  // An empty `end_date` marks a relation that is still going on. If a user has several open ones,
  // the highest id wins.
  const current = db
    .prepare<[number], { partner_id: number }>(
      "SELECT partner_id FROM love_records WHERE user_id = ? AND end_date = '' ORDER BY id DESC LIMIT 1",
    )
    .get(row.id)
  // Without an open relation, or when the partner has no user row, this is undefined; the reply
  // then has `lover_uid` 0 and no `lover_info` key at all.
  const partner = current ? userRow(db, current.partner_id) : undefined
  const likes = db
    .prepare<[number], { n: number }>(
      "SELECT COUNT(*) AS n FROM swipes WHERE target_id = ? AND type = 'right'",
    )
    .get(row.id)
  const moments = db
    .prepare<[number], MomentRow>(
      'SELECT create_date, pictures FROM album_moments WHERE user_id = ? ORDER BY create_date DESC, id DESC',
    )
    .all(row.id)
  // Reads a moment's stored JSON list of pictures. Malformed JSON or a value that is no array
  // gives an empty list, and entries that aren't strings are dropped, so one bad row can't fail
  // the whole detail page; the moment is still listed with its date.
  const picturesOf = (json: string): string[] => {
    try {
      const list: unknown = JSON.parse(json)
      return Array.isArray(list)
        ? list.filter((x): x is string => typeof x === 'string').map((x) => absolute(origin, x))
        : []
    } catch {
      return []
    }
  }
  // The `??` used for this value and for height and weight replaces only a missing number with '',
  // so a stored 0 would reach the app as 0.
  const ismarriage = num(p, 'ismarriage')
  return {
    background_image: absolute(origin, text(p, 'background_image')),
    constellation: text(p, 'constellation'),
    bio: text(p, 'bio'),
    like_count: likes?.n ?? 0,
    lover_uid: partner ? partner.id : 0,
    ...(partner ? { lover_info: { avatar: absolute(origin, partner.avatar) } } : {}),
    love_profile: loves,
    love_count: loves.length,
    income: text(p, 'income'),
    income_rz: rz(p, 'income_rz'),
    height: num(p, 'height') ?? '',
    weight: num(p, 'weight') ?? '',
    ismarriage: ismarriage ?? '',
    ismarriage_rz: rz(p, 'ismarriage_rz'),
    room: text(p, 'room'),
    room_rz: rz(p, 'room_rz'),
    car: text(p, 'car'),
    area: text(p, 'area'),
    workplace: text(p, 'workplace'),
    education: text(p, 'education'),
    education_rz: rz(p, 'education_rz'),
    school: text(p, 'school'),
    caili: text(p, 'caili'),
    caili_rz: rz(p, 'caili_rz'),
    lovemb: text(p, 'lovemb'),
    familyn: text(p, 'familyn'),
    familyextn: text(p, 'familyextn'),
    ma_familyextn: text(p, 'ma_familyextn'),
    occupation: text(p, 'occupation'),
    company: text(p, 'company'),
    region: text(p, 'region'),
    detail_high_tag: text(p, 'detail_high_tag'),
    activities_list: moments.map((m) => ({ create_date: m.create_date, img: picturesOf(m.pictures) })),
    usertag: [],
  }
}

/**
 * One row of the query in loveRecords. `gift_count` is the computed total, not the bare column,
 * and an empty `end_date` means the relation is open.
 */
interface LoveRow {
  partner_id: number
  start_date: string
  end_date: string
  gift_count: number
}

/**
 * Builds the list for both the detail page and `user/love_profile`, latest start first. The
 * comparison uses `date()`, so gifts sent on the first and the last day count whatever their hour.
 * SUM over no gifts is NULL, and COALESCE turns it into 0; otherwise the addition would lose the
 * carried count. A carried 5 plus gifts of 2 and 3 gives 10.
 */
function loveRecords(db: Database.Database, origin: string, userId: number): LoveRecord[] {
  // Gifts within a relation: those sent either way between its start and its end, on top of any
  // count the record carries from before.
  const rows = db
    .prepare<[number], LoveRow>(
      `SELECT r.partner_id, r.start_date, r.end_date,
         r.gift_count + COALESCE((SELECT SUM(g.total) FROM gift_sends g
           WHERE ((g.sender_id = r.user_id AND g.receiver_id = r.partner_id)
               OR (g.sender_id = r.partner_id AND g.receiver_id = r.user_id))
             AND date(g.created_at) >= r.start_date
             AND (r.end_date = '' OR date(g.created_at) <= r.end_date)), 0) AS gift_count
       FROM love_records r WHERE r.user_id = ? ORDER BY r.start_date DESC, r.id DESC`,
    )
    .all(userId)
  // Records whose partner has no user row are dropped here, so `love_count`, taken from the length
  // of this list, can be lower than the number of stored records.
  return rows.flatMap((r) => {
    const partner = userRow(db, r.partner_id)
    if (!partner) return []
    return [
      {
        avatar: absolute(origin, partner.avatar),
        nickname: partner.nickname,
        start_time: r.start_date,
        end_time: r.end_date || '至今',
        gift_money_count: r.gift_count,
      },
    ]
  })
}

// ---- recommendation preferences ----

const CHOICES = {
  gender: ['默认异性', '男', '女'],
  height: ['160cm以下', '160-180cm', '180cm以上'],
  education: ['大专以下', '大专', '本科', '硕士', '博士'],
  income: ['5万以下', '5万~10万', '10万~20万', '20万~30万', '30万~60万', '60万~100万', '100万以上'],
  is_room: ['有房', '暂无'],
  is_car: ['有车', '暂无'],
  ismarriage: ['0', '1', '2'],
  credit: ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'],
} as const
/**
 * Each key serves as request field, `filter_prefs` column and PrefsRow field at once. A new choice
 * therefore needs the column and a place in the upsert of `user/selectwhere` as well.
 */
type ChoiceKey = keyof typeof CHOICES
/**
 * Longest place name, counted in code points.
 */
const PLACE_MAX = 30
/**
 * Both age bounds are inclusive: 18~60 is the widest range that can be saved.
 */
const AGE_MIN = 18
const AGE_MAX = 60

/**
 * Saved preferences of one user. An empty string means no choice made; `ismarriage` is held as
 * text and becomes a number only in the reply.
 */
interface PrefsRow {
  age_from: number
  age_to: number
  workplace: string
  gender: string
  height: string
  education: string
  income: string
  is_room: string
  is_car: string
  region: string
  ismarriage: string
  credit: string
  is_open: number
}

/**
 * Checks a free-text place. Null means refused while '' is a valid "no place", so callers must
 * compare with null and not test for falsiness. Spreading the string counts a character outside
 * the basic plane as one, where `length` would count two. Angle brackets and control characters
 * such as tabs and line breaks are refused.
 */
function place(v: string): string | null {
  if (v === '') return ''
  if ([...v].length > PLACE_MAX || /[<>]/.test(v)) return null
  for (const ch of v) if (ch.charCodeAt(0) < 0x20) return null
  return v
}

const route: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  // The viewer's own lists: liked ("right"), passed ("left") and collected ("tuck"), newest first.
  authed(app, ctx, 'index/likepeople', (req, user) => {
    const body = fields(req)
    const type = textField(body, 'type')
    const { limit, offset } = pageArgs(body)
    let ids: { id: number }[]
    if (type === 'right' || type === 'left') {
      // Ordering by `target_id` after the time gives rows with equal times a fixed order, so
      // paging doesn't repeat or skip them.
      ids = db
        .prepare<[number, string, number, number], { id: number }>(
          'SELECT target_id AS id FROM swipes WHERE user_id = ? AND type = ? ORDER BY created_at DESC, target_id DESC LIMIT ? OFFSET ?',
        )
        .all(user.id, type, limit, offset)
    } else if (type === 'tuck') {
      ids = db
        .prepare<[number, number, number], { id: number }>(
          'SELECT target_id AS id FROM tucks WHERE user_id = ? ORDER BY created_at DESC, target_id DESC LIMIT ? OFFSET ?',
        )
        .all(user.id, limit, offset)
    } else return fail('参数错误')
    const key = type === 'right' ? 'likepme' : type === 'left' ? 'dislikepme' : 'tuck_user_info'
    // Ids without a user row are dropped after the page was cut, so a page can be shorter than its
    // limit without being the last one.
    const list = ids.flatMap(({ id }) => {
      const row = userRow(db, id)
      if (!row) return []
      const p = profileJson(row)
      return [
        {
          id,
          [key]: {
            id: row.id,
            avatar: row.avatar,
            nickname: row.nickname,
            is_vip: isVip(row) ? 1 : 0,
            age: ageFrom(text(p, 'birthday')) ?? '',
            height: num(p, 'height') ?? '',
            occupation: text(p, 'occupation'),
          },
        },
      ]
    })
    return ok(list)
  })

  // Unlocking a liker costs the server's own price (the `money` the app sends is ignored); the
  // balance is checked and charged in one statement. data 0: not enough diamonds; 1: unlocked.
  authed(app, ctx, 'index/lookloveme', (req, user) => {
    const likerId = intField(fields(req), 'id')
    // A missing id, the user's own id and someone who didn't like the user get the same reply.
    if (likerId === null || likerId === user.id || !likedBy(db, likerId, user.id)) return fail('记录不存在')
    const me = userRow(db, user.id)
    if (!me) return fail('用户不存在')
    // Answered before the price is read, so asking again for an unlocked liker costs nothing. A
    // VIP gets no `liker_unlocks` row here: access by membership isn't stored as an unlock.
    if (isVip(me) || likerUnlocked(db, user.id, likerId)) return ok(1)
    const price =
      db.prepare<[], { value: number }>("SELECT value FROM diamond_prices WHERE key = 'gold'").get()?.value ??
      0
    // Charge and unlock row are committed together; if the insert throws, the charge is rolled
    // back. With price 30 and balance 20 the UPDATE matches no row, `changes` is 0 and nothing is
    // written.
    const unlocked = db.transaction(() => {
      const r = db
        .prepare('UPDATE users SET diamonds = diamonds - ? WHERE id = ? AND diamonds >= ?')
        .run(price, user.id, price)
      if (r.changes === 0) return false
      db.prepare('INSERT INTO liker_unlocks (user_id, liker_id, price) VALUES (?, ?, ?)').run(
        user.id,
        likerId,
        price,
      )
      return true
    })()
    return unlocked ? ok(1, '已点亮') : ok(0, '钻石不足')
  })

  // The grid keeps this list without showing it: the VIP plans by id.
  authed(app, ctx, 'user/lovelist', () =>
    ok(
      db.prepare<[], { id: number; name: string }>('SELECT id, name FROM vip_plans ORDER BY sort, id').all(),
    ),
  )

  authed(app, ctx, 'user/love_profile', (req) => {
    // Takes the id of whichever user is being looked at, not the caller's. An unknown user fails,
    // while a known one without records gets an empty list.
    const uid = intField(fields(req), 'uid')
    if (uid === null || !userRow(db, uid)) return fail('用户不存在')
    return ok(loveRecords(db, origin, uid))
  })

  // `is_vip` always; the saved values (with `id`) only once the user has saved.
  authed(app, ctx, 'user/selectwherelist', (_req, user) => {
    const me = userRow(db, user.id)
    const isVipNow = me && isVip(me) ? 1 : 0
    const row = db.prepare<[number], PrefsRow>('SELECT * FROM filter_prefs WHERE user_id = ?').get(user.id)
    if (!row) return ok({ is_vip: isVipNow })
    // `age` and `ages` are the lower and upper bound that `user/selectwhere` receives as one
    // string. An empty `ismarriage` is passed through as '' because Number('') is 0, which would
    // look like the real choice '0'.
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
  authed(app, ctx, 'user/selectwhere', (req, user) => {
    const body = fields(req)
    const age = /^(\d{1,3})~(\d{1,3})$/.exec(textField(body, 'age'))
    const from = age ? Number(age[1]) : NaN
    const to = age ? Number(age[2]) : NaN
    // Written as a negation so that NaN is refused too: a string that doesn't match leaves both
    // bounds NaN, and comparisons with NaN are false. "20~30" passes, "30~20" and "17~30" don't.
    if (!(from >= AGE_MIN && to <= AGE_MAX && from <= to)) return fail('年龄范围不正确')
    const me = userRow(db, user.id)
    const member = me ? isVip(me) : false
    const old = db.prepare<[number], PrefsRow>('SELECT * FROM filter_prefs WHERE user_id = ?').get(user.id)
    // Starts from the stored values, or from blanks on the first save, so the upsert can write the
    // full row for members and non-members alike.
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
    // For a member the whole set is replaced, and a field that reads as '' clears its stored
    // value. A refused value returns before the write, so the old row stays as it was, age range
    // included.
    if (member) {
      for (const key of Object.keys(CHOICES) as ChoiceKey[]) {
        const v = textField(body, key)
        if (v !== '' && !(CHOICES[key] as readonly string[]).includes(v)) return fail('筛选条件不正确')
        next[key] = v
      }
      for (const key of ['workplace', 'region'] as const) {
        const v = place(textField(body, key))
        if (v === null) return fail('筛选条件不正确')
        next[key] = v
      }
      next.is_open = intField(body, 'is_open') === 1 ? 1 : 0
    }
    // One row per user: the conflict on `user_id` turns a second save into an update. A new column
    // has to be added to the column list, the values and the SET part, or later saves would leave
    // it unchanged.
    db.prepare(
      `INSERT INTO filter_prefs (user_id, age_from, age_to, workplace, gender, height, education, income,
         is_room, is_car, region, ismarriage, credit, is_open)
       VALUES (@user_id, @age_from, @age_to, @workplace, @gender, @height, @education, @income,
         @is_room, @is_car, @region, @ismarriage, @credit, @is_open)
       ON CONFLICT (user_id) DO UPDATE SET age_from = excluded.age_from, age_to = excluded.age_to,
         workplace = excluded.workplace, gender = excluded.gender, height = excluded.height,
         education = excluded.education, income = excluded.income, is_room = excluded.is_room,
         is_car = excluded.is_car, region = excluded.region, ismarriage = excluded.ismarriage,
         credit = excluded.credit, is_open = excluded.is_open, updated_at = datetime('now')`,
    ).run({ user_id: user.id, age_from: from, age_to: to, ...next })
    return ok(null, '保存成功')
  })
}

export default route
