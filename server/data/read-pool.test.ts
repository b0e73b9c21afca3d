/*
 * Checks that reads through the worker pool give the same answers as reads on the main thread. Two
 * apps are built the same way except for their database: one on a disk file, whose reads can go to
 * workers, and one in memory, whose reads stay on the main thread. The same requests go to both
 * and the replies are compared. The last two tests drive a pool directly, to see one read fail and
 * to see workers that cannot start. The apps are shared, so what one test writes stays for those
 * after it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { MomentPage, RecommendedUser } from '../../src/api/types'
import { signedInUser, testApp } from '../test/app'
import { migrate, openDatabase } from '../db'
import { ReadPool, readPool } from './read-pool'

/**
 * Holds the database file of the disk app and the one the last test deletes. It is removed only
 * after both apps have closed, when the connections and workers are done with it.
 */
let dir = ''
let onDisk: FastifyInstance
let inMemory: FastifyInstance
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pavuno-reads-'))
  onDisk = await testApp({ dbFile: join(dir, 'reads.sqlite') })
  inMemory = await testApp()
})
afterAll(async () => {
  await onDisk.close()
  await inMemory.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Asks for one large page, so the whole reply can be compared and a person who was passed on is
 * missed, not just moved to a later page.
 */
const recommend = async (app: FastifyInstance, token: string) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/index/recommend',
      headers: { authorization: `Bearer ${token}` },
      payload: { page: 1, pagesize: 50 },
    })
  ).json<{ code: number; data: RecommendedUser[] }>()

describe('reads on worker threads', () => {
  // Asking for page 2 of the recommendations also checks that paging reaches the worker intact.
  it.each([
    ['index/recommend', { page: 2, pagesize: 5 }],
    ['index/nearbypeople', { lon: 104.0665, lat: 30.5723, page: 1, pagesize: 50 }],
  ])('answer %s as the main thread does', async (path, form) => {
    const ask = (app: FastifyInstance, token: string) =>
      app.inject({
        method: 'POST',
        url: `/api/${path}`,
        headers: { authorization: `Bearer ${token}` },
        payload: form,
      })
    const fromWorkers = (await ask(onDisk, signedInUser(onDisk).token)).json<{
      code: number
      data: unknown[]
    }>()
    expect(fromWorkers.code).toBe(1)
    // Two empty lists would be equal too, so the comparison means something only once there is
    // data.
    expect(fromWorkers.data.length).toBeGreaterThan(3)
    expect(fromWorkers).toEqual((await ask(inMemory, signedInUser(inMemory).token)).json())
  })

  it('answer as the main thread does and see what was committed before them', async () => {
    // The same number signs in on both apps, so the two viewers match and any difference comes
    // from where the read ran.
    const disk = signedInUser(onDisk, '13911112222')
    const memory = signedInUser(inMemory, '13911112222')
    const fromWorkers = await recommend(onDisk, disk.token)
    const fromMain = await recommend(inMemory, memory.token)
    expect(fromWorkers.code).toBe(1)
    expect(fromWorkers.data.length).toBeGreaterThan(3)
    expect(fromWorkers).toEqual(fromMain)

    const passed = fromWorkers.data[0]!.id
    // The swipe is written through the app's own connection, while the next read runs on a
    // worker's read-only one. The person disappears only if that worker sees the commit.
    await onDisk.inject({
      method: 'POST',
      url: '/api/index/slide',
      headers: { authorization: `Bearer ${disk.token}` },
      payload: { type: 'left', dislikeuid: passed },
    })
    expect((await recommend(onDisk, disk.token)).data.map((u) => u.id)).not.toContain(passed)
  })

  // Every form the moment time takes: just now, minutes or hours ago, a date of this year, of another.
  const MOMENT_TIME = /^(刚刚|[1-5]?\d分钟前|(1?\d|2[0-3])小时前|(\d{4}-)?\d{2}-\d{2} \d{2}:\d{2})$/

  it('page the feed as the main thread does, with a moment published just before', async () => {
    const ask = (app: FastifyInstance, token: string, path = 'user/dynamic_list', payload = {}) =>
      app.inject({
        method: 'POST',
        url: `/api/${path}`,
        headers: { authorization: `Bearer ${token}` },
        payload,
      })
    const feed = async (app: FastifyInstance, token: string) =>
      (await ask(app, token)).json<{ code: number; data: MomentPage }>()
    const disk = signedInUser(onDisk)
    const fromWorkers = await feed(onDisk, disk.token)
    expect(fromWorkers.data.list.length).toBeGreaterThan(3)
    // The seed dates its moments from when it ran: the two seeds can straddle a minute, so the
    // times written out are compared as a form only (and the cursors not at all).
    const fromMain = (await feed(inMemory, signedInUser(inMemory).token)).data.list
    // Takes time out of each moment and keeps the remaining fields for an exact comparison.
    const timeless = (list: MomentPage['list']) => list.map(({ time: _time, ...rest }) => rest)
    expect(timeless(fromWorkers.data.list)).toEqual(timeless(fromMain))
    for (const m of fromWorkers.data.list) expect(m.time).toMatch(MOMENT_TIME)

    // Once the reply is in, the moment is committed, so a worker's next read must put it first.
    await ask(onDisk, disk.token, 'user/add_dynamic', { content: '刚发的动态' })
    expect((await feed(onDisk, disk.token)).data.list[0]).toMatchObject({
      content: '刚发的动态',
      time: '刚刚',
    })
  })

  it('hand a failing read back as a refusal of that read only', async () => {
    const pool = readPool(onDisk.sandbox.db)
    // The bad offset makes the task throw inside the worker, which catches it and posts the
    // message back, so only this promise rejects. The good read after it shows that the pool still
    // answers.
    await expect(
      pool.run('recommend', { viewer: 0, limit: -5, offset: 'x' as never, origin: '' }),
    ).rejects.toThrow()
    await expect(pool.run('recommend', { viewer: 0, limit: 1, offset: 0, origin: '' })).resolves.toHaveLength(
      1,
    )
  })

  it('fall back to the main thread where workers cannot open the file', async () => {
    const file = join(dir, 'gone.sqlite')
    const db = openDatabase(file)
    migrate(db)
    // The open connection keeps the file it has; a worker finds none.
    rmSync(file)
    // Built directly with a size of 2, because the default size depends on the cores and is 0 on a
    // machine with one, where no worker would be started at all.
    const pool = new ReadPool(db, 2)
    // The database has tables but no people, so a read that is answered gives [].
    const ask = () => pool.run('nearby', { viewer: 1, lon: 0, lat: 0, withinKm: 1, page: 1, size: 5 })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The reads asked for while the workers failed, and those after, are answered all the same.
    await expect(Promise.all([ask(), ask()])).resolves.toEqual([[], []])
    // By now the pool is marked broken, so this read goes straight to the main thread without
    // trying new workers.
    await expect(ask()).resolves.toEqual([])
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('could not start'), expect.any(String))
    errors.mockRestore()
    // The pool needs no closing: its failure path has already emptied the worker list and
    // terminated the threads.
    db.close()
  })
})
