// Load on the sandbox over loopback: 200 connections for 30 s each on a read (the own profile), a
// write (saving the profile's introduction) and the feed whose first moment carries 100 000
// comments, with a health probe once a second throughout; then a sign-in storm, 50 connections
// signing in with passwords while 5 others read the own profile. Prints throughput, p50 / p99
// latency (from performance.now()) and the probes; the goals are no probe slower than 250 ms, a
// feed p99 under 50 ms, sign-ins at least 4x what one thread hashing in line manages, and the
// other reads' p99 under 50 ms during the storm.
//   npm run bench:load            (LOAD_SECONDS=5 for a short run; `-- storm` for the storm only)
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { scryptSync } from 'node:crypto'
import Database from 'better-sqlite3'
import { load, report, type LoadRequest } from './server-bench'

/**
 * Starts the server as a child process on a database file in a fresh temporary folder, fills in
 * the buried moment, signs in once and reuses that session's headers for the profile, feed and
 * read loads. The loads in main run one after another against that one server, so each row belongs
 * to a single kind of request; only inside the storm do sign-ins and reads overlap. Missed goals
 * and failed requests set process.exitCode rather than exit, so later runs and the cleanup still
 * happen.
 */
const CONNECTIONS = 200
/**
 * Unset, zero or non-numeric text falls back to 30, because 0 and NaN are both falsy.
 */
const SECONDS = Number(process.env.LOAD_SECONDS) || 30
const COMMENTS = 100_000
const PROBE_GOAL_MS = 250
const FEED_GOAL_MS = 50
const STORM_CONNECTIONS = 50
const STORM_READERS = 5
const STORM_RATIO_GOAL = 4
const STORM_READ_GOAL_MS = 50
const DEMO_MOBILES = [
  '13800000001',
  '13800000002',
  '13800000003',
  '13800000004',
  '13800000005',
  '13800000006',
]

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * listener has closed, so the child can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const address = s.address()
      const port = typeof address === 'object' && address ? address.port : 0
      s.close(() => resolve(port))
    })
    s.on('error', reject)
  })
}

/**
 * Polls up to 600 times with 100 ms between tries, which is where the 60 s in the last error comes
 * from. exitCode stays null while the child runs, so a server that exits during start-up ends the
 * wait at once.
 */
