// Nearby seed: positions for the people to meet, most of them spread over central Chengdu and a
// few in Beijing, so the nearby list has near rows, far rows and people out of range.
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'

const CHENGDU = { lon: 104.0665, lat: 30.5723 }
const BEIJING = { lon: 116.4074, lat: 39.9042 }

export default function seedNearby(db: Database.Database, _config: ServerConfig): void {
  const people = db
    .prepare<[], { id: number }>(
      "SELECT id FROM users WHERE is_demo = 1 AND mobile LIKE '1370030%' ORDER BY id",
    )
    .all()
  const put = db.prepare('INSERT OR REPLACE INTO user_locations (user_id, lon, lat) VALUES (?, ?, ?)')
  people.forEach(({ id }, i) => {
    const centre = i % 5 === 4 ? BEIJING : CHENGDU
    // A fixed spiral: the n-th person about 0.4 km further out than the one before.
    const r = 0.004 * (i + 1)
    const a = i * 2.4
    put.run(id, centre.lon + r * Math.cos(a), centre.lat + r * Math.sin(a))
  })
}
