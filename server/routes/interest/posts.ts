// The list form of a post, shared by a group's posts and the user's own posts.
import type Database from 'better-sqlite3'
import type { ForumPost } from '../../../src/api/types'
import { forumStatements, picturePaths, type PostRow } from '../../data/forum'

const PREVIEW_COMMENTS = 3

/** Pictures on the wire: "", one path, or the paths joined by ",". */
export function wirePictures(stored: string): string {
  return picturePaths(stored).join(',')
}

export function postListForm(db: Database.Database, row: PostRow, viewer: number): ForumPost {
  const s = forumStatements(db)
  const group = s.group.get(row.group_id)
  const category = row.category_id === null ? undefined : s.category.get(row.category_id)
  const likers = s.likers.all(row.id)
  return {
    id: row.id,
    groupone: group ? { pic: group.pic, title: group.title } : null,
    grouptwo: category ? { title: category.title } : null,
    user: { nickname: row.nickname },
    title: row.title,
    detial: row.body,
    pic: wirePictures(row.pictures),
    reply: s.comments
      .all(row.id)
      .slice(0, PREVIEW_COMMENTS)
      .map((c) => ({ users: { nickname: c.nickname }, comment: c.comment })),
    hit: likers.map((l) => ({ id: l.user_id, user: { avatar: l.avatar } })),
    hitcount: likers.length,
    plcount: s.commentCount.get(row.id)?.n ?? 0,
    zan: (s.liked.get(row.id, viewer)?.n ?? 0) > 0 ? 1 : 0,
  }
}
