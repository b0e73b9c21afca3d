// The applicants list, my activities, the friend picker and the list by state.
import { describe, expect, it } from 'vitest'
import type { ChatFriend, MyActivityList } from '@/api/types'
import { clearOverlaysEachTest, toastText } from '../../../test/sign-in'
import { navigateTo } from '@/platform/screen'
import { useApiServer } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const { el: $, all: $$, tap } = pageQueries(() => screen)
/**
 * Read anew on each call, because navigation changes the page stack.
 */
const top = () => screen.pages().at(-1)!

// Dialogs are cleared too, as the deletion test opens confirmation dialogs that would otherwise be
// found by later queries.
clearOverlaysEachTest('.van-popup, .van-overlay, .van-dialog')

describe('the applicants list', () => {
  // The creator id arrives in the address as text, the own id from the server as a number. '12'
  // and 12 must count as the same user; '12' and 13 must not.
  it.each([
    ['the creator, as text against a number', '12', 12, true],
    ['someone else', '12', 13, false],
  ])('opens profiles only for %s', async (_who, creatUid, ownId, opens) => {
    api.reply('user/act_apply_list', ok([{ id: 30, avatar: 'https://cdn.test/30.png', nickname: '报名者' }]))
    api.reply('user/userlook', ok({ id: ownId }))
    screen = await mountPage('/pages/my/actplayList', {
      query: { id: '3', creatUid },
      cache: { token: 'tok' },
    })
    await tap($('[data-test="applicant"]'))
    if (opens) expect(top()).toMatchObject({ route: '/pages/my/userDetails', query: { userId: '30' } })
    else expect(top().route).toBe('/pages/my/actplayList')
  })

  it('says when nobody applied', async () => {
    api.reply('user/act_apply_list', ok([]))
    api.reply('user/userlook', ok({ id: 1 }))
    screen = await mountPage('/pages/my/actplayList', {
      query: { id: '3', creatUid: '1' },
      cache: { token: 'tok' },
    })
    expect(screen.text()).toContain('--还没有人参加活动哟~')
  })
})

describe('my activities', () => {
  // Builds a full reply from partial rows. Ids follow the position, starting at 1, and the given
  // fields override the defaults, so `{ apply_count: 2 }` in first place becomes activity 1 with
  // two applicants.
  const mine = (list: Partial<MyActivityList['list'][number]>[]): MyActivityList => ({
    users_avatar: '/image/avatar/demo-1.png',
    users_nickname: '林晓雨',
    tzcount: 2,
    tztotal: 40,
    list: list.map((l, i) => ({
      id: i + 1,
      img: 'https://cdn.test/a.png',
      title: `活动${i + 1}`,
      status_text: '报名中',
      content: '内容',
      apply_count: 0,
      ...l,
    })),
  })
  async function open() {
    // Answers by the requested type: '1' gets two rows, anything else an empty list. That lets
    // switching tabs reach the empty text without scripting a new reply.
    api.reply('user/user_act_list', (call) =>
      ok(call.fields.type === '1' ? mine([{ apply_count: 2 }, { apply_count: 0 }]) : mine([])),
    )
    api.reply('user/userlook', ok({ id: 5 }))
    screen = await mountPage('/pages/my/mypostact', { cache: { token: 'tok' } })
  }

  it('opens the applicants of a created activity with the own id as creator, and not of an empty one', async () => {
    await open()
    expect(screen.text()).toContain('活动：2')
    expect(screen.text()).toContain('浏览：40')
    // The rows have 2 and 0 applicants. The empty one is tapped first, to show that it leaves the
    // page where it is.
    const [full, empty] = $$('[data-test="row-count"]')
    await tap(empty)
    expect(top().route).toBe('/pages/my/mypostact')
    await tap(full)
    // The creator passed on is the viewer's own id 5, which is what the applicants page compares
    // to decide whether profiles open.
    expect(top()).toMatchObject({ route: '/pages/my/actplayList', query: { id: '1', creatUid: '5' } })
  })

  it('shows the empty text of the chosen tab', async () => {
    await open()
    await tap($$('[data-test="tab"]')[1])
    expect(api.last('user/user_act_list').fields.type).toBe('2')
    expect($('[data-test="empty"]')!.textContent?.trim()).toBe('您还没有报名活动，快去报名吧~')
  })

  it('deletes only after the confirmation and asks the same list again', async () => {
    await open()
    api.reply('user/del_act', ok(null))
    // Opens the dialog and cancels it, so the count of zero below shows that the tap alone deletes
    // nothing.
    await tap($$('[data-test="row-delete"]')[0])
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await screen.flush()
    expect(api.calls('user/del_act')).toHaveLength(0)
    await tap($$('[data-test="row-delete"]')[0])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await screen.flush()
    expect(api.last('user/del_act').fields).toMatchObject({ aid: '1' })
    expect(toastText()).toBe('删除成功')
    expect(api.last('user/user_act_list').fields.type).toBe('1')
  })
})

