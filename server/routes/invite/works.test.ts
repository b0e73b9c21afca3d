/*
 * Checks through the HTTP routes that a work can be deleted once and by its owner alone. newWork
 * saves a template's own content as a work, and ids reads back what the owner still has after each
 * step.
 */
import { describe, expect, it } from 'vitest'
import { signedInUser, useTestApp } from '../../test/app'
import { templateQuery } from '../../test/invite'

const { app, call } = useTestApp()

async function newWork(token: string): Promise<number> {
  const t = (await call('invite/template_list', templateQuery({ pagesize: 1 }))).data[0]
  const info = (await call('invite/get_template_info', { template_id: t.id })).data
  const saved = await call(
    'invite/save_works',
    { work_id: '', template_id: t.id, content: info.content, music_type: 1 },
    token,
  )
  return saved.data.work_id as number
}

const ids = async (token: string) =>
  ((await call('invite/user_invite_works', {}, token)).data as { id: number }[]).map((w) => w.id)

describe('deleting a work', () => {
  it('removes only the owner’s own work; another user’s id is refused and the work stays', async () => {
    const owner = signedInUser(app())
    const other = signedInUser(app())
    const kept = await newWork(owner.token)
    const gone = await newWork(owner.token)

    expect((await call('invite/delete_work', { work_id: kept }, other.token)).code).toBe(0)
    expect((await call('invite/delete_work', { work_id: kept })).code).not.toBe(1)
    // The order counts as well, with the newer work first; both refused requests must leave the
    // list whole.
    expect(await ids(owner.token)).toEqual([gone, kept])

    expect((await call('invite/delete_work', { work_id: gone }, owner.token)).code).toBe(1)
    expect(await ids(owner.token)).toEqual([kept])
    expect((await call('invite/get_work_info', { work_id: gone }, owner.token)).code).toBe(0)
    // With the row gone, a second delete is answered like an unknown id.
    expect((await call('invite/delete_work', { work_id: gone }, owner.token)).code).toBe(0)
  })
})
