// Small helpers of the conversation store, the message tab and the chat.

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The display text of a moment in a conversation list: the time for today, "昨天" for yesterday,
 * month and day within this year, the full date before that. Plain date arithmetic: the list
 * formats every last message on each update.
 */
export function formatTime(date: Date, now: Date = new Date()): string {
  const t = date.getTime()
  if (!Number.isFinite(t)) return ''
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  if (t >= new Date(y, m, d).getTime()) return `${pad(date.getHours())}:${pad(date.getMinutes())}`
  if (t >= new Date(y, m, d - 1).getTime()) return '昨天'
  const day = `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return date.getFullYear() === y ? day : `${date.getFullYear()}-${day}`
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
