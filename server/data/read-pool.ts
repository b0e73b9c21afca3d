// Reads that cost more than a few statements run on worker threads, each with a read-only
// connection of its own to the database file, so the main thread only takes requests and answers
// them and the reads use the other cores. A worker sees what is committed; a database in memory
// (tests, one-off tools) has no file to share and runs the reads on the main thread.
import type Database from 'better-sqlite3'
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import { JsonText } from '../api/json-text'
import { runTask, type ReadArgs, type ReadResult, type ReadTaskName } from './read-tasks'

interface Pending {
  resolve: (value: unknown) => void
  reject: (err: Error) => void
  task: ReadTaskName
  args: unknown
  json: boolean
}

interface PoolWorker {
  worker: Worker
  pending: Map<number, Pending>
  /** It has answered at least once, so it did start. */
  answered: boolean
}

// The server runs from its TypeScript sources: a worker first registers the same loader.
const TSX_API = import.meta.resolve('tsx/esm/api')
const WORKER_URL = new URL('./read-worker.ts', import.meta.url).href
const BOOT = `import(${JSON.stringify(TSX_API)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(WORKER_URL)}) })`
const MAX_WORKERS = 6

export class ReadPool {
  private readonly workers: PoolWorker[] = []
  private nextId = 1
  /** Workers could not start here: the reads run on the main thread instead. */
  private broken = false

  constructor(
    private readonly db: Database.Database,
    private readonly size = Math.max(0, Math.min(MAX_WORKERS, availableParallelism() - 1)),
  ) {}

  /** Runs a read task on the worker with the least work waiting (on the main thread without a file). */
  run<N extends ReadTaskName>(task: N, args: ReadArgs<N>): Promise<ReadResult<N>> {
    return this.ask(task, args, false) as Promise<ReadResult<N>>
  }

  /** The same, with the result as JSON text, to go into a reply as it stands. */
  async json<N extends ReadTaskName>(task: N, args: ReadArgs<N>): Promise<JsonText<ReadResult<N>>> {
    return new JsonText(String(await this.ask(task, args, true)))
  }

  private ask<N extends ReadTaskName>(task: N, args: ReadArgs<N>, json: boolean): Promise<unknown> {
    if (this.db.memory || this.size === 0 || this.broken) return Promise.resolve(this.here(task, args, json))
    this.warm()
    const target = this.workers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a))
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      target.pending.set(id, { resolve, reject, task, args, json })
      target.worker.postMessage({ id, task, args, json })
    })
  }

  /** Starts the workers (when there is a file to share), so the first reads need not wait for them. */
  warm(): void {
    if (this.db.memory || this.broken || this.workers.length) return
    for (let i = 0; i < this.size; i++) this.workers.push(this.start())
  }

  async close(): Promise<void> {
    const workers = this.workers.splice(0)
    for (const w of workers) for (const p of w.pending.values()) p.reject(new Error('closing'))
    // Each worker closes its own connection and ends; one stopped from outside while it was still
    // opening the file would take the whole process down. A worker that does not end in time is stopped.
    await Promise.all(workers.map((w) => stopWorker(w.worker)))
  }

  /** A read on the main thread's own connection. */
  private here(task: ReadTaskName, args: unknown, json: boolean): unknown {
    const value = runTask(this.db, task, args as never)
    return json ? JSON.stringify(value) : value
  }

  private start(): PoolWorker {
    const worker = new Worker(BOOT, { eval: true, workerData: { file: this.db.name } })
    worker.unref()
    const entry: PoolWorker = { worker, pending: new Map(), answered: false }
    worker.on('message', (msg: { id: number; value?: unknown; error?: string }) => {
      const p = entry.pending.get(msg.id)
      entry.answered = true
      if (!p) return
      entry.pending.delete(msg.id)
      if (msg.error !== undefined) p.reject(new Error(msg.error))
      else p.resolve(msg.value)
    })
    const fail = (thrown: unknown) => {
      const err = thrown instanceof Error ? thrown : new Error(String(thrown))
      const at = this.workers.indexOf(entry)
      if (at === -1) return
      if (!entry.answered) {
        // One that never started will not start again: the main thread takes the reads over,
        // those already asked for too.
        console.error('read workers could not start; reads stay on the main thread', String(err.message))
        this.broken = true
        const workers = this.workers.splice(0)
        for (const w of workers) {
          for (const p of w.pending.values()) {
            try {
              p.resolve(this.here(p.task, p.args, p.json))
            } catch (e) {
              p.reject(e instanceof Error ? e : new Error(String(e)))
            }
          }
          w.pending.clear()
          void w.worker.terminate()
        }
        return
      }
      // A worker that died is replaced for the reads that come next; what it was reading fails.
      for (const p of entry.pending.values()) p.reject(err)
      entry.pending.clear()
      this.workers.splice(at, 1, this.start())
    }
    worker.on('error', fail)
    worker.on('exit', (code) => {
      if (code !== 0 && this.workers.includes(entry)) fail(new Error(`read worker stopped (${code})`))
    })
    return entry
  }
}

const STOP_WAIT_MS = 5000

function stopWorker(worker: Worker): Promise<void> {
  return new Promise((resolve) => {
    // A thread that already ended has an id of -1 and sends no second exit.
    if (worker.threadId === -1) return resolve()
    const late = setTimeout(() => void worker.terminate().then(() => resolve()), STOP_WAIT_MS)
    worker.once('exit', () => {
      clearTimeout(late)
      resolve()
    })
    worker.postMessage('close')
  })
}

const pools = new WeakMap<Database.Database, ReadPool>()

/** The read pool of a database, made when first asked for. */
export function readPool(db: Database.Database): ReadPool {
  let pool = pools.get(db)
  if (!pool) {
    pool = new ReadPool(db)
    pools.set(db, pool)
  }
  return pool
}

/** Stops the workers of a database's pool (when the app closes). */
export async function closeReadPool(db: Database.Database): Promise<void> {
  await pools.get(db)?.close()
  pools.delete(db)
}
