// Verification of facts about the user: the list of kinds with the own status, one kind's last
// submission, a new submission for review, and the real-name check (simulated here: a name and a
// well-formed identity number pass).

import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { kinds, submission, submitForReview } from '../../data/verifications'
import { passRealname, userRow } from '../../data/users'
import { anything, int, text } from '../../api/fields'
import { ownUploadPath } from '../../rules/uploads'

export const REAL_NAME_KIND = 83

/** The answer keys each kind accepts; anything else in a submission is dropped. */
const ANSWER_KEYS: Record<number, readonly string[]> = {
  84: ['xlschoolname', 'xlname'],
  85: ['xljkrzsname', 'xljkisp'],
  86: ['issin', 'livestatus'],
  87: ['srworkplace', 'srjob', 'srworkyear', 'salaryyear'],
  88: ['healthstatus', 'iszdjb', 'jqstzk'],
  89: ['marrystatus', 'hychildren'],
  90: ['fcownname', 'fcposition', 'fcgyqk'],
}
const MAX_ANSWER = 200

function answersOf(kind: number, raw: unknown): Record<string, string | string[]> {
  const source = typeof raw === 'string' ? safeJson(raw) : raw
  const out: Record<string, string | string[]> = {}
  if (!source || typeof source !== 'object' || Array.isArray(source)) return out
  const record = source as Record<string, unknown>
  for (const key of ANSWER_KEYS[kind] ?? []) {
    const v = record[key]
    if (key === 'hychildren')
      out[key] = Array.isArray(v) ? v.map((x) => String(x).slice(0, MAX_ANSWER)).slice(0, 10) : []
    else out[key] = typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, MAX_ANSWER) : ''
  }
  return out
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function checkCardId(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(text)
}

const routes: RouteModule = (app, ctx) => {
  route(app, 'user/getmyauthlist', { auth: true, fields: {} }, ({ user }) => {
    const realname = userRow(ctx.db, user.id)
    return ok(
      kinds(ctx.db).map((k) => {
        const rz =
          k.id === REAL_NAME_KIND
            ? realname?.realname_ok
              ? 1
              : null
            : (submission(ctx.db, user.id, k.id)?.ss ?? null)
        return { id: k.id, name: `${k.name}认证`, image: k.image, rz }
      }),
    )
  })

  const NO_KIND = '认证类型不存在'
  route(app, 'user/getmyauthbyid', { auth: true, fields: { id: int(NO_KIND) } }, (req, { id }) => {
    const { user } = req
    const kind = kinds(ctx.db).find((k) => k.id === id)
    if (!kind) return fail(NO_KIND)
    const s = submission(ctx.db, user.id, kind.id)
    return ok({
      name: kind.name,
      weigh: kind.weigh,
      url: s?.pic ?? '',
      curauthid: s?.id ?? 0,
      ss: s?.ss ?? null,
      reason: s?.reason ?? '',
      jsondata: s ? answersOf(kind.id, s.answers) : {},
    })
  })

  route(
    app,
    'user/updatemyauth',
    {
      auth: true,
      // `islook` is sent but decides nothing.
      fields: { islook: anything('flag'), rztype: int(NO_KIND), rz_pic: text(), jsonData: anything() },
    },
    (req, f) => {
      const { user } = req
      const kind = kinds(ctx.db).find((k) => k.weigh === f.rztype)
      // Real name is decided by the identity check only, never by a reviewed picture.
      if (!kind || kind.id === REAL_NAME_KIND) return fail(NO_KIND)
      // A proof picture is one the user uploaded here, kept as its path under the server root.
      const pic = ownUploadPath(ctx, f.rz_pic, { userId: user.id }, 'picture')?.slice(1)
      if (!pic) return fail('请上传图片')
      const answers = JSON.stringify(answersOf(kind.id, f.jsonData))
      // A new submission goes back under review, whatever the last one's result was.
      submitForReview(ctx.db, user.id, kind.id, pic, answers)
      return ok(null, '提交成功')
    },
  )

  // The identity number is checked and dropped: it is neither stored nor logged.
  const realNameFields = {
    imgurl: text({ required: '请上传本人正面高清照片' }),
    realname: text(),
    idcard: text(),
  }
  route(app, 'user/userrzsf', { auth: true, fields: realNameFields }, (req, f) => {
    const { user } = req
    const { realname: name, idcard: card } = f
    if (!name || name.length > 30 || !checkCardId(card)) {
      return ok({ Response: { Description: '姓名与身份证号不匹配' } })
    }
    passRealname(ctx.db, user.id)
    return ok(1, '认证成功')
  })
}

export default routes
