// What the paid slots cost and the categories of life photos.
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'

/**
 * Prices are kept as decimal strings, so the two decimals are stored just as written and no
 * floating-point rounding comes in.
 */
export const AD_DAY_PRICE = '5.00'
export const VIDEO_SLOT_PRICE = '40.00'

const PLANS = [
  { id: 1, name: '包周', price: '30.00', days: 7 },
  { id: 2, name: '包月', price: '100.00', days: 30 },
  { id: 3, name: '包季', price: '260.00', days: 90 },
]

const CATEGORIES = [
  { id: 1, name: '日常生活', keywords: '晒一张你平时的样子' },
  { id: 2, name: '兴趣爱好', keywords: '运动、音乐、读书，你喜欢什么' },
  { id: 3, name: '旅行经历', keywords: '去过的最难忘的地方' },
  { id: 4, name: '美食', keywords: '最近吃过的好吃的' },
  { id: 5, name: '宠物', keywords: '家里的毛孩子' },
  { id: 6, name: '有意思的事', keywords: '一件让你开心的小事' },
]

export default function seedMoney(db: Database.Database, _config: ServerConfig): void {
  // OR REPLACE lets the seed run again on the same keys and ids without failing, but it also puts
  // the values from this code back over any price changed in the meantime.
  const price = db.prepare('INSERT OR REPLACE INTO unit_prices (key, price) VALUES (?, ?)')
  price.run('ad_day', AD_DAY_PRICE)
  price.run('video_slot', VIDEO_SLOT_PRICE)
  const plan = db.prepare(
    'INSERT OR REPLACE INTO ad_slot_plans (id, name, price, days, sort) VALUES (?, ?, ?, ?, ?)',
  )
  PLANS.forEach((p, i) => plan.run(p.id, p.name, p.price, p.days, i))
  const category = db.prepare(
    'INSERT OR REPLACE INTO life_categories (id, name, keywords, sort) VALUES (?, ?, ?, ?)',
  )
  // The ids are explicit because the life photo seed names its categories by number, 1 to 6.
  CATEGORIES.forEach((c, i) => category.run(c.id, c.name, c.keywords, i))
}
