/*
 * Checks the membership flag reported for a list of peers, first under a pinned clock and then
 * with lists that are empty, malformed or too long.
 */
import { describe, expect, it, vi } from 'vitest'
import { useChatApp } from '../../test/chat'

const { addUser, call, newMobile } = useChatApp()

describe('user/imuser_sendflower', () => {
  it('tells for each asked peer whether the membership is current, in the order asked', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-05-10T08:00:00Z'))
    const me = addUser('13900000010')
    // With the clock on 10 May, a membership dated that same day still counts, while one dated the
    // day before has lapsed.
    const member = addUser('13900000011', '2027-05-10')
    const lapsed = addUser('13900000012', '2027-05-09')
    const never = addUser('13900000013')
    const data_json = JSON.stringify([
      { juid: String(member.id) },
      { juid: lapsed.id },
      { juid: never.id },
      { juid: 999999 },
    ])
    const reply = await call('user/imuser_sendflower', me.token, { data_json }, true)
    expect(reply).toMatchObject({
      code: 1,
      data: [
        { juid: member.id, vip: 1 },
        { juid: lapsed.id, vip: 0 },
        { juid: never.id, vip: 0 },
        { juid: 999999, vip: 0 },
      ],
    })
  })

  // Bad entries inside a proper list are skipped and the call succeeds, whereas an unusable list
  // fails as a whole. The 1001 entries are one more than the route accepts.
  it.each([
    ['an empty list', '[]', { code: 1, data: [] }],
    [
      'ids that are not user ids',
      JSON.stringify([{ juid: 'administrator' }, { juid: '1 OR 1=1' }, {}, null]),
      { code: 1, data: [] },
    ],
    ['text that is not JSON', '[{', { code: 0 }],
    ['a record instead of a list', '{"juid":1}', { code: 0 }],
    [
      'a list longer than any conversation list',
      JSON.stringify(Array.from({ length: 1001 }, () => ({ juid: 1 }))),
      { code: 0 },
    ],
  ])('answers %s', async (_label, data_json, expected) => {
    const me = addUser(newMobile())
    expect(await call('user/imuser_sendflower', me.token, { data_json }, true)).toMatchObject(expected)
  })
})
