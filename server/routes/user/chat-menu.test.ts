/*
 * Drives the chat menu's endpoints through a running app, acting as several signed-in users in
 * turn, and checks the outcome both in the replies and in the sandbox database. One app serves the
 * whole file, so rows written by one test are still there in the next; the tests keep apart by
 * creating fresh users. Inside a test the calls form a sequence, where each step relies on the
 * state the previous ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formPost, signedInUser, testApp } from '../../test/app'

let app: FastifyInstance

// The token travels in the body here, as the chat's own calls send it.
async function call(path: string, token: string, body: Record<string, unknown> = {}) {
  return (await formPost(app, path, { ...body, token })) as {
    code: number
    msg: string
    data: Record<string, unknown> | null
  }
}

/**
 * Reads the table directly, so a binding is checked one side at a time: a row belongs to one user,
 * and a couple needs two rows pointing at each other. Without an open row the result is null.
 */
function partnerOf(id: number): number | null {
  const row = app.sandbox.db
    .prepare<[number], { partner_id: number }>(
      "SELECT partner_id FROM love_records WHERE user_id = ? AND end_date = ''",
    )
    .get(id)
  return row?.partner_id ?? null
}

/**
 * The message payload is JSON whose `data` field is itself JSON text, hence the two parses. The id
 * is bound as text, in the form this query compares `to_id` with.
 */
function customsTo(to: number): Array<Record<string, unknown>> {
  const rows = app.sandbox.db
    .prepare<[string], { payload: string }>(
      "SELECT payload FROM im_messages WHERE to_id = ? AND kind = 'custom'",
    )
    .all(String(to))
  return rows.map(
    (r) => JSON.parse((JSON.parse(r.payload) as { data: string }).data) as Record<string, unknown>,
  )
}

beforeAll(async () => {
  app = await testApp()
})
afterAll(async () => {
  await app.close()
})

describe('couple requests', () => {
  it('asks, prompts the peer, and binds both sides only when the addressee agrees', async () => {
    const a = signedInUser(app)
    const b = signedInUser(app)
    const outsider = signedInUser(app)
    expect((await call('user/love_chat_prompt', b.token, { chat_uid: a.id })).data).toEqual({
      is_reminder: 0,
      id: 0,
    })

    expect((await call('user/apply_love', a.token, { lover_uid: b.id })).code).toBe(1)
    // The first request is still pending, so an identical second one is refused.
    expect((await call('user/apply_love', a.token, { lover_uid: b.id })).code).toBe(0)
    expect(customsTo(b.id).at(-1)).toMatchObject({ type: '3', uid: a.id })
    const prompt = (await call('user/love_chat_prompt', b.token, { chat_uid: a.id })).data
    expect(prompt).toMatchObject({ is_reminder: 1 })
    // The requester sees no prompt of their own request.
    expect((await call('user/love_chat_prompt', a.token, { chat_uid: b.id })).data).toMatchObject({
      is_reminder: 0,
    })

    // Only the addressee answers; the requester and a third user cannot.
    for (const who of [a, outsider])
      expect(await call('user/respond_love', who.token, { id: prompt!.id, status: 1 })).toMatchObject({
        code: 0,
      })
    // Neither of the two refused answers may have bound anyone.
    expect(partnerOf(a.id)).toBeNull()

    expect((await call('user/respond_love', b.token, { id: prompt!.id, status: 1 })).code).toBe(1)
    // Both directions are compared, since a binding written for one side alone would pass a single
    // check.
    expect([partnerOf(a.id), partnerOf(b.id)]).toEqual([b.id, a.id])
    expect(customsTo(a.id).at(-1)).toMatchObject({ type: '4' })
    // Answering once settles the request for good; the message shows that the repeat stopped at
    // the status check and not at the addressee check.
    expect((await call('user/respond_love', b.token, { id: prompt!.id, status: 1 })).msg).toBe('申请已处理')
    expect((await call('user/love_chat_prompt', b.token, { chat_uid: a.id })).data).toMatchObject({
      is_reminder: 0,
    })
  })

  it('a refusal binds nobody; ending a couple frees both sides', async () => {
    const a = signedInUser(app)
    const b = signedInUser(app)
    await call('user/apply_love', a.token, { lover_uid: b.id })
    // The id comes from the addressee's prompt, which is how the answering side learns which
    // request to answer.
    const { id } = (await call('user/love_chat_prompt', b.token, { chat_uid: a.id })).data as { id: number }
    expect((await call('user/respond_love', b.token, { id, status: 2 })).code).toBe(1)
    expect(partnerOf(a.id)).toBeNull()

    // A refused request no longer counts as pending, so the same pair can ask again, here in the
    // opposite direction.
    await call('user/apply_love', b.token, { lover_uid: a.id })
    const again = (await call('user/love_chat_prompt', a.token, { chat_uid: b.id })).data as { id: number }
    await call('user/respond_love', a.token, { id: again.id, status: 1 })
    expect(partnerOf(b.id)).toBe(a.id)
    const c = signedInUser(app)
    // The newcomer has no partner, so this message can come only from the check on the addressee's
    // side.
    expect((await call('user/apply_love', c.token, { lover_uid: a.id })).msg).toBe('对方已有情侣关系')

    expect((await call('user/remove_love', b.token)).code).toBe(1)
    expect([partnerOf(a.id), partnerOf(b.id)]).toEqual([null, null])
    // The partner's call has already ended the couple for both, which leaves nothing to end here.
    expect((await call('user/remove_love', a.token)).code).toBe(0)
  })

  it('refuses asking oneself or nobody', async () => {
    const a = signedInUser(app)
    // The user's own id, an id without an account and text that is no number must all be refused.
    for (const lover of [a.id, 99999, 'x'])
      expect((await call('user/apply_love', a.token, { lover_uid: lover })).code).toBe(0)
  })
})

describe('gift prompt', () => {
  it('shows each new gift from the peer once', async () => {
    const a = signedInUser(app)
    const b = signedInUser(app)
    app.sandbox.db.prepare('UPDATE users SET diamonds = 10000 WHERE id = ?').run(a.id)
    const gift = app.sandbox.db
      .prepare<[], { id: number; name: string }>('SELECT id, name FROM gifts LIMIT 1')
      .get()!
    expect((await call('user/gift_chat_prompt', b.token, { chat_uid: a.id })).data).toMatchObject({
      is_reminder: 0,
    })
    expect(
      (await call('index/send_gift', a.token, { receiver_uid: b.id, gift_id: gift.id, num: 1 })).code,
    ).toBe(1)
    // The sender asks about the same pair and sees nothing, and the next call proves that asking
    // did not use up the receiver's prompt.
    expect((await call('user/gift_chat_prompt', a.token, { chat_uid: b.id })).data).toMatchObject({
      is_reminder: 0,
    })
    expect((await call('user/gift_chat_prompt', b.token, { chat_uid: a.id })).data).toMatchObject({
      is_reminder: 1,
      content: `${gift.name}x1`,
    })
    // The previous reply marked the gift as shown, so the same question now yields nothing.
    expect((await call('user/gift_chat_prompt', b.token, { chat_uid: a.id })).data).toMatchObject({
      is_reminder: 0,
    })
  })
})

it('answers the reasons list on the path with two trailing blanks', async () => {
  const a = signedInUser(app)
  // The path is written already encoded, `%20%20` being the two blanks, and the token goes in the
  // header instead of the body.
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/relievereason%20%20',
    headers: { authorization: `Bearer ${a.token}` },
  })
  expect((res.json() as { data: unknown[] }).data.length).toBeGreaterThan(0)
})
