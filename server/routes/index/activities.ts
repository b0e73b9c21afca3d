// Activities: the category row and tree, the home tab's list (by category, page and filter) and
// the list by state, the detail, publishing, applying and cancelling, and the older sign-up
// form. The acting user is the token's; applying checks verification, the profile and the
// activity's own conditions.
import type { ActivityDetail, ActivityForm, ActivityListItem, ActivitySignUp } from '../../../src/api/types'
import type { RouteModule } from '../../context'
import { fail, ok } from '../../context'
import { route } from '../../api/route'
import {
  anything,
  int,
  intOr,
  oneOf,
  readFields,
  record,
  Refusal,
  text,
  whenSent,
  type FieldReadings,
  type FieldValues,
} from '../../api/fields'
import { pageFields, pageOf } from '../../api/paging'
import { activityStatements, type ActivityRow } from '../../data/activities'
import { nationStatements } from '../../data/nations'
import { absolute, ageFrom, profileJson, text as profileText, userRow } from '../../data/users'
import {
  PAYERS,
  checkForm,
  conditionsOf,
  imagesOf,
  mayApply,
  parseTime,
  stateOf,
  timeText,
  type Conditions,
} from '../../rules/activities'
import { ownUploadPath } from '../../rules/uploads'
import { checkCode, isMobile } from '../../rules/sms-codes'

const PAGE_SIZE = 20
const MAX_PAGE_SIZE = 50

/** "广东省" and "深圳市" are found in an address that says "广东" or "深圳". */
function placeName(name: string): string {
  // Removes one suffix at the end only: "北京市" becomes "北京", while a name without a suffix, or an
  // empty one, comes back unchanged. An empty filter therefore stays empty and is skipped in
  // `matches`.
  return name.replace(/(特别行政区|自治区|省|市)$/, '')
}

/**
 * Takes epoch milliseconds, the form in which `index/pubact` stores `created_at`, and keeps the
 * ten characters of a YYYY-MM-DD date.
 */
const dayOf = (ms: number) => timeText(new Date(ms)).slice(0, 10)

/** The home tab's filter of the list. */
const FILTER = {
  start_time: text(),
  end_time: text(),
  province: text(),
  city: text(),
  cost: text(),
  nationality: intOr(null),
  educational: text(),
  marriage: text(),
  income: text(),
}
/**
 * Derived from `FILTER`, so a field added there reaches `matches` without a second declaration.
 */
type Filter = FieldValues<typeof FILTER>

/** The older sign-up form, in the order its fields are checked. */
const SIGN_UP = {
  aid: int('缺少活动参数id'),
  phone: text(),
  realname: text({ required: '请输入姓名', max: [20, '请输入姓名'] }),
  wxno: text({ required: '请输入微信号', max: [40, '请输入微信号'] }),
  birth: text({ match: [/^\d{4}-\d{2}-\d{2}$/, '请输入生年'] }),
  sex: oneOf(['0', '1'], '请选择性别'),
  vcode: text(),
} satisfies { [K in keyof ActivitySignUp]: FieldReadings[string] }

const activityRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin
  const s = activityStatements(db)
  // Reads the nations when called, not once while the routes are registered.
  const nations = () => nationStatements(db).nations.all()

  // Looks up the publisher of each row, so callers should cut the list down before mapping it. A
  // publisher that no longer exists leaves the avatar empty instead of dropping the activity.
  function listItem(row: ActivityRow): ActivityListItem {
    const user = userRow(db, row.user_id)
    return {
      id: row.id,
      title: row.title,
      content: row.content,
      img: imagesOf(row)[0] ?? '',
      user: { avatar: user?.avatar ?? '' },
      actapply_count: row.applicants,
      endtime_text: row.ends_at,
      applystarttime_text: dayOf(row.created_at),
      addr: row.addr,
    }
  }

  // 0 stands for every category. Otherwise the activity's own category or its direct parent must
  // match: with category 5 under 2, both 5 and 2 find the activity. Only one level is climbed,
  // which fits the two-level tree of `index/actcls`.
  function inCategory(row: ActivityRow, clsid: number): boolean {
    if (clsid === 0 || row.category_id === clsid) return true
    return s.category.get(row.category_id)?.parent_id === clsid
  }

  /** An activity without a condition on a field is open to every value of it. */
  function matches(row: ActivityRow, f: Filter): boolean {
    const c: Conditions = conditionsOf(row)
    // Keeps activities whose time overlaps the asked range, not just those inside it. Asked for
    // the 10th to the 12th, one running from the 9th to the 11th stays, because it ends after
    // `from` and starts before `to`. A bound for which `parseTime` gives nothing is not applied.
    const from = parseTime(f.start_time)
    const to = parseTime(f.end_time)
    if (from && row.ends_at < from) return false
    if (to && row.starts_at > to) return false
    const city = placeName(f.city)
    const province = placeName(f.province)
    // A city overrides the province: the province is looked for in the address only when no city
    // is given.
    if (city ? !row.addr.includes(city) : province && !row.addr.includes(province)) return false
    const { cost, nationality: nation, educational: education, marriage, income } = f
    // Unlike the conditions below, the cost is compared with the row itself, so an activity with
    // an empty cost drops out as soon as a cost is asked for.
    if (cost && row.cost !== cost) return false
    if (nation && c.nationality && c.nationality !== nation) return false
    if (education && c.educational && !c.educational.includes(education)) return false
    if (marriage && c.marriage && !c.marriage.includes(marriage)) return false
    if (income && c.income && c.income !== income) return false
    return true
  }

  route(app, 'index/actpcls', { auth: false, fields: {} }, () =>
    ok(
      s.categories
        .all()
        .filter((c) => c.parent_id === 0)
        .map((c) => ({ id: c.id, clsimage: c.image, title: c.title })),
    ),
  )

  route(app, 'index/actcls', { auth: false, fields: {} }, () => {
    const all = s.categories.all()
    return ok(
      all
        .filter((c) => c.parent_id === 0)
        .map((top) => {
          const children = all
            .filter((c) => c.parent_id === top.id)
            .map((c) => ({ label: c.title, value: c.id }))
          // A top category without subcategories gets no `children` key at all, rather than an
          // empty list.
          return { label: top.title, value: top.id, ...(children.length ? { children } : {}) }
        }),
    )
  })

  route(
    app,
    'index/actlist',
    {
      auth: false,
      // Without a category, `type` asks for the list by state.
      fields: { clsid: whenSent(intOr(0), null), ...pageFields, type: intOr(null), ...FILTER },
    },
    (_req, f) => {
      // Taken once, so that each row's state is judged at the same moment.
      const now = timeText(new Date())
      const rows = s.all.all()
      const { type } = f
      // `clsid` is null only when it was not sent, which is why 0 can still mean all categories.
      // This branch ignores the page and the filter and returns every activity in the state;
      // `type` 0 takes all states, and 3 is the ended one.
      if (f.clsid === null && type !== null) {
        if (type < 0 || type > 3) return fail('参数错误')
        return ok(rows.filter((r) => type === 0 || stateOf(r, now) === type).map(listItem))
      }
      const clsid = f.clsid ?? 0
      const { page, size } = pageOf(f, PAGE_SIZE, MAX_PAGE_SIZE)
      const found = rows.filter((r) => inCategory(r, clsid) && matches(r, f))
      // Slicing comes before `listItem`, so only the page's own rows cost a user lookup. Page 2 at
      // size 20 takes indexes 20 to 39; a page past the end is an empty list.
      return ok(found.slice((page - 1) * size, page * size).map(listItem))
    },
  )

  route(app, 'index/actdetal', { auth: true, fields: { id: int('活动不存在') } }, (req, f) => {
    const row = s.one.get(f.id)
    if (!row) return fail('活动不存在')
    // Runs only once the activity is known to exist. The answer below is still built from the row
    // read before it.
    s.seen.run(row.id)
    const creator = userRow(db, row.user_id)
    const c = conditionsOf(row)
    const nation = c.nationality ? (nations().find((n) => n.id === c.nationality)?.name ?? '') : ''
    // `user` is null when the publisher is gone. The coordinates are sent as a pair or not at all,
    // and they are tested against null because 0 is a valid latitude or longitude. `is_apply` is
    // about the viewer, not the publisher.
    const detail: ActivityDetail = {
      id: row.id,
      uid: row.user_id,
      user: creator
        ? {
            avatar: creator.avatar,
            nickname: creator.nickname,
            gender: creator.gender,
            age: ageFrom(profileText(profileJson(creator), 'birthday')) ?? '',
          }
        : null,
      imgs: imagesOf(row).map((p) => absolute(origin, p)),
      title: row.title,
      content: row.content,
      addr: row.addr,
      ...(row.lat !== null && row.lng !== null ? { lat: row.lat, lng: row.lng } : {}),
      hotline: row.hotline,
      starttime_text: row.starts_at,
      endtime_text: row.ends_at,
      cost: row.cost ? PAYERS[row.cost as keyof typeof PAYERS] : '',
      boycost: row.boycost,
      girlcost: row.girlcost,
      boys: row.boys,
      girls: row.girls,
      height: (c.height ?? []).join('、'),
      age: c.age ? `${c.age[0]}~${c.age[1]}岁` : '',
      educational: (c.educational ?? []).join('、'),
      nationality: nation,
      home: '',
      income: c.income ?? '',
      marriage: (c.marriage ?? []).join('、'),
      credit: c.credit ?? '',
      applycount: row.applicants,
      is_apply: (s.applied.get(row.id, req.user.id)?.n ?? 0) > 0 ? 1 : 0,
    }
    return ok(detail)
  })

  const publishFields = { form: record<ActivityForm>('参数错误'), content: anything() }
  route(app, 'index/pubact', { auth: true, fields: publishFields }, (req, { form, content }) => {
    // `checkForm` gets its lookups as callbacks, each bound here to this database and to the
    // signed-in user.
    const checked = checkForm(form as Partial<ActivityForm> & Record<string, unknown>, content, {
      category: (id) => {
        const c = s.category.get(id)
        if (!c) return null
        const parent = c.parent_id ? s.category.get(c.parent_id) : undefined
        // A subcategory is labelled with its parent's title first, as in "户外-徒步"; a top category,
        // whose `parent_id` is 0, has its own title alone. An unknown id gives null.
        return parent ? `${parent.title}-${c.title}` : c.title
      },
      picture: (address) => ownUploadPath(ctx, address, { userId: req.user.id }, 'picture'),
      nation: (id) => nations().some((n) => n.id === id),
    })
    if (!checked.ok) return fail(checked.msg)
    const a = checked.value
    // `images` and `conditions` must come after `...a`, since they replace its array and object
    // with JSON text for the columns. `Number` is needed because the row id may be typed as a
    // bigint, which `JSON.stringify` cannot write.
    const id = Number(
      s.insert.run({
        user_id: req.user.id,
        ...a,
        images: JSON.stringify(a.images),
        conditions: JSON.stringify(a.conditions),
        created_at: Date.now(),
      }).lastInsertRowid,
    )
    return ok({ id }, '发布成功')
  })

  const applyFields = { aid: int('活动不存在'), type: int('参数错误') }
  route(app, 'index/actapply', { auth: true, fields: applyFields }, (req, { aid, type }) => {
    const row = s.one.get(aid)
    if (!row) return fail('活动不存在')
    const me = req.user.id
    const applied = (s.applied.get(row.id, me)?.n ?? 0) > 0
    // Type 0 applies and any other number cancels. Cancelling needs only an existing application;
    // `mayApply` is not asked.
    if (type !== 0) {
      if (!applied) return fail('您还没有报名此活动')
      s.withdraw.run(row.id, me)
      return ok(null, '取消报名成功')
    }
    if (applied) return fail('您已报名此活动')
    const user = userRow(db, me)
    if (!user) return fail('用户不存在')
    const people = s.applicants.all(row.id)
    // The places taken are counted by gender from the current applicants: genders 1, 1 and 2 give
    // two men and one woman. Nothing is awaited between this count and the insert, so no other
    // request in this process can slip in between; keep it that way.
    const check = mayApply(row, user, timeText(new Date()), {
      men: people.filter((p) => p.gender === 1).length,
      women: people.filter((p) => p.gender === 2).length,
    })
    if (!check.ok) return fail(check.msg, check.code)
    s.apply.run(row.id, me, Date.now())
    return ok(null, '报名成功')
  })

  route(app, 'index/actappaly', { auth: true, fields: { form: record('参数错误') } }, (req, { form }) => {
    const g = readFields(SIGN_UP, form)
    // `readFields` returns either the values or a `Refusal`, so this test must come before any
    // field is used.
    if (g instanceof Refusal) return fail(g.msg)
    const { phone, realname, wxno, birth, sex } = g
    const row = s.one.get(g.aid)
    if (!row) return fail('缺少活动参数id')
    if (stateOf(row, timeText(new Date())) === 3) return fail('活动已结束')
    if (row.user_id === req.user.id) return fail('不能报名自己发布的活动')
    if (!isMobile(phone)) return fail('手机号码不正确')
    // The pattern in `SIGN_UP` checks only the digits and dashes, so "2000-13-45" would pass it. A
    // birth date that yields no age is refused here with the same message.
    if (ageFrom(birth) === undefined) return fail('请输入生年')
    // The page checked the code before; the server checks it again and uses it up.
    const code = checkCode(db, phone, g.vcode, 'act', { consume: true })
    // The code is the last check before the write, so a refusal further up does not use it up and
    // the user can correct the form and send it again.
    if (!code.ok) return fail(code.msg)
    s.signUp.run(row.id, req.user.id, phone, realname, birth, wxno, sex, Date.now())
    // The id is read back by activity and user rather than taken from the insert.
    return ok({ id: s.signUpId.get(row.id, req.user.id)?.id ?? 0, aid: row.id }, '报名成功')
  })
}

export default activityRoutes
