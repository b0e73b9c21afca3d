// The invitation record `List`, its content items and the rules that tie item positions together.
// Renderers place items by position, so every model has a fixed table of roles.
import type { ContentItem, InviteModel, InviteRecord, ItemVal, SwitchFlag } from '@/api/types'
import { storage } from '@/platform/storage'

export const LIST_KEY = 'List'
export const ITEM_VAL_KEY = 'itemVal'

export const MODELS: readonly InviteModel[] = ['model-1', 'model-2', 'model-3']

export function isModel(value: unknown): value is InviteModel {
  return typeof value === 'string' && (MODELS as readonly string[]).includes(value)
}

export interface PositionRoles {
  count: number
  groom: number
  bride: number
  dateItem: number
  /** Plain texts that repeat the wedding date. */
  dateTexts: number[]
  weekday: number
  place: number
  address: number
}

export const ROLES: Record<InviteModel, PositionRoles> = {
  'model-1': {
    count: 43,
    groom: 4,
    bride: 5,
    dateItem: 35,
    dateTexts: [7, 11, 22],
    weekday: 36,
    place: 41,
    address: 42,
  },
  'model-2': {
    count: 28,
    groom: 7,
    bride: 9,
    dateItem: 24,
    dateTexts: [0],
    weekday: 25,
    place: 26,
    address: 27,
  },
  'model-3': {
    count: 23,
    groom: 3,
    bride: 7,
    dateItem: 17,
    dateTexts: [],
    weekday: 18,
    place: 19,
    address: 20,
  },
}

/** Model one repeats the names (4 and 16, 5 and 17). */
const MODEL_ONE_NAME_COPIES: Record<number, number> = { 4: 16, 16: 4, 5: 17, 17: 5 }

// ---- storage ----

export function readList(): InviteRecord | null {
  const rec = storage.getStructured<InviteRecord>(LIST_KEY)
  if (!rec || typeof rec !== 'object') return null
  if (!Array.isArray(rec.content)) rec.content = []
  return rec
}

export function writeList(rec: InviteRecord): void {
  storage.setStructured(LIST_KEY, rec)
}

/** Read, change, write back. Without a stored record nothing is written. */
export function updateList(change: (rec: InviteRecord) => void): boolean {
  const rec = readList()
  if (!rec) return false
  change(rec)
  writeList(rec)
  return true
}

export function readItemVal(): ItemVal | null {
  const v = storage.getStructured<ItemVal>(ITEM_VAL_KEY)
  return v && typeof v === 'object' && v.item && typeof v.item === 'object' ? v : null
}

export function writeItemVal(v: ItemVal): void {
  storage.setStructured(ITEM_VAL_KEY, v)
}

export function removeItemVal(): void {
  storage.remove(ITEM_VAL_KEY)
}

/**
 * The item list of a server record: JSON text of a list, or already a list. Anything else
 * (bad JSON, not a list) gives null so the caller can refuse the record instead of crashing.
 */
export function parseContent(raw: unknown): ContentItem[] | null {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value)) return null
  return value.map((it) => (it && typeof it === 'object' ? (it as ContentItem) : {}))
}

// ---- dates ----

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/

/** A real calendar day written as YYYY-MM-DD, read as a local date (never through UTC). */
export function parseYmd(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null
  const m = YMD.exec(text)
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  if (month < 1 || month > 12 || day < 1) return null
  if (day > daysInMonth(year, month)) return null
  return { year, month, day }
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function weekdayOf(text: string): string | null {
  const d = parseYmd(text)
  if (!d) return null
  return WEEKDAYS[new Date(d.year, d.month - 1, d.day).getDay()] ?? null
}

/** "2027-05-20 星期四", or null when the text is not a date. */
export function dateWithWeekday(text: string): string | null {
  const w = weekdayOf(text)
  return w === null ? null : `${text} ${w}`
}

export function ymd(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0')
  const dd = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${mm}-${dd}`
}

// ---- texts ----

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
}

/** The stored markup of a typed multi-line text: escaped, each line break as "<br/>". */
export function textareaMarkup(typed: string): string {
  return escapeMarkup(typed).replace(/\r\n|\r|\n/g, '<br/>')
}

// ---- record fields ----

/** A guest switch is on unless it is missing, empty, false, 0, "0" or "false". */
export function flagOn(value: SwitchFlag | undefined): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false'
  }
  return true
}

export const MUSIC_LIBRARY = '音乐库'
export const MUSIC_OWN = '本地上传'

/**
 * The save's music list: 1 library, 2 own uploads. The music page stores its tab text, a record
 * read from the server carries the server's 1/2, so both forms count.
 */
export function musicTypeCode(value: unknown): 1 | 2 {
  if (value === MUSIC_OWN || value === 2 || value === '2') return 2
  return 1
}

// ---- linked positions ----

export interface Place {
  latitude: number
  longitude: number
  address: string
  name?: string
}

function setText(items: ContentItem[], index: number, text: string): void {
  const it = items[index]
  if (it) it.text = text
}

function setWeekdayLine(items: ContentItem[], index: number, date: string): void {
  const line = dateWithWeekday(date)
  const it = items[index]
  if (line === null || !it) return
  it.text = line
  it.text2 = line
}

/**
 * After a text of model one was confirmed at `index`: copy it to the positions that repeat it.
 * The copies keep their own styles. A date text changes the date item and the weekday line only
 * when it reads as a real date.
 */
export function applyTextLinks(model: string | undefined, items: ContentItem[], index: number): void {
  if (model !== 'model-1') return
  const text = items[index]?.text ?? ''
  const copy = MODEL_ONE_NAME_COPIES[index]
  if (copy !== undefined) {
    setText(items, copy, text)
    return
  }
  const roles = ROLES['model-1']
  const dateGroup = [...roles.dateTexts, roles.dateItem]
  if (!dateGroup.includes(index)) return
  for (const pos of dateGroup) if (pos !== index) setText(items, pos, text)
  if (parseYmd(text)) {
    const dateItem = items[roles.dateItem]
    if (dateItem) dateItem.date = text
    setWeekdayLine(items, roles.weekday, text)
  }
}

/** After a date was picked for the item at `index`: write it where the model repeats it. */
export function applyDateLinks(
  model: string | undefined,
  items: ContentItem[],
  index: number,
  date: string,
): void {
  if (!isModel(model) || !parseYmd(date)) return
  const roles = ROLES[model]
  if (model === 'model-1') setText(items, index, date)
  for (const pos of roles.dateTexts) setText(items, pos, date)
  setWeekdayLine(items, roles.weekday, date)
}

/** The address of a chosen place goes to the item right after the place item. */
export function applyPlaceAddress(items: ContentItem[], placeIndex: number, place: Place): void {
  setText(items, placeIndex + 1, place.address)
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
