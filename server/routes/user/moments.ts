// Moments of the square: the feed and the own list (paged by a time cursor), likes, the detail with
// its flat comment list, comments and replies, publishing and deleting. The acting user is the
// token's; only a moment's author deletes it, and a published moment carries only this server's
// own uploads.
import type { MomentComment, MomentDetail } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fail, fields, intField, ok, textField } from '../../context'
import { ownUploadPath } from '../../rules/uploads'
import { absolute } from '../../data/users'
import { blockedEitherWay } from '../../data/likes'
import { route } from '../../api/route'
import { COMMENT_PAGE_SIZE, momentStatements, type MomentRow } from '../../data/moments'
import { momentBase, timeText } from '../../data/moment-feed'
import { readPool } from '../../data/read-pool'
import { jsonData } from '../../api/json-text'
import { pageOf as pageOfFields } from '../../api/paging'
import { RateCounter, TOO_FAST } from '../../rules/rate'
import { values } from '../../api/schema'

export const MAX_CONTENT = 1000
export const MAX_COMMENT = 500
const MAX_PICTURES = 9
/** What one user may do in a minute: comments, likes and unlikes, published moments. */
const COMMENTS_PER_MINUTE = 10
const LIKES_PER_MINUTE = 60

const momentsRoutes: RouteModule = (app, ctx) => {
  const origin = ctx.config.publicOrigin
  const abs = (path: string) => absolute(origin, path)

  const { one, likedBy, likers, commentPage, wroteOn, insertMoment, like, unlike, insertComment, remove } =
    momentStatements(ctx.db)

  const commentsBy = new RateCounter({ limit: COMMENTS_PER_MINUTE, windowMs: 60_000 })
  const likesBy = new RateCounter({ limit: LIKES_PER_MINUTE, windowMs: 60_000 })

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
  route(app, 'user/dynamic_list', { auth: true, fields: values('last_time') }, (req) =>
    feed(0, req.user.id, textField(fields(req), 'last_time')),
  )
  route(app, 'user/user_dynamic_list', { auth: true, fields: values('last_time') }, (req) =>
    feed(req.user.id, req.user.id, textField(fields(req), 'last_time')),
  )

  // Comments come a page at a time: `page` 1 (the default) holds the latest ones.
  route(app, 'user/dynamic_info', { auth: true, fields: values('id', 'page') }, (req) => {
    const { user } = req
    const f = fields(req)
    const row = one.get(intField(f, 'id') ?? 0)
    if (!row || blockedEitherWay(ctx.db, row.user_id, user.id)) return fail('动态不存在')
    return ok({ list: detailForm(row, user.id, Date.now(), pageOfFields(f).page) })
  })

  route(app, 'user/dynamic_like', { auth: true, fields: values('pid', 'type') }, (req) => {
    const { user } = req
    const f = fields(req)
    const id = intField(f, 'pid') ?? 0
    const type = intField(f, 'type')
    if (!one.get(id)) return fail('动态不存在')
    if ((type === 1 || type === 2) && !likesBy.take(String(user.id))) return fail(TOO_FAST)
    if (type === 1) like.run(id, user.id, Date.now())
    else if (type === 2) unlike.run(id, user.id)
    else return fail('参数错误')
    return ok(null)
  })

  route(
    app,
    'user/add_dynamic_comment',
    { auth: true, fields: values('post_id', 'parent_id', 'content') },
    (req) => {
      const { user } = req
      const f = fields(req)
      const id = intField(f, 'post_id') ?? 0
      const content = typeof f.content === 'string' ? f.content : ''
      const parent = intField(f, 'parent_id') ?? 0
      if (!one.get(id)) return fail('动态不存在')
      if (!content.trim()) return fail('请输入评论内容')
      if (content.length > MAX_COMMENT) return fail(`评论不能超过${MAX_COMMENT}字`)
      // A reply answers someone who wrote on this moment (its author or a commenter).
      if (parent !== 0 && !(wroteOn.get({ moment: id, user: parent })?.n ?? 0))
        return fail('回复的用户不存在')
      if (!commentsBy.take(String(user.id))) return fail(TOO_FAST)
      insertComment.run(id, user.id, parent, content, Date.now())
      return ok(null, '评论成功')
    },
  )

  route(app, 'user/del_dynamic', { auth: true, fields: values('id') }, (req) => {
    const { user } = req
    const row = one.get(intField(fields(req), 'id') ?? 0)
    if (!row) return fail('动态不存在')
    if (row.user_id !== user.id) return fail('只能删除自己的动态')
    remove.run(row.id)
    return ok(null, '删除成功')
  })

  route(
    app,
    'user/add_dynamic',
    { auth: true, fields: values('media_type', 'media_list', 'content') },
    (req) => {
      const { user } = req
      const f = fields(req)
      const content = typeof f.content === 'string' ? f.content : ''
      const kind = textField(f, 'media_type')
      const addresses = textField(f, 'media_list')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (content.length > MAX_CONTENT) return fail(`内容不能超过${MAX_CONTENT}字`)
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
      insertMoment.run(user.id, content, mediaType, JSON.stringify(media), poster, Date.now())
      return ok(null, '发布成功')
    },
  )
}

export default momentsRoutes