describe('sharing to chat friends', () => {
  const friend = (uid: number): ChatFriend => ({
    uid,
    avatar: `https://cdn.test/${uid}.png`,
    nickname: `友${uid}`,
  })
  // The activity detail is mounted first so that the friend picker has a page to return to after
  // sending. The friend list is scripted before either page can ask for it.
  async function open(friends: ChatFriend[]) {
    api.reply('user/get_chat_list', ok(friends))
    screen = await mountPage('/pages/my/actdetail', { query: { id: '3' }, cache: { token: 'tok' } })
    await navigateTo('/pages/my/myfriendList?aid=3')
    await screen.flush()
  }
  // The state of the mark can be read only from its picture: gou.png when set, nogou.png when not.
  const mark = () => $('[data-test="all-mark"]')!.getAttribute('src')!
  const ticked = () => $$('[data-test="tick"]').map((t) => t.getAttribute('aria-pressed'))

  it('keeps the select-all mark apart from single ticks', async () => {
    // The detail page is just the page underneath here, so an empty answer will do.
    api.reply('index/actdetal', ok(null))
    api.reply('user/userlook', ok({ id: 5 }))
    await open([friend(1), friend(2)])
    // Ticking both friends one by one selects everyone, yet the select-all mark stays off.
    for (const t of $$('[data-test="tick"]')) await tap(t)
    expect(mark()).toMatch(/my\/nogou\.png$/)
    await tap($('[data-test="select-all"]'))
    // The `my/` in front matters: without it the pattern would match nogou.png as well.
    expect(mark()).toMatch(/my\/gou\.png$/)
    expect(ticked()).toEqual(['true', 'true'])
    // Leaves the ticks at false, true with the mark still on. The next tap on select-all goes by
    // the mark, not by the ticks, and therefore clears both.
    await tap($$('[data-test="tick"]')[0])
    expect(mark()).toMatch(/my\/gou\.png$/)
    await tap($('[data-test="select-all"]'))
    expect(ticked()).toEqual(['false', 'false'])
  })

  it('sends the ticked ids in ticking order and goes back', async () => {
    api.reply('index/actdetal', ok(null))
    api.reply('user/userlook', ok({ id: 5 }))
    await open([friend(1), friend(2)])
    // With nobody ticked the page only shows a hint and sends no request.
    await tap($('[data-test="send"]'))
    expect(toastText()).toBe('请选择需要分享的对象')
    expect(api.calls('user/share_act')).toHaveLength(0)
    const [a, b] = $$('[data-test="tick"]')
    // The second friend is ticked first, so the ids go out as '2,1', not in list order.
    await tap(b)
    await tap(a)
    api.reply('user/share_act', ok(null))
    await tap($('[data-test="send"]'))
    expect(api.last('user/share_act').fields).toMatchObject({ aid: '3', share_uid: '2,1' })
    expect(toastText()).toBe('分享成功')
    expect(top().route).toBe('/pages/my/actdetail')
  })
})

describe('the list by state', () => {
  it('asks state 0 without an id, shows no sample entry, and replaces itself with the detail', async () => {
    api.reply('index/actlist', ok([]))
    screen = await mountPage('/pages/my/activity', { cache: { token: 'tok' } })
    expect(api.last('index/actlist').fields).toMatchObject({ type: '0' })
    // An empty answer must leave the list empty, with no built-in example entry on show.
    expect($$('[data-test="entry"]')).toHaveLength(0)
    expect(screen.text()).toContain('暂无活动')

    // Replaces the empty reply before the state is switched, so the next request finds one
    // activity.
    api.reply(
      'index/actlist',
      ok([
        {
          id: 9,
          title: '夜跑',
          img: '/image/moments/scene-12.png',
          applystarttime_text: '2027-01-01',
          addr: '深圳',
        },
      ]),
    )
    await tap($('[data-test="state-2"]'))
    expect(api.last('index/actlist').fields).toMatchObject({ type: '2' })
    // Choosing a state opens a second list page on top of the first instead of reloading in place.
    expect(screen.pages()).toHaveLength(2)
    expect(screen.text()).toContain('报名时间: 2027-01-01')
    await tap($('[data-test="entry"]'))
    // The entry takes the place of the upper list: from two list pages the stack becomes list and
    // detail, still two deep.
    expect(screen.pages().map((p) => p.route)).toEqual(['/pages/my/activity', '/pages/my/actdetail'])
  })

  it('keeps no sample entry when the list is refused', async () => {
    api.reply('index/actlist', { code: 0, msg: '服务繁忙', data: null })
    // Here the state comes from the page's query, and the refused request has to show its message
    // without filling the list.
    screen = await mountPage('/pages/my/activity', { query: { id: 1 }, cache: { token: 'tok' } })
    expect(toastText()).toBe('服务繁忙')
    expect($$('[data-test="entry"]')).toHaveLength(0)
  })
})
