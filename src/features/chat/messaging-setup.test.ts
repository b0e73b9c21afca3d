/*
 * Drives the app-wide messaging handlers through a fake client and checks what they leave in the
 * stores, the tab marks, the toasts and the event bus. Each test gets a fresh Pinia and a newly
 * installed client, because the handlers look the stores up when an event arrives. Navigation,
 * toasts, sound and vibration are mocked, while the tab marks come from the real screen module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $bus } from '@/common/bus'
import { $tool } from '@/common/unit'
import { settings } from '@/settings'
import { installFakeImClient, type FakeImClient } from '../../../test/im-client'
import { resetScreen, tabMarks } from '@/platform/screen'
import { useConversationStore, useGlobalStore, useGroupStore, useUserStore } from '@/store'
import { installMessaging, movePinnedFirst } from './messaging-setup'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory spreads has to be
 * hoisted with them.
 */
const screen = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  showToast: vi.fn(),
}))
// The original module is spread first and the mocks over it: the five listed functions are
// replaced, while tabMarks and resetScreen stay real.
vi.mock('@/platform/screen', async (importOriginal) => ({ ...(await importOriginal<object>()), ...screen }))
vi.mock('@/platform/audio', () => ({ playSound: vi.fn(async () => {}) }))
vi.mock('@/platform/vibrate', () => ({ vibrateLong: vi.fn() }))

let im: FakeImClient
/**
 * Waits one timer turn so that promise chains already started by a handler can finish. It needs
 * real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Pinia is made active before the client is installed, and the marks are reset so that no badge
// carries over from the previous test.
beforeEach(() => {
  vi.clearAllMocks()
  resetScreen()
  setActivePinia(createPinia())
  im = installFakeImClient({ userID: '1' })
  installMessaging(createApp({}), im)
})
// The kick-out test switches to fake timers; restoring them here works even when it fails, and
// keeps flush usable afterwards.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Ids count up from 10, so conversations(2, 0, 5) makes C2C10, C2C11 and C2C12 with those unread
 * counts.
 */
const conversations = (...counts: number[]) =>
  counts.map((n, i) => im.makeConversation(String(i + 10), { unreadCount: n }))

describe('the messages tab mark', () => {
  it.each([
    ['2 + 0 + 5', [2, 0, 5], { kind: 'badge', text: '7' }],
    ['150 (no cap)', [150], { kind: 'badge', text: '150' }],
    ['all 0', [0, 0, 0], { kind: 'none' }],
    ['no conversation', [], { kind: 'none' }],
  ])('%s unread gives %o', (_case, counts, mark) => {
    im.setConversations(conversations(...counts))
    expect(tabMarks[2]).toEqual(mark)
    // Index 2 is the messages tab; the other tabs must stay unmarked.
    expect(tabMarks.filter((_, i) => i !== 2).every((m) => m.kind === 'none')).toBe(true)
  })

  it('a later update with nothing unread removes the badge', () => {
    im.setConversations(conversations(2, 0, 5))
    im.setConversations(conversations(0, 0, 0))
    expect(tabMarks[2]).toEqual({ kind: 'none' })
  })

  it('hands the list to the conversation store, the pinned conversation first', () => {
    const list = conversations(1, 2, 3)
    // Stored before the list arrives, because the handler reads the pin on each update. C2C12 sits
    // at index 2, is cut out and put in front, and the other two keep their order.
    $tool.setCache('chatMesgId', 'C2C12')
    im.setConversations(list)
    expect(useConversationStore().allConversation.map((c) => c.conversationID)).toEqual([
      'C2C12',
      'C2C10',
      'C2C11',
    ])
  })

  // An unknown pin gives index -1 and a leading one gives 0; both fail the at > 0 check. A missing
  // or non-text pin returns before the search.
  it.each([
    ['a pin that matches no conversation', 'C2C99', ['C2C10', 'C2C11', 'C2C12']],
    ['a pin that is first already', 'C2C10', ['C2C10', 'C2C11', 'C2C12']],
    ['no pin', undefined, ['C2C10', 'C2C11', 'C2C12']],
    ['a pin that is not text', 12, ['C2C10', 'C2C11', 'C2C12']],
  ])('%s leaves the order', (_case, pin, order) => {
    expect(movePinnedFirst(conversations(0, 0, 0), pin).map((c) => c.conversationID)).toEqual(order)
  })
})

