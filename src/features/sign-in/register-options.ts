// Fixed option lists of the registration pages.
import type { ListOption } from '../../components/list-picker/list-option'

export const YI_LABEL = '彝族'

export const GENDERS: ListOption[] = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
]

/** 140 to 299 cm, each once. */
export const HEIGHTS: ListOption[] = Array.from({ length: 160 }, (_, i) => ({
  text: `${140 + i}cm`,
  value: 140 + i,
}))

/** Positions are the `is_look` values. */
export const VISIBILITY: ListOption[] = [
  { text: '所有人可见', value: 0 },
  { text: '目标相同的人可见', value: 1 },
  { text: '不公开', value: 2 },
]

/** "1994-07-02" as the date picker's columns. */
export function splitDate(date: string): string[] {
  return date.split('-')
}

/** Adults only: the latest birthday is eighteen years before today. */
export function birthdayRange(today: Date): { minDate: Date; maxDate: Date } {
  const maxDate = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate())
  return { minDate: new Date(1940, 0, 1), maxDate }
}
