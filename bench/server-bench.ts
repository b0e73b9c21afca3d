// Shared parts of the server benchmarks: the server in a child process, the load with a clock that
// resolves what it measures, percentiles, the report line with the goal and the ratio to it.
import { spawn, type ChildProcess } from 'node:child_process'
import { Agent, request } from 'node:http'
import { createInterface } from 'node:readline'
import type { RelayLimits } from '../server/im/relay'

export interface BenchUser {
  id: number
  userID: string
  token: string
  sign: string
}

export interface BenchServer {
  port: number
  users: BenchUser[]
  stop(): Promise<void>
}

/** A server that has not started by then is stopped and the bench fails. */
const START_MS = 120_000

/**
 * Starts bench/serve-large.ts on the file with the users of the mobiles signed in and `fresh` new
 * members; resolves once it listens. `relayLimits` are the relay's settings for the bench.
 */
export function startServer(
  file: string,
  mobiles: string[] = [],
  fresh = 0,
  relayLimits: Partial<RelayLimits> = {},
): Promise<BenchServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'bench/serve-large.ts',
      file,
      mobiles.join(','),
      String(fresh),
      JSON.stringify(relayLimits),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((resolve, reject) => {
    const late = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error(`the bench server did not start within ${START_MS / 1000} s`))
    }, START_MS)
    const lines = createInterface({ input: child.stdout! })
    lines.once('line', (line) => {
      clearTimeout(late)
      const { port, users } = JSON.parse(line) as { port: number; users: BenchUser[] }
      resolve({
        port,
        users,
        stop: () =>
          new Promise((done) => {
            child.once('exit', () => done())
            child.kill('SIGTERM')
          }),
      })
    })
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)))
  })
}

export interface LoadRequest {
  method: 'GET' | 'POST'
  path: string
  headers?: Record<string, string>
  body?: string
}

export interface LoadFigures {
  requests: number
  perSecond: number
  /** Latencies in milliseconds, from the moment a request is written to its last byte. */
  mean: number
  p50: number
  p99: number
  max: number
  /** Answers other than 2xx, and requests that failed. */
  non2xx: number
  errors: number
}

/**
 * `connections` keep-alive connections, each sending the requests in turn, one at a time, for
 * `seconds`. Every latency comes from `performance.now()`, so figures well under a millisecond
 * are told as they are (a load tool that keeps whole milliseconds cannot).
 */
export async function load(
  origin: string,
  opts: { connections: number; seconds: number; requests: LoadRequest[] },
): Promise<LoadFigures> {
  const url = new URL(origin)
  const agent = new Agent({ keepAlive: true, maxSockets: opts.connections })
  const times: number[] = []
  let non2xx = 0
  let errors = 0
  const once = (r: LoadRequest) =>
    new Promise<void>((done) => {
      const started = performance.now()
      const body = r.body === undefined ? undefined : Buffer.from(r.body)
      const req = request(
        {
          agent,
          host: url.hostname,
          port: url.port,
          method: r.method,
          path: r.path,
          headers: { ...r.headers, ...(body ? { 'content-length': body.length } : {}) },
        },
        (res) => {
          res.on('data', () => {})
          res.on('end', () => {
            times.push(performance.now() - started)
            if (!res.statusCode || res.statusCode < 200 || res.statusCode >= 300) non2xx++
            done()
          })
        },
      )
      req.on('error', () => {
        errors++
        done()
      })
      req.end(body)
    })
  const started = performance.now()
  const until = started + opts.seconds * 1000
  await Promise.all(
    Array.from({ length: opts.connections }, async (_, c) => {
      for (let i = c; performance.now() < until; i++) await once(opts.requests[i % opts.requests.length]!)
    }),
  )
  const elapsed = (performance.now() - started) / 1000
  agent.destroy()
  const sorted = times.sort((a, b) => a - b)
  return {
    requests: sorted.length,
    perSecond: sorted.length / elapsed,
    mean: sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length),
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: sorted.at(-1) ?? Number.NaN,
    non2xx,
    errors,
  }
}

export function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return Number.NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

/** Prints a figure against its goal (lower is better); sets a failing exit code when it misses. */
export function report(what: string, figure: number, goal: number, unit = 'ms'): void {
  const met = figure < goal
  console.log(
    `  ${what}: ${figure.toFixed(2)} ${unit}, goal < ${goal} ${unit}, ratio ${(figure / goal).toFixed(2)} ${met ? 'ok' : 'MISSED'}`,
  )
  if (!met) process.exitCode = 1
}
