// The chat's small rules, kept apart from the page so they read (and test) as rules.
import { DAILY_LIMIT } from '@/shared/chat-limit'
import { utcDay } from '@/shared/day'

/** The service's system senders: no peer card, nothing loaded about them, avatars inert. */
export const SYSTEM_ACCOUNTS = ['administrator', 'power'] as const

export function isSystemAccount(id: string | number | null | undefined): boolean {
  return (SYSTEM_ACCOUNTS as readonly string[]).includes(String(id ?? ''))
}

/**
 * Whether the user counts as a member for the daily limit: a non-empty expiry that today's UTC date
 * does not pass when both are compared as text ("2027-01-01 12:00" still counts on 2027-01-01).
 */
export function countsAsVip(expirestime: unknown, now: Date = new Date()): boolean {
  if (typeof expirestime !== 'string' || expirestime === '') return false
  return !(utcDay(now) > expirestime)
}

/** The daily-limit test run before every send. */
export function overDailyLimit(isVip: boolean, msgNum: number): boolean {
  return !isVip && msgNum > DAILY_LIMIT - 1
}

/** "MM:SS" of a length in ms: whole minutes and whole remaining seconds (65 400 ms gives "01:05"). */
export function lengthText(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0
  const minutes = Math.floor(safe / 60000)
  const seconds = Math.floor((safe % 60000) / 1000)
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
}

/** How far the player's duration may stray from the measured time before it is not believed. */
const LENGTH_TOLERANCE_MS = 1000

/**
 * The recording's length in ms: the player's duration when it is a real number that agrees with the
 * time the recorder measured, else the measured time (recorded audio in browsers often reports no
 * finite duration, and fragmented recordings report only their first fragment).
 */
export function recordingLengthMs(playerSeconds: number, measuredMs: number | undefined): number {
  const measured =
    measuredMs !== undefined && Number.isFinite(measuredMs) ? Math.max(0, Math.floor(measuredMs)) : 0
  if (!Number.isFinite(playerSeconds) || playerSeconds <= 0) return measured
  const played = Math.floor(playerSeconds * 1000)
  return measured > 0 && Math.abs(played - measured) > LENGTH_TOLERANCE_MS ? measured : played
}

/** How long a voice bubble plays before it is stopped: its "MM:SS" length text, in ms (0: unknown). */
export function voiceStopMs(extension: unknown): number {
  const parts = /^\s*(\d+):(\d{1,2})\s*$/.exec(String(extension ?? ''))
  if (!parts) return 0
  return (Number(parts[1]) * 60 + Number(parts[2])) * 1000
}

/** Whether a text is nothing but spaces (or empty). */
export function isBlankText(text: string): boolean {
  return text.trim() === ''
}

export { safeMediaUrl } from '@/common/safe-url'

/** The double-density mark of face pictures: "@2x" is added unless it follows the first character. */
export function faceFileName(data: string): string {
  return data.indexOf('@2x') > 0 ? `${data}.png` : `${data}@2x.png`
}
