/*
 * Checks what guests can do on a shared invitation without signing in, and what its host alone can
 * read back. Each test signs in a fresh host and saves a work with just the switches it needs,
 * then writes through the guest routes and reads through the public page or the host's lists. A
 * switch left out counts as off.
 */
import { describe, expect, it } from 'vitest'
import { signedInUser, useTestApp } from '../../test/app'

const { app, call } = useTestApp()

async function newWork(token: string, switches: Record<string, number>): Promise<number> {
  const t = (await call('invite/template_list', { page: 1, pagesize: 1, cls_id: 1, type: 0 })).data[0]
  const info = (await call('invite/get_template_info', { template_id: t.id })).data
  const saved = await call(
    'invite/save_works',
    { work_id: '', template_id: t.id, content: info.content, music_type: 1, ...switches },
    token,
  )
  return saved.data.work_id as number
}

describe('a shared invitation', () => {
  it('shows the work to a guest without sign-in, with its items as a list and the blessings in order', async () => {
    const host = signedInUser(app())
    const id = await newWork(host.token, { barrage_switch: 1, like_switch: 1 })
    for (const [name, content] of [
      ['阿明', '新婚快乐'],
      ['小红', '百年好合'],
    ]) {
      expect((await call('invite/add_work_blessing', { work_id: id, name, content })).code).toBe(1)
    }
    const page = await call('invite/guests_invite_page', { work_id: id })
    expect(page.code).toBe(1)
    // The page parses the work's stored JSON text; text that is not a list would give an empty
    // array.
    expect(Array.isArray(page.data.content)).toBe(true)
    expect(page.data).toMatchObject({ barrage_switch: 1, man_gift_money: 0, woman_gift_money: 0 })
    // Guests see the oldest blessing first, the reverse of the host's list tested below.
    expect(page.data.merged_log_list).toEqual([
      { name: '阿明', content: '新婚快乐' },
      { name: '小红', content: '百年好合' },
    ])
    expect((await call('invite/guests_invite_page', { work_id: 999999 })).code).toBe(0)
  })

  it('refuses blessings when the host turned them off, and empty or missing fields', async () => {
    const host = signedInUser(app())
    const off = await newWork(host.token, {})
    const on = await newWork(host.token, { barrage_switch: 1 })
    // Both fields are filled, so the switch causes this refusal; the next two use a work with
    // blessings on, so there the fields do.
    expect((await call('invite/add_work_blessing', { work_id: off, name: 'a', content: 'b' })).code).toBe(0)
    expect((await call('invite/add_work_blessing', { work_id: on, name: '', content: 'b' })).code).toBe(0)
    expect((await call('invite/add_work_blessing', { work_id: on, name: 'a', content: ' ' })).code).toBe(0)
    expect((await call('invite/guests_invite_page', { work_id: off })).data.merged_log_list).toEqual([])
  })

  it('adds the likes of a visit, never a negative or huge count', async () => {
    const host = signedInUser(app())
    const id = await newWork(host.token, { like_switch: 1 })
    // Adds 3, then 0, then 1000: a negative count is raised to 0 and a huge one cut to 1000, which
    // gives 1003. That stays below the 5000 likes one address may add to a work in a day.
    await call('invite/work_like', { work_id: id, like_count: 3 })
    await call('invite/work_like', { work_id: id, like_count: -50 })
    await call('invite/work_like', { work_id: id, like_count: 1e9 })
    const works = (await call('invite/user_invite_works', {}, host.token)).data as {
      id: number
      likes: number
    }[]
    expect(works.find((w) => w.id === id)!.likes).toBe(1003)
  })
})

describe('the host’s replies', () => {
  it('lists blessings (newest first, paged) and guests only to the work’s owner', async () => {
    const host = signedInUser(app())
    const other = signedInUser(app())
    const id = await newWork(host.token, { barrage_switch: 1 })
    for (const n of ['一', '二', '三'])
      await call('invite/add_work_blessing', { work_id: id, name: n, content: `祝福${n}` })
    await call('invite/submit_guest_count', { work_id: id, name: '老王', num: '3' })

    // Of three blessings a page of two holds the newest two, and 一 is left for page 2.
    const two = await call('invite/get_work_blessing', { work_id: id, page: 1, pagesize: 2 }, host.token)
    expect(two.data.map((b: { name: string }) => b.name)).toEqual(['三', '二'])
    expect(two.data[0]).toMatchObject({
      content: '祝福三',
      create_time: expect.any(String),
      avatar: expect.any(String),
    })
    const guests = await call('invite/get_guest_count', { work_id: id }, host.token)
    // The count was sent as the text '3' and comes back as a number.
    expect(guests.data).toEqual([expect.objectContaining({ name: '老王', num: 3 })])

    for (const path of ['invite/get_work_blessing', 'invite/get_guest_count']) {
      // Another user gets the same reply as for a work that does not exist, while a request
      // without sign-in ends at 401.
      expect((await call(path, { work_id: id, page: 1, pagesize: 2 }, other.token)).code).toBe(0)
      expect((await call(path, { work_id: id, page: 1, pagesize: 2 })).code).toBe(401)
    }
  })
})
