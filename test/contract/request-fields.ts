// The endpoint map is the one statement of what each request carries: the app's calls and the
// sandbox's routes are both checked against it, so a field renamed in the map (here written as the
// name the map does not have) fails the type check of the app and of the sandbox alike. Both type
// check projects include this file; it is never run.
import type { FastifyInstance } from 'fastify'
import type { RequestOf } from '../../src/api/endpoints'
import { route } from '../../server/api/route'
import { int, oneOf } from '../../server/api/fields'
import { ok } from '../../server/context'

declare const app: FastifyInstance

/** What the app's request helpers (`post`, `post1`, `get1`) take for a path. */
export const appSends: RequestOf<'/index/tuck'>[] = [
  { token: 't', tuck_uid: 7, status: 1 },
  // @ts-expect-error the map names the field `tuck_uid`
  { token: 't', tuckUid: 7, status: 1 },
]

export function sandboxSide(): void {
  route(app, 'index/tuck', { auth: true, fields: { tuck_uid: int('用户不存在') } }, (_req, f) => {
    const uid: number = f.tuck_uid
    // @ts-expect-error the handler gets only the fields its route declares
    void f.tuckUid
    return ok(null, String(uid))
  })
  // @ts-expect-error the map names the field `tuck_uid`
  route(app, 'index/tuck', { auth: true, fields: { tuckUid: int('用户不存在') } }, () => ok(null))
  // @ts-expect-error a reading must take what the app sends: `type` is 1 or 2, not text
  route(app, 'user/dynamic_like', { auth: true, fields: { type: oneOf(['like'], '参数错误') } }, () =>
    ok(null),
  )
}
