// The recommendation list read by index and cursor gives the same pages as the plain reading of
// its rule (every user in id order, minus those acted on, within the saved age range), through
// swipes, collections, blocks and their undoing, for age ranges that hold many people or few.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { testApp } from '../test/app'
import { block, recommendable, swipe, tuck, unblock, untuck } from './likes'

const YEAR = 2030

/** The rule as it reads plainly: a scan of every user. */
function reference(db: Database.Database, me: number, wanted: number, limit: number, offset: number) {
  return db
    .prepare<[{ me: number; wanted: number; year: number; limit: number; offset: number }], { id: number }>(
      `SELECT u.id FROM users u LEFT JOIN filter_prefs f ON f.user_id = @me
       WHERE u.id != @me AND u.nickname != '' AND (@wanted = 0 OR u.gender = @wanted)
         AND (f.user_id IS NULL OR json_extract(u.profile, '$.birthday') IS NULL
              OR @year - CAST(substr(json_extract(u.profile, '$.birthday'), 1, 4) AS INTEGER)
                 BETWEEN f.age_from AND f.age_to)
         AND NOT EXISTS (SELECT 1 FROM swipes s WHERE s.user_id = @me AND s.target_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM tucks t WHERE t.user_id = @me AND t.target_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM blocks b
                         WHERE (b.user_id = @me AND b.target_id = u.id) OR (b.user_id = u.id AND b.target_id = @me))
       ORDER BY u.id LIMIT @limit OFFSET @offset`,
    )
    .all({ me, wanted, year: YEAR, limit, offset })
    .map((r) => r.id)
}

let app: FastifyInstance
let db: Database.Database
const shown: number[] = []
beforeAll(async () => {
  app = await testApp()
  db = app.sandbox.db
  const insert = db.prepare('INSERT INTO users (mobile, nickname, gender, profile) VALUES (?, ?, ?, ?)')
  db.transaction(() => {
    for (let i = 0; i < 6000; i++) {
      // Most born 1990-1999; a few with no birthday, an empty one or no name at all.
      const profile =
        i % 50 === 0 ? '{}' : i % 77 === 0 ? '{"birthday":""}' : `{"birthday":"${1990 + (i % 10)}-05-01"}`
      insert.run(`1660${String(i).padStart(7, '0')}`, i % 97 ? `人${i}` : '', 1 + (i % 2), profile)
    }
  })()
  // Everyone a man is shown, seeded people first, in the list's order.
  const ids = db.prepare("SELECT id FROM users WHERE gender = 2 AND nickname != '' ORDER BY id").all()
  shown.push(...(ids as { id: number }[]).map((r) => r.id))
})
afterAll(() => app.close())

function viewer(gender: number, ages?: [number, number]): number {
  const id = Number(
    db
      .prepare("INSERT INTO users (mobile, nickname, gender) VALUES (?, '看的人', ?)")
      .run(`1770${Math.random()}`.slice(0, 11), gender).lastInsertRowid,
  )
  if (ages)
    db.prepare('INSERT INTO filter_prefs (user_id, age_from, age_to) VALUES (?, ?, ?)').run(id, ...ages)
  return id
}

function expectSame(me: number, wanted: number) {
  for (const offset of [0, 20, 400])
    expect(
      recommendable(db, { me, wanted, limit: 20, offset, year: YEAR }).map((r) => r.id),
      `offset ${offset}`,
    ).toEqual(reference(db, me, wanted, 20, offset))
}

const cursorOf = (me: number) =>
  (
    db.prepare('SELECT through FROM recommend_cursors WHERE user_id = ?').get(me) as
      { through: number } | undefined
  )?.through ?? 0

/** Undoing one of the acts behind the cursor, or a newcomer behind it. */
const UNDO: Array<[string, (me: number) => void]> = [
  ['a collection dropped', (me) => untuck(db, me, shown[10]!)],
  ['a block by the other one lifted', (me) => unblock(db, shown[600]!, me)],
  [
    'a swipe gone',
    (me) => db.prepare('DELETE FROM swipes WHERE user_id = ? AND target_id = ?').run(me, shown[5]),
  ],
  [
    'a nameless account given a name',
    () => db.prepare("UPDATE users SET nickname = '回来了' WHERE id = ?").run(shown[250]),
  ],
]

describe('recommendable', () => {
  describe.each([
    ['no age range', undefined],
    ['an age range holding most people', [30, 40]],
    ['an age range holding a few people', [31, 31]],
    ['an age range holding nobody', [70, 80]],
  ] as const)('with %s', (_name, ages) => {
    it.each(UNDO)('pages as the plain rule does through acting, and after %s', (_undo, undo) => {
      const me = viewer(1, ages as [number, number] | undefined)
      db.prepare("UPDATE users SET nickname = '' WHERE id = ?").run(shown[250])
      expectSame(me, 2)
      // Through the front of the list in order, with a collection and a block among the swipes, and
      // past one who has no name for now.
      shown.slice(0, 600).forEach((id, i) => {
        if (i === 10) tuck(db, me, id)
        else if (i !== 250) swipe(db, me, id, i % 2 ? 'left' : 'right')
      })
      block(db, shown[600]!, me)
      swipe(db, me, shown[601]!, 'left')
      expect(cursorOf(me)).toBe(shown[601])
      expectSame(me, 2)
      undo(me)
      expectSame(me, 2)
      swipe(db, me, shown[602]!, 'right')
      expectSame(me, 2)
    })
  })

  it('pages as the plain rule does for a viewer of no gender', () => {
    const me = viewer(0)
    shown.slice(0, 100).forEach((id) => swipe(db, me, id, 'left'))
    expectSame(me, 0)
  })
})
