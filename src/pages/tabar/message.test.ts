/*
 * Mounts the message tab against a fake messaging client, a mocked screen layer and a stubbed API,
 * then checks what it shows, requests and navigates to. A typical test stores a sign-in with
 * signedIn, mounts through showTab, pushes conversations with setList and flushes promises before
 * asserting. Storage has to be filled before showTab, because the tab decides while loading and
 * showing whether to log in or redirect. The fake client and the wrapper are shared variables
 * renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useApiServer, type ApiCall } from '../../../test/api'
import { screen } from '../../../test/screen'
import { installFakeImClient, type FakeImClient, type IncomingMessage } from '../../../test/im-client'
import type { ImConversation } from '@/platform/im/types'
import { useConversationStore, useUserStore } from '@/store'
import MessageTab from './message.vue'

// Vitest hoists this above the imports, so message.vue gets the same module whose `screen` object
// the tests fire events on and read marks, toasts and navigations from.
vi.mock('@/platform/screen', () => import('../../../test/screen'))

const api = useApiServer()
let fake: FakeImClient
let wrapper: VueWrapper | null = null

function signedIn(): void {
  // The token and the user record are stored as JSON, the signature below as a bare string; the
  // login test expects that string back unchanged.
  localStorage.setItem('token', JSON.stringify('tok-7'))
  localStorage.setItem('userinfo', JSON.stringify({ id: 7, token: 'tok-7', nickname: '我', avatar: '' }))
  localStorage.setItem('UserSing', 'sig-7')
}

async function showTab(): Promise<VueWrapper> {
  // Kept in the outer variable so that afterEach can unmount it even when a test fails halfway.
  // Mounting precedes the load and show events, which need a mounted page to act on.
  wrapper = mount(MessageTab)
  screen.fire('load', {})
  screen.fire('show')
  await flushPromises()
  return wrapper
}

const GROUP: ImConversation = {
  conversationID: 'GROUPg1',
  type: 'GROUP',
  unreadCount: 0,
  groupProfile: { groupID: 'g1', name: '群' },
  lastMessage: null,
}

function setList(list: ImConversation[]): void {
  // The client holds the list the store shows; the tab's unread total is the client's.
  fake.conversations = list
  // The store is updated second: the tab reacts to this change, and the client must already hold
  // the new list when the unread total is taken from it.
  useConversationStore().updateAllConversation(list)
}

beforeEach(() => {
  // Has to run before the first store call, or useUserStore below would resolve to the previous
  // test's instance.
  setActivePinia(createPinia())
  screen.reset()
  fake = installFakeImClient({ userID: '7' })
  useUserStore().updateMyInfo({ userID: '7', nick: '我', avatar: '' })
  api.reply('index/loveme', { code: 1, msg: '', data: { count: 0, unlit_count: 0, userlike: [] } })
  // Answers for exactly the ids asked, with 11 as the only member: asking for 11 and 12 gives vip
  // 1 and vip 0. The ids arrive as strings and go back as numbers, so the tab has to match them
  // across types.
  api.reply('user/imuser_sendflower', (call: ApiCall) => {
    const asked = JSON.parse(String(call.fields.data_json)) as { juid: string }[]
    return {
      code: 1,
      msg: '',
      data: asked.map((r) => ({ juid: Number(r.juid), vip: r.juid === '11' ? 1 : 0 })),
    }
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the tab mark', () => {
  // The mark is the sum over the list, 2 + 0 + 5 = 7. Unlike a row's badge it is not capped, so
  // 150 stays "150", and a sum of zero hides the mark.
  it.each([
    [[2, 0, 5], { op: 'badge', index: 2, text: '7' }],
    [[150], { op: 'badge', index: 2, text: '150' }],
    [[0, 0], { op: 'hideDot', index: 2 }],
  ])('unread counts %j give %j', async (counts, mark) => {
    signedIn()
    await showTab()
    // Drops the marks made while the tab was opening, so only those caused by the new list are
    // examined.
    screen.tabMarks = []
    setList(counts.map((n, i) => fake.makeConversation(String(10 + i), { unreadCount: n })))
    await flushPromises()
    expect(screen.tabMarks).toContainEqual(mark)
    if (mark.op === 'badge') expect(screen.tabMarks).toContainEqual({ op: 'showDot', index: 2 })
  })

  // 99 is the last count shown as is and 100 the first that is capped; with zero the badge element
  // is absent, which the assertion maps to null.
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, null],
  ])('a row with %i unread shows %s', async (count, badge) => {
    signedIn()
    const w = await showTab()
    setList([fake.makeConversation('10', { unreadCount: count })])
    await flushPromises()
    const mark = w.find('[data-test="unread"]')
    expect(mark.exists() ? mark.text() : null).toBe(badge)
  })
})

describe('VIP marks', () => {
  it('asks once per list update, leaves out system accounts, and marks the members', async () => {
    signedIn()
    const w = await showTab()
    // Opening the tab may already have asked, so only calls after this count belong to the list
    // update.
    const before = api.calls('user/imuser_sendflower').length
    setList([
      fake.makeConversation('11', { nick: '会员' }),
      fake.makeConversation('administrator'),
      fake.makeConversation('power'),
      fake.makeConversation('12'),
    ])
    await flushPromises()
    await flushPromises()
    const calls = api.calls('user/imuser_sendflower').slice(before)
    expect(calls).toHaveLength(1)
    expect(JSON.parse(String(calls[0]!.fields.data_json))).toEqual([{ juid: '11' }, { juid: '12' }])
    expect(calls[0]!.fields.token).toBe('tok-7')
    expect(w.findAll('[data-test="vip-badge"]')).toHaveLength(1)
    expect(w.find('[data-conversation="C2C11"] [data-test="vip-badge"]').exists()).toBe(true)
  })

  it('asks with an empty list when there are no conversations', async () => {
    signedIn()
    await showTab()
    setList([])
    await flushPromises()
    expect(api.last('user/imuser_sendflower').fields.data_json).toBe('[]')
  })

  it('shows nothing when the answer is not a server reply', async () => {
    signedIn()
    api.reply('user/imuser_sendflower', () => new Response('<html>502</html>', { status: 502 }))
    await showTab()
    setList([fake.makeConversation('11')])
    await flushPromises()
    expect(screen.toasts).toHaveLength(0)
  })

  it('does not ask once storage was emptied, so a kick-out toast is not replaced by a 401', async () => {
    signedIn()
    await showTab()
    const before = api.calls('user/imuser_sendflower').length
    // Emptied only after the tab has opened with a token, so it is the next list update that meets
    // the empty storage.
    localStorage.clear()
    setList([])
    await flushPromises()
    expect(api.calls('user/imuser_sendflower').length).toBe(before)
  })

  it('drops a late answer about an earlier list, even for a conversation still in the list', async () => {
    signedIn()
    const w = await showTab()
    // Later requests answer that nobody is a member, so a badge could only come from the held
    // answer released below.
    api.reply('user/imuser_sendflower', (call: ApiCall) => ({
      code: 1,
      msg: '',
      data: (JSON.parse(String(call.fields.data_json)) as { juid: string }[]).map((r) => ({
        juid: r.juid,
        vip: 0,
      })),
    }))
    const held = api.hold('user/imuser_sendflower')
    const member = fake.makeConversation('11')
    setList([member])
    // Makes sure the first request is really under way before the second list replaces the first.
    await held.requested
    setList([member, fake.makeConversation('12')])
    await flushPromises()
    // Conversation 11 is in both lists, so checking that the id is still listed would let this
    // answer through; it has to be dropped because a newer request was made.
    held.release({ code: 1, msg: '', data: [{ juid: 11, vip: 1 }] })
    await flushPromises()
    expect(w.find('[data-test="vip-badge"]').exists()).toBe(false)
  })
})

describe('rows', () => {
  // Returns its argument unchanged; it only gives the literals in the table the IncomingMessage
  // type.
  const last = (m: IncomingMessage) => m
  // A revoked message hides its text, worded by who sent it. The two flowers differ only in
  // serverMark, and without it the preview is empty. The markup in the last case must appear
  // literally, as text() would drop tags that had been rendered.
  it.each<[string, IncomingMessage, string]>([
    ['own revoke', last({ text: 'x', from: '7', direction: 'out', revoked: true }), '你撤回了一条消息'],
    ['peer revoke', last({ text: 'x', from: '10', revoked: true }), '小明撤回了一条消息!'],
    [
      'a voice message',
      last({ kind: 'custom', payload: { data: 'mp3', description: 'http://x/a.webm', extension: '00:03' } }),
      '[语音消息]',
    ],
    [
      'a flower',
      last({
        kind: 'custom',
        payload: { data: 'flower', description: '这是鲜花', extension: '这是鲜花啦' },
        serverMark: true,
      }),
      '这是鲜花',
    ],
    [
      'a flower a client built',
      last({ kind: 'custom', payload: { data: 'flower', description: '这是鲜花', extension: '这是鲜花啦' } }),
      '',
    ],
    [
      'a custom message without description',
      last({ kind: 'custom', payload: { data: 'survey', description: '', extension: 'x' } }),
      '',
    ],
    ['a text', last({ text: '<b>你好</b>' }), '<b>你好</b>'],
  ])('previews %s as "%s"', async (_label, message, preview) => {
    signedIn()
    const w = await showTab()
    setList([fake.makeConversation('10', { nick: '小明', last: message })])
    await flushPromises()
    expect(w.get('.conv__preview').text()).toBe(preview)
  })

  it('lists only one-to-one conversations and opens one through the store', async () => {
    signedIn()
    const w = await showTab()
    // With an empty nick the row falls back to the user id, hence the name "10" below.
    fake.conversations = [fake.makeConversation('10', { nick: '' })]
    setList([GROUP, ...fake.conversations])
    await flushPromises()
    const shown = w.findAll('.conv')
    expect(shown).toHaveLength(1)
    expect(shown[0]!.get('.conv__name').text()).toBe('10')
    await shown[0]!.trigger('click')
    await flushPromises()
    expect(screen.navigations.at(-1)?.url).toMatch(
      /^\/pages\/inform\/chat\?toAccount=10&type=C2C&id=10&conversationID=C2C10$/,
    )
  })
})

describe('before the first message', () => {
  it('shows the empty state with its picture until a one-to-one conversation arrives', async () => {
    signedIn()
    const w = await showTab()
    // Looks the element up afresh on each call, since it disappears once a one-to-one conversation
    // arrives.
    const empty = () => w.find('[data-test="message-empty"]')
    expect(empty().text()).toContain('暂无消息')
    expect(empty().find('img').attributes('src')).toMatch(/\/image\/w-news\.png$/)
    setList([GROUP])
    await flushPromises()
    expect(empty().exists()).toBe(true)
    setList([GROUP, fake.makeConversation('10', { nick: '小明' })])
    await flushPromises()
    expect(empty().exists()).toBe(false)
  })
})

describe('signing in', () => {
  it('signs in to messaging with the stored id and signature', async () => {
    signedIn()
    await showTab()
    expect(fake.callsOf('login')).toEqual([{ userID: '7', userSig: 'sig-7' }])
  })

  it('sends a user without a signature to sign in once, not twice', async () => {
    // Faked before mounting so that timers started by the tab are caught. Only setTimeout is
    // replaced, leaving other scheduling real for the flush inside showTab.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await showTab()
    // Runs past the 1500 ms delay of the missing-token redirect, so a second navigation would show
    // up in the list compared below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.navigations).toEqual([{ how: 'reLaunch', url: '/pages/login/login' }])
    expect(fake.callsOf('login')).toHaveLength(0)
  })

  it('asks a signed-in user without a token to sign in after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    localStorage.setItem('UserSing', 'sig-7')
    localStorage.setItem('userinfo', JSON.stringify({ id: 7 }))
    await showTab()
    expect(screen.toasts.at(-1)).toMatchObject({ title: '请先登录' })
    // One millisecond short of the delay nothing may have happened; the next step reaches 1500
    // exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(screen.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.navigations).toEqual([{ how: 'reLaunch', url: '/pages/login/login' }])
  })
})

describe('the teaser', () => {
  // An empty region falls back to 重庆. With no locked likers the teaser is absent, even though the
  // reply still counts 3 likers.
  it.each([
    [2, '成都', '其中有人来自成都想和你认识'],
    [2, '', '其中有人来自重庆想和你认识'],
    [0, '成都', null],
  ])('with %i locked likers from "%s" reads %s', async (unlit, region, line) => {
    api.reply('index/loveme', {
      code: 1,
      msg: '',
      data: {
        count: 3,
        unlit_count: unlit,
        userlike: [{ id: 1, status: 0, likep: { id: 5, avatar: '/a.png', nickname: 'x', region } }],
      },
    })
    signedIn()
    const w = await showTab()
    const teaser = w.find('[data-test="teaser"]')
    if (line === null) return expect(teaser.exists()).toBe(false)
    expect(teaser.text()).toContain(`解锁${unlit}个喜欢我的人`)
    expect(teaser.text()).toContain(line)
  })
})

describe('older conversations', () => {
  it('load a page at a time when the list is scrolled to its end, until none are left', async () => {
    signedIn()
    const w = await showTab()
    // Passes the client's list event on to the store; in this test that is how conversations
    // loaded by scrolling reach the rows.
    fake.on('conversationListUpdated', ({ data }) => useConversationStore().updateAllConversation([...data]))
    setList([fake.makeConversation('10'), fake.makeConversation('11')])
    fake.olderConversations = [
      [fake.makeConversation('12', { unreadCount: 4 })],
      [fake.makeConversation('13')],
    ]
    await flushPromises()
    const rows = () => w.findAll('[data-conversation]').map((r) => r.attributes('data-conversation'))
    expect(rows()).toEqual(['C2C10', 'C2C11'])
    screen.tabMarks = []
    screen.fire('reachBottom')
    await flushPromises()
    expect(rows()).toEqual(['C2C10', 'C2C11', 'C2C12'])
    // The total covers the newly loaded page too: 0 + 0 + 4.
    expect(screen.tabMarks).toContainEqual({ op: 'badge', index: 2, text: '4' })
    screen.fire('reachBottom')
    await flushPromises()
    screen.fire('reachBottom')
    await flushPromises()
    expect(rows()).toEqual(['C2C10', 'C2C11', 'C2C12', 'C2C13'])
    // Three scrolls but two loads: once both older pages are in, reaching the end asks for nothing
    // more.
    expect(fake.calls.filter((c) => c.op === 'loadMoreConversations')).toHaveLength(2)
  })
})
