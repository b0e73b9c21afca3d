/*
 * Covers the share page from its prefilled title to the link leaving the app. The stored record
 * supplies the title, the form adds text and an uploaded cover, and sharing first sends the card
 * to the server, then records the share, then hands on the link. One group reads the in-app share
 * from `sharedWebPages`; the last group installs gesture rules instead, where a share or copy is
 * accepted only within the tap, and checks the fallbacks. Both groups need a complete form,
 * because sharing stops at the first missing field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeList } from '@/features/invitation/invitation'
import { fixtureItems } from '../../../../../test/invitation'
import { sharedWebPages } from '@/platform/wechat/share'
import { settings } from '@/settings'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'
import { installGestureRules, type GestureRules } from '../../../../../test/gesture-rules'

const api = useApiServer()
const SEND = '/pages/invite/view/sendInvitation/sendInvitation'
/**
 * The route and the work id sit after the `#`, and the id 9 is the default of `open`. Exact
 * comparison with this text also shows that no token or other parameter is added.
 */
const LINK = `${settings.webHost}#/pages/invite/view/h5Show/h5Show?work_id=9`
let screen: MountedPage | null = null

beforeEach(() => {
  // Emptied in place, because the sharing module pushes to this same array; shares from an earlier
  // test would otherwise be compared too.
  sharedWebPages.length = 0
  api.reply('invite/improve_work', { code: 1, msg: '保存成功', data: null })
  api.reply('invite/share_success', { code: 1, msg: '', data: null })
  api.reply('qcloud/uploadFile', { code: 1, msg: '上传成功', data: { url: 'http://pic.example/cover.png' } })
})
async function open(rec: object | null, workId: number | string = 9) {
  // The stored record as the other invitation pages leave it.
  if (rec) writeList(rec as never)
  // Reads back the text that `writeList` produced, so the page is mounted with the app's own
  // encoding. Without a record there is no `List` key at all.
  const storage: Record<string, string> = rec ? { List: localStorage.getItem('List')! } : {}
  screen = await mountPage(SEND, { query: { work_id: workId }, storage, cache: { token: 'tok' } })
  await screen.flush()
}
const page = () => screen!.page()
const field = (test: string) => page().querySelector<HTMLInputElement>(`[data-test="${test}"]`)!
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
  )!
/**
 * Setting `value` from script fires no event, so the input event is sent by hand to make the
 * page's model take the new text.
 */
function type(test: string, value: string) {
  field(test).value = value
  field(test).dispatchEvent(new Event('input'))
}
async function pickCover() {
  const input = page().querySelector<HTMLInputElement>('input[type="file"]')!
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'cover.png', { type: 'image/png' })
  // The `files` property of a file input cannot be filled with a plain array by assignment, so it
  // is redefined on this element; `configurable` allows a second pick.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  // Reading and uploading the file take several asynchronous turns, so each attempt flushes before
  // it looks. The count of one also catches a cover uploaded twice.
  await vi.waitFor(async () => {
    await screen!.flush()
    expect(page().querySelector('.van-uploader__preview')).not.toBeNull()
    expect(api.calls('qcloud/uploadFile')).toHaveLength(1)
  })
  await screen!.flush()
}
/**
 * Puts the two names at the positions given, as these differ by model: 4 and 5 in model-1, 7 and 9
 * in model-2, 3 and 7 in model-3. The first name stands before the `&` in the title.
 */
const names = (model: string, groom: number, bride: number) => {
  const content = fixtureItems(model as never)
  content[groom] = { type: 'text', text: '阿明' }
  content[bride] = { type: 'text', text: '小红' }
  return content
}

