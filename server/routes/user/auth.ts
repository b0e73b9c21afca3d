// Sign-in and registration: `user/mobilelogin`, `user/pwdlogin`, `user/checkcode`, `user/register`,
// `user/lovetarget`, and `user/changepwd` that gives an account its password.
import type Database from 'better-sqlite3'
import type { UserInfo } from '../../../src/api/types'
import { hashPassword, verifyPassword } from '../../accounts'
import { accountById, accountByMobile, type AccountRow } from '../../data/accounts'
import { createSession, endOtherSessions } from '../../data/sessions'
import { endSignedOutRelaySessions } from '../../im/relay'
import { setPasswordHash } from '../../data/users'
import { fail, fields, intField, ok, textField, tokenFrom, type RouteModule } from '../../context'
import { birthdayProblem, isPicturePath, nicknameProblem } from '../../rules/signup'
import { checkCode, isMobile, markUsed, passedCheck } from '../../rules/sms-codes'
import { route } from '../../api/route'
import { registrationStatements } from '../../data/registration'
import { values } from '../../api/schema'
import { ownPicture } from '../../rules/uploads'
import { adoptUploads } from '../../data/uploads'
import { RateCounter } from '../../rules/rate'

const YI_NATION = '彝族'
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{8,15}$/
const MAX_PASSWORD_FAILURES = 5
/** No password the rule allows is longer; a longer one is wrong without being hashed. */
const MAX_PASSWORD_LENGTH = 64
const PASSWORD_WINDOW_MS = 15 * 60_000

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

  route(app, 'user/mobilelogin', { auth: false, fields: values('username', 'code') }, (req) => {
    const body = fields(req)
    const mobile = textField(body, 'username')
    const code = textField(body, 'code')
    if (!mobile) return fail('请输入手机号')
    if (!isMobile(mobile)) return fail('手机号格式错误')
    // The code is checked first: whether a number has an account is told only to its owner.
    const account = accountByMobile(db, mobile)
    const check = checkCode(db, mobile, code, '', { consume: account !== undefined })
    if (!check.ok) return fail(check.msg)
    if (!account) return fail('该手机号未注册，请先注册')
    return signedIn(db, account)
  })

  route(app, 'user/pwdlogin', { auth: false, fields: values('phone', 'pwd') }, (req) => {
    const body = fields(req)
    const mobile = textField(body, 'phone')
    const pwd = typeof body.pwd === 'string' ? body.pwd : ''
    if (!mobile) return fail('请输入手机号')
    if (!pwd) return fail('请输入密码')
    if (!isMobile(mobile) || pwd.length > MAX_PASSWORD_LENGTH) return fail('手机号或密码错误')
    if (passwordFailures.exhausted(mobile)) return fail('密码错误次数过多，请15分钟后再试或使用短信登录')
    const account = accountByMobile(db, mobile)
    if (!account || !account.password_hash || !verifyPassword(pwd, account.password_hash)) {
      passwordFailures.take(mobile)
      return fail('手机号或密码错误')
    }
    passwordFailures.forget(mobile)
    return signedIn(db, account)
  })

  route(app, 'user/checkcode', { auth: false, fields: values('mobile', 'code') }, (req) => {
    const body = fields(req)
    const mobile = textField(body, 'mobile')
    if (!isMobile(mobile)) return fail('手机号格式错误')
    const check = checkCode(db, mobile, textField(body, 'code'), '', { consume: false })
    return check.ok ? ok(null, '验证成功') : fail(check.msg)
  })

  const { nationById, clanExists, goalById, insertUser, goals } = registrationStatements(ctx.db)

  route(
    app,
    'user/register',
    {
      auth: false,
      fields: values(
        'username',
        'nickname',
        'avatar',
        'gender',
        'birthday',
        'height',
        'family',
        'loveid',
        'is_look',
      ),
    },
    (req) => {
      const body = fields(req)
      const mobile = textField(body, 'username')
      if (!isMobile(mobile)) return fail('手机号格式错误')
      if (accountByMobile(db, mobile)) return fail('该手机号已注册，请直接登录')
      // The number is proved only by a passed `user/checkcode`; without one nobody registers it.
      const checkId = passedCheck(db, mobile)
      if (checkId === null) return fail('请先验证手机号')

      const nickname = textField(body, 'nickname')
      const nameProblem = nicknameProblem(db, nickname)
      if (nameProblem) return fail(nameProblem)
      // The avatar is one this number uploaded while registering, or a picture of this server.
      const given = textField(body, 'avatar')
      const avatar = given === '' || !isPicturePath(given) ? given : ownPicture(ctx, given, { mobile })
      if (avatar === null || !isPicturePath(avatar)) return fail('头像地址不正确')
      const gender = intField(body, 'gender')
      if (gender !== 1 && gender !== 2) return fail('请选择性别')
      const birthday = textField(body, 'birthday')
      const birthdayIssue = birthdayProblem(birthday)
      if (birthdayIssue) return fail(birthdayIssue)
      const height = intField(body, 'height')
      if (height === null || height < 140 || height > 299) return fail('请选择身高')
      const familyId = intField(body, 'family')
      const nation = familyId === null ? undefined : nationById.get(familyId)
      if (!nation) return fail('请选择民族')
      const clans: Record<string, number> = {}
      if (nation.name === YI_NATION) {
        for (const key of ['familyext', 'ma_familyext'] as const) {
          if (textField(body, key) === '') continue
          const id = intField(body, key)
          if (id === null || !clanExists.get(id)) return fail('家族不存在')
          clans[key] = id
        }
      }
      const loveid = intField(body, 'loveid')
      const goal = loveid === null ? undefined : goalById.get(loveid)
      if (!goal) return fail('请选择恋爱目标')
      const isLook = textField(body, 'is_look') === '' ? 0 : intField(body, 'is_look')
      if (isLook !== 0 && isLook !== 1 && isLook !== 2) return fail('请选择可见范围')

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
      const id = db.transaction(() => {
        const newId = Number(
          insertUser.run(mobile, nickname, avatar, gender, JSON.stringify(profile)).lastInsertRowid,
        )
        markUsed(db, checkId)
        adoptUploads(db, mobile, newId)
        return newId
      })()
      const account = accountById(db, id)
      return account ? signedIn(db, account) : fail('注册失败')
    },
  )

  route(app, 'user/lovetarget', { auth: false, fields: {} }, () => ok(goals.all()))

  route(app, 'user/changepwd', { auth: true, fields: values('mobile', 'vcode', 'pwd') }, (req) => {
    const { user } = req
    const body = fields(req)
    const mobile = textField(body, 'mobile')
    const pwd = typeof body.pwd === 'string' ? body.pwd : ''
    if (!mobile) return fail('手机号不能为空')
    if (mobile !== user.mobile) return fail('手机号与当前账号不一致')
    if (!PASSWORD_RULE.test(pwd)) return fail('密码长度为8-15位,包含数字和字母')
    const check = checkCode(db, mobile, textField(body, 'vcode'), 'pwdset', { consume: true })
    if (!check.ok) return fail(check.msg)
    // A new password ends every other session (and their messaging), in case the old one leaked.
    db.transaction(() => {
      setPasswordHash(db, user.id, hashPassword(pwd))
      endOtherSessions(db, user.id, tokenFrom(req))
    })()
    endSignedOutRelaySessions(ctx, user.id)
    return ok(null, '密码设置成功')
  })
}

export default routes
