/*
 * Tests the setting pages that show server documents, along with the feedback form. The five pages
 * are loaded dynamically once the shims are installed, then registered together in one route
 * table, so a click on a list entry can really open the page it leads to. Tests set the replies,
 * open a route and compare the requested ids, the rendered body and the top of the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/mount'
import { useApiServer } from '../../../test/api'
import { installDomPurifyShims } from '@/components/safe-html/dompurify-shims'
import { clearToasts, toastText } from '../../../test/sign-in'

installDomPurifyShims()
// DOMPurify is loaded with the pages, after the shims.
const [
  { default: Agenment },
  { default: AboutWe },
  { default: Helpfed },
  { default: Helpfdetail },
  { default: Feedback },
] = await Promise.all([
  import('./agenment.vue'),
  import('./aboutWe.vue'),
  import('./helpfed.vue'),
  import('./helpfdetail.vue'),
  import('./feedback.vue'),
])
/**
 * Loaded dynamically for the same reason as the pages: a static import is evaluated before any
 * statement here, hence before the shims.
 */
const { IMG_STYLE, P_STYLE } = await import('@/components/safe-html')

const DOC = '/pages/setting/agenment'
const ABOUT = '/pages/setting/aboutWe'
const HELP = '/pages/setting/helpfed'
const DETAIL = '/pages/setting/helpfdetail'
const FEEDBACK = '/pages/setting/feedback'
/**
 * Every mount gets the full table, because the list tests move on to a second page.
 */
const PAGES = {
  [DOC]: Agenment,
  [ABOUT]: AboutWe,
  [HELP]: Helpfed,
  [DETAIL]: Helpfdetail,
  [FEEDBACK]: Feedback,
}

const api = useApiServer()
let screen: MountedPage

async function open(route: string, query: Record<string, string | number> = {}) {
  screen = await mountPage(route, { query, pages: PAGES })
  return screen
}
const w = () => screen.wrapper
const body = () => w().find('.safe-html').element.innerHTML
/**
 * Counts occurrences by the pieces left after cutting: a text holding the part twice splits into
 * three pieces, which gives 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1

beforeEach(() => clearToasts())
describe('the document page', () => {
  it('shows the document’s name and its body with pictures and paragraphs styled', async () => {
    api.reply('index/sethelpdetail', {
      code: 1,
      msg: '',
      data: {
        name: '用户协议',
        description:
          '<p>一</p><img src="https://x.test/a.png"><p>二</p><img src="https://x.test/b.png"><p>三<script>alert(1)</script></p>',
      },
    })
    // The id goes in as a number and is expected in the request as the string '30'.
    await open(DOC, { id: 30 })
    expect(api.last('index/sethelpdetail').fields).toMatchObject({ id: '30' })
    expect(w().find('.top-jump').text()).toBe('用户协议')
    expect(count(body(), `style="${IMG_STYLE}"`)).toBe(2)
    // The third paragraph contained the script, so a count of 3 shows that the script was removed
    // without its paragraph.
    expect(count(body(), `style="${P_STYLE}"`)).toBe(3)
    expect(body()).not.toContain('script')
  })

  it('sends nothing without an id', async () => {
    await open(DOC)
    expect(api.calls('index/sethelpdetail')).toHaveLength(0)
  })

  // A refused document leaves both the title and the body empty, with the toast as the only sign.
  it('shows the message for an unknown id and stays empty', async () => {
    api.reply('index/sethelpdetail', { code: 0, msg: '文档不存在', data: null })
    await open(DOC, { id: 999 })
    expect(toastText()).toBe('文档不存在')
    expect(w().find('.top-jump').text()).toBe('')
    expect(body()).toBe('')
  })
})

describe('the about and help pages', () => {
  it('lists the documents under the node and opens one', async () => {
    api.reply('index/sethelp', {
      code: 1,
      msg: '',
      data: [
        { id: 30, name: '用户协议' },
        { id: 31, name: '隐私政策' },
      ],
    })
    // Set before the click, since the document page asks for its text as soon as it opens.
    api.reply('index/sethelpdetail', {
      code: 1,
      msg: '',
      data: { name: '隐私政策', description: '<p>文</p>' },
    })
    await open(ABOUT, { id: 2 })
    expect(api.last('index/sethelp').fields).toMatchObject({ pid: '2' })
    const rows = w().findAll('[data-test="node"]')
    expect(rows.map((r) => r.text())).toEqual(['用户协议', '隐私政策'])
    await rows[1]!.trigger('click')
    await screen.flush()
    expect(screen.pages().at(-1)).toMatchObject({ route: DOC, query: { id: '31' } })
  })

  it('lists the common questions under the first top-level node and opens one', async () => {
    // The same path is called twice, so the reply depends on pid: an empty one yields the
    // top-level nodes, any other the questions beneath a node.
    api.reply('index/sethelp', (call) =>
      call.fields.pid === ''
        ? {
            code: 1,
            msg: '',
            data: [
              { id: 1, name: '常见问题' },
              { id: 2, name: '关于我们' },
            ],
          }
        : { code: 1, msg: '', data: [{ id: 40, name: '如何设置登录密码？' }] },
    )
    api.reply('index/sethelpdetail', {
      code: 1,
      msg: '',
      data: { name: '如何设置登录密码？', description: '<p>在设置中</p>' },
    })
    await open(HELP)
    // The order matters: the second request uses the id 1 of the first node, which is known only
    // after the first reply.
    expect(api.calls('index/sethelp').map((c) => c.fields.pid)).toEqual(['', '1'])
    await w().find('[data-test="node"]').trigger('click')
    await screen.flush()
    expect(screen.pages().at(-1)).toMatchObject({ route: DETAIL, query: { id: '40' } })
    expect(screen.text()).toContain('如何设置登录密码？')
    expect(body()).toBe('<p>在设置中</p>')
  })
})

describe('the feedback page', () => {
  it('counts what is typed up to 150 characters', async () => {
    await open(FEEDBACK)
    expect(w().find('[data-test="count"]').text()).toBe('0/150')
    const textarea = w().find('textarea[placeholder="请输入不少于10个字"]')
    // maxlength does not limit a value set by script, so the cut from 160 to 150 has to come from
    // the page itself.
    await textarea.setValue('字'.repeat(160))
    expect((textarea.element as HTMLTextAreaElement).value).toHaveLength(150)
    expect(w().find('[data-test="count"]').text()).toBe('150/150')
  })
})