async function waitUntilUp(origin: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (server.exitCode !== null) throw new Error(`the sandbox ended at start-up (${server.exitCode})`)
    try {
      if ((await fetch(`${origin}/api/health`)).ok) return
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the sandbox did not start within 60 s')
}

/** A moment of the demo user, newest in the feed, with COMMENTS comments. */
function buryMoment(dbFile: string): void {
  const db = new Database(dbFile)
  db.pragma('busy_timeout = 5000')
  const author = db.prepare<[], { id: number }>("SELECT id FROM users WHERE mobile = '13800000001'").get()!.id
  // Dated one day ahead (86,400,000 ms), so it stays later than moments stamped with the current
  // time during the run.
  const moment = Number(
    db
      .prepare("INSERT INTO moments (user_id, content, created_at) VALUES (?, '被评论淹没的动态', ?)")
      .run(author, Date.now() + 86_400_000).lastInsertRowid,
  )
  const insert = db.prepare(
    'INSERT INTO moment_comments (moment_id, user_id, parent_uid, content, created_at) VALUES (?, ?, 0, ?, ?)',
  )
  // One transaction around all the inserts: without it each of the 100,000 rows would be its own
  // commit. The trailing call runs it immediately.
  db.transaction(() => {
    for (let i = 0; i < COMMENTS; i++) insert.run(moment, author, `评论${i}`, Date.now())
  })()
  db.close()
}

/**
 * An answer with a bad status counts in both fields; a probe that times out or cannot connect adds
 * to failed alone and leaves no time.
 */
interface Probes {
  times: number[]
  failed: number
}

/**
 * The interval does not wait for the previous probe, so slow ones overlap instead of thinning out
 * the samples. The first goes out after one second. stop returns the live object, not a copy.
 */
function probe(origin: string): { stop: () => Probes } {
  const result: Probes = { times: [], failed: 0 }
  const timer = setInterval(() => {
    const started = performance.now()
    fetch(`${origin}/api/health`, { signal: AbortSignal.timeout(5000) })
      .then(async (res) => {
        await res.text()
        if (!res.ok) result.failed++
        result.times.push(performance.now() - started)
      })
      .catch(() => result.failed++)
  }, 1000)
  return {
    stop: () => {
      clearInterval(timer)
      return result
    },
  }
}

/**
 * Figures are turned back into numbers after toFixed because main compares and adds them.
 */
async function run(name: string, origin: string, request: LoadRequest) {
  const probes = probe(origin)
  const result = await load(origin, { connections: CONNECTIONS, seconds: SECONDS, requests: [request] })
  // Longer than the probe interval, so probes sent near the end of the load get time to answer
  // before the figures are read.
  await new Promise((r) => setTimeout(r, 1100))
  const p = probes.stop()
  // The leading 0 gives 0 instead of -Infinity when no probe was timed.
  const slowest = Math.max(0, ...p.times)
  return {
    name,
    'req/s': Math.round(result.perSecond),
    requests: result.requests,
    'p50 ms': Number(result.p50.toFixed(3)),
    'p99 ms': Number(result.p99.toFixed(3)),
    'non-2xx': result.non2xx,
    errors: result.errors,
    probes: p.times.length,
    'slowest probe ms': Math.round(slowest),
    'failed probes': p.failed,
  }
}

/** Password hashes one thread makes a second in line: what sign-ins topped at when they did so. */
function inlineHashesPerSecond(): number {
  // The clock is read again for the division, so a last hash that overruns the two seconds is
  // charged fairly: 100 hashes ending at 2.02 s give 49.5 a second.
  const started = performance.now()
  let n = 0
  while (performance.now() - started < 2000) {
    scryptSync('pavuno2024', 'bench-salt-16byte', 32)
    n++
  }
  return n / ((performance.now() - started) / 1000)
}

/**
 * Returns the failed requests of the two overlapping loads, leaving the exit code for them to the
 * caller. load starts connection c at request c, so the 50 connections spread over the six
 * accounts, connection 6 beginning with the first account again.
 */
async function storm(origin: string, headers: Record<string, string>): Promise<number> {
  const signIns = DEMO_MOBILES.map((phone): LoadRequest => ({
    method: 'POST',
    path: '/api/user/pwdlogin',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `phone=${phone}&pwd=pavuno2024`,
  }))
  const read: LoadRequest = { method: 'POST', path: '/api/user/userlook', headers }
  // A short baseline with the same readers, taken before the storm so the table can show what the
  // sign-ins cost them.
  const alone = await load(origin, { connections: STORM_READERS, seconds: 3, requests: [read] })
  const [storming, reading] = await Promise.all([
    load(origin, { connections: STORM_CONNECTIONS, seconds: SECONDS, requests: signIns }),
    load(origin, { connections: STORM_READERS, seconds: SECONDS, requests: [read] }),
  ])
  // Must come after both loads: scryptSync blocks this process's event loop, which would stall the
  // load clients and distort their latencies.
  const inline = inlineHashesPerSecond()
  console.log(
    `\nsign-in storm, ${STORM_CONNECTIONS} connections signing in with passwords for ${SECONDS} s, ${STORM_READERS} reading the own profile:`,
  )
  console.table([
    {
      name: 'password sign-ins',
      'req/s': Math.round(storming.perSecond),
      'p50 ms': storming.p50.toFixed(3),
      'p99 ms': storming.p99.toFixed(3),
    },
    {
      name: 'own profile during the storm',
      'req/s': Math.round(reading.perSecond),
      'p50 ms': reading.p50.toFixed(3),
      'p99 ms': reading.p99.toFixed(3),
    },
    {
      name: 'own profile alone',
      'req/s': Math.round(alone.perSecond),
      'p50 ms': alone.p50.toFixed(3),
      'p99 ms': alone.p99.toFixed(3),
    },
  ])
  console.log(`  one thread hashing in line: ${inline.toFixed(1)} hashes/s`)
  // With 20 hashes a second in line, 90 sign-ins a second give 4.5, which meets the goal of 4.
  // perSecond counts answers of any status; refused ones show up in the returned total.
  const ratio = storming.perSecond / inline
  const met = ratio >= STORM_RATIO_GOAL
  console.log(
    `  sign-ins/s over that: ${ratio.toFixed(2)}x, goal >= ${STORM_RATIO_GOAL}x ${met ? 'ok' : 'MISSED'}`,
  )
  if (!met) process.exitCode = 1
  report('own profile p99 during the storm', reading.p99, STORM_READ_GOAL_MS)
  return storming.non2xx + storming.errors + reading.non2xx + reading.errors
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-'))
  const dbFile = join(dir, 'load.sqlite')
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  // The script path is relative, so the bench has to run from the project root. The bench's own
  // settings follow the spread of process.env and therefore win over inherited ones.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_FILE: dbFile,
      UPLOAD_DIR: join(dir, 'uploads'),
      DIST_DIR: join(dir, 'no-dist'),
      SANDBOX_LOG: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  try {
    await waitUntilUp(origin, server)
    // Needs the server up first: the folder is new, so the tables and the demo user exist only
    // once the server has created them.
    buryMoment(dbFile)
    const login = await fetch(`${origin}/api/user/pwdlogin?phone=13800000001&pwd=pavuno2024`, {
      method: 'POST',
    })
    const token = ((await login.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' }
    // Returning here still passes through finally, so the server is stopped and the folder
    // removed.
    if (process.argv[2] === 'storm') {
      if (await storm(origin, headers)) process.exitCode = 1
      return
    }
    // Each await finishes before the next element starts, so the runs never overlap. The feed must
    // stay third, as it is read back as rows[2].
    const rows = [
      await run('read: own profile', origin, { method: 'POST', path: '/api/user/userlook', headers }),
      await run('write: profile introduction', origin, {
        method: 'POST',
        path: '/api/user/profile',
        headers,
        body: 'bio=%E5%96%9C%E6%AC%A2%E7%88%AC%E5%B1%B1',
      }),
      await run(`feed: a moment with ${COMMENTS} comments`, origin, {
        method: 'POST',
        path: '/api/user/dynamic_list',
        headers,
        body: 'last_time=',
      }),
    ]
    console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each, a health probe every second:`)
    console.table(rows)
    const slowProbe = Math.max(...rows.map((r) => r['slowest probe ms']))
    const feed = rows[2]!
    report('slowest health probe', slowProbe, PROBE_GOAL_MS)
    // If no feed request was answered the p99 is NaN, which is below no goal, so report marks it
    // as missed.
    report('feed p99', feed['p99 ms'], FEED_GOAL_MS)
    const failures = rows.reduce((n, r) => n + r['non-2xx'] + r.errors + r['failed probes'], 0)
    const stormFailures = await storm(origin, headers)
    if (failures + stormFailures) {
      console.log(`  failed requests and probes: ${failures + stormFailures}`)
      process.exitCode = 1
    }
  } finally {
    server.kill('SIGTERM')
    await new Promise((r) => server.once('exit', r))
    // Comes after the child's exit because the server works on the database and uploads in this
    // folder until then.
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
