// Runs the app in WebKitGTK, the engine of every browser on an iPhone, with an iPhone's user
// agent: every route opened signed in (and the guests' pages signed out), the host's share road
// and the guest's road walked. Driven over WebDriver (WebKitWebDriver and its MiniBrowser) on a
// virtual display. Not part of `npm test`: it needs Debian's `webkit2gtk-driver` and `xvfb`. It ends
// within WEBKIT_TIMEOUT_MS (default 10 min) and prints a summary; the exit code says whether all held.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { routes } from '../../src/app-config'
import type { ApiReply, UserInfo } from '../../src/api/types'
import { DEFAULT_DEMO_PASSWORD } from '../../server/config'
import { freePort, startSandbox } from '../sandbox-server'
import { address, GUEST_ROUTES, MORE, seedAddresses, type Seeded } from '../route-addresses'
import { Session, type ElementRef } from './webdriver'

/**
 * Changes only what pages read as the user agent; the engine stays the installed WebKitGTK.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
/**
 * The first path that exists wins, so 4.1 is preferred to 6.0. With none installed this is
 * undefined, which main reports before it builds anything.
 */
const MINIBROWSER = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
].find((p) => existsSync(p))
/**
 * This path is typed into a file input, so it has to be absolute. It resolves against the working
 * directory, which must therefore be the one that holds server/.
 */
const COVER = resolve('server/public/image/avatar-guest.png')
const DIST = resolve('.webkit-dist')
/**
 * An unset, non-numeric or zero value falls back to 600000 ms, since NaN and 0 are both falsy.
 */
const TIMEOUT_MS = Number(process.env.WEBKIT_TIMEOUT_MS) || 600_000

/**
 * Filled by startDriver as it spawns, so that the normal end, a failure and the deadline can all
 * stop the same processes.
 */
const children: ChildProcess[] = []
function stopChildren(): void {
  // exitCode stays null while a child runs, so one that has exited by itself gets no signal. This
  // does not wait for the children to end.
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
}

