// Registration's option lists and checks: `index/nationlist`, `index/savefamilyext`,
// `/index/check_nickname`.
import type { NationList } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { hasControlChars, nicknameProblem } from '../../rules/signup'
import { route } from '../../api/route'
import { nationStatements } from '../../data/nations'
import { text } from '../../api/fields'
import { RateCounter, TOO_FAST } from '../../rules/rate'

const CLAN_NAME_MAX = 16
/** New clans one address may make in an hour: registration makes one or two, a script thousands. */
const NEW_CLANS_PER_HOUR = 5

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx
  const { nations, listedClans, clanByName, insertClan } = nationStatements(ctx.db)
  const newClans = new RateCounter({ limit: NEW_CLANS_PER_HOUR, windowMs: 3600_000 })

  route(app, 'index/nationlist', { auth: false, fields: {} }, () => {
    const data: NationList = {
      nations: nations.all().map((n) => ({ label: n.name, value: n.id })),
      familyexts: listedClans.all().map((c) => ({ label: c.name, value: c.id })),
    }
    return ok(data)
  })

  // A clan name finds its clan, or makes one: users may belong to clans the list does not hold.
  const clanFields = { name: text({ required: '请输入家族名称' }) }
  route(app, 'index/savefamilyext', { auth: false, fields: clanFields }, (req, { name }) => {
    if ([...name].length > CLAN_NAME_MAX || hasControlChars(name)) return fail('家族名称不正确')
    const found = clanByName.get(name)
    if (found) return ok(found.id)
    // Registration calls this before there is an account: new names are limited per address.
    if (!newClans.take(req.ip)) return fail(TOO_FAST)
    return ok(Number(insertClan.run(name).lastInsertRowid))
  })

  route(app, 'index/check_nickname', { auth: false, fields: { nickname: text() } }, (req, { nickname }) => {
    const problem = nicknameProblem(db, nickname, ctx.userFrom(req)?.id)
    return problem ? fail(problem) : ok(null, '昵称可用')
  })
}

export default routes
