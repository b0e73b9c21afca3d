/*
 * Checks a moment's detail page against a mocked API server: drawing and sending comments, liking,
 * deleting, and going back afterwards. All tests but the last start with open(), which registers
 * the answer for the record, mounts the own list as a stub and navigates to the real detail page
 * on top of it. The page is then driven through DOM events, and the assertions read the recorded
 * API calls, the toast and the page stack. The query helpers look at the shared screen variable
 * when called, so a page must be mounted before any of them is used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import { useApiServer } from '../../../test/api'
import { clearToasts, toastText } from '../../../test/sign-in'
import { navigateTo } from '@/platform/screen'
import { emojiName } from '@/components/rich-text/emoji'
import { comment, detail } from '../../../test/moments'
import type { MomentDetail } from '@/api/types'
import { ImgUrl } from '@/common/unit'
import Detail from './dynamicDatail.vue'

const DETAIL = '/pages/tabar/dynamicDatail'
const MINE = '/pages/tabar/dynamicDatailList'
const api = useApiServer()
let screen: MountedPage

/**
 * Stands in for the pages that are needed only as entries in the page stack, so a test can see
 * where going back lands.
 */
const stub = textPage('mine')

/**
 * The answer is registered before navigating, because the detail page requests its record as it
 * opens. A test that needs another answer later registers it after this call, and the newer one is
 * then used.
 */
async function open(query: string, moment: MomentDetail = detail()): Promise<MountedPage> {
  api.reply('user/dynamic_info', { code: 1, msg: '', data: { list: moment } })
  screen = await mountPage(MINE, { cache: { token: 'tok' }, pages: { [DETAIL]: Detail, [MINE]: stub } })
  await navigateTo(`${DETAIL}?${query}`)
  await screen.flush()
  return screen
}
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => screen.page().querySelector<T>(sel)
const all = (sel: string) => [...screen.page().querySelectorAll<HTMLElement>(sel)]
const input = () => $<HTMLInputElement>('[data-test="comment-input"]')!

async function typeText(value: string): Promise<void> {
  // Assigning value from script fires no event, so the input event is dispatched by hand to let
  // the page take over the text.
  input().value = value
  input().dispatchEvent(new Event('input'))
  await screen.flush()
}
async function send(): Promise<void> {
  $('[data-test="send"]')!.click()
  await screen.flush()
}

beforeEach(() => clearToasts())
describe('the comment list', () => {
  it('names the writer alone, or the writer 回复 the writer answered, and draws known emoji only', async () => {
    await open(
      'id=5',
      detail({
        comments: [
          comment({ nickname: '甲', content: 'a[微笑]b' }),
          comment({ nickname: '乙', parent_id: 7, parent_nickname: '甲', content: '[zz][]' }),
        ],
      }),
    )
    // Whitespace is stripped, so the check covers the names and their order but not the spacing of
    // the template. The second comment differs by having a parent, which turns the expected names
    // from 乙 into 乙回复甲.
    expect(all('[data-test="comment-names"]').map((e) => e.textContent?.replace(/\s/g, ''))).toEqual([
      '甲',
      '乙回复甲',
    ])
    const [first, second] = all('[data-test="comment"] .comment-text')
    // An image adds nothing to textContent, so a[微笑]b gives one img and the text ab. Neither [zz]
    // nor [] is a known name, so both stay as typed.
    expect(first!.querySelectorAll('img')).toHaveLength(1)
    expect(first!.textContent).toBe('ab')
    expect(second!.querySelectorAll('img')).toHaveLength(0)
    expect(second!.textContent).toBe('[zz][]')
  })

  it.each([
    ['', `${ImgUrl}image/avatar-guest.png`],
    ['https://pics.test/c.png', 'https://pics.test/c.png'],
  ])('shows a writer with avatar %j as %s', async (avatar, shown) => {
    await open('id=5', detail({ comments: [comment({ avatar })] }))
    expect($('[data-test="comment"] .comment-avatar')!.getAttribute('src')).toBe(shown)
  })

  // The target survives a send: the row is tapped once, yet both comments carry parent_id 42,
  // which is the uid of that row's writer and not the id of the comment.
  it('sends every comment to the row last tapped, empties the input and shows the reloaded list', async () => {
    await open('id=5', detail({ comments: [comment({ uid: 42, nickname: '小B' })] }))
    api.reply('user/add_dynamic_comment', { code: 1, msg: '', data: null })
    all('[data-test="comment"]')[0]!.click()
    await screen.flush()
    expect(input().placeholder).toBe('回复小B')
    await typeText('一')
    await send()
    expect(input().value).toBe('')
    await typeText('二')
    await send()
    expect(
      api
        .calls('user/add_dynamic_comment')
        .map((c) => [c.fields.post_id, c.fields.content, c.fields.parent_id]),
    ).toEqual([
      ['5', '一', '42'],
      ['5', '二', '42'],
    ])
    // One request for opening the page and one reload after each of the two comments make three.
    expect(api.calls('user/dynamic_info')).toHaveLength(3)
  })

  it('sends nothing for a blank text', async () => {
    await open('id=5')
    await typeText('   ')
    await send()
    expect(api.calls('user/add_dynamic_comment')).toHaveLength(0)
  })

  it('adds tapped emoji to the end of the input in tap order', async () => {
    await open('id=5')
    await typeText('hi')
    $('[data-test="emoji-toggle"]')!.click()
    await screen.flush()
    const emoji = all('[data-test="emoji"]')
    // The three clicks come without a flush between them, so each has to append to the current
    // text and not to what was last drawn. Picking index 2 twice shows that repeats are kept.
    emoji[2]!.click()
    emoji[0]!.click()
    emoji[2]!.click()
    await screen.flush()
    expect(input().value).toBe(`hi${emojiName[2]}${emojiName[0]}${emojiName[2]}`)
  })
})

