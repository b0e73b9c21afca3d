// What a user looks for: the recommendation preferences, the partner requirements, and the plan
// list the likes grid keeps.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/**
 * A new field has to be added in four places of the save statement as well: the column list, the
 * values, the update list and the table itself behind them. Left out of the update list, it would
 * be stored on the first save and then never change.
 */
export interface PrefsRow {
  /**
   * Both ends belong to the range, and age is a difference of years: in 2030 someone born in 1999
   * counts as 31.
   */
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
  /**
   * A number and not a boolean, since better-sqlite3 refuses to bind booleans.
   */
  is_open: number
}

/**
 * Both writes are upserts keyed on user_id, so a user has one row in each table and saving again
 * overwrites it. In the update part, excluded stands for the row that was about to be inserted.
 */
const statements = perDatabase((db) => ({
  of: db.prepare<[number], PrefsRow>('SELECT * FROM filter_prefs WHERE user_id = ?'),
  save: db.prepare<[PrefsRow & { user_id: number }]>(
    `INSERT INTO filter_prefs (user_id, age_from, age_to, workplace, gender, height, education, income,
   is_room, is_car, region, ismarriage, credit, is_open)
   VALUES (@user_id, @age_from, @age_to, @workplace, @gender, @height, @education, @income,
   @is_room, @is_car, @region, @ismarriage, @credit, @is_open)
   ON CONFLICT (user_id) DO UPDATE SET age_from = excluded.age_from, age_to = excluded.age_to,
   workplace = excluded.workplace, gender = excluded.gender, height = excluded.height,
   education = excluded.education, income = excluded.income, is_room = excluded.is_room,
   is_car = excluded.is_car, region = excluded.region, ismarriage = excluded.ismarriage,
   credit = excluded.credit, is_open = excluded.is_open, updated_at = datetime('now')`,
  ),
  requirements: db.prepare<[number], { record: string }>(
    'SELECT record FROM partner_requirements WHERE user_id = ?',
  ),
  saveRequirements: db.prepare<[number, string]>(
    `INSERT INTO partner_requirements (user_id, record) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET record = excluded.record`,
  ),
  planIds: db.prepare<[], { id: number; name: string }>('SELECT id, name FROM vip_plans ORDER BY sort, id'),
}))

/**
 * Gives undefined for a user who never saved any, which callers must tell apart from a saved row.
 */
export function prefsOf(db: Database.Database, userId: number): PrefsRow | undefined {
  return statements(db).of.get(userId)
}

/** Stores the whole record, replacing what was saved before. */
export function savePrefs(db: Database.Database, prefs: PrefsRow & { user_id: number }): void {
  // Parameters bind by name, so a key missing from the object makes the call throw and nothing is
  // stored.
  statements(db).save.run(prefs)
}

/** The VIP plans by id, in their display order. */
export function planIds(db: Database.Database): { id: number; name: string }[] {
  return statements(db).planIds.all()
}

/** The stored partner requirements record; {} when there is none or it does not decode. */
export function partnerRequirements(db: Database.Database, userId: number): Record<string, unknown> {
  // Read outside the try: a database error reaches the caller, and only text that does not parse
  // turns into {}.
  const row = statements(db).requirements.get(userId)
  try {
    return row ? (JSON.parse(row.record) as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Replaces the whole record without merging, so a caller changing one field must pass the others
 * too. JSON.stringify drops keys whose value is undefined.
 */
export function savePartnerRequirements(db: Database.Database, userId: number, record: object): void {
  statements(db).saveRequirements.run(userId, JSON.stringify(record))
}
