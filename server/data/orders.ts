// Orders of the payment sandbox.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export interface OrderRow {
  id: number
  user_id: number
  kind: string
  item_id: number
  amount: string
  prepayid: string
  /**
   * Not set by `add`, so a new order starts with the table's default.
   */
  state: 'open' | 'paid' | 'failed'
  created_at: string
}

/**
 * markPaid matches only an open order, so a repeated confirmation changes 0 rows and a failed
 * order stays failed; the run's `changes` count tells the first from the rest.
 */
export const orderStatements = perDatabase((db: Database.Database) => ({
  add: db.prepare<[number, string, number, string, string], OrderRow>(
    'INSERT INTO orders (user_id, kind, item_id, amount, prepayid) VALUES (?, ?, ?, ?, ?) RETURNING *',
  ),
  byPrepayid: db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE prepayid = ?'),
  markPaid: db.prepare("UPDATE orders SET state = 'paid' WHERE prepayid = ? AND state = 'open'"),
}))
