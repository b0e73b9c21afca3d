/*
 * Sends injected HTTP requests to the invitation routes and checks the replies, from tunes and the
 * template gallery to saved works, music and guest replies. One app built in beforeAll serves the
 * whole file, so rows and uploaded files from one test are still there in the next. Tests that
 * depend on ownership therefore sign in users of their own instead of cleaning up. Most requests
 * go through call, whose result carries code, msg and data; a code of 1 means success.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, readdirSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { formPost, multipart, signedInUser, testApp } from '../../test/app'
import { tuneWav } from './templates'
import { templateQuery } from '../../test/invite'

let app: FastifyInstance

beforeAll(async () => {
  app = await testApp()
  // The upload tests count the files in this directory with readdirSync, which throws if the
  // directory is missing; recursive also makes an existing one no error.
  mkdirSync(app.sandbox.config.uploadDir, { recursive: true })
})
afterAll(async () => {
  await app.close()
})

/**
 * Without a token the request goes out unsigned, which the routes with auth answer with code 401.
 */
const call = (path: string, body: Record<string, unknown>, token?: string) => formPost(app, path, body, token)

/**
 * The gallery needs no sign-in, so no token is passed; an empty body gives the unfiltered listing
 * that other tests compare against or pick templates from.
 */
const list = (body: Record<string, unknown>) => call('invite/template_list', templateQuery(body))

describe('the library tunes', () => {
  it("answer byte ranges, as a phone's media stack asks for them", async () => {
    const whole = await app.inject({ method: 'GET', url: '/api/invite/tune/2.wav' })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['accept-ranges']).toBe('bytes')
    const size = whole.rawPayload.length
    expect(whole.headers['content-length']).toBe(String(size))

    // Each case holds the Range header, the status, the Content-Range and the bytes expected.
    // Range ends are inclusive while the end of subarray is not, so bytes=0-1 matches subarray(0,
    // 2). With 38444 bytes in a tune, bytes=-4 means 38440-38443, and a start equal to the size is
    // already past the end. 44 is the length of the WAV header, so that case returns just the
    // samples.
    const cases: [string, number, string, Buffer][] = [
      ['bytes=0-1', 206, `bytes 0-1/${size}`, whole.rawPayload.subarray(0, 2)],
      ['bytes=44-', 206, `bytes 44-${size - 1}/${size}`, whole.rawPayload.subarray(44)],
      ['bytes=-4', 206, `bytes ${size - 4}-${size - 1}/${size}`, whole.rawPayload.subarray(size - 4)],
      [`bytes=${size}-`, 416, `bytes */${size}`, Buffer.alloc(0)],
    ]
    for (const [range, status, contentRange, body] of cases) {
      const part = await app.inject({ method: 'GET', url: '/api/invite/tune/2.wav', headers: { range } })
      // The range is passed as the message, so a failure names the case that broke.
      expect([part.statusCode, part.headers['content-range']], range).toEqual([status, contentRange])
      expect(part.rawPayload.equals(body), range).toBe(true)
      if (status === 206) expect(part.headers['content-type']).toBe('audio/wav')
    }
  })
})

