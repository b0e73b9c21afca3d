// The server's own upload address, `api/common/upload/`.
import type { RouteModule } from '../../context'
import { fail, notSignedIn, ok } from '../../context'
import { receiveUpload } from '../../rules/uploads'
import { apiRoute } from '../../api/route'

const routes: RouteModule = (app, ctx) => {
  apiRoute(app, 'common/upload', { auth: false, fields: {} }, async (req) => {
    const result = await receiveUpload(req, ctx, ['picture', 'audio', 'video'])
    // The route is registered with auth off, so a missing sign-in shows up only here, as signedOut
    // on the failed result; other failures pass on their own message.
    if (!result.ok) return result.signedOut ? notSignedIn : fail(result.msg)
    return ok({ url: result.file.url, fullurl: result.file.fullurl }, '上传成功')
  })
}

export default routes
