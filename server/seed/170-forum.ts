// Forum seed: interest groups with sub-categories, posts by the seeded people with pictures, likes,
// comments and replies; and, for the older profile view, verified facts of a few of the people.
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'

/**
 * Pads the number to two digits: scene(7) gives scene-07.png and scene(13) gives scene-13.png. It
 * is also handed straight to map() for a post's pictures, which passes the index as a second
 * argument, so an extra parameter here would quietly receive that index.
 */
const scene = (n: number) => `/image/moments/scene-${String(n).padStart(2, '0')}.png`
const HOUR = 3600_000

interface SeedGroup {
  id: number
  title: string
  detail: string
  pic: string
  picbg: string
  /**
   * Pairs of category id and title. The ids are fixed because posts refer to them, and the order
   * in the list becomes the sort value within the group.
   */
  categories: [number, string][]
}

const GROUPS: SeedGroup[] = [
  {
    id: 1,
    title: '周末去哪儿',
    detail: '爬山、露营、城市漫步，分享你的周末路线，也许能遇到一起出发的人。',
    pic: '/image/forum/group-1.png',
    picbg: scene(13),
    categories: [
      [11, '户外'],
      [12, '城市漫步'],
      [13, '旅行'],
    ],
  },
  {
    id: 2,
    title: '美食厨房',
    detail: '下班后的一顿饭，周末的一块蛋糕，晒出你的拿手菜。',
    pic: '/image/forum/group-2.png',
    picbg: scene(7),
    categories: [
      [21, '家常菜'],
      [22, '烘焙'],
    ],
  },
  {
    id: 3,
    title: '萌宠日常',
    detail: '猫猫狗狗的日常，养宠经验交流。',
    pic: '/image/forum/group-3.png',
    picbg: scene(10),
    categories: [],
  },
]

interface SeedPost {
  group: number
  /**
   * A category id listed under the same group, or null for a group without categories, as with the
   * posts of group 3.
   */
  category: number | null
  by: number
  /**
   * Age of the post at the moment of seeding, so that the forum looks recent whenever the seed
   * runs.
   */
  hoursAgo: number
  title: string
  body: string
  /**
   * Scene numbers, turned into paths by scene() and stored as one comma-joined string: [1, 2, 3]
   * becomes three paths in that order.
   */
  pictures: number[]
  likes: number[]
  /** [writer, text, replies as [writer, text]] */
  comments: [number, string, [number, string][]?][]
}

// Writers are indexes into the seeded people, in the order they were created.
const POSTS: SeedPost[] = [
  {
    group: 1,
    category: 11,
    by: 0,
    hoursAgo: 2,
    title: '第一次爬到山顶看日出',
    body: '凌晨四点出发，山顶的风很大，但太阳出来的那一刻一切都值了。有没有人下次一起？',
    pictures: [1, 2, 3],
    likes: [1, 2, 4],
    comments: [
      [1, '风景太美了！下次算我一个', [[0, '好呀，提前约']]],
      [3, '请问是哪座山？'],
    ],
  },
  {
    group: 1,
    category: 12,
    by: 2,
    hoursAgo: 6,
    title: '老街的傍晚',
    body: '下班绕路走了一段老街，灯一盏盏亮起来，很治愈。',
    pictures: [12],
    likes: [0],
    comments: [[4, '这条街我也常去']],
  },
  {
    group: 1,
    category: 13,
    by: 4,
    hoursAgo: 30,
    title: '海边三日游攻略',
    body: '住在海边的小民宿，早上看海，晚上吃海鲜，人均不到两千。',
    pictures: [11, 13],
    likes: [0, 1, 2, 3],
    comments: [],
  },
  {
    group: 2,
    category: 21,
    by: 1,
    hoursAgo: 4,
    title: '一个人也要好好吃饭',
    body: '番茄牛腩面，炖了两个小时，汤特别浓。',
    pictures: [4],
    likes: [2, 3],
    comments: [[0, '看饿了', [[1, '下次做给你尝尝']]]],
  },
  {
    group: 2,
    category: 22,
    by: 3,
    hoursAgo: 20,
    title: '周末烤了蛋糕',
    body: '第一次做戚风，居然没有塌！',
    pictures: [7, 8],
    likes: [1],
    comments: [],
  },
  {
    group: 3,
    category: null,
    by: 5,
    hoursAgo: 8,
    title: '我家猫主子',
    body: '每天早上准时踩醒我。',
    pictures: [9],
    likes: [0, 2],
    comments: [[2, '好可爱！']],
  },
  {
    group: 3,
    category: null,
    by: 0,
    hoursAgo: 48,
    title: '狗狗第一次去公园',
    body: '在草地上跑了一下午，回家倒头就睡。',
    pictures: [10],
    likes: [],
    comments: [],
  },
]

