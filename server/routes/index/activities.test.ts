/*
 * Runs the activity endpoints against one app instance, injecting requests without a network
 * socket. The app and its database are shared by the tests, so activities published by one test
 * are still there for the next; tests therefore create fresh users and follow their own activity
 * by the id that publishing returned. Requests go through a helper that hands back the reply body,
 * and its `code` and `msg` are what most assertions read. Where a reply can't show the effect, or
 * a needed value isn't in it, the tests read the database directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type {
  ActivityDetail,
  ActivityListItem,
  ApiReply,
  ChatFriend,
  MyActivityList,
} from '../../../src/api/types'
import { encodePng } from '../pictures'
import { multipart, signedInUser, testApp } from '../../test/app'
import { passRealname } from '../../data/users'

/**
 * Set in `beforeAll`, so the helpers that use it work only inside a running test, not while the
 * test tables are being built.
 */
let app: FastifyInstance
beforeAll(async () => {
  // A fixed origin lets the tests match the start of absolute picture and share links.
  app = await testApp({ publicOrigin: 'https://sandbox.test' })
})
afterAll(() => app.close())

/**
 * Posts to the API and returns the parsed body without the HTTP status, so a 401 checked below is
 * the body's `code`. A null token sends no authorization header. Some callers pass a path with a
 * leading slash, which makes the URL start with `/api//`, and the server has to answer that form
 * too.
 */
async function call<T = unknown>(path: string, token: string | null, body: Record<string, unknown> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: body,
  })
  return res.json<ApiReply<T>>()
}

/**
 * A small single-colour image made in code, so no picture file is needed.
 */
const png = encodePng(8, 8, () => [200, 90, 120])
/**
 * Sends the token as a form field beside the file, not as a header as `call` does. The returned
 * URL is one that publishing accepts as a cover.
 */
async function upload(token: string): Promise<string> {
  const { payload, headers } = multipart(png, { filename: 'a.png', fields: { token } })
  const res = await app.inject({ method: 'POST', url: '/api/qcloud/uploadFile/', payload, headers })
  return res.json<ApiReply<{ url: string }>>().data.url
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats a moment relative to now in local time, so the dates don't grow stale. A fraction works
 * too: 2.2 days is 2 days, 4 hours and 48 minutes. The two spaces between date and time are
 * deliberate input for the server, whose `endtime_text` is expected with one.
 */
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}  ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Publishes a complete, valid activity; `form` is spread last, so a test replaces just the fields
 * it is about. The default cover is uploaded even when `actimages` is overridden, because it is
 * evaluated before the spread. The whole reply is returned so that refusals can be checked as
 * well.
 */
async function publish(token: string, form: Record<string, unknown> = {}) {
  return call<{ id: number }>('index/pubact', token, {
    form: {
      title: '周末爬山',
      cls: '户外-徒步',
      clsid: 11,
      actimages: [await upload(token)],
      starttime: inDays(2),
      endtime: inDays(2.2),
      applystarttime: '',
      addr: '广东省深圳市南山区',
      hotline: '',
      cost: 'AA',
      boys: '',
      girls: '',
      boycost: '',
      girlcost: '',
      height: '',
      educational: '',
      nationality: '',
      nationalitytext: '',
      text: '',
      ...form,
    },
    content: '一起去爬山',
  })
}

/**
 * Creates a signed-in user and writes gender, profile and nickname straight to the database,
 * replacing the profile as a whole. Gender 1 is a man and 2 a woman. Pass `verified` as false for
 * someone who hasn't passed the real-name step, which `index/actapply` answers with code 2.
 */
function person(gender: 1 | 2, profile: Record<string, unknown> = {}, verified = true) {
  const u = signedInUser(app)
  const { db } = app.sandbox
  db.prepare('UPDATE users SET gender = ?, profile = ?, nickname = ? WHERE id = ?').run(
    gender,
    JSON.stringify(profile),
    `用户${u.id}`,
    u.id,
  )
  if (verified) passRealname(db, u.id)
  return u
}

/** Gives two users a conversation on the relay, as a first message would. */
function chat(a: number, b: number) {
  // A conversation is stored once per owner, hence the two inserts with the ids swapped. OR IGNORE
  // leaves an existing pair as it is.
  const touch = app.sandbox.db.prepare(
    'INSERT OR IGNORE INTO im_conversations (owner_id, peer_id, unread, last_seq) VALUES (?, ?, 0, 0)',
  )
  touch.run(String(a), String(b))
  touch.run(String(b), String(a))
}

