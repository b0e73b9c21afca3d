// The forum: groups and sub-categories, posts with likes, two-level comments with likes.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export interface GroupRow {
  id: number
  title: string
  detail: string
  pic: string
  picbg: string
}

export interface CategoryRow {
  id: number
  group_id: number
  title: string
}

/**
 * The columns of forum_posts, followed by four values taken from the author's user row at read
 * time, so a changed nickname or avatar also shows on old posts.
 */
export interface PostRow {
  id: number
  group_id: number
  /**
   * A post with null here appears only in the unfiltered group page, since SQL never finds null
   * equal to a category id.
   */
  category_id: number | null
  user_id: number
  title: string
  body: string
  /**
   * One comma-joined string; picturePaths turns it into a list.
   */
  pictures: string
  created_at: number
  nickname: string
  avatar: string
  /**
   * Null when the author's profile JSON has no birthday.
   */
  age_birthday: string | null
  region: string | null
}

export interface CommentRow {
  id: number
  post_id: number
  /**
   * The id of the top-level comment a reply is filed under; deleteComment uses it to remove the
   * replies together with their parent.
   */
  parent_id: number
  user_id: number
  comment: string
  created_at: number
  nickname: string
  avatar: string
}

/**
 * The inner join drops a post whose author has no user row. Statements append their WHERE and
 * ORDER BY using the aliases p and u.
 */
const POST = `SELECT p.*, u.nickname, u.avatar, json_extract(u.profile, '$.birthday') AS age_birthday,
    json_extract(u.profile, '$.region') AS region
  FROM forum_posts p JOIN users u ON u.id = p.user_id`
const COMMENT = `SELECT c.*, u.nickname, u.avatar FROM forum_comments c JOIN users u ON u.id = c.user_id`

/**
 * In groupPage the category is bound twice, and 0 switches the filter off: group 3, all
 * categories, second page of 20 is run as (3, 0, 0, 20, 20). Sorting by id after created_at keeps
 * the order of posts with equal times fixed between pages. The UNION in participants removes
 * duplicates, so a user with two posts and five comments counts once. The comments statement
 * returns top-level comments and replies in one flat list by id, leaving the grouping by parent_id
 * to the caller.
 */
export const forumStatements = perDatabase((db: Database.Database) => ({
  groups: db.prepare<[], GroupRow>(
    'SELECT id, title, detail, pic, picbg FROM forum_groups ORDER BY sort, id',
  ),
  group: db.prepare<[number], GroupRow>(
    'SELECT id, title, detail, pic, picbg FROM forum_groups WHERE id = ?',
  ),
  categories: db.prepare<[number], CategoryRow>(
    'SELECT id, group_id, title FROM forum_categories WHERE group_id = ? ORDER BY sort, id',
  ),
  category: db.prepare<[number], CategoryRow>(
    'SELECT id, group_id, title FROM forum_categories WHERE id = ?',
  ),
  // Everyone who wrote a post or a comment in the group.
  participants: db.prepare<[{ group: number }], { n: number }>(
    `SELECT COUNT(*) AS n FROM (
       SELECT user_id FROM forum_posts WHERE group_id = @group
       UNION SELECT c.user_id FROM forum_comments c JOIN forum_posts p ON p.id = c.post_id WHERE p.group_id = @group)`,
  ),
  groupPage: db.prepare<[number, number, number, number, number], PostRow>(
    `${POST} WHERE p.group_id = ? AND (? = 0 OR p.category_id = ?)
     ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
  ),
  userPage: db.prepare<[number, number, number], PostRow>(
    `${POST} WHERE p.user_id = ? ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
  ),
  post: db.prepare<[number], PostRow>(`${POST} WHERE p.id = ?`),
  userTotals: db.prepare<[{ me: number }], { posts: number; likes: number }>(
    `SELECT (SELECT COUNT(*) FROM forum_posts WHERE user_id = @me) AS posts,
       (SELECT COUNT(*) FROM forum_post_likes l JOIN forum_posts p ON p.id = l.post_id WHERE p.user_id = @me) AS likes`,
  ),
  likers: db.prepare<[number], { user_id: number; avatar: string }>(
    `SELECT l.user_id, u.avatar FROM forum_post_likes l JOIN users u ON u.id = l.user_id
     WHERE l.post_id = ? ORDER BY l.created_at, l.user_id`,
  ),
  liked: db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM forum_post_likes WHERE post_id = ? AND user_id = ?',
  ),
  commentCount: db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM forum_comments WHERE post_id = ?',
  ),
  comments: db.prepare<[number], CommentRow>(`${COMMENT} WHERE c.post_id = ? ORDER BY c.id`),
  comment: db.prepare<[number], CommentRow>(`${COMMENT} WHERE c.id = ?`),
  commentLiked: db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM forum_comment_likes WHERE comment_id = ? AND user_id = ?',
  ),
  insertPost: db.prepare<[number, number | null, number, string, string, string, number]>(
    `INSERT INTO forum_posts (group_id, category_id, user_id, title, body, pictures, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
  deletePost: db.prepare<[number]>('DELETE FROM forum_posts WHERE id = ?'),
  like: db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO forum_post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  ),
  unlike: db.prepare<[number, number]>('DELETE FROM forum_post_likes WHERE post_id = ? AND user_id = ?'),
  insertComment: db.prepare<[number, number, number, string, number]>(
    'INSERT INTO forum_comments (post_id, parent_id, user_id, comment, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  // A top-level comment goes with the replies filed under it.
  deleteComment: db.prepare<[{ id: number }]>('DELETE FROM forum_comments WHERE id = @id OR parent_id = @id'),
  likeComment: db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO forum_comment_likes (comment_id, user_id) VALUES (?, ?)',
  ),
  unlikeComment: db.prepare<[number, number]>(
    'DELETE FROM forum_comment_likes WHERE comment_id = ? AND user_id = ?',
  ),
}))

/** A post's pictures as stored: the paths joined by ","; empty entries dropped. */
export function picturePaths(stored: string): string[] {
  // Order is kept, so "a.png,, b.png" gives a.png and then b.png. Splitting an empty string yields
  // one empty entry, which the filter removes, so a post without pictures gives an empty list. A
  // path that itself contains a comma would come back as two.
  return stored
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
