// The records of another user that the detail page and the love records show.
import type Database from 'better-sqlite3'
import type { LoveRecord, UserDetail } from '../../src/api/types'
import { absolute, num, profileJson, text, userRow, visibleLoveGoal, type UserRow } from './users'
import { currentPartner } from './couples'
import { perDatabase } from './statements'

// ---- the detail page's record ----

interface MomentRow {
  /**
   * A day or time as text. The album query sorts on it, newest first, and on the id among equal
   * values.
   */
  create_date: string
  /**
   * JSON text of a list of image paths, decoded by picturesOf and not by the query.
   */
  pictures: string
}

/**
 * Narrows a stored mark to 0 or 1: only a value that num reads as exactly 1 counts, so a missing
 * key or a 2 gives 0.
 */
function rz(p: Record<string, unknown>, key: string): number {
  return num(p, key) === 1 ? 1 : 0
}

/** What the detail page reads beyond the fields the chat gate and the chat use. */
export function userDetailExtras(
  db: Database.Database,
  origin: string,
  row: UserRow,
  viewer: UserRow | undefined,
): Omit<UserDetail, 'id' | 'nickname' | 'avatar' | 'gender' | 'age' | 'need_gift_chat' | 'gift_chat_info'> {
  const p = profileJson(row)
  // Read once and used twice, so love_count equals the number of entries sent. Records whose
  // partner has no user row are in neither.
  const loves = loveRecords(db, origin, row.id)
  const current = currentPartner(db, row.id)
  // The partner's id alone is not enough. Without a user row for it, partner is undefined,
  // lover_uid goes out as 0 and lover_info is left out altogether.
  const partner = current === null ? undefined : userRow(db, current)
  const likes = statements(db).likesOf.get(row.id)
  const moments = statements(db).album.all(row.id)
  // One bad moment must not fail the whole page: text that does not parse, or parses to something
  // other than a list, gives []. Entries that are not strings are dropped, so '["a.jpg", 3]'
  // yields one picture.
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
  // The ?? below replaces only a missing value with '', so a stored 0 still goes out as 0; ||
  // would lose it.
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
    lovemb: visibleLoveGoal(row, viewer),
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

interface LoveRow {
  partner_id: number
  start_date: string
  /**
   * An empty string means the relation still runs: the query then sets no upper bound on gift
   * dates, and loveRecords writes 至今.
   */
  end_date: string
  /**
   * The total worked out by loveRows, not the bare column: with 3 in the record and gifts of 5 and
   * 2 in the period it is 10.
   */
  gift_count: number
}

/**
 * In loveRows both end days count, because date() cuts the time off created_at before comparing.
 * The comparison is between texts, so start_date and end_date have to be in YYYY-MM-DD form. SUM
 * over no gifts is NULL, and COALESCE keeps that from turning the whole count into NULL.
 */
const statements = perDatabase((db) => ({
  likesOf: db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM swipes WHERE target_id = ? AND type = 'right'",
  ),
  album: db.prepare<[number], MomentRow>(
    'SELECT create_date, pictures FROM album_moments WHERE user_id = ? ORDER BY create_date DESC, id DESC',
  ),
  // Gifts within a relation: those sent either way between its start and its end, on top of any
  // count the record carries from before.
  loveRows: db.prepare<[number], LoveRow>(
    `SELECT r.partner_id, r.start_date, r.end_date,
         r.gift_count + COALESCE((SELECT SUM(g.total) FROM gift_sends g
           WHERE ((g.sender_id = r.user_id AND g.receiver_id = r.partner_id)
               OR (g.sender_id = r.partner_id AND g.receiver_id = r.user_id))
             AND date(g.created_at) >= r.start_date
             AND (r.end_date = '' OR date(g.created_at) <= r.end_date)), 0) AS gift_count
       FROM love_records r WHERE r.user_id = ? ORDER BY r.start_date DESC, r.id DESC`,
  ),
}))

export function loveRecords(db: Database.Database, origin: string, userId: number): LoveRecord[] {
  const rows = statements(db).loveRows.all(userId)
  // flatMap lets a record vanish by returning [], while the rest keep the query's order, latest
  // start first.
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
