// Load on one API endpoint of the large data set with autocannon: the server in its own process,
// a signed-in viewer, a fixed time.
//   npx tsx bench/api-load.ts nearby|recommend
import autocannon from 'autocannon'
import { largeData } from './large-data'
import { report, startServer } from './server-bench'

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
const load = (connections: number, duration: number) =>
  autocannon({
    url: `http://127.0.0.1:${server.port}`,
    connections,
    duration,
    requests: bench.bodies.map((body) => ({
      method: 'POST',
      path: bench.path,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
      body,
    })),
  })
try {
  // The read workers start with the first requests, and the page cache fills: not measured.
  await load(20, 2)
  for (const run of bench.runs) {
    const result = await load(run.connections, SECONDS)
    const l = result.latency
    console.log(
      `${bench.path} on 100,000 users, ${run.connections} connections, ${SECONDS} s: ${result.requests.average.toFixed(0)} req/s, ` +
        `mean ${l.mean.toFixed(2)} ms, p50 ${l.p50} ms, p99 ${l.p99} ms, errors ${result.errors + result.non2xx}`,
    )
    if (run.goal)
      report(
        `${run.figure} at ${run.connections} connections`,
        run.figure === 'mean' ? l.mean : l.p99,
        run.goal,
      )
    if (result.errors + result.non2xx) process.exitCode = 1
  }
} finally {
  await server.stop()
}
