// Uploads as an abuser sends them: without a session, past the quota, too large, and addresses of
// files that are not the sender's.
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { encodePng } from '../routes/pictures'
import { multipart, signedInUser, storedUpload, useTestApp } from '../test/app'
import { USER_QUOTA_BYTES } from '../rules/uploads'

const { app, call } = useTestApp({ publicOrigin: 'https://sandbox.test' })
const png = encodePng(80, 80, () => [30, 160, 90])
const ADDRESSES = ['/api/common/upload/', '/api/qcloud/uploadFile/', '/api/qcloud/uploadMusic']

/**
 * The token or the mobile number travels as a form field beside the file, not as a header. The
 * HTTP status is dropped, so the tests judge by the `code` in the reply.
 */
async function upload(
  url: string,
  file: Buffer,
  fields: Record<string, string> = {},
  contentType = 'image/png',
) {
  const body = multipart(file, { filename: 'a.png', contentType, fields })
  return (await app().inject({ method: 'POST', url, payload: body.payload, headers: body.headers })).json()
}

/**
 * Reads the folder anew on every call. The tests compare a listing from before with one from
 * after, so they need not assume that the folder starts empty.
 */
const stored = () => readdirSync(app().sandbox.config.uploadDir)

describe('who may upload', () => {
  it.each(ADDRESSES)('%s keeps nothing from someone who is not signed in', async (url) => {
    const before = stored()
    expect(await upload(url, png)).toMatchObject({ code: 401 })
    expect(await upload(url, png, { token: 'made-up' })).toMatchObject({ code: 401 })
    expect(stored()).toEqual(before)
  })

  it('takes a registration avatar from a number that passed its SMS check, for that number only', async () => {
    const mobile = '13912340001'
    const address = '/api/qcloud/uploadFile/'
    // Has to come before the SMS check: the same upload with the same number is accepted once the
    // code is confirmed.
    expect(await upload(address, png, { mobile })).toMatchObject({ code: 401 })
    expect((await call('sms/send', { mobile })).code).toBe(1)
    // This path lies outside /api/, so it is asked for directly, after the send that creates the
    // code.
    const code = (await app().inject({ url: `/sandbox/sms/last?mobile=${mobile}` })).json().code
    expect((await call('user/checkcode', { mobile, code })).code).toBe(1)
    const avatar = await upload(address, png, { mobile })
    expect(avatar).toMatchObject({ code: 1 })
    // Pictures only, before there is an account.
    const mp3 = Buffer.concat([Buffer.from('ID3\x04', 'latin1'), Buffer.alloc(5000)])
    // The answer is 0 and not 401: the number still lets the sender in, and the file itself is
    // what gets refused.
    expect(await upload(address, mp3, { mobile }, 'audio/mpeg')).toMatchObject({ code: 0 })

    const profile = {
      nickname: '新人',
      gender: '2',
      birthday: '1994-07-02',
      height: '160',
      family: '1',
      loveid: '1',
      is_look: '0',
    }
    // Another number cannot register with it; its own number can.
    expect(
      (await call('user/register', { ...profile, username: '13912340002', avatar: avatar.data.url })).code,
    ).toBe(0)
    // Runs after the refused attempt, so it also shows that a failed registration does not use the
    // avatar up.
    const done = await call('user/register', { ...profile, username: mobile, avatar: avatar.data.url })
    // The upload answers with a full address while the profile holds just its path, hence the
    // `pathname`.
    expect(done).toMatchObject({ code: 1, data: { userinfo: { avatar: new URL(avatar.data.url).pathname } } })
  })
})

describe('how much one account may store', () => {
  it('refuses an upload past the quota, and keeps nothing of it', async () => {
    const u = signedInUser(app())
    // Fills the account with a row alone, no file. That leaves 10 bytes, and a PNG needs 8 for its
    // signature before any picture data, so the next upload must go over.
    app()
      .sandbox.db.prepare('INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, ?, 0)')
      .run(`${'f'.repeat(32)}.mp4`, u.id, USER_QUOTA_BYTES - 10)
    const before = stored()
    expect(await upload('/api/common/upload/', png, { token: u.token })).toMatchObject({
      code: 0,
      msg: '上传空间已满',
    })
    expect(stored()).toEqual(before)
    // Another account is not held back.
    expect((await upload('/api/common/upload/', png, { token: signedInUser(app()).token })).code).toBe(1)
  })

  it('leaves no part of a file that grew past its cap on disk', async () => {
    const u = signedInUser(app())
    // Starts as a real picture, so the beginning gives no reason to refuse it. The 11 MiB of zeros
    // after it pass 10M whether M means 1000 × 1000 or 1024 × 1024.
    const huge = Buffer.concat([png, Buffer.alloc(11 * 1024 * 1024)])
    const before = stored()
    expect(await upload('/api/common/upload/', huge, { token: u.token })).toMatchObject({
      code: 0,
      msg: '文件过大，不能超过10M',
    })
    expect(stored()).toEqual(before)
  })
})

describe('pictures others will see', () => {
  // The addresses are functions because the table is built while tests are collected, before there
  // is an app to store an upload in.
  it.each([
    ['a picture on another host', () => 'https://tracker.example/pixel.png'],
    ['another user’s upload', () => storedUpload(app(), signedInUser(app()).id)],
    ['an upload that does not exist', () => `/uploads/${'0'.repeat(32)}.png`],
    ['a path out of the upload folder', () => '/uploads/../pavuno.sqlite'],
  ])('refuses %s as an avatar or background', async (_name, address) => {
    const u = signedInUser(app())
    for (const key of ['avatar', 'background_image'])
      expect((await call('user/profile', { [key]: address() }, u.token)).code).toBe(0)
  })

  it('takes the user’s own upload and this server’s pictures', async () => {
    const u = signedInUser(app())
    const own = storedUpload(app(), u.id)
    // The stored address is a path, so joined to the public origin it becomes the full form of the
    // same upload.
    expect((await call('user/profile', { avatar: `https://sandbox.test${own}` }, u.token)).code).toBe(1)
    expect((await call('user/profile', { background_image: 'image/people/w01.png' }, u.token)).code).toBe(1)
  })

  it('refuses another user’s upload in a moment', async () => {
    const u = signedInUser(app())
    const theirs = storedUpload(app(), signedInUser(app()).id)
    const reply = await call(
      'user/add_dynamic',
      { content: 'x', media_type: 'image', media_list: theirs },
      u.token,
    )
    expect(reply.code).toBe(0)
  })
})
