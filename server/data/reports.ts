// Reports users file against other users, and the reasons they choose from.
import type Database from 'better-sqlite3'
import type { ReportReason } from '../../src/api/types'
import { perDatabase } from './statements'

export interface ReportRow {
  update_time: number
  status: number
  pic: string
  mark: string
  result: string
  cate: string | null
  cates: string | null
}

export interface NewReport {
  userId: number
  targetId: number
  cateId: number
  categoryId: number
  /** Server paths joined by ",". */
  pic: string
  mark: string
}

const statements = perDatabase((db) => ({
  reasons: db.prepare<[number], ReportReason>(
    'SELECT id, name FROM report_reasons WHERE pid = ? ORDER BY id',
  ),
  subReason: db.prepare<[number, number], { id: number }>(
    'SELECT s.id FROM report_reasons s JOIN report_reasons c ON c.id = s.pid WHERE s.id = ? AND c.id = ? AND c.pid = 0',
  ),
  add: db.prepare<[number, number, number, number, string, string, number]>(
    'INSERT INTO reports (user_id, target_id, cate_id, category_id, pic, mark, update_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ),
  byReporter: db.prepare<[number], ReportRow>(
    `SELECT r.update_time, r.status, r.pic, r.mark, r.result, c.name AS cate, s.name AS cates
     FROM reports r
     LEFT JOIN report_reasons c ON c.id = r.cate_id
     LEFT JOIN report_reasons s ON s.id = r.category_id
     WHERE r.user_id = ? ORDER BY r.update_time DESC, r.id DESC`,
  ),
}))

/** `pid` 0: the categories; a category's id: its sub-reasons. */
export function reportReasons(db: Database.Database, pid: number): ReportReason[] {
  return statements(db).reasons.all(pid)
}

/** Whether `categoryId` is a sub-reason of the top-level category `cateId`. */
export function isSubReason(db: Database.Database, categoryId: number, cateId: number): boolean {
  return statements(db).subReason.get(categoryId, cateId) !== undefined
}

export function addReport(db: Database.Database, r: NewReport, now = Date.now()): void {
  statements(db).add.run(r.userId, r.targetId, r.cateId, r.categoryId, r.pic, r.mark, now)
}

/** The reports a user sent, newest first. */
export function reportsBy(db: Database.Database, userId: number): ReportRow[] {
  return statements(db).byReporter.all(userId)
}
