/*
 * Pins how the query is cut up: later keys win, text after a second equals sign is dropped, and
 * percent escapes stay undecoded.
 */
import { describe, expect, it } from 'vitest'
import { getUrlCode } from './invite-link'

describe('reading the sign-in code from the address query', () => {
  it.each([
    ['', ''],
    ['?state=STATE', ''],
    ['?code=', ''],
    ['?code=abc&state=STATE', 'abc'],
    ['?state=STATE&code=abc', 'abc'],
    ['?code=first&code=second', 'second'],
    ['?code=a=b=c', 'a'],
    ['?code=a%3Db', 'a%3Db'],
  ])('%j gives %j', (query, code) => {
    expect(getUrlCode(query)).toBe(code)
  })
})
