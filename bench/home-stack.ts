// The home tab in Chromium at a phone viewport with the CPU slowed down four times:
//  - script and style work per frame while a finger drags the top card (p50 / p95 / max, and how
//    many layouts ran during the drag: none are expected),
//  - the time from a cold load to the first card drawn (median of several loads),
//  - the JS and CSS (gzip) loaded until then,
// each next to the same figures for the floor: the card stack alone on a page with Vue, Pinia
// and five control-kit components, built by the same config in the same run.
//   npm run bench:home            (builds both pages into a folder of its own first)
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startBenchSandbox, type TraceEvent } from './sandbox'
// @ts-expect-error plain ES module without types
import { findChromium, MISSING_CHROMIUM } from '../scripts/find-chromium.mjs'

const LOADS = 5
const CPU_SLOWDOWN = 4
const DRAG_MOVES = 120
/**
 * Both `coldLoad` and `dragFrames` wait on this selector, so the two pages must each draw a card
 * that matches it; otherwise the wait runs into its 60 s timeout and the run fails.
 */
const FIRST_CARD = '[data-test="card-0"] img'

interface Figures {
  firstCardMs: number
  jsGzip: number
  cssGzip: number
  frames: { count: number; p50: number; p95: number; max: number; layouts: number }
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five loads give index 2, the third
 * smallest; an even count gives the upper of the two middle values, and an empty list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN
/**
 * Picks an existing sample and never interpolates: for 100 frames and q = 0.95 that is index 95 of
 * the sorted copy. The `Math.min` keeps q = 1 inside the array, and an empty list ends in NaN.
 */
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN
}

// Script and style tasks; nested ones are counted once through the union of their spans.
const WORK = new Set([
  'EventDispatch',
  'FunctionCall',
  'FireAnimationFrame',
  'TimerFire',
  'EvaluateScript',
  'v8.callFunction',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
])

/**
 * Turns raw trace events into main-thread work per frame. `from`, `to` and the event times are in
 * microseconds, the results in `perFrame` in milliseconds. Without a renderer main thread in the
 * trace nothing matches, so `perFrame` is empty and `layouts` is 0.
 */
function frameWork(events: TraceEvent[], from: number, to: number): { perFrame: number[]; layouts: number } {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  // Thread ids are compared together with the process id because a trace holds several processes.
  // The window tests only where an event starts, so one that begins before `to` and ends after it
  // counts in full.
  const onMain = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts <= to,
  )
  const frames = onMain.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts)
  const spans = onMain
    .filter((e) => e.ph === 'X' && WORK.has(e.name) && (e.dur ?? 0) > 0)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0])
  // The union of the spans, each piece given to the frame it starts in.
  const merged: Array<[number, number]> = []
  // Works only because the spans are sorted by start. [0, 10], [2, 5] and [8, 14] become the
  // single [0, 14], so the nested 3 and the overlapping 2 are not added a second time.
  for (const [s, e] of spans) {
    const last = merged.at(-1)
    if (last && s <= last[1]) last[1] = Math.max(last[1], e)
    else merged.push([s, e])
  }
  // The last frame gets no entry, since no later frame start closes it: 100 frame starts give 99
  // figures.
  const perFrame = frames.slice(0, -1).map(() => 0)
  for (const [s, e] of merged) {
    // With frames at 0, 16000 and 32000, a span from 15000 to 19000 adds its whole 4 ms to frame
    // 0. Work before the first frame or in the open last one is skipped.
    const i = frames.findIndex((f, k) => s >= f && s < (frames[k + 1] ?? Infinity))
    if (i < 0 || i >= perFrame.length) continue
    perFrame[i] = (perFrame[i] ?? 0) + (e - s) / 1000
  }
  // Durations are summed by name here without the union, so a layout inside a function call shows
  // up under both names and the total can exceed the per-frame work.
  if (process.env.BENCH_DEBUG) {
    const byName = new Map<string, number>()
    for (const e of onMain)
      if (e.ph === 'X' && WORK.has(e.name))
        byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
    console.log(
      'work by name (ms, nested counted apart):',
      Object.fromEntries([...byName].map(([k, v]) => [k, Math.round(v)])),
    )
  }
  return { perFrame, layouts: onMain.filter((e) => e.name === 'Layout').length }
}

