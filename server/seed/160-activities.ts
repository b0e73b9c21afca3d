// Activity categories and a dozen activities by the seeded people: some open for sign-up, some
// running, some ended, each with pictures and a place, and a few applications.
import type Database from 'better-sqlite3'
import { timeText } from '../rules/activities'

// [id, parent, title, picture]
const CATEGORIES: [number, number, string, string][] = [
  [1, 0, '户外', '/image/activity/cls-outdoor.png'],
  [2, 0, '美食', '/image/activity/cls-food.png'],
  [3, 0, '运动', '/image/activity/cls-sport.png'],
  [4, 0, '文艺', '/image/activity/cls-arts.png'],
  [5, 0, '旅行', '/image/activity/cls-travel.png'],
  [11, 1, '徒步', ''],
  [12, 1, '露营', ''],
  [21, 2, '聚餐', ''],
  [22, 2, '下午茶', ''],
  [31, 3, '羽毛球', ''],
  [32, 3, '夜跑', ''],
  [41, 4, '观影', ''],
  [42, 4, '桌游', ''],
]

const scene = (n: number) => `/image/moments/scene-${String(n).padStart(2, '0')}.png`

/**
 * One activity in compact form; `seedActivities` turns indexes, day offsets and picture numbers
 * into stored values.
 */
interface SeedActivity {
  /**
   * Index into the people found by `seedActivities`, wrapping round when there are fewer of them.
   */
  by: number
  /**
   * Must be an id from CATEGORIES, of either level; an unknown id makes the seed throw.
   */
  category: number
  title: string
  content: string
  pictures: number[]
  /** Days from now of the start and the end. */
  from: number
  /**
   * Fractions are parts of a day and negative numbers lie in the past: -0.5 to 1 is an activity
   * that began twelve hours ago and ends tomorrow.
   */
  to: number
  addr: string
  /**
   * Latitude first, then longitude.
   */
  place: [number, number]
  /**
   * Has to be one of the keys of `payer` below; left out, it is stored as an empty string.
   */
  cost?: string
  boys?: string
  girls?: string
  boycost?: string
  girlcost?: string
  conditions?: Record<string, unknown>
  /**
   * Indexes of the same sort as `by`.
   */
  applicants?: number[]
}

/**
 * Position counts here: it sets the view number and feeds into the creation time, so reordering
 * entries changes both.
 */
const ACTIVITIES: SeedActivity[] = [
  {
    by: 0,
    category: 11,
    title: '周末梧桐山徒步，一起看日出',
    content: '早上五点半山脚集合，全程约12公里，适合有一定体力的朋友。带好水和头灯，下山后一起吃早茶。',
    pictures: [1, 2, 3],
    from: 3,
    to: 3.5,
    addr: '广东省深圳市罗湖区梧桐山风景区北门',
    place: [22.5815, 114.2075],
    cost: 'AA',
    boys: '10',
    girls: '10',
    conditions: { age: [20, 40] },
    applicants: [2, 3],
  },
  {
    by: 1,
    category: 21,
    title: '单身青年火锅局',
    content: '六男六女，边吃边聊，认识新朋友。店已订好，到了报群里的名字就行。',
    pictures: [4],
    from: 5,
    to: 5.2,
    addr: '四川省成都市锦江区春熙路',
    place: [30.6571, 104.0809],
    cost: 'AA',
    boys: '6',
    girls: '6',
    boycost: '88',
    girlcost: '88',
    applicants: [0],
  },
  {
    by: 2,
    category: 22,
    title: '湖边下午茶与读书会',
    content: '每人带一本最近在读的书，聊聊书里打动你的一段话。茶点由发起人准备。',
    pictures: [7, 8],
    from: 7,
    to: 7.2,
    addr: '浙江省杭州市西湖区北山街',
    place: [30.2615, 120.1445],
    cost: '我请客',
    conditions: { educational: ['本科', '硕士', '博士'] },
  },
  {
    by: 3,
    category: 31,
    title: '羽毛球双打约起来',
    content: '场地两块，水平不限，新手也欢迎，球拍可以借。',
    pictures: [5, 6],
    from: 2,
    to: 2.1,
    addr: '北京市朝阳区奥林匹克森林公园',
    place: [40.0153, 116.3913],
    cost: 'AA',
    boycost: '30',
    girlcost: '30',
  },
  {
    by: 4,
    category: 12,
    title: '草地露营 + 星空电影',
    content: '帐篷和投影都有，晚上一起看一部老电影，第二天早上收营。',
    pictures: [13, 6, 11],
    from: -0.5,
    to: 1,
    addr: '上海市青浦区淀山湖畔',
    place: [31.1183, 120.9562],
    cost: '男生买单',
    boycost: '200',
    girls: '8',
    applicants: [0, 1, 5],
  },
  {
    by: 5,
    category: 32,
    title: '滨海夜跑十公里',
    content: '每周三晚八点，配速六分左右，跑完一起拉伸。',
    pictures: [12],
    from: -3,
    to: 30,
    addr: '广东省深圳市南山区深圳湾公园',
    place: [22.5043, 113.9486],
  },
  {
    by: 0,
    category: 42,
    title: '桌游之夜：狼人杀与阿瓦隆',
    content: '桌游店包场，主持人带新手，玩累了还有宵夜。',
    pictures: [9, 10],
    from: -0.1,
    to: 0.3,
    addr: '广东省广州市天河区天河路',
    place: [23.1325, 113.3245],
    cost: 'AA',
    boycost: '60',
    girlcost: '60',
    applicants: [3],
  },
  {
    by: 1,
    category: 5,
    title: '国庆大理六日游，寻找旅伴',
    content: '洱海骑行、古城漫步、苍山索道，行程可商量，住宿已看好两处民宿。',
    pictures: [14, 11, 13],
    from: -2,
    to: 4,
    addr: '云南省大理白族自治州大理古城',
    place: [25.6065, 100.2676],
    cost: 'AA',
    conditions: { age: [22, 35], marriage: ['未婚'] },
    applicants: [4],
  },
  {
    by: 2,
    category: 41,
    title: '老电影放映：周末午后场',
    content: '在小放映厅看一部九十年代的老片，看完交换观后感。',
    pictures: [12, 7],
    from: -20,
    to: -19.9,
    addr: '北京市东城区东直门内大街',
    place: [39.9405, 116.4259],
    cost: '女生买单',
    girlcost: '40',
    applicants: [1, 3],
  },
  {
    by: 3,
    category: 21,
    title: '春季烧烤派对',
    content: '自带一样拿手菜，烤炉和炭火已经备好。',
    pictures: [4, 1],
    from: -10,
    to: -9.8,
    addr: '上海市浦东新区世纪公园',
    place: [31.2196, 121.5453],
    cost: 'AA',
    applicants: [0, 2, 4],
  },
  {
    by: 4,
    category: 11,
    title: '秋日古道徒步',
    content: '沿着古道走一圈，拍拍红叶，中午在农家吃饭。',
    pictures: [14, 2],
    from: -30,
    to: -29.7,
    addr: '浙江省杭州市临安区天目山',
    place: [30.3229, 119.4436],
    applicants: [5],
  },
  {
    by: 5,
    category: 22,
    title: '手冲咖啡体验课',
    content: '咖啡师手把手教手冲，豆子和器具都准备好了，名额有限。',
    pictures: [7],
    from: -5,
    to: -4.9,
    addr: '四川省成都市武侯区玉林路',
    place: [30.6289, 104.0572],
    cost: '我请客',
    boys: '4',
    girls: '4',
  },
]

