// Moments: the square feed and own moments, likes and comments.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/** The feed shows this many moments a page. */
export const PAGE_SIZE = 10
/** A feed entry previews this many comments and names this many likers. */
export const PREVIEW_COMMENTS = 3
export const PREVIEW_LIKERS = 20
/** The detail shows comments in pages of this many, the latest page first. */
export const COMMENT_PAGE_SIZE = 50

export interface MomentRow {
  id: number
  user_id: number
  content: string
  media_type: string
  media: string
  poster: string
  created_at: number
  like_count: number
  comment_count: number
  nickname: string
  avatar: string
}

/** A feed entry: the moment with what its preview shows, as JSON lists. */
export interface FeedRow extends MomentRow {
  liked: number
  liker_names: string
  preview: string
}

export interface CommentRow {
  user_id: number
  nickname: string
  avatar: string
  parent_uid: number
  parent_nickname: string | null
  content: string
  created_at: number
}

export interface FeedQuery {
  /** Only this author's moments; 0 for everyone's. */
  author: number
  viewer: number
  /** The cursor: moments before this time and id. */
  at: number
  id: number
}

const SELECT = `SELECT m.*, u.nickname, u.avatar FROM moments m JOIN users u ON u.id = m.user_id`

// One statement a page: each moment with whether the viewer liked it, the first likers' names and
// the preview comments as JSON lists, read by index a few rows each. Moments of users who blocked
// the viewer, or whom the viewer blocked, are left out.
export const feedStatement = perDatabase((db: Database.Database) =>
  db.prepare<[FeedQuery], FeedRow>(
    `SELECT m.*, u.nickname, u.avatar,
       EXISTS (SELECT 1 FROM moment_likes l WHERE l.moment_id = m.id AND l.user_id = @viewer) AS liked,
       (SELECT json_group_array(nickname) FROM (
          SELECT lu.nickname FROM moment_likes l JOIN users lu ON lu.id = l.user_id
          WHERE l.moment_id = m.id ORDER BY l.created_at, l.user_id LIMIT ${PREVIEW_LIKERS})) AS liker_names,
       (SELECT json_group_array(json_object('username', nickname, 'content', content)) FROM (
          SELECT cu.nickname, c.content FROM moment_comments c JOIN users cu ON cu.id = c.user_id
          WHERE c.moment_id = m.id ORDER BY c.id LIMIT ${PREVIEW_COMMENTS})) AS preview
     FROM moments m JOIN users u ON u.id = m.user_id
     WHERE (@author = 0 OR m.user_id = @author)
       AND (m.created_at < @at OR (m.created_at = @at AND m.id < @id))
       AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = m.user_id AND b.target_id = @viewer)
                                              OR (b.user_id = @viewer AND b.target_id = m.user_id))
     ORDER BY m.created_at DESC, m.id DESC LIMIT ${PAGE_SIZE}`,
  ),
)

export const momentStatements = perDatabase((db: Database.Database) => ({
  one: db.prepare<[number], MomentRow>(`${SELECT} WHERE m.id = ?`),
  likedBy: db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM moment_likes WHERE moment_id = ? AND user_id = ?',
  ),
  likers: db.prepare<[number, number], { nickname: string; avatar: string }>(
    `SELECT u.nickname, u.avatar FROM moment_likes l JOIN users u ON u.id = l.user_id
     WHERE l.moment_id = ? ORDER BY l.created_at, l.user_id LIMIT ?`,
  ),
  // A page counted from the newest comment back, given oldest first.
  commentPage: db.prepare<[number, number], CommentRow>(
    `SELECT * FROM (
       SELECT c.id, c.user_id, u.nickname, u.avatar, c.parent_uid, p.nickname AS parent_nickname, c.content, c.created_at
       FROM moment_comments c JOIN users u ON u.id = c.user_id LEFT JOIN users p ON p.id = c.parent_uid
       WHERE c.moment_id = ? ORDER BY c.id DESC LIMIT ${COMMENT_PAGE_SIZE} OFFSET ?
     ) ORDER BY id`,
  ),
  wroteOn: db.prepare<[{ moment: number; user: number }], { n: number }>(
    `SELECT (EXISTS (SELECT 1 FROM moments WHERE id = @moment AND user_id = @user)
          OR EXISTS (SELECT 1 FROM moment_comments WHERE moment_id = @moment AND user_id = @user)) AS n`,
  ),
  insertMoment: db.prepare(
    'INSERT INTO moments (user_id, content, media_type, media, poster, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  like: db.prepare('INSERT OR IGNORE INTO moment_likes (moment_id, user_id, created_at) VALUES (?, ?, ?)'),
  unlike: db.prepare('DELETE FROM moment_likes WHERE moment_id = ? AND user_id = ?'),
  insertComment: db.prepare(
    'INSERT INTO moment_comments (moment_id, user_id, parent_uid, content, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  remove: db.prepare('DELETE FROM moments WHERE id = ?'),
  removeAllOf: db.prepare<[number]>('DELETE FROM moments WHERE user_id = ?'),
}))
