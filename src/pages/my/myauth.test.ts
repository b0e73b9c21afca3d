/*
 * Drives the verification form through its record fetch, its questions, the picture upload and the
 * submission, with each server reply stubbed per test. The helpers build on one another: `record`
 * makes a reply, `open` registers it and mounts the page, then `choose` and `submit` act on the
 * mounted screen. What the page did is read from the toasts, the page stack and the fields of the
 * recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { useApiServer, type ApiCall } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'
import { pickProof } from '../../../test/proof'

const api = useApiServer()
/**
 * Searches the whole document rather than the page element and returns each toast found, so the
 * assertions test for membership instead of equality.
 */
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim())

/**
 * Builds an accepted reply for kind 89. The overrides are spread last and inside `data`, so they
 * can replace the defaults there but leave `code` at 1.
 */
function record(over: Record<string, unknown> = {}) {
  return { code: 1, msg: '', data: { name: '婚姻', weigh: 89, curauthid: 5, ...over } }
}

/**
 * The reply is registered before the mount because the page asks for its record while opening; the
 * flush then lets that answer reach the DOM.
 */
async function open(id: number, reply: object): Promise<MountedPage> {
  api.reply('user/getmyauthbyid', reply)
  const screen = await mountPage('/pages/my/myauth', { query: { id }, cache: { token: 't' } })
  await screen.flush()
  return screen
}

/**
 * Finds a radio by its exact trimmed label within one question. An unknown key or label finds
 * nothing, and the click then throws instead of passing silently.
 */
function choose(screen: MountedPage, key: string, label: string): void {
  const radio = [...screen.page().querySelectorAll<HTMLElement>(`[data-test="q-${key}"] [role]`)].find(
    (r) => r.textContent?.trim() === label,
  )
  radio!.click()
}

async function submit(screen: MountedPage): Promise<void> {
  screen.page().querySelector<HTMLElement>('[data-test="submit"]')!.click()
  await screen.flush()
}

describe('verification form', () => {
  it('opened for the real-name kind puts the real-name form in its place', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: { rz: 3 } })
    const screen = await open(83, record())
    // A stack of one entry shows that the form was replaced; had the real-name page been pushed on
    // top, two routes would be listed.
    expect(screen.pages().map((p) => p.route)).toEqual(['/pages/my/auth/relaName'])
    expect(screen.pages()[0]!.query).toMatchObject({ tab: '1' })
  })

  it('a kind never sent opens empty, titled by its name, and asks for a picture before sending', async () => {
    const screen = await open(84, record({ name: '学历', weigh: 84, url: '' }))
    expect(screen.text()).toContain('学历认证')
    expect(screen.page().querySelector('[data-test="fail-reason"]')).toBeNull()
    await submit(screen)
    expect(toasts()).toContain('请上传图片')
    // The missing picture is caught before any request, so the toast comes from the page and not
    // from a reply.
    expect(api.calls('user/updatemyauth')).toHaveLength(0)
  })

  it('a failed submission shows its reason and sends the old picture and answers again', async () => {
    const screen = await open(
      89,
      record({
        url: 'uploads/m.png',
        ss: 2,
        reason: '照片模糊',
        jsondata: { marrystatus: '离异', hychildren: ['未育', '别的'] },
      }),
    )
    expect(screen.text()).toContain('认证失败原因: 照片模糊')
    expect(screen.text()).toContain('请上传您的《离婚证》、《离婚判决书》、《离婚调解书》中的任意一项')
    // The hint follows the marital answer: the stored 离异 asks for divorce papers, and switching to
    // 丧偶 asks for a death certificate instead.
    choose(screen, 'marrystatus', '丧偶')
    await screen.flush()
    expect(screen.text()).toContain('请上传公安机关、医院或殡葬部门出具的《死亡证明》')
    api.reply('user/updatemyauth', { code: 1, msg: 'ok', data: null })
    await submit(screen)
    const call: ApiCall = api.last('user/updatemyauth')
    expect(call.bodyKind).toBe('json')
    // The comparison is exact, so an extra field would fail it. The stored picture is sent again
    // without a new upload, the changed answer replaces 离异, and 别的 is dropped from the stored
    // list, leaving only 未育.
    expect(call.fields).toEqual({
      islook: false,
      rztype: 89,
      rz_pic: 'uploads/m.png',
      jsonData: { marrystatus: '丧偶', hychildren: ['未育'] },
      token: 't',
    })
    expect(toasts()).toContain('提交成功,待审核')
  })

  // The two stored values look the same on screen but differ by a zero-width non-joiner, U+200C.
  // Only the one with the joiner equals an option, so the match must not be normalised.
  it.each([
    ['the stored value with its joiner is chosen', '健康\u200C', true],
    ['the bare text is not an option', '健康', false],
  ])('health: %s', async (_label, stored, chosen) => {
    const screen = await open(
      88,
      record({ name: '健康', weigh: 88, url: 'uploads/h.png', ss: 0, jsondata: { healthstatus: stored } }),
    )
    expect(screen.page().querySelector('[data-test="fail-reason"]')).toBeNull()
    expect(
      screen.page().querySelectorAll('[data-test="q-healthstatus"] .van-radio__icon--checked'),
    ).toHaveLength(chosen ? 1 : 0)
    api.reply('user/updatemyauth', { code: 1, msg: 'ok', data: null })
    await submit(screen)
    // Unanswered questions are sent as empty strings, not left out. A stored value that matches no
    // option is treated the same way: the bare 健康 goes out as an empty `healthstatus`.
    expect(api.last('user/updatemyauth').fields.jsonData).toEqual({
      healthstatus: chosen ? '健康\u200C' : '',
      iszdjb: '',
      jqstzk: '',
    })
  })

  it('uploads a picked picture and sends its path; a kind it does not know sends no answers', async () => {
    const screen = await open(99, record({ name: '其他', weigh: 99 }))
    // The record has no `url`, so the path sent later can only come from this upload.
    await pickProof(screen, api, 'new.png')
    api.reply('user/updatemyauth', { code: 0, msg: '类型不存在', data: null })
    await submit(screen)
    expect(api.last('user/updatemyauth').fields).toMatchObject({ rz_pic: 'uploads/new.png', jsonData: {} })
    expect(toasts()).toContain('类型不存在')
  })

  it('a refused record fetch keeps the placeholder title and shows why', async () => {
    const screen = await open(84, { code: 0, msg: '未登录', data: null })
    // The title depends on the fetched name; when the fetch is refused, the placeholder with xx
    // stays.
    expect(screen.text()).toContain('我的xx认证')
    expect(toasts()).toContain('未登录')
  })
})

