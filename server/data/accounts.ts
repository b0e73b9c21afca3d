// Accounts by number.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export const accountStatements = perDatabase((db: Database.Database) => ({
  account: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?'),
}))
