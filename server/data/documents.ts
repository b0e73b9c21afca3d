// The help nodes and their documents.
import type Database from 'better-sqlite3'
import type { HelpDocument, HelpNode } from '../../src/api/types'
import { perDatabase } from './statements'

/**
 * Both read the same table: children lists the nodes directly under a pid, document one node's
 * text, or undefined for an unknown id.
 */
export const helpStatements = perDatabase((db: Database.Database) => ({
  children: db.prepare<[number], HelpNode>('SELECT id, name FROM help_nodes WHERE pid = ? ORDER BY sort, id'),
  document: db.prepare<[number], HelpDocument>('SELECT name, description FROM help_nodes WHERE id = ?'),
}))
