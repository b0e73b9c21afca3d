// Sign-in to the relay of a user with 1,000 conversations on the large data set: the time from the
// sign-in frame to its reply, and the reply's size.
//   npx tsx bench/relay-login.ts [sign-ins=300]
import { performance } from 'node:perf_hooks'
import { WebSocket } from 'ws'
import { HUB_MOBILE, largeData } from './large-data'
import { percentile, report, startServer } from './server-bench'

/**
 * Repeats the sign-in over one open socket, strictly one at a time, so a time never includes
 * waiting behind another sign-in. The message handler and the loop share the replies map: the loop
 * registers a resolver under the frame's id, and the handler passes it the raw text.
 */
const TIMES = Number(process.argv[2] ?? 300)
const REPLY_MS = 10_000

const server = await startServer(await largeData(), [HUB_MOBILE])
const hub = server.users[0]!
const ws = new WebSocket(`ws://127.0.0.1:${server.port}/im`)
await new Promise((resolve, reject) => {
  ws.once('open', resolve)
  ws.once('error', reject)
})
const replies = new Map<number, (frame: string) => void>()
ws.on('message', (raw) => {
  const text = String(raw)
  const id = (JSON.parse(text) as { id?: number }).id
  // Frames without an id, or with one nobody waits for, are dropped.
  if (id !== undefined) replies.get(id)?.(text)
})
const times: number[] = []
let bytes = 0
let conversations = 0
for (let id = 1; id <= TIMES; id++) {
  // Registered before the frame is sent, so the reply always finds its resolver. unref keeps
  // leftover timers from holding the process open; one firing after the reply changes nothing, as
  // the promise is settled.
  const reply = new Promise<string>((resolve, reject) => {
    replies.set(id, resolve)
    setTimeout(
      () => reject(new Error(`no reply to sign-in ${id} within ${REPLY_MS / 1000} s`)),
      REPLY_MS,
    ).unref()
  })
  const started = performance.now()
  ws.send(
    JSON.stringify({ id, op: 'login', args: { userID: hub.userID, userSig: hub.sign, instance: 'bench' } }),
  )
  const text = await reply
  times.push(performance.now() - started)
  replies.delete(id)
  const frame = JSON.parse(text) as {
    code: number
    data: { conversations: unknown[]; conversationCursor: string }
  }
  if (frame.code !== 0) throw new Error(`sign-in refused: ${text}`)
  // Overwritten on each pass, so the summary describes the last reply.
  bytes = Buffer.byteLength(text)
  conversations = frame.data.conversations.length
}
ws.close()
await server.stop()
// The first sign-ins warm the statements and the page cache.
const warm = times.slice(Math.min(20, times.length - 1)).sort((a, b) => a - b)
/**
 * Of 300 sign-ins 280 remain; with 20 or fewer just the last does, so the division has a sample.
 */
const mean = warm.reduce((a, b) => a + b, 0) / warm.length
console.log(
  `relay sign-in of a user with 1,000 conversations: ${warm.length} sign-ins, mean ${mean.toFixed(2)} ms, p50 ${percentile(warm, 50).toFixed(2)} ms, p99 ${percentile(warm, 99).toFixed(2)} ms; reply ${(bytes / 1024).toFixed(1)} kB with ${conversations} conversations (the rest paged)`,
)
report('mean sign-in', mean, 5)
