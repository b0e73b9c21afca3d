/*
 * Tests the moments routes through requests injected into one shared app with a fixed public
 * origin, and the cursor and time helpers by direct calls. Most tests sign in new users, publish
 * through the API and read the result back from the user's own list or the detail, so they don't
 * depend on each other's moments. The seeded feed is the exception: it is common to all users, and
 * its test comes first, before anything else is published.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiReply, MomentDetail, MomentPage } from '../../../src/api/types'
import { encodePng } from '../pictures'
import { multipart, signedInUser, testApp } from '../../test/app'
import { parseCursor, timeText } from '../../data/moment-feed'

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp({ publicOrigin: 'https://sandbox.test' })
})
afterAll(() => app.close())

/**
 * Posts `body` as the holder of `token` and returns the parsed reply whatever its `code` is. A
 * refusal comes back like a success, so a test has to check `code` itself.
 */
async function call<T = unknown>(path: string, token: string, body: Record<string, unknown> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload: body,
  })
  return res.json<ApiReply<T>>()
}

/**
 * The token travels as a form field beside the file here, not in a header as in `call`. Every file
 * goes up under the name `a.png`, the video too, so the video test cannot pass if the server goes
 * by the file name.
 */
async function upload(file: Buffer, token: string): Promise<{ url: string; thumbnail_url: string }> {
  const { payload, headers } = multipart(file, { filename: 'a.png', fields: { token } })
  const res = await app.inject({ method: 'POST', url: '/api/qcloud/uploadFile/', payload, headers })
  return res.json<ApiReply<{ url: string; thumbnail_url: string }>>().data
}

const png = encodePng(8, 8, () => [10, 200, 90])
/**
 * Just the `ftyp` marker with the brand `isom` at the front of a buffer of zeros. It is enough to
 * be taken for a video, but there is nothing in it to play.
 */
const mp4 = (() => {
  const b = Buffer.alloc(8192)
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1')]).copy(b)
  return b
})()

/**
 * The empty defaults stand before `body`, so a test names just the fields it cares about.
 */
async function publish(token: string, body: Record<string, unknown>) {
  return call('user/add_dynamic', token, { area: '', location: '', media_list: '', media_type: '', ...body })
}

/**
 * An empty `lastTime` asks for the first page; the `last_time` of one page asks for the next.
 */
async function ownList(token: string, lastTime = '') {
  return (await call<MomentPage>('/user/user_dynamic_list', token, { pagesize: 10, last_time: lastTime }))
    .data
}

