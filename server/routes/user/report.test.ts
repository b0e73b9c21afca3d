/*
 * Files reports by form post against one app shared by the tests, which is built before the first
 * and closed after the last. Each test signs in its own users, so a record list holds just what
 * that test filed. Pictures are uploads stored beforehand under a chosen user id, because the
 * route accepts a picture from its uploader alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formPost, signedInUser, storedUpload, testApp } from '../../test/app'

let app: FastifyInstance
let origin = ''
/** Stand-ins in the table for an upload of the reporter's own and one of the reported user's. */
const OWN = 'own upload'
const OTHERS = 'their upload'

async function call(path: string, token: string, body: Record<string, unknown> = {}) {
  return (await formPost(app, path, body, token)) as { code: number; msg: string; data: unknown }
}

beforeAll(async () => {
  app = await testApp()
  origin = app.sandbox.config.publicOrigin
})
afterAll(async () => {
  await app.close()
})

describe('user/addreport', () => {
  it('files the report for the token user and reads it back in the records', async () => {
    const me = signedInUser(app)
    const other = signedInUser(app)
    // Sent as two absolute addresses joined by a comma, the separator the route splits on. The
    // route keeps bare paths and the record list puts the origin back, so the same addresses are
    // expected on reading.
    const pic = [storedUpload(app, me.id), storedUpload(app, me.id, 'jpg')]
      .map((p) => `${origin}${p}`)
      .join(',')
    // The user id in the body is not who files it.
    const reply = await call('user/addreport', me.token, {
      user_id: other.id,
      juser_id: other.id,
      cate_id: 0,
      category_id: 0,
      pic,
      mark: '<b>骗子</b>',
    })
    expect(reply.code).toBe(1)
    const list = (await call('user/report_list', me.token)).data as Array<{ pic: string[]; mark: string }>
    expect(list).toEqual([expect.objectContaining({ pic: pic.split(','), mark: '<b>骗子</b>' })])
    // Had the `user_id` of the body been used, the report would turn up in this list.
    expect((await call('user/report_list', other.token)).data).toEqual([])
  })

  // Checks run in a fixed order, so each row has to pass the ones before its own. Ten made-up
  // paths will do because the count is checked before the uploads are looked up, while the
  // 101-character note needs a real upload because notes are checked last. The sub-reason row
  // fails before its empty `pic` matters.
  it.each<[string, Record<string, unknown>, string]>([
    ['no picture for the other report', { pic: '' }, '请先上传照片'],
    ['a picture from elsewhere', { pic: 'https://evil.example/x.png' }, '图片地址无效'],
    ['a path that climbs out', { pic: '/uploads/../server.db' }, '图片地址无效'],
    [
      'ten pictures',
      { pic: Array.from({ length: 10 }, (_, i) => `/uploads/p${i}.png`).join(',') },
      '最多上传9张图片',
    ],
    ['a note over 100 characters', { pic: OWN, mark: '字'.repeat(101) }, '补充说明最多100字'],
    ['a picture someone else uploaded', { pic: OTHERS }, '图片地址无效'],
    ['an upload that is gone', { pic: '/uploads/0123456789abcdef0123456789abcdef.png' }, '图片地址无效'],
    ['a sub-reason of another category', { pic: '', cate_id: 1, category_id: 21 }, '请选择举报原因'],
  ])('refuses %s', async (_name, body, msg) => {
    // The markers can be swapped for real paths only here, once the users and their ids exist.
    const me = signedInUser(app)
    const other = signedInUser(app)
    const pic =
      body.pic === OWN
        ? storedUpload(app, me.id)
        : body.pic === OTHERS
          ? storedUpload(app, other.id)
          : body.pic
    // `pic` follows the spread so that the resolved path replaces the marker. Rows that name no
    // category keep 0 and 0, the case in which a picture is required.
    expect(
      await call('user/addreport', me.token, {
        juser_id: other.id,
        cate_id: 0,
        category_id: 0,
        mark: '',
        ...body,
        pic,
      }),
    ).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('takes a chosen reason without pictures and refuses reporting oneself', async () => {
    const me = signedInUser(app)
    const other = signedInUser(app)
    const cats = (await call('user/reportcate', me.token, { pid: 0 })).data as Array<{ id: number }>
    const subs = (await call('user/reportcate', me.token, { pid: cats[0]!.id })).data as Array<{ id: number }>
    // Guards the `subs[0]!` below: a category without sub-reasons fails here with a clear message.
    expect(subs.length).toBeGreaterThan(0)
    const body = { cate_id: cats[0]!.id, category_id: subs[0]!.id, pic: '', mark: '' }
    expect((await call('user/addreport', me.token, { ...body, juser_id: other.id })).code).toBe(1)
    // Nothing but the target differs from the accepted call above, so the refusal is about
    // reporting oneself.
    expect((await call('user/addreport', me.token, { ...body, juser_id: me.id })).code).toBe(0)
  })
})
