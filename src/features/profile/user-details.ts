// What the detail page shows of another user's record: the fixed facts, the featured tags the user
// chose, and the album's date marks. Verification flags count only as the number 1.
import type { UserDetail } from '@/api/types'

/**
 * The position is the status number, so the order must not change: 0, 1 and 2.
 */
const MARRIAGE = ['未婚', '离异', '丧偶']

export function getMarriageStatus(value: unknown): string {
  // Number(null) and Number('') are both 0, so without this guard an unset status would read as
  // the first entry.
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  // Fractions and non-numeric text fail the integer test, and a number outside the list, such as
  // 3, finds no entry; all give ''.
  return Number.isInteger(n) ? (MARRIAGE[n] ?? '') : ''
}

const verified = (flag: unknown) => flag === 1
/**
 * 0 counts as present, which keeps marriage status 0 visible; height and weight need the stricter
 * nonZero in fixedFacts.
 */
const present = (v: unknown) => v !== null && v !== undefined && v !== ''
const show = (v: unknown) => (present(v) ? String(v) : '')

export interface Fact {
  key: string
  text: string
  rz: boolean
  /** A picture drawn before the text (height, home place). */
  icon?: 'height' | 'position'
}

export interface FeaturedTag {
  value: string
  /**
   * 1 when verified, otherwise 0; Fact carries the same mark as a boolean.
   */
  rz: number
  text: string
}

/** The featured tags, in the order the user chose them. */
export function featuredTags(d: UserDetail): FeaturedTag[] {
  if (!d.detail_high_tag) return []
  // The keys are plain text from the record, so the cast allows reading a field by a name the type
  // doesn't know.
  const field = (key: string) => (d as unknown as Record<string, unknown>)[key]
  // Empty pieces are dropped, so 'room,,car' gives two tags. Each remaining key yields a tag, even
  // when its field is missing.
  return String(d.detail_high_tag)
    .split(',')
    .filter((key) => key !== '')
    .map((key): FeaturedTag => {
      switch (key) {
        case 'familyobj': {
          // The parts are joined in a fixed order: 彝族, 阿迪 and 吉克 give "彝族阿迪,母亲家族吉克", and 汉族 alone
          // gives "汉族".
          let text = show(d.familyn)
          if (present(d.familyextn)) text += show(d.familyextn)
          if (present(d.ma_familyextn)) text += `,母亲家族${show(d.ma_familyextn)}`
          return { value: key, rz: 0, text }
        }
        case 'height':
          return { value: key, rz: 0, text: `${show(d.height)}cm` }
        case 'weight':
          return { value: key, rz: 0, text: `${show(d.weight)}kg` }
        case 'workplace':
          return { value: key, rz: 0, text: `现居${show(d.workplace)}` }
        case 'income':
          return { value: key, rz: Number(d.income_rz === 1), text: `年收入${show(d.income)}` }
        case 'ismarriage':
          return { value: key, rz: Number(d.ismarriage_rz === 1), text: getMarriageStatus(d.ismarriage) }
        case 'education':
          return { value: key, rz: Number(d.education_rz === 1), text: show(d.education) }
        case 'room':
          return { value: key, rz: Number(d.room_rz === 1), text: show(d.room) }
        case 'caili':
          return {
            value: key,
            rz: Number(d.caili_rz === 1),
            text: `${d.gender === 1 ? '我愿意支付彩礼' : '我想要彩礼'}${show(d.caili)}`,
          }
        // Any other key shows its field's bare value without a mark; an unknown one gives an empty
        // text.
        default:
          return { value: key, rz: 0, text: show(field(key)) }
      }
    })
}

/** The fixed facts of "个人信息", each only when its field is there. */
export function fixedFacts(d: UserDetail): Fact[] {
  const facts: Fact[] = []
  // The fact is built before the condition is checked, so its text must cope with absent values,
  // which show turns into ''. The order of the calls is the order of the result.
  const add = (when: boolean, fact: Fact) => {
    if (when) facts.push(fact)
  }
  // Number() makes '0' count as zero too, so both 0 and '0' hide the fact.
  const nonZero = (v: unknown) => present(v) && Number(v) !== 0
  add(present(d.income), { key: 'income', text: `年收入${show(d.income)}`, rz: verified(d.income_rz) })
  add(nonZero(d.height), { key: 'height', text: `身高${show(d.height)}`, rz: false, icon: 'height' })
  add(nonZero(d.weight), { key: 'weight', text: `体重${show(d.weight)}kg`, rz: false })
  // A status can be present and still have no label, such as 3; the second test keeps an empty
  // fact out.
  add(present(d.ismarriage) && getMarriageStatus(d.ismarriage) !== '', {
    key: 'marriage',
    text: getMarriageStatus(d.ismarriage),
    rz: verified(d.ismarriage_rz),
  })
  add(present(d.room), { key: 'room', text: show(d.room), rz: verified(d.room_rz) })
  add(present(d.car), { key: 'car', text: show(d.car), rz: false })
  add(present(d.area), { key: 'area', text: show(d.area), rz: false, icon: 'position' })
  add(present(d.education), { key: 'education', text: show(d.education), rz: verified(d.education_rz) })
  add(present(d.school), { key: 'school', text: show(d.school), rz: false })
  add(present(d.constellation), { key: 'constellation', text: show(d.constellation), rz: false })
  add(present(d.caili), {
    key: 'caili',
    text: d.gender === 2 ? `我想要${show(d.caili)}彩礼` : `我愿意支付${show(d.caili)}彩礼`,
    rz: false,
  })
  add(present(d.lovemb), { key: 'lovemb', text: `恋爱目标：${show(d.lovemb)}`, rz: false })
  return facts
}

/** Day of the month and "N月" of an album entry's date, read in local time; null when unreadable. */
export function albumDate(text: string | undefined): { day: number; month: string } | null {
  if (!text) return null
  // JavaScript reads a bare "2026-03-05" as UTC, which is still the 4th in zones behind it. Taking
  // the parts out and building a local date keeps day 5, and the month goes in as 3 - 1 = 2.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text)
  const date = m
    ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
    : new Date(text)
  // Text that doesn't match goes through the Date parser; "soon" yields an invalid date, whose
  // time is NaN.
  if (Number.isNaN(date.getTime())) return null
  return { day: date.getDate(), month: `${date.getMonth() + 1}月` }
}
