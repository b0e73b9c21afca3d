// Opening a conversation with 2 000 stored messages in Chromium at a phone viewport: the time from
// the tap on the conversation row until the last 15 messages are drawn and the page is scrolled to
// the bottom (goal: 100 ms), the script time the page spent until then (goal: 50 ms), and whether
// an older page put in front keeps the messages on screen where they were.
//   npm run bench:chat            (builds the app into a folder of its own first)
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import type { TraceEvent } from './sandbox'
import { buildApp } from '../server/app'
import { createSession } from '../server/data/sessions'
import { injectTextMessage } from '../server/im/relay'
// @ts-expect-error plain ES module without types
import { findChromium, MISSING_CHROMIUM } from '../scripts/find-chromium.mjs'

const STORED = 2000
const RUNS = 5

const SCRIPT = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EvaluateScript',
  'v8.compile',
  'v8.callFunction',
  'RunMicrotasks',
])

/** Script time on the page's main thread in the first `withinMs` after the tap (nested spans once). */
function scriptTime(events: TraceEvent[], withinMs: number): number {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const tap = events.find((e) => e.name === 'EventDispatch' && main && e.pid === main.pid)
  if (!main || !tap) return NaN
  const end = tap.ts + withinMs * 1000
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && SCRIPT.has(e.name))
    .filter((e) => e.ts >= tap.ts && e.ts < end)
    .map((e) => [e.ts, Math.min(end, e.ts + (e.dur ?? 0))] as const)
    .sort((a, b) => a[0] - b[0])
  let total = 0
  let reach = -Infinity
  for (const [s, e] of spans) {
    if (e <= reach) continue
    total += e - Math.max(s, reach)
    reach = e
  }
  return total / 1000
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

async function main(): Promise<void> {
  const executablePath: string | null = findChromium()
  if (!executablePath) throw new Error(MISSING_CHROMIUM)
  // BENCH_DIST: a build made already; otherwise the app is built into a folder of its own.
  const prebuilt = process.env.BENCH_DIST
  const distDir = prebuilt || mkdtempSync(join(tmpdir(), 'bench-chat-'))
  const uploadDir = mkdtempSync(join(tmpdir(), 'bench-chat-up-'))
  if (!prebuilt) await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })

  const app = await buildApp({ dbFile: ':memory:', distDir, uploadDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const origin = `http://127.0.0.1:${port}`
  const { db } = app.sandbox

  const user = (mobile: string, nickname: string) => {
    const id = Number(
      db.prepare('INSERT INTO users (mobile, nickname) VALUES (?, ?)').run(mobile, nickname).lastInsertRowid,
    )
    return { id, nickname, token: createSession(db, id) }
  }
  const reader = user('15000000001', '读者')
  const writer = user('15000000002', '话痨')
  for (let i = 0; i < STORED; i++)
    injectTextMessage(app.sandbox, { from: writer.id, to: reader.id, text: `第${i}条消息[微笑]` })
  const signReply = await app.inject({
    method: 'POST',
    url: '/api/im/imSign',
    payload: { token: reader.token },
  })
  const sign = (signReply.json() as { data: { sign: string } }).data.sign

  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  })
  const opens: number[] = []
  const scripts: number[] = []
  const shifts: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      await context.addCookies([{ name: 'pavuno_consent', value: '1', url: origin }])
      await context.addInitScript(
        (s) => {
          localStorage.setItem('token', JSON.stringify(s.token))
          localStorage.setItem(
            'userinfo',
            JSON.stringify({ id: s.id, token: s.token, nickname: s.nickname, avatar: '' }),
          )
          localStorage.setItem('UserSing', s.sign)
        },
        { ...reader, sign },
      )
      const page = await context.newPage()
      await page.goto(`${origin}/#/pages/tabar/message`)
      const row = page.locator(`[data-conversation="C2C${writer.id}"]`)
      await row.waitFor()
      const opened = await timeOpening(page, row)
      opens.push(opened.ms)
      scripts.push(opened.scriptMs)
      if (run === 0) shifts.push(await olderPageShift(page))
      await context.close()
    }
  } finally {
    await browser.close()
    await app.close()
    if (!prebuilt) rmSync(distDir, { recursive: true, force: true })
    rmSync(uploadDir, { recursive: true, force: true })
  }
  console.log(`stored messages: ${STORED}, runs: ${RUNS}`)
  console.log(
    `open to last 15 drawn and at the bottom: median ${median(opens).toFixed(0)} ms (runs: ${opens.map((t) => t.toFixed(0)).join(', ')})`,
  )
  console.log(
    `script until then: median ${median(scripts).toFixed(1)} ms (runs: ${scripts.map((t) => t.toFixed(1)).join(', ')})`,
  )
  console.log(
    `goals: at the bottom within 100 ms ${median(opens) <= 100 ? 'yes' : 'NO'}, script within 50 ms ${median(scripts) <= 50 ? 'yes' : 'NO'}`,
  )
  console.log(`older page in front: the message on screen moved ${shifts[0]?.toFixed(1)} px`)
}

