// The user's own forum posts: the header figures, ten posts a page, and deleting (author only).
import type { RouteModule } from '../../context'
import { fail, ok } from '../../context'
import { route } from '../../api/route'
import { int } from '../../api/fields'
import { pageFields, pageOf } from '../../api/paging'
import { userRow } from '../../data/users'
import { forumStatements } from '../../data/forum'
import { postListForm } from '../interest/posts'

const ownPostsRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const s = forumStatements(db)

  // The totals come from their own query, so they do not depend on the page asked for. The `??`
  // fallbacks keep the header complete, with empty text or zero, when a row is missing.
  route(app, 'user/mytiezi', { auth: true, fields: pageFields }, (req, f) => {
    const me = req.user.id
    const { limit, offset } = pageOf(f, 10)
    const row = userRow(db, me)
    const totals = s.userTotals.get({ me })
    return ok({
      users_avatar: row?.avatar ?? '',
      users_nickname: row?.nickname ?? '',
      tzcount: totals?.posts ?? 0,
      tztotal: totals?.likes ?? 0,
      list: s.userPage.all(me, limit, offset).map((p) => postListForm(db, p, me)),
    })
  })

  route(app, 'user/deltiezi', { auth: true, fields: { id: int('帖子不存在') } }, (req, f) => {
    const post = s.post.get(f.id)
    if (!post) return fail('帖子不存在')
    // Ownership is checked on the stored post against the token's user, and it has to precede the
    // delete, which is given nothing but the post's id.
    if (post.user_id !== req.user.id) return fail('只能删除自己的帖子')
    s.deletePost.run(post.id)
    return ok(null, '删除成功')
  })
}

export default ownPostsRoutes
