/*
 * Walks through the forum as its users do: publishing, liking, commenting and deleting, each
 * followed by reading the post or list again to see the effect. One sandbox serves every case, and
 * its seeded groups and posts are used next to posts the cases publish. Several cases find their
 * new post as the first of sub-category 11, so they depend on the list being newest first and on
 * running one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ForumGroupCate, ForumPost, ForumPostDetail, MyForumPosts } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'
import { encodePng } from '../pictures'
import { multipart } from '../../test/app'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * Uploads a plain 8×8 picture as the given user and returns the address the server answers. The
 * token travels as a form field beside the file, which makes the upload that user's own and so fit
 * for a post of theirs.
 */
async function uploadPicture(token: string): Promise<string> {
  const { payload, headers } = multipart(
    encodePng(8, 8, () => [200, 80, 120]),
    {
      filename: 'a.png',
      fields: { token },
    },
  )
  const res = await sb.app.inject({ method: 'POST', url: '/api/common/upload/', payload, headers })
  return res.json<{ data: { url: string } }>().data.url
}

/**
 * Sends a complete, valid post; `body` is spread last, so a case names only the fields it wants to
 * change. Sub-category 11 belongs to group 1, and changing one without the other is refused.
 */
const publish = (token: string, body: Record<string, string | number> = {}) =>
  sb.call('interest/infoissue', token, {
    groupid: 1,
    cateid: 11,
    title: '标题',
    detial: '内容',
    pic: '',
    ni: 0,
    ...body,
  })

/**
 * A blank `cateid` asks for the posts of the whole group.
 */
async function postsOf(token: string, groupid = 1, cateid: string | number = '') {
  return (
    await sb.call<ForumPost[]>('interest/groupdetail', token, { groupid, cateid, page: 1, pagesize: 10 })
  ).data
}
const detail = async (token: string, glid: number) =>
  (await sb.call<ForumPostDetail>('interest/groupdetailsingel', token, { glid })).data

describe('groups and posts', () => {
  it('lists the seeded groups with sub-categories and posts with pictures, likes and comment previews', async () => {
    const me = sb.newUser()
    const cate = (await sb.call<ForumGroupCate>('interest/groupcate', me.token, { gid: 1 })).data
    expect(cate['0'].groupo.map((c) => c.title)).toEqual(['户外', '城市漫步', '旅行'])
    expect(cate.count).toBeGreaterThan(3)
    const posts = await postsOf(me.token)
    expect(posts.length).toBeGreaterThan(2)
    const first = posts[0]!
    // The pictures of a post travel as one comma-separated string, three in the seeded post.
    expect(String(first.pic).split(',')).toHaveLength(3)
    expect(first.hitcount).toBe(first.hit.length)
    expect(first.reply[0]?.comment).toBeTruthy()
    const outdoor = await postsOf(me.token, 1, 11)
    expect(outdoor.every((p) => p.grouptwo?.title === '户外')).toBe(true)
  })

  // Each row gives the changes to the author, the changes to the post and the expected message.
  // Just one rule is broken per row, so the message shows which check answered. The invented
  // upload name has the right shape but was never uploaded, and 201 characters is one past the
  // limit.
  it.each([
    ['an unverified user', { realname: false }, {}, '请进行实名认证'],
    ['an address of another host', {}, { pic: 'https://elsewhere.test/a.png' }, '请重新上传图片'],
    ['a made-up upload name', {}, { pic: '/uploads/0123456789abcdef0123456789abcdef.png' }, '请重新上传图片'],
    ['a sub-category of another group', {}, { cateid: 21 }, '请选择分类'],
    ['an empty title', {}, { title: '' }, '请输入标题'],
    ['a body over 200 characters', {}, { detial: '字'.repeat(201) }, '内容不能超过200字'],
  ])('refuses a post from %s', async (_case, user, body, msg) => {
    // New users are verified unless told otherwise, or the rows about pictures would stop at the
    // identity check.
    const author = sb.newUser(user)
    const reply = await publish(author.token, body)
    expect([reply.code, reply.msg]).toEqual([0, msg])
  })

  it('publishes a verified user’s post with its own uploads in the order sent', async () => {
    const author = sb.newUser({ nickname: '发帖人' })
    // Uploaded one after the other; the stored list must keep this order.
    const pictures = [await uploadPicture(author.token), await uploadPicture(author.token)]
    expect((await publish(author.token, { title: '新帖', pic: pictures.join(',') })).code).toBe(1)
    const top = (await postsOf(author.token, 1, 11))[0]!
    expect([top.title, top.user?.nickname, top.pic]).toEqual(['新帖', '发帖人', pictures.join(',')])
  })
})