/**
 * Categories are written even when there are no people to own activities. Activities come after
 * them because each one stores a label built from its category.
 */
export default function seedActivities(db: Database.Database): void {
  const category = db.prepare(
    'INSERT OR IGNORE INTO activity_categories (id, parent_id, title, image, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // The list index becomes the sort value, one running sequence across parents and children.
  CATEGORIES.forEach(([id, parent, title, image], i) => category.run(id, parent, title, image, i))

  // Selects by number prefix as well as the demo flag, so the 138 accounts of the core seed are
  // not among them. Ordering by id keeps the indexes stable.
  const people = db
    .prepare<[], { id: number }>(
      "SELECT id FROM users WHERE is_demo = 1 AND mobile LIKE '1370030%' ORDER BY id",
    )
    .all()
  // Without this, `who` would take a remainder by zero and fail on a missing person.
  if (people.length === 0) return
  const who = (i: number) => people[i % people.length]!.id
  const titles = new Map(CATEGORIES.map(([id, parent, title]) => [id, { parent, title }]))
  const insert = db.prepare(
    `INSERT INTO activities (user_id, category_id, category_text, title, content, images, starts_at, ends_at,
       addr, lat, lng, cost, boys, girls, boycost, girlcost, conditions, views, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const apply = db.prepare(
    'INSERT OR IGNORE INTO activity_applications (activity_id, user_id, created_at) VALUES (?, ?, ?)',
  )
  // Translates the wording used in the list into the stored code.
  const payer: Record<string, string> = {
    AA: 'AA',
    男生买单: 'boy_pay',
    女生买单: 'girl_pay',
    我请客: 'treat',
  }
  const now = Date.now()
  // Whole hours, so that the seeded times read like times people pick.
  const at = (days: number) => {
    // Rounds down, losing less than an hour. The shortest entries last 0.1 day, or 2.4 hours, so
    // start and end stay apart: 14:30 and 16:54 become 14:00 and 16:00.
    const d = new Date(now + days * 86_400_000)
    d.setMinutes(0, 0, 0)
    return timeText(d)
  }
  ACTIVITIES.forEach((a, i) => {
    const c = titles.get(a.category)!
    // A parent of 0 marks a top-level category. Category 11 is stored as "户外-徒步", while category 5
    // has no parent and stays "旅行".
    const parent = c.parent ? titles.get(c.parent)!.title : ''
    // Puts creation before the start even for past activities. The ninth entry (i = 8, from -20)
    // is created 20 days and 4 hours ago. The last entry has the smallest lead, one hour, which
    // still exceeds what rounding can take off the start.
    const created = now - (ACTIVITIES.length - i) * 3_600_000 - Math.max(0, -a.from) * 86_400_000
    // Values are bound by position and must follow the column list above. The row id can be typed
    // as a bigint, hence the conversion.
    const id = Number(
      insert.run(
        who(a.by),
        a.category,
        parent ? `${parent}-${c.title}` : c.title,
        a.title,
        a.content,
        JSON.stringify(a.pictures.map(scene)),
        at(a.from),
        at(a.to),
        a.addr,
        a.place[0],
        a.place[1],
        a.cost ? payer[a.cost] : '',
        a.boys ?? '',
        a.girls ?? '',
        a.boycost ?? '',
        a.girlcost ?? '',
        JSON.stringify(a.conditions ?? {}),
        10 + i * 7,
        created,
      ).lastInsertRowid,
    )
    // Compares people, not indexes: with only two people, index 2 wraps to the same person as
    // index 0, who must not apply to their own activity.
    for (const p of a.applicants ?? []) if (who(p) !== who(a.by)) apply.run(id, who(p), created + 60_000)
  })
}
