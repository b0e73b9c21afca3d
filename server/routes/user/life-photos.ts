// Life photos, one per category, kept in the user's own order; and the profile hub's side loads.
import type { LifePhoto } from '../../../src/api/types'
import { fail, fields, intField, ok, type RouteModule } from '../../context'
import {
  MAX_CAPTION,
  addLifePhoto,
  editLifePhoto,
  freeCategories,
  lifeCategory,
  lifePhotos,
  moveLifePhoto,
  ownLifePhoto,
  removeLifePhoto,
  type LifePhotoRow,
} from '../../data/life-photos'
import { ownUploadPath } from '../../rules/uploads'
import { route } from '../../api/route'
import { values } from '../../api/schema'

const photoOf = (p: LifePhotoRow): LifePhoto => ({
  id: p.id,
  pic: p.pic,
  description: p.description,
  categoryid: p.categoryid,
  categorys: { name: p.name },
})

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  /** A caption and a picture this server stored, or the refusal's message. */
  function photoFields(
    body: Record<string, unknown>,
    userId: number,
  ): { pic: string; description: string } | string {
    const description = typeof body.description === 'string' ? body.description.trim() : ''
    if (description === '') return '请先输入描述内容'
    if ([...description].length > MAX_CAPTION) return `描述不能超过${MAX_CAPTION}个字`
    const pic = ownUploadPath(ctx, typeof body.pic === 'string' ? body.pic.trim() : '', { userId }, 'picture')
    if (!pic) return '请先上传照片'
    return { pic, description }
  }

  route(app, 'user/mylife', { auth: true, fields: {} }, ({ user }) =>
    ok({ no: freeCategories(db, user.id), yes: lifePhotos(db, user.id).map(photoOf) }),
  )

  route(app, 'user/addmylife', { auth: true, fields: values('categoryid', 'pic', 'description') }, (req) => {
    const body = fields(req)
    const categoryid = intField(body, 'categoryid')
    if (categoryid === null || !lifeCategory(db, categoryid)) return fail('分类不存在')
    const photo = photoFields(body, req.user.id)
    if (typeof photo === 'string') return fail(photo)
    if (!addLifePhoto(db, req.user.id, { categoryid, ...photo })) return fail('该分类已有照片')
    return ok(null, '添加成功')
  })

  route(app, 'user/editmylife', { auth: true, fields: values('id', 'pic', 'description') }, (req) => {
    const body = fields(req)
    const id = intField(body, 'id')
    if (id === null || !ownLifePhoto(db, req.user.id, id)) return fail('照片不存在')
    const photo = photoFields(body, req.user.id)
    if (typeof photo === 'string') return fail(photo)
    editLifePhoto(db, req.user.id, id, photo)
    return ok(null, '保存成功')
  })

  route(app, 'user/delmylife', { auth: true, fields: values('id') }, (req) => {
    const id = intField(fields(req), 'id')
    if (id === null || !removeLifePhoto(db, req.user.id, id)) return fail('照片不存在')
    return ok(null, '删除成功')
  })

  route(app, 'user/setmylife', { auth: true, fields: values('categoryid', 'state') }, (req) => {
    const body = fields(req)
    const categoryid = intField(body, 'categoryid')
    const state = body.state
    if (state !== 'up' && state !== 'down') return fail('参数错误')
    if (categoryid === null || !moveLifePhoto(db, req.user.id, categoryid, state)) return fail('照片不存在')
    return ok(null, '操作成功')
  })

  route(app, 'user/mylifes', { auth: true, fields: {} }, ({ user }) =>
    ok(lifePhotos(db, user.id).map(photoOf)),
  )
  route(app, 'user/myinterest', { auth: true, fields: values('classifyid') }, () => ok([]))
  route(app, 'user/myloveinterest', { auth: true, fields: {} }, () => ok([]))
}

export default routes
