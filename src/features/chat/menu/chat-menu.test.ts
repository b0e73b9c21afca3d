/*
 * Drives the chat menu through the mounted chat page, with a fake IM client, a fake API server and
 * a fake screen around it. Before each test the stores, the storage and the default replies are
 * set up again; openChat then goes through the conversation store to the page, as a user would.
 * The tests click in the page and read the outcome from the posted fields, the recorded toasts and
 * navigations, and the store.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useApiServer } from '../../../../test/api'
import { screen } from '../../../../test/screen'
import { installFakeImClient, type FakeImClient, type IncomingMessage } from '../../../../test/im-client'
import { cardPayload } from '@/platform/im/cards'
import type { ImMessage } from '@/platform/im/types'
import { useConversationStore, useUserStore } from '@/store'
import ChatPage from '@/pages/inform/chat.vue'

// Vitest hoists this call above the imports, so the page gets the same fake screen module that the
// tests read toasts and navigations from.
vi.mock('@/platform/screen', () => import('../../../../test/screen'))

const api = useApiServer()
const ME = '7'
const PEER = '42'
const CONV = `C2C${PEER}`
/**
 * The second gift carries a script address as its picture and markup in its name: the sheet must
 * leave the picture out and show the name as plain text.
 */
const GIFTS = [
  { id: 1, img: 'http://127.0.0.1/gift/rose.png', need_money: 10, name: '玫瑰' },
  { id: 2, img: 'javascript:alert(1)', need_money: 99, name: '<b>跑车</b>' },
]

let fake: FakeImClient
let wrapper: VueWrapper | null = null

/**
 * The defaults mean no couple and no waiting prompt. A test calls this again to change an answer;
 * each call sets every reply here, so an option left out goes back to its default.
 */
function serve(opts: { loverUid?: number | string; giftPrompt?: number; lovePrompt?: number } = {}): void {
  api.reply('user/userlook', {
    code: 1,
    msg: '',
    data: { id: Number(ME), avatar: '/me.png', is_vip: 1, expirestime: '2999-01-01', money: 30 },
  })
  api.reply('index/newRecommendDetail', {
    code: 1,
    msg: '',
    data: { id: Number(PEER), avatar: '/peer.png', lover_uid: opts.loverUid ?? 0, usertag: [] },
  })
  api.reply('index/user_chatmsg', { code: 1, msg: '', data: { today_user_msg_num: 0 } })
  api.reply('user/gift_chat_prompt', {
    code: 1,
    msg: '',
    data: { is_reminder: opts.giftPrompt ?? 0, content: '玫瑰x1', img: 'http://127.0.0.1/gift/rose.png' },
  })
  api.reply('user/love_chat_prompt', { code: 1, msg: '', data: { is_reminder: opts.lovePrompt ?? 0, id: 5 } })
  api.reply('user/relievereason', { code: 1, msg: '', data: [{ id: 1, name: '聊不来' }] })
  api.reply('index/gift_list', { code: 1, msg: '', data: GIFTS })
}

/**
 * The checkout navigates to the chat, and the query of that recorded address is handed to the
 * page's load event, so the page gets the parameters the store built. Load must come before show,
 * because the prompts asked at each showing need the peer id from the query.
 */
async function openChat(history: IncomingMessage[] = []): Promise<VueWrapper> {
  fake.seedHistory(
    CONV,
    history.map((m) => ({ conversationID: CONV, ...m })),
  )
  await useConversationStore().checkoutConversation(CONV)
  await flushPromises()
  const url = screen.navigations.at(-1)?.url ?? ''
  wrapper = mount(ChatPage, { attachTo: document.body })
  screen.fire('load', Object.fromEntries(new URLSearchParams(url.split('?')[1])))
  screen.fire('show')
  await flushPromises()
  return wrapper
}

const body = () => document.body.textContent ?? ''
const toastTitles = () => screen.toasts.map((t) => t.title)
/**
 * Throws when the element is missing, so a wrong menu label fails here and not at a later
 * expectation.
 */
