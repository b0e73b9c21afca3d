/*
 * Exercises the address, check, toast, cache, navigation and upload helpers with the screen mocked
 * and server replies scripted. Upload cases follow one path: `pick` installs a file picker,
 * `api.reply` scripts the answer, the helper runs, and the test looks at the resolved value, the
 * recorded request and the toast. The picker and the `showToast` mock are shared by the whole
 * file, so the hooks reset them around each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { NETWORK_ERROR, RawText, useApiServer } from '../../test/api'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { setFilePicker } from '@/platform/media'
import { navigateTo, showToast } from '@/platform/screen'
import { NO_RESPONSE, resultOf } from '@/api/result'
import {
  $tool,
  ImgUrl,
  Imgupload,
  imgcdn,
  imgcdnImg,
  avatarImg,
  imgurl,
  qCloudimg,
  qCloudUpload,
  secondHostImg,
  toastRefusal,
  toPath,
  weddingImg,
} from './unit'

// Covers each screen function the helpers import. The toast module imports from here too, so every
// toast ends up in this one `showToast` mock. The navigation mocks that the real code treats as
// asynchronous return promises.
vi.mock('@/platform/screen', () => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(),
  pageScrollTo: vi.fn(),
}))
// Runs the wrapped request at once and hands back its result, so no permission prompt stands
// between a test and its files.
vi.mock('@/platform/permission', () => ({ withPurpose: (_op: string, ask: () => Promise<unknown>) => ask() }))

const api = useApiServer()
const MB = 1024 * 1024

/**
 * `size` is a read-only getter on the prototype, so plain assignment would throw in a module; an
 * own property shadows it. That gives a 10 MB picture without allocating 10 MB.
 */
function picture(name: string, bytes = 1000): File {
  const file = new File(['x'], name, { type: 'image/png' })
  // the content does not matter to the size check; only the reported size does
  Object.defineProperty(file, 'size', { value: bytes })
  return file
}

/**
 * Holds what the latest `setFilePicker` call returned. It starts as a no-op because many tests
 * never install a picker.
 */
let restorePicker: () => void = () => {}
/**
 * A list stands for the pictures the user chose, null for a cancelled pick.
 */
function pick(files: File[] | null) {
  restorePicker = setFilePicker(async () => files)
}

beforeEach(() => vi.mocked(showToast).mockClear())
// Runs after every test, also those without a picker, and the variable is not reset, so the same
// restore function can be called again and must tolerate that.
afterEach(() => restorePicker())

