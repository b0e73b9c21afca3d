// The server for the server benchmarks, in a process of its own so the load tools do not share its
// thread: the app on a database file, with signed-in users. New users are members, as the heavy
// senders of the delivery bench are; the relay takes the limits given on top of its own. Prints
// one JSON line when it listens: { port, users: [{ id, userID, token, sign }] }.
//   npx tsx bench/serve-large.ts <database file> [mobiles of users to sign in, comma-separated] [new users]
//     [relay limits as JSON]
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../server/app'
import { createSession } from '../server/data/sessions'
import { makeSign, sessionRef } from '../server/im/sign'
import { readPool } from '../server/data/read-pool'
import type { RelayLimits } from '../server/im/relay'

const [file = '', mobiles = '', fresh = '0', limits = '{}'] = process.argv.slice(2)
const uploadDir = mkdtempSync(join(tmpdir(), 'pavuno-bench-'))
const app = await buildApp({
  dbFile: file,
  uploadDir,
  distDir: join(uploadDir, 'no-dist'),
  relayLimits: JSON.parse(limits) as Partial<RelayLimits>,
})
const { db, config } = app.sandbox
const byMobile = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?')
const add = db.prepare<[string, string]>(
  "INSERT INTO users (mobile, nickname, gender, vip_until) VALUES (?, ?, 1, '2099-12-31')",
)
const ids = mobiles
  .split(',')
  .filter(Boolean)
  .map((m) => byMobile.get(m)?.id ?? 0)
const stamp = Date.now() % 1e6
for (let i = 0; i < Number(fresh); i++)
  ids.push(
    Number(
      add.run(`17${String(stamp).padStart(6, '0')}${String(i).padStart(3, '0')}`, `压测${i}`).lastInsertRowid,
    ),
  )
const users = ids.map((id) => {
  const token = createSession(db, id)
  return { id, userID: String(id), token, sign: makeSign(config.imSecret, String(id), sessionRef(token)) }
})
await app.listen({ port: 0, host: '127.0.0.1' })
readPool(db).warm()
const address = app.server.address()
console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0, users }))
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)))
