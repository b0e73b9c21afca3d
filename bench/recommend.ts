// Page 1 of the recommendations on 100,000 users, in three cases: a viewer who swiped nobody, one
// who swiped their way through the first 40,000 people shown, and one whose saved age range
// matches nobody. Each is the read the endpoint runs, timed on its own with performance.now();
// the goal is under 2 ms each. The data file is left as it was.
//   npm run bench:recommend            (then the load on the endpoint, 200 connections)
import Database from 'better-sqlite3'
import { largeData } from './large-data'
import { percentile, report } from './server-bench'
import { runTask } from '../server/data/read-tasks'
import { swipe } from '../server/data/likes'

const SWIPES = 40_000
const RUNS = 200
const GOAL_MS = 2

const db = new Database(await largeData())
db.pragma('busy_timeout = 5000')
const origin = 'http://127.0.0.1:8080'
const newViewer = (mobile: string) =>
  Number(
    db.prepare("INSERT INTO users (mobile, nickname, gender) VALUES (?, '测速', 1)").run(mobile)
      .lastInsertRowid,
  )

function time(viewer: number): { median: number; p99: number; shown: number } {
  const page = () => runTask(db, 'recommend', { viewer, limit: 20, offset: 0, origin })
  for (let i = 0; i < 20; i++) page()
  const times: number[] = []
  let shown = 0
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now()
    shown = page().length
    times.push(performance.now() - started)
  }
  times.sort((a, b) => a - b)
  return { median: percentile(times, 50), p99: percentile(times, 99), shown }
}

db.exec('SAVEPOINT bench')
try {
  const fresh = newViewer('15990000001')
  const cases: Array<[string, number]> = [['no swipes', fresh]]

  const swiper = newViewer('15990000002')
  const shown = db
    .prepare<[number], { id: number }>(
      "SELECT id FROM users WHERE gender = 2 AND nickname != '' AND id != ? ORDER BY id LIMIT " + SWIPES,
    )
    .all(swiper)
  db.transaction(() => shown.forEach((u, i) => swipe(db, swiper, u.id, i % 3 ? 'left' : 'right')))()
  cases.push([`after ${SWIPES.toLocaleString('en')} swipes`, swiper])

  const picky = newViewer('15990000003')
  db.prepare('INSERT INTO filter_prefs (user_id, age_from, age_to) VALUES (?, 70, 80)').run(picky)
  cases.push(['an age range that matches nobody', picky])

  console.log(`index/recommend page 1 on 100,000 users, the read alone, ${RUNS} runs each:`)
  for (const [name, viewer] of cases) {
    const t = time(viewer)
    console.log(`  ${name}: median ${t.median.toFixed(3)} ms, p99 ${t.p99.toFixed(3)} ms, ${t.shown} shown`)
    report(`${name}, median`, t.median, GOAL_MS)
  }
} finally {
  db.exec('ROLLBACK TO bench')
  db.exec('RELEASE bench')
  db.close()
}
