// The large data set the server benchmarks run on: 100,000 users (most with a position around a
// few cities), 1,000,000 messages, and one user with 1,000 conversations. Made once into a database
// file in one transaction with prepared statements; the benchmarks reuse the file.
//   npx tsx bench/large-data.ts [file=.data/bench-large.sqlite]   (remove the file to make it anew)
import { existsSync, rmSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { loadConfig } from '../server/config'
import { migrate, openDatabase } from '../server/db'
import { runSeeds } from '../server/seed'
import { pairKey } from '../server/data/messages'

export const LARGE_DB = '.data/bench-large.sqlite'
export const USERS = 100_000
export const MESSAGES = 1_000_000
/** The user who has a conversation with each of the first 1,000 others. */
export const HUB_MOBILE = '15000000000'
export const HUB_CONVERSATIONS = 1_000

const CITIES = [
  { lon: 104.0665, lat: 30.5723 },
  { lon: 106.5516, lat: 29.563 },
  { lon: 116.4074, lat: 39.9042 },
  { lon: 121.4737, lat: 31.2304 },
  { lon: 113.2644, lat: 23.1291 },
  { lon: 114.0579, lat: 22.5431 },
  { lon: 108.9398, lat: 34.3416 },
  { lon: 106.6302, lat: 26.647 },
]

/** A small fixed generator, so every run makes the same data. */
function generator(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 16807) % 2147483647
    return (s - 1) / 2147483646
  }
}

export async function makeLargeData(file = LARGE_DB): Promise<void> {
  const started = performance.now()
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  const db = openDatabase(file)
  migrate(db)
  const config = loadConfig(process.env)
  await runSeeds(db, config)
  const random = generator(42)
  const occupations = ['教师', '医生', '工程师', '销售', '设计师', '公务员', '护士', '会计']
  const user = db.prepare<[string, string, string, number, string]>(
    `INSERT INTO users (mobile, nickname, avatar, gender, realname_ok, profile) VALUES (?, ?, ?, ?, 1, ?)`,
  )
  const place = db.prepare<[number, number, number]>(
    'INSERT INTO user_locations (user_id, lon, lat) VALUES (?, ?, ?)',
  )
  const message = db.prepare<[number, string, string, string, string, string, string, number]>(
    `INSERT INTO im_messages (seq, id, pair, from_id, to_id, kind, payload, time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const conversation = db.prepare<[string, string, number, number, number]>(
    `INSERT INTO im_conversations (owner_id, peer_id, unread, last_seq, read_seq) VALUES (?, ?, ?, ?, ?)`,
  )
  const ids: number[] = []
  db.transaction(() => {
    for (let i = 0; i < USERS; i++) {
      const gender = random() < 0.5 ? 1 : 2
      const picture = `image/people/${gender === 2 ? 'w' : 'm'}${String((i % 10) + 1).padStart(2, '0')}.png`
      const year = 1980 + Math.floor(random() * 22)
      const profile = JSON.stringify({
        birthday: `${year}-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 9)}`,
        height: 150 + Math.floor(random() * 40),
        occupation: occupations[i % occupations.length],
        area: '四川省',
        region: '成都市',
        income: '10-20万',
      })
      const mobile = i === 0 ? HUB_MOBILE : `150${String(i).padStart(8, '0')}`
      const id = Number(user.run(mobile, `会员${i}`, picture, gender, profile).lastInsertRowid)
      ids.push(id)
      if (i % 10 !== 9) {
        // Around a city: most within 20 km, some up to 150 km out.
        const city = CITIES[i % CITIES.length]!
        const spread = random() < 0.8 ? 0.2 : 1.5
        place.run(id, city.lon + (random() - 0.5) * spread * 2, city.lat + (random() - 0.5) * spread * 2)
      }
    }

    // Conversations: the hub with the first 1,000 users, then random pairs, a few messages each.
    const sides = new Map<string, { owner: string; peer: string; unread: number; last: number }>()
    let seq = 0
    const now = Math.floor(Date.now() / 1000) - MESSAGES
    const send = (from: string, to: string) => {
      seq++
      message.run(
        seq,
        `bench${seq}`,
        pairKey(from, to),
        from,
        to,
        'text',
        JSON.stringify({ text: `消息${seq}` }),
        now + seq,
      )
      for (const [owner, peer, unread] of [
        [from, to, 0],
        [to, from, 1],
      ] as const) {
        const key = `${owner}|${peer}`
        const side = sides.get(key) ?? { owner, peer, unread: 0, last: 0 }
        side.unread = Math.min(side.unread + unread, 5)
        side.last = seq
        sides.set(key, side)
      }
    }
    const hub = String(ids[0])
    for (let n = 0; n < HUB_CONVERSATIONS * 5; n++) {
      const peer = String(ids[1 + (n % HUB_CONVERSATIONS)])
      if (n % 2) send(hub, peer)
      else send(peer, hub)
    }
    while (seq < MESSAGES) {
      const a = String(ids[1 + Math.floor(random() * (USERS - 1))])
      const b = String(ids[1 + Math.floor(random() * (USERS - 1))])
      if (a === b) continue
      for (let k = 0; k < 10 && seq < MESSAGES; k++) send(k % 2 ? a : b, k % 2 ? b : a)
    }
    for (const s of sides.values()) conversation.run(s.owner, s.peer, s.unread, s.last, s.unread ? 0 : s.last)
  })()
  db.pragma('wal_checkpoint(TRUNCATE)')
  db.exec('ANALYZE')
  db.close()
  console.log(
    `made ${USERS} users and ${MESSAGES} messages into ${file} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  )
}

/** The large data file, made first when it is not there yet. */
export async function largeData(file = LARGE_DB): Promise<string> {
  if (!existsSync(file)) await makeLargeData(file)
  return file
}

if (import.meta.url === `file://${process.argv[1]}`) await makeLargeData(process.argv[2] ?? LARGE_DB)
