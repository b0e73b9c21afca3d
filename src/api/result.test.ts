/*
 * Pins how `resultOf` sorts raw bodies into ok, refused and none, and what it fills in when a
 * refusal lacks fields.
 */
import { describe, expect, it } from 'vitest'
import { resultOf } from './result'

describe('resultOf', () => {
  // Text codes sit beside numeric ones because the code goes through `Number()`; code 2 is refused
  // even though it carries data.
  it.each([
    ['code 1', { code: 1, msg: 'ok', data: 5 }, 'ok'],
    ['code "1"', { code: '1', msg: '', data: 5 }, 'ok'],
    ['code 0', { code: 0, msg: '不行', data: null }, 'refused'],
    ['code 401', { code: 401, msg: '', data: null }, 'refused'],
    ['code "401"', { code: '401', msg: '', data: null }, 'refused'],
    ['code 2 ("any non-zero code")', { code: 2, msg: '', data: 5 }, 'refused'],
    ['raw text', '<html>502</html>', 'none'],
    ['null', null, 'none'],
    ['an object without a code', { msg: 'x' }, 'none'],
  ])('%s is %s', (_case, body, kind) => {
    const result = resultOf(body)
    expect(result.kind).toBe(kind)
    expect(result.ok).toBe(kind === 'ok')
  })

  it('keeps code, msg and data of a refusal, and gives a missing msg as empty text', () => {
    expect(resultOf({ code: 0, msg: '余额不足', data: { need: 3 } })).toMatchObject({
      code: 0,
      msg: '余额不足',
      data: { need: 3 },
    })
    // The absent `msg` is not a string, so it becomes empty text; the undefined `data` becomes
    // null through `??`.
    expect(resultOf({ code: 0 })).toMatchObject({ msg: '', data: null })
  })
})