describe('picture addresses', () => {
  // Expected addresses are built from the settings, so the rows hold for whichever hosts are
  // configured. The guest row goes through two helpers: `imgurl('')` gives empty text, so
  // `avatarImg` falls back to `imgcdn('avatar-guest.png')`, which adds "image/" after the root.
  const root = ImgUrl
  const host = settings.objectStorageHost
  it.each([
    ['imgurl', imgurl, '', ''],
    ['imgurl', imgurl, null, ''],
    ['imgurl', imgurl, 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['imgurl', imgurl, 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['imgurl', imgurl, 'uploads/20240101/a.png', `${root}uploads/20240101/a.png`],
    ['imgurl', imgurl, '/uploads/a.png', `${root}uploads/a.png`],
    ['imgcdnImg', imgcdnImg, 'uploads/a.png', `${root}uploads/a.png`],
    ['imgcdn', imgcdn, 'my/vip-ac.png', `${root}image/my/vip-ac.png`],
    ['imgcdn', imgcdn, 'https://x.cn/y.png', 'https://x.cn/y.png'],
    ['imgcdn', imgcdn, undefined, ''],
    ['qCloudimg', qCloudimg, 'gift/rose.png', `${host}icon/gift/rose.png`],
    ['qCloudimg', qCloudimg, '', ''],
    ['secondHostImg', secondHostImg, 'image/vip/banner.png', `${settings.pictureHost2}image/vip/banner.png`],
    ['secondHostImg', secondHostImg, '/image/a.png', `${settings.pictureHost2}image/a.png`],
    ['weddingImg', weddingImg, 'icon/music-open.png', `${host}wedding/icon/music-open.png`],
    ['weddingImg', weddingImg, 'https://x.cn/y.png', 'https://x.cn/y.png'],
    ['avatarImg', avatarImg, '', `${root}image/avatar-guest.png`],
    ['avatarImg', avatarImg, null, `${root}image/avatar-guest.png`],
    ['avatarImg', avatarImg, 'uploads/a.png', `${root}uploads/a.png`],
  ] as const)('%s(%j) gives %j', (_name, fn, path, expected) => {
    expect(fn(path)).toBe(expected)
  })

  it('keeps every address made from a relative path free of a doubled slash after the host', () => {
    const made = [
      imgurl('a.png'),
      imgcdn('a.png'),
      qCloudimg('a.png'),
      secondHostImg('/a.png'),
      weddingImg('a.png'),
    ]
    // The scheme is cut off first because its own "//" would fail the check. The `/a.png` entry is
    // the one that would double the slash if leading slashes were not stripped.
    for (const address of [...made, Imgupload, qCloudUpload]) {
      expect(address.replace(/^https?:\/\//, '')).not.toContain('//')
    }
    expect(Imgupload).toBe(`${root}api/common/upload/`)
    expect(qCloudUpload).toBe(`${root}api/qcloud/uploadFile/`)
  })
})

describe('checks', () => {
  // The rows sit on the edges of the pattern: a second digit of 2 fails where 3 and 9 pass, and 10
  // or 12 digits fail because the pattern is anchored at both ends.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('checkPhone(%j) is %s', (text, ok) => {
    expect($tool.checkPhone(text)).toBe(ok)
  })

  // The check looks at shape only: 15 digits, or 17 digits plus a digit or X in either case.
  // Lengths 16 and 19 fail, and so does a final "a".
  it.each([
    ['110101199001011234', true],
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    ['110101900101123', true],
    ['11010119900101123a', false],
    ['1101011990010112', false],
    ['1101011990010112345', false],
    ['', false],
  ])('checkCardId(%j) is %s', (text, ok) => {
    expect($tool.checkCardId(text)).toBe(ok)
  })
})

describe('toastRefusal', () => {
  it.each([
    ['a refusal shows its msg', resultOf({ code: 0, msg: '余额不足', data: null }), '余额不足', true],
    ['a 401 is a refusal too', resultOf({ code: 401, msg: '登录失效', data: null }), '登录失效', true],
    ['an empty msg shows the fallback', resultOf({ code: 0, msg: '', data: null }), '失败了', true],
    ['ok shows nothing', resultOf({ code: 1, msg: '成功', data: null }), null, false],
    ['no response shows nothing', NO_RESPONSE, null, false],
  ])('%s, without the success icon', (_case, result, shown, refused) => {
    vi.mocked(showToast).mockClear()
    // The return value tells a refusal apart from the other outcomes, so a caller can stop on
    // true. It is true for a refusal even when the reply brings no message of its own.
    expect(toastRefusal(result, '失败了')).toBe(refused)
    // Comparing the whole list of calls also proves that no extra toast appeared; for ok and no
    // response the list must be empty.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual(
      shown === null ? [] : [{ title: shown, icon: 'none', duration: 3000 }],
    )
  })
})

describe('toast and cache', () => {
  it('stores JSON text: a plain read shows the quotes, getCache gives the value back', () => {
    $tool.setCache('token', 'abc')
    // `JSON.stringify` adds the quotes, so three letters are stored as five characters. Code that
    // reads storage directly has to decode them, as `getCache` does.
    expect(storage.get('token')).toBe('"abc"')
    expect($tool.getCache('token')).toBe('abc')
    $tool.setCache('userinfo', { id: 5, nickname: '小明' })
    expect($tool.getCache('userinfo')).toEqual({ id: 5, nickname: '小明' })
  })

  it.each([
    ['a missing key', null],
    ['text that is not JSON', 'UserSing-plain'],
  ])('getCache gives nothing for %s and never throws', (_case, raw) => {
    // Written straight to storage, since `setCache` would encode the text and make it valid JSON.
    // The parse then throws inside `getCache`, which turns that into undefined.
    if (raw !== null) storage.set('k', raw)
    expect($tool.getCache('k')).toBeUndefined()
  })
})

describe('navigation', () => {
  it('toPath logs the path and pushes the page', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    toPath('/pages/my/userDetails?userId=5')
    expect(log).toHaveBeenCalledWith('url ->/pages/my/userDetails?userId=5')
    expect(navigateTo).toHaveBeenCalledWith('/pages/my/userDetails?userId=5')
    log.mockRestore()
  })
})

