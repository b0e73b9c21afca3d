/*
 * Drives the popup against a stubbed server: open sets the reply for the viewer's profile, mounts
 * the component into the body and waits for its check on creation to settle. Results are read from
 * the toasts, the page text, the emitted events and the recorded requests. The first group covers
 * which condition of the check decides, the second what happens once the gift box is shown. The
 * body is emptied before each test, so text left by an earlier popup cannot satisfy a later
 * search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CallParameter } from '@/api/types'
import { NETWORK_ERROR, useApiServer } from '../../../test/api'
import { toastTitles } from '../../../test/toast-spy'
import Sendgifpopup from './sendgifpopup.vue'

/**
 * Created in vi.hoisted because the mock factory runs while the imports load, before ordinary
 * constants of this module are set.
 */
const screen = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform/screen', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original, screen)),
)

const api = useApiServer()
const toasts = toastTitles

/**
 * A demand of 3 gifts at 30 each, 90 in all; the gift box tests expect these numbers in the text
 * and in the request.
 */
const rule = {
  gift_id: 4,
  gift_img: 'https://pics.test/heart.png',
  gift_name: '爱心',
  gift_unit_price: 30,
  gift_chat_num: 3,
  gift_chat_money_sum: 90,
}
/**
 * need is unknown and then cast, so that cases can pass text or undefined where the type says
 * number.
 */
const param = (need: unknown): CallParameter => ({
  avatarStatus: 0,
  is_rz: 0,
  userId: 42,
  gifInfo: { ...rule, need_gift_chat: need as number },
})
/**
 * The check goes by this reply and not by the parameter: param holds is_rz 0 and avatarStatus 0
 * throughout, yet the chat opens when the profile says 1 and 1.
 */
const profile = (is_rz: unknown, avatar_status: unknown) => ({
  code: 1,
  msg: '',
  data: { id: 1, is_rz, avatar_status, money: 100 },
})

async function open(parameter: CallParameter, self = profile(1, 1)) {
  // The reply has to be set before the mount, since the profile is requested on creation.
  api.reply('user/userlook', self)
  const w = mount(Sendgifpopup, { props: { parameter }, attachTo: document.body })
  await flushPromises()
  return w
}

beforeEach(() => {
  screen.navigateTo.mockClear()
  document.body.innerHTML = ''
})

describe('the check, on creation', () => {
  it.each([
    [
      'no real-name verification comes first, even with a refused avatar and a gift rule',
      0,
      2,
      1,
      'realname',
    ],
    ['no real-name verification, sent as text', '0', 1, 0, 'realname'],
    ['a refused avatar comes next', 1, 2, 1, 'avatar'],
    ['then the gift the other user demands', 1, 1, 1, 'gift'],
    ['a demand sent as text', 1, '1', '1', 'gift'],
    ['no demand: the chat may open', 1, 1, 0, 'chat'],
    ['a demand of another value is none', 1, 1, 2, 'chat'],
    ['an absent demand is none', 1, 1, undefined, 'chat'],
  ])('%s', async (_name, rz, avatar, need, outcome) => {
    const w = await open(param(need), profile(rz, avatar))
    // Each of the four lines compares with the expected outcome, so a case also proves that the
    // other three results did not occur.
    expect(document.body.textContent?.includes('您还没有实名认证，去认证>>')).toBe(outcome === 'realname')
    expect(toasts().includes('您的头像审核未通过，请重新上传头像再开启会话哟~')).toBe(outcome === 'avatar')
    expect(w.find('[data-test="gift-box"]').exists()).toBe(outcome === 'gift')
    expect(w.emitted('clickEvent')?.length ?? 0).toBe(outcome === 'chat' ? 1 : 0)
    expect(api.calls('user/userlook')).toHaveLength(1)
  })

  it('shows the server’s message and opens nothing when the profile is refused', async () => {
    const w = await open(param(0), { code: 0, msg: '账号异常', data: null } as never)
    expect(toasts()).toEqual(['账号异常'])
    expect(w.emitted('clickEvent')).toBeUndefined()
  })

  it('shows nothing when the profile request gets no response', async () => {
    const w = await open(param(0), NETWORK_ERROR as never)
    // Unlike a refusal, which shows the server's message, a request without a response leaves this
    // popup silent.
    expect(toasts()).toEqual([])
    expect(w.emitted('clickEvent')).toBeUndefined()
  })

  it('opens the verification list from the real-name popup and keeps the popup', async () => {
    await open(param(0), profile(0, 1))
    ;(document.querySelector('[data-test="realname"]') as HTMLElement).click()
    expect(screen.navigateTo).toHaveBeenCalledWith('/pages/my/myauthlist')
    expect(document.body.textContent).toContain('您还没有实名认证，去认证>>')
  })
})

