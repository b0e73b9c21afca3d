// The SMS codes sent: the sending limits, the checks, and what the dev tools read.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export interface CodeRow {
  id: number
  code: string
  sent_at: number
  checked: number
  used: number
  /**
   * Raised by one through wrongGuess, separately for each code sent, so a newly inserted row does
   * not carry over the count of an earlier one.
   */
  attempts: number
}

/**
 * Looks at the mobile alone: the newest code comes back whatever its event, and even when it is
 * already checked or used.
 */
export const smsStatements = perDatabase((db: Database.Database) => ({
  lastCode: db.prepare<[string], { code: string }>(
    'SELECT code FROM sms_codes WHERE mobile = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
  ),
}))

/**
 * A row found by latest is either charged a wrong guess or marked checked. Only a checked, unused
 * row newer than the given time satisfies passed, and markUsed takes it out of that result. Equal
 * send times fall back to the higher id.
 */
export const codeStatements = perDatabase((db: Database.Database) => ({
  sentInHour: db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND sent_at > ?',
  ),
  add: db.prepare('INSERT INTO sms_codes (mobile, code, event, sent_at) VALUES (?, ?, ?, ?)'),
  latest: db.prepare<[string, string], CodeRow>(
    'SELECT id, code, sent_at, checked, used, attempts FROM sms_codes WHERE mobile = ? AND event = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
  ),
  wrongGuess: db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?'),
  markChecked: db.prepare<[number]>('UPDATE sms_codes SET checked = 1 WHERE id = ?'),
  passed: db.prepare<[string, number], { id: number }>(
    "SELECT id FROM sms_codes WHERE mobile = ? AND event = '' AND checked = 1 AND used = 0 AND sent_at > ? ORDER BY sent_at DESC, id DESC LIMIT 1",
  ),
  markUsed: db.prepare<[number]>('UPDATE sms_codes SET used = 1 WHERE id = ?'),
}))
