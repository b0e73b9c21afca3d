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

const bySql = perDatabase(() => new Map<string, Database.Statement>())

/**
 * A statement whose text is put together from a few fixed pieces (a filter that is there or not):
 * each distinct text is prepared once per database.
 */
export function preparedText<P extends unknown[], R>(
  db: Database.Database,
  sql: string,
): Database.Statement<P, R> {
  const cache = bySql(db)
  let statement = cache.get(sql)
  if (!statement) {
    statement = db.prepare(sql)
    cache.set(sql, statement)
  }
  return statement as Database.Statement<P, R>
}
