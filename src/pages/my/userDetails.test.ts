/*
 * Checks the user details page as seen by a visitor and by its owner: loading, gifts, likes and
 * the way into a chat. `serve` registers the replies for the shown record and for the signed-in
 * user, and `open` then mounts the page for a given user id, 42 by default. Tests that care about
 * timing hold a reply, check the page while it is pending and release it afterwards. Toasts are
 * looked up in the whole document, everything else within the mounted page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useConversationStore } from '@/store'
import { installFakeImClient } from '../../../test/im-client'
import { useApiServer } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * The signed-in user has id 5, so opening id 42 shows someone else's page and opening id 5 shows
 * the user's own.
 */
const SIGNED_IN = { cache: { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } } }
// The toast on screen: its text and whether it carries the success icon.
async function toastShown(title: string) {
  // The trimmed text has to match in full, so a toast that merely contains the title doesn't
  // count.
  const find = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.textContent?.trim() === title)
  // The toast may be drawn after the triggering tap has settled, so the lookup is repeated until
  // it appears.
  await vi.waitFor(() => expect(find()).toBeTruthy())
  return { success: find()!.classList.contains('van-toast--success') }
}
/**
 * `over` is spread last, so a test can replace a default field or add one the defaults lack, such
 * as love_profile.
 */
const record = (over: object = {}) => ({
  id: 42,
  nickname: '沈清禾',
  avatar: 'https://pics.test/a.png',
  gender: 2,
  age: 28,
  need_gift_chat: 0,
  activities_list: [],
  ...over,
})
const { el, tap } = pageQueries(() => screen)

/**
 * Call this before `open`, as the page requests both endpoints while loading.
 */
function serve(detail: object = record(), money = 100) {
  api.reply('index/newRecommendDetail', ok(detail))
  api.reply('user/userlook', () => ok({ id: 5, money, avatar_status: 1, is_rz: 1 }))
}
async function open(userId = 42, opts: object = SIGNED_IN) {
  screen = await mountPage('/pages/my/userDetails', { query: { userId }, ...opts })
  await screen.flush()
  return screen
}

describe('loading', () => {
  it('shows no facts of its own before the record arrives, then the record', async () => {
    // Holding the record keeps the page in its loading state, where neither the detail block nor a
    // marital status may appear yet.
    const held = api.hold('index/newRecommendDetail')
    api.reply('user/userlook', ok({ id: 5, money: 1, avatar_status: 1, is_rz: 1 }))
    await installFakeImClient().login({ userID: '5', userSig: 'sig' })
    await open()
    expect(screen!.text()).not.toContain('丧偶')
    expect(el('[data-test=detail]')).toBeNull()
    held.release(ok(record({ ismarriage: 2, ismarriage_rz: 1, detail_high_tag: 'height', height: 163 })))
    await screen!.flush()
    expect(el('[data-test=fact-marriage]')?.className).toContain('detail__chip--rz')
    expect(el('[data-test=tag-height]')?.textContent?.trim()).toBe('163cm')
    // The numeric id 42 from the query reaches the server as the string '42', under the name uid.
    expect((await held.requested).fields).toMatchObject({ uid: '42', token: 'tok' })
  })

  it('relaunches the sign-in page without a stored token', async () => {
    // The empty cache replaces SIGNED_IN as a whole, leaving no token. The page stack then holds
    // just the sign-in page, and the record is never requested.
    await open(42, { cache: {} })
    expect(screen!.pages().map((p) => p.route)).toEqual(['/pages/login/login'])
    expect(api.calls('index/newRecommendDetail')).toHaveLength(0)
  })

  // `slot` selects the check: an empty album must use exactly 1111111111, while an album with
  // moments must use a different slot.
  it.each([
    ['an empty album', [], '1111111111'],
    ['moments', [{ create_date: '2026-12-24', img: ['https://pics.test/1.png'] }], 'sandbox-ad'],
  ])('with %s shows the album and its ad slot', async (_name, activities_list, slot) => {
    serve(record({ activities_list }))
    await open()
    const ad = el('[data-test=ad]')!
    if (slot === '1111111111') expect(ad.dataset.adpid).toBe(slot)
    else expect(ad.dataset.adpid).not.toBe('1111111111')
    // The one moment carries a single image, so the picture count equals the number of moments in
    // both cases.
    expect(screen!.page().querySelectorAll('.detail__pic')).toHaveLength(activities_list.length)
  })

  it('shows the love records block and its link only when there are records', async () => {
    serve(
      record({ love_profile: [{ avatar: 'https://pics.test/p.png', gift_money_count: 520 }], love_count: 1 }),
    )
    await open()
    expect(el('[data-test=loves]')?.textContent).toContain('送礼520')
    await tap('[data-test=loves-more]')
    expect(screen!.pages().at(-1)).toMatchObject({ route: '/pages/my/loveProfile', query: { id: '42' } })
  })
})