describe('SelectChooseImg', () => {
  // Builds an accepted reply: code 1 and an address in `data`. Both matter, as code 1 without an
  // address counts as a failed upload.
  const ok = (url: string) => ({ code: 1, msg: '', data: { url, fullurl: `http://h/${url}` } })

  it('uploads each picture as the field "file" without the token and resolves with the results', async () => {
    // A token is stored on purpose: the bare `Bearer ` header expected below then shows that the
    // upload ignores it, not that there was none to send.
    storage.set('token', '"tok"')
    pick([picture('a.png')])
    api.reply('qcloud/uploadFile', ok('u/a.png'))
    const result = await $tool.SelectChooseImg(1, qCloudUpload)
    expect(result).toEqual({ array: [{ url: 'u/a.png', fullurl: 'http://h/u/a.png' }] })
    const call = api.last('qcloud/uploadFile')
    expect(call.bodyKind).toBe('multipart')
    expect(call.fields.file).toMatchObject({ name: 'a.png' })
    expect(call.headers.authorization).toBe('Bearer ')
    expect(call.headers['x-requested-with']).toBe('XMLHttpRequest')
  })

  it('keeps the order the user picked when the uploads finish in reverse order', async () => {
    pick([picture('first.png'), picture('second.png')])
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve
    })
    // Holds back the reply for the first picture until the test releases it, while the second is
    // answered at once.
    api.reply('common/upload', async (call) => {
      const name = (call.fields.file as { name: string }).name
      if (name === 'first.png') await firstHeld
      return ok(`u/${name}`)
    })
    const pending = $tool.SelectChooseImg(2, Imgupload)
    // Both requests must arrive while the first is still unanswered, so this passes only if the
    // uploads run side by side; one after the other, the wait would time out.
    await vi.waitFor(() => expect(api.calls('common/upload')).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 20)) // the second reply is in
    releaseFirst()
    expect(await pending).toEqual({
      array: [
        expect.objectContaining({ url: 'u/first.png' }),
        expect.objectContaining({ url: 'u/second.png' }),
      ],
    })
  })

  it('uploads none of three pictures when one is over 10 MB', async () => {
    // One byte over is enough: (10 × 1048576 + 1) / 1024 / 1024 is just above 10. Sizes are
    // checked for the whole pick before the first upload, so the two small pictures are not sent
    // either.
    pick([picture('a.png', MB), picture('b.png', 10 * MB + 1), picture('c.png', MB)])
    await expect($tool.SelectChooseImg(3, Imgupload)).resolves.toEqual({ show: false })
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '照片大小不能超过10M！', icon: 'none' }),
    )
    expect(api.log).toHaveLength(0)
  })

  it('accepts a picture of exactly 10 MB', async () => {
    // Divides to exactly 10, and the check refuses only what is greater.
    pick([picture('a.png', 10 * MB)])
    api.reply('common/upload', ok('u/a.png'))
    await expect($tool.SelectChooseImg(1, Imgupload)).resolves.toHaveProperty('array')
  })

  it.each([
    ['a cancelled pick', null, '您还未选择照片'],
    ['a failed pick', 'fail', undefined],
  ] as const)('resolves { show: false } for %s', async (_case, outcome, toastText) => {
    // A picker that throws ends as a failed pick, which stays silent; a cancel gets a toast.
    if (outcome === 'fail')
      restorePicker = setFilePicker(async () => {
        throw new Error('no picker')
      })
    else pick(outcome)
    await expect($tool.SelectChooseImg(1, Imgupload)).resolves.toEqual({ show: false })
    if (toastText)
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toastText, icon: 'none' }))
    else expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused upload shows its msg', { code: 0, msg: '文件类型不允许', data: null }, '文件类型不允许'],
    ['a refused upload without msg', { code: 0, msg: '', data: null }, '上传失败，请检查网络或稍后重试。'],
    ['code 1 without an address', { code: 1, msg: '', data: null }, '上传失败，请检查网络或稍后重试。'],
    ['a reply that is not JSON', new RawText('<html>413</html>'), '上传失败，请检查网络或稍后重试。'],
    ['no response', NETWORK_ERROR, '上传失败，请检查网络或稍后重试。'],
  ])('ends with { show: false } after a toast for %s', async (_case, reply, toastText) => {
    pick([picture('a.png'), picture('b.png')])
    // One upload gets this accepted reply and the other gets the row's reply, so a single bad
    // upload fails the whole pick and the good result is dropped.
    api.reply('common/upload', ok('u/a.png'), { once: true })
    api.reply('common/upload', reply)
    await expect($tool.SelectChooseImg(2, Imgupload)).resolves.toEqual({ show: false })
    expect(showToast).toHaveBeenCalledTimes(1)
    // The server's own message wins when a refusal carries one; all other failures share the
    // general text.
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toastText, icon: 'none' }))
  })

  it('blocks touches for 1500 ms while the network failure toast shows', async () => {
    pick([picture('a.png')])
    api.reply('common/upload', NETWORK_ERROR)
    await $tool.SelectChooseImg(1, Imgupload)
    // The full object is compared because this toast differs from the default in two ways: 1500 ms
    // instead of 3000, and a mask.
    expect(showToast).toHaveBeenCalledWith({
      title: '上传失败，请检查网络或稍后重试。',
      icon: 'none',
      duration: 1500,
      mask: true,
    })
  })
})

describe('SelectChooseyinmpt', () => {
  it('uploads the recording and resolves with the reply whatever its code', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    api.reply('common/upload', { code: 0, msg: '太短', data: null })
    const voice = new Blob(['voice'], { type: 'audio/mpeg' })
    // A refusal comes back as a value for the caller to handle; only a missing or unreadable reply
    // becomes undefined.
    await expect($tool.SelectChooseyinmpt(1, Imgupload, voice)).resolves.toEqual({
      ok: false,
      kind: 'refused',
      code: 0,
      msg: '太短',
      data: null,
    })
    // "voice" is five one-byte letters, so the size shows that the recording itself was sent.
    expect(api.last('common/upload').fields.file).toMatchObject({ size: 5 })
    expect(console.log).toHaveBeenCalledWith('录音')
    vi.mocked(console.log).mockRestore()
  })

  it('resolves with nothing after the failure toast when no response comes', async () => {
    // Keeps the helper's log line out of the test output until the spy is restored at the end.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    api.reply('common/upload', NETWORK_ERROR)
    await expect($tool.SelectChooseyinmpt(1, Imgupload, new Blob(['v']))).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '上传失败，请检查网络或稍后重试。', mask: true }),
    )
    vi.mocked(console.log).mockRestore()
  })
})
