// Life photos of the demo people, so their profile views show what members put there.
import type Database from 'better-sqlite3'

const scene = (n: number) => `/image/moments/scene-${String(n).padStart(2, '0')}.png`

/** Per demo person (in id order): [category, picture, description]. */
const PHOTOS: [number, number, string][][] = [
  [
    [1, 1, '周末在江边散步'],
    [3, 12, '去年秋天的山里'],
    [4, 4, '自己做的早餐'],
  ],
  [
    [2, 6, '花市里拍的，很喜欢'],
    [5, 9, '家里的猫主子'],
  ],
  [
    [3, 13, '海边看日落'],
    [4, 3, '下午茶时间'],
    [6, 11, '第一次露营'],
  ],
  [
    [1, 2, '上班路上'],
    [5, 10, '每天陪它跑步'],
  ],
  [
    [4, 7, '第一次做蛋糕'],
    [2, 5, '周末读书'],
  ],
  [[3, 14, '古城的小巷']],
]

export default function seedLifePhotos(db: Database.Database): void {
  const users = db.prepare<[], { id: number }>('SELECT id FROM users WHERE is_demo = 1 ORDER BY id').all()
  const insert = db.prepare(
    'INSERT OR IGNORE INTO life_photos (user_id, categoryid, pic, description, sort) VALUES (?, ?, ?, ?, ?)',
  )
  PHOTOS.forEach((photos, i) => {
    const user = users[i]
    if (!user) return
    photos.forEach(([category, picture, description], sort) =>
      insert.run(user.id, category, scene(picture), description, sort),
    )
  })
}