async function click(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await flushPromises()
}
function menuItem(name: string): Element | undefined {
  return [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === name)
}
async function openMenu(w: VueWrapper): Promise<void> {
  await w.get('[data-test="menu-icon"]').trigger('click')
  await flushPromises()
}
async function openMore(w: VueWrapper): Promise<void> {
  await w.get('[data-test="more-button"]').trigger('click')
  await flushPromises()
}

// The Pinia must be active before the first store is used, and the storage is cleared before the
// token goes in. The token is stored as JSON text.
beforeEach(() => {
  setActivePinia(createPinia())
  screen.reset()
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('tok-7'))
  fake = installFakeImClient({ userID: ME })
  fake.profile = { userID: ME, nick: '我', avatar: '/me.png' }
  useUserStore().updateMyInfo(fake.profile)
  fake.conversations = [fake.makeConversation(PEER, { nick: '小红' })]
  fake.on('messageReceived', (e) => useConversationStore().onMessageEvent(e))
  serve()
})
// The body is emptied as well, so that no sheet or popup left in the document can be found by the
// next test's document-wide queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.replaceChildren()
  vi.useRealTimers()
})

describe('menu sheet', () => {
  // The peer starts at index 1 of [9, 42, 3]; pinning cuts it out and puts it in front, giving
  // [42, 9, 3].
  it('pins the open chat first and stores it; a later opening offers unpinning, which removes the key', async () => {
    const store = useConversationStore()
    store.updateAllConversation([
      fake.makeConversation('9'),
      fake.makeConversation(PEER),
      fake.makeConversation('3'),
    ])
    const w = await openChat()
    await openMenu(w)
    await click(menuItem('置顶会话'))
    expect(store.allConversation.map((c) => c.conversationID)).toEqual([CONV, 'C2C9', 'C2C3'])
    expect(JSON.parse(localStorage.getItem('chatMesgId') ?? 'null')).toBe(CONV)
    expect(toastTitles()).toContain('已置顶')

    // The new page learns of the pin from the stored key: its state starts as not pinned and is
    // set when the page opens. The old page is unmounted first, so menuItem cannot pick a button
    // from its sheet.
    w.unmount()
    const again = await openChat()
    await openMenu(again)
    await click(menuItem('取消置顶'))
    expect(localStorage.getItem('chatMesgId')).toBeNull()
    expect(toastTitles()).toContain('已取消置顶')
    await openMenu(again)
    expect(menuItem('置顶会话')).toBeDefined()
  })

  // Both toasts are fixed texts chosen by the result, and the server's own `msg` must not appear
  // in either case.
  it.each([
    [1, '成功'],
    [0, '已屏蔽'],
  ])('blocks the peer after the question; code %s shows "%s"', async (code, toast) => {
    api.reply('user/filter', { code, msg: '服务器的话', data: null })
    const w = await openChat()
    await openMenu(w)
    await click(menuItem('拉黑'))
    expect(api.last('user/filter').fields).toMatchObject({ status: '1', type: '1', fid: PEER })
    expect(toastTitles()).toContain(toast)
    expect(toastTitles()).not.toContain('服务器的话')
  })

  it('deletes the conversation and goes back at once; "举报" opens the report page for the peer', async () => {
    const w = await openChat()
    await openMenu(w)
    await click(menuItem('举报'))
    expect(screen.navigations.at(-1)).toEqual({
      how: 'navigateTo',
      url: `/pages/inform/jubao?userId=${PEER}`,
    })
    // Reporting closed the sheet, so it has to be opened again. Deleting does not wait for the
    // client's answer before it navigates back.
    await openMenu(w)
    await click(menuItem('删除会话'))
    expect(fake.callsOf('deleteConversation')).toEqual([CONV])
    expect(screen.navigations.at(-1)).toEqual({ how: 'navigateBack', url: '1' })
  })
})

