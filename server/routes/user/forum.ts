// The user's own forum posts: the header figures, ten posts a page, and deleting (author only).
import type { RouteModule } from '../../context'
import { fail, fields, intField, ok } from '../../context'
import { route } from '../../api/route'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'
import { userRow } from '../../data/users'
import { forumStatements } from '../../data/forum'
import { postListForm } from '../interest/posts'

const ownPostsRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const s = forumStatements(db)

  route(app, 'user/mytiezi', { auth: true, fields: values('page', 'pagesize') }, (req) => {
    const me = req.user.id
    const { limit, offset } = pageOf(fields(req), 10)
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

  route(app, 'user/deltiezi', { auth: true, fields: values('id') }, (req) => {
    const post = s.post.get(intField(fields(req), 'id') ?? 0)
    if (!post) return fail('帖子不存在')
    if (post.user_id !== req.user.id) return fail('只能删除自己的帖子')
    s.deletePost.run(post.id)
    return ok(null, '删除成功')
  })
}

export default ownPostsRoutes
