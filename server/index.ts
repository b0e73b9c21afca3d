// Starts the sandbox server and prints the address to open and the demo accounts.
import { verifyPassword } from './accounts'
import { buildApp } from './app'
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config'
import { startupProblem } from './startup'
import { readPool } from './data/read-pool'

const config = loadConfig(process.env)
/** A known start-up failure ends the process with one line; anything else is thrown as it is. */
function startFailed(err: unknown): never {
  const line = startupProblem(err, config)
  if (!line) throw err
  console.error(line)
  process.exit(1)
}
const app = await buildApp(config, { logger: process.env.SANDBOX_LOG !== '0' }).catch(startFailed)

const demo = app.sandbox.db
  .prepare<[], { mobile: string; nickname: string; gender: number; password_hash: string }>(
    "SELECT mobile, nickname, gender, password_hash FROM users WHERE is_demo = 1 AND password_hash != '' ORDER BY id",
  )
  .all()

await app.listen({ port: config.port, host: config.host }).catch(startFailed)
readPool(app.sandbox.db).warm()

// What a newcomer needs is printed last, where the terminal shows it: the address, the accounts
// and their password.
const lines = [
  ``,
  config.devTools
    ? 'Dev tools on: /sandbox/sms/last?mobile=N, POST /sandbox/pay/confirm (SANDBOX_DEV_TOOLS=0 turns them off)'
    : 'Dev tools off (SANDBOX_DEV_TOOLS=1 turns them on; they read any code and confirm any payment)',
  `pavuno sandbox: open ${config.publicOrigin}/`,
]
if (demo.length) {
  // The password is fixed when the database is made; a later DEMO_PASSWORD changes nothing.
  const current = await verifyPassword(config.demoPassword, demo[0]!.password_hash)
  const password = !current
    ? 'the DEMO_PASSWORD this database was made with'
    : config.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `${DEFAULT_DEMO_PASSWORD} (set DEMO_PASSWORD to change it)`
      : 'the DEMO_PASSWORD you set'
  lines.push('Demo accounts:')
  for (const u of demo)
    lines.push(`  ${u.mobile}  ${u.nickname} (${u.gender === 1 ? 'man' : u.gender === 2 ? 'woman' : '-'})`)
  lines.push(`Password of every demo account: ${password}`)
}
console.log(lines.join('\n'))

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