describe('errors', () => {
  // Codes 0, 2800 and 2999 are silent even with a message. A toast needs a numeric code and a
  // non-empty message, so 1234 with '' shows nothing.
  it.each([
    [0, '出错了', false],
    [2800, '出错了', false],
    [2999, '出错了', false],
    [1234, '', false],
    [undefined, '出错了', false],
    [1234, '出错了', true],
    [7006, '消息内容过大', true],
  ])('code %s with message "%s" shows a toast: %s', (code, message, shown) => {
    im.emit('error', { code, message } as { code: number; message: string })
    if (shown) expect(screen.showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 2000 })
    else expect(screen.showToast).not.toHaveBeenCalled()
  })
})

describe('received messages', () => {
  // Version 3 is what makes the handler treat the parsed data as a call signal; only the action
  // varies.
  const signal = (action: number) => ({
    kind: 'custom' as const,
    payload: {
      data: JSON.stringify({ call_id: '', version: 3, room_id: 7, action, duration: 0, invited_list: [] }),
      description: '',
      extension: '',
    },
  })

  it.each([0, 1, 2, 3, 4, 5, 6, 9])(
    'a call signal with action %i opens and closes nothing, and still reaches the open chat',
    async (action) => {
      // The conversation is opened first so the received message lands in its list, and the mocks
      // are cleared so only the effects of receiving count.
      await useConversationStore().checkoutConversation('C2C5')
      vi.clearAllMocks()
      im.receive([{ from: '5', ...signal(action) }])
      expect(screen.navigateTo).not.toHaveBeenCalled()
      expect(screen.navigateBack).not.toHaveBeenCalled()
      expect(screen.redirectTo).not.toHaveBeenCalled()
      expect(screen.reLaunch).not.toHaveBeenCalled()
      expect(useConversationStore().currentMessageList.map((m) => m.virtualDom?.[0]?.name)).toEqual([
        'videoCall',
      ])
    },
  )

  it('a call signal is told on the bus only (nothing listens there)', () => {
    const onCall = vi.fn()
    $bus.$on('onCall', onCall)
    // Action 4 emits the parsed signal itself, not the message around it.
    im.receive([{ from: '5', ...signal(4) }])
    expect(onCall).toHaveBeenCalledWith(expect.objectContaining({ version: 3, action: 4 }))
    // The bus is shared by the tests, so a listener left on it would also hear later signals.
    $bus.$off('onCall', onCall)
  })

  it('a voice message ("mp3") is no call signal and goes straight to the store', async () => {
    await useConversationStore().checkoutConversation('C2C5')
    const onCall = vi.fn()
    $bus.$on('onCall', onCall)
    im.receive([
      {
        from: '5',
        kind: 'custom',
        payload: { data: 'mp3', description: '/uploads/a.mp3', extension: '00:07' },
      },
    ])
    expect(onCall).not.toHaveBeenCalled()
    expect(useConversationStore().currentMessageList.map((m) => m.virtualDom?.[0]?.name)).toEqual(['custom'])
    $bus.$off('onCall', onCall)
  })
})

