// The forum: groups with their sub-categories, a group's posts ten a page, one post with its
// likers and two-level comments, likes of posts and comments (one per user), comments and
// replies, and publishing. The acting user is the token's; only verified users publish, a post
// carries only this server's own uploads, and a comment is deleted only by its writer.
import type { ForumComment, ForumPostDetail, InterestGroup } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fail, fields, intField, ok, textField } from '../../context'
import { route } from '../../api/route'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'
import { ageFrom, userRow } from '../../data/users'
import { forumStatements, type CommentRow } from '../../data/forum'
import { timeText } from '../../data/moment-feed'
import { ownUploadPath } from '../../rules/uploads'
import { postListForm, wirePictures } from './posts'

export const MAX_TITLE = 50
export const MAX_BODY = 200
export const MAX_COMMENT = 500
export const MAX_PICTURES = 36

const forumRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const s = forumStatements(db)

  function groupRecord(id: number): InterestGroup | null {
    const g = s.group.get(id)
    if (!g) return null
    return { ...g, groupo: s.categories.all(id).map((c) => ({ id: c.id, title: c.title })) }
  }

  function commentForm(c: CommentRow, viewer: number, now: number): ForumComment {
    return {
      id: c.id,
      users: { avatar: c.avatar, nickname: c.nickname },
      lzan: (s.commentLiked.get(c.id, viewer)?.n ?? 0) > 0 ? 1 : 0,
      comment: c.comment,
      update_time: timeText(c.created_at, now),
    }
  }

  function commentText(f: Record<string, unknown>): string | ReturnType<typeof fail> {
    const comment = typeof f.comment === 'string' ? f.comment : ''
    if (!comment.trim()) return fail('请输入评论内容')
    if (comment.length > MAX_COMMENT) return fail(`评论不能超过${MAX_COMMENT}字`)
    return comment
  }

  route(app, 'interest/grouplist', { auth: true, fields: {} }, () =>
    ok(s.groups.all().map((g) => groupRecord(g.id)!)),
  )

  route(app, 'interest/groupcate', { auth: true, fields: values('gid') }, (req) => {
    const id = intField(fields(req), 'gid') ?? 0
    const group = groupRecord(id)
    if (!group) return fail('讨论组不存在')
    return ok({ '0': group, count: s.participants.get({ group: id })?.n ?? 0 })
  })

  route(
    app,
    'interest/groupdetail',
    { auth: true, fields: values('groupid', 'cateid', 'page', 'pagesize') },
    (req) => {
      const f = fields(req)
      const group = intField(f, 'groupid') ?? 0
      if (!s.group.get(group)) return fail('讨论组不存在')
      const cateText = textField(f, 'cateid')
      const cate = cateText === '' ? 0 : (intField(f, 'cateid') ?? -1)
      const { limit, offset } = pageOf(f, 10)
      const rows = s.groupPage.all(group, cate, cate, limit, offset)
      return ok(rows.map((row) => postListForm(db, row, req.user.id)))
    },
  )

  route(app, 'interest/groupdetailsingel', { auth: true, fields: values('glid') }, (req) => {
    const viewer = req.user.id
    const row = s.post.get(intField(fields(req), 'glid') ?? 0)
    if (!row) return fail('帖子不存在')
    const group = s.group.get(row.group_id)
    const category = row.category_id === null ? undefined : s.category.get(row.category_id)
    const now = Date.now()
    const all = s.comments.all(row.id)
    const likers = s.likers.all(row.id)
    const detail: ForumPostDetail = {
      list: {
        id: row.id,
        one: { title: group?.title ?? '' },
        two: { title: category?.title ?? '' },
        user: {
          id: row.user_id,
          avatar: row.avatar,
          nickname: row.nickname,
          age: ageFrom(row.age_birthday ?? '') ?? '',
          region: row.region ?? '',
        },
        detial: row.body,
        pic: wirePictures(row.pictures),
        hitcount: likers.length,
        plcount: all.length,
        update_time: timeText(row.created_at, now),
      },
      hit: { data: likers.map((l) => ({ user: { avatar: l.avatar } })) },
      zan: (s.liked.get(row.id, viewer)?.n ?? 0) > 0 ? 1 : 0,
      reply: all
        .filter((c) => c.parent_id === 0)
        .map((c) => ({
          ...commentForm(c, viewer, now),
          answer: all.filter((r) => r.parent_id === c.id).map((r) => commentForm(r, viewer, now)),
        })),
    }
    return ok(detail)
  })

  route(app, 'interest/hitlike', { auth: true, fields: values('groupid') }, (req) => {
    const post = s.post.get(intField(fields(req), 'groupid') ?? 0)
    if (!post) return fail('帖子不存在')
    s.like.run(post.id, req.user.id, Date.now())
    return ok(null, '点赞成功')
  })

  route(app, 'interest/comment_like', { auth: true, fields: values('id') }, (req) => {
    const comment = s.comment.get(intField(fields(req), 'id') ?? 0)
    if (!comment) return fail('评论不存在')
    s.likeComment.run(comment.id, req.user.id)
    return ok(null, '点赞成功')
  })

  route(app, 'interest/dellike', { auth: true, fields: values('id', 'type') }, (req) => {
    const f = fields(req)
    const id = intField(f, 'id') ?? 0
    const type = textField(f, 'type')
    if (type === 'one') {
      if (!s.post.get(id)) return fail('帖子不存在')
      s.unlike.run(id, req.user.id)
    } else if (type === 'two') {
      if (!s.comment.get(id)) return fail('评论不存在')
      s.unlikeComment.run(id, req.user.id)
    } else return fail('参数错误')
    return ok(null, '已取消点赞')
  })

  route(app, 'interest/groupreply', { auth: true, fields: values('groupid', 'comment') }, (req) => {
    const f = fields(req)
    const post = s.post.get(intField(f, 'groupid') ?? 0)
    if (!post) return fail('帖子不存在')
    const comment = commentText(f)
    if (typeof comment !== 'string') return comment
    s.insertComment.run(post.id, 0, req.user.id, comment, Date.now())
    return ok(null, '评论成功')
  })

  route(app, 'interest/comment_reply', { auth: true, fields: values('id', 'comment') }, (req) => {
    const f = fields(req)
    const target = s.comment.get(intField(f, 'id') ?? 0)
    if (!target) return fail('评论不存在')
    const comment = commentText(f)
    if (typeof comment !== 'string') return comment
    // A reply to a reply is filed under the same top-level comment.
    const parent = target.parent_id === 0 ? target.id : target.parent_id
    s.insertComment.run(target.post_id, parent, req.user.id, comment, Date.now())
    return ok(null, '评论成功')
  })

  route(app, 'interest/delreply', { auth: true, fields: values('id') }, (req) => {
    const comment = s.comment.get(intField(fields(req), 'id') ?? 0)
    if (!comment) return fail('评论不存在')
    if (comment.user_id !== req.user.id) return fail('只能删除自己的评论')
    s.deleteComment.run({ id: comment.id })
    return ok(null, '删除成功')
  })

  route(
    app,
    'interest/infoissue',
    { auth: true, fields: values('groupid', 'cateid', 'title', 'detial', 'pic', 'ni') },
    (req) => {
      const f = fields(req)
      if (userRow(db, req.user.id)?.realname_ok !== 1) return fail('请进行实名认证')
      const group = groupRecord(intField(f, 'groupid') ?? 0)
      if (!group) return fail('讨论组不存在')
      const title = typeof f.title === 'string' ? f.title : ''
      const body = typeof f.detial === 'string' ? f.detial : ''
      if (title === '') return fail('请输入标题')
      if (body === '') return fail('请输入描述内容')
      if (title.length > MAX_TITLE) return fail(`标题不能超过${MAX_TITLE}字`)
      if (body.length > MAX_BODY) return fail(`内容不能超过${MAX_BODY}字`)
      let category: number | null = null
      if (group.groupo.length) {
        const cate = intField(f, 'cateid')
        if (cate === null || !group.groupo.some((c) => c.id === cate)) return fail('请选择分类')
        category = cate
      }
      const addresses = textField(f, 'pic')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
      if (addresses.length > MAX_PICTURES) return fail(`最多${MAX_PICTURES}张图片`)
      const paths = addresses.map((a) => ownUploadPath(ctx, a, { userId: req.user.id }, 'picture'))
      if (paths.some((p) => p === null)) return fail('请重新上传图片')
      s.insertPost.run(group.id, category, req.user.id, title, body, paths.join(','), Date.now())
      return ok(null, '发布成功')
    },
  )
}

export default forumRoutes
