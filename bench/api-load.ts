// Load on one API endpoint of the large data set: the server in its own process, a signed-in
// viewer, a fixed time, latencies from performance.now().
//   npx tsx bench/api-load.ts nearby|recommend
import { largeData } from './large-data'
import { load, report, startServer } from './server-bench'

const BENCHES = {
  // The viewer at one city centre and at another, page 1 and a later page.
  nearby: {
    path: '/api/index/nearbypeople',
    bodies: [
      'lon=104.0665&lat=30.5723&page=1&pagesize=20',
      'lon=121.4737&lat=31.2304&page=1&pagesize=20',
      'lon=106.5516&lat=29.563&page=3&pagesize=20',
    ],
    runs: [
      { connections: 1, figure: 'mean' as const, goal: 5 },
      // The same under load, for the record: no goal of its own.
      { connections: 50, figure: 'p99' as const, goal: 0 },
    ],
  },
  recommend: {
    path: '/api/index/recommend',
    bodies: ['page=1&pagesize=20', 'page=2&pagesize=20'],
    runs: [{ connections: 200, figure: 'p99' as const, goal: 50 }],
  },
}

const name = process.argv[2] as keyof typeof BENCHES
const bench = BENCHES[name]
if (!bench) throw new Error(`which bench? ${Object.keys(BENCHES).join(', ')}`)
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)

const server = await startServer(await largeData(), ['13800000001'])
const token = server.users[0]!.token
const run = (connections: number, seconds: number) =>
  load(`http://127.0.0.1:${server.port}`, {
    connections,
    seconds,
    requests: bench.bodies.map((body) => ({
      method: 'POST' as const,
      path: bench.path,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
      body,
    })),
  })
try {
  // The read workers start with the first requests, and the page cache fills: not measured.
  await run(20, 2)
  for (const step of bench.runs) {
    const l = await run(step.connections, SECONDS)
    const failed = l.errors + l.non2xx
    console.log(
      `${bench.path} on 100,000 users, ${step.connections} connections, ${SECONDS} s: ${l.perSecond.toFixed(0)} req/s, ` +
        `mean ${l.mean.toFixed(3)} ms, p50 ${l.p50.toFixed(3)} ms, p99 ${l.p99.toFixed(3)} ms, errors ${failed}`,
    )
    if (step.goal)
      report(
        `${step.figure} at ${step.connections} connections`,
        step.figure === 'mean' ? l.mean : l.p99,
        step.goal,
      )
    if (failed) process.exitCode = 1
  }
} finally {
  await server.stop()
}
