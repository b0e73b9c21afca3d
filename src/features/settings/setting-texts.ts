// Texts the settings pages work out: the storage size, a report record's date and reason.
import dayjs from 'dayjs'
import type { ReportRecord } from '@/api/types'

/** Cut, not rounded, to two decimals; no trailing zeros. */
function cut2(n: number): string {
  return String(Math.floor(n * 100 + 1e-9) / 100)
}

export function formatStorageSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1024 * 1024) return `${cut2(bytes / 1024)} KB`
  return `${cut2(bytes / (1024 * 1024))} M`
}

/** Year/month/day in local time; '' for a value that is no date. */
export function reportDate(value: ReportRecord['update_time']): string {
  const d = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value)
  return d.isValid() ? d.format('YYYY/MM/DD') : ''
}

/** The reporter's own words first, else the two category names, else nothing. */
export function reportReason(record: ReportRecord): string {
  if (record.mark) return record.mark
  if (record.cate?.name && record.cates?.name) return `${record.cate.name}/${record.cates.name}`
  return ''
}

/** Password rule: 8 to 15 characters with at least one Latin letter and one digit. */
export function isPwd(pwd: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d).{8,15}$/.test(pwd)
}
