// The highlighted tags a profile can show: each key is the profile field the tag reads.
import type { OwnProfile } from '@/api/types'

/**
 * `key` names the profile field, except that `text` may draw on further fields, as the `area` tag
 * does with `region`.
 */
export interface ProfileTag {
  key: string
  picture: string
  text: string
}

const YI = '彝族'

/**
 * Zero and '0' count as not filled in, just like null and '', so a height of 0 produces no tag
 * instead of "0cm".
 */
function filled(v: unknown): v is string | number {
  return v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'
}

/**
 * Returns '' and not null when there is no nation, which keeps the tag in the list with an empty
 * text. For 彝族 with own label A and mother's label B the result is "彝族A,母亲家族B"; for another nation
 * A is left out but the mother's part is still added.
 */
function nationText(p: OwnProfile): string {
  const nation = p.familyobj?.label ?? ''
  if (!nation) return ''
  let text = nation
  if (nation === YI) text += p.familyextobj?.label ?? ''
  const mother = p.ma_familyextobj?.label ?? ''
  if (mother) text += `,母亲家族${mother}`
  return text
}

/**
 * A null text drops the tag; an empty string keeps it.
 */
type Rule = [key: string, picture: string, text: (p: OwnProfile) => string | null]
/**
 * Builds the text function for a rule that reads a single field: field('height', '', 'cm') turns
 * 170 into "170cm".
 */
const field =
  (key: keyof OwnProfile, before = '', after = '') =>
  (p: OwnProfile) => {
    const v = p[key]
    return filled(v) ? `${before}${String(v)}${after}` : null
  }

/**
 * The order here is the order of both `TAG_KEYS` and the tags shown.
 */
const RULES: Rule[] = [
  ['familyobj', 'filter/cunli.png', nationText],
  ['area', 'filter/cunli.png', (p) => (filled(p.area) ? `${p.area}${p.region ?? ''}人` : null)],
  ['workplace', 'filter/workadre.png', field('workplace', '现居')],
  ['height', 'filter/height.png', field('height', '', 'cm')],
  ['weight', 'filter/jiehun.png', field('weight', '', 'kg')],
  ['constellation', 'filter/xingzuo.png', field('constellation')],
  ['income', 'filter/money.png', field('income', '年收入')],
  ['occupation', 'filter/job.png', field('occupation')],
  ['company', 'filter/compy.png', field('company')],
  ['room', 'filter/home.png', field('room')],
  ['car', 'filter/car.png', field('car')],
  ['lovemb', 'filter/jiehun.png', field('lovemb')],
  [
    'caili',
    'filter/jiehun.png',
    (p) => (filled(p.caili) ? `${Number(p.gender) === 1 ? '我愿意支付彩礼' : '我想要彩礼'}${p.caili}` : null),
  ],
]

export const TAG_KEYS: readonly string[] = RULES.map(([key]) => key)

/** The tags a profile lists, in their fixed order; the nationality tag is always there. */
export function profileTags(p: OwnProfile | null): ProfileTag[] {
  const out: ProfileTag[] = []
  for (const [key, picture, text] of RULES) {
    // Without a profile the rules are not run, since they read its fields; only the `familyobj`
    // tag remains, with an empty text.
    const t = p ? text(p) : key === 'familyobj' ? '' : null
    if (t !== null) out.push({ key, picture, text: t })
  }
  return out
}
