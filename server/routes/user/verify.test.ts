/*
 * Injects JSON requests into one app shared by the tests, with no network port involved. The first
 * group submits proof pictures and reads them back as one record and as the status list; the
 * second runs the real-name check and compares the user's row with that list. Users are made per
 * test, so no status carries over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { signedInUser, storedUpload, testApp } from '../../test/app'

/** Stand-ins in the table for an upload of the user's own and one of somebody else's. */
const OWN = 'own upload'
const OTHERS = 'their upload'

let app: FastifyInstance

/**
 * `rz` is null where nothing was submitted and otherwise the status of the submission, 0 just
 * after sending. Kind 83 gives 1 once the real name has passed and null before.
 */
type Kind = { id: number; rz: unknown }

/**
 * `T` is taken on trust from the caller and defaults to the list of kinds. The token is sent as
 * given, so a made-up one reaches the sign-in check.
 */
async function call<T = Kind[]>(path: string, token: string, body: Record<string, unknown> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload: JSON.stringify(body),
  })
  return res.json() as { code: number; msg: string; data: T }
}

beforeAll(async () => {
  app = await testApp()
})
afterAll(async () => {
  await app.close()
})

describe('verification submissions', () => {
  it('keeps only the kind’s own answers, for the token user, and shows it under review', async () => {
    const me = signedInUser(app)
    const other = signedInUser(app)
    // Drops the leading slash, which is the form the record keeps, so `url` can be compared with
    // it directly.
    const pic = storedUpload(app, me.id).slice(1)
    // `marrystatus` is an answer of kind 89, not 84, and `user_id` belongs to none; both have to
    // vanish from the stored answers.
    const sent = await call('user/updatemyauth', me.token, {
      islook: false,
      rztype: 84,
      rz_pic: pic,
      jsonData: { xlname: '本科', xlschoolname: '某大学', marrystatus: '已婚', user_id: other.id },
      user_id: other.id,
    })
    expect(sent.code).toBe(1)
    const record = await call<{ jsondata: unknown }>('user/getmyauthbyid', me.token, { id: 84 })
    expect(record.data).toMatchObject({ name: '学历', url: pic, weigh: 84, ss: 0 })
    // An exact comparison, since a partial match would let a leftover key through.
    expect(record.data.jsondata).toEqual({ xlname: '本科', xlschoolname: '某大学' })
    const mine = await call('user/getmyauthlist', me.token)
    expect(mine.data.find((k) => k.id === 84)?.rz).toBe(0)
    const theirs = await call('user/getmyauthlist', other.token)
    expect(theirs.data.find((k) => k.id === 84)?.rz).toBeNull()
  })

  // Rows about the picture use the valid kind 85, and rows about the kind use the user's own
  // upload, so each is refused for the reason it names.
  it.each([
    ['no picture', { rztype: 85, rz_pic: '' }],
    ['a path out of the upload folder', { rztype: 85, rz_pic: '../../etc/passwd' }],
    ['an unknown kind', { rztype: 999, rz_pic: OWN }],
    ['the real-name kind, which only the identity check decides', { rztype: 83, rz_pic: OWN }],
    ['a picture someone else uploaded', { rztype: 85, rz_pic: OTHERS }],
  ])('refuses %s', async (_label, body) => {
    const me = signedInUser(app)
    const pic =
      body.rz_pic === OWN
        ? storedUpload(app, me.id)
        : body.rz_pic === OTHERS
          ? storedUpload(app, signedInUser(app).id)
          : body.rz_pic
    expect((await call('user/updatemyauth', me.token, { ...body, rz_pic: pic, jsonData: {} })).code).toBe(0)
    // A refusal must also store nothing, so no kind has a status afterwards.
    expect((await call('user/getmyauthlist', me.token)).data.every((k) => k.rz === null)).toBe(true)
  })

  it('answers 401 without a signed-in user', async () => {
    expect((await call('user/getmyauthlist', 'nope')).code).toBe(401)
  })
})

describe('user/userrzsf', () => {
  const base = { realname: '张三', imgurl: 'http://x/uploads/f.png' }

  it('refuses a malformed number with a description and leaves the user unverified', async () => {
    const me = signedInUser(app)
    // The number has 16 digits, while the check takes 15, or 17 followed by a digit or X.
    const reply = await call<{ Response: { Description: string } }>('user/userrzsf', me.token, {
      ...base,
      idcard: '1234567890123456',
    })
    // A mismatch still answers code 1; it shows in `data`, which holds a description in place of
    // the number 1.
    expect(reply.code).toBe(1)
    expect(reply.data.Response.Description).toBeTruthy()
    const row = app.sandbox.db.prepare('SELECT realname_ok FROM users WHERE id = ?').get(me.id) as {
      realname_ok: number
    }
    expect(row.realname_ok).toBe(0)
  })

  it('verifies a name with a well-formed number, which the list and the chat gate then see', async () => {
    const me = signedInUser(app)
    // 17 digits and a small x: the last place may be x in either case.
    const reply = await call<number>('user/userrzsf', me.token, { ...base, idcard: '11010519491231002x' })
    expect(reply).toMatchObject({ code: 1, data: 1 })
    const row = app.sandbox.db.prepare('SELECT realname_ok FROM users WHERE id = ?').get(me.id) as {
      realname_ok: number
    }
    expect(row.realname_ok).toBe(1)
    // Kind 83 has no submission; its status comes from the `realname_ok` flag just checked.
    expect((await call('user/getmyauthlist', me.token)).data.find((k) => k.id === 83)?.rz).toBe(1)
  })
})