describe('the share page’s title', () => {
  // The page opens for work 9. A record matches by `work_id`, or by `id` when `work_id` is 0; a
  // record for work 5 belongs to something else and must not lend its names, so the title stays
  // empty.
  it.each([
    [
      'model-1 of this work',
      { work_id: 9, model: 'model-1', content: names('model-1', 4, 5) },
      'ꑮꑟꃅꌒ:阿明&小红的婚礼邀请',
    ],
    [
      'model-2 of this work',
      { work_id: 9, model: 'model-2', content: names('model-2', 7, 9) },
      'ꑮꑟꃅꌒ:阿明&小红的婚礼邀请',
    ],
    [
      'model-3 by its id',
      { work_id: 0, id: 9, model: 'model-3', content: names('model-3', 3, 7) },
      'ꑮꑟꃅꌒ:阿明&小红的婚礼邀请',
    ],
    ['another work opened earlier', { work_id: 5, model: 'model-1', content: names('model-1', 4, 5) }, ''],
    ['an unknown model', { work_id: 9, model: 'model-9', content: [] }, ''],
    ['no stored work', null, ''],
  ])('with %s', async (_case, rec, title) => {
    await open(rec)
    expect(field('title').value).toBe(title)
  })
})

describe('sharing a work', () => {
  const filled = { work_id: 9, model: 'model-1', content: names('model-1', 4, 5) }

  it('asks for the title, the text and the cover in that order, and copies the clean link without recording anything', async () => {
    // With no record the title starts empty, so the first of the three checks is reached.
    await open(null)
    button('复制链接').click()
    await screen!.flush()
    expect(document.body.textContent).toContain('请输入标题！')
    type('title', '我们结婚啦')
    button('复制链接').click()
    await screen!.flush()
    expect(document.body.textContent).toContain('请输入分享文案！')
    type('share-text', '来喝喜酒')
    // A different button from the two taps before: sharing applies the same checks as copying, and
    // the cover is the last of them.
    button('分享给微信好友').click()
    await screen!.flush()
    expect(document.body.textContent).toContain('请上传图片！')
    // Filtering by the `invite/` prefix leaves the cover upload out of the count, which matters
    // for the same check after the cover is picked.
    expect(api.log.filter((c) => c.path.startsWith('invite/'))).toHaveLength(0)

    await pickCover()
    const copied: string[] = []
    // Replaces the clipboard with a stub that keeps each copied text, so the link can be compared
    // without browser permission.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (t: string) => void copied.push(t) },
      configurable: true,
    })
    button('复制链接').click()
    await screen!.flush()
    expect(copied).toEqual([LINK])
    expect(api.log.filter((c) => c.path.startsWith('invite/'))).toHaveLength(0)
  })

  it.each([
    ['分享给微信好友', 'WXSceneSession'],
    ['分享到朋友圈', 'WXSceneTimeline'],
  ])('%s records the card, then hands the clean link on', async (label, scene) => {
    await open(filled)
    type('share-text', '来喝喜酒')
    await pickCover()
    button(label).click()
    await screen!.flush()
    // Exact equality, so an extra field would fail as well. Numbers arrive as text in the form
    // fields, hence `'9'`.
    expect(api.last('invite/improve_work').fields).toEqual({
      token: 'tok',
      work_id: '9',
      title: 'ꑮꑟꃅꌒ:阿明&小红的婚礼邀请',
      cover: 'http://pic.example/cover.png',
      share_text: '来喝喜酒',
    })
    expect(api.last('invite/share_success').fields).toEqual({ work_id: '9', token: 'tok' })
    // The card's title, text and cover go on to the share unchanged. `scene` is the one value that
    // depends on the button tapped.
    expect(sharedWebPages).toEqual([
      {
        provider: 'weixin',
        scene,
        href: LINK,
        title: 'ꑮꑟꃅꌒ:阿明&小红的婚礼邀请',
        summary: '来喝喜酒',
        imageUrl: 'http://pic.example/cover.png',
      },
    ])
  })

  // Removing the preview must clear the stored address too; otherwise the share would pass the
  // check and send a cover the user no longer sees.
  it('forgets the cover once its picture is removed', async () => {
    await open(filled)
    type('share-text', '来喝喜酒')
    await pickCover()
    page().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await screen!.flush()
    button('分享给微信好友').click()
    await screen!.flush()
    expect(document.body.textContent).toContain('请上传图片！')
    expect(api.calls('invite/improve_work')).toHaveLength(0)
  })

  it('puts a ready-made chat text into the field and copies a moments text, each tab fetched anew', async () => {
    // Answers according to the requested type, so the text shown proves which tab's request was
    // used.
    api.reply('invite/get_copywriting', (call) => ({
      code: 1,
      msg: '',
      data: [{ content: call.fields.type === '1' ? '诚邀您参加我们的婚礼' : '我们结婚啦' }],
    }))
    await open(filled)
    button('分享文案').click()
    await screen!.flush()
    expect(api.last('invite/get_copywriting').fields).toEqual({ type: '1' })
    button('使用此文案').click()
    await screen!.flush()
    expect(field('share-text').value).toBe('诚邀您参加我们的婚礼')

    button('分享文案').click()
    await screen!.flush()
    button('朋友圈文案').click()
    await screen!.flush()
    // The first `'1'` is from the first opening, the second from opening again, and `'2'` from
    // changing tab: nothing is reused from an earlier fetch.
    expect(api.calls('invite/get_copywriting').map((c) => c.fields.type)).toEqual(['1', '1', '2'])
    expect(document.querySelector('[data-test="copywriting"]')!.textContent).toContain('我们结婚啦')
  })
})

