/*
 * Drives the conversation store through its actions against a fake messaging client, with screen,
 * sound and vibration replaced by spies. A fresh Pinia and client are set up before each test, but
 * the marker that tells whether a conversation is still open lives at module level in
 * conversation.ts and outlasts them. Opening a chat does not wait for its first page, so a test
 * flushes where it needs that page, or holds an answer back to fix the order in which answers
 * land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeImClient, type FakeImClient } from '../../../test/im-client'
import { showToast } from '../../../test/toast-spy'
import { IM_EVENT, type ImMessage } from '@/platform/im'
import { useConversationStore } from './conversation'
import { SupersededError } from './conversation'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must come from
 * vi.hoisted; a plain const would not be initialised yet. Declaring _url gives the recorded calls
 * a typed first argument.
 */
const screen = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => true), pageScrollTo: vi.fn() }))
vi.mock('@/platform/screen', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original, screen)),
)
const sound = vi.hoisted(() => ({ playSound: vi.fn(async () => {}), vibrateLong: vi.fn() }))
vi.mock('@/platform/audio', () => ({ playSound: sound.playSound }))
vi.mock('@/platform/vibrate', () => ({ vibrateLong: sound.vibrateLong }))

let im: FakeImClient
let store: ReturnType<typeof useConversationStore>

/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets an answered page
 * reach the store. It needs real timers: with fake ones the promise would stay pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * A message that is not text is shown by its kind, hence 'custom' in an expected list.
 */
const texts = (list: ImMessage[]) => list.map((m) => (m.kind === 'text' ? m.payload.text : m.kind))

beforeEach(() => {
  vi.clearAllMocks()
  // useConversationStore() without an argument takes the active Pinia, so this has to come before
  // it.
  setActivePinia(createPinia())
  im = installFakeImClient({ userID: '1' })
  store = useConversationStore()
})

/**
 * Adds n texts, oldest first, numbered from `from`: seed('7', 20) gives 7-0 to 7-19, with 7-19 the
 * newest.
 */
function seed(peer: string, n: number, from = 0): ImMessage[] {
  return im.seedHistory(
    `C2C${peer}`,
    Array.from({ length: n }, (_, i) => ({ text: `${peer}-${from + i}` })),
  )
}

describe('getters', () => {
  it.each([
    ['C2C123', '123', 'C2C'],
    ['C2Cadministrator', 'administrator', 'C2C'],
    ['GROUPg1', 'g1', 'GROUP'],
    ['xyz', undefined, ''],
    ['', undefined, ''],
  ])('%s gives toAccount %s and type "%s"', (id, account, type) => {
    store.currentConversationID = id
    expect(store.toAccount).toBe(account)
    expect(store.currentConversationType).toBe(type)
  })
})

