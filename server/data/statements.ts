// Statements are prepared once per database and kept with it: a data module asks for its set with
// the database at hand and gets the same prepared statements on every request.
import type Database from 'better-sqlite3'

export function perDatabase<T>(prepare: (db: Database.Database) => T): (db: Database.Database) => T {
  const sets = new WeakMap<Database.Database, T>()
  return (db) => {
    let set = sets.get(db)
    if (!set) {
      set = prepare(db)
      sets.set(db, set)
    }
    return set
  }
}
