// Sign-in and registration: `user/mobilelogin`, `user/pwdlogin`, `user/checkcode`, `user/register`,
// `user/lovetarget`, and `user/changepwd` that gives an account its password.
import type Database from 'better-sqlite3'
import type { UserInfo } from '../../../src/api/types'
import { hashPassword, verifyPassword } from '../../accounts'
import { accountById, accountByMobile, type AccountRow } from '../../data/accounts'
import { createSession } from '../../data/sessions'
import { endSignedOutRelaySessions } from '../../im/relay'
import { fail, ok, tokenFrom, type RouteModule } from '../../context'
import { avatarTaken, birthdayProblem, isPicturePath, nicknameProblem } from '../../rules/signup'
import { checkCode, isMobile, passedCheck } from '../../rules/sms-codes'
import { route } from '../../api/route'
import { registrationStatements } from '../../data/registration'
import { ownPicture } from '../../rules/uploads'
import { RateCounter } from '../../rules/rate'
import { int, intOrBlank, oneOf, text, typed } from '../../api/fields'
import { changePassword, register } from '../../rules/accounts'

const YI_NATION = '彝族'
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{8,15}$/
const MAX_PASSWORD_FAILURES = 5
/** No password the rule allows is longer; a longer one is wrong without being hashed. */
const MAX_PASSWORD_LENGTH = 64
const PASSWORD_WINDOW_MS = 15 * 60_000

const MOBILE = text({ match: [isMobile, '手机号格式错误'] })
const ENTERED_MOBILE = text({ required: '请输入手机号', match: [isMobile, '手机号格式错误'] })

/** A new session for the account, as the sign-in reply carries it. */
function signedIn(db: Database.Database, row: AccountRow) {
  const userinfo: UserInfo = {
    id: row.id,
    token: createSession(db, row.id),
    nickname: row.nickname,
    avatar: row.avatar,
    mobile: row.mobile,
    gender: row.gender,
  }
  return ok({ userinfo }, '登录成功')
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  // Wrong passwords per number, so that a password cannot be guessed at leisure; only real numbers
  // are counted, each for its window, so the counter cannot be grown without end.
  const passwordFailures = new RateCounter({
    limit: MAX_PASSWORD_FAILURES,
    windowMs: PASSWORD_WINDOW_MS,
    maxKeys: 50_000,
  })

  const codeSignIn = { username: ENTERED_MOBILE, code: text() }
  route(app, 'user/mobilelogin', { auth: false, fields: codeSignIn }, (_req, { username: mobile, code }) => {
    // The code is checked first: whether a number has an account is told only to its owner.
    const account = accountByMobile(db, mobile)
    const check = checkCode(db, mobile, code, '', { consume: account !== undefined })
    if (!check.ok) return fail(check.msg)
    if (!account) return fail('该手机号未注册，请先注册')
    return signedIn(db, account)
  })

  const passwordSignIn = { phone: text({ required: '请输入手机号' }), pwd: typed({ nonEmpty: '请输入密码' }) }
  route(
    app,
    'user/pwdlogin',
    { auth: false, fields: passwordSignIn },
    async (_req, { phone: mobile, pwd }) => {
      if (!isMobile(mobile) || pwd.length > MAX_PASSWORD_LENGTH) return fail('手机号或密码错误')
      // The attempt counts before the hash is awaited, so guesses sent all at once are counted too;
      // a right password clears the count.
      if (!passwordFailures.take(mobile)) return fail('密码错误次数过多，请15分钟后再试或使用短信登录')
      const account = accountByMobile(db, mobile)
      if (!account || !account.password_hash || !(await verifyPassword(pwd, account.password_hash)))
        return fail('手机号或密码错误')
      passwordFailures.forget(mobile)
      return signedIn(db, account)
    },
  )

  route(app, 'user/checkcode', { auth: false, fields: { mobile: MOBILE, code: text() } }, (_req, f) => {
    const check = checkCode(db, f.mobile, f.code, '', { consume: false })
    return check.ok ? ok(null, '验证成功') : fail(check.msg)
  })

  const { nationById, clanExists, goalById, goals } = registrationStatements(ctx.db)

  route(
    app,
    'user/register',
    {
      auth: false,
      fields: {
        username: MOBILE,
        nickname: text(),
        avatar: text(),
        gender: oneOf([1, 2], '请选择性别'),
        birthday: text(),
        height: int('请选择身高', { min: 140, max: 299 }),
        family: int('请选择民族'),
        // A clan is named only by the Yi; a clan that is not a whole number is none.
        familyext: intOrBlank(null, 0),
        ma_familyext: intOrBlank(null, 0),
        loveid: int('请选择恋爱目标'),
        is_look: oneOf([0, 1, 2], '请选择可见范围', { blank: 0 }),
      },
    },
    (_req, f) => {
      const { username: mobile, nickname, gender, birthday, height, is_look: isLook } = f
      if (accountByMobile(db, mobile)) return fail('该手机号已注册，请直接登录')
      // The number is proved only by a passed `user/checkcode`; without one nobody registers it.
      const checkId = passedCheck(db, mobile)
      if (checkId === null) return fail('请先验证手机号')

      const nameProblem = nicknameProblem(db, nickname)
      if (nameProblem) return fail(nameProblem)
      // The avatar is one this number uploaded while registering, or a picture of this server.
      const given = f.avatar
      const avatar = given === '' || !isPicturePath(given) ? given : ownPicture(ctx, given, { mobile })
      if (avatar === null || !isPicturePath(avatar) || avatarTaken(db, avatar, -1))
        return fail('头像地址不正确')
      const birthdayIssue = birthdayProblem(birthday)
      if (birthdayIssue) return fail(birthdayIssue)
      const nation = nationById.get(f.family)
      if (!nation) return fail('请选择民族')
      const clans: Record<string, number> = {}
      if (nation.name === YI_NATION) {
        for (const key of ['familyext', 'ma_familyext'] as const) {
          const id = f[key]
          if (id === null) continue
          if (!clanExists.get(id)) return fail('家族不存在')
          clans[key] = id
        }
      }
      const goal = goalById.get(f.loveid)
      if (!goal) return fail('请选择恋爱目标')

      const profile = {
        birthday,
        height,
        family: nation.id,
        familyn: nation.name,
        ...clans,
        loveid: goal.id,
        lovemb: goal.keywords,
        is_look: isLook,
        bio: '',
      }
      const id = register(db, { mobile, nickname, avatar, gender, profile, checkId })
      const account = accountById(db, id)
      return account ? signedIn(db, account) : fail('注册失败')
    },
  )

  route(app, 'user/lovetarget', { auth: false, fields: {} }, () => ok(goals.all()))

  const passwordFields = {
    mobile: text({ required: '手机号不能为空' }),
    pwd: typed({ match: [PASSWORD_RULE, '密码长度为8-15位,包含数字和字母'] }),
    vcode: text(),
  }
  route(
    app,
    'user/changepwd',
    { auth: true, fields: passwordFields },
    async (req, { mobile, pwd, vcode }) => {
      const { user } = req
      if (mobile !== user.mobile) return fail('手机号与当前账号不一致')
      const check = checkCode(db, mobile, vcode, 'pwdset', { consume: true })
      if (!check.ok) return fail(check.msg)
      const hash = await hashPassword(pwd)
      // A new password ends every other session (and their messaging), in case the old one leaked.
      changePassword(db, user.id, hash, tokenFrom(req))
      endSignedOutRelaySessions(ctx, user.id)
      return ok(null, '密码设置成功')
    },
  )
}

export default routes