describe('checkoutConversation', () => {
  // The nickname holds "&" and "%25" on purpose: unencoded, the first would split the query and
  // the second would come back as "%". Encoded once and decoded once, it returns unchanged.
  it('marks the conversation read, loads the newest 15 and opens the chat with an encoded query', async () => {
    im.conversations = [im.makeConversation('7', { nick: 'A&B %25 小红', unreadCount: 3 })]
    seed('7', 20)
    await store.checkoutConversation('C2C7')
    expect(im.callsOf('setMessageRead')).toEqual(['C2C7'])
    expect(screen.navigateTo).toHaveBeenCalledOnce()
    const url = screen.navigateTo.mock.calls[0]![0]
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/inform/chat?')).toBe(true)
    expect(Object.fromEntries(query)).toEqual({
      toAccount: 'A&B %25 小红',
      type: 'C2C',
      id: '7',
      conversationID: 'C2C7',
    })
    expect(store.currentConversationID).toBe('C2C7')
    await flush()
    // The cursor is empty because opening resets it, which asks for the newest page.
    expect(im.callsOf('getMessageList')).toEqual([
      { conversationID: 'C2C7', nextReqMessageID: '', count: 15 },
    ])
    // Of the 20 seeded, 7-0 to 7-19, the newest 15 are 7-5 to 7-19.
    expect(texts(store.currentMessageList)).toEqual(Array.from({ length: 15 }, (_, i) => `7-${i + 5}`))
    expect(store.currentMessageList.every((m) => m.virtualDom?.[0]?.name === 'span')).toBe(true)
  })

  // Without a nickname or group name the title falls back to the id behind the prefix. Only C2C
  // has a peer; the other types still write `id=`, so the query gives an empty string and not
  // null.
  it.each([
    ['a peer without nickname', 'C2C42', '42', '42'],
    ['a system sender', 'C2Cadministrator', 'administrator', 'administrator'],
    ['a group', 'GROUPg9', 'g9', ''],
    ['a system conversation', '@SYS', '系统通知', ''],
  ])('titles the chat of %s', async (_case, id, title, peer) => {
    await store.checkoutConversation(id)
    const query = new URLSearchParams(screen.navigateTo.mock.calls[0]![0].split('?')[1])
    expect([query.get('toAccount'), query.get('id')]).toEqual([title, peer])
  })

  // The profile is awaited before the new conversation is stored, so a failure leaves the empty
  // state of the reset. The store shows no toast; the rejection is the caller's to handle.
  it('opens nothing and fails when the profile cannot be had', async () => {
    im.failNext('getConversationProfile')
    await expect(store.checkoutConversation('C2C7')).rejects.toBeTruthy()
    expect(screen.navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(store.currentConversationID).toBe('')
  })

  it('drops an opening that a later opening overtook', async () => {
    // An opening runs up to its profile request before it yields, so the held request is that of
    // C2C1, and C2C2 overtakes it.
    const releaseA = im.hold('getConversationProfile')
    const openA = store.checkoutConversation('C2C1')
    const openB = store.checkoutConversation('C2C2')
    await openB
    releaseA()
    await expect(openA).rejects.toBeInstanceOf(SupersededError)
    expect(screen.navigateTo).toHaveBeenCalledOnce()
    expect(store.currentConversationID).toBe('C2C2')
  })

  it('drops a page of the previous conversation that lands after switching', async () => {
    seed('1', 20)
    seed('2', 3)
    // Opening C2C1 still resolves while its page is held, since the page is not awaited.
    const releaseA = im.hold('getMessageList')
    await store.checkoutConversation('C2C1')
    await store.checkoutConversation('C2C2')
    await flush()
    expect(texts(store.currentMessageList)).toEqual(['2-0', '2-1', '2-2'])
    releaseA()
    await flush()
    expect(texts(store.currentMessageList)).toEqual(['2-0', '2-1', '2-2'])
    // These are the values of C2C2, whose 3 messages fit in one page. If the late answer were not
    // dropped, 1-5 to 1-19 would stand in front of them and the cursor would be that of C2C1.
    expect(store).toMatchObject({
      currentConversationID: 'C2C2',
      nextReqMessageID: '',
      isCompleted: true,
      isLoading: false,
    })
  })

  it('a sender waiting on the opening puts its echo into the new list, ahead of the first page', async () => {
    seed('9', 2)
    const release = im.hold('getMessageList')
    await store.checkoutConversation('C2C9')
    const echo = im.createCustomMessage({
      to: store.toAccount!,
      conversationType: store.currentConversationType,
      data: 'flower',
      description: '这是鲜花',
    })
    // The list is still empty here, so the echo goes in first; the page is then put in front of
    // it, which gives the right order.
    store.sendMessage(echo)
    release()
    await flush()
    expect(texts(store.currentMessageList)).toEqual(['9-0', '9-1', 'custom'])
  })
})

describe('getMessageList', () => {
  it('pages back with the cursor and then says there is no more', async () => {
    seed('5', 20)
    await store.checkoutConversation('C2C5')
    await flush()
    // The first page brought 15 of 20; this one brings the last 5 and sets isCompleted, so the
    // third pull stops at the toast and the request count stays at 2.
    store.getMessageList()
    await flush()
    expect(store.currentMessageList).toHaveLength(20)
    expect(store.isCompleted).toBe(true)
    store.getMessageList()
    expect(showToast).toHaveBeenCalledWith({ title: '没有更多啦', icon: 'none', duration: 1500 })
    expect(im.callsOf('getMessageList')).toHaveLength(2)
  })

  it('a pull while a page is out shows "你拉的太快了" and asks for nothing', async () => {
    seed('5', 40)
    // Never released, so isLoading stays true for the second pull.
    im.hold('getMessageList')
    await store.checkoutConversation('C2C5')
    store.getMessageList()
    expect(showToast).toHaveBeenCalledWith({ title: '你拉的太快了', icon: 'none', duration: 500 })
    expect(im.callsOf('getMessageList')).toHaveLength(1)
  })

  // A failure clears only isLoading. With the cursor kept, the retry asks for the same page again
  // and the list grows from 15 to 30.
  it('a failed page keeps the list and the cursor, and the next pull tries again', async () => {
    seed('5', 40)
    await store.checkoutConversation('C2C5')
    await flush()
    const cursor = store.nextReqMessageID
    im.failNext('getMessageList')
    store.getMessageList()
    await flush()
    expect(store).toMatchObject({ isLoading: false, isCompleted: false, nextReqMessageID: cursor })
    expect(store.currentMessageList).toHaveLength(15)
    store.getMessageList()
    await flush()
    expect(store.currentMessageList).toHaveLength(30)
  })

  // The page carries the same message id that the event has already appended, and
  // unshiftMessageList filters it out by that id.
  it('a message received while the page was out is not doubled by the page', async () => {
    const [only] = seed('5', 1)
    const release = im.hold('getMessageList')
    await store.checkoutConversation('C2C5')
    store.onMessageEvent({ name: IM_EVENT.MESSAGE_RECEIVED, data: [only!] })
    release()
    await flush()
    expect(store.currentMessageList).toEqual([only])
  })
})

describe('onMessageEvent', () => {
  // Three messages in one event make one sound, because the sound belongs to the event and not to
  // its messages.
  it('plays the sound and vibrates once per event, and appends only the open conversation’s messages in order', async () => {
    await store.checkoutConversation('C2C5')
    await flush()
    const event = {
      name: IM_EVENT.MESSAGE_RECEIVED,
      data: [
        im.makeMessage({ from: '5', text: 'a' }),
        im.makeMessage({ from: '6', text: 'x' }),
        im.makeMessage({ from: '5', text: 'b' }),
      ],
    }
    store.onMessageEvent(event)
    expect(sound.playSound).toHaveBeenCalledOnce()
    expect(sound.playSound).toHaveBeenCalledWith(expect.stringMatching(/static\/image\/iphone_music.*\.mp3$/))
    expect(sound.vibrateLong).toHaveBeenCalledOnce()
    expect(texts(store.currentMessageList)).toEqual(['a', 'b'])
    expect(store.currentMessageList[0]!.virtualDom).toEqual([{ name: 'span', text: 'a' }])
  })

  // The two cases take different ways out: with no conversation id the handler returns early,
  // otherwise the filter by conversationID leaves nothing to append.
  it.each([
    ['no chat was opened since start', false],
    ['every message belongs to another conversation', true],
  ])('still sounds and changes nothing when %s', async (_case, open) => {
    if (open) await store.checkoutConversation('C2C5')
    await flush()
    store.onMessageEvent({
      name: IM_EVENT.MESSAGE_RECEIVED,
      data: [im.makeMessage({ from: '8', text: 'elsewhere' })],
    })
    expect(sound.playSound).toHaveBeenCalledOnce()
    expect(store.currentMessageList).toEqual([])
  })

  // The store keeps the conversation id until the next opening resets it, so a message from 5
  // still passes the filter.
  it('keeps appending after the chat closed, until another chat is opened', async () => {
    await store.checkoutConversation('C2C5')
    await flush()
    store.onMessageEvent({
      name: IM_EVENT.MESSAGE_RECEIVED,
      data: [im.makeMessage({ from: '5', text: 'after close' })],
    })
    expect(texts(store.currentMessageList)).toEqual(['after close'])
    await store.checkoutConversation('C2C6')
    expect(store.currentMessageList).toEqual([])
  })
})

describe('sending', () => {
  it('the echo shows the status the client writes into it later, and the page scrolls down after 800 ms', async () => {
    // Must be on before sendMessage, so that its 800 ms timer is a fake one.
    vi.useFakeTimers()
    try {
      store.currentConversationID = 'C2C5'
      const m = im.createTextMessage({ to: '5', conversationType: 'C2C', text: 'hi' })
      store.sendMessage(m)
      im.sendOutcome = 'fail'
      // The send is set to fail; the rejection is swallowed because only the status written into
      // the message matters. The list shows it since the echo is not a copy.
      await im.sendMessage(m).catch(() => {})
      expect(store.currentMessageList[0]!.status).toBe('fail')
      expect(screen.pageScrollTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(800)
      expect(screen.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 99999 })
    } finally {
      // Without this, flush would hang in the tests that follow.
      vi.useRealTimers()
    }
  })

  it('marks the failed message itself even after an older page was put in front of it', async () => {
    seed('5', 30)
    await store.checkoutConversation('C2C5')
    await flush()
    const m = im.createTextMessage({ to: '5', conversationType: 'C2C', text: 'mine' })
    // 15 messages are loaded, so the echo stands at index 15; the older page of 15 then moves it
    // to 30. Its identity or id still finds it.
    const at = store.currentMessageList.length
    store.sendMessage(m)
    store.getMessageList()
    await flush()
    store.changeMessageStatus(m)
    expect(m.status).toBe('fail')
    expect(store.currentMessageList.filter((x) => x.status === 'fail')).toEqual([m])
    // By index the spot now holds an older message: the reason to pass the message.
    expect(store.currentMessageList[at]).not.toBe(m)
  })
})

describe('updateAllConversation', () => {
  it('sets _lastTime only where the last message has a numeric time, and keeps the list object', () => {
    // The time is in seconds; the store multiplies it by 1000 for Date.
    const withTime = im.makeConversation('1', { last: { text: 'x', time: 1_700_000_000 } })
    const noTime = im.makeConversation('2', { last: { text: 'y' } })
    // A numeric string fails the typeof check, so no _lastTime is written; the cast only gets it
    // past the type.
    noTime.lastMessage!.time = '1700000000' as unknown as number
    const empty = im.makeConversation('3')
    const list = [withTime, noTime, empty]
    store.updateAllConversation(list)
    expect(withTime.lastMessage!._lastTime).toMatch(/\d/)
    expect(noTime.lastMessage!._lastTime).toBeUndefined()
    expect(store.allConversation).toEqual(list)
    expect(store.allConversation[0]!.lastMessage!._lastTime).toBe(withTime.lastMessage!._lastTime)
  })
})
