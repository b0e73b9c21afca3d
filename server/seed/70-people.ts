// People seed: love records, moment albums, featured detail tags and verified facts for some demo
// users, so that the detail page has something real to show.
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'

export default function seedPeople(db: Database.Database, _config: ServerConfig): void {
  const demo = db
    .prepare<[], { id: number; gender: number }>(
      // The people to meet, not the sign-in demo accounts that other roads start from.
      "SELECT id, gender FROM users WHERE is_demo = 1 AND mobile LIKE '1370030%' ORDER BY id",
    )
    .all()
  const women = demo.filter((u) => u.gender === 2)
  const men = demo.filter((u) => u.gender === 1)
  const [w1, w2, w3] = women
  const [m1, m2] = men
  if (!w1 || !w2 || !w3 || !m1 || !m2) return

  const feature = db.prepare(
    `UPDATE users SET profile = json_set(profile, '$.detail_high_tag', ?, '$.income_rz', 1, '$.education_rz', 1,
       '$.ismarriage', 0, '$.ismarriage_rz', 1, '$.background_image', ?) WHERE id = ?`,
  )
  feature.run('familyobj,height,income,ismarriage,education,caili', 'image/people/bg1.png', w1.id)
  feature.run('income,workplace,education', 'image/people/bg2.png', w2.id)
  feature.run('height,weight,room', 'image/people/bg3.png', m1.id)

  const love = db.prepare(
    'INSERT INTO love_records (user_id, partner_id, start_date, end_date, gift_count) VALUES (?, ?, ?, ?, ?)',
  )
  // Each relation is listed for both partners.
  const couple = (a: number, b: number, start: string, end: string, gifts: number) => {
    love.run(a, b, start, end, gifts)
    love.run(b, a, start, end, gifts)
  }
  couple(w1.id, m2.id, '2025-03-01', '2025-11-20', 1314)
  couple(w2.id, m1.id, '2026-06-18', '', 520)

  const moment = db.prepare('INSERT INTO album_moments (user_id, create_date, pictures) VALUES (?, ?, ?)')
  moment.run(
    w1.id,
    '2026-12-24',
    JSON.stringify([
      'image/moments/w1-1.png',
      'image/moments/w1-2.png',
      'image/moments/w1-3.png',
      'image/moments/w1-4.png',
    ]),
  )
  moment.run(w1.id, '2026-10-05', JSON.stringify(['image/moments/w1-5.png']))
  moment.run(m1.id, '2026-11-11', JSON.stringify(['image/moments/m1-1.png', 'image/moments/m1-2.png']))
}
