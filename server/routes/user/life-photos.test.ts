/*
 * Tests the life photo routes from the outside, through requests injected into one sandbox app
 * that is started once and closed at the end. Each test makes its own new users, so photos stored
 * by one test cannot show up in another's lists. A picture is uploaded first to get its address,
 * which then goes into the photo forms, and `user/mylife` is read back to see what was really
 * stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodePng } from '../pictures'
import { multipart } from '../../test/app'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

describe('life photos', () => {
  async function uploadPicture(token: string): Promise<string> {
    const body = multipart(
      encodePng(4, 4, () => [10, 20, 30]),
      { filename: 'a.png', contentType: 'image/png', fields: { token } },
    )
    return (await sb.app.inject({ method: 'POST', url: '/api/common/upload/', ...body })).json().data.url
  }
  type Life = { no: { id: number }[]; yes: { id: number; categoryid: number; pic: string }[] }
  const life = async (token: string) => (await sb.call<Life>('user/mylife', token)).data

  it('adds one photo per category, only with an uploaded picture and a caption', async () => {
    const me = sb.newUser()
    const pic = await uploadPicture(me.token)
    // `form` is spread last, so a call overrides just the field under test and `add({})` is the
    // valid request. The refused calls must leave category 1 free, or the first `add({})` would
    // fail too.
    const add = (form: Record<string, string | number>) =>
      sb.call('user/addmylife', me.token, { categoryid: 1, pic, description: '周末爬山', ...form })
    expect((await add({ pic: '' })).msg).toBe('请先上传照片')
    expect((await add({ pic: 'https://elsewhere.test/a.png' })).msg).toBe('请先上传照片')
    expect((await add({ description: ' ' })).msg).toBe('请先输入描述内容')
    expect((await add({ description: '字'.repeat(31) })).code).toBe(0)
    expect((await add({})).code).toBe(1)
    expect((await add({})).msg).toBe('该分类已有照片')
    const after = await life(me.token)
    expect(after.yes.map((p) => [p.categoryid, p.pic])).toEqual([[1, pic]])
    expect(after.no.map((c) => c.id)).not.toContain(1)
  })

  it('edits, moves and deletes only the own photos', async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    const pic = await uploadPicture(me.token)
    for (const categoryid of [1, 2, 3])
      await sb.call('user/addmylife', me.token, { categoryid, pic, description: `第${categoryid}张` })
    const order = async () => (await life(me.token)).yes.map((p) => p.categoryid)
    // The photo of category 1. Its id is kept because editing and deleting go by photo id, while
    // `setmylife` goes by category.
    const [first] = (await life(me.token)).yes

    expect((await sb.call('user/setmylife', me.token, { categoryid: 1, state: 'down' })).code).toBe(1)
    expect(await order()).toEqual([2, 1, 3])
    // Category 2 already leads, so moving it up must leave the order as it is.
    await sb.call('user/setmylife', me.token, { categoryid: 2, state: 'up' })
    expect(await order()).toEqual([2, 1, 3])
    await sb.call('user/setmylife', me.token, { categoryid: 3, state: 'up' })
    expect(await order()).toEqual([2, 3, 1])

    expect((await sb.call('user/setmylife', other.token, { categoryid: 1, state: 'up' })).code).toBe(0)
    expect(
      (await sb.call('user/editmylife', other.token, { id: first!.id, pic, description: 'x' })).code,
    ).toBe(0)
    expect((await sb.call('user/delmylife', other.token, { id: first!.id })).code).toBe(0)
    expect(
      (await sb.call('user/editmylife', me.token, { id: first!.id, pic, description: '改了' })).code,
    ).toBe(1)
    expect((await sb.call('user/delmylife', me.token, { id: first!.id })).code).toBe(1)
    expect(await order()).toEqual([2, 3])
  })
})
