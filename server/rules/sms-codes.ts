// SMS codes of the sandbox: issuing with a rate limit per number, and checking with a limit on
// wrong guesses. The sandbox sends no SMS; the dev tools read the last code.
import { randomInt } from 'node:crypto'
import type Database from 'better-sqlite3'
import { codeStatements } from '../data/sms'

export const CODE_TTL_MS = 10 * 60_000
/** A passed check stays good this long for registration. */
export const CHECKED_TTL_MS = 30 * 60_000
export const RESEND_INTERVAL_MS = 60_000
export const MAX_PER_HOUR = 5
export const MAX_ATTEMPTS = 5

/** What a code is for: sign-in and registration (""), password setting, activity sign-up. */
export type CodeEvent = '' | 'pwdset' | 'act'
export const CODE_EVENTS: readonly CodeEvent[] = ['', 'pwdset', 'act']

/** A mainland mobile number. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** `fresh` is false when the code already sent stands for the request and no second SMS goes out. */
export type IssueResult = { ok: true; code: string; fresh: boolean } | { ok: false; msg: string }

export function issueCode(
  db: Database.Database,
  mobile: string,
  event: CodeEvent,
  opts: { now?: number; newcomer?: boolean } = {},
): IssueResult {
  const now = opts.now ?? Date.now()
  const statements = codeStatements(db)
  // One code a minute for each purpose (the count-down of the pages), a few an hour in all.
  const last = statements.latest.get(mobile, event)
  if (last && now - last.sent_at < RESEND_INTERVAL_MS) {
    // A number with no account that asked for a sign-in code is sent on to registration, which asks
    // again at once: the code on the phone stands for both while it can still be checked.
    if (opts.newcomer && !last.used && last.attempts < MAX_ATTEMPTS)
      return { ok: true, code: last.code, fresh: false }
    return { ok: false, msg: '验证码发送过于频繁，请稍后再试' }
  }
  const hour = statements.sentInHour.get(mobile, now - 3_600_000)
  if ((hour?.n ?? 0) >= MAX_PER_HOUR) return { ok: false, msg: '验证码发送次数过多，请一小时后再试' }
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  statements.add.run(mobile, code, event, now)
  return { ok: true, code, fresh: true }
}

export type CheckResult = { ok: true; id: number } | { ok: false; msg: string }

/**
 * Checks `code` against the latest unused code of the number for `event`. A wrong guess counts;
 * `consume` marks a right code used, otherwise it is marked checked (for registration).
 */
export function checkCode(
  db: Database.Database,
  mobile: string,
  code: string,
  event: CodeEvent,
  opts: { consume: boolean; now?: number },
): CheckResult {
  const now = opts.now ?? Date.now()
  if (!code) return { ok: false, msg: '请输入验证码' }
  const row = codeStatements(db).latest.get(mobile, event)
  if (!row || row.used || now - row.sent_at > CODE_TTL_MS)
    return { ok: false, msg: '验证码已失效，请重新获取' }
  if (row.attempts >= MAX_ATTEMPTS) return { ok: false, msg: '验证码错误次数过多，请重新获取' }
  if (!/^\d{4}$/.test(code) || code !== row.code) {
    codeStatements(db).wrongGuess.run(row.id)
    return { ok: false, msg: '验证码错误' }
  }
  const statements = codeStatements(db)
  const mark = opts.consume ? statements.markUsed : statements.markChecked
  mark.run(row.id)
  return { ok: true, id: row.id }
}

/** The passed, unused check that lets this number register; null when there is none. */
export function passedCheck(db: Database.Database, mobile: string, now = Date.now()): number | null {
  const row = codeStatements(db).passed.get(mobile, now - CHECKED_TTL_MS)
  return row?.id ?? null
}

export function markUsed(db: Database.Database, id: number): void {
  codeStatements(db).markUsed.run(id)
}
