// Lighthouse mobile performance of the home tab (signed in), the guests' invitation page (a guest
// back from the authorisation, with an openid) and the sign-in page, next to the floor
// (bench/home-floor), with the JS and CSS (gzip) each page loads: a phone of 390x844, 4x slower CPU
// and the default simulated mobile network. Initial JS and CSS: the files asked for before the
// largest paint; all JS: every script of the load.
//   npm run bench:lighthouse      (builds the app and the floor into a folder of its own first)
// RUNS=<n> sets how many Lighthouse runs each page gets (median reported, 3 unless told).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse, { type Flags } from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { startBenchSandbox } from './sandbox'
// @ts-expect-error plain ES module without types
import { findChromium, MISSING_CHROMIUM } from '../scripts/find-chromium.mjs'

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3))
const CPU_SLOWDOWN = 4
const TIME_LIMIT_MS = 8 * 60_000

interface PageFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  js: number
  css: number
  allJs: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN

/** The gzip size of the built JS and CSS files a run loaded, read from the build folder. */
function loadedSizes(distDir: string, origin: string, urls: string[]): { js: number; css: number } {
  const sizes = { js: 0, css: 0 }
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) continue
    const path = new URL(url).pathname
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    if (!kind) continue
    sizes[kind] += gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length
  }
  return sizes
}

