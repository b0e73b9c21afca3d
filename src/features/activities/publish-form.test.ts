/*
 * Runs the publishing form's rules on plain values, with no component mounted and no request sent:
 * the age check, the record built for the server and the category pick. The record cases share one
 * baseline state and override just the fields under test, so whatever else shows up in the record
 * comes from that baseline.
 */
import { describe, expect, it } from 'vitest'
import { checkAge, pickCategory, publishForm, type PublishState } from './publish-form'

describe('the age check', () => {
  // Bounds go in as typed text and the offending one comes back empty. 40 against 30 loses the
  // minimum and keeps 30; 20 against 100 passes the order check, then loses just the maximum for
  // being over 60.
  it.each([
    ['17', '', '', '', ['年龄不能小于18岁']],
    ['40', '30', '', '30', ['最小年龄不能超过最大年龄数']],
    ['20', '100', '20', '', ['年龄不能大于60岁']],
    ['61', '', '', '', ['年龄不能大于60岁']],
    ['', '30', '', '30', []],
    ['20', '30', '20', '30', []],
  ])('min %s, max %s leaves %s~%s', (min, max, leftMin, leftMax, toasts) => {
    expect(checkAge(min, max)).toEqual({ min: leftMin, max: leftMax, toasts })
  })
})

/**
 * Null marks a condition that was never touched, which the record treats differently from an empty
 * value, so the baseline needs both kinds.
 */
const state = (over: Partial<PublishState> = {}): PublishState => ({
  title: '爬山',
  cls: '户外-徒步',
  clsid: 11,
  actimages: ['https://x.test/uploads/a.png'],
  starttime: '2027-02-01  09:00',
  endtime: '2027-02-01  12:00',
  addr: '深圳',
  place: null,
  hotline: '',
  payer: '',
  boys: '',
  girls: '',
  boycost: '',
  girlcost: '',
  height: null,
  educational: null,
  marriage: null,
  ageMin: '',
  ageMax: '',
  nationality: '',
  income: null,
  credit: null,
  ...over,
})

describe('the published record', () => {
  it('sends untouched conditions as empty texts or not at all', () => {
    const form = publishForm(state())
    expect(form).toMatchObject({
      height: '',
      educational: '',
      nationality: '',
      cost: '',
      applystarttime: '',
      text: '',
    })
    // toMatchObject ignores extra keys, so the keys that must be left out need a check of their
    // own.
    for (const key of ['marriage', 'income', 'credit', 'age', 'lat', 'lng'])
      expect(form).not.toHaveProperty(key)
    // An emptied choice is not an untouched one: only null falls back to '', so an empty array
    // goes through as it is.
    expect(publishForm(state({ height: [] })).height).toEqual([])
  })

  it.each([
    ['20', '30', '20~30'],
    ['20', '', undefined],
    ['', '30', undefined],
  ])('sends the age %s~%s only with both bounds', (ageMin, ageMax, age) => {
    expect(publishForm(state({ ageMin, ageMax })).age).toBe(age)
  })

  it.each([
    ['girl_pay', '女生买单', '', '50'],
    ['boy_pay', '男生买单', '100', ''],
    ['treat', '我请客', '', ''],
    ['AA', 'AA', '100', '50'],
  ])('sends no fee that the payer %s switched off', (payer, cost, boycost, girlcost) => {
    // Both fees are filled in for every payer, so an empty one in the record can only come from
    // the payer's switch.
    expect(publishForm(state({ payer, boycost: '100', girlcost: '50' }))).toMatchObject({
      cost,
      boycost,
      girlcost,
    })
  })

  it('carries the chosen place', () => {
    expect(publishForm(state({ place: { lat: 22.5, lng: 113.9 } }))).toMatchObject({ lat: 22.5, lng: 113.9 })
  })
})

describe('picking a category', () => {
  const top = { label: '户外', value: 1 }
  const child = { label: '徒步', value: 11 }
  it.each([
    ['a category and its sub-category', [top, child], { cls: '户外-徒步', clsid: 11 }],
    ['a category without sub-categories', [top, undefined], { cls: '户外', clsid: 1 }],
    ['nothing with a label', [undefined, undefined], { cls: '旧', clsid: 5 }],
  ])('%s', (_, picked, expected) => {
    // A sub-category extends the text but replaces the id, giving 11 rather than 1; without any
    // label the current pick stays.
    expect(pickCategory({ cls: '旧', clsid: 5 }, picked)).toEqual(expected)
  })
})