describe('revoking', () => {
  it.each<[string, IncomingMessage, number, boolean]>([
    ['an own message of 119 s is revoked', { direction: 'out', from: ME, to: PEER, text: 'a' }, 119, true],
    ['an own message of 120 s is not', { direction: 'out', from: ME, to: PEER, text: 'a' }, 120, false],
    ['a received message is not', { from: PEER, to: ME, text: 'a' }, 5, false],
  ])('%s', async (_name, message, age, revoked) => {
    // The clock stands still, so a slow machine cannot age the message past the limit mid-test.
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    // Message times are whole seconds, so rounding down can add up to 999 ms to the age. At 119 s
    // the age is at most 119999 ms, just inside the 120000 ms window; at 120 s it is at least
    // 120000 ms and the window is closed.
    const w = await openChat([{ ...message, time: Math.floor(Date.now() / 1000) - age, id: 'm1' }])
    w.findComponent({ name: 'MessageRow' }).vm.$emit(
      'longpress',
      useConversationStore().currentMessageList[0],
    )
    await flushPromises()
    expect(fake.callsOf('revokeMessage')).toHaveLength(revoked ? 1 : 0)
    expect(toastTitles().includes('撤回成功')).toBe(revoked)
    if (revoked) expect((useConversationStore().currentMessageList[0] as ImMessage).revoked).toBe(true)
  })
})

describe('gifts', () => {
  it('lists the gifts as text with safe pictures, and a double tap sends one gift', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply stays pending until `answer` is called, so the second tap lands while the first
    // gift is still on its way and must not send another.
    api.reply('index/send_gift', () => new Promise((resolve) => (answer = resolve)))
    const w = await openChat()
    await openMore(w)
    await w.get('[data-test="more-gift"]').trigger('click')
    await flushPromises()
    const items = w.findAll('[data-test="gift-item"]')
    expect(items.map((i) => i.text())).toEqual(['10钻玫瑰', '99钻<b>跑车</b>'])
    expect(items[1]!.find('img').exists()).toBe(false)
    expect(body()).toContain('剩余钻石：30')

    const pic = items[0]!.get('button')
    await pic.trigger('click')
    await pic.trigger('click')
    await vi.waitFor(() => expect(api.calls('index/send_gift')).toHaveLength(1))
    // Counted before the reply is released, so the one extra load expected below is the peer
    // reload that follows a successful gift.
    const detailLoads = api.calls('index/newRecommendDetail').length
    answer({ code: 1, msg: '', data: { money: 20 } })
    await vi.waitFor(() => expect(toastTitles()).toContain('成功送出礼物'))
    await flushPromises()
    expect(api.last('index/send_gift').fields).toMatchObject({ receiver_uid: PEER, gift_id: '1', num: '1' })
    expect(api.calls('index/newRecommendDetail')).toHaveLength(detailLoads + 1)
    expect(w.find('[data-test="more-panel"]').exists()).toBe(false)
    expect(w.find('.gift-sheet').isVisible()).toBe(false)
  })

  it('a refused gift shows the server text without the success icon and closes the sheet', async () => {
    // A refusal skips the peer reload and the closing of the more panel, but the gift sheet closes
    // in both outcomes.
    api.reply('index/send_gift', { code: 0, msg: '钻石不足', data: null })
    const w = await openChat()
    await openMore(w)
    await w.get('[data-test="more-gift"]').trigger('click')
    await flushPromises()
    await w.findAll('[data-test="gift-item"] button')[0]!.trigger('click')
    await vi.waitFor(() =>
      expect(screen.toasts.at(-1)).toEqual({ title: '钻石不足', icon: 'none', duration: 1000 }),
    )
    expect(w.find('.gift-sheet').isVisible()).toBe(false)
  })

  it('shows the gift prompt 3000 ms after each showing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Must come before openChat, whose show event already asks for the prompt.
    serve({ giftPrompt: 1 })
    const w = await openChat()
    await vi.advanceTimersByTimeAsync(2900)
    // The prompt may not be rendered at all before its first showing, and isVisible throws on a
    // missing element, hence the exists check in front.
    expect(w.find('.gift-prompt').exists() && w.find('.gift-prompt').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.get('.gift-prompt').text()).toContain('送你玫瑰x1')
    await w.get('[data-test="gift-prompt-ok"]').trigger('click')
    // Each showing asks the server again and starts its own 3000 ms delay; the 3100 ms below leave
    // some room for the reply.
    screen.fire('show')
    await vi.advanceTimersByTimeAsync(3100)
    expect(w.get('.gift-prompt').isVisible()).toBe(true)
  })
})

