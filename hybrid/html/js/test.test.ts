/*
 * Runs the upload page's plain script without a server or the real page. The script is read once
 * as text and evaluated anew before each test, with `XMLHttpRequest` and `alert` replaced by
 * recorders. A test picks a file, calls the page's functions, then plays the server's part on the
 * recorded request and checks the alerts and the loading indicator.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Has to agree with the object returned by the evaluated script in `beforeEach`; the cast there
 * means the compiler does not check it.
 */
interface UploadPage {
  setVersion(token: string): void
  setServer(root: string): void
  uploadMusic(): void
  onback(): void
}

/**
 * Records the request and stays pending until a test calls `answer` or `onerror`, so the state in
 * between can be checked. `last` is set on construction, so null means the script never created a
 * request.
 */
class FakeXhr {
  static last: FakeXhr | null = null
  method = ''
  url = ''
  body: FormData | null = null
  status = 0
  responseText = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  send(body: FormData) {
    this.body = body
  }
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

const script = readFileSync(join(__dirname, 'test.js'), 'utf8')
let page: UploadPage
let alerts: string[]
let input: HTMLInputElement

/**
 * An own property hides the input's `files`, which a script cannot fill with a plain array. Null
 * gives an empty list, whose first item is undefined, as with no choice made.
 */
function choose(file: File | null) {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true })
}

const loading = () => document.getElementById('loading')!.style.display

beforeEach(() => {
  document.body.innerHTML =
    '<input id="musicFile" type="file" /><div id="loading" style="display:none"></div>'
  input = document.getElementById('musicFile') as HTMLInputElement
  alerts = []
  FakeXhr.last = null
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  vi.stubGlobal('alert', (text: string) => alerts.push(text))
  // Each evaluation has its own `token` and `uploadAddress`, so values set in one test do not
  // reach the next.
  page = new Function(`${script}; return { setVersion, setServer, uploadMusic, onback }`)() as UploadPage
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the music upload page', () => {
  it('asks for a file and sends nothing without one', () => {
    choose(null)
    page.uploadMusic()
    expect(alerts).toEqual(['请选择一个音乐文件！'])
    expect(FakeXhr.last).toBeNull()
  })

  it('posts the file with the handed-in token unchanged, quotes and all, to the server root', () => {
    const token = `a"b'c\\d</script>`
    page.setServer('https://api.example/')
    page.setVersion(token)
    const file = new File(['RIFF'], 'song.wav', { type: 'audio/wav' })
    choose(file)
    page.uploadMusic()
    expect(loading()).toBe('block')
    const xhr = FakeXhr.last!
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://api.example/api/qcloud/uploadMusic'])
    expect(xhr.body!.get('token')).toBe(token)
    expect((xhr.body!.get('file') as File).name).toBe('song.wav')
  })

  it('sends the text "null" as token when none has arrived yet', () => {
    choose(new File(['x'], 'a.mp3'))
    page.uploadMusic()
    expect(FakeXhr.last!.body!.get('token')).toBe('null')
  })

  // Row two shows the server's own `msg` despite status 200; row three is not JSON, so the general
  // text appears; row four stops at the status before any parsing.
  it.each([
    [200, '{"code":1,"msg":"上传成功","data":{}}', '音乐上传成功！'],
    [200, '{"code":401,"msg":"请先登录","data":null}', '请先登录'],
    [200, '<html>', '音乐上传失败'],
    [500, '', '音乐上传失败，状态码：500'],
  ])('answers status %i with body %s by "%s" and hides the indicator', (status, body, shown) => {
    choose(new File(['x'], 'a.mp3'))
    page.uploadMusic()
    FakeXhr.last!.answer(status, body)
    expect(alerts).toEqual([shown])
    expect(loading()).toBe('none')
  })

  it('hides the indicator and says so when the connection fails', () => {
    choose(new File(['x'], 'a.mp3'))
    page.uploadMusic()
    FakeXhr.last!.onerror!()
    expect(loading()).toBe('none')
    expect(alerts).toEqual(['音乐上传失败，请检查网络'])
  })
})
