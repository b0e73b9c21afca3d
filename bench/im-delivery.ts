// Delivery latency of the relay on loopback with the database on disk: the server in its own
// process on a copy of the large data set, 200 signed-in clients (the app's client layer over
// WebSocket) in 100 pairs, each sending to its partner at a steady rate; the time from the
// sender's send to the recipient's received event, per message.
//   npx tsx bench/im-delivery.ts [clients=200] [messagesPerClient=25] [intervalMs=100]
import { copyFileSync, rmSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { RelayImClient } from '../src/platform/im/client'
import type { ImClient } from '../src/platform/im/types'
import { wsFactory } from '../server/test/relay'
import { RELAY_LIMITS } from '../server/im/relay'
import { largeData } from './large-data'
import { percentile, report, startServer } from './server-bench'

const CLIENTS = Number(process.argv[2] ?? 200)
const PER_CLIENT = Number(process.argv[3] ?? 25)
const INTERVAL_MS = Number(process.argv[4] ?? 100)
const COPY = '.data/bench-delivery.sqlite'

async function main(): Promise<void> {
  const source = await largeData()
  for (const suffix of ['', '-wal', '-shm']) rmSync(COPY + suffix, { force: true })
  copyFileSync(source, COPY)
  // The senders are members (no daily limit) and each may send all its messages in one window.
  const server = await startServer(COPY, [], CLIENTS, {
    messagesPerWindow: Math.max(RELAY_LIMITS.messagesPerWindow, PER_CLIENT),
  })
  const url = `ws://127.0.0.1:${server.port}/im`
  const users = server.users
  const clients: ImClient[] = []
  for (const u of users) {
    const im = new RelayImClient({ url: () => url, socket: wsFactory(), requestTimeoutMs: 10_000 })
    await im.login({ userID: u.userID, userSig: u.sign })
    clients.push(im)
  }

  const sentAt = new Map<string, number>()
  const latencies: number[] = []
  let lost = 0
  let done: () => void = () => {}
  const all = new Promise<void>((r) => (done = r))
  const expected = CLIENTS * PER_CLIENT
  for (const im of clients) {
    im.on('messageReceived', (e) => {
      const now = performance.now()
      for (const m of e.data) {
        const t = sentAt.get(m.id)
        if (t === undefined) continue
        sentAt.delete(m.id)
        latencies.push(now - t)
        if (latencies.length === expected) done()
      }
    })
  }

  const started = performance.now()
  const senders = clients.map(async (im, i) => {
    const partner = users[i % 2 === 0 ? i + 1 : i - 1]!
    // Spread the first sends over one interval so the clients do not all fire at once.
    await new Promise((r) => setTimeout(r, Math.random() * INTERVAL_MS))
    for (let n = 0; n < PER_CLIENT; n++) {
      const m = im.createTextMessage({ to: partner.userID, conversationType: 'C2C', text: `bench ${i}/${n}` })
      sentAt.set(m.id, performance.now())
      im.sendMessage(m).catch(() => {
        sentAt.delete(m.id)
        lost++
      })
      await new Promise((r) => setTimeout(r, INTERVAL_MS))
    }
  })
  await Promise.all(senders)
  await Promise.race([all, new Promise((r) => setTimeout(r, 10_000))])
  const elapsed = (performance.now() - started) / 1000

  latencies.sort((a, b) => a - b)
  const missing = expected - latencies.length
  const fmt = (ms: number) => `${ms.toFixed(2)} ms`
  console.log(
    `relay delivery on loopback, database on disk (1,000,000 messages): ${CLIENTS} clients, ${latencies.length}/${expected} messages in ${elapsed.toFixed(1)} s (${(latencies.length / elapsed).toFixed(0)} msg/s)`,
  )
  console.log(
    `  p50 ${fmt(percentile(latencies, 50))}  p90 ${fmt(percentile(latencies, 90))}  p99 ${fmt(percentile(latencies, 99))}  max ${fmt(latencies.at(-1) ?? Number.NaN)}`,
  )
  report('p99 delivery', percentile(latencies, 99), 50)
  if (missing || lost) {
    console.log(`  not delivered: ${missing} (send failures: ${lost})`)
    process.exitCode = 1
  }
  await Promise.all(clients.map((c) => c.logout().catch(() => undefined)))
  await server.stop()
}

await main()