describe('the moment', () => {
  it('likes by the record and reloads it, so the likers follow the server', async () => {
    await open('id=5', detail({ isLiked: true }))
    // The like is answered with code 0 and the page still has to load the record again. The new
    // record is registered before the click, so that the reload finds it.
    api.reply('user/dynamic_like', { code: 0, msg: '', data: null })
    api.reply('user/dynamic_info', {
      code: 1,
      msg: '',
      data: { list: detail({ isLiked: false, likes: [] }) },
    })
    $('[data-test="detail-like"]')!.click()
    await screen.flush()
    // The record opens as liked, so the tap takes the like back and sends type 2. The two record
    // requests are the opening one and the reload.
    expect(api.last('user/dynamic_like').fields).toMatchObject({ pid: '5', type: '2' })
    expect(api.calls('user/dynamic_info')).toHaveLength(2)
  })

  it('shows the text of an invitation moment without its picture', async () => {
    await open('id=5', detail({ content: '喜帖', media_type: 'invite', media_url: 'https://p.test/i.png' }))
    expect(screen.text()).toContain('喜帖')
    expect($('[data-test="moment-invite"]')).toBeNull()
  })

  it('offers deleting only when opened from the own list', async () => {
    await open('id=5')
    expect($('[data-test="delete"]')).toBeNull()
    // Opening again mounts a new stack, so the second half shares no page state with the first;
    // only path=true in the query differs.
    await open('id=5&path=true')
    expect($('[data-test="delete"]')).not.toBeNull()
  })

  it('deletes once per double tap and goes back a second after the toast', async () => {
    await open('id=5&path=true')
    api.reply('user/del_dynamic', { code: 1, msg: '', data: null })
    // Both clicks are made before anything is flushed, so the second arrives while the first
    // request is still unanswered and must not send another.
    $('[data-test="delete"]')!.click()
    $('[data-test="delete"]')!.click()
    await screen.flush()
    expect(api.calls('user/del_dynamic')).toHaveLength(1)
    expect(toastText()).toBe('[icon] 成功删除！')
    expect(screen.pages().at(-1)?.route).toBe(DETAIL)
    // Real time passes here: 1100 ms is just over the one-second delay. The route check above
    // shows that the page is still open when the toast appears.
    await new Promise((r) => setTimeout(r, 1100))
    await screen.flush()
    expect(screen.pages().map((p) => p.route)).toEqual([MINE])
  })

  // Two pages lie under the detail page on purpose. After the user's own step back the stack is
  // SQUARE, MINE; a delayed step that still ran would also remove MINE and leave SQUARE alone.
  it('goes back no further when the user went back before the delay ended', async () => {
    api.reply('user/dynamic_info', { code: 1, msg: '', data: { list: detail() } })
    const SQUARE = '/pages/tabar/dynamicList'
    screen = await mountPage(SQUARE, {
      cache: { token: 'tok' },
      pages: { [DETAIL]: Detail, [MINE]: stub, [SQUARE]: stub },
    })
    await navigateTo(MINE)
    await navigateTo(`${DETAIL}?id=5&path=true`)
    await screen.flush()
    api.reply('user/del_dynamic', { code: 1, msg: '', data: null })
    $('[data-test="delete"]')!.click()
    await screen.flush()
    await screen.back()
    await new Promise((r) => setTimeout(r, 1100))
    await screen.flush()
    expect(screen.pages().map((p) => p.route)).toEqual([SQUARE, MINE])
  })
})
