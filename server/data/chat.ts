// Chat: who liked a user. (The daily message count is the relay's, in chat-gate.)
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export const chatStatements = perDatabase((db: Database.Database) => ({
  // Who liked the user: a right swipe on them, or a welcomer (who likes every newcomer), leaving out
  // anyone blocked either way; the newest first.
  likers: db.prepare<[number, number, number, number, number, number], { id: number }>(
    `SELECT id FROM (
       SELECT s.user_id AS id, s.created_at AS at FROM swipes s WHERE s.target_id = ? AND s.type = 'right'
       UNION
       SELECT w.user_id AS id, '' AS at FROM welcomers w
        WHERE w.user_id <> ? AND NOT EXISTS (SELECT 1 FROM swipes s2 WHERE s2.user_id = w.user_id AND s2.target_id = ?)
     ) l
     WHERE NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = ? AND b.target_id = l.id) OR (b.user_id = l.id AND b.target_id = ?))
       AND l.id <> ?
     GROUP BY id ORDER BY MAX(at) DESC, id DESC`,
  ),
}))