describe('sharing where a share or a copy is taken only inside the tap', () => {
  const filled = { work_id: 9, model: 'model-1', content: names('model-1', 4, 5) }
  let rules: GestureRules | null = null
  afterEach(() => {
    // The optional call covers a test that fails while filling the form, before any rules were
    // installed.
    rules?.restore()
    rules = null
  })
  // The form is filled first and the rules come last, so they apply to the tap under test and not
  // to the preparation.
  async function ready(opts: Parameters<typeof installGestureRules>[0]) {
    await open(filled)
    type('share-text', '来喝喜酒')
    await pickCover()
    rules = installGestureRules(opts)
  }

  it.each(['分享给微信好友', '分享到朋友圈'])(
    '%s copies the link once the card and the share are recorded, in that order',
    async (label) => {
      await ready({})
      rules!.tap(button(label))
      await vi.waitFor(() => expect(rules!.copied).toEqual([LINK]))
      // Looked at once the link has been copied, so both requests must already be in the log by
      // then.
      expect(api.log.map((c) => c.path).filter((p) => p.startsWith('invite/'))).toEqual([
        'invite/improve_work',
        'invite/share_success',
      ])
      expect(document.body.textContent).toContain('链接已复制')
    },
  )

  it('opens the share sheet in the tap where there is one', async () => {
    await ready({ shareSheet: true })
    rules!.tap(button('分享给微信好友'))
    await screen!.flush()
    // The sheet gets title, text and link as separate values, and the share is still recorded
    // once.
    expect(rules!.shared).toEqual([{ title: 'ꑮꑟꃅꌒ:阿明&小红的婚礼邀请', text: '来喝喜酒', url: LINK }])
    expect(api.calls('invite/share_success')).toHaveLength(1)
  })

  it('says so when the copy is refused', async () => {
    // Without this support the copy that has to wait for the two requests comes too late for the
    // tap, so the page must report the failure and not claim success.
    await ready({ clipboardItem: false })
    rules!.tap(button('分享给微信好友'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('复制失败'))
    expect(rules!.copied).toEqual([])
  })

  it('copies the link in the tap', async () => {
    // Same restriction as in the test before, yet here the copy works: the copy button sends no
    // request first, so it writes while the tap still counts.
    await ready({ clipboardItem: false })
    rules!.tap(button('复制链接'))
    await screen!.flush()
    expect(rules!.copied).toEqual([LINK])
    expect(document.body.textContent).toContain('复制成功')
  })
})
