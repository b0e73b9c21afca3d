// A worker thread of the read pool: a read-only connection to the database file, and the read
// tasks run on it one at a time as the main thread asks for them.
import Database from 'better-sqlite3'
import { parentPort, workerData } from 'node:worker_threads'
import { runTask, type ReadTaskName } from './read-tasks'

const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true })
db.pragma('busy_timeout = 5000')

parentPort?.on('message', (msg: { id: number; task: ReadTaskName; args: never; json: boolean } | 'close') => {
  // Asked to stop: the connection closes here, so the thread never ends in the middle of opening it.
  if (msg === 'close') {
    db.close()
    parentPort?.close()
    return
  }
  try {
    const value = runTask(db, msg.task, msg.args)
    parentPort?.postMessage({ id: msg.id, value: msg.json ? JSON.stringify(value) : value })
  } catch (err) {
    parentPort?.postMessage({ id: msg.id, error: err instanceof Error ? err.message : String(err) })
  }
})