describe('the seeded square', () => {
  it('has pictures, a couple, an invitation and comments to show', async () => {
    const me = signedInUser(app)
    const feed = (
      await call<MomentPage>('user/dynamic_list', me.token, { page: 1, pagesize: 10, last_time: '' })
    ).data
    expect(feed.list).toHaveLength(10)
    // The set is compared exactly, so a video moment on this first page would break the test. That
    // is why it has to run before the publishing tests, which share the app.
    const kinds = new Set(feed.list.map((m) => m.media_type))
    expect(kinds).toEqual(new Set(['', 'image', 'lover', 'invite']))
    expect(feed.list.some((m) => m.comments.length > 0)).toBe(true)
    expect(feed.list.every((m) => /^https:\/\/sandbox\.test\//.test(m.avatar))).toBe(true)
  })
})

describe('publishing', () => {
  it('stores pictures of its own uploads in pick order, absolute in the feed', async () => {
    const me = signedInUser(app)
    const a = await upload(png, me.token)
    const b = await upload(png, me.token)
    // `b` was uploaded after `a` but is sent first, so a list put in upload order would fail. The
    // blank text is accepted because there are pictures, and it is stored as sent.
    expect(
      await publish(me.token, { content: '  ', media_list: `${b.url},${a.url}`, media_type: 'image' }),
    ).toMatchObject({ code: 1 })
    const [moment] = (await ownList(me.token)).list
    expect(moment).toMatchObject({
      content: '  ',
      media_type: 'image',
      media_url: [b.url, a.url],
      uid: me.id,
    })
  })

  it('gives a video the cover picture its upload answered with', async () => {
    const me = signedInUser(app)
    const v = await upload(mp4, me.token)
    expect(await publish(me.token, { content: 'v', media_list: v.url, media_type: 'video' })).toMatchObject({
      code: 1,
    })
    // No poster was sent: the server works it out from the video's path, and it must equal the
    // thumbnail address that the upload gave.
    const [moment] = (await ownList(me.token)).list
    expect(moment).toMatchObject({ media_type: 'video', mediaUrl: v.url, poster: v.thumbnail_url })
  })

  it.each([
    ['no text and no media', { content: ' \n ' }],
    [
      'an address of another host',
      {
        content: 'x',
        media_list: 'https://evil.test/uploads/0123456789abcdef0123456789abcdef.png',
        media_type: 'image',
      },
    ],
    [
      'a made-up upload name',
      {
        content: 'x',
        media_list: 'https://sandbox.test/uploads/0123456789abcdef0123456789abcdef.png',
        media_type: 'image',
      },
    ],
    ['a picture sent as a video', 'picture-as-video'],
    ['more than 1000 characters', { content: 'a'.repeat(1001) }],
  ])('refuses %s', async (_name, body) => {
    const me = signedInUser(app)
    // This case is a marker string because its picture has to be uploaded with the user's token,
    // which does not exist yet when the table of cases is built.
    const fields =
      body === 'picture-as-video'
        ? { content: 'x', media_list: (await upload(png, me.token)).url, media_type: 'video' }
        : (body as Record<string, unknown>)
    expect((await publish(me.token, fields)).code).toBe(0)
    // A refusal must also store nothing, which the reply code alone would not show.
    expect((await ownList(me.token)).list).toEqual([])
  })

  it('stores a text-only moment with no media kind whatever kind was sent', async () => {
    const me = signedInUser(app)
    // With an empty `media_list` the kind sent has no effect, so `video` must come back as an
    // empty kind.
    await publish(me.token, { content: 'hello', media_type: 'video' })
    expect((await ownList(me.token)).list[0]).toMatchObject({ media_type: '', content: 'hello' })
  })
})

describe('paging', () => {
  it('walks the own moments ten at a time by the cursor, newest first, then an empty page', async () => {
    const me = signedInUser(app)
    // Spread over minutes, as one user may publish only a few moments a minute.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Steps of 15 seconds put publishes at 0, 15, 30 and 45 seconds of a minute, below the limit
      // of five. They also give each moment its own time, so newest first has just one possible
      // order.
      for (let i = 1; i <= 12; i++) {
        expect((await publish(me.token, { content: `m${i}` })).code).toBe(1)
        vi.advanceTimersByTime(15_000)
      }
    } finally {
      // Runs even when an expectation in the loop fails; otherwise the later tests would go on
      // with the faked date.
      vi.useRealTimers()
    }
    const first = await ownList(me.token)
    expect(first.list.map((m) => m.content)).toEqual([
      'm12',
      'm11',
      'm10',
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
      'm4',
      'm3',
    ])
    // Ten of the twelve moments were on the first page, so its cursor leads to the last two, and
    // the cursor after those leads to an empty list.
    const second = await ownList(me.token, first.last_time)
    expect(second.list.map((m) => m.content)).toEqual(['m2', 'm1'])
    expect((await ownList(me.token, second.last_time)).list).toEqual([])
  })

  it('reads the cursor strictly', () => {
    // A cursor is a time in milliseconds and an id, joined by a colon. Both parts must be there
    // and be numbers to the end, so `1:2;DROP` is refused as a whole instead of being read as 1
    // and 2.
    expect(parseCursor('1700000000000:12')).toEqual({ at: 1700000000000, id: 12 })
    for (const bad of ['', '12', '1:2;DROP', 'a:b']) expect(parseCursor(bad)).toBeNull()
  })

  // The ages sit on both sides of the limits, as units are rounded down: 59,999 ms is still 刚刚,
  // 60,000 ms is one minute, and one millisecond short of an hour is 59 minutes.
  it.each([
    [30_000, '刚刚'],
    [59_999, '刚刚'],
    [60_000, '1分钟前'],
    [5 * 60_000, '5分钟前'],
    [3600_000 - 1, '59分钟前'],
    [3 * 3600_000, '3小时前'],
    [24 * 3600_000 - 1, '23小时前'],
  ])('shows a moment %i ms old as %s', (age, text) => {
    const now = Date.parse('2027-06-15T12:00:00Z')
    expect(timeText(now - age, now)).toBe(text)
  })

  // All three moments are more than a day old, so they are shown as dates, eight hours ahead of
  // UTC. In the second case it is 23:00 on 31 December in China, still the same year, so the year
  // is left out. In the third, 16:30 UTC on 28 February is already 00:30 on the 29th.
  it.each([
    // 04:00 on 1 January 2028 in China, still 2027 in UTC: an older moment of 2027 carries its year.
    ['2027-12-30T10:00:00Z', '2027-12-31T20:00:00Z', '2027-12-30 18:00'],
    ['2027-12-30T10:00:00Z', '2027-12-31T15:00:00Z', '12-30 18:00'],
    ['2028-02-28T16:30:00Z', '2028-03-01T00:00:00Z', '02-29 00:30'],
  ])('writes a moment of %s, seen at %s, as the date %s in China time', (at, now, text) => {
    expect(timeText(Date.parse(at), Date.parse(now))).toBe(text)
  })
})

describe('likes, comments and deleting', () => {
  it('likes once per user, counts it, and takes it back', async () => {
    const author = signedInUser(app)
    const fan = signedInUser(app)
    await publish(author.token, { content: 'like me' })
    const id = (await ownList(author.token)).list[0]!.id
    await call('user/dynamic_like', fan.token, { pid: id, type: 1 })
    // The same like is sent again on purpose: the count must stay at 1, not go to 2.
    await call('user/dynamic_like', fan.token, { pid: id, type: 1 })
    // Read with the fan's token, because `isLiked` is about the viewer and not about the author.
    let info = (await call<{ list: MomentDetail }>('user/dynamic_info', fan.token, { id })).data.list
    expect(info).toMatchObject({ isLiked: true, likeCount: 1, likes: [{ avatar: expect.any(String) }] })
    await call('user/dynamic_like', fan.token, { pid: id, type: 2 })
    info = (await call<{ list: MomentDetail }>('user/dynamic_info', fan.token, { id })).data.list
    expect(info).toMatchObject({ isLiked: false, likeCount: 0, likes: [] })
  })

  it('files replies under the writer answered and refuses blank comments and strangers as targets', async () => {
    // `parent_id` holds the id of a user, not of a comment, and 0 means that nobody is answered.
    // The author can answer the fan once the fan has commented; the stranger wrote nothing on this
    // moment and so cannot be answered.
    const author = signedInUser(app)
    const fan = signedInUser(app)
    const stranger = signedInUser(app)
    await publish(author.token, { content: 'talk' })
    const id = (await ownList(author.token)).list[0]!.id
    expect(
      (
        await call('user/add_dynamic_comment', fan.token, {
          post_id: id,
          content: '好[微笑]',
          parent_id: '0',
        })
      ).code,
    ).toBe(1)
    expect(
      (
        await call('user/add_dynamic_comment', author.token, {
          post_id: id,
          content: '谢谢',
          parent_id: fan.id,
        })
      ).code,
    ).toBe(1)
    expect(
      (await call('user/add_dynamic_comment', fan.token, { post_id: id, content: '   ', parent_id: '0' }))
        .code,
    ).toBe(0)
    expect(
      (
        await call('user/add_dynamic_comment', fan.token, {
          post_id: id,
          content: 'x',
          parent_id: stranger.id,
        })
      ).code,
    ).toBe(0)
    const info = (await call<{ list: MomentDetail }>('user/dynamic_info', fan.token, { id })).data.list
    // The exact list also shows that the two refused comments were not stored. The nickname of the
    // user answered is filled in for the reply and empty for the plain comment.
    expect(info.comments.map((c) => [c.uid, c.parent_id, c.parent_nickname, c.content])).toEqual([
      [fan.id, 0, '', '好[微笑]'],
      [author.id, fan.id, '测试用户', '谢谢'],
    ])
    expect((await ownList(author.token)).list[0]).toMatchObject({
      commentCount: 2,
      comments: [{ content: '好[微笑]' }, { content: '谢谢' }],
    })
  })

  it('lets only the author delete a moment', async () => {
    const author = signedInUser(app)
    const other = signedInUser(app)
    await publish(author.token, { content: 'mine' })
    const id = (await ownList(author.token)).list[0]!.id
    expect((await call('user/del_dynamic', other.token, { id })).code).toBe(0)
    expect((await ownList(author.token)).list).toHaveLength(1)
    expect((await call('user/del_dynamic', author.token, { id })).code).toBe(1)
    expect((await ownList(author.token)).list).toEqual([])
  })

  it('answers 401 without a token', async () => {
    // The reply body carries the 401 in its `code`; the HTTP status is not looked at here.
    expect((await call('user/dynamic_list', '')).code).toBe(401)
  })
})
