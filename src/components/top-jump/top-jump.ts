// Background of the top bar: `rgba` must be three decimal colour numbers; anything else (a "#"
// colour, a name) gives no background at all rather than a half-valid one.
const THREE_NUMBERS = /^\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*$/

export function barBackground(rgba: string, opacity: number): string | undefined {
  if (!THREE_NUMBERS.test(rgba) || !Number.isFinite(opacity)) return undefined
  const channels = rgba.split(',').map((n) => Math.min(255, Number(n.trim())))
  const alpha = Math.min(1, Math.max(0, opacity))
  return `rgba(${channels.join(',')},${alpha})`
}

/** The row under the status band is 40 px high. */
export const BAR_ROW_PX = 40
