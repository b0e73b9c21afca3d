// Activities: categories, the activities themselves, applications and the older sign-ups.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/**
 * Both category lookups select every column, so a row also carries the sort column they order by,
 * although it is not declared here.
 */
export interface CategoryRow {
  id: number
  parent_id: number
  title: string
  image: string
}

/**
 * Rows come from a.* plus the computed applicants. A new table column therefore shows up at run
 * time by itself, but the insert statement names its columns one by one and must be extended by
 * hand, in the column list and in VALUES.
 */
export interface ActivityRow {
  id: number
  user_id: number
  category_id: number
  category_text: string
  title: string
  content: string
  images: string
  starts_at: string
  ends_at: string
  addr: string
  lat: number | null
  lng: number | null
  hotline: string
  cost: string
  boys: string
  girls: string
  boycost: string
  girlcost: string
  conditions: string
  /**
   * Left out of ActivityInsert because the insert does not set it; afterwards the seen statement
   * raises it by one per run.
   */
  views: number
  created_at: number
  /**
   * Not a stored column: it is counted from activity_applications on each read, so applying or
   * withdrawing needs no counter update. Rows in activity_signups are not included.
   */
  applicants: number
}

/** A new activity as it is stored. */
export type ActivityInsert = Omit<ActivityRow, 'id' | 'views' | 'applicants'>

export interface ApplicantRow {
  id: number
  avatar: string
  nickname: string
  gender: number
}

/**
 * The count is a subquery rather than a join, so an activity nobody applied to still appears, with
 * 0. It also stays whole when appliedBy joins the same table for one user: with three applicants,
 * that user gets one row with applicants 3. Statements built on this refer to the activity as a.
 */
const SELECT = `SELECT a.*, (SELECT COUNT(*) FROM activity_applications p WHERE p.activity_id = a.id) AS applicants
  FROM activities a`

/**
 * Repeating an action is harmless: apply skips a row that would break a uniqueness constraint,
 * keeping the first created_at, and signUp overwrites the contact fields but keeps the row's id
 * and created_at. After such an update lastInsertRowid does not give the row, hence signUpId. In
 * chatFriends, peer_id is text; the GLOB admits only ids starting with 1 to 9 before the cast, and
 * the user is bound twice, as text for owner and as a number for me.
 */
export const activityStatements = perDatabase((db: Database.Database) => ({
  categories: db.prepare<[], CategoryRow>('SELECT * FROM activity_categories ORDER BY sort, id'),
  category: db.prepare<[number], CategoryRow>('SELECT * FROM activity_categories WHERE id = ?'),
  /** Newest first; the caller filters (the sandbox holds few activities). */
  all: db.prepare<[], ActivityRow>(`${SELECT} ORDER BY a.created_at DESC, a.id DESC`),
  one: db.prepare<[number], ActivityRow>(`${SELECT} WHERE a.id = ?`),
  createdBy: db.prepare<[number], ActivityRow>(
    `${SELECT} WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC`,
  ),
  appliedBy: db.prepare<[number], ActivityRow>(
    `${SELECT} JOIN activity_applications m ON m.activity_id = a.id AND m.user_id = ?
     ORDER BY m.created_at DESC, a.id DESC`,
  ),
  views: db.prepare<[number], { n: number }>(
    'SELECT COALESCE(SUM(views), 0) AS n FROM activities WHERE user_id = ?',
  ),
  seen: db.prepare<[number]>('UPDATE activities SET views = views + 1 WHERE id = ?'),
  insert: db.prepare<[ActivityInsert]>(
    `INSERT INTO activities (user_id, category_id, category_text, title, content, images, starts_at, ends_at,
       addr, lat, lng, hotline, cost, boys, girls, boycost, girlcost, conditions, created_at)
     VALUES (@user_id, @category_id, @category_text, @title, @content, @images, @starts_at, @ends_at,
       @addr, @lat, @lng, @hotline, @cost, @boys, @girls, @boycost, @girlcost, @conditions, @created_at)`,
  ),
  remove: db.prepare<[number]>('DELETE FROM activities WHERE id = ?'),
  applicants: db.prepare<[number], ApplicantRow>(
    `SELECT u.id, u.avatar, u.nickname, u.gender FROM activity_applications p JOIN users u ON u.id = p.user_id
     WHERE p.activity_id = ? ORDER BY p.created_at, p.user_id`,
  ),
  applied: db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM activity_applications WHERE activity_id = ? AND user_id = ?',
  ),
  apply: db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO activity_applications (activity_id, user_id, created_at) VALUES (?, ?, ?)',
  ),
  withdraw: db.prepare<[number, number]>(
    'DELETE FROM activity_applications WHERE activity_id = ? AND user_id = ?',
  ),
  signUp: db.prepare<[number, number, string, string, string, string, string, number]>(
    `INSERT INTO activity_signups (activity_id, user_id, phone, realname, birth, wxno, sex, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(activity_id, user_id) DO UPDATE SET phone = excluded.phone, realname = excluded.realname,
       birth = excluded.birth, wxno = excluded.wxno, sex = excluded.sex`,
  ),
  signUpId: db.prepare<[number, number], { id: number }>(
    'SELECT id FROM activity_signups WHERE activity_id = ? AND user_id = ?',
  ),
  /**
   * The people the user has a conversation with on the relay, less the blocked ones either way
   * (system senders are no users).
   */
  chatFriends: db.prepare<[{ owner: string; me: number }], { id: number; avatar: string; nickname: string }>(
    `SELECT u.id, u.avatar, u.nickname FROM im_conversations c
     JOIN users u ON c.peer_id GLOB '[1-9]*' AND u.id = CAST(c.peer_id AS INTEGER)
     WHERE c.owner_id = @owner AND c.hidden = 0 AND u.nickname <> ''
       AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = @me AND b.target_id = u.id)
                                              OR (b.user_id = u.id AND b.target_id = @me))
     ORDER BY c.last_seq DESC`,
  ),
}))