describe('templates', () => {
  it('seeds templates of all three models whose item lists fill every position', async () => {
    const all = await list({})
    expect(all.data.length).toBeGreaterThanOrEqual(3)
    // Keyed by model, so templates sharing a model leave one entry, holding the count of the last
    // one read.
    const models = new Map<string, number>()
    for (const t of all.data) {
      const info = await call('invite/get_template_info', { template_id: t.id })
      const items = JSON.parse(info.data.content) as { type: string }[]
      models.set(info.data.model, items.length)
      expect(info.data.music_url).toMatch(/^\/api\/invite\/tune\/\d+\.wav$/)
      // The img_num shown in the gallery must agree with the number of image items in the content,
      // since the picture filter works on img_num alone.
      expect(items.filter((it) => it.type === 'image')).toHaveLength(t.img_num)
    }
    // Comparing the whole object also fails when a fourth model turns up, not just when a count
    // changes.
    expect(Object.fromEntries(models)).toEqual({ 'model-1': 43, 'model-2': 28, 'model-3': 23 })
  })

  // The second value of each case is the rule that picks the expected rows from the unfiltered
  // list. A keyword of % must find nothing: taken as a wildcard it would match every title.
  it.each([
    [{ type: '海报' }, (t: { type: string }) => t.type === '海报'],
    [{ type: '全部' }, () => true],
    [{ color: 'green' }, () => true],
    [{ img_num: '无图' }, () => false],
    [{ img_num: '1-10' }, (t: { img_num: number }) => t.img_num >= 1 && t.img_num <= 10],
    [{ keyword: '%' }, () => false],
  ])('filters the gallery by %j', async (filter, keep) => {
    // Both lists are single pages, so the comparison holds only while the whole gallery fits on
    // one page.
    const all = (await list({})).data as { id: number; type: string; img_num: number }[]
    const got = (await list(filter)).data as { id: number }[]
    // List items carry no colour, so that filter can only be checked for returning something. The
    // ids below are sorted as strings, which puts 10 before 2, but both sides are sorted the same
    // way.
    if ('color' in filter) expect(got.length).toBeGreaterThan(0)
    else
      expect(got.map((t) => t.id).sort()).toEqual(
        all
          .filter(keep as (t: unknown) => boolean)
          .map((t) => t.id)
          .sort(),
      )
  })

  it('sorts by likes for "最热"', async () => {
    const likes = ((await list({ sort: '最热' })).data as { likes: number }[]).map((t) => t.likes)
    // The copy matters: sort works in place and would otherwise reorder the very list being
    // checked.
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
  })

  it('keeps bookmarks per user and by type', async () => {
    const a = signedInUser(app)
    const b = signedInUser(app)
    const [first, second] = (await list({})).data as { id: number; type: string }[]
    expect((await call('invite/collect_template', { template_id: first!.id, type: 1 }, a.token)).code).toBe(1)
    await call('invite/collect_template', { template_id: second!.id, type: 1 }, a.token)
    // The repeated request must not add a second row, hence two bookmarks below and not three.
    await call('invite/collect_template', { template_id: second!.id, type: 1 }, a.token)
    expect((await call('invite/collect_template_list', { type: 0 }, a.token)).data).toHaveLength(2)
    // Looks for the first template rather than an exact list, because the second may have the same
    // type.
    expect(
      (await call('invite/collect_template_list', { type: first!.type }, a.token)).data.map(
        (t: { id: number }) => t.id,
      ),
    ).toContain(first!.id)
    expect((await call('invite/collect_template_list', { type: 0 }, b.token)).data).toEqual([])
    // Type 2 drops the bookmark, so one of the two remains.
    await call('invite/collect_template', { template_id: first!.id, type: 2 }, a.token)
    expect((await call('invite/collect_template_list', { type: 0 }, a.token)).data).toHaveLength(1)
    expect((await call('invite/collect_template_list', { type: 0 })).code).toBe(401)
  })
})

