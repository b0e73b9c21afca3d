// The writes of one event-loop turn in one transaction: the first write of a turn opens it and the
// end of the turn commits it, so a burst of messages costs one commit instead of one each. What must
// wait until the writes are stored (replies, deliveries to other sockets) waits for that commit,
// and learns when it failed.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

interface Waiting {
  stored: () => void
  failed: (err: unknown) => void
}

const statements = perDatabase((db) => ({
  begin: db.prepare('BEGIN'),
  commit: db.prepare('COMMIT'),
  rollback: db.prepare('ROLLBACK'),
}))

export class TurnCommit {
  private open = false
  private waiting: Waiting[] = []

  constructor(private readonly db: Database.Database) {}

  /**
   * Runs `write` inside the turn's transaction (a failing write is undone alone). Inside a
   * transaction someone else opened, it is part of theirs.
   */
  write<T>(write: () => T): T {
    if (!this.open && !this.db.inTransaction) {
      statements(this.db).begin.run()
      this.open = true
      setImmediate(() => this.commit())
    }
    return this.db.transaction(write)()
  }

  /** Runs `stored` once the turn's writes are committed (at once when none are pending). */
  afterCommit(stored: () => void, failed: (err: unknown) => void = () => {}): void {
    if (this.open) this.waiting.push({ stored, failed })
    else stored()
  }

  /** Commits what the turn wrote; the waiting callbacks run in the order they came. */
  commit(): void {
    if (!this.open) return
    this.open = false
    const waiting = this.waiting
    this.waiting = []
    if (!this.db.open) {
      // The database closed with the turn still open: nothing of it was stored.
      for (const w of waiting) settle(() => w.failed(new Error('the database is closed')))
      return
    }
    const s = statements(this.db)
    try {
      s.commit.run()
    } catch (err) {
      if (this.db.inTransaction) s.rollback.run()
      console.error("commit of a turn's writes failed", err instanceof Error ? err.message : err)
      for (const w of waiting) settle(() => w.failed(err))
      return
    }
    for (const w of waiting) settle(w.stored)
  }
}

/** One waiting callback failing leaves the others to run. */
function settle(callback: () => void): void {
  try {
    callback()
  } catch (err) {
    console.error('a callback after a commit failed', err instanceof Error ? err.message : err)
  }
}
