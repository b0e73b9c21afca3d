// Verification: the kinds of facts a user can have checked, and each user's submissions.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export interface KindRow {
  id: number
  name: string
  image: string
  weigh: number
}

export interface SubmissionRow {
  id: number
  pic: string
  answers: string
  ss: number
  reason: string
}

const statements = perDatabase((db) => ({
  kinds: db.prepare<[], KindRow>('SELECT id, name, image, weigh FROM verify_kinds ORDER BY id'),
  submission: db.prepare<[number, number], SubmissionRow>(
    'SELECT id, pic, answers, ss, reason FROM verify_submissions WHERE user_id = ? AND kind = ?',
  ),
  submit: db.prepare<[number, number, string, string]>(
    `INSERT INTO verify_submissions (user_id, kind, pic, answers, ss, reason) VALUES (?, ?, ?, ?, 0, '')
     ON CONFLICT (user_id, kind) DO UPDATE SET pic = excluded.pic, answers = excluded.answers, ss = 0, reason = ''`,
  ),
}))

export function kinds(db: Database.Database): KindRow[] {
  return statements(db).kinds.all()
}

/** The user's last submission of a kind. */
export function submission(db: Database.Database, userId: number, kind: number): SubmissionRow | undefined {
  return statements(db).submission.get(userId, kind)
}

/** A new submission goes back under review, whatever the last one's result was. */
export function submitForReview(
  db: Database.Database,
  userId: number,
  kind: number,
  pic: string,
  answers: string,
): void {
  statements(db).submit.run(userId, kind, pic, answers)
}
