/*
 * Runs openChat against a fake messaging client and the conversation store, and judges it by the
 * client calls made, the pages navigated to and the failure toasts shown. Each test starts with
 * empty storage, a new pinia and a new client; storeSession then supplies the stored user and
 * signature that a sign-in needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { USER_SIG_KEY, USERINFO_KEY } from '@/common/session'
import { $tool } from '@/common/unit'
import { installFakeImClient, type FakeImClient } from '../../../test/im-client'
import { toastTitles } from '../../../test/toast-spy'
import { storage } from '@/platform/storage'
import { useConversationStore } from '@/store'
import { OPEN_CHAT_FAILED, openChat } from './open-chat'

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses has to come from vi.hoisted to
 * exist by then.
 */
const screen = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => true) }))
vi.mock('@/platform/screen', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original, screen)),
)

let im: FakeImClient
const failedToast = () => toastTitles().filter((title) => title === OPEN_CHAT_FAILED)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  im = installFakeImClient()
})

function storeSession(): void {
  $tool.setCache(USERINFO_KEY, { id: 7, nickname: '甲' })
  storage.set(USER_SIG_KEY, 'sig-7')
}

describe('opening a chat before the messaging client is signed in', () => {
  it('signs the stored user in first, then opens the chat', async () => {
    storeSession()
    await openChat(9)
    expect(im.callsOf('login')).toEqual([{ userID: '7', userSig: 'sig-7' }])
    // A missing login would give index -1 and pass this comparison; the check on the login calls
    // above rules that out.
    expect(im.calls.map((c) => c.op).indexOf('login')).toBeLessThan(
      im.calls.map((c) => c.op).indexOf('getConversationProfile'),
    )
    expect(screen.navigateTo).toHaveBeenCalledWith(expect.stringContaining('conversationID=C2C9'))
    expect(failedToast()).toHaveLength(0)
  })

  it('joins a sign-in already on its way instead of starting a second', async () => {
    storeSession()
    // Not awaited here, so that openChat is called with this sign-in still under way.
    const first = im.login({ userID: '7', userSig: 'sig-7' })
    await Promise.all([first, openChat(9)])
    expect(screen.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a sign-in the service refuses', () => (storeSession(), im.failNext('login'))],
    ['no stored session', () => {}],
    ['a conversation that cannot be read', () => (storeSession(), im.failNext('getConversationProfile'))],
  ])('%s shows the failure once and opens nothing', async (_case, arrange) => {
    arrange()
    await openChat(9)
    expect(screen.navigateTo).not.toHaveBeenCalled()
    expect(failedToast()).toHaveLength(1)
  })

  it('a later opening taking over is no failure', async () => {
    storeSession()
    await im.login({ userID: '7', userSig: 'sig-7' })
    // The hold keeps the first opening waiting on its profile. Once waitFor has seen that request,
    // the second opening starts and supersedes it, and only then is the reply released.
    const release = im.hold('getConversationProfile')
    const first = openChat(9)
    await vi.waitFor(() => expect(im.callsOf('getConversationProfile')).toEqual(['C2C9']))
    const second = useConversationStore().checkoutConversation('C2C10')
    release()
    await Promise.all([first, second])
    expect(failedToast()).toHaveLength(0)
    expect(screen.navigateTo).toHaveBeenCalledTimes(1)
    // The single navigation belongs to the second chat: the first one ended in SupersededError,
    // which openChat swallows without a toast.
    expect(screen.navigateTo).toHaveBeenCalledWith(expect.stringContaining('conversationID=C2C10'))
  })
})
