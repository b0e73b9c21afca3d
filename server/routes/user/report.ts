// Reports: the reasons to choose from and filing a report. The reporter is the token's user, never
// the `user_id` the app sends; evidence must be pictures the reporter uploaded here.
import { fail, ok, type RouteModule } from '../../context'
import { addReport, isSubReason, reportReasons } from '../../data/reports'
import { userRow } from '../../data/users'
import { route } from '../../api/route'
import { int, intOr, text, typed } from '../../api/fields'
import { ownUploadPath } from '../../rules/uploads'

const MAX_PICTURES = 9
const MAX_MARK = 100
const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  // `pid` 0 (or none): the categories; a category's id: its sub-reasons.
  route(app, 'user/reportcate', { auth: true, fields: { pid: intOr(0) } }, (_req, { pid }) =>
    ok(reportReasons(db, pid)),
  )

  route(
    app,
    'user/addreport',
    {
      auth: true,
      fields: {
        juser_id: int('举报的用户不存在'),
        cate_id: intOr(0),
        category_id: intOr(0),
        pic: text(),
        mark: typed(),
      },
    },
    (req, f) => {
      const { user } = req
      const { juser_id: targetId, cate_id: cateId, category_id: categoryId, mark } = f
      if (targetId === user.id || !userRow(db, targetId)) return fail('举报的用户不存在')
      const other = cateId === 0 && categoryId === 0
      if (!other) {
        if (!isSubReason(db, categoryId, cateId)) return fail('请选择举报原因')
      }
      const addresses = f.pic
        .split(',')
        .map((a) => a.trim())
        .filter(Boolean)
      if (addresses.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
      const paths = addresses.map((a) => ownUploadPath(ctx, a, { userId: user.id }, 'picture'))
      if (paths.some((p) => p === null)) return fail('图片地址无效')
      if (other && paths.length === 0) return fail('请先上传照片')
      if ([...mark].length > MAX_MARK) return fail(`补充说明最多${MAX_MARK}字`)
      addReport(db, { userId: user.id, targetId, cateId, categoryId, pic: paths.join(','), mark })
      return ok(null, '举报成功')
    },
  )
}

export default routes