describe('likes', () => {
  it('counts one like per user, however often it is sent, and an unlike removes it', async () => {
    const author = sb.newUser()
    await publish(author.token, { title: '点赞测试' })
    const id = (await postsOf(author.token, 1, 11))[0]!.id
    const fan = sb.newUser()
    // Three likes sent together, so a count of 1 also holds when requests overlap.
    await Promise.all([1, 2, 3].map(() => sb.call('interest/hitlike', fan.token, { groupid: id })))
    expect((await detail(fan.token, id)).list.hitcount).toBe(1)
    // `zan` tells whether the viewer likes the post: 1 for the fan, 0 for the author, while the
    // count is the same for both.
    expect((await detail(fan.token, id)).zan).toBe(1)
    expect((await detail(author.token, id)).zan).toBe(0)
    await sb.call('interest/dellike', fan.token, { id, type: 'one' })
    expect((await detail(fan.token, id)).list.hitcount).toBe(0)
  })

  it('likes a comment once per user and takes the like back', async () => {
    const u = sb.newUser()
    // Post 1 is seeded and already has a comment to like.
    const comment = (await detail(u.token, 1)).reply[0]!
    await sb.call('interest/comment_like', u.token, { id: comment.id })
    await sb.call('interest/comment_like', u.token, { id: comment.id })
    // `lzan` is the viewer's own like as 0 or 1, not a total.
    expect((await detail(u.token, 1)).reply[0]!.lzan).toBe(1)
    // Type `two` takes back a like of a comment, `one` that of a post.
    await sb.call('interest/dellike', u.token, { id: comment.id, type: 'two' })
    expect((await detail(u.token, 1)).reply[0]!.lzan).toBe(0)
  })
})

describe('comments and deleting', () => {
  it('files a reply to a reply under the top-level comment and refuses an empty comment', async () => {
    const author = sb.newUser()
    await publish(author.token, { title: '评论测试' })
    const id = (await postsOf(author.token, 1, 11))[0]!.id
    const a = sb.newUser({ nickname: '甲' })
    const b = sb.newUser({ nickname: '乙' })
    // Blanks alone count as empty.
    expect((await sb.call('interest/groupreply', a.token, { groupid: id, comment: '   ' })).msg).toBe(
      '请输入评论内容',
    )
    await sb.call('interest/groupreply', a.token, { groupid: id, comment: '沙发' })
    const top = (await detail(a.token, id)).reply[0]!
    await sb.call('interest/comment_reply', b.token, { id: top.id, comment: '回复甲' })
    const reply = (await detail(a.token, id)).reply[0]!.answer![0]!
    // The target here is itself a reply, yet the answer must land beside it under the first
    // comment and not one level deeper.
    await sb.call('interest/comment_reply', a.token, { id: reply.id, comment: '回复乙' })
    const after = await detail(a.token, id)
    expect(after.reply).toHaveLength(1)
    expect(after.reply[0]!.answer!.map((r) => [r.users?.nickname, r.comment])).toEqual([
      ['乙', '回复甲'],
      ['甲', '回复乙'],
    ])
    // The figure counts both levels: one comment and two replies.
    expect(after.list.plcount).toBe(3)
  })

  it('lets a comment be deleted by its writer only, with the replies filed under it', async () => {
    const author = sb.newUser()
    await publish(author.token, { title: '删除测试' })
    const id = (await postsOf(author.token, 1, 11))[0]!.id
    const writer = sb.newUser()
    const stranger = sb.newUser()
    for (const text of ['一', '二'])
      await sb.call('interest/groupreply', writer.token, { groupid: id, comment: text })
    // Relies on comments being listed in the order they were written.
    const [one, two] = (await detail(author.token, id)).reply.map((c) => c.id)
    await sb.call('interest/comment_reply', stranger.token, { id: one!, comment: '回复' })
    const del = (token: string, cid: number | undefined) => sb.call('interest/delreply', token, { id: cid! })
    expect((await del(stranger.token, one)).msg).toBe('只能删除自己的评论')
    // Being the author of the post gives no right to delete someone else's comment.
    expect((await del(author.token, two)).code).toBe(0)
    expect((await del(writer.token, one)).code).toBe(1)
    const after = await detail(author.token, id)
    // Of three entries, the first comment goes together with the stranger's reply, so one is left.
    expect([after.reply.map((c) => c.id), after.list.plcount]).toEqual([[two], 1])
  })

  it('lets only the author delete a post, and lists own posts with their figures', async () => {
    const author = sb.newUser({ nickname: '作者' })
    await publish(author.token, { title: '我的帖子' })
    const mine = (await sb.call<MyForumPosts>('user/mytiezi', author.token, { page: 1, pagesize: 10 })).data
    expect([mine.users_nickname, mine.tzcount, mine.list[0]?.title]).toEqual(['作者', 1, '我的帖子'])
    const id = mine.list[0]!.id
    const other = sb.newUser()
    // A stranger's attempt is refused before the author's own succeeds, so the post is still there
    // to delete.
    expect(await sb.call('user/deltiezi', other.token, { id })).toMatchObject({
      code: 0,
      msg: '只能删除自己的帖子',
    })
    expect((await sb.call('user/deltiezi', author.token, { id })).code).toBe(1)
    expect(
      (await sb.call<MyForumPosts>('user/mytiezi', author.token, { page: 1, pagesize: 10 })).data.tzcount,
    ).toBe(0)
  })
})
