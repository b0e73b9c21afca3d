// Shared parts of the server benchmarks: the server in a child process, percentiles, the report
// line with the goal and the ratio to it.
import { spawn, type ChildProcess } from 'node:child_process'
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
