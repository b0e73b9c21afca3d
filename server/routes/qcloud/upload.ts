// The object-storage upload addresses: any file (`qcloud/uploadFile`) and the invitation maker's
// own music (`qcloud/uploadMusic`).
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fail, notSignedIn, ok, type RouteModule } from '../../context'
import { addOwnMusic, ownMusicCount } from '../../data/invites'
import { receiveUpload } from '../../rules/uploads'
import { apiRoute } from '../../api/route'

const routes: RouteModule = (app, ctx) => {
  // Object storage answers with absolute addresses; a video also gets a cover picture.
  apiRoute(app, 'qcloud/uploadFile', { auth: false, fields: {} }, async (req) => {
    const result = await receiveUpload(req, ctx, ['picture', 'audio', 'video'])
    if (!result.ok) return result.signedOut ? notSignedIn : fail(result.msg)
    const { file } = result
    const thumbnail =
      file.kind === 'video'
        ? `${ctx.config.publicOrigin}/image/cover/${file.name.replace(/\.\w+$/, '')}.png`
        : ''
    return ok({ url: file.fullurl, thumbnail_url: thumbnail }, '上传成功')
  })

  apiRoute(app, 'qcloud/uploadMusic', { auth: false, fields: {} }, async (req) => {
    const result = await receiveUpload(req, ctx, ['audio'])
    if (!result.ok) return result.signedOut ? notSignedIn : fail(result.msg)
    const { owner } = result
    if (!('userId' in owner)) {
      // Music belongs to an account: a number still registering keeps none.
      rmSync(join(ctx.config.uploadDir, result.file.name), { force: true })
      return notSignedIn
    }
    const user = { id: owner.userId }
    const given = (result.fields.name ?? '').trim().slice(0, 40)
    const name = given || `我的音乐${ownMusicCount(ctx.db, user.id) + 1}`
    const id = addOwnMusic(ctx.db, user.id, name, result.file.url)
    return ok({ id, name, url: result.file.url }, '上传成功')
  })
}

export default routes
