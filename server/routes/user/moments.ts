// Moments of the square: the feed and the own list (paged by a time cursor), likes, the detail with
// its flat comment list, comments and replies, publishing and deleting. The acting user is the
// token's; only a moment's author deletes it, and a published moment carries only this server's
// own uploads.
import type { MomentComment, MomentDetail } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fail, ok } from '../../context'
import { ownUploadPath } from '../../rules/uploads'
import { absolute } from '../../data/users'
import { blockedEitherWay } from '../../data/likes'
import { route } from '../../api/route'
import { COMMENT_PAGE_SIZE, momentStatements, type MomentRow } from '../../data/moments'
import { momentBase, timeText } from '../../data/moment-feed'
import { readPool } from '../../data/read-pool'
import { jsonData } from '../../api/json-text'
import { pageOf } from '../../api/paging'
import { RateCounter, TOO_FAST } from '../../rules/rate'
import { int, intOr, oneOf, text, typed } from '../../api/fields'

export const MAX_CONTENT = 1000
export const MAX_COMMENT = 500
const MAX_PICTURES = 9
/** What one user may do in a minute: comments, likes and unlikes, published moments. */
const COMMENTS_PER_MINUTE = 10
const LIKES_PER_MINUTE = 60
const MOMENTS_PER_MINUTE = 5

const momentsRoutes: RouteModule = (app, ctx) => {
  const origin = ctx.config.publicOrigin
  const abs = (path: string) => absolute(origin, path)

  const { one, likedBy, likers, commentPage, wroteOn, insertMoment, like, unlike, insertComment, remove } =
    momentStatements(ctx.db)

  const commentsBy = new RateCounter({ limit: COMMENTS_PER_MINUTE, windowMs: 60_000 })
  const likesBy = new RateCounter({ limit: LIKES_PER_MINUTE, windowMs: 60_000 })
  const momentsBy = new RateCounter({ limit: MOMENTS_PER_MINUTE, windowMs: 60_000 })

  function detailForm(row: MomentRow, viewer: number, now: number, commentsPage: number): MomentDetail {
    const offset = (commentsPage - 1) * COMMENT_PAGE_SIZE
    return {
      ...momentBase(origin, row, (likedBy.get(row.id, viewer)?.n ?? 0) > 0, now),
      likes: likers.all(row.id, COMMENT_PAGE_SIZE).map((l) => ({ avatar: abs(l.avatar) })),
      comments: commentPage.all(row.id, offset).map((c): MomentComment => ({
        uid: c.user_id,
        nickname: c.nickname,
        avatar: abs(c.avatar),
        parent_id: c.parent_uid,
        parent_nickname: c.parent_uid ? (c.parent_nickname ?? '') : '',
        create_time: timeText(c.created_at, now),
        content: c.content,
      })),
    }
  }

  // Feed pages are read on the read pool, and their JSON goes into the reply as it stands.
  const feed = async (author: number, viewer: number, cursor: string) =>
    ok(jsonData(await readPool(ctx.db).json('feed', { origin, author, viewer, cursor })))
  route(app, 'user/dynamic_list', { auth: true, fields: { last_time: text() } }, (req, f) =>
    feed(0, req.user.id, f.last_time),
  )
  route(app, 'user/user_dynamic_list', { auth: true, fields: { last_time: text() } }, (req, f) =>
    feed(req.user.id, req.user.id, f.last_time),
  )

  // Comments come a page at a time: `page` 1 (the default) holds the latest ones.
  const moment = int('动态不存在')

  route(app, 'user/dynamic_info', { auth: true, fields: { id: moment, page: intOr(null) } }, (req, f) => {
    const { user } = req
    const row = one.get(f.id)
    if (!row || blockedEitherWay(ctx.db, row.user_id, user.id)) return fail('动态不存在')
    return ok({ list: detailForm(row, user.id, Date.now(), pageOf(f).page) })
  })

  route(
    app,
    'user/dynamic_like',
    { auth: true, fields: { pid: moment, type: oneOf([1, 2], '参数错误') } },
    (req, { pid: id, type }) => {
      const { user } = req
      if (!one.get(id)) return fail('动态不存在')
      if (!likesBy.take(String(user.id))) return fail(TOO_FAST)
      if (type === 1) like.run(id, user.id, Date.now())
      else unlike.run(id, user.id)
      return ok(null)
    },
  )

  route(
    app,
    'user/add_dynamic_comment',
    {
      auth: true,
      fields: {
        post_id: moment,
        content: typed({ required: '请输入评论内容', max: [MAX_COMMENT, `评论不能超过${MAX_COMMENT}字`] }),
        parent_id: intOr(0),
      },
    },
    (req, { post_id: id, content, parent_id: parent }) => {
      const { user } = req
      if (!one.get(id)) return fail('动态不存在')
      // A reply answers someone who wrote on this moment (its author or a commenter).
      if (parent !== 0 && !(wroteOn.get({ moment: id, user: parent })?.n ?? 0))
        return fail('回复的用户不存在')
      if (!commentsBy.take(String(user.id))) return fail(TOO_FAST)
      insertComment.run(id, user.id, parent, content, Date.now())
      return ok(null, '评论成功')
    },
  )

  route(app, 'user/del_dynamic', { auth: true, fields: { id: moment } }, (req, f) => {
    const { user } = req
    const row = one.get(f.id)
    if (!row) return fail('动态不存在')
    if (row.user_id !== user.id) return fail('只能删除自己的动态')
    remove.run(row.id)
    return ok(null, '删除成功')
  })

  route(
    app,
    'user/add_dynamic',
    {
      auth: true,
      fields: {
        content: typed({ max: [MAX_CONTENT, `内容不能超过${MAX_CONTENT}字`] }),
        media_type: text(),
        media_list: text(),
      },
    },
    (req, { content, media_type: kind, media_list: list }) => {
      const { user } = req
      const addresses = list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      let media: string[] = []
      let poster = ''
      let mediaType = ''
      if (addresses.length) {
        if (kind !== 'image' && kind !== 'video') return fail('不支持的动态类型')
        if (kind === 'image' && addresses.length > MAX_PICTURES) return fail(`最多${MAX_PICTURES}张图片`)
        if (kind === 'video' && addresses.length !== 1) return fail('一条动态只能发布一个视频')
        const paths = addresses.map((a) =>
          ownUploadPath(ctx, a, { userId: user.id }, kind === 'image' ? 'picture' : 'video'),
        )
        if (paths.some((p) => p === null)) return fail('请重新上传图片或视频')
        media = paths as string[]
        mediaType = kind
        // The upload's cover picture, at the address the upload answered with.
        if (kind === 'video')
          poster = `/image/cover/${media[0]!.replace(/^\/uploads\//, '').replace(/\.\w+$/, '')}.png`
      } else if (!content.trim()) {
        return fail('请输入内容')
      }
      if (!momentsBy.take(String(user.id))) return fail(TOO_FAST)
      insertMoment.run(user.id, content, mediaType, JSON.stringify(media), poster, Date.now())
      return ok(null, '发布成功')
    },
  )
}

export default momentsRoutes
