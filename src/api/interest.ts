// Endpoints of the `interest/` controller: the forum's groups, posts, comments and likes.
import { post } from '@/common/http'
import { storedToken } from '@/common/session'
import type { NewForumPost } from './types'

type Id = number | string

export function groupcate(gid: Id) {
  return post('interest/groupcate', { token: storedToken(), gid })
}
/** One page of ten posts of a group; `cateid` "" for every sub-category. */
export function groupdetail(groupid: Id, cateid: Id, page: number, pagesize = 10) {
  return post('interest/groupdetail', { token: storedToken(), pagesize, page, groupid, cateid })
}
export function grouplist() {
  return post('interest/grouplist', { token: storedToken() })
}
/** Likes a post (`groupid` is the post's id). */
export function hitlike(postId: Id) {
  return post('interest/hitlike', { token: storedToken(), groupid: postId })
}
/** Takes back the like of a post ("one") or of a comment ("two"). */
export function dellike(id: Id, type: 'one' | 'two') {
  return post('interest/dellike', { token: storedToken(), id, type })
}
export function groupdetailsingel(glid: Id) {
  return post('interest/groupdetailsingel', { token: storedToken(), glid })
}
/** A top-level comment on a post. */
export function groupreply(postId: Id, comment: string) {
  return post('interest/groupreply', { token: storedToken(), groupid: postId, comment })
}
/** A reply filed under a top-level comment. */
export function comment_reply(commentId: Id, comment: string) {
  return post('interest/comment_reply', { token: storedToken(), id: commentId, comment })
}
export function comment_like(commentId: Id) {
  return post('interest/comment_like', { token: storedToken(), id: commentId })
}
export function delreply(commentId: Id) {
  return post('interest/delreply', { token: storedToken(), id: commentId })
}
export function infoissue(record: NewForumPost) {
  return post('interest/infoissue', { token: storedToken(), ...record })
}