export default function seedForum(db: Database.Database, _config: ServerConfig): void {
  // The mobile prefix is the one the discovery seed gives its people, so that seed has to run
  // first. Ordering by id makes index 0 the first person created there.
  const people = db
    .prepare<[], { id: number }>(
      "SELECT id FROM users WHERE is_demo = 1 AND mobile LIKE '1370030%' ORDER BY id",
    )
    .all()
    .map((u) => u.id)
  // The posts use writer indexes 0 to 5, so six people are needed. With fewer, nothing is written,
  // not even the groups.
  if (people.length < 6) return
  // The check above is what makes the non-null assertion hold; a post with writer index 6 or more
  // would need a higher minimum there.
  const who = (i: number) => people[i]!

  const group = db.prepare(
    'INSERT INTO forum_groups (id, title, detail, pic, picbg, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const category = db.prepare('INSERT INTO forum_categories (id, group_id, title, sort) VALUES (?, ?, ?, ?)')
  GROUPS.forEach((g, i) => {
    group.run(g.id, g.title, g.detail, g.pic, g.picbg, i)
    g.categories.forEach(([id, title], j) => category.run(id, g.id, title, j))
  })

  // RETURNING id lets get() insert the post and hand back its id in one step; the likes and
  // comments below need it.
  const post = db.prepare<[number, number | null, number, string, string, string, number]>(
    `INSERT INTO forum_posts (group_id, category_id, user_id, title, body, pictures, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  )
  const like = db.prepare('INSERT INTO forum_post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)')
  const comment = db.prepare<[number, number, number, string, number]>(
    'INSERT INTO forum_comments (post_id, parent_id, user_id, comment, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
  )
  const now = Date.now()
  for (const p of POSTS) {
    const at = now - p.hoursAgo * HOUR
    const { id } = post.get(
      p.group,
      p.category,
      who(p.by),
      p.title,
      p.body,
      p.pictures.map(scene).join(','),
      at,
    ) as { id: number }
    // Likes are one minute apart, beginning a minute after the post: three likes land at +1, +2
    // and +3 minutes.
    p.likes.forEach((l, i) => like.run(id, who(l), at + (i + 1) * 60_000))
    // The clock for comments starts half an hour after the post and moves on a minute before each
    // comment or reply. In the first post the comment is at +31 minutes, its reply at +32 and the
    // next comment at +33, still in the past for a post two hours old.
    let t = at + HOUR / 2
    for (const [writer, text, replies = []] of p.comments) {
      // Parent 0 marks a top-level comment. Its returned id becomes the parent of the replies, so
      // it must be inserted before them.
      const top = comment.get(id, 0, who(writer), text, (t += 60_000)) as { id: number }
      for (const [r, reply] of replies) comment.run(id, top.id, who(r), reply, (t += 60_000))
    }
  }

  // A submission the user already has for the same kind is kept as it is. The conflict clause
  // relies on a unique key over user_id and kind.
  const verified = db.prepare(
    `INSERT INTO verify_submissions (user_id, kind, pic, answers, ss, reason) VALUES (?, ?, ?, ?, 1, '')
     ON CONFLICT (user_id, kind) DO NOTHING`,
  )
  // The answers are stored as JSON text and their keys depend on the kind: 84 takes the two xl
  // keys, 87 below takes four others.
  verified.run(
    who(0),
    84,
    '/image/forum/proof-84.png',
    JSON.stringify({ xlschoolname: '浙江大学', xlname: '硕士' }),
  )
  verified.run(
    who(0),
    87,
    '/image/forum/proof-87.png',
    JSON.stringify({
      srworkplace: '杭州某设计公司',
      srjob: '设计师',
      srworkyear: '5年',
      salaryyear: '20万~30万',
    }),
  )
  verified.run(
    who(1),
    84,
    '/image/forum/proof-84.png',
    JSON.stringify({ xlschoolname: '南京大学', xlname: '本科' }),
  )
}