describe('the seeded activities', () => {
  it('has categories with pictures and open, running and ended activities with places', async () => {
    const me = person(1)
    const cls = await call<{ id: number; clsimage: string }[]>('index/actpcls', me.token)
    expect(cls.data.length).toBeGreaterThanOrEqual(4)
    expect(cls.data.every((c) => c.clsimage.startsWith('/image/activity/'))).toBe(true)
    const counts = []
    for (const type of [1, 2, 3])
      counts.push((await call<unknown[]>('index/actlist', me.token, { type })).data.length)
    // Lower bounds instead of exact counts, so more seeded activities don't break the test.
    expect(counts.every((n) => n >= 2)).toBe(true)
    const all = (await call<ActivityListItem[]>('index/actlist', me.token, { type: 0 })).data
    expect(all.length).toBeGreaterThanOrEqual(12)
    const detail = (await call<ActivityDetail>('index/actdetal', me.token, { id: all[0]!.id })).data
    // Detail pictures carry the public origin, while the category pictures checked above are plain
    // paths.
    expect(detail.imgs[0]).toMatch(/^https:\/\/sandbox\.test\/image\//)
    expect(typeof detail.lat).toBe('number')
  })
})

describe('the home tab list', () => {
  it('pages a category, with a child category counted under its top one', async () => {
    const me = person(2)
    // Published under the default `clsid` 11, then looked up under 1: finding it there shows that
    // a child category is included in its top one.
    await publish(me.token, { title: '徒步新活动' })
    const page1 = (
      await call<ActivityListItem[]>('index/actlist', me.token, { clsid: 1, page: 1, pagesize: 2 })
    ).data
    // A page size of 2 is filled exactly, so the category must hold at least one more activity
    // than the one just published.
    expect(page1).toHaveLength(2)
    expect(page1[0]).toMatchObject({ title: '徒步新活动', actapply_count: 0 })
    expect(page1[0]!.endtime_text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const food = (
      await call<ActivityListItem[]>('index/actlist', me.token, { clsid: 2, page: 1, pagesize: 20 })
    ).data
    expect(food.some((a) => a.title === '徒步新活动')).toBe(false)
  })

  // Columns are the filter, an activity's title and whether it should be listed. Marriage, place
  // and cost each have a matching and a non-matching row for the same title, so neither a filter
  // that lets everything through nor one that drops everything would pass.
  it.each([
    [{ marriage: '离异' }, '国庆大理六日游，寻找旅伴', false],
    [{ marriage: '未婚' }, '国庆大理六日游，寻找旅伴', true],
    [{ city: '深圳市', province: '广东省' }, '滨海夜跑十公里', true],
    [{ city: '北京市', province: '北京市' }, '滨海夜跑十公里', false],
    [{ cost: 'treat' }, '湖边下午茶与读书会', true],
    [{ cost: 'boy_pay' }, '湖边下午茶与读书会', false],
    [{ educational: '大专' }, '湖边下午茶与读书会', false],
  ])('filters by %j', async (filter, title, listed) => {
    const me = person(1)
    // The page size of 50 is meant to fit the whole result, so a missing title means it was
    // filtered out and not moved to a later page.
    const list = (
      await call<ActivityListItem[]>('index/actlist', me.token, {
        clsid: 0,
        page: 1,
        pagesize: 50,
        ...filter,
      })
    ).data
    expect(list.some((a) => a.title === title)).toBe(listed)
  })
})

describe('publishing', () => {
  it('keeps the place, leaves out a fee the payer switched off and stores the conditions', async () => {
    const me = person(2)
    const r = await publish(me.token, {
      cost: '我请客',
      boycost: '100',
      girlcost: '50',
      lat: 22.5,
      lng: 113.9,
      height: ['180cm以上'],
      age: '20~30',
      marriage: ['未婚', '离异'],
    })
    expect(r.code).toBe(1)
    const d = (await call<ActivityDetail>('index/actdetal', me.token, { id: r.data.id })).data
    // Both fees were sent, yet come back empty, because with this `cost` the creator pays.
    expect(d).toMatchObject({ cost: '我请客', boycost: '', girlcost: '', lat: 22.5, lng: 113.9, uid: me.id })
    // Conditions are sent as lists or a bare range and read back as display text: the two marriage
    // values are joined with 、, the age gets its unit, and the condition that wasn't set stays ''.
    expect(d).toMatchObject({ height: '180cm以上', age: '20~30岁', marriage: '未婚、离异', educational: '' })
  })

  // Each row spoils one field of an otherwise valid form, so the message can be tied to that
  // field's check. The end time of one day from now lies before the default start of two days.
  it.each([
    [{ actimages: [] }, '请上传封面'],
    [{ actimages: ['https://elsewhere.test/a.png'] }, '请重新上传封面'],
    [{ clsid: 0 }, '请选择分类'],
    [{ endtime: inDays(1) }, '活动结束时间不能早于活动开始时间'],
    [{ age: '10~30' }, '年龄条件不正确'],
    [{ boycost: '-5' }, '男生费用请填写正确的金额'],
    [{ educational: ['小学'] }, '学历条件不正确'],
  ])('refuses %j', async (form, msg) => {
    const me = person(1)
    expect(await publish(me.token, form)).toMatchObject({ code: 0, msg })
  })

  it('needs a signed-in user', async () => {
    // The form is empty as well, so a 401 shows that the sign-in is judged before the form.
    expect((await call('index/pubact', null, { form: {}, content: '' })).code).toBe(401)
  })
})

describe('applying', () => {
  // The last column is the reply code: 1 applied, 2 real-name step missing, 3 profile lacks
  // something a condition asks about, 0 refused. An empty profile therefore gives 3, while a
  // filled-in but unsuitable education gives 0. The users are wrapped in functions because the app
  // doesn't exist yet when this table is built.
  it.each([
    ['unverified', () => person(1, {}, false), {}, 2],
    ['missing the education a condition asks about', () => person(1), { educational: ['本科'] }, 3],
    ['outside the conditions', () => person(1, { education: '大专' }), { educational: ['本科'] }, 0],
    ['a man where men may not come', () => person(1), { boys: '0' }, 0],
    ['fitting the conditions', () => person(2, { education: '本科' }), { educational: ['本科'] }, 1],
  ])('answers a user %s', async (_what, who, form, code) => {
    const creator = person(2)
    const id = (await publish(creator.token, form)).data.id
    const applicant = who()
    expect((await call('index/actapply', applicant.token, { aid: id, type: 0 })).code).toBe(code)
  })

  it('refuses the creator, counts an application and cancels it', async () => {
    const creator = person(2)
    const id = (await publish(creator.token)).data.id
    expect(await call('index/actapply', creator.token, { aid: id, type: 0 })).toMatchObject({
      code: 0,
      msg: '不能报名自己发布的活动',
    })
    const b = person(1)
    expect((await call('index/actapply', b.token, { aid: id, type: 0 })).msg).toBe('报名成功')
    // A second application is refused, and the count of 1 below shows that it wasn't added.
    expect((await call('index/actapply', b.token, { aid: id, type: 0 })).code).toBe(0)
    const d = (await call<ActivityDetail>('index/actdetal', b.token, { id })).data
    expect(d).toMatchObject({ applycount: 1, is_apply: 1 })
    const applicants = (await call<{ id: number }[]>('/user/act_apply_list', b.token, { aid: id })).data
    expect(applicants.map((a) => a.id)).toEqual([b.id])
    expect((await call('index/actapply', b.token, { aid: id, type: 1 })).msg).toBe('取消报名成功')
    expect((await call<ActivityDetail>('index/actdetal', b.token, { id })).data.is_apply).toBe(0)
  })

  it('checks the SMS code of the older sign-up form itself', async () => {
    const creator = person(2)
    const id = (await publish(creator.token)).data.id
    const b = person(1)
    const mobile = '13912345678'
    const form = { phone: mobile, realname: '张三', birth: '1994-06-02', wxno: 'wx1', sex: '1', aid: id }
    expect((await call('sms/send', b.token, { mobile, event: 'act' })).code).toBe(1)
    // The code is read from the database, standing in for the text message the user would receive.
    const code = app.sandbox.db
      .prepare<[string], { code: string }>("SELECT code FROM sms_codes WHERE mobile = ? AND event = 'act'")
      .get(mobile)!.code
    // Picks a value sure to differ from the real code: if that happens to be 0000, 1111 is used.
    const wrong = code === '0000' ? '1111' : '0000'
    // The separate check passes without using up the code. The next call still fails with a wrong
    // one, so an earlier successful check doesn't replace the code in the form.
    expect((await call('sms/check', b.token, { mobile, captcha: code, event: 'act' })).code).toBe(1)
    expect((await call('index/actappaly', b.token, { form: { ...form, vcode: wrong } })).code).toBe(0)
    // `aid: undefined` disappears when the body is turned into JSON. This refusal must not use up
    // the code either, since the next call signs up with it.
    expect(
      (await call('index/actappaly', b.token, { form: { ...form, vcode: code, aid: undefined } })).msg,
    ).toBe('缺少活动参数id')
    expect((await call('index/actappaly', b.token, { form: { ...form, vcode: code } })).code).toBe(1)
    // The code is used up.
    expect((await call('index/actappaly', b.token, { form: { ...form, vcode: code } })).code).toBe(0)
  })
})

describe('own lists and deleting', () => {
  it('deletes for the creator, withdraws for an applicant and refuses anyone else', async () => {
    const creator = person(2)
    const id = (await publish(creator.token)).data.id
    const applicant = person(1)
    const stranger = person(1)
    await call('index/actapply', applicant.token, { aid: id, type: 0 })
    const applied = (await call<MyActivityList>('/user/user_act_list', applicant.token, { type: 2 })).data
    expect(applied.list.map((a) => a.id)).toEqual([id])
    expect(applied.list[0]).toMatchObject({ status_text: '报名中', apply_count: 1 })

    // The order matters: the stranger's refused call and the applicant's withdrawal both leave the
    // activity in place, so the creator's deletion comes last.
    expect((await call('/user/del_act', stranger.token, { aid: id })).code).toBe(0)
    expect((await call('/user/del_act', applicant.token, { aid: id })).code).toBe(1)
    // The same endpoint only withdrew the applicant: the activity can still be read, now with no
    // applications.
    expect((await call<ActivityDetail>('index/actdetal', creator.token, { id })).data.applycount).toBe(0)
    expect(
      (await call<MyActivityList>('/user/user_act_list', applicant.token, { type: 2 })).data.list,
    ).toEqual([])

    const created = (await call<MyActivityList>('/user/user_act_list', creator.token, { type: 1 })).data
    expect(created).toMatchObject({ tzcount: 1, users_nickname: `用户${creator.id}` })
    expect((await call('/user/del_act', creator.token, { aid: id })).code).toBe(1)
    expect((await call('index/actdetal', creator.token, { id })).code).toBe(0)
  })
})

describe('sharing to chat friends', () => {
  it("puts a server-marked card only into the chats of the sharer's friends", async () => {
    const a = person(2)
    const friend = person(1)
    const stranger = person(1)
    chat(a.id, friend.id)
    const id = (await publish(a.token)).data.id

    const friends = (await call<ChatFriend[]>('/user/get_chat_list', a.token)).data
    expect(friends.map((f) => f.uid)).toEqual([friend.id])

    // One friend and one stranger in the same request: the share is refused as a whole, and the
    // empty result below shows that the friend got no card either.
    const refused = await call('/user/share_act', a.token, {
      aid: id,
      share_uid: `${friend.id},${stranger.id}`,
    })
    expect(refused).toMatchObject({ code: 0, msg: '只能分享给聊天好友' })
    // A function, so that each use queries again and sees the messages as they are at that point.
    const rows = () =>
      app.sandbox.db
        .prepare<[string], { from_id: string; to_id: string; payload: string; server_mark: number }>(
          "SELECT from_id, to_id, payload, server_mark FROM im_messages WHERE kind = 'custom' AND to_id = ?",
        )
        .all(String(friend.id))
    expect(rows()).toHaveLength(0)
    expect(await call('/user/share_act', a.token, { aid: id, share_uid: 'x' })).toMatchObject({ code: 0 })

    expect((await call('/user/share_act', a.token, { aid: id, share_uid: String(friend.id) })).code).toBe(1)
    const [card] = rows()
    expect(card).toMatchObject({ from_id: String(a.id), server_mark: 1 })
    // The payload is JSON whose `data` is itself a JSON string, so it has to be parsed twice.
    const data = JSON.parse((JSON.parse(card!.payload) as { data: string }).data)
    expect(data).toMatchObject({ type: '2', id, title: '周末爬山', apply_count: 0 })
    expect(data.imageUrl).toMatch(/^https:\/\/sandbox\.test\/uploads\//)
  })

  it('links to the activity page only', async () => {
    const a = person(2)
    const id = (await publish(a.token)).data.id
    const link = await call<{ url: string }>('/user/get_weapp_url_link', a.token, {
      path: 'pages/my/actdetail',
      query: `id=${id}`,
    })
    // The page path and query go behind `#/` on the public origin.
    expect(link.data.url).toBe(`https://sandbox.test/#/pages/my/actdetail?id=${id}`)
    expect(
      (await call('/user/get_weapp_url_link', a.token, { path: 'pages/my/actdetail', query: 'id=1&x=<b>' }))
        .code,
    ).toBe(0)
  })
})
