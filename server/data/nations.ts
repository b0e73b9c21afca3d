// The nationalities and the family clans of the option lists.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/**
 * Clans outside the option list are still found by name: clanByName ignores `listed`, and
 * insertClan sets only the name, leaving `listed` and `sort` to the table's defaults. Equal `sort`
 * values fall back to id order.
 */
export const nationStatements = perDatabase((db: Database.Database) => ({
  nations: db.prepare<[], { id: number; name: string }>('SELECT id, name FROM nations ORDER BY sort, id'),
  listedClans: db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM family_clans WHERE listed = 1 ORDER BY sort, id',
  ),
  clanByName: db.prepare<[string], { id: number }>('SELECT id FROM family_clans WHERE name = ?'),
  insertClan: db.prepare<[string]>('INSERT INTO family_clans (name) VALUES (?)'),
}))