/**
 * The session is returned because `dragFrames` goes on to send its trace and touch commands
 * through it; `coldLoad` needs only the throttling.
 */
async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

async function coldLoad(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
): Promise<{ ms: number; js: number; css: number }> {
  // A new context starts with an empty cache and empty storage, which makes each load a cold one.
  // It is also why `prepare` has to run again for each context.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  // Cookies, init scripts and throttling must be in place before `goto`, or the first navigation
  // would run without them.
  await prepare(page)
  await slowDown(page)
  const bodies: Promise<{ kind: 'js' | 'css'; size: number } | null>[] = []
  page.on('response', (r) => {
    const type = r.headers()['content-type'] ?? ''
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : null
    if (!kind) return
    // The handler cannot be awaited, so the pending sizes are collected and settled later. A body
    // that cannot be read turns into null and is left out of the sum instead of failing the load.
    bodies.push(
      r.body().then(
        (b) => ({ kind, size: gzipSync(b, { level: 9 }).length }),
        () => null,
      ),
    )
  })
  await page.goto(url)
  // Checked once per animation frame until the result is truthy. The time is read inside the page
  // and counts from the start of its navigation, so the trip back to Node is not in it. A broken
  // image can be `complete` too, hence the test for a natural width.
  const ms = await page.waitForFunction(
    (sel) => {
      const img = document.querySelector<HTMLImageElement>(sel)
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : 0
    },
    FIRST_CARD,
    { polling: 'raf', timeout: 60_000 },
  )
  // Takes the responses seen up to this point; scripts that arrive after the first card are not
  // part of the initial size.
  const done = (await Promise.all(bodies)).filter((b) => b !== null)
  const size = (kind: 'js' | 'css') => done.filter((b) => b.kind === kind).reduce((n, b) => n + b.size, 0)
  const result = { ms: Number(await ms.jsonValue()), js: size('js'), css: size('css') }
  await context.close()
  return result
}

async function dragFrames(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
): Promise<Figures['frames']> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await prepare(page)
  await page.goto(url)
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 })
  // Gives start-up work 1.5 s at full speed to finish, so that less of it falls into the drag. The
  // slowdown begins only after this pause.
  await page.waitForTimeout(1500)
  const cdp = await slowDown(page)
  const box = (await page.locator('[data-test="pile"]').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2

  const events: TraceEvent[] = []
  // Both listeners are attached before tracing starts. The events come in batches, and the
  // completion event follows the last batch, so `events` may be read only once `ended` has
  // resolved.
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])))
  const ended = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8',
    transferMode: 'ReportEvents',
  })
  const mark = async (label: string) =>
    page.evaluate((l) => {
      performance.mark(l)
      return performance.now()
    }, label)
  await mark('drag-start')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Right, back past the middle to the left, and home again: short of a throw all the way.
  for (let i = 1; i <= DRAG_MOVES; i++) {
    // One full sine turn over the drag: move 30 is a quarter of the pile's width to the right,
    // move 60 is back in the middle, move 90 a quarter to the left, and move 120 is home, where
    // the finger lifts.
    const t = i / DRAG_MOVES
    const dx = Math.sin(t * Math.PI * 2) * box.width * 0.25
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx, y: y + dx / 4 }],
    })
    // About one frame at 60 Hz; 120 moves make the drag last at least 1.92 s.
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await mark('drag-end')
  await cdp.send('Tracing.end')
  await ended
  await context.close()

  const marks = events.filter((e) => e.name === 'drag-start' || e.name === 'drag-end').map((e) => e.ts)
  // With no marks in the trace, `Math.min` and `Math.max` of nothing are infinite, and the
  // fallbacks below widen the window to the whole trace.
  const from = Math.min(...marks)
  const to = Math.max(...marks)
  const { perFrame, layouts } = frameWork(
    events,
    Number.isFinite(from) ? from : 0,
    Number.isFinite(to) ? to : Infinity,
  )
  // A trace without two frame starts leaves `perFrame` empty: the quantiles are then NaN and `max`
  // is -Infinity.
  return {
    count: perFrame.length,
    p50: quantile(perFrame, 0.5),
    p95: quantile(perFrame, 0.95),
    max: Math.max(...perFrame),
    layouts,
  }
}

