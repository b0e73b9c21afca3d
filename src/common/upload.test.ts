/*
 * Tests the upload helpers at two levels: uploadReply is given raw reply text, while upload and
 * uploadAll run against replies registered for the endpoint common/upload. The table fixes how a
 * text is sorted into ok, none or refused. The later cases fix that a failed upload resolves with
 * an `ok: false` outcome instead of rejecting, and that uploadAll keeps order yet stops at the
 * first failure.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_ERROR, RawText, useApiServer } from '../../test/api'
import { upload, uploadAll, uploadReply } from './upload'

const api = useApiServer()
const URL = 'http://localhost/api/common/upload/'
/**
 * For these ASCII texts the length is the blob's size, so 'a', 'bb' and 'ccc' give 1, 2 and 3, by
 * which the uploadAll replies tell the files apart.
 */
const file = (text: string) => new Blob([text], { type: 'image/png' })

describe('uploadReply', () => {
  it.each([
    ['code 1 with an address', '{"code":1,"msg":"","data":{"url":"/u/a.png"}}', 'ok'],
    ['code "1" with an address', '{"code":"1","msg":"","data":{"url":"/u/a.png"}}', 'ok'],
    ['code 1 without an address', '{"code":1,"msg":"","data":{}}', 'none'],
    ['code 1 with an empty address', '{"code":1,"msg":"","data":{"url":""}}', 'none'],
    ['code 0', '{"code":0,"msg":"太大","data":null}', 'refused'],
    ['code 401', '{"code":401,"msg":"","data":null}', 'refused'],
    ['an HTML page', '<html>502</html>', 'none'],
    ['JSON that is no reply', '[1,2]', 'none'],
  ])('%s is %s', (_case, text, kind) => {
    expect(uploadReply(text).kind).toBe(kind)
  })
})

describe('upload', () => {
  it('a refused upload is a failure with its message', async () => {
    api.reply('common/upload', { code: 0, msg: '格式不支持', data: null })
    await expect(upload(URL, file('x'))).resolves.toMatchObject({
      ok: false,
      kind: 'refused',
      msg: '格式不支持',
    })
  })

  it('no response ends the wait with a transport failure', async () => {
    api.reply('common/upload', NETWORK_ERROR)
    // The rejection is caught inside upload, hence `resolves`; 'transport' stays distinct from
    // 'none', where some text did arrive.
    await expect(upload(URL, file('x'))).resolves.toMatchObject({ ok: false, kind: 'transport' })
  })

  it('a reply that is not JSON is a failure', async () => {
    api.reply('common/upload', new RawText('<html>502</html>'))
    await expect(upload(URL, file('x'))).resolves.toMatchObject({ ok: false, kind: 'none' })
  })
})

describe('uploadAll', () => {
  it('keeps the order the files were given in, whatever order the replies come in', async () => {
    // The first file is answered last.
    api.reply('common/upload', async (call) => {
      const size = (call.fields.file as { size: number }).size
      // Size 1 waits 30 ms and the others 0, so index 0 is filled last; collecting in order of
      // arrival would put /u/1.png at the end.
      await new Promise((r) => setTimeout(r, size === 1 ? 30 : 0))
      return { code: 1, msg: '', data: { url: `/u/${size}.png` } }
    })
    const outcome = await uploadAll(URL, [file('a'), file('bb'), file('ccc')])
    expect(outcome).toEqual({
      ok: true,
      files: [{ url: '/u/1.png' }, { url: '/u/2.png' }, { url: '/u/3.png' }],
    })
  })

  it('ends with the first failure without waiting for the rest', async () => {
    api.reply('common/upload', async (call) => {
      const size = (call.fields.file as { size: number }).size
      if (size === 2) return { code: 0, msg: '第二张不行', data: null }
      return new Promise(() => {}) // never answered
    })
    // The first file stays pending for good, so this can pass only if the second file's refusal
    // settles the whole call.
    await expect(uploadAll(URL, [file('a'), file('bb')])).resolves.toMatchObject({
      ok: false,
      msg: '第二张不行',
    })
  })
})
