/*
 * Tests the list of a user's invitation works: what a card shows, and where its buttons lead.
 * `openWorks` sets the list reply and mounts the page; `cards` and `action` then find a card by
 * position and a button by its label. Editing and previewing first fetch the full work, put it in
 * the store that `readList` reads, and only then open the next page. The tests therefore check the
 * request, the stored work and the page stack together.
 */
import { describe, expect, it } from 'vitest'
import { readList } from '@/features/invitation/invitation'
import { fixtureItems } from '../../../../../test/invitation'
import { navigateBack } from '@/platform/screen'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer } from '../../../../../test/api'

const api = useApiServer()
const WORKS = '/pages/invite/view/works/index'
let screen: MountedPage | null = null

const summary = (id: number, title: string) => ({
  id,
  cover: '/image/c.png',
  title,
  type: '长页',
  views: 5,
  gift_num: 2,
  likes: 7,
})

async function openWorks(list: unknown) {
  api.reply('invite/user_invite_works', { code: 1, msg: '', data: list })
  screen = await mountPage(WORKS, { cache: { token: 'tok' } })
}

const cards = () => [...screen!.page().querySelectorAll('[data-test="work"]')]
const action = (card: number, label: string) =>
  [...cards()[card]!.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  )!
/**
 * The query is added only for pages that have a `page` parameter, so the list itself appears as
 * its bare route. A missing `work_id` prints as nothing, which is why the preview row ends in
 * "work_id=".
 */
const routes = () =>
  screen!
    .pages()
    .map((p) => p.route + (p.query.page ? `?page=${p.query.page}&work_id=${p.query.work_id ?? ''}` : ''))

describe('the works list', () => {
  it('shows each work with its numbers, and an empty list under the header when there are none', async () => {
    await openWorks([summary(3, '张三&李四'), summary(2, '王五&赵六')])
    expect(api.last('invite/user_invite_works').fields).toEqual({ token: 'tok' })
    expect(cards()).toHaveLength(2)
    expect(cards()[0]!.textContent).toContain('张三&李四')
    // Whitespace is stripped so the layout does not matter. The order is views, gifts, likes: 5, 2
    // and 7 from `summary`.
    expect(cards()[0]!.textContent?.replace(/\s+/g, '')).toContain('5|2|7')

    // `null` in place of a list has to count as no works, with the header still drawn.
    await openWorks(null)
    expect(cards()).toHaveLength(0)
    expect(screen!.text()).toContain('婚礼礼金')
    expect(screen!.text()).toContain('作品管理')
  })

  it.each([
    ['编辑', '/pages/invite/view/template/index?page=编辑&work_id=3'],
    ['预览', '/pages/invite/view/show/show?page=my&work_id='],
  ])('"%s" stores the work with its items as a list and opens %s', async (label, route) => {
    await openWorks([summary(3, '张三&李四')])
    // The server sends `content` as a JSON string. The stored work must hold the parsed list,
    // which the comparison with `fixtureItems` below proves.
    api.reply('invite/get_work_info', {
      code: 1,
      msg: '',
      data: {
        id: 3,
        work_id: 3,
        model: 'model-1',
        content: JSON.stringify(fixtureItems('model-1')),
        music_url: '',
      },
    })
    action(0, label).click()
    await screen!.flush()
    expect(api.last('invite/get_work_info').fields).toEqual({ token: 'tok', work_id: '3' })
    expect(readList()).toMatchObject({ id: 3, model: 'model-1', content: fixtureItems('model-1') })
    expect(routes()).toEqual([WORKS, route])
    // Back on the list it is shown as it was, without a new request.
    await navigateBack()
    await screen!.flush()
    // Still one call in total: the one made when the page was first opened.
    expect(api.calls('invite/user_invite_works')).toHaveLength(1)
  })

  // The second row has a success code, yet its `content` cannot be parsed. Both buttons must check
  // the items before storing or navigating, or a broken work would reach the next page.
  it.each([
    ['no record', { code: 0, msg: '作品不存在', data: null }],
    [
      'items that are not a list',
      { code: 1, msg: '', data: { id: 3, model: 'model-1', content: '{broken' } },
    ],
  ])('stores nothing and stays when the work comes back with %s', async (_what, reply) => {
    await openWorks([summary(3, '张三&李四')])
    api.reply('invite/get_work_info', reply)
    action(0, '编辑').click()
    await screen!.flush()
    action(0, '预览').click()
    await screen!.flush()
    expect(readList()).toBeNull()
    expect(routes()).toEqual([WORKS])
  })

  it('deletes only after confirming, then reloads the list', async () => {
    await openWorks([summary(3, '张三&李四')])
    action(0, '删除').click()
    await screen!.flush()
    // A function rather than a stored element, so that the second opening of the dialog is looked
    // up afresh. It searches the whole document, not just the page.
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog().textContent).toContain('是否删除张三&李四？')
    dialog().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await screen!.flush()
    expect(api.calls('invite/delete_work')).toHaveLength(0)

    api.reply('invite/delete_work', { code: 1, msg: '删除成功', data: null })
    // The list reply is changed to an empty one before the deletion is confirmed, so the reload
    // that follows has a different answer to show.
    api.reply('invite/user_invite_works', { code: 1, msg: '', data: [] })
    action(0, '删除').click()
    await screen!.flush()
    dialog().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await screen!.flush()
    expect(api.last('invite/delete_work').fields).toEqual({ token: 'tok', work_id: '3' })
    // One call from opening the page and one after the deletion.
    expect(api.calls('invite/user_invite_works')).toHaveLength(2)
    expect(cards()).toHaveLength(0)
  })

  it('the share icon and "回复" open their pages for the work', async () => {
    await openWorks([summary(3, '张三&李四')])
    cards()[0]!.querySelector<HTMLButtonElement>('[aria-label="分享"]')!.click()
    await screen!.flush()
    expect(screen!.pages().at(-1)).toMatchObject({
      route: '/pages/invite/view/sendInvitation/sendInvitation',
      query: { work_id: '3' },
    })
    // The page just opened lies on top, so the test goes back before it can tap the card again.
    await navigateBack()
    await screen!.flush()
    action(0, '回复').click()
    await screen!.flush()
    expect(screen!.pages().at(-1)).toMatchObject({
      route: '/pages/invite/view/guestResponse/guestResponse',
      query: { work_id: '3' },
    })
  })
})
