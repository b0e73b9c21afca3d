// The cells of one month, Sunday first, without the days of the neighbouring months.
import { daysInMonth, parseYmd } from '@/features/invitation/invitation'

export interface MonthCell {
  day: number | null
  marked: boolean
  today: boolean
}

/** Null when the date is not a real YYYY-MM-DD day: no calendar is drawn then. */
export function monthCells(date: string | undefined, today: Date = new Date()): MonthCell[] | null {
  const d = parseYmd(date)
  if (!d) return null
  const lead = new Date(d.year, d.month - 1, 1).getDay()
  const count = daysInMonth(d.year, d.month)
  const isThisMonth = today.getFullYear() === d.year && today.getMonth() + 1 === d.month
  const cells: MonthCell[] = []
  for (let i = 0; i < lead; i++) cells.push({ day: null, marked: false, today: false })
  for (let day = 1; day <= count; day++) {
    cells.push({ day, marked: day === d.day, today: isThisMonth && today.getDate() === day })
  }
  return cells
}

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六']
