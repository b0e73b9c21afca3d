/*
 * Checks the rules of the invitation record: date parsing and weekday names, text escaping, switch
 * and music codes, the stored record, and the item positions that repeat one another. The link
 * tests share one pattern: build a numbered list, change one item or pass a picked date, run the
 * rule, then compare positions. Positions are written as literal numbers that match the model
 * tables, so moving an item in a model means changing both. The storage tests go through the real
 * read and write functions and depend on what is stored when they start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ContentItem } from '@/api/types'
import { storage } from '@/platform/storage'
import {
  applyDateLinks,
  applyPlaceAddress,
  applyTextLinks,
  dateWithWeekday,
  flagOn,
  musicTypeCode,
  parseContent,
  parseYmd,
  readItemVal,
  readList,
  textareaMarkup,
  updateList,
  weekdayOf,
  writeItemVal,
  writeList,
} from './invitation'

/**
 * Each text and colour derives from the position, so a test can tell whether an item was
 * overwritten and whether its style survived: item 16 starts as "t16" with colour "#000006".
 */
function items(count: number): ContentItem[] {
  return Array.from({ length: count }, (_, i) => ({ type: 'text', text: `t${i}`, color: `#00000${i % 10}` }))
}

describe('dates', () => {
  const savedTz = process.env.TZ
  afterEach(() => {
    process.env.TZ = savedTz
  })

  it.each([
    ['2027-05-20', '星期四'],
    ['2024-02-29', '星期四'],
    ['2026-01-04', '星期日'],
    ['2026-01-10', '星期六'],
  ])('names the weekday of %s as %s', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday)
  })

  // Parsing the bare date text with Date would mean midnight UTC, which in Los Angeles is still
  // Wednesday 19 May. Building the day from its parts gives Thursday in both zones.
  it('reads the date as a local day, also west of UTC', () => {
    process.env.TZ = 'America/Los_Angeles'
    expect(dateWithWeekday('2027-05-20')).toBe('2027-05-20 星期四')
    process.env.TZ = 'Asia/Shanghai'
    expect(dateWithWeekday('2027-05-20')).toBe('2027-05-20 星期四')
  })

  // Two guards are covered. The pattern rejects missing zeros, a two-digit year and the trailing
  // space; the range checks reject month 13, month 00, and days past the month's end, such as 29
  // February 2027, when February has 28.
  it.each([
    '2027-02-29',
    '2027-13-01',
    '2027-00-10',
    '2027-04-31',
    '2027-5-1',
    '27-05-01',
    '2027-05-01 ',
    'abc',
    '',
  ])('refuses %j as a date', (text) => {
    expect(parseYmd(text)).toBeNull()
    expect(dateWithWeekday(text)).toBeNull()
  })
})