describe('kick-out', () => {
  it('clears storage, the store and the unread mark, says so, and opens sign-in 500 ms later', async () => {
    // Must come before the kick-out, whose handler starts the 500 ms timer.
    vi.useFakeTimers()
    localStorage.setItem('token', '"t"')
    localStorage.setItem('UserSing', 'sig')
    localStorage.setItem('chatMesgId', '"C2C5"')
    im.setConversations(conversations(3))
    useUserStore().updateMyInfo({ userID: '1', nick: 'me', avatar: '' })
    useGlobalStore().setSdkReady(true)
    const chat = useConversationStore()
    chat.currentConversationID = 'C2C5'

    im.kickOut()
    expect(localStorage.length).toBe(0)
    expect(chat.allConversation).toEqual([])
    expect(chat.currentConversationID).toBe('')
    expect(useUserStore().myInfo).toEqual({})
    expect(useGlobalStore().isSdkReady).toBe(false)
    expect(tabMarks[2]).toEqual({ kind: 'none' })
    expect(screen.showToast).toHaveBeenCalledWith({ title: '你已被踢下线', icon: 'none', duration: 1500 })
    // The service has already signed this client out, so the handler sends no logout of its own.
    expect(im.callsOf('logout')).toEqual([])
    // 499 ms plus 1 ms pins the delay to exactly 500.
    vi.advanceTimersByTime(499)
    expect(screen.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(screen.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('ready', () => {
  it.each([
    ['a server path', 'uploads/a.png', `${settings.serverRoot}uploads/a.png`],
    ['a full address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['no avatar', '', ''],
  ])(
    'loads the own profile and block list, and pushes nickname and avatar (%s)',
    async (_case, avatar, pushed) => {
      // Profile, block list and stored user are set before the event, since the handler asks for
      // all three as soon as it fires.
      im.profile = { userID: '1', nick: 'old', avatar: '' }
      im.blacklist = ['9']
      $tool.setCache('userinfo', { id: 1, token: 't', nickname: '小明', avatar })
      im.emit('sdkReady', undefined)
      // Checked before the flush: the ready flag is set synchronously, without waiting for the
      // profile requests.
      expect(useGlobalStore().isSdkReady).toBe(true)
      await flush()
      expect(im.callsOf('updateMyProfile')).toEqual([{ nick: '小明', avatar: pushed }])
      // The profile kept is the one loaded before the push.
      expect(useUserStore().myInfo).toEqual({ userID: '1', nick: 'old', avatar: '' })
      expect(useUserStore().blacklist).toEqual(['9'])
    },
  )

  it('pushes nothing without a stored user, and a failed load keeps what the store had', async () => {
    useUserStore().updateMyInfo({ userID: '1', nick: 'kept', avatar: '' })
    // The rejected load is swallowed by the handler, so updateMyInfo never runs and the earlier
    // nick stays.
    im.failNext('getMyProfile')
    im.emit('sdkReady', undefined)
    await flush()
    expect(im.callsOf('updateMyProfile')).toEqual([])
    expect(useUserStore().myInfo).toMatchObject({ nick: 'kept' })
    im.emit('sdkNotReady', undefined)
    expect(useGlobalStore().isSdkReady).toBe(false)
  })
})

describe('network state', () => {
  it.each([
    ['connected', '已接入网络'],
    ['connecting', '当前网络不稳定'],
    ['disconnected', '当前网络不可用'],
  ] as const)('%s shows "%s" for 2000 ms', (state, title) => {
    im.setNetState(state)
    expect(screen.showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2000 })
  })

  it('an unknown state shows nothing', () => {
    // The cast gets a state outside the type past the compiler; the handler finds no title for it
    // and skips the toast.
    im.emit('netStateChange', { state: 'sleeping' as 'connected' })
    expect(screen.showToast).not.toHaveBeenCalled()
  })
})

describe('lists of the service', () => {
  it('group and block list updates replace the store lists', () => {
    im.emit('groupListUpdated', [{ groupID: 'g', name: 'G' }])
    im.emit('blacklistUpdated', ['3', '4'])
    expect(useGroupStore().groupList).toEqual([{ groupID: 'g', name: 'G' }])
    expect(useUserStore().blacklist).toEqual(['3', '4'])
  })
})
