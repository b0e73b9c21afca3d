/*
 * Checks `parseAddress` against a table of addresses, then that its path and raw search rebuild
 * the address through `addressHash`.
 */
import { describe, expect, it } from 'vitest'
import { addressHash, parseAddress } from './url'

describe('parseAddress', () => {
  // In the fourth row the later `a` wins, `=3` is dropped for its empty key and `b` gets an empty
  // value. `%ZZ` is malformed percent-encoding, so `decode` returns it untouched.
  it.each([
    ['/pages/my/userDetails?userId=12', '/pages/my/userDetails', { userId: '12' }],
    ['pages/tabar/index2', '/pages/tabar/index2', {}],
    [
      ' /pages/inform/chat?toAccount=%E5%B0%8F%E7%BA%A2&type=C2C ',
      '/pages/inform/chat',
      { toAccount: '小红', type: 'C2C' },
    ],
    ['/pages/x?a=1&a=2&=3&&b', '/pages/x', { a: '2', b: '' }],
    ['/pages/x?v=a=b', '/pages/x', { v: 'a=b' }],
    ['/pages/x?q=%ZZ', '/pages/x', { q: '%ZZ' }],
    ['/pages/x?a=1#frag', '/pages/x', { a: '1' }],
  ])('%s', (url, path, query) => {
    const a = parseAddress(url)
    expect(a.path).toBe(path)
    expect(a.query).toEqual(query)
  })

  it('keeps the query text as given for the address bar', () => {
    const a = parseAddress('/pages/invite/view/h5Show/h5Show?work_id=5')
    expect(addressHash(a.path, a.search)).toBe('#/pages/invite/view/h5Show/h5Show?work_id=5')
    expect(addressHash('/pages/tabar/user', '')).toBe('#/pages/tabar/user')
  })
})
