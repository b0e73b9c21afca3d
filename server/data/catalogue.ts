// What the server sells and offers: diamond prices and the app versions of the update check.
import type Database from 'better-sqlite3'
import type { AppVersion } from '../../src/api/types'
import { perDatabase } from './statements'

const statements = perDatabase((db) => ({
  price: db.prepare<[string], { value: number }>('SELECT value FROM diamond_prices WHERE key = ?'),
  versions: db.prepare<[], AppVersion>(
    'SELECT oldversion, newversion, content, enforce, downloadurl FROM app_versions ORDER BY sort, id',
  ),
}))

/** The price in diamonds of `key` ("gold": unlocking a liker, "flower": one flower); 0 when unset. */
export function diamondPrice(db: Database.Database, key: string): number {
  return statements(db).price.get(key)?.value ?? 0
}

export function appVersions(db: Database.Database): AppVersion[] {
  return statements(db).versions.all()
}
