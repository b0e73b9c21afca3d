import { ymd } from '@/features/invitation/invitation'

/** The wedding date picker's range: today 60 years back to today 2 years ahead, as "YYYY-MM-DD". */
export function weddingDateBounds(today: Date = new Date()): { start: string; end: string } {
  const shift = (years: number) => {
    const d = new Date(today.getFullYear() + years, today.getMonth(), 1)
    // 29 February of a year without one becomes the 28th, not 1 March.
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
    d.setDate(Math.min(today.getDate(), last))
    return ymd(d)
  }
  return { start: shift(-60), end: shift(2) }
}

export function dateOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y!, m! - 1, d!)
}
