// SQLite for the sandbox: WAL, foreign keys, and the migrations in server/migrations applied once each.
import Database from 'better-sqlite3'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations')

/** A database file, ":memory:", or the image of one (`db.serialize()`) opened as a copy in memory. */
export function openDatabase(file: string | Buffer): Database.Database {
  if (typeof file === 'string' && file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  return db
}

/** A table of the names of steps done once per database (migrations, seeds). */
export function doneOnce(db: Database.Database, table: 'schema_migrations' | 'seeds_applied') {
  db.exec(`CREATE TABLE IF NOT EXISTS ${table} (
    name       TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const done = new Set(
    db
      .prepare<[], { name: string }>(`SELECT name FROM ${table}`)
      .all()
      .map((r) => r.name),
  )
  const insert = db.prepare(`INSERT INTO ${table} (name) VALUES (?)`)
  return {
    has: (name: string) => done.has(name),
    /** Runs the step and records it in one transaction. */
    run(name: string, step: () => void) {
      db.transaction(() => {
        step()
        insert.run(name)
      })()
    },
  }
}

/** Applies every migration not applied yet, in name order; returns the names applied now. */
export function migrate(db: Database.Database, dir = MIGRATIONS_DIR): string[] {
  const steps = doneOnce(db, 'schema_migrations')
  const pending = readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f) && !steps.has(f))
    .sort(byLeadingNumber)
  for (const name of pending) {
    const sql = readFileSync(join(dir, name), 'utf8')
    steps.run(name, () => db.exec(sql))
  }
  return pending
}

/** "9-a", "20-b", "100-c": by the number in front, then by name. */
export function byLeadingNumber(a: string, b: string): number {
  const n = (f: string) => Number(/^\d+/.exec(f)?.[0] ?? Infinity)
  return n(a) - n(b) || (a < b ? -1 : a > b ? 1 : 0)
}
