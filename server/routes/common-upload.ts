// The two upload addresses: the server's own (`api/common/upload/`) and the object-storage one.
import type { RouteModule } from '../context'
import { endpoint, fail, ok } from '../context'
import { receiveUpload } from '../uploads'

const routes: RouteModule = (app, ctx) => {
  endpoint(app, ctx, 'common/upload', async (req) => {
    const result = await receiveUpload(req, ctx, ['picture', 'audio', 'video'])
    if (!result.ok) return fail(result.msg)
    return ok({ url: result.file.url, fullurl: result.file.fullurl }, '上传成功')
  })

  // Object storage answers with absolute addresses; a video also gets a cover picture.
  endpoint(app, ctx, 'qcloud/uploadFile', async (req) => {
    const result = await receiveUpload(req, ctx, ['picture', 'audio', 'video'])
    if (!result.ok) return fail(result.msg)
    const { file } = result
    const thumbnail =
      file.kind === 'video'
        ? `${ctx.config.publicOrigin}/image/cover/${file.name.replace(/\.\w+$/, '')}.png`
        : ''
    return ok({ url: file.fullurl, thumbnail_url: thumbnail }, '上传成功')
  })
}

export default routes