async function measure(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
): Promise<Figures> {
  const loads = []
  // One load after the other, so they do not compete for the CPU. Each median is taken on its own,
  // so the time and the sizes may come from different loads.
  for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, url, prepare))
  return {
    firstCardMs: median(loads.map((l) => l.ms)),
    jsGzip: median(loads.map((l) => l.js)),
    cssGzip: median(loads.map((l) => l.css)),
    frames: await dragFrames(browser, url, prepare),
  }
}

async function main(): Promise<void> {
  const executablePath: string | null = findChromium()
  if (!executablePath) throw new Error(MISSING_CHROMIUM)
  const sandbox = await startBenchSandbox('home', '15000000101')
  const { origin } = sandbox
  const { id, token, sign } = sandbox.user

  const signedIn = async (page: Page) => {
    await page.context().addCookies([{ name: 'pavuno_consent', value: '1', url: origin }])
    // Runs before the page's own scripts, so the app finds the session already stored when it
    // starts. `token` and `userinfo` are stored as JSON, `sign` as the bare string.
    await page.addInitScript(
      (s) => {
        localStorage.setItem('token', JSON.stringify(s.token))
        localStorage.setItem(
          'userinfo',
          JSON.stringify({ id: s.id, token: s.token, nickname: '测速', avatar: '' }),
        )
        localStorage.setItem('UserSing', s.sign)
      },
      { id, token, sign },
    )
  }

  // Chromium does not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  })
  try {
    const home = await measure(browser, `${origin}/#/pages/tabar/index2`, signedIn)
    const floor = await measure(browser, `${origin}/floor/index.html`, async () => {})
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
    const ms = (n: number) => `${n.toFixed(2)} ms`
    const rows: Array<[string, string, string, string]> = [
      [
        'first card drawn (cold load, median)',
        ms(home.firstCardMs),
        ms(floor.firstCardMs),
        (home.firstCardMs / floor.firstCardMs).toFixed(2),
      ],
      ['initial JS (gzip)', kb(home.jsGzip), kb(floor.jsGzip), (home.jsGzip / floor.jsGzip).toFixed(2)],
      ['initial CSS (gzip)', kb(home.cssGzip), kb(floor.cssGzip), (home.cssGzip / floor.cssGzip).toFixed(2)],
      [
        'drag: script+style per frame, p50',
        ms(home.frames.p50),
        ms(floor.frames.p50),
        (home.frames.p50 / floor.frames.p50).toFixed(2),
      ],
      [
        'drag: script+style per frame, p95',
        ms(home.frames.p95),
        ms(floor.frames.p95),
        (home.frames.p95 / floor.frames.p95).toFixed(2),
      ],
      [
        'drag: script+style per frame, max',
        ms(home.frames.max),
        ms(floor.frames.max),
        (home.frames.max / floor.frames.max).toFixed(2),
      ],
      [
        'drag: frames / layouts',
        `${home.frames.count} / ${home.frames.layouts}`,
        `${floor.frames.count} / ${floor.frames.layouts}`,
        '',
      ],
    ]
    console.log(
      `home tab vs floor (Chromium, 390x844, CPU ${CPU_SLOWDOWN}x slower, ${LOADS} cold loads, ${DRAG_MOVES} drag moves)`,
    )
    for (const [name, a, b, ratio] of [['', 'home tab', 'floor', 'ratio'] as const, ...rows]) {
      console.log(`${name.padEnd(40)} ${a.padStart(12)} ${b.padStart(12)} ${ratio.padStart(7)}`)
    }
    // Only printed: a NO does not change the exit code. A p95 of NaN also prints NO.
    console.log(`drag p95 under 8 ms: ${home.frames.p95 < 8 ? 'yes' : 'NO'}`)
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
