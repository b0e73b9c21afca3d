/*
 * Runs field readings through `readFields` on plain objects, with no server or route schema
 * involved. The cases pair what a request might hold with the value read from it or the text it is
 * refused with. Together they pin down how missing, blank and malformed input differ.
 */
import { describe, expect, it } from 'vitest'
import {
  int,
  intOr,
  intOrBlank,
  oneOf,
  readFields,
  Refusal,
  text,
  typed,
  whenSent,
  type FieldReadings,
} from './fields'

/**
 * Turns a `Refusal` into a plain record, so values and refusals can both be compared with
 * `toEqual`.
 */
function read(reading: FieldReadings, source: Record<string, unknown>) {
  const out = readFields(reading, source)
  return out instanceof Refusal ? { refused: out.msg } : out
}

describe('field readings', () => {
  it.each([
    ['text or a number', { n: ' 12 ' }, { n: 12 }],
    ['a fraction', { n: '1.5' }, { refused: 'bad' }],
    ['an exponent', { n: '1e3' }, { refused: 'bad' }],
    ['a number past what counts safely', { n: '9007199254740993' }, { refused: 'bad' }],
    ['nothing', {}, { refused: 'bad' }],
    ['below the range', { n: '0' }, { refused: 'bad' }],
    ['above the range', { n: 101 }, { refused: 'bad' }],
  ])('a whole number refuses %s unless it is one in range', (_name, source, want) => {
    expect(read({ n: int('bad', { min: 1, max: 100 }) }, source)).toEqual(want)
  })

  it('tells a missing or blank field from one that is not a number', () => {
    const reading = { a: intOr(0), b: intOrBlank(null, -1), c: int('bad', { blank: 7 }) }
    // 'x' is no number, so `a` falls back to 0; '' is blank, so `b` is null; ' ' trims to blank,
    // so `c` is 7.
    expect(read(reading, { a: 'x', b: '', c: ' ' })).toEqual({ a: 0, b: null, c: 7 })
    expect(read(reading, { b: 'x', c: '3' })).toEqual({ a: 0, b: -1, c: 3 })
    expect(read({ w: whenSent(intOr(0), null) }, {})).toEqual({ w: null })
    // An empty string counts as sent, so `intOr` reads it and gives 0 instead of null.
    expect(read({ w: whenSent(intOr(0), null) }, { w: '' })).toEqual({ w: 0 })
  })

  it('takes one of a few values, as numbers or as text', () => {
    // The type of the first listed value decides the reading: '2' becomes the number 2, while ' up
    // ' is trimmed and stays text.
    const reading = { s: oneOf([1, 2], 'bad status'), t: oneOf(['up', 'down'], 'bad state') }
    expect(read(reading, { s: '2', t: ' up ' })).toEqual({ s: 2, t: 'up' })
    expect(read(reading, { s: 3, t: 'up' })).toEqual({ refused: 'bad status' })
    expect(read(reading, { s: 1, t: 'left' })).toEqual({ refused: 'bad state' })
  })

  it('keeps what the user typed, and checks blank, empty, length and form', () => {
    const comment = typed({ required: 'empty', max: [3, 'long'] })
    // The space counts towards the limit: ' ab' is exactly 3 long and passes.
    expect(read({ c: comment }, { c: ' ab' })).toEqual({ c: ' ab' })
    expect(read({ c: comment }, { c: '   ' })).toEqual({ refused: 'empty' })
    expect(read({ c: comment }, { c: 'abcd' })).toEqual({ refused: 'long' })
    expect(read({ c: typed({ nonEmpty: 'empty' }) }, { c: ' ' })).toEqual({ c: ' ' })
    // Two emoji are four UTF-16 units but two characters, so `chars` lets them through where `max`
    // with 2 would not.
    expect(read({ c: text({ chars: [2, 'long'] }) }, { c: '😀😀' })).toEqual({ c: '😀😀' })
    expect(read({ c: text({ match: [/^\d+$/, 'digits'] }) }, { c: 12 })).toEqual({ c: '12' })
    expect(read({ c: text({ match: [(v) => v !== 'x', 'not x'] }) }, { c: 'x' })).toEqual({
      refused: 'not x',
    })
  })

  it('answers with the first refused field in the order of declaration', () => {
    const reading = { a: int('a is bad'), b: int('b is bad') }
    expect(read(reading, {})).toEqual({ refused: 'a is bad' })
    expect(read(reading, { a: 1 })).toEqual({ refused: 'b is bad' })
  })
})