async function main(): Promise<void> {
  const started = Date.now()
  const chromePath: string | null = findChromium()
  if (!chromePath) throw new Error(MISSING_CHROMIUM)
  const sandbox = await startBenchSandbox('lh', '15000000102')
  const { app, origin, distDir } = sandbox
  const { id, token, sign } = sandbox.user
  // An invitation of this user's, made from the first template, for the guests' page.
  const call = async <T>(url: string, payload: Record<string, unknown>): Promise<T> =>
    ((await app.inject({ method: 'POST', url: `/api/${url}`, payload })).json() as { data: T }).data
  const [template] = await call<{ id: number }[]>('invite/template_list', {
    page: 1,
    pagesize: 1,
    cls_id: 1,
    type: 0,
  })
  if (!template) throw new Error('the seed has no invitation template')
  const info = await call<{ content: string }>('invite/get_template_info', { template_id: template.id })
  const work = await call<{ work_id: number }>('invite/save_works', {
    token,
    work_id: '',
    template_id: template.id,
    content: info.content,
    music_type: 1,
    barrage_switch: 1,
  })

  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

  type Visitor = 'member' | 'guest' | 'stranger'
  /**
   * Stores what the visitor holds (a member's session; a guest's openid from an earlier
   * authorisation, so the invitation is measured, not the bounce to authorisation; nothing) and the
   * consent answer, and empties the HTTP cache.
   */
  const prepare = async (visitor: Visitor) => {
    const page = await browser.newPage()
    await page.goto(`${origin}/robots.txt`)
    await page.evaluate(
      (s) => {
        localStorage.clear()
        document.cookie = 'pavuno_consent=1; path=/; max-age=3600'
        if (s.visitor === 'guest') localStorage.setItem('openid', 'bench-guest-openid')
        if (s.visitor !== 'member') return
        localStorage.setItem('token', JSON.stringify(s.token))
        localStorage.setItem(
          'userinfo',
          JSON.stringify({ id: s.id, token: s.token, nickname: '测速', avatar: '' }),
        )
        localStorage.setItem('UserSing', s.sign)
      },
      { visitor, id, token, sign },
    )
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  }

  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The stored session set above stays; the cache is emptied by `prepare` before each run.
    disableStorageReset: true,
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
    throttlingMethod: 'simulate',
    throttling: { rttMs: 150, throughputKbps: 1638.4, cpuSlowdownMultiplier: CPU_SLOWDOWN },
  }

  /** The median figures, how many runs they came from and how many runs were made again. */
  type Measured = PageFigures & { runs: number; repeated: number }
  const measure = async (url: string, visitor: Visitor): Promise<Measured> => {
    const runs: PageFigures[] = []
    // Lighthouse now and then finds no largest paint in a trace; such a run is made again.
    let untimed = 0
    const MAX_UNTIMED = 2
    for (let i = 0; i < RUNS; i++) {
      if (Date.now() - started > TIME_LIMIT_MS) break
      await prepare(visitor)
      const result = await lighthouse(url, flags)
      const lhr = result?.lhr
      if (!lhr) throw new Error(`no Lighthouse result for ${url}`)
      if (lhr.audits['largest-contentful-paint']?.numericValue === undefined) {
        if (++untimed > MAX_UNTIMED) throw new Error(`Lighthouse found no largest paint on ${url}`)
        console.log(`${url}: no largest paint in this trace, measured again`)
        i--
        continue
      }
      // A page that sends the browser elsewhere would be measured as the page it went to.
      if (new URL(lhr.finalDisplayedUrl).pathname !== new URL(url).pathname)
        throw new Error(`${url} went on to ${lhr.finalDisplayedUrl}`)
      const value = (audit: string) => lhr.audits[audit]?.numericValue ?? NaN
      type Request = { url: string; networkRequestTime?: number }
      const requests =
        (lhr.audits['network-requests']?.details as { items?: Request[] } | undefined)?.items ?? []
      const metrics = (
        lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] }
      )?.items?.[0]
      const painted = metrics?.observedLargestContentfulPaint ?? Infinity
      const before = requests.filter((r) => (r.networkRequestTime ?? Infinity) < painted)
      const sizes = loadedSizes(
        distDir,
        origin,
        before.map((r) => r.url),
      )
      const all = loadedSizes(
        distDir,
        origin,
        requests.map((r) => r.url),
      )
      if (process.env.BENCH_DEBUG) {
        const lcpItem = lhr.audits['largest-contentful-paint-element']?.details
        console.log(url, String(JSON.stringify(lcpItem)).slice(0, 600))
        for (const r of requests)
          console.log('  ', Math.round(r.networkRequestTime ?? -1), r.url.slice(origin.length))
      }
      runs.push({
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        ...sizes,
        allJs: all.js,
      })
    }
    const pick = (k: keyof PageFigures) => median(runs.map((r) => r[k]))
    return {
      runs: runs.length,
      repeated: untimed,
      score: pick('score'),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
      js: pick('js'),
      css: pick('css'),
      allJs: pick('allJs'),
    }
  }

  try {
    const floor = await measure(`${origin}/floor/index.html`, 'stranger')
    const pages: Array<[string, Measured, number | null]> = [
      ['home tab', await measure(`${origin}/#/pages/tabar/index2`, 'member'), 1.5],
      [
        "guests' page",
        await measure(`${origin}/#/pages/invite/view/h5Show/h5Show?work_id=${work.work_id}`, 'guest'),
        1.2,
      ],
      ['sign-in page', await measure(`${origin}/#/pages/login/login`, 'stranger'), null],
    ]
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
    const s = (n: number) => `${(n / 1000).toFixed(2)} s`
    console.log(
      `Lighthouse mobile performance (390x844, CPU ${CPU_SLOWDOWN}x slower, simulated mobile network, median of ${RUNS})`,
    )
    const row = (cells: string[]) =>
      console.log(cells.map((c, i) => (i ? c.padStart(11) : c.padEnd(14))).join(' '))
    row([
      'page',
      'score',
      'FCP',
      'LCP',
      'TBT',
      'initial JS',
      'JS ratio',
      'initial CSS',
      'CSS ratio',
      'all JS',
    ])
    for (const [name, f] of [['floor', floor, null] as const, ...pages])
      row([
        name,
        String(f.score),
        s(f.fcp),
        s(f.lcp),
        `${Math.round(f.tbt)} ms`,
        kb(f.js),
        (f.js / floor.js).toFixed(2),
        kb(f.css),
        (f.css / floor.css).toFixed(2),
        kb(f.allJs),
      ])
    console.log(
      'runs measured (and made again for a missing largest paint): ' +
        [['floor', floor] as const, ...pages]
          .map(([name, f]) => `${name} ${f.runs} (${f.repeated} again)`)
          .join(', '),
    )
    for (const [name, f, limit] of pages) {
      const jsOk = limit === null || f.js / floor.js <= limit
      console.log(
        `${name}: score >= 95 ${f.score >= 95 ? 'yes' : 'NO'}` +
          (limit === null ? '' : `, initial JS within ${limit}x the floor's ${jsOk ? 'yes' : 'NO'}`),
      )
    }
  } finally {
    await browser.disconnect()
    chrome.kill()
    await sandbox.close()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
