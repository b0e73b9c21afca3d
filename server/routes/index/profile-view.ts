// The older profile view: another user's record, the paid flower that opens a chat, and the
// verification details a flower unlocks for one viewer. Prices are the server's, the balance is
// checked and charged in the same statement, and a verification is paid for only once.
import type { RecommendDetail, VerificationDetail } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fail, ok } from '../../context'
import { route } from '../../api/route'
import { int, intOr, intOrBlank } from '../../api/fields'
import { buyVerificationUnlock, sendFlower } from '../../rules/diamonds'
import { injectCustomMessage } from '../../im/relay'
import { diamondPrice } from '../../data/catalogue'
import { blockedEitherWay, swipeOf } from '../../data/likes'
import { isVip, num, profileJson, text, textsOf, userRow, type UserRow } from '../../data/users'
import { profileViewStatements } from '../../data/profile-view'
import { lifePhotos } from '../../data/life-photos'
import { REAL_NAME_KIND } from '../user/verify'

/** Names of the verification answers, in the order they are shown. */
const ANSWER_NAMES: Record<string, string> = {
  xlschoolname: '毕业院校',
  xlname: '学历',
  xljkrzsname: '测评机构',
  xljkisp: '测评结果',
  issin: '有无犯罪记录',
  livestatus: '生活状况',
  srworkplace: '工作单位',
  srjob: '职位',
  srworkyear: '工作年限',
  salaryyear: '年收入',
  healthstatus: '健康状况',
  iszdjb: '有无重大疾病',
  jqstzk: '近期身体状况',
  marrystatus: '婚姻状况',
  hychildren: '子女情况',
  fcownname: '产权人',
  fcposition: '房产位置',
  fcgyqk: '共有情况',
}

/** The flower message the server puts into the chat; only the relay can mark it. */
export const FLOWER_PAYLOAD = { data: 'flower', description: '这是鲜花', extension: '这是鲜花啦啦啦啦' }

/** A name is shown with its first character only ("王**"). */
function maskName(value: string): string {
  return value ? value.slice(0, 1) + '*'.repeat(Math.max(value.length - 1, 1)) : ''
}

const profileViewRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const s = profileViewStatements(db)

  function verifications(row: UserRow) {
    const list = s.verified.all(row.id).filter((v) => v.kind !== REAL_NAME_KIND)
    const real = row.realname_ok ? [{ kind: REAL_NAME_KIND, name: '身份', answers: '{}', pic: '' }] : []
    return [...real, ...list]
  }

  function detailOf(row: UserRow, kind: number): VerificationDetail | null {
    const v = verifications(row).find((x) => x.kind === kind)
    if (!v) return null
    if (kind === REAL_NAME_KIND)
      return { jsonarr: { 姓名: maskName(row.nickname), 状态: '已通过实名认证' }, rz_pic: '' }
    let answers: Record<string, unknown> = {}
    try {
      const parsed: unknown = JSON.parse(v.answers)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        answers = parsed as Record<string, unknown>
    } catch {
      answers = {}
    }
    const jsonarr: Record<string, string> = {}
    for (const [key, name] of Object.entries(ANSWER_NAMES)) {
      const value = answers[key]
      if (value === undefined) continue
      const shown = Array.isArray(value) ? value.map(String).join('、') : String(value)
      jsonarr[name] = key === 'fcownname' ? maskName(shown) : shown
    }
    return { jsonarr, rz_pic: v.pic }
  }

  route(app, 'index/recommenddetail', { auth: true, fields: { id: int('用户不存在') } }, (req, f) => {
    const row = userRow(db, f.id)
    if (!row || !row.nickname) return fail('用户不存在')
    const p = profileJson(row)
    // The first of the life photos, in the order the user keeps them, is the featured one.
    const photos = lifePhotos(db, row.id).map((ph) => ({
      id: ph.id,
      pic: ph.pic,
      description: ph.description,
      categoryid: ph.categoryid,
      categorys: { name: ph.name },
    }))
    const detail: RecommendDetail = {
      id: row.id,
      nickname: row.nickname,
      avatar: row.avatar,
      background_image: text(p, 'background_image'),
      is_rz: row.realname_ok ? 1 : 0,
      is_vip: isVip(row) ? 1 : 0,
      ...textsOf(p, [
        'occupation',
        'company',
        'education',
        'school',
        'bio',
        'area',
        'region',
        'workplace',
        'constellation',
        'income',
        'room',
        'car',
        'lovemb',
      ]),
      height: num(p, 'height') ?? '',
      sidelike: swipeOf(db, req.user.id, row.id) === 'right' ? 1 : 0,
      userlifeone: photos[0] ?? null,
      userlife: photos.slice(1),
      videolist: s.videos
        .all(row.id)
        .map((v) => ({ id: v.id, url: v.url, coverimge: v.coverimge, desc: v.title })),
      rzlist: verifications(row).map((v) => ({ uid: row.id, rztype: v.kind, rztype_text: v.name })),
      actlist: [],
    }
    return ok(detail)
  })

  const lookFields = { puid: int('该认证不存在'), rztype: intOr(0) }
  route(app, 'index/lookrz', { auth: true, fields: lookFields }, (req, { puid, rztype: kind }) => {
    const owner = userRow(db, puid)
    const detail = owner ? detailOf(owner, kind) : null
    if (!owner || !detail) return fail('该认证不存在')
    const own = owner.id === req.user.id
    if (!own && !(s.unlocked.get(req.user.id, owner.id, kind)?.n ?? 0)) return ok(1 as const)
    return ok(detail)
  })

  // Without `rztype` a flower to the user, which puts the flower message into their chat; with it,
  // the flower that unlocks that verification (once: a second one is not charged).
  const flowerFields = { puid: int('用户不存在'), rztype: intOrBlank(null, 0) }
  route(app, 'index/sendflowers', { auth: true, fields: flowerFields }, (req, { puid, rztype: kind }) => {
    const me = req.user.id
    const target = userRow(db, puid)
    if (!target || !target.nickname || blockedEitherWay(db, target.id, me)) return fail('用户不存在')
    if (target.id === me) return fail('不能给自己送花')
    const price = diamondPrice(db, 'flower')
    if (kind === null) {
      if (!sendFlower(db, me, target.id, price)) return ok(0 as const, '钻石不足')
      injectCustomMessage(ctx, { from: me, to: target.id, payload: FLOWER_PAYLOAD })
      return ok(1 as const, '送花成功')
    }
    const detail = detailOf(target, kind)
    if (!detail) return fail('该认证不存在')
    if (!buyVerificationUnlock(db, { viewer: me, owner: target.id, kind, price }))
      return ok(0 as const, '钻石不足')
    return ok(detail, '送花成功')
  })
}

export default profileViewRoutes
