// The forum: groups with their sub-categories, a group's posts ten a page, one post with its
// likers and two-level comments, likes of posts and comments (one per user), comments and
// replies, and publishing. The acting user is the token's; only verified users publish, a post
// carries only this server's own uploads, and a comment is deleted only by its writer.
import type { ForumComment, ForumPostDetail, InterestGroup } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fail, ok } from '../../context'
import { route } from '../../api/route'
import { int, intOr, intOrBlank, oneOf, text, typed } from '../../api/fields'
import { pageFields, pageOf } from '../../api/paging'
import { ageFrom, userRow } from '../../data/users'
import { forumStatements, type CommentRow } from '../../data/forum'
import { timeText } from '../../data/moment-feed'
import { ownUploadPath } from '../../rules/uploads'
import { postListForm, wirePictures } from './posts'

/**
 * The limits are also built into the messages below, so a changed number changes the text with it.
 */
export const MAX_TITLE = 50
export const MAX_BODY = 200
export const MAX_COMMENT = 500
export const MAX_PICTURES = 36

const forumRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx
  // Made once when the routes are registered and shared by all the handlers.
  const s = forumStatements(db)

  // Joins a group with its sub-categories, or gives null for an unknown id, which the callers turn
  // into a refusal. An empty `groupo` matters when publishing: such a group takes posts without a
  // category.
  function groupRecord(id: number): InterestGroup | null {
    const g = s.group.get(id)
    if (!g) return null
    return { ...g, groupo: s.categories.all(id).map((c) => ({ id: c.id, title: c.title })) }
  }

  // Shapes a comment or a reply for one viewer; `lzan` is that viewer's own like as 0 or 1. The
  // caller passes `now`, so all the times in one reply are measured from the same moment.
  function commentForm(c: CommentRow, viewer: number, now: number): ForumComment {
    return {
      id: c.id,
      users: { avatar: c.avatar, nickname: c.nickname },
      lzan: (s.commentLiked.get(c.id, viewer)?.n ?? 0) > 0 ? 1 : 0,
      comment: c.comment,
      update_time: timeText(c.created_at, now),
    }
  }

  const comment = typed({ required: '请输入评论内容', max: [MAX_COMMENT, `评论不能超过${MAX_COMMENT}字`] })
  const post = int('帖子不存在')
  const ofComment = int('评论不存在')

  route(app, 'interest/grouplist', { auth: true, fields: {} }, () =>
    ok(s.groups.all().map((g) => groupRecord(g.id)!)),
  )

  route(
    app,
    'interest/groupcate',
    { auth: true, fields: { gid: int('讨论组不存在') } },
    (_req, { gid: id }) => {
      const group = groupRecord(id)
      if (!group) return fail('讨论组不存在')
      // The app reads the group under the key `0`, with the count beside it; no row counts as 0.
      return ok({ '0': group, count: s.participants.get({ group: id })?.n ?? 0 })
    },
  )

  route(
    app,
    'interest/groupdetail',
    // No category: all of the group; one that is not a number: none.
    { auth: true, fields: { groupid: int('讨论组不存在'), cateid: intOrBlank(0, -1), ...pageFields } },
    (req, f) => {
      const { groupid: group, cateid: cate } = f
      if (!s.group.get(group)) return fail('讨论组不存在')
      const { limit, offset } = pageOf(f, 10)
      // `cate` fills two placeholders in a row, ahead of limit and offset, so the arguments must
      // stay in the statement's order.
      const rows = s.groupPage.all(group, cate, cate, limit, offset)
      return ok(rows.map((row) => postListForm(db, row, req.user.id)))
    },
  )

  route(app, 'interest/groupdetailsingel', { auth: true, fields: { glid: post } }, (req, { glid }) => {
    const viewer = req.user.id
    const row = s.post.get(glid)
    if (!row) return fail('帖子不存在')
    const group = s.group.get(row.group_id)
    // Posts in a group without sub-categories store null here and get an empty title.
    const category = row.category_id === null ? undefined : s.category.get(row.category_id)
    const now = Date.now()
    // Both levels are read at once and split by `parent_id` below: 0 marks a top-level comment,
    // any other value the comment it is filed under. `plcount` is the length of the whole list.
    // Only two levels are built, so a row filed under a reply would be counted but shown nowhere;
    // `interest/comment_reply` avoids that.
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

  route(app, 'interest/hitlike', { auth: true, fields: { groupid: post } }, (req, { groupid }) => {
    const liked = s.post.get(groupid)
    if (!liked) return fail('帖子不存在')
    // Liking again is answered as a success and leaves the one like in place, so a repeated tap
    // needs no special care.
    s.like.run(liked.id, req.user.id, Date.now())
    return ok(null, '点赞成功')
  })

  route(app, 'interest/comment_like', { auth: true, fields: { id: ofComment } }, (req, { id }) => {
    const liked = s.comment.get(id)
    if (!liked) return fail('评论不存在')
    s.likeComment.run(liked.id, req.user.id)
    return ok(null, '点赞成功')
  })

  // Post and comment ids are separate, and the same number can name one of each; `type` decides
  // which is meant. An id that is no number falls back to 0 and goes through the same lookup.
  const unlikeFields = { id: intOr(0), type: oneOf(['one', 'two'], '参数错误') }
  route(app, 'interest/dellike', { auth: true, fields: unlikeFields }, (req, { id, type }) => {
    if (type === 'one') {
      if (!s.post.get(id)) return fail('帖子不存在')
      s.unlike.run(id, req.user.id)
    } else {
      if (!s.comment.get(id)) return fail('评论不存在')
      s.unlikeComment.run(id, req.user.id)
    }
    return ok(null, '已取消点赞')
  })

  route(app, 'interest/groupreply', { auth: true, fields: { groupid: post, comment } }, (req, f) => {
    const answered = s.post.get(f.groupid)
    if (!answered) return fail('帖子不存在')
    // Parent 0 files it as a top-level comment.
    s.insertComment.run(answered.id, 0, req.user.id, f.comment, Date.now())
    return ok(null, '评论成功')
  })

  route(app, 'interest/comment_reply', { auth: true, fields: { id: ofComment, comment } }, (req, f) => {
    const target = s.comment.get(f.id)
    if (!target) return fail('评论不存在')
    // A reply to a reply is filed under the same top-level comment.
    const parent = target.parent_id === 0 ? target.id : target.parent_id
    // The post is taken from the target, not from the request, so a reply cannot end up under
    // another post. Answering reply 8, filed under comment 5, stores parent 5.
    s.insertComment.run(target.post_id, parent, req.user.id, f.comment, Date.now())
    return ok(null, '评论成功')
  })

  route(app, 'interest/delreply', { auth: true, fields: { id: ofComment } }, (req, { id }) => {
    const written = s.comment.get(id)
    if (!written) return fail('评论不存在')
    // Has to stand before the delete, which is given only the comment's id and not the user. The
    // replies filed under the comment go with it.
    if (written.user_id !== req.user.id) return fail('只能删除自己的评论')
    s.deleteComment.run({ id: written.id })
    return ok(null, '删除成功')
  })

  route(
    app,
    'interest/infoissue',
    {
      auth: true,
      fields: {
        groupid: intOr(0),
        cateid: intOr(null),
        title: typed({ nonEmpty: '请输入标题', max: [MAX_TITLE, `标题不能超过${MAX_TITLE}字`] }),
        detial: typed({ nonEmpty: '请输入描述内容', max: [MAX_BODY, `内容不能超过${MAX_BODY}字`] }),
        pic: text(),
        ni: text(),
      },
    },
    (req, f) => {
      const { title, detial: body } = f
      // Read from the database at each publish. A missing row gives undefined, which is refused as
      // well.
      if (userRow(db, req.user.id)?.realname_ok !== 1) return fail('请进行实名认证')
      const group = groupRecord(f.groupid)
      if (!group) return fail('讨论组不存在')
      // Stays null for a group without sub-categories, whatever `cateid` was sent.
      let category: number | null = null
      if (group.groupo.length) {
        const cate = f.cateid
        // The sub-category must be one of this very group: 21 exists elsewhere but is refused for
        // group 1.
        if (cate === null || !group.groupo.some((c) => c.id === cate)) return fail('请选择分类')
        category = cate
      }
      // Splitting an empty string still gives one empty entry; dropping blanks makes that zero
      // pictures, and `a, ,b` two.
      const addresses = f.pic
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
      if (addresses.length > MAX_PICTURES) return fail(`最多${MAX_PICTURES}张图片`)
      // Each address becomes the path of an upload of this user, or null if it is not one. Mapping
      // keeps the order sent, which is the order shown.
      const paths = addresses.map((a) => ownUploadPath(ctx, a, { userId: req.user.id }, 'picture'))
      // One bad address refuses the whole post, so nothing is stored with a picture left out.
      if (paths.some((p) => p === null)) return fail('请重新上传图片')
      s.insertPost.run(group.id, category, req.user.id, title, body, paths.join(','), Date.now())
      return ok(null, '发布成功')
    },
  )
}

export default forumRoutes
