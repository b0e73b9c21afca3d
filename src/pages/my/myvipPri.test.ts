/*
 * Tests the VIP page: the membership line, the privileges, the plan list it requests, the purchase
 * card and the effect of a payment. `me` builds a profile, and `open` stubs the replies, mounts
 * the page and returns the state line and button text. Payment runs against a simulator whose
 * outcome each case chooses, after which the state line is read again on the same screen.
 */
import { describe, expect, it } from 'vitest'
import type { OwnProfile } from '@/api/types'
import { setPaymentSimulator, type PaymentOutcome } from '@/platform/wechat'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'
import { PAY_PARAMS } from '../../../test/pay-params'

const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
const PLANS = [{ id: 1, name: '月度会员', price: '30.00', detail: '30天' }]

/**
 * Defaults describe a non-member with no expiry date; a test names only the fields it cares about,
 * and those win because they are spread last.
 */
const me = (over: Partial<OwnProfile>): OwnProfile => ({
  id: 7,
  nickname: '小雨',
  avatar: 'image/avatar/7.png',
  avatar_status: 1,
  background_image: null,
  is_vip: 0,
  is_rz: 1,
  gender: 2,
  money: 0,
  ...over,
})

let screen: MountedPage | undefined
/**
 * Both plan lists are stubbed whatever the query, so a request to the wrong one would succeed and
 * show up in the call count. The default query opens the `type: 1` variant.
 */
async function open(profile: object, query: Record<string, string | number> = { type: 1 }) {
  api.reply('user/userlook', profile)
  api.reply('user/viplist', ok(PLANS))
  api.reply('user/lovelist', ok([{ id: 9 }]))
  screen = await mountPage('/pages/my/myvipPri', { query, cache: { token: 't' } })
  await screen.flush()
  const state = screen.page().querySelector('[data-test="vip-state"]')!.textContent!.trim()
  const button = screen.page().querySelector('[data-test="vip-open"]')!.textContent!.trim()
  return { state, button }
}

describe('VIP page', () => {
  it.each([
    [
      'a member',
      ok(me({ is_vip: 1, expirestime: '2027-06-30' })),
      '已开通VIP到期时间：2027-06-30',
      '续费VIP',
    ],
    ['a non-member', ok(me({ is_vip: 0 })), '未开通VIP', '获取VIP'],
    ['no profile', { code: 0, msg: '系统繁忙', data: null }, '', '获取VIP'],
  ])('shows %s the state line and the button', async (_who, profile, state, button) => {
    // A refused profile leaves the state line empty instead of claiming non-membership, though the
    // button still offers 获取VIP.
    expect(await open(profile)).toEqual({ state, button })
  })

  it('lists five privileges, the last without a second line', async () => {
    await open(ok(me({})))
    const rows = [...screen!.page().querySelectorAll('[data-test="privilege"]')]
    expect(rows).toHaveLength(5)
    expect(rows[4]!.textContent!.trim()).toBe('查看消息是否已读')
  })

  // The empty query is passed explicitly and does not trigger the default of `open`, which applies
  // only to undefined. Without `type` the page reads the love list instead.
  it.each([
    [{ type: 1 }, 'user/viplist', 'user/lovelist'],
    [{}, 'user/lovelist', 'user/viplist'],
  ])('opened with %j reads %s', async (query, read, notRead) => {
    await open(ok(me({})), query)
    expect(api.calls(read)).toHaveLength(1)
    expect(api.calls(notRead)).toHaveLength(0)
  })

  it('shows the purchase card on the button and hides it on its close', async () => {
    await open(ok(me({})))
    // Queried anew on each call, because the card is added to the DOM when opened and removed when
    // closed.
    const card = () => screen!.page().querySelector('[data-test="vip-card"]')
    expect(card()).toBeNull()
    screen!.page().querySelector<HTMLElement>('[data-test="vip-open"]')!.click()
    await screen!.flush()
    expect(card()).not.toBeNull()
    screen!.page().querySelector<HTMLElement>('[data-test="vip-close"]')!.click()
    await screen!.flush()
    expect(card()).toBeNull()
  })

  it.each([
    ['success', '已开通VIP到期时间：2027-12-31'],
    ['fail', '未开通VIP'],
  ] as const)('after a payment that ends in %s shows %s without a reload', async (outcome, state) => {
    await open(ok(me({ is_vip: 0 })))
    // The payment parameters travel as a JSON string inside `data`, not as a nested object.
    api.reply('user/rechage', ok(JSON.stringify(PAY_PARAMS)))
    // The sandbox's confirmation makes the next profile read a member's.
    const restore = setPaymentSimulator(async (): Promise<PaymentOutcome> => {
      // The new reply is added only on success, so after a failure a further profile read would
      // still return a non-member.
      if (outcome === 'success') api.reply('user/userlook', ok(me({ is_vip: 1, expirestime: '2027-12-31' })))
      return outcome
    })
    try {
      screen!.page().querySelector<HTMLElement>('[data-test="vip-open"]')!.click()
      await screen!.flush()
      screen!.page().querySelector<HTMLElement>('[data-test="vip-buy"]')!.click()
      await screen!.flush()
    } finally {
      // The simulator outlives the page, so it is put back even when a click or lookup above
      // throws; otherwise later tests would pay through this one.
      restore()
    }
    // Read from the screen mounted at the start, so a changed line means that the page refreshed
    // its own state.
    expect(screen!.page().querySelector('[data-test="vip-state"]')!.textContent!.trim()).toBe(state)
  })
})
