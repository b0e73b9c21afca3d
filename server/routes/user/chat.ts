// The VIP flags of the conversation list's peers (`user/imuser_sendflower`).
import { fail, ok, type RouteModule } from '../../context'
import { isVip, vipUntilOf } from '../../data/users'
import { route } from '../../api/route'
import { anything } from '../../api/fields'

// One conversation list never needs more; a longer list is refused rather than looked up.
const MAX_PEERS = 1000

function peerId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) return null
  return Number(text)
}

const routes: RouteModule = (app, ctx) => {
  // `data_json` is the JSON text of [{juid}] (a decoded list is taken too); the answer has one
  // record per well-formed id, in the order asked, with `vip` 1 for a current member.
  route(app, 'user/imuser_sendflower', { auth: true, fields: { data_json: anything() } }, (_req, f) => {
    const raw = f.data_json
    let list: unknown
    try {
      list = typeof raw === 'string' ? JSON.parse(raw) : raw
    } catch {
      return fail('data_json 不是有效的列表')
    }
    if (!Array.isArray(list)) return fail('data_json 不是有效的列表')
    if (list.length > MAX_PEERS) return fail('会话过多')
    const answer: { juid: number; vip: 0 | 1 }[] = []
    for (const entry of list) {
      const id = peerId(entry && typeof entry === 'object' ? (entry as { juid?: unknown }).juid : undefined)
      if (id === null) continue
      const row = vipUntilOf(ctx.db, id)
      answer.push({ juid: id, vip: row && isVip(row) ? 1 : 0 })
    }
    return ok(answer)
  })
}

export default routes