describe('works', () => {
  // Gallery items do not carry the model, so each template's full record is fetched until one
  // matches. Throwing names the missing model instead of letting a later line fail on undefined.
  async function templateOf(model: string) {
    for (const t of (await list({})).data as { id: number }[]) {
      const info = (await call('invite/get_template_info', { template_id: t.id })).data
      if (info.model === model) return info
    }
    throw new Error(`no ${model}`)
  }

  // Saves with no music and every switch off; body is spread last, so a test states just the
  // fields it cares about.
  const save = (token: string, body: Record<string, unknown>) =>
    call(
      'invite/save_works',
      {
        music_type: 1,
        music_id: '',
        music_url: '',
        barrage_switch: 0,
        gift_switch: 0,
        cash_gift_switch: 0,
        like_switch: 0,
        ...body,
      },
      token,
    )

  it('creates a work on the first save and updates the same work afterwards, for its owner only', async () => {
    const owner = signedInUser(app)
    const other = signedInUser(app)
    const t = await templateOf('model-2')
    const first = await save(owner.token, {
      work_id: '',
      template_id: t.id,
      content: t.content,
      barrage_switch: 1,
    })
    expect(first).toMatchObject({ code: 1, data: { template_id: t.id } })
    const workId = first.data.work_id as number

    // Changes one text so that the second save can be told from the first when the work is read
    // back.
    const items = JSON.parse(t.content)
    items[7].text = '新郎新名'
    const second = await save(owner.token, {
      work_id: workId,
      template_id: t.id,
      content: JSON.stringify(items),
      barrage_switch: 1,
    })
    expect(second.data).toEqual({ template_id: t.id, work_id: workId })
    // One work after two saves shows that the second one updated the row instead of adding
    // another.
    expect((await call('invite/user_invite_works', {}, owner.token)).data).toHaveLength(1)
    const info = (await call('invite/get_work_info', { work_id: workId }, owner.token)).data
    expect(JSON.parse(info.content)[7].text).toBe('新郎新名')
    expect(info).toMatchObject({ barrage_switch: 1, gift_switch: 0, model: 'model-2' })

    // An empty list is valid content, so this refusal can come only from the ownership check. The
    // owner's 28 items below show that nothing was overwritten.
    const stolen = await save(other.token, { work_id: workId, template_id: t.id, content: '[]' })
    expect(stolen).toMatchObject({ code: 0, data: null })
    expect((await call('invite/get_work_info', { work_id: workId }, other.token)).code).toBe(0)
    expect(
      JSON.parse((await call('invite/get_work_info', { work_id: workId }, owner.token)).data.content),
    ).toHaveLength(28)
  })

  // The three cases fail at different steps: text that does not parse, a value that is not a list,
  // and a list whose entries are not records.
  it.each([
    ['not json', '作品内容有误'],
    ['{"a":1}', '作品内容有误'],
    ['[1,2]', '作品内容有误'],
  ])('refuses the content %j without a record', async (content, msg) => {
    const user = signedInUser(app)
    const t = await templateOf('model-3')
    expect(await save(user.token, { work_id: '', template_id: t.id, content })).toEqual({
      code: 0,
      msg,
      data: null,
    })
  })

  it('takes the music from its own list, never the address the app sends', async () => {
    const owner = signedInUser(app)
    const other = signedInUser(app)
    // The token travels as a form field of the upload, here in JSON quotes; the music tests
    // further down send it bare.
    const up = await app.inject({
      method: 'POST',
      url: '/api/qcloud/uploadMusic',
      ...multipart(tuneWav(3), { filename: 'a.wav', fields: { token: JSON.stringify(other.token) } }),
    })
    const foreign = up.json().data as { id: number; url: string }
    expect(foreign.url).toMatch(/^\/uploads\//)
    const t = await templateOf('model-1')
    // Offers a piece uploaded by another user together with an outside address; the save succeeds,
    // but neither may end up in the work.
    const res = await save(owner.token, {
      work_id: '',
      template_id: t.id,
      content: t.content,
      music_id: foreign.id,
      music_url: 'https://evil.example/x.mp3',
      music_type: 2,
    })
    const info = (await call('invite/get_work_info', { work_id: res.data.work_id }, owner.token)).data
    expect(info).toMatchObject({ music_id: '', music_url: '' })
    const lib = (await call('invite/get_music_list', { type: 1, page: 1, pagesize: 10 }, owner.token)).data[0]
    // Claims type 2 for a library piece; the stored type must follow the piece's owner and come
    // back as 1.
    const res2 = await save(owner.token, {
      work_id: res.data.work_id,
      template_id: t.id,
      content: t.content,
      music_id: lib.id,
      music_type: 2,
    })
    expect(
      (await call('invite/get_work_info', { work_id: res2.data.work_id }, owner.token)).data,
    ).toMatchObject({ music_id: lib.id, music_url: lib.url, music_type: 1 })
  })
})

describe('music', () => {
  it('pages the library by ten and lists own uploads only for their owner', async () => {
    const user = signedInUser(app)
    const page1 = await call('invite/get_music_list', { type: 1, page: 1, pagesize: 10 }, user.token)
    const page2 = await call('invite/get_music_list', { type: 1, page: 2, pagesize: 10 }, user.token)
    expect(page1.data).toHaveLength(10)
    expect(page2.data.length).toBeGreaterThan(0)
    // The set drops repeated ids, so equal sizes mean that no piece appears on both pages.
    expect(new Set([...page1.data, ...page2.data].map((m: { id: number }) => m.id)).size).toBe(
      page1.data.length + page2.data.length,
    )

    const up = await app.inject({
      method: 'POST',
      url: '/api/qcloud/uploadMusic',
      ...multipart(tuneWav(1), { filename: 'x.wav', fields: { token: user.token } }),
    })
    expect(up.json()).toMatchObject({ code: 1 })
    expect(
      (await call('invite/get_music_list', { type: 2, page: 1, pagesize: 10 }, user.token)).data,
    ).toHaveLength(1)
    expect(
      (await call('invite/get_music_list', { type: 2, page: 1, pagesize: 10 }, signedInUser(app).token)).data,
    ).toEqual([])
  })

  // Each case has one thing wrong: the first sends PNG bytes with a valid user, the second a
  // proper WAV with no user.
  it.each([
    ['a picture', Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(64)]), true],
    ['no token', tuneWav(2), false],
  ])('refuses an upload with %s', async (_what, file, withUser) => {
    const fields: Record<string, string> = withUser ? { token: signedInUser(app).token } : {}
    // Uploads from earlier tests stay in the directory, so the check compares counts instead of
    // expecting it empty.
    const before = readdirSync(app.sandbox.config.uploadDir).length
    const res = await app.inject({
      method: 'POST',
      url: '/api/qcloud/uploadMusic',
      ...multipart(file, { filename: 'f', fields }),
    })
    expect(res.json().code).not.toBe(1)
    expect(readdirSync(app.sandbox.config.uploadDir)).toHaveLength(before)
  })

  it('serves the library tunes as WAV audio', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/invite/tune/4.wav' })
    expect(res.headers['content-type']).toBe('audio/wav')
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('RIFF')
  })
})

describe('guest replies', () => {
  it('stores a reply for an existing work and refuses empty fields', async () => {
    const owner = signedInUser(app)
    const t = (await call('invite/get_template_info', { template_id: (await list({})).data[0].id })).data
    // The music fields and switches are left out altogether, and the save still has to work.
    const work = (
      await call('invite/save_works', { work_id: '', template_id: t.id, content: t.content }, owner.token)
    ).data.work_id
    // Guests have no account, so these requests carry no token.
    expect(await call('invite/submit_guest_count', { work_id: work, name: '李雷', num: '2' })).toMatchObject({
      code: 1,
      msg: '提交成功',
    })
    expect((await call('invite/submit_guest_count', { work_id: work, name: '', num: '' })).code).toBe(0)
    expect((await call('invite/submit_guest_count', { work_id: 999999, name: '李雷', num: '2' })).code).toBe(
      0,
    )
  })
})