function onPath(name: string): boolean {
  // execFileSync throws when which exits non-zero, so the exception itself is the answer "not
  // found".
  try {
    execFileSync('which', [name], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/**
 * The run's own copy of the app notes every error a page meets (uncaught errors, failed loads,
 * unhandled rejections, console errors) from its first script on, for the run to read.
 */
const ERROR_NOTES = `<script>(function(){var n=window.__errors=[];function add(t){n.push(String(t).slice(0,300))}
addEventListener('error',function(e){add('error: '+(e.message||(e.target&&(e.target.src||e.target.href))||''))},true);
addEventListener('unhandledrejection',function(e){add('unhandled: '+((e.reason&&e.reason.message)||e.reason))});
var ce=console.error;console.error=function(){add('console.error: '+[].map.call(arguments,String).join(' '));return ce.apply(console,arguments)}})()</script>`

/**
 * Puts the script straight after the opening head tag, ahead of the app's own scripts, so it must
 * run after the build has written index.html. In a replacement string $& and $$ have a special
 * meaning, so ERROR_NOTES must not contain them.
 */
function noteErrors(dist: string): void {
  const index = join(dist, 'index.html')
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', `<head>${ERROR_NOTES}`))
}

async function startDriver(): Promise<string> {
  // Gives a display from :90 to :489, which makes a clash with a real screen or another run
  // unlikely.
  const display = `:${90 + Math.floor(Math.random() * 400)}`
  const xvfb = spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  })
  // Registered right after the spawn, so it is stopped even if a later step throws.
  children.push(xvfb)
  // A fixed wait for the display to come up; the driver below is polled instead, because it has a
  // status address to ask.
  await new Promise((r) => setTimeout(r, 700))
  const port = await freePort()
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  })
  children.push(driver)
  const url = `http://127.0.0.1:${port}`
  // Up to 50 tries with 200 ms between them, so roughly ten seconds. A refused connection counts
  // as "not yet" and does not end the loop.
  for (let i = 0; i < 50; i++) {
    if (
      await fetch(`${url}/status`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return url
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('WebKitWebDriver did not start')
}

/**
 * The user agent is a launch argument, so it holds from the first request on.
 */
function openBrowser(driver: string): Promise<Session> {
  return Session.start(driver, {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': {
      binary: MINIBROWSER,
      args: ['--automation', `--user-agent=${IPHONE_UA}`],
    },
  })
}

/** The first element a script finds (a CSS selector, optionally with a text it must contain). */
function find(
  s: Session,
  what: string,
  selector: string,
  text = '',
  timeoutMs = 10_000,
): Promise<ElementRef> {
  // An element under display: none has no client rects and is skipped, while one that is only
  // transparent still counts. Returning null makes until try again, so a late element is found as
  // soon as it is drawn.
  return s.until<ElementRef>(
    what,
    `const [sel, text] = arguments
     return [...document.querySelectorAll(sel)].find((e) => e.getClientRects().length && (e.textContent ?? '').includes(text)) ?? null`,
    timeoutMs,
    selector,
    text,
  )
}
/**
 * innerText leaves out text that is not rendered, so the search for "undefined" sees roughly what
 * a user sees.
 */
const bodyText = (s: Session) => s.run<string>('return document.body.innerText')
/** Waits for a toast whose text matches; returns its text. */
const toast = (s: Session, what: string, pattern: string) =>
  s.until<string>(
    what,
    `const t = [...document.querySelectorAll('.van-toast')].map((e) => e.textContent.trim()).find((t) => new RegExp(arguments[0]).test(t))
     return t ?? null`,
    10_000,
    pattern,
  )

async function openFresh(s: Session, origin: string, path: string): Promise<void> {
  // The app's addresses differ only after the #, so going straight to the next one would only
  // change the hash. Passing through a blank page forces a full load, which also starts
  // window.__errors afresh for the step.
  await s.go('about:blank')
  await s.go(`${origin}${path}`)
  await s.until(
    'the page',
    `return document.readyState === 'complete' && !!document.querySelector('.screen-page')`,
    15_000,
  )
  // Leaves time for errors that come just after the first drawing to be noted.
  await new Promise((r) => setTimeout(r, 400))
}

/**
 * One entry of the final report. A name beginning with "route " is counted in the routes total and
 * printed only if the step failed.
 */
interface Step {
  name: string
  ok: boolean
  detail: string
}
const steps: Step[] = []
/** Runs a step; it fails on a thrown error or on an error the page (the last one it ends on) met. */
async function step(name: string, s: Session, run: () => Promise<string | void>): Promise<void> {
  try {
    const detail = (await run()) ?? ''
    const errors = await s.run<string[]>('return window.__errors || []')
    steps.push({ name, ok: errors.length === 0, detail: errors.length ? errors.join(' | ') : detail })
  } catch (e) {
    // The browser session may be the very thing that failed, so a second error here becomes an
    // empty list. The step is still recorded and the run goes on to the next one.
    const errors = await s.run<string[]>('return window.__errors || []').catch(() => [])
    steps.push({ name, ok: false, detail: [(e as Error).message, ...errors].join(' | ') })
  }
}

/**
 * Numbers are sent as text, so work_id 5 goes out as work_id=5, and fetch sets the form content
 * type for URLSearchParams itself. The HTTP status is not looked at; callers read data from the
 * reply.
 */
async function post<T>(origin: string, path: string, form: Record<string, string | number> = {}) {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${origin}/api/${path}`, { method: 'POST', body })
  return (await res.json()) as ApiReply<T>
}

/**
 * Signs in over the API without a browser. The messaging signature needs the token from the first
 * reply, so the calls cannot run side by side. If either reply has no data this throws, and main
 * ends before any page is opened.
 */
async function signIn(origin: string) {
  const login = await post<{ userinfo: UserInfo }>(origin, 'user/pwdlogin', {
    phone: '13800000001',
    pwd: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  })
  const userinfo = login.data!.userinfo
  const sign = (await post<{ sign: string }>(origin, 'im/imSign', { token: userinfo.token })).data!.sign
  return { mobile: '13800000001', userinfo, token: userinfo.token, sign }
}

/**
 * Leaves its cookie and storage in the browser session, and hostShareRoad works in that same
 * session, so the sweep has to come first.
 */
async function routeSweep(s: Session, origin: string, seeded: Seeded): Promise<void> {
  // Consent given and the session stored, as the sign-in leaves them.
  await s.go(`${origin}/#/pages/login/login`)
  // Cookies and localStorage belong to an origin, so a page of the app has to be open before they
  // are written. The doubled backslash leaves the escape for the page's script to read, so the
  // value of List starts with a NUL character and then "json:".
  await s.run(
    `const [me, editing] = arguments
     document.cookie = 'pavuno_consent=1; path=/'
     localStorage.setItem('token', JSON.stringify(me.token))
     localStorage.setItem('userinfo', JSON.stringify(me.userinfo))
     localStorage.setItem('UserSing', me.sign)
     localStorage.setItem('List', '\\u0000json:' + JSON.stringify(editing))`,
    seeded.me,
    seeded.editing,
  )
  // The guests' page sends a new browser session to the sign-in once; refused, it stays.
  await s.go('about:blank')
  await s.go(`${origin}${address(GUEST_ROUTES[0]!, seeded)}`)
  await s.click(await find(s, 'the refuse link', 'a', '拒绝', 15_000))
  // Takes in the app's whole route table, so a route added there joins the sweep without a change
  // here.
  const addresses = [...routes.map((r) => address(r.path, seeded)), ...MORE.map((at) => at(seeded))]
  for (const at of addresses)
    await step(`route ${at.split('?')[0]}`, s, async () => {
      await openFresh(s, origin, at)
      // A missing value printed into the text raises no script error, so it needs this check. The
      // word boundaries leave longer words alone.
      if (/\bundefined\b/.test(await bodyText(s))) throw new Error('shows "undefined"')
    })
}

async function hostShareRoad(s: Session, origin: string, seeded: Seeded): Promise<void> {
  await step('host: share the invitation to a chat (copy inside the tap)', s, async () => {
    await openFresh(s, origin, `/#/pages/invite/view/sendInvitation/sendInvitation?work_id=${seeded.workId}`)
    const title = await find(s, 'the title field', '[data-test="title"]')
    // Typing adds to what a field already holds, so the title is emptied first.
    await s.clear(title)
    await s.type(title, '阿明&小红的婚礼邀请')
    await s.type(await find(s, 'the share text', '[data-test="share-text"]'), '来喝喜酒')
    // In WebDriver, typing a path into a file input selects that file, with no file dialog
    // involved.
    await s.type(await find(s, 'the cover input', 'input[type="file"]'), COVER)
    await find(s, 'the cover preview', '.van-uploader__preview', '', 15_000)
    await s.click(await find(s, 'the chat share button', 'button[aria-label="分享给微信好友"]'))
    // Waits for either outcome, so a failed copy is reported in the app's own words and not as a
    // timeout.
    const said = await toast(s, 'the share outcome', '链接已复制|复制失败')
    if (said.includes('失败')) throw new Error(`share: ${said}`)
    // Asks the server for the invitation, because the toast alone does not show that the new title
    // was saved.
    const work = await post<{ title: string }>(origin, 'invite/guests_invite_page', {
      work_id: seeded.workId,
    })
    if (work.data?.title !== '阿明&小红的婚礼邀请') throw new Error('the share card was not recorded')
    return said
  })
  await step('host: copy the invitation link', s, async () => {
    // Stays on the page the step before left open. The pause lets the earlier toast go away, since
    // toast reads any that are still in the document.
    await new Promise((r) => setTimeout(r, 2500))
    await s.click(await find(s, 'the copy button', 'button[aria-label="复制链接"]'))
    const said = await toast(s, 'the copy outcome', '复制成功|复制失败')
    if (said !== '复制成功') throw new Error(said)
    return said
  })
  // WebKit ties clipboard writes to a user's gesture, so copying after a request is a separate
  // case from copying inside the tap.
  await step('host: 我 → 社群分享 → 复制链接 (link fetched after the tap)', s, async () => {
    await openFresh(s, origin, '/#/pages/tabar/user')
    await s.click(await find(s, 'the share row', '[data-test="row"]', '社群分享'))
    await s.click(await find(s, 'the copy-link button', '[data-test="share-link"]'))
    const said = await toast(s, 'the copy outcome', '复制成功|复制失败')
    if (said !== '复制成功') throw new Error(said)
    return said
  })
}

/**
 * Uses a new session, opened after the host's has ended. Its steps build on one another, from
 * signing in to leaving a blessing in the same window. Since step catches what a step throws, a
 * failed one does not keep the later ones from running.
 */
async function guestRoad(driver: string, origin: string, seeded: Seeded): Promise<void> {
  const s = await openBrowser(driver)
  try {
    // The size is a best effort: a driver that refuses it does not stop the run.
    await s.setWindow(390, 844).catch(() => undefined)
    await step('guest: sign in to the official account and read the invitation', s, async () => {
      await s.go(`${origin}/#/pages/invite/view/h5Show/h5Show?work_id=${seeded.workId}`)
      await s.click(await find(s, 'the consent link', 'a', '同意', 15_000))
      await find(s, 'the invitation', '[data-model]', '', 15_000)
    })
    await step('guest: back twice, onto the page the browser kept in its cache', s, async () => {
      await s.back()
      await new Promise((r) => setTimeout(r, 800))
      await s.back()
      await find(s, 'the invitation drawn again', '[data-model]', '', 15_000)
      // The returned address becomes the step's detail, so the report shows where the two steps
      // back ended.
      return await s.url()
    })
    await step('guest: leave a blessing', s, async () => {
      await s.click(await find(s, 'the blessing entry', 'button', '祝福留言'))
      await s.type(await find(s, 'the name field', 'input[placeholder="请输入您的姓名"]'), '阿明')
      await s.type(await find(s, 'the message field', 'textarea[placeholder="请输入您的留言"]'), '新婚快乐')
      await s.click(await find(s, 'the send button', 'button', '发送祝福'))
      await find(s, 'the blessing in the ticker', '[data-test="ticker"]', '阿明: 新婚快乐')
    })
  } finally {
    await s.end().catch(() => undefined)
  }
}

/**
 * Resolves to the exit code: 0 when every step held, 1 when one failed and 2 when a needed tool is
 * not installed. The order is fixed, as the build must exist before noteErrors changes it and
 * before the sandbox serves it.
 */
async function main(): Promise<number> {
  const missing = [
    !onPath('WebKitWebDriver') && 'webkit2gtk-driver',
    !onPath('Xvfb') && 'xvfb',
    !MINIBROWSER && 'webkit2gtk-driver (its MiniBrowser)',
  ].filter(Boolean)
  if (missing.length) {
    console.error(
      `Needs ${[...new Set(missing)].join(', ')}: on Debian, apt-get install -y webkit2gtk-driver xvfb`,
    )
    return 2
  }
  console.log('building the app…')
  // A directory of its own keeps the changed index.html apart from other builds. A failed build
  // throws here and ends the run with code 1.
  execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  noteErrors(DIST)
  const { app, origin } = await startSandbox(DIST)
  try {
    const driver = await startDriver()
    const me = await signIn(origin)
    const seeded = await seedAddresses((path, form) => post(origin, path, form), me)
    const s = await openBrowser(driver)
    try {
      await s.setWindow(390, 844).catch(() => undefined)
      await routeSweep(s, origin, seeded)
      await hostShareRoad(s, origin, seeded)
    } finally {
      await s.end().catch(() => undefined)
    }
    await guestRoad(driver, origin, seeded)
  } finally {
    // Reached after a throw as well, so a failed run still stops the display, the driver and the
    // server.
    stopChildren()
    await app.close()
  }
  const failed = steps.filter((st) => !st.ok)
  // Routes that passed appear only in the total below; other steps are printed either way.
  for (const st of steps.filter((x) => !x.name.startsWith('route ') || !x.ok))
    console.log(`${st.ok ? 'ok  ' : 'FAIL'} ${st.name}${st.detail ? `: ${st.detail}` : ''}`)
  const routeSteps = steps.filter((st) => st.name.startsWith('route '))
  console.log(
    `WebKit (iPhone user agent): ${routeSteps.filter((st) => st.ok).length}/${routeSteps.length} routes without errors; ` +
      `${steps.length - failed.length} passed, ${failed.length} failed`,
  )
  return failed.length ? 1 : 0
}

/**
 * The driver calls have no time limit of their own, so one that hangs would hold the run for ever
 * without this timer. process.exit skips the finally blocks in main, which is why the children are
 * stopped here as well.
 */
const deadline = setTimeout(() => {
  console.error(`WebKit run stopped after ${TIMEOUT_MS} ms`)
  stopChildren()
  process.exit(1)
}, TIMEOUT_MS)
main().then(
  (code) => {
    clearTimeout(deadline)
    // Exits explicitly, because a child or socket that is still open could keep Node running.
    process.exit(code)
  },
  (e: unknown) => {
    console.error(e)
    stopChildren()
    process.exit(1)
  },
)
