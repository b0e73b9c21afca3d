// What a blocked user can still put into a blocker's chat: every paid or server-built card is
// refused across a block, either way, and nothing is charged.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../test/users'

let sb: Sandbox
// One sandbox serves every case in the file, so each case makes its own pair of users and never
// depends on another's blocks or balances.
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * Counts cards in one direction only. The ids are bound as text here, while the users table below
 * is asked with the plain number.
 */
const cardsBetween = (a: number, b: number) =>
  (
    sb.db
      .prepare('SELECT COUNT(*) AS n FROM im_messages WHERE from_id = ? AND to_id = ?')
      .get(String(a), String(b)) as { n: number }
  ).n
const diamonds = (id: number) =>
  (sb.db.prepare('SELECT diamonds FROM users WHERE id = ?').get(id) as { diamonds: number }).diamonds

// Each row gives the route and a function that builds its form from the receiver's id, since every
// route names the receiver in a different field.
describe.each([
  ['a gift', 'index/send_gift', (to: number) => ({ receiver_uid: to, gift_id: 1, num: 1 })],
  ['a flower', 'index/sendflowers', (to: number) => ({ puid: to })],
  ['a love request', 'user/apply_love', (to: number) => ({ lover_uid: to })],
])('%s across a block', (_name, path, form) => {
  it.each([
    ['the receiver blocked the sender', true],
    ['the sender blocked the receiver', false],
  ])('is refused with no card and no charge when %s', async (_case, receiverBlocks) => {
    const sender = sb.newUser({ gender: 1, diamonds: 10_000 })
    const receiver = sb.newUser({ gender: 2, nickname: '被打扰的人' })
    // Only the blocking side changes between the two cases; the sender is the one who calls the
    // route in both.
    const [blocker, blocked] = receiverBlocks ? [receiver, sender] : [sender, receiver]
    // The block itself must succeed first, or a later refusal would prove nothing about blocking.
    expect((await sb.call('user/filter', blocker.token, { fid: blocked.id, status: 1, type: 1 })).code).toBe(
      1,
    )
    // The refusal reads "user does not exist", so the sender is not told that a block is the
    // cause.
    expect(await sb.call(path, sender.token, form(receiver.id))).toMatchObject({ code: 0, msg: '用户不存在' })
    expect(cardsBetween(sender.id, receiver.id)).toBe(0)
    expect(diamonds(sender.id)).toBe(10_000)
  })

  it('goes through once the block is lifted', async () => {
    const sender = sb.newUser({ gender: 1, diamonds: 10_000 })
    const receiver = sb.newUser({ gender: 2, nickname: '和好的人' })
    await sb.call('user/filter', receiver.token, { fid: sender.id, status: 1, type: 1 })
    // Status 1 sets the block and status 2 lifts it, both on the same fid and type.
    await sb.call('user/filter', receiver.token, { fid: sender.id, status: 2, type: 1 })
    expect(await sb.call(path, sender.token, form(receiver.id))).toMatchObject({ code: 1 })
    // Exactly one card, so a successful call neither skips the chat nor writes to it twice.
    expect(cardsBetween(sender.id, receiver.id)).toBe(1)
  })
})
