/*
 * Exercises the list of the user's own posts: header figures, paging, deletion and liking. `serve`
 * answers the list request from a function of the call, so a test can vary the posts by page or by
 * state that changes midway. `open` mounts the page and fills the shared `screen` that the query
 * helpers read, so it has to run before them. The page numbers requested show when the list was
 * read again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ForumPost } from '@/api/types'
import { useApiServer, type ApiCall } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'
import { clearToasts, toastText } from '../../../test/sign-in'
import { post, posts } from '../../../test/forum'

const ROUTE = '/pages/my/mypostMange'
const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
let screen: MountedPage

/**
 * `pages` is called anew for every request, not once at setup, which is what lets a later read
 * return different posts.
 */
function serve(pages: (call: ApiCall) => ForumPost[]): void {
  api.reply('user/mytiezi', (call: ApiCall) =>
    ok({ users_avatar: '/a.png', users_nickname: '我', tzcount: 12, tztotal: 30, list: pages(call) }),
  )
}
async function open(): Promise<MountedPage> {
  screen = await mountPage(ROUTE, { cache: { token: 'tok' } })
  return screen
}
const $ = (sel: string) => screen.page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...screen.page().querySelectorAll<HTMLElement>(sel)]
/**
 * Request fields are recorded as strings, so the expected pages are '1' and '2', not numbers.
 */
const pages = () => api.calls('user/mytiezi').map((c) => c.fields.page)
/**
 * The dialog is looked up in the document, not in the page element, and its buttons are told apart
 * by their exact label.
 */
const confirmButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find(
    (b) => b.textContent?.trim() === name,
  )!

// Toasts sit outside the mounted page, so one left by an earlier test could satisfy a later
// `toastText` check.
beforeEach(() => clearToasts())
describe('own posts', () => {
  it('shows the header figures and rows without the lines a post does not have', async () => {
    // Null groups, an empty title and zero likes should remove the header, heading and liker row,
    // yet the like button must still print 0.
    serve(() => [post({ groupone: null, grouptwo: null, title: '', detial: '只有正文', hitcount: 0 })])
    await open()
    expect($('[data-test="post-total"]')!.textContent).toBe('12帖子')
    expect($('[data-test="like-total"]')!.textContent).toBe('30点赞')
    const row = $('[data-test="post"]')!
    expect(row.querySelector('header')).toBeNull()
    expect(row.querySelector('h3')).toBeNull()
    expect($('[data-test="post-likers"]')).toBeNull()
    expect($('[data-test="post-like"]')!.textContent?.trim()).toBe('0')
  })

  it('pages through exactly ten posts, then says there is no more', async () => {
    serve((call) => (call.fields.page === '1' ? posts(10) : []))
    await open()
    await screen.reachBottom()
    // Page one is full with ten posts, so another page is asked for. It comes back empty, and two
    // trips to the bottom add only that one request.
    await screen.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(toastText()).toBe('暂无更多数据')
  })

  it('deletes a post only after the confirmation, then reads the first page again', async () => {
    serve(() => [post({ id: 8 })])
    api.reply('user/deltiezi', ok(null))
    await open()
    $('[data-test="post-more"]')!.click()
    await screen.flush()
    confirmButton('取消').click()
    await screen.flush()
    expect(api.calls('user/deltiezi')).toHaveLength(0)
    expect(screen.pages()).toHaveLength(1)
    $('[data-test="post-more"]')!.click()
    await screen.flush()
    confirmButton('确认').click()
    await screen.flush()
    // Both rounds are counted together, so a single id here also shows that the cancelled round
    // sent nothing.
    expect(api.calls('user/deltiezi').map((c) => c.fields.id)).toEqual(['8'])
    expect(toastText()).toBe('删除成功')
    // The second '1' is the reload after the deletion.
    expect(pages()).toEqual(['1', '1'])
  })

  it('likes after paging down and shows the first page with the like', async () => {
    // Stands in for the server's state: the like handler flips it, and each later read of page one
    // returns `zan: 1` for the first post.
    let liked = false
    serve((call) =>
      call.fields.page === '1' ? [post({ id: 2, zan: liked ? 1 : 0 }), ...posts(9)] : posts(10),
    )
    api.reply('interest/hitlike', () => {
      liked = true
      return ok(null)
    })
    await open()
    await screen.reachBottom()
    all('[data-test="post-like"]')[0]!.click()
    await screen.flush()
    // Twenty posts were loaded before the like; ten afterwards mean that the list was cut back to
    // page one.
    expect(all('[data-test="post"]')).toHaveLength(10)
    expect(all('[data-test="post-like"]')[0]!.getAttribute('aria-pressed')).toBe('true')
  })
})
