// Moments of the seeded people: texts, picture grids of every size, a couple and an invitation
// moment, likes, and comments with emoji and replies.
import type Database from 'better-sqlite3'

interface SeedMoment {
  by: number
  hoursAgo: number
  content: string
  media_type?: '' | 'image' | 'lover' | 'invite'
  /** Photo numbers (see `scene`); for a couple, avatar numbers; for an invitation, a people picture. */
  pictures?: number[]
  likes?: number[]
  /** [writer, text, answered writer] */
  comments?: [number, string, number?][]
}

// 1-10: the men's pictures, 11-20: the women's.
const people = (n: number) =>
  `/image/people/${n > 10 ? 'w' : 'm'}${String(n > 10 ? n - 10 : n).padStart(2, '0')}.png`
const avatar = (n: number) => `/image/avatar/demo-${n}.png`
// 1-3 walks in the hills, 4 a meal, 5-6 outdoors, 7 tea and cake, 8 flowers, 9 a cat, 10 a dog,
// 11-14 trips (beach, city at night, lake, autumn).
const scene = (n: number) => `/image/moments/scene-${String(n).padStart(2, '0')}.png`
const PICTURE_OF = { image: scene, lover: avatar, invite: people } as const

// Writers are indexes into the seeded people (0-based, in the order they were created).
const MOMENTS: SeedMoment[] = [
  {
    by: 0,
    hoursAgo: 0.2,
    content: '周末去爬山，山顶的风好舒服～',
    media_type: 'image',
    pictures: [1, 2, 3],
    likes: [1, 3],
    comments: [
      [1, '好美的风景[赞]'],
      [0, '下次一起呀[微笑]', 1],
    ],
  },
  {
    by: 1,
    hoursAgo: 1,
    content: '今天下班早，自己做了一顿饭。',
    media_type: 'image',
    pictures: [4],
    likes: [0, 2, 4],
    comments: [[2, '看起来好好吃[色]']],
  },
  { by: 2, hoursAgo: 3, content: '读完了一本书，推荐给大家：慢慢来，比较快。', likes: [5] },
  {
    by: 3,
    hoursAgo: 5,
    content: '健身打卡第30天 💪',
    media_type: 'image',
    pictures: [5, 6],
    comments: [
      [4, '坚持就是胜利[赞]'],
      [3, '谢谢鼓励', 4],
      [0, '厉害了'],
    ],
  },
  {
    by: 4,
    hoursAgo: 8,
    content: '和闺蜜的下午茶',
    media_type: 'image',
    pictures: [7, 8, 9, 10],
    likes: [1, 3, 5],
  },
  {
    by: 5,
    hoursAgo: 12,
    content: '我们在一起一周年啦',
    media_type: 'lover',
    pictures: [6, 5],
    likes: [0, 1, 2, 3, 4],
    comments: [[2, '祝福你们[爱心][玫瑰]']],
  },
  { by: 0, hoursAgo: 20, content: '', media_type: 'image', pictures: [11, 12, 13, 14, 1] },
  {
    by: 1,
    hoursAgo: 26,
    content: '我们要结婚啦，欢迎大家来喝喜酒！',
    media_type: 'invite',
    pictures: [16],
    likes: [0, 2],
    comments: [[0, '恭喜恭喜[礼物]']],
  },
  {
    by: 2,
    hoursAgo: 30,
    content: '旅行的意义',
    media_type: 'image',
    pictures: [11, 12, 13, 14, 2, 3, 5, 6, 9],
    likes: [3],
  },
  { by: 3, hoursAgo: 40, content: '希望遇到一个喜欢看电影的人。' },
  { by: 4, hoursAgo: 50, content: '雨天适合听歌', likes: [1] },
  {
    by: 5,
    hoursAgo: 60,
    content: '第一次做蛋糕，有点丑哈哈',
    media_type: 'image',
    pictures: [7, 8],
    comments: [[0, '[偷笑]']],
  },
  { by: 0, hoursAgo: 72, content: '新的一年，新的开始。' },
]

export default function seedMoments(db: Database.Database): void {
  const users = db
    .prepare<[], { id: number; avatar: string }>('SELECT id, avatar FROM users WHERE is_demo = 1 ORDER BY id')
    .all()
  if (users.length === 0) return
  const who = (i: number) => users[i % users.length]!.id
  const insert = db.prepare(
    'INSERT INTO moments (user_id, content, media_type, media, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const like = db.prepare(
    'INSERT OR IGNORE INTO moment_likes (moment_id, user_id, created_at) VALUES (?, ?, ?)',
  )
  const comment = db.prepare(
    'INSERT INTO moment_comments (moment_id, user_id, parent_uid, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const now = Date.now()
  for (const m of MOMENTS) {
    const at = Math.round(now - m.hoursAgo * 3600_000)
    const kind = m.media_type ?? ''
    const media = (m.pictures ?? []).map(kind === '' ? people : PICTURE_OF[kind])
    const id = Number(insert.run(who(m.by), m.content, kind, JSON.stringify(media), at).lastInsertRowid)
    for (const l of m.likes ?? []) like.run(id, who(l), at + 60_000)
    ;(m.comments ?? []).forEach(([by, text, answered], i) =>
      comment.run(id, who(by), answered === undefined ? 0 : who(answered), text, at + (i + 1) * 120_000),
    )
  }
}