describe('own page', () => {
  it('has no three-dot button and no foot bar, even before the profile arrives', async () => {
    // This reply is never released, so the page has to recognise its owner without the loaded
    // profile.
    api.hold('user/userlook')
    api.reply('index/newRecommendDetail', ok(record({ id: 5 })))
    await open(5)
    expect(el('[data-test=more]')).toBeNull()
    expect(el('[data-test=foot]')).toBeNull()
  })
})

describe('gifts', () => {
  beforeEach(() =>
    api.reply(
      'index/gift_list',
      ok([{ id: 3, img: 'https://pics.test/g.png', need_money: 20, name: '小熊' }]),
    ),
  )

  it('keeps the sheet open after a gift and shows the new balance', async () => {
    let money = 100
    serve()
    // Replaces the fixed balance from `serve` with one that follows `money`, so a profile read
    // after the gift would report 80 as well.
    api.reply('user/userlook', () => ok({ id: 5, money, avatar_status: 1, is_rz: 1 }))
    api.reply('index/send_gift', () => {
      // The gift costs 20, so the balance goes from 100 to 80 and the reply carries the new amount
      // to the open sheet.
      money -= 20
      return ok({ money })
    })
    await open()
    await tap('[data-test=gift]')
    expect(el('[data-test=balance]')?.textContent).toBe('剩余钻石：100')
    await tap('[data-test=gift-3]')
    expect(api.last('index/send_gift').fields).toMatchObject({ receiver_uid: '42', gift_id: '3', num: '1' })
    expect(api.last('index/send_gift').fields.type).toBeUndefined()
    expect(el('[data-test=balance]')?.textContent).toBe('剩余钻石：80')
    expect(await toastShown('成功送出礼物')).toEqual({ success: true })
  })

  it('closes the sheet on a refusal, without the success icon, and sends once per double tap', async () => {
    serve()
    const held = api.hold('index/send_gift')
    await open()
    await tap('[data-test=gift]')
    // Clicked directly and not through `tap`, which would wait in between. Both clicks fall while
    // the held request is pending, and just one may be sent.
    el('[data-test=gift-3]')!.click()
    el('[data-test=gift-3]')!.click()
    held.release({ code: 0, msg: '钻石不足', data: null })
    await screen!.flush()
    expect(api.calls('index/send_gift')).toHaveLength(1)
    expect(await toastShown('钻石不足')).toEqual({ success: false })
    // The closed sheet stays in the DOM and is hidden by its style, so checking for a missing
    // element would fail here.
    expect(el('[data-test=gift-sheet]')?.style.display).toBe('none')
  })
})

describe('like, block, chat', () => {
  // `msg` is empty in both replies, so the title has to come from the page's own choice by code.
  // Neither answer gets the success icon.
  it.each([
    [1, '成功添加到喜欢列表'],
    [0, '您已添加喜欢'],
  ])('a like answered %d says "%s"', async (code, title) => {
    serve()
    api.reply('index/slide', { code, msg: '', data: null })
    await open()
    await tap('[data-test=heart]')
    expect(api.last('index/slide').fields).toMatchObject({ type: 'right', likeuid: '42', dislikeuid: '' })
    expect(await toastShown(title)).toEqual({ success: false })
  })

  it('opens the chat through the gate once the record is in', async () => {
    const held = api.hold('index/newRecommendDetail')
    api.reply('user/userlook', ok({ id: 5, money: 1, avatar_status: 1, is_rz: 1 }))
    await installFakeImClient().login({ userID: '5', userSig: 'sig' })
    await open()
    // The spy needs the store of the mounted page, so it can be set only after `open`. It also
    // replaces the real checkout, leaving just the call to check.
    const checkout = vi.spyOn(useConversationStore(screen!.pinia), 'checkoutConversation').mockResolvedValue()
    await tap('[data-test=news]')
    // A tap before the record has arrived does nothing; the same tap after the release opens the
    // conversation.
    expect(checkout).not.toHaveBeenCalled()
    held.release(ok(record()))
    await screen!.flush()
    await tap('[data-test=news]')
    // The conversation id is C2C followed by the id of the shown user, here 42.
    expect(checkout).toHaveBeenCalledWith('C2C42')
  })
})
