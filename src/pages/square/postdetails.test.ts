import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ForumPostDetail } from '@/api/types'
import { useApiServer } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'
import { clearToasts, toastText } from '../../../test/sign-in'
import { comment, postDetail } from '../../../test/forum'

const fx = vi.hoisted(() => ({ clipboard: vi.fn(async () => true), preview: vi.fn(async () => {}) }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: fx.clipboard }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  previewImage: fx.preview,
}))

const ROUTE = '/pages/square/postdetails'
const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
let screen: MountedPage

const A = comment({ id: 1, users: { avatar: '/a.png', nickname: '阿甲' }, comment: '甲的评论' })
const B_UNDER_A = comment({ id: 2, users: { avatar: '/b.png', nickname: '阿乙' }, comment: '乙的回复' })
const C = comment({ id: 3, users: { avatar: '/c.png', nickname: '阿丙' }, comment: '丙的评论' })
const withComments = () => postDetail({ reply: [{ ...A, answer: [B_UNDER_A] }, C] })

async function open(detail: ForumPostDetail = withComments()): Promise<MountedPage> {
  api.reply('interest/groupdetailsingel', ok(detail))
  api.reply('interest/groupreply', ok(null))
  api.reply('interest/comment_reply', ok(null))
  screen = await mountPage(ROUTE, { query: { id: 5 }, cache: { token: 'tok' } })
  return screen
}
const $ = (sel: string) => screen.page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...screen.page().querySelectorAll<HTMLElement>(sel)]
const input = () => $('[data-test="comment-input"]') as HTMLInputElement

async function tapEl(el: HTMLElement): Promise<void> {
  el.click()
  await screen.flush()
}
async function typeText(value: string): Promise<void> {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await screen.flush()
}
async function leave(): Promise<void> {
  input().dispatchEvent(new Event('blur'))
  await screen.flush()
}
async function send(): Promise<void> {
  input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await screen.flush()
}
async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await screen.flush()
}
const sheetButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find(
    (b) => b.textContent?.trim() === name,
  )!
const sent = () => [
  ...api.calls('interest/groupreply').map((c) => ['post', c.fields.groupid, c.fields.comment]),
  ...api.calls('interest/comment_reply').map((c) => ['reply', c.fields.id, c.fields.comment]),
]

beforeEach(() => {
  clearToasts()
  fx.clipboard.mockClear()
  fx.preview.mockClear()
})
describe('the reply target and the placeholder', () => {
  it.each([
    ['a top-level comment', '[data-test="comment"]', 0, '回复：阿甲', ['reply', '1', '你好']],
    ['a reply under it', '[data-test="reply"]', 0, '回复：阿甲', ['reply', '1', '你好']],
    ['another top-level comment', '[data-test="comment"]', 1, '回复：阿丙', ['reply', '3', '你好']],
  ])(
    'a tap on %s answers the top-level comment and says so',
    async (_case, sel, index, placeholder, call) => {
      await open()
      await tapEl(all(sel)[index]!)
      expect(input().placeholder).toBe(placeholder)
      await typeText('你好')
      await leave()
      expect(input().placeholder).toBe(placeholder)
      await send()
      expect(sent()).toEqual([call])
    },
  )

  it('gives up the reply when the input is left empty, so a later text goes to the post as shown', async () => {
    await open()
    await tapEl(all('[data-test="comment"]')[0]!)
    await leave()
    expect(input().placeholder).toBe('说点什么…')
    await typeText('直接评论')
    await send()
    expect(sent()).toEqual([['post', '5', '直接评论']])
  })

  it('keeps the reply target of a tap when a long press on another comment is cancelled', async () => {
    await open()
    await tapEl(all('[data-test="comment"]')[0]!)
    await typeText('给甲')
    await longPress(all('[data-test="comment"]')[1]!)
    await tapEl(sheetButton('取消'))
    expect(input().placeholder).toBe('回复：阿甲')
    await send()
    expect(sent()).toEqual([['reply', '1', '给甲']])
  })
})

