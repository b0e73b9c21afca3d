// Small helpers of the conversation store, the message tab and the chat.
import dayjs from 'dayjs'

/**
 * The display text of a moment in a conversation list: the time for today, "昨天" for yesterday,
 * month and day within this year, the full date before that.
 */
export function formatTime(date: Date, now: Date = new Date()): string {
  const d = dayjs(date)
  if (!d.isValid()) return ''
  const today = dayjs(now).startOf('day')
  if (!d.isBefore(today)) return d.format('HH:mm')
  if (!d.isBefore(today.subtract(1, 'day'))) return '昨天'
  if (d.year() === today.year()) return d.format('MM-DD')
  return d.format('YYYY-MM-DD')
}

/** True only for a text that decodes as JSON; never throws. */
export function isJSON(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    JSON.parse(value)
    return true
  } catch {
    return false
  }
}

/**
 * Waits for an operation that has already started, and for at least `period` ms, so that a
 * refresh indicator does not flicker. Never rejects: a failed operation settles as undefined.
 */
export async function throttle<T>(operation: Promise<T>, period = 1000): Promise<T | undefined> {
  const floor = new Promise<void>((resolve) => setTimeout(resolve, period))
  let value: T | undefined
  try {
    value = await operation
  } catch {
    value = undefined
  }
  await floor
  return value
}
