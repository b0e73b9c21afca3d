/*
 * Runs the upload plug-in against a fake API server and checks the request it posts, the addresses
 * it returns and how it rejects. Replies are registered before each upload.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_ERROR, RawText, useApiServer } from '../../../test/api'
import { settings } from '@/settings'
import { IM_ERROR } from '@/platform/im'
import { uploadPlugin } from './messaging-setup'

const api = useApiServer()
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })

describe('the upload plug-in of picture and voice messages', () => {
  it('posts the file to the object-storage upload address and answers absolute addresses', async () => {
    // The empty thumbnail address must come out as undefined, not as the server root alone.
    api.reply('qcloud/uploadFile', {
      code: 1,
      msg: '上传成功',
      data: { url: 'uploads/a.png', thumbnail_url: '' },
    })
    const progress: number[] = []
    const up = await uploadPlugin(picture(), (p) => progress.push(p))
    expect(up).toMatchObject({ url: `${settings.serverRoot}uploads/a.png`, thumbUrl: undefined })
    const [call] = api.calls('qcloud/uploadFile')
    expect(call?.rawPath).toBe('/api/qcloud/uploadFile/')
    expect(call?.fields.file).toMatchObject({ name: 'p.png', type: 'image/png' })
    // 0 is reported before the request and 100 only after it succeeds; nothing is reported in
    // between.
    expect(progress).toEqual([0, 100])
  })

  // A server message is passed on unchanged, while a reply that cannot be read as JSON has none
  // and gets the fallback text.
  it.each([
    ['a refused upload', { code: 0, msg: '文件类型不支持', data: null }, '文件类型不支持'],
    ['a reply without an address', { code: 1, msg: 'ok', data: {} }, '上传失败'],
    ['a reply that is not JSON', new RawText('<html>'), '上传失败'],
  ])('fails on %s, with the server’s message where there is one', async (_case, body, message) => {
    api.reply('qcloud/uploadFile', body)
    await expect(uploadPlugin(picture(), () => {})).rejects.toMatchObject({
      code: IM_ERROR.UPLOAD_FAILED,
      message,
    })
  })

  it('fails when no answer comes', async () => {
    api.reply('qcloud/uploadFile', NETWORK_ERROR)
    // Checks only that the promise rejects, leaving code and message open.
    await expect(uploadPlugin(picture(), () => {})).rejects.toBeTruthy()
  })
})