describe('sending', () => {
  it('does not send an empty comment and says why', async () => {
    await open()
    await typeText('   ')
    await send()
    expect(sent()).toEqual([])
    expect(toastText()).toBe('请输入评论内容')
  })

  it('sends once per double tap, then clears the text and the target and reloads', async () => {
    await open()
    await tapEl(all('[data-test="comment"]')[0]!)
    await typeText('一次')
    const held = api.hold('interest/comment_reply')
    void send()
    void send()
    await held.requested
    held.release(ok(null))
    await screen.flush()
    expect(api.calls('interest/comment_reply')).toHaveLength(1)
    expect(toastText()).toBe('[icon] 评论成功')
    expect([input().value, input().placeholder]).toEqual(['', '说点什么…'])
    const before = api.calls('interest/groupdetailsingel').length
    await vi.waitFor(() => expect(api.calls('interest/groupdetailsingel')).toHaveLength(before + 1), {
      timeout: 2000,
    })
  })

  it('keeps the text and the target when the server refuses', async () => {
    await open()
    api.reply('interest/comment_reply', { code: 0, msg: '评论太快了', data: null })
    await tapEl(all('[data-test="comment"]')[0]!)
    await typeText('被拒')
    await send()
    expect(toastText()).toBe('评论太快了')
    expect([input().value, input().placeholder]).toEqual(['被拒', '回复：阿甲'])
  })
})

describe('the long-press sheet', () => {
  it('deletes the reply pressed, not its top-level comment', async () => {
    await open()
    api.reply('interest/delreply', ok(null))
    await longPress(all('[data-test="reply"]')[0]!)
    await tapEl(sheetButton('删除'))
    expect(api.calls('interest/delreply').map((c) => c.fields.id)).toEqual(['2'])
    expect(toastText()).toBe('[icon] 删除成功')
  })

  it('shows the server’s refusal of a delete', async () => {
    await open()
    api.reply('interest/delreply', { code: 0, msg: '只能删除自己的评论', data: null })
    await longPress(all('[data-test="comment"]')[1]!)
    await tapEl(sheetButton('删除'))
    expect(toastText()).toBe('只能删除自己的评论')
  })

  it.each([
    ['a top-level comment', '[data-test="comment"]', '甲的评论'],
    ['a reply', '[data-test="reply"]', '乙的回复'],
  ])('copies the text of %s', async (_case, sel, text) => {
    await open()
    await longPress(all(sel)[0]!)
    await tapEl(sheetButton('复制'))
    expect(fx.clipboard).toHaveBeenCalledWith(text)
    expect(toastText()).toBe('已复制')
  })
})

describe('the post', () => {
  it('shows "评论·0" and no liker row without comments or likes, but the count in the bar', async () => {
    await open(postDetail({}, { hitcount: 0, plcount: 0 }))
    expect($('[data-test="comment-count"]')!.textContent).toBe('评论·0')
    expect($('[data-test="likers"]')).toBeNull()
    expect($('[data-test="post-like"]')!.textContent?.trim()).toBe('0')
  })

  it('opens the full-screen view of three pictures at the one tapped', async () => {
    await open(postDetail({}, { pic: '/p1.png,/p2.png,/p3.png' }))
    expect(all('[data-test="post-picture"]')).toHaveLength(3)
    await tapEl(all('[data-test="post-picture"]')[1]!)
    expect(fx.preview).toHaveBeenCalledWith({
      urls: [
        expect.stringMatching(/p1\.png$/),
        expect.stringMatching(/p2\.png$/),
        expect.stringMatching(/p3\.png$/),
      ],
      current: 1,
    })
  })

  it('likes a comment without making it the reply target, and the author row opens the profile view', async () => {
    await open()
    api.reply('interest/comment_like', ok(null))
    await tapEl(all('[data-test="comment-like"]')[0]!)
    expect(api.last('interest/comment_like').fields.id).toBe('1')
    expect(input().placeholder).toBe('说点什么…')
    await tapEl($('[data-test="author"]')!)
    expect(screen.pages().at(-1)).toMatchObject({ route: '/pages/my/lookmyinfo', query: { id: '9' } })
  })
})