describe('texts and record fields', () => {
  it('stores a typed multi-line text as escaped markup with one break per line break', () => {
    expect(textareaMarkup('第一行\n第二行\n第三行')).toBe('第一行<br/>第二行<br/>第三行')
    // Escaping runs before the breaks are inserted, otherwise the "<br/>" tags would be escaped
    // too. A "\r\n" pair counts as one break.
    expect(textareaMarkup('a<3 & <b>\r\nb')).toBe('a&lt;3 &amp; &lt;b&gt;<br/>b')
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['on', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('reads the switch %j as %s', (value, on) => {
    expect(flagOn(value)).toBe(on)
  })

  // Only the own-upload label, 2 and "2" give 2; everything else, including an empty or missing
  // value, falls back to the library.
  it.each([
    ['音乐库', 1],
    ['', 1],
    [undefined, 1],
    [1, 1],
    ['1', 1],
    ['本地上传', 2],
    [2, 2],
    ['2', 2],
  ])('sends the music list %j as %i', (value, code) => {
    expect(musicTypeCode(value)).toBe(code)
  })

  it.each([
    ['[{"type":"text","text":"a"}]', [{ type: 'text', text: 'a' }]],
    [[{ type: 'image' }], [{ type: 'image' }]],
    ['{"type":"text"}', null],
    ['not json', null],
    [null, null],
    [42, null],
  ])('turns content %j into %j', (raw, list) => {
    expect(parseContent(raw)).toEqual(list)
  })
})

describe('storage of the record', () => {
  it('keeps List and itemVal as structured values and changes only what a writer changes', () => {
    writeList({ model: 'model-2', content: [{ type: 'text', text: 'x' }], work_id: 9, music_type: 1 })
    // The raw value under the key differs from the record's plain JSON, so readers need readList
    // rather than a direct storage.get.
    expect(storage.get('List')).not.toBe(JSON.stringify(readList()))
    updateList((rec) => {
      rec.content = [{ type: 'text', text: 'y' }]
    })
    expect(readList()).toEqual({
      model: 'model-2',
      content: [{ type: 'text', text: 'y' }],
      work_id: 9,
      music_type: 1,
    })

    writeItemVal({ index: '5', item: { type: 'image', src: 'https://x/y.png' } })
    expect(readItemVal()).toEqual({ index: '5', item: { type: 'image', src: 'https://x/y.png' } })
  })

  // Needs a store without a record: updateList then returns false before it calls the change
  // function.
  it('writes nothing when no record is stored', () => {
    expect(updateList((rec) => (rec.model = 'model-1'))).toBe(false)
    expect(readList()).toBeNull()
  })
})

describe('linked positions of model one', () => {
  it.each([
    [4, 16],
    [16, 4],
    [5, 17],
    [17, 5],
  ])("copies the name at %i into %i and keeps the copy's style", (from, to) => {
    const list = items(43)
    list[from]!.text = '新名字'
    applyTextLinks('model-1', list, from)
    // Only the text travels. Copying 4 into 16 leaves the colour at "#000006", not the source's
    // "#000004".
    expect(list[to]).toEqual({ type: 'text', text: '新名字', color: `#00000${to % 10}` })
  })

  it.each([7, 11, 22, 35])(
    'spreads a date typed at %i to the other date texts, the date item and the weekday line',
    (at) => {
      const list = items(43)
      list[at]!.text = '2027-10-01'
      applyTextLinks('model-1', list, at)
      for (const pos of [7, 11, 22, 35]) expect(list[pos]!.text).toBe('2027-10-01')
      expect(list[35]!.date).toBe('2027-10-01')
      expect(list[36]).toMatchObject({ text: '2027-10-01 星期五', text2: '2027-10-01 星期五' })
    },
  )

  // The text still spreads through the date group, but parseYmd returns null for it, so the last
  // valid date and its weekday line stay.
  it('copies a text that is not a date but leaves the date item and the weekday line alone', () => {
    const list = items(43)
    list[35]!.date = '2027-05-20'
    list[7]!.text = '五月二十日'
    applyTextLinks('model-1', list, 7)
    expect(list[11]!.text).toBe('五月二十日')
    expect(list[35]).toMatchObject({ text: '五月二十日', date: '2027-05-20' })
    expect(list[36]!.text).toBe('t36')
  })

  it('links nothing in the other models', () => {
    const list = items(28)
    list[7]!.text = '新名字'
    applyTextLinks('model-2', list, 7)
    expect(list.filter((it) => it.text === '新名字')).toHaveLength(1)
  })
})

describe('a picked date', () => {
  // Only model one writes the picked date into the date item's own text; the others leave "t24"
  // and "t17" there. Model three has no repeated date texts, so just its weekday line changes.
  it.each([
    [
      'model-1',
      43,
      35,
      { 35: '2027-10-01', 7: '2027-10-01', 11: '2027-10-01', 22: '2027-10-01', 36: '2027-10-01 星期五' },
    ],
    ['model-2', 28, 24, { 24: 't24', 0: '2027-10-01', 25: '2027-10-01 星期五' }],
    ['model-3', 23, 17, { 17: 't17', 18: '2027-10-01 星期五', 0: 't0' }],
  ] as const)('in %s rewrites exactly the linked texts', (model, count, at, expected) => {
    const list = items(count)
    applyDateLinks(model, list, at, '2027-10-01')
    for (const [pos, text] of Object.entries(expected)) expect(list[Number(pos)]!.text).toBe(text)
    // Counting all changed items catches stray writes at unlisted positions: five are expected for
    // model one, two for model two, one for model three.
    const changed = list.filter((it, i) => it.text !== `t${i}`).length
    expect(changed).toBe(Object.entries(expected).filter(([pos, text]) => text !== `t${pos}`).length)
  })

  it('changes nothing for a date that is not a real day', () => {
    const list = items(28)
    applyDateLinks('model-2', list, 24, '2027-02-30')
    expect(list).toEqual(items(28))
  })
})

// Place 19 and address 20 are neighbours in model three; the place's name is not written.
it('puts the chosen address into the item after the place', () => {
  const list = items(23)
  applyPlaceAddress(list, 19, { latitude: 30.2, longitude: 120.1, address: '杭州市西湖区', name: '西湖' })
  expect(list[20]!.text).toBe('杭州市西湖区')
})
