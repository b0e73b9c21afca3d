/*
 * Pins down how raw record values turn into the texts and marks of the detail page. The tag and
 * fact cases lay a few fields over one minimal record, so a result can be traced to just those
 * fields. Zero, empty and string-typed values get cases of their own, because they are where the
 * rules differ.
 */
import { describe, expect, it } from 'vitest'
import type { UserDetail } from '@/api/types'
import { albumDate, featuredTags, fixedFacts, getMarriageStatus } from './user-details'

/**
 * Gender 1 selects the paying wording for caili unless a case overrides it.
 */
const base: UserDetail = { id: 9, nickname: 'a', avatar: '', gender: 1, age: 30, need_gift_chat: 0 }

describe('featured tags', () => {
  it.each([
    ['familyobj', { familyn: '彝族', familyextn: '阿迪', ma_familyextn: '吉克' }, '彝族阿迪,母亲家族吉克', 0],
    ['familyobj', { familyn: '汉族' }, '汉族', 0],
    ['height', { height: 175 }, '175cm', 0],
    ['workplace', { workplace: '成都市' }, '现居成都市', 0],
    ['income', { income: '20万', income_rz: 1 }, '年收入20万', 1],
    ['income', { income: '20万', income_rz: '1' }, '年收入20万', 0],
    ['ismarriage', { ismarriage: 0, ismarriage_rz: 1 }, '未婚', 1],
    ['caili', { caili: '10万', caili_rz: 1 }, '我愿意支付彩礼10万', 1],
    ['caili', { caili: '10万', gender: 2 }, '我想要彩礼10万', 0],
    ['occupation', { occupation: '教师' }, '教师', 0],
    ['nosuchfield', {}, '', 0],
  ])('%s of %j reads "%s" (rz %d)', (key, fields, text, rz) => {
    // The case's fields are spread after the base so they win, as gender 2 does in the second
    // caili row.
    expect(featuredTags({ ...base, ...fields, detail_high_tag: key } as UserDetail)).toEqual([
      { value: key, text, rz },
    ])
  })

  it('is empty without chosen keys', () => {
    expect(featuredTags({ ...base, detail_high_tag: '' })).toEqual([])
  })
})

describe('fixed facts', () => {
  it('hides zero heights and weights and empty texts, keeps "未婚" for 0, marks only its own flags', () => {
    const facts = fixedFacts({
      ...base,
      income: '10万',
      income_rz: 1,
      height: 0,
      weight: '',
      ismarriage: 0,
      education: '本科',
      education_rz: '1',
      car: '',
      caili: '8万',
      caili_rz: 1,
      lovemb: '结婚',
    })
    // The array comparison also fixes the order and proves that height, weight and car are absent.
    // The caili flag is 1 in the input, yet the fact stays unmarked.
    expect(facts.map((f) => [f.key, f.text, f.rz])).toEqual([
      ['income', '年收入10万', true],
      ['marriage', '未婚', false],
      ['education', '本科', false],
      ['caili', '我愿意支付8万彩礼', false],
      ['lovemb', '恋爱目标：结婚', false],
    ])
  })

  it.each([
    [0, '未婚'],
    [2, '丧偶'],
    ['1', '离异'],
    [3, ''],
    [null, ''],
  ])('marriage status %j reads "%s"', (value, text) => {
    // 3 lies just past the last known status, and null must not be read as 0.
    expect(getMarriageStatus(value)).toBe(text)
  })
})

describe('album dates', () => {
  it.each([
    ['2026-12-24', { day: 24, month: '12月' }],
    ['2026-03-05 23:10:00', { day: 5, month: '3月' }],
    ['', null],
    ['soon', null],
  ])('%j gives %j', (text, expected) => {
    // The 23:10 row would land on another day in some time zones if the text were read as UTC.
    expect(albumDate(text)).toEqual(expected)
  })
})
