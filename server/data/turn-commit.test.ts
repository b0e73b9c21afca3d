/*
 * Exercises TurnCommit against in-memory SQLite databases, a new one for each case. Writes are
 * queued synchronously, then the test waits for the end of the turn and compares the callbacks'
 * log with the rows left in the table. The cases cover a normal commit, a commit that fails, a
 * database closed too early and a transaction opened by other code.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { TurnCommit } from './turn-commit'

function database() {
  const db = openDatabase(':memory:')
  // The reference to parents gives the failing case a constraint to break; parent 1 is the only
  // valid one.
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
           CREATE TABLE notes (id INTEGER PRIMARY KEY, parent INTEGER REFERENCES parents(id), text TEXT)`)
  db.exec('INSERT INTO parents (id) VALUES (1)')
  return db
}
/**
 * Immediates run in the order they were queued, so this one resolves after the commit that the
 * turn's first write scheduled. Call it after that write, or it could resolve too soon.
 */
const turnEnd = () => new Promise((r) => setImmediate(r))

describe('the writes of one turn', () => {
  it('are committed together at the end of the turn, and what waits for them runs after, in order', async () => {
    const db = database()
    const turn = new TurnCommit(db)
    const log: string[] = []
    const add = db.prepare('INSERT INTO notes (parent, text) VALUES (1, ?)')
    for (const text of ['a', 'b', 'c']) {
      turn.write(() => add.run(text))
      // Logging inTransaction shows that the callback runs after COMMIT rather than merely after
      // its own write.
      turn.afterCommit(() => log.push(`${text} stored, open: ${db.inTransaction}`))
    }
    // A write that fails is undone alone; the others of the turn stay.
    expect(() =>
      turn.write(() => {
        add.run('undone')
        throw new Error('refused')
      }),
    ).toThrow('refused')
    // The nested transaction rolled back to its savepoint only, leaving the outer one open with a,
    // b and c.
    expect(db.inTransaction).toBe(true)
    expect(log).toEqual([])
    await turnEnd()
    expect(log).toEqual(['a stored, open: false', 'b stored, open: false', 'c stored, open: false'])
    expect(db.prepare('SELECT text FROM notes ORDER BY id').pluck().all()).toEqual(['a', 'b', 'c'])
    // With nothing pending, a waiting step runs at once.
    turn.afterCommit(() => log.push('at once'))
    expect(log.at(-1)).toBe('at once')
  })

  it('tells every waiting step when the commit fails, and keeps nothing of the turn', async () => {
    const db = database()
    const turn = new TurnCommit(db)
    const outcome: string[] = []
    turn.write(() => db.prepare("INSERT INTO notes (parent, text) VALUES (1, 'fine')").run())
    turn.afterCommit(
      () => outcome.push('stored'),
      () => outcome.push('failed'),
    )
    // A broken reference checked only at the commit makes the commit itself fail.
    turn.write(() => {
      // Without deferral the insert itself would throw and be undone alone, and the commit would
      // succeed.
      db.pragma('defer_foreign_keys = ON')
      db.prepare("INSERT INTO notes (parent, text) VALUES (99, 'orphan')").run()
    })
    turn.afterCommit(
      () => outcome.push('stored'),
      () => outcome.push('failed'),
    )
    await turnEnd()
    expect(outcome).toEqual(['failed', 'failed'])
    expect(db.inTransaction).toBe(false)
    // The valid row 'fine' goes too, since the rollback covers the whole turn.
    expect(db.prepare('SELECT count(*) FROM notes').pluck().get()).toBe(0)
  })

  it('tells the waiting steps when the database closed before the turn ended', async () => {
    const db = database()
    const turn = new TurnCommit(db)
    const outcome: string[] = []
    turn.write(() => db.prepare("INSERT INTO notes (parent, text) VALUES (1, 'late')").run())
    turn.afterCommit(
      () => outcome.push('stored'),
      (err) => outcome.push(String(err)),
    )
    // Closing comes before the scheduled commit, which then finds the database closed and reports
    // failure instead of running COMMIT.
    db.close()
    await turnEnd()
    expect(outcome).toEqual(['Error: the database is closed'])
  })

  it('joins a transaction someone else opened instead of opening its own', () => {
    const db = database()
    const turn = new TurnCommit(db)
    const stored: string[] = []
    db.transaction(() => {
      turn.write(() => db.prepare("INSERT INTO notes (parent, text) VALUES (1, 'inner')").run())
      // No turn was opened here, so the callback runs immediately, before the outer transaction
      // commits, and no wait is needed.
      turn.afterCommit(() => stored.push('now'))
    })()
    expect(stored).toEqual(['now'])
    expect(db.prepare('SELECT text FROM notes').pluck().all()).toEqual(['inner'])
  })
})