describe('the gift box', () => {
  it('shows the demand', async () => {
    const w = await open(param(1))
    const box = w.find('[data-test="gift-box"]')
    expect(box.text()).toContain('该用户已设置需赠送3个爱心才能发起会话')
    expect(box.text()).toContain('90钻')
    expect(box.text()).toContain('爱心 x 3')
    expect(box.find('img').attributes('src')).toBe('https://pics.test/heart.png')
    expect(box.find('[data-test="gift-send"]').text()).toBe('立即送出')
  })

  it('sends the demanded gifts once for a double tap, then opens the chat', async () => {
    const w = await open(param(1))
    // Holding the reply keeps the first request open while the second tap lands, so the double tap
    // is tested in the middle of a send.
    const held = api.hold('/index/send_gift')
    await w.find('[data-test="gift-send"]').trigger('click')
    await w.find('[data-test="gift-send"]').trigger('click')
    await held.requested
    held.release({ code: 1, msg: '赠送成功', data: { money: 10 } })
    await flushPromises()
    const sends = api.calls('/index/send_gift')
    expect(sends).toHaveLength(1)
    // Fields are compared as text: 42 is the parameter's userId, 4 and 3 are the rule's gift_id
    // and gift_chat_num.
    expect(sends[0]!.fields).toMatchObject({ receiver_uid: '42', gift_id: '4', num: '3', type: '1' })
    expect(toasts()).toContain('成功送出礼物')
    expect(w.find('[data-test="gift-box"]').exists()).toBe(false)
    expect(w.emitted('clickEvent')).toHaveLength(1)
  })

  it('after a failed gift leads to the wallet on the next tap, and sends again on the tap after', async () => {
    const w = await open(param(1))
    api.reply('/index/send_gift', { code: 0, msg: 'gift refused', data: null })
    // Looked up again at each use, so the label and the tap belong to the button as currently
    // drawn.
    const button = () => w.find('[data-test="gift-send"]')
    await button().trigger('click')
    await flushPromises()
    // The refusal is shown as a shortage of diamonds in place of the server's own message, and the
    // button turns into the way to the wallet.
    expect(toasts()).toContain('钻石不足')
    expect(toasts()).not.toContain('gift refused')
    expect(button().text()).toBe('去充值')

    // This tap goes to the wallet and sends nothing, so the request count stays at 1. It also puts
    // the button back to sending, which is why the third tap makes request number 2.
    await button().trigger('click')
    await flushPromises()
    expect(screen.navigateTo).toHaveBeenCalledWith('/pages/my/wallet/wallet')
    expect(api.calls('/index/send_gift')).toHaveLength(1)
    expect(button().text()).toBe('立即送出')

    api.reply('/index/send_gift', { code: 1, msg: '', data: { money: 0 } })
    await button().trigger('click')
    await flushPromises()
    expect(api.calls('/index/send_gift')).toHaveLength(2)
    expect(w.emitted('clickEvent')).toHaveLength(1)
  })

  it('shows nothing and opens no chat when the gift gets no response', async () => {
    const w = await open(param(1))
    api.reply('/index/send_gift', NETWORK_ERROR)
    await w.find('[data-test="gift-send"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(w.emitted('clickEvent')).toBeUndefined()
    // The label stays on sending, whereas a refused gift changes it to the wallet label.
    expect(w.find('[data-test="gift-send"]').text()).toBe('立即送出')
  })

  it('raises clickcolse from the close icon, a named button a keyboard reaches', async () => {
    const w = await open(param(1))
    const close = w.get('[data-test="gift-close"]')
    expect([close.element.tagName, close.attributes('aria-label')]).toEqual(['BUTTON', '关闭'])
    await close.trigger('click')
    expect(w.emitted('clickcolse')).toHaveLength(1)
  })
})
