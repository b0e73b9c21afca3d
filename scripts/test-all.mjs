// Runs every gate in turn (type check, lint, formatting, unit and page tests, the same under other clocks, build,
// browser tests) and ends with one line "N passed, N failed" summed over all runners. Type check, lint,
// formatting, each run under another clock and the build count as one each.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium, MISSING_CHROMIUM } from './find-chromium.mjs'
import { CLOCKS, CLOCK_RUN_TIMEOUT_MS, findFaketime, MISSING_FAKETIME, underClock } from './other-clocks.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(MISSING_CHROMIUM)
  console.log('0 passed, 1 failed')
  process.exit(1)
}
process.env.CHROME_PATH = chromium
const faketime = findFaketime()
if (!faketime) {
  console.error(MISSING_FAKETIME)
  console.log('0 passed, 1 failed')
  process.exit(1)
}

const reports = 'test-results/reports'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

let passed = 0
let failed = 0

function run(cmd, args, env = {}, timeout = undefined) {
  console.log(
    `\n$ ${Object.entries(env)
      .map(([k, v]) => `${k}=${v} `)
      .join('')}${cmd} ${args.join(' ')}`,
  )
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, timeout }).status === 0
}

function gate(name, cmd, args) {
  const ok = run(cmd, args)
  if (ok) passed++
  else failed++
  console.log(`${name}: ${ok ? 'ok' : 'FAILED'}`)
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

gate('typecheck app', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
gate('typecheck server', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.server.json'])
gate('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])
gate('format', 'npx', ['prettier', '--check', '.'])

const unitOk = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
])
const vitest = readJson(`${reports}/vitest.json`)
if (vitest) {
  passed += vitest.numPassedTests
  failed += vitest.numFailedTests
  // A test file that fails to load has no failed tests of its own: count it once.
  const brokenFiles = (vitest.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length
  failed += brokenFiles
  if (!unitOk && vitest.numFailedTests === 0 && brokenFiles === 0) failed++
} else failed++

// The same tests under other clocks and zones; the browser tests stay on the real clock.
const clocksStarted = Date.now()
for (const clock of CLOCKS) {
  const { cmd, args, env } = underClock(faketime, clock, [
    'npx',
    'vitest',
    'run',
    '--reporter=dot',
    '--silent=passed-only',
  ])
  const ok = run(cmd, args, env, CLOCK_RUN_TIMEOUT_MS)
  if (ok) passed++
  else failed++
  console.log(`unit tests at ${clock.at} in ${clock.zone}: ${ok ? 'ok' : 'FAILED'}`)
}
console.log(`other clocks: ${Math.round((Date.now() - clocksStarted) / 1000)} s`)

const built = gate('build', 'npx', ['vite', 'build'])
if (built) {
  // The browser tests serve the build just made and report where this script reads.
  const e2eOk = run('npx', ['playwright', 'test'], {
    DIST_DIR: 'dist',
    PW_JSON: `${reports}/playwright.json`,
  })
  const pw = readJson(`${reports}/playwright.json`)
  if (pw?.stats) {
    passed += pw.stats.expected + pw.stats.flaky
    failed += pw.stats.unexpected
    if (!e2eOk && pw.stats.unexpected === 0) failed++
  } else failed++
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