describe('couples', () => {
  // The popup is hidden before the request goes out, so it is already gone right after the click.
  // The refusal posts status 2 with id 5, the id that the prompt reply gave, and a failed reply
  // does not bring the popup back.
  it('answers the waiting request: the popup closes before the reply, and a refusal by the server shows its text', async () => {
    serve({ lovePrompt: 1 })
    api.reply('user/respond_love', { code: 0, msg: '申请已处理', data: null })
    const w = await openChat()
    expect(w.get('.love-popup').isVisible()).toBe(true)
    await w.get('[data-test="love-refuse"]').trigger('click')
    expect(w.get('.love-popup').isVisible()).toBe(false)
    await vi.waitFor(() => expect(toastTitles()).toContain('申请已处理'))
    expect(api.last('user/respond_love').fields).toMatchObject({ status: '2', id: '5' })
    expect(w.get('.love-popup').isVisible()).toBe(false)
  })

  // Both cards come from the peer's account, so only the `uid` inside the card tells an own
  // request from a received one. An own `uid` asks the server nothing; the peer's leads to one
  // question, and the popup opens only when the reply has is_reminder 1.
  it('opens the popup for a received request only when the server confirms it, never for an own one', async () => {
    const w = await openChat()
    const card = (uid: string): IncomingMessage => ({
      kind: 'custom',
      payload: cardPayload({ type: '3', content: '想和你建立恋爱关系', uid }, '申请'),
      serverMark: true,
      from: PEER,
      to: ME,
      conversationID: CONV,
    })
    // Opening the chat has already asked once, so the later counts are measured from here.
    const asked = api.calls('user/love_chat_prompt').length
    fake.receive([card(ME)])
    await flushPromises()
    expect(api.calls('user/love_chat_prompt')).toHaveLength(asked)

    fake.receive([card(PEER)])
    await vi.waitFor(() => expect(api.calls('user/love_chat_prompt')).toHaveLength(asked + 1))
    await flushPromises()
    expect(w.find('.love-popup').exists() && w.get('.love-popup').isVisible()).toBe(false)

    serve({ lovePrompt: 1 })
    fake.receive([card(PEER)])
    await vi.waitFor(() => expect(w.get('.love-popup').isVisible()).toBe(true))
  })

  // Together means that the peer's lover_uid is the own id; 99 is somebody else and still offers
  // binding. In the last case the id is the text "7" while the own profile holds the number 7, so
  // the comparison must not depend on the type.
  it.each<[string, string, string, number | string]>([
    ['not together', '情侣绑定', 'user/apply_love', 0],
    ['the peer is with someone else', '情侣绑定', 'user/apply_love', 99],
    ['together (id as text)', '情侣解绑', 'user/remove_love', ME],
  ])('%s: the button reads "%s" and posts %s', async (_name, label, path, loverUid) => {
    serve({ loverUid })
    api.reply(path, { code: 1, msg: '', data: null })
    const w = await openChat()
    await openMore(w)
    const button = w.get('[data-test="more-couple"]')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await vi.waitFor(() => expect(api.calls(path)).toHaveLength(1))
    if (path === 'user/apply_love') expect(api.last(path).fields).toMatchObject({ lover_uid: PEER })
  })
})
