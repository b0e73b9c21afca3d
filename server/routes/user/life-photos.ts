// Life photos, one per category, kept in the user's own order; and the profile hub's side loads.
import type { LifePhoto } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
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
import { int, oneOf, text, typed, type FieldValues } from '../../api/fields'

/**
 * Copies the fields one by one, so any further column of the row stays out of the reply, and nests
 * the category's name under `categorys`.
 */
const photoOf = (p: LifePhotoRow): LifePhoto => ({
  id: p.id,
  pic: p.pic,
  description: p.description,
  categoryid: p.categoryid,
  categorys: { name: p.name },
})

/** A caption and the address of an upload. */
const PHOTO = {
  description: typed({
    trim: true,
    required: '请先输入描述内容',
    chars: [MAX_CAPTION, `描述不能超过${MAX_CAPTION}个字`],
  }),
  pic: typed({ trim: true }),
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  /** A caption and a picture this server stored, or null. */
  function photoOfUpload(f: FieldValues<typeof PHOTO>, userId: number) {
    // `pic` becomes the path that `ownUploadPath` returns for this user's upload, not the text
    // that was sent. Without such a path the result is null, and both callers must stop there.
    const pic = ownUploadPath(ctx, f.pic, { userId }, 'picture')
    return pic ? { pic, description: f.description } : null
  }

  route(app, 'user/mylife', { auth: true, fields: {} }, ({ user }) =>
    ok({ no: freeCategories(db, user.id), yes: lifePhotos(db, user.id).map(photoOf) }),
  )

  const addFields = { categoryid: int('分类不存在'), ...PHOTO }
  route(app, 'user/addmylife', { auth: true, fields: addFields }, (req, f) => {
    const { categoryid } = f
    // Comes before the picture check, so an unknown category is reported whatever picture was sent
    // with it.
    if (!lifeCategory(db, categoryid)) return fail('分类不存在')
    const photo = photoOfUpload(f, req.user.id)
    if (!photo) return fail('请先上传照片')
    // A falsy result means the category is taken: a second photo for category 1 is refused and the
    // first one stays.
    if (!addLifePhoto(db, req.user.id, { categoryid, ...photo })) return fail('该分类已有照片')
    return ok(null, '添加成功')
  })

  route(app, 'user/editmylife', { auth: true, fields: { id: int('照片不存在'), ...PHOTO } }, (req, f) => {
    const { id } = f
    // Ownership has to be settled here, because the result of `editLifePhoto` below is not looked
    // at. Another user's photo gets the same answer as one that does not exist.
    if (!ownLifePhoto(db, req.user.id, id)) return fail('照片不存在')
    const photo = photoOfUpload(f, req.user.id)
    if (!photo) return fail('请先上传照片')
    editLifePhoto(db, req.user.id, id, photo)
    return ok(null, '保存成功')
  })

  route(app, 'user/delmylife', { auth: true, fields: { id: int('照片不存在') } }, (req, { id }) => {
    // The removal reports by itself whether this user had such a photo, so no lookup goes before
    // it.
    if (!removeLifePhoto(db, req.user.id, id)) return fail('照片不存在')
    return ok(null, '删除成功')
  })

  const moveFields = { state: oneOf(['up', 'down'], '参数错误'), categoryid: int('照片不存在') }
  route(app, 'user/setmylife', { auth: true, fields: moveFields }, (req, { state, categoryid }) => {
    // User and category are enough to find the photo, as a user has at most one per category. From
    // the order 1, 2, 3, `down` on category 1 gives 2, 1, 3.
    if (!moveLifePhoto(db, req.user.id, categoryid, state)) return fail('照片不存在')
    return ok(null, '操作成功')
  })

  route(app, 'user/mylifes', { auth: true, fields: {} }, ({ user }) =>
    ok(lifePhotos(db, user.id).map(photoOf)),
  )
  route(app, 'user/myinterest', { auth: true, fields: { classifyid: text() } }, () => ok([]))
  route(app, 'user/myloveinterest', { auth: true, fields: {} }, () => ok([]))
}

export default routes
