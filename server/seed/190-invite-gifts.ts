// Gifts guests can send on a shared invitation, and the ready-made share texts of the share page.
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'

/**
 * Prices are whole numbers of fen, a hundredth of a yuan: 520 is 5.20 yuan and 52000 is 520 yuan.
 */
const GIFTS: [name: string, img: string, fen: number][] = [
  ['玫瑰花', 'image/gift/rose.png', 520],
  ['爱心', 'image/gift/heart.png', 1314],
  ['小熊', 'image/gift/bear.png', 2000],
  ['香水', 'image/gift/perfume.png', 5200],
  ['钻戒', 'image/gift/ring.png', 9900],
  ['婚车', 'image/gift/car.png', 18800],
  ['城堡', 'image/gift/castle.png', 52000],
]

const CHAT_TEXTS = [
  '我们要结婚啦！诚邀您来见证我们的幸福时刻，期待您的光临。',
  '执子之手，与子偕老。我们的婚礼邀请函，请您查收。',
  '在最美的时光遇见你，诚挚邀请您参加我们的婚礼。',
]
const MOMENT_TEXTS = [
  '从校服到婚纱，我们终于要结婚啦！欢迎大家来喝喜酒～',
  '余生请多指教。我们的婚礼，等你来。',
  '两个人，一颗心，一辈子。婚礼请柬已送达，点开看看吧！',
]

export default function seedInviteGifts(db: Database.Database, _config: ServerConfig): void {
  const gift = db.prepare(
    'INSERT INTO invite_gift_catalogue (name, img, price_fen, sort) VALUES (?, ?, ?, ?)',
  )
  // No id is given, so the database assigns it; the position in the list only sets the sort value.
  GIFTS.forEach(([name, img, fen], i) => gift.run(name, img, fen, i))
  const text = db.prepare('INSERT INTO invite_copywriting (type, content) VALUES (?, ?)')
  // Both kinds of text share one table and only the type tells them apart: 1 for the chat texts, 2
  // for the moment texts.
  for (const t of CHAT_TEXTS) text.run(1, t)
  for (const t of MOMENT_TEXTS) text.run(2, t)
}