async function timeOpening(
  page: Page,
  row: ReturnType<Page['locator']>,
): Promise<{ ms: number; scriptMs: number }> {
  const cdp = await page.context().newCDPSession(page)
  // The trace is read after the opening: streamed during it, it would slow the sandbox down (it
  // runs in this process).
  const done = new Promise<string>((r) => cdp.once('Tracing.tracingComplete', (e) => r(e.stream ?? '')))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReturnAsStream' })
  // From the tap itself: the click event's own time, not when the driver began to aim it.
  await page.evaluate(() => {
    const w = window as unknown as { __t0: number }
    w.__t0 = performance.now()
    document.addEventListener('click', (e) => (w.__t0 = e.timeStamp), { capture: true, once: true })
  })
  await row.click()
  // Drawn: 15 rows, the newest one the last; scrolled: the scroll box at its end.
  const handle = await page.waitForFunction(
    (last) => {
      const rows = document.querySelectorAll('.chat [data-message]')
      if (rows.length !== 15 || !rows[14]?.textContent?.includes(last)) return false
      const box = rows[14].closest('.screen-page-scroll, [class*="scroll"]') as HTMLElement | null
      const scroller = box ?? (document.scrollingElement as HTMLElement)
      const atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2
      return atEnd ? performance.now() - (window as unknown as { __t0: number }).__t0 : false
    },
    `第${STORED - 1}条消息`,
    { polling: 'raf', timeout: 20_000 },
  )
  const ms = (await handle.jsonValue()) as number
  await cdp.send('Tracing.end')
  const stream = await done
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream })
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] }
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  await cdp.detach()
  // The waiting's own polling is counted too: the figure is an upper bound.
  return { ms, scriptMs: scriptTime(events, ms) }
}

/** Scrolls to the top, pulls down, and measures how far the first message on screen moved. */
async function olderPageShift(page: Page): Promise<number> {
  // Let the opening's scrolls to the bottom finish first.
  await page.waitForTimeout(1500)
  const first = page.locator('.chat [data-message]').first()
  const id = await first.getAttribute('data-message')
  await page.evaluate(() => {
    const scroller = document.querySelector('.chat')?.closest('.screen-scroll')
    if (scroller) scroller.scrollTop = 0
  })
  await page.waitForTimeout(200)
  const before = await page.locator(`[data-message="${id}"]`).boundingBox()
  const box = await page.locator('.chat__list').boundingBox()
  const x = (box?.x ?? 100) + 50
  const y = (box?.y ?? 200) + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dy = 20; dy <= 300; dy += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForFunction(
    () => document.querySelectorAll('.chat [data-message]').length === 30,
    undefined,
    { timeout: 10_000 },
  )
  await page.waitForTimeout(400)
  const after = await page.locator(`[data-message="${id}"]`).boundingBox()
  return Math.abs((after?.y ?? NaN) - (before?.y ?? NaN))
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
