// The paid slots: days in the home recommendation slot and video slots. What an order buys is
// written with the order and given to the buyer once, when its payment is confirmed.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'
import { addDays, daysBetween, utcDay } from '../../src/shared/day'
import { totalFen } from '../../src/shared/money'

/** Every user has this many video slots without buying any. */
export const FREE_VIDEO_SLOTS = 1
export const MAX_VIDEO_SLOTS_PER_ORDER = 5
/** The longest stretch of days one order may buy. */
export const MAX_AD_DAYS = 3650

export interface AdPlanRow {
  id: number
  name: string
  price: string
  days: number
}

export interface VideoSlotRow {
  id: number
  url: string
  coverimge: string
  title: string
}

const statements = perDatabase((db) => ({
  price: db.prepare<[string], { price: string }>('SELECT price FROM unit_prices WHERE key = ?'),
  plans: db.prepare<[], AdPlanRow>('SELECT id, name, price, days FROM ad_slot_plans ORDER BY sort, id'),
  plan: db.prepare<[number], AdPlanRow>('SELECT id, name, price, days FROM ad_slot_plans WHERE id = ?'),
  addUnits: db.prepare<[number, number]>('INSERT INTO slot_orders (order_id, units) VALUES (?, ?)'),
  units: db.prepare<[number], { units: number }>('SELECT units FROM slot_orders WHERE order_id = ?'),
  lastEnd: db.prepare<[number, string], { ends: string | null }>(
    'SELECT MAX(ends) AS ends FROM ad_slot_periods WHERE user_id = ? AND ends > ?',
  ),
  addPeriod: db.prepare<[number, number, number, string, string]>(
    'INSERT OR IGNORE INTO ad_slot_periods (user_id, order_id, days, starts, ends) VALUES (?, ?, ?, ?, ?)',
  ),
  holding: db.prepare<[number, string], { days: number | null; ends: string | null }>(
    'SELECT SUM(days) AS days, MAX(ends) AS ends FROM ad_slot_periods WHERE user_id = ? AND ends > ?',
  ),
  holders: db.prepare<[string, string], { id: number; avatar: string }>(
    `SELECT u.id, u.avatar FROM ad_slot_periods p JOIN users u ON u.id = p.user_id
      WHERE p.starts <= ? AND p.ends > ? AND u.nickname <> ''
      GROUP BY u.id ORDER BY MIN(p.id)`,
  ),
  slots: db.prepare<[number], VideoSlotRow>(
    'SELECT id, url, coverimge, title FROM video_slots WHERE user_id = ? ORDER BY id',
  ),
  slot: db.prepare<[number, number], VideoSlotRow>(
    'SELECT id, url, coverimge, title FROM video_slots WHERE id = ? AND user_id = ?',
  ),
  firstEmpty: db.prepare<[number], VideoSlotRow>(
    "SELECT id, url, coverimge, title FROM video_slots WHERE user_id = ? AND url = '' ORDER BY id LIMIT 1",
  ),
  addSlot: db.prepare<[number]>('INSERT INTO video_slots (user_id) VALUES (?)'),
  fill: db.prepare<[string, string, string, number, number]>(
    'UPDATE video_slots SET url = ?, coverimge = ?, title = ? WHERE id = ? AND user_id = ?',
  ),
}))

/** A price of `unit_prices` in yuan. */
export function unitPrice(db: Database.Database, key: 'ad_day' | 'video_slot'): number {
  return Number(statements(db).price.get(key)?.price ?? NaN)
}

/** What `count` units cost, in yuan: added up in fen, as the app adds up the total it shows. */
export function unitsAmount(db: Database.Database, key: 'ad_day' | 'video_slot', count: number): number {
  return totalFen(unitPrice(db, key), count) / 100
}

export const adPlans = (db: Database.Database): AdPlanRow[] => statements(db).plans.all()
export const adPlan = (db: Database.Database, id: number): AdPlanRow | undefined =>
  statements(db).plan.get(id)

export function recordUnits(db: Database.Database, orderId: number, units: number): void {
  statements(db).addUnits.run(orderId, units)
}
export function unitsOf(db: Database.Database, orderId: number): number {
  return statements(db).units.get(orderId)?.units ?? 0
}

/** Days bought by one paid order; they start today, or where the days still ahead end. */
export function grantAdDays(
  db: Database.Database,
  userId: number,
  orderId: number,
  days: number,
  now = new Date(),
): void {
  const s = statements(db)
  const day = utcDay(now)
  const starts = s.lastEnd.get(userId, day)?.ends ?? day
  s.addPeriod.run(userId, orderId, days, starts, addDays(starts, days))
}

/** The days of the periods not over yet and the days left of them; null when none is held. */
export function adHolding(
  db: Database.Database,
  userId: number,
  now = new Date(),
): { days: number; days_rem: number } | null {
  const day = utcDay(now)
  const row = statements(db).holding.get(userId, day)
  if (!row?.ends || !row.days) return null
  return { days: row.days, days_rem: daysBetween(day, row.ends) }
}

/** Users shown in the recommendation slot today, the earliest buyer first. */
export function adHolders(db: Database.Database, now = new Date()): { id: number; avatar: string }[] {
  const day = utcDay(now)
  return statements(db).holders.all(day, day)
}

/** The user's video slots; the free ones are made on first use. */
export function videoSlots(db: Database.Database, userId: number): VideoSlotRow[] {
  const s = statements(db)
  let rows = s.slots.all(userId)
  if (rows.length < FREE_VIDEO_SLOTS) {
    db.transaction(() => {
      for (let i = rows.length; i < FREE_VIDEO_SLOTS; i++) s.addSlot.run(userId)
    })()
    rows = s.slots.all(userId)
  }
  return rows
}

export function addVideoSlots(db: Database.Database, userId: number, count: number): void {
  videoSlots(db, userId)
  const s = statements(db)
  for (let i = 0; i < count; i++) s.addSlot.run(userId)
}

/** The user's own slot of that id; id 0 names the first empty one. Another user's slot is none. */
export function ownVideoSlot(db: Database.Database, userId: number, id: number): VideoSlotRow | undefined {
  const s = statements(db)
  if (id === 0) {
    videoSlots(db, userId)
    return s.firstEmpty.get(userId)
  }
  return s.slot.get(id, userId)
}

export function fillVideoSlot(
  db: Database.Database,
  userId: number,
  id: number,
  video: { url: string; coverimge: string; title: string },
): void {
  statements(db).fill.run(video.url, video.coverimge, video.title, id, userId)
}
