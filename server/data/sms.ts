// The SMS codes sent, as the dev tools read them.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export const smsStatements = perDatabase((db: Database.Database) => ({
  lastCode: db.prepare<[string], { code: string }>(
    'SELECT code FROM sms_codes WHERE mobile = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
  ),
}))
