// Calendar days, as the app and the sandbox both count them: every "today" and every day boundary
// (membership expiry, the daily message count, activity end dates, paid days) is the UTC date,
// written "YYYY-MM-DD" so that days compare as text. One rule on every phone and every server,
// whatever its time zone.

/** The UTC date of `now` as "YYYY-MM-DD". */
export function utcDay(now: Date | number = new Date()): string {
  return new Date(now).toISOString().slice(0, 10)
}

/** The day `days` after `day` ("YYYY-MM-DD"); negative counts go back. */
export function addDays(day: string, days: number): string {
  return utcDay(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000)
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000)
}