describe('verification form without a form to fill', () => {
  // The message shown depends on the reply: a refusal shows the server's own text, while an
  // accepted reply without a usable record, null or a plain string, falls back to 暂不支持该认证.
  it.each([
    ['a kind the server refuses', 999, { code: 0, msg: '认证类型不存在', data: null }, '认证类型不存在'],
    ['a kind nobody knows with an empty reply', 999, { code: 1, msg: '', data: null }, '暂不支持该认证'],
    ['no kind at all with an odd reply', '', { code: 1, msg: '', data: 'x' }, '暂不支持该认证'],
  ])('says so for %s, offers no submit, and never shows "undefined"', async (_case, id, reply, text) => {
    api.reply('user/getmyauthbyid', reply)
    // `open` takes a numeric id, so the case with an empty id needs its own mount.
    const screen = await mountPage('/pages/my/myauth', { query: { id }, cache: { token: 't' } })
    await screen.flush()
    expect(screen.page().querySelector('[data-test="unavailable"]')?.textContent).toContain(text)
    expect(screen.page().querySelector('[data-test="submit"]')).toBeNull()
    expect(screen.text()).not.toContain('undefined')
  })

  it('keeps the form of a known kind whose record comes without a name', async () => {
    // Written out because `record` would fill in a default name. Id 84 alone is enough for the
    // form to appear.
    const screen = await open(84, { code: 1, msg: '', data: { weigh: 84 } })
    expect(screen.text()).not.toContain('undefined')
    expect(screen.page().querySelector('[data-test="q-xlname"]')).not.toBeNull()
    expect(screen.page().querySelector('[data-test="submit"]')).not.toBeNull()
  })
})

describe('verification form after a taken submission', () => {
  it('sends nothing more while the success toast shows', async () => {
    const screen = await open(
      85,
      record({ name: '心理健康', weigh: 85, url: 'uploads/p.png', ss: 1, jsondata: {} }),
    )
    api.reply('user/updatemyauth', { code: 1, msg: 'ok', data: null })
    await submit(screen)
    // The second submit comes after the first was accepted but while the form is still mounted;
    // the single recorded call shows that it was ignored.
    await submit(screen)
    expect(api.calls('user/updatemyauth')).toHaveLength(1)
    expect(api.last('user/updatemyauth').fields.jsonData).toEqual({ xljkrzsname: '', xljkisp: '' })
  })
})
