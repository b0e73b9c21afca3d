// Rules the activity pages share: the option lists, time texts, the ended test and the filter
// record that the filter bar hands to the list.
import type { ActivityDetail, ActivityFilter } from '@/api/types'
import type { ListOption } from '@/components/list-picker/list-option'
import { safeMediaUrl } from '@/common/safe-url'
import { imgcdn, imgurl } from '@/common/unit'

/** Who pays: shown text and the code the filter sends. */
export const COST_OPTIONS: ListOption[] = [
  { text: 'AA', value: 'AA' },
  { text: '男生买单', value: 'boy_pay' },
  { text: '女生买单', value: 'girl_pay' },
  { text: '我请客', value: 'treat' },
]
export {
  ACTIVITY_HEIGHTS as HEIGHT_OPTIONS,
  EDUCATION as EDUCATION_OPTIONS,
  MARRIAGE as MARRIAGE_OPTIONS,
  INCOME as INCOME_OPTIONS,
} from '@/shared/profile-options'

export const FILTER_KEYS = [
  'start_time',
  'end_time',
  'province',
  'city',
  'cost',
  'nationality',
  'educational',
  'marriage',
  'income',
] as const satisfies readonly (keyof ActivityFilter)[]

/** What the filter bar raises: some of the filter fields, and whether a panel has just opened. */
export type FilterChange = Partial<ActivityFilter> & { iscond?: boolean }

/** The nine fields of a change: its own ones, every other one empty (a panel replaces the whole filter). */
export function filterOf(change: FilterChange): ActivityFilter {
  return Object.fromEntries(FILTER_KEYS.map((k) => [k, change[k] ?? ''])) as unknown as ActivityFilter
}

const pad = (n: number | string) => String(n).padStart(2, '0')

/** An activity has ended once its end date lies before today. */
export function hasEnded(endtimeText: string, today: string): boolean {
  return String(endtimeText ?? '').slice(0, 10) < today
}

/** The parts of a picked date and time. */
export interface DateTimeParts {
  year: string
  month: string
  day: string
  hour: string
  minute: string
}

/** "YYYY-MM-DD  HH:mm", two blanks between date and time. */
export function dateTimeText(p: DateTimeParts): string {
  return `${p.year}-${pad(p.month)}-${pad(p.day)}  ${pad(p.hour)}:${pad(p.minute)}`
}

/** The moment a "YYYY-M-D  H:m" text stands for; NaN when it is none. */
export function timeValue(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (!m) return NaN
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!).getTime()
}

/** True when both times are set and the end lies before the start (times compared as moments). */
export function endsBeforeStart(start: string, end: string): boolean {
  return start !== '' && end !== '' && timeValue(end) < timeValue(start)
}

/** A person's picture, or the guest picture for someone who has none yet. */
export function avatarOf(path: string | null | undefined): string {
  return safeMediaUrl(imgurl(path)) || imgcdn('avatar-guest.png')
}

const shown = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The detail's fees and head counts that are set, as label, value and unit. */
export function detailFacts(d: ActivityDetail): [string, unknown, string][] {
  const rows: [string, unknown, string][] = [
    ['费用分摊：', d.cost, ''],
    ['男生费用：', d.boycost, '元'],
    ['女生费用：', d.girlcost, '元'],
    ['男生人数：', d.boys, '人'],
    ['女生人数：', d.girls, '人'],
  ]
  return rows.filter(([, v]) => shown(v))
}

/** The detail's sign-up conditions that are set, as label and value. */
export function detailConditions(d: ActivityDetail): [string, unknown][] {
  const rows: [string, unknown][] = [
    ['身高：', d.height],
    ['年龄：', d.age],
    ['学历：', d.educational],
    ['民族：', d.nationality],
    ['家族：', d.home],
    ['收入：', d.income],
    ['婚姻：', d.marriage],
    ['信用分：', d.credit],
  ]
  return rows.filter(([, v]) => shown(v))
}
