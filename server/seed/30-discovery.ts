// Discovery seed: people to meet (both genders, pictures, home-card tags, some with a
// gift-before-chat rule, some who like every newcomer), the gift catalogue, VIP plans, diamond
// packages, diamond prices and the app-version rows.
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'

/**
 * A person as written by hand. nickname and gender go to their own columns, welcomer and giftRule
 * to separate tables, and unverified decides realname_ok; the remaining fields end up in the
 * profile JSON under these very names, so renaming one changes the stored key.
 */
interface Person {
  nickname: string
  /**
   * 1 for entries made with M, 2 for those made with W. The number also selects the picture
   * counter and the letter in the avatar path.
   */
  gender: 1 | 2
  /**
   * Written as YYYY-MM-DD. The constellation below is a separate string and is not worked out from
   * this date, so the two have to be changed together.
   */
  birthday: string
  height: number
  weight: number
  /**
   * A band as display text, such as 10-20万, and not a number to calculate with.
   */
  income: string
  caili: string
  familyn: string
  /**
   * Together with region this makes up the workplace value of the profile. For a municipality both
   * hold the same name, which gives 重庆市-重庆市.
   */
  area: string
  region: string
  education: string
  occupation: string
  company: string
  constellation: string
  /**
   * Either 有房 or 暂无 in the entries below; car works the same way with 有车 or 暂无.
   */
  room: string
  car: string
  lovemb: string
  bio: string
  /**
   * Names separated by commas without spaces, or an empty string for none. workplace may appear
   * here although it is no field of this type, because profileOf adds it to the profile.
   */
  high_tag: string
  /** Likes every newcomer: a right swipe on this person is a match at once. */
  welcomer?: boolean
  /** Gift-before-chat rule: gift id and count. */
  giftRule?: [number, number]
  /**
   * Left out for most people, who then get realname_ok 1; true stores 0.
   */
  unverified?: boolean
}

/**
 * The ids are fixed because gift rules refer to them: [1, 3] asks for three of gift 1, and at 10
 * each these come to 30. Changing an id here means changing the rules in PEOPLE as well.
 */
export const GIFTS = [
  { id: 1, name: '玫瑰花', img: 'image/gift/rose.png', need_money: 10 },
  { id: 2, name: '棒棒糖', img: 'image/gift/lollipop.png', need_money: 5 },
  { id: 3, name: '小熊', img: 'image/gift/bear.png', need_money: 20 },
  { id: 4, name: '爱心', img: 'image/gift/heart.png', need_money: 30 },
  { id: 5, name: '香水', img: 'image/gift/perfume.png', need_money: 99 },
  { id: 6, name: '钻戒', img: 'image/gift/ring.png', need_money: 520 },
  { id: 7, name: '跑车', img: 'image/gift/car.png', need_money: 1314 },
  { id: 8, name: '城堡', img: 'image/gift/castle.png', need_money: 3344 },
] as const

/**
 * W and M supply the gender, and their parameter type leaves it out, so an entry cannot state one
 * that contradicts its helper.
 */
const W = (p: Omit<Person, 'gender'>): Person => ({ ...p, gender: 2 })
const M = (p: Omit<Person, 'gender'>): Person => ({ ...p, gender: 1 })

// In each gender a welcomer comes early and the person right after demands a gift, so that a
// newcomer meets a match and then a gift-before-chat rule within the first few cards.
export const PEOPLE: Person[] = [
  W({
    nickname: '沈清禾',
    birthday: '1996-04-12',
    height: 163,
    weight: 48,
    income: '10-20万',
    caili: '18万',
    familyn: '汉族',
    area: '四川省',
    region: '成都市',
    education: '本科',
    occupation: '教师',
    company: '教育',
    constellation: '白羊座',
    room: '有房',
    car: '暂无',
    lovemb: '以结婚为目的',
    bio: '喜欢读书和爬山，周末常去青城山。',
    high_tag: '',
  }),
  W({
    nickname: '阿依莫',
    birthday: '1997-09-03',
    height: 160,
    weight: 47,
    income: '5-10万',
    caili: '20万',
    familyn: '彝族',
    area: '四川省',
    region: '凉山彝族自治州',
    education: '大专',
    occupation: '护士',
    company: '医疗',
    constellation: '处女座',
    room: '暂无',
    car: '暂无',
    lovemb: '认真恋爱',
    bio: '火把节见。',
    high_tag: 'familyobj,height,caili',
    welcomer: true,
  }),
  W({
    nickname: '许知夏',
    birthday: '1995-06-21',
    height: 166,
    weight: 50,
    income: '20-30万',
    caili: '10万',
    familyn: '汉族',
    area: '重庆市',
    region: '重庆市',
    education: '硕士',
    occupation: '设计师',
    company: '互联网',
    constellation: '双子座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '想认识一个靠谱的人。',
    high_tag: 'income,occupation',
    giftRule: [1, 3],
  }),
  W({
    nickname: '顾念',
    birthday: '1998-01-30',
    height: 158,
    weight: 45,
    income: '5-10万',
    caili: '8万',
    familyn: '汉族',
    area: '云南省',
    region: '昆明市',
    education: '本科',
    occupation: '会计',
    company: '金融',
    constellation: '水瓶座',
    room: '暂无',
    car: '暂无',
    lovemb: '认真恋爱',
    bio: '',
    high_tag: 'weight,room',
  }),
  W({
    nickname: '曲比阿果',
    birthday: '1994-11-08',
    height: 165,
    weight: 52,
    income: '10-20万',
    caili: '25万',
    familyn: '彝族',
    area: '四川省',
    region: '西昌市',
    education: '本科',
    occupation: '公务员',
    company: '政府机关',
    constellation: '天蝎座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '家在邛海边。',
    high_tag: 'caili,workplace',
    welcomer: true,
    giftRule: [4, 1],
  }),
  W({
    nickname: '林一一',
    birthday: '1999-03-15',
    height: 162,
    weight: 49,
    income: '5万以下',
    caili: '6万',
    familyn: '汉族',
    area: '贵州省',
    region: '贵阳市',
    education: '本科',
    occupation: '学生',
    company: '教育',
    constellation: '双鱼座',
    room: '暂无',
    car: '暂无',
    lovemb: '先交朋友',
    bio: '刚毕业，喜欢猫。',
    high_tag: 'constellation',
    unverified: true,
  }),
  W({
    nickname: '宋雨桐',
    birthday: '1993-07-27',
    height: 168,
    weight: 53,
    income: '30-50万',
    caili: '30万',
    familyn: '汉族',
    area: '广东省',
    region: '深圳市',
    education: '硕士',
    occupation: '产品经理',
    company: '互联网',
    constellation: '狮子座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '工作认真，生活随性。',
    high_tag: 'height,income,car',
    giftRule: [5, 1],
  }),
  W({
    nickname: '吉克曲布',
    birthday: '1996-12-19',
    height: 161,
    weight: 50,
    income: '10-20万',
    caili: '15万',
    familyn: '彝族',
    area: '四川省',
    region: '成都市',
    education: '本科',
    occupation: '医生',
    company: '医疗',
    constellation: '射手座',
    room: '暂无',
    car: '有车',
    lovemb: '认真恋爱',
    bio: '',
    high_tag: '',
  }),
  W({
    nickname: '温如初',
    birthday: '1997-05-05',
    height: 164,
    weight: 51,
    income: '10-20万',
    caili: '12万',
    familyn: '汉族',
    area: '湖南省',
    region: '长沙市',
    education: '本科',
    occupation: '律师',
    company: '法律',
    constellation: '金牛座',
    room: '有房',
    car: '暂无',
    lovemb: '以结婚为目的',
    bio: '爱吃辣，也爱做饭。',
    high_tag: 'lovemb',
    welcomer: true,
  }),
  W({
    nickname: '何晚晴',
    birthday: '1995-08-14',
    height: 167,
    weight: 52,
    income: '20-30万',
    caili: '20万',
    familyn: '汉族',
    area: '四川省',
    region: '绵阳市',
    education: '本科',
    occupation: '工程师',
    company: '制造',
    constellation: '狮子座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '',
    high_tag: 'company,height',
    giftRule: [2, 5],
  }),
  M({
    nickname: '周景行',
    birthday: '1994-02-11',
    height: 178,
    weight: 70,
    income: '20-30万',
    caili: '20万',
    familyn: '汉族',
    area: '四川省',
    region: '成都市',
    education: '本科',
    occupation: '工程师',
    company: '互联网',
    constellation: '水瓶座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '周末骑行，偶尔下厨。',
    high_tag: '',
  }),
  M({
    nickname: '阿苏拉则',
    birthday: '1993-10-02',
    height: 175,
    weight: 68,
    income: '10-20万',
    caili: '25万',
    familyn: '彝族',
    area: '四川省',
    region: '凉山彝族自治州',
    education: '本科',
    occupation: '公务员',
    company: '政府机关',
    constellation: '天秤座',
    room: '有房',
    car: '有车',
    lovemb: '认真恋爱',
    bio: '会唱山歌。',
    high_tag: 'height,caili',
    welcomer: true,
  }),
  M({
    nickname: '陆以安',
    birthday: '1992-05-19',
    height: 182,
    weight: 75,
    income: '30-50万',
    caili: '30万',
    familyn: '汉族',
    area: '重庆市',
    region: '重庆市',
    education: '硕士',
    occupation: '医生',
    company: '医疗',
    constellation: '金牛座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '工作忙，但会认真对待感情。',
    high_tag: 'income,occupation,room',
    giftRule: [1, 3],
  }),
  M({
    nickname: '韩子墨',
    birthday: '1996-08-08',
    height: 173,
    weight: 65,
    income: '10-20万',
    caili: '10万',
    familyn: '汉族',
    area: '陕西省',
    region: '西安市',
    education: '本科',
    occupation: '教师',
    company: '教育',
    constellation: '狮子座',
    room: '暂无',
    car: '有车',
    lovemb: '认真恋爱',
    bio: '',
    high_tag: 'weight',
  }),
  M({
    nickname: '沙马伍呷',
    birthday: '1991-12-25',
    height: 176,
    weight: 72,
    income: '20-30万',
    caili: '20万',
    familyn: '彝族',
    area: '四川省',
    region: '西昌市',
    education: '大专',
    occupation: '个体经营',
    company: '餐饮',
    constellation: '摩羯座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '开了一家小饭馆。',
    high_tag: 'familyobj,car',
    welcomer: true,
    giftRule: [4, 1],
  }),
  M({
    nickname: '程远',
    birthday: '1997-04-01',
    height: 180,
    weight: 73,
    income: '5-10万',
    caili: '8万',
    familyn: '汉族',
    area: '湖北省',
    region: '武汉市',
    education: '本科',
    occupation: '销售',
    company: '贸易',
    constellation: '白羊座',
    room: '暂无',
    car: '暂无',
    lovemb: '先交朋友',
    bio: '爱打篮球。',
    high_tag: 'constellation,height',
    unverified: true,
  }),
  M({
    nickname: '叶思远',
    birthday: '1990-09-09',
    height: 185,
    weight: 78,
    income: '50-100万',
    caili: '50万',
    familyn: '汉族',
    area: '广东省',
    region: '广州市',
    education: '博士',
    occupation: '研究员',
    company: '科研',
    constellation: '处女座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '',
    high_tag: 'income',
    giftRule: [6, 1],
  }),
  M({
    nickname: '吉伍木呷',
    birthday: '1995-03-03',
    height: 172,
    weight: 66,
    income: '10-20万',
    caili: '15万',
    familyn: '彝族',
    area: '四川省',
    region: '成都市',
    education: '本科',
    occupation: '摄影师',
    company: '文化传媒',
    constellation: '双鱼座',
    room: '暂无',
    car: '有车',
    lovemb: '认真恋爱',
    bio: '带你去看大凉山的星空。',
    high_tag: 'occupation',
  }),
  M({
    nickname: '唐知行',
    birthday: '1994-06-30',
    height: 177,
    weight: 69,
    income: '20-30万',
    caili: '18万',
    familyn: '汉族',
    area: '四川省',
    region: '德阳市',
    education: '本科',
    occupation: '律师',
    company: '法律',
    constellation: '巨蟹座',
    room: '有房',
    car: '有车',
    lovemb: '以结婚为目的',
    bio: '',
    high_tag: 'lovemb,room',
    welcomer: true,
  }),
  M({
    nickname: '方亦然',
    birthday: '1993-01-17',
    height: 179,
    weight: 71,
    income: '20-30万',
    caili: '20万',
    familyn: '汉族',
    area: '浙江省',
    region: '杭州市',
    education: '硕士',
    occupation: '产品经理',
    company: '互联网',
    constellation: '摩羯座',
    room: '有房',
    car: '暂无',
    lovemb: '以结婚为目的',
    bio: '喜欢旅行和咖啡。',
    high_tag: 'company',
    giftRule: [2, 5],
  }),
]

// The core's demo accounts get profiles too, so that their cards are not blank.
const CORE_PROFILES: Record<string, Partial<Person>> = {
  '13800000001': {
    birthday: '1996-02-14',
    height: 162,
    weight: 48,
    area: '四川省',
    region: '成都市',
    familyn: '汉族',
    income: '10-20万',
    caili: '10万',
    education: '本科',
    occupation: '编辑',
    high_tag: '',
  },
  '13800000002': {
    birthday: '1994-07-07',
    height: 176,
    weight: 70,
    area: '四川省',
    region: '成都市',
    familyn: '汉族',
    income: '20-30万',
    caili: '20万',
    education: '本科',
    occupation: '工程师',
    high_tag: 'height,income',
  },
  '13800000003': {
    birthday: '1997-10-10',
    height: 165,
    weight: 50,
    area: '重庆市',
    region: '重庆市',
    familyn: '汉族',
    income: '5-10万',
    caili: '12万',
    education: '大专',
    occupation: '设计师',
    high_tag: 'occupation',
  },
  '13800000004': {
    birthday: '1993-03-21',
    height: 181,
    weight: 74,
    area: '云南省',
    region: '昆明市',
    familyn: '汉族',
    income: '30-50万',
    caili: '30万',
    education: '硕士',
    occupation: '医生',
    high_tag: '',
  },
  '13800000005': {
    birthday: '1998-05-20',
    height: 159,
    weight: 46,
    area: '四川省',
    region: '绵阳市',
    familyn: '彝族',
    income: '5-10万',
    caili: '15万',
    education: '本科',
    occupation: '教师',
    high_tag: 'familyobj,caili',
  },
  '13800000006': {
    birthday: '1992-11-11',
    height: 174,
    weight: 68,
    area: '贵州省',
    region: '贵阳市',
    familyn: '汉族',
    income: '10-20万',
    caili: '18万',
    education: '本科',
    occupation: '销售',
    high_tag: 'weight,room',
  },
}

/**
 * Builds the JSON text for the profile column. It accepts a partial person because the core
 * accounts fill in only some fields; a field that is missing from the input is also missing from
 * the JSON, not stored as null.
 */
function profileOf(p: Partial<Person>): string {
  // The five underscored names exist only to keep these keys out of rest; their values are stored
  // elsewhere or not needed. A new field on Person lands in the profile unless it is added to this
  // list.
  const { nickname: _n, gender: _g, welcomer: _w, giftRule: _r, unverified: _u, ...rest } = p
  // Joins the two with a hyphen, as in 四川省-成都市. If either is missing the result is empty, which
  // avoids a dangling hyphen.
  const workplace = rest.area && rest.region ? `${rest.area}-${rest.region}` : ''
  return JSON.stringify({ ...rest, workplace })
}

/**
 * Fills the discovery tables in order: gifts come before the people whose rules name them, and the
 * inserts have fixed ids or mobiles. Apart from the update of the core accounts it uses plain
 * inserts, so it is meant for tables that do not hold these rows yet.
 */
export default function seedDiscovery(db: Database.Database, _config: ServerConfig): void {
  const gift = db.prepare('INSERT INTO gifts (id, name, img, need_money, sort) VALUES (?, ?, ?, ?, ?)')
  GIFTS.forEach((g, i) => gift.run(g.id, g.name, g.img, g.need_money, i))

  // avatar_state and is_demo are fixed at 1 for everyone here. is_demo is what the forum and life
  // photo seeds select on, and RETURNING id supplies the key for the welcomer and rule rows.
  const user = db.prepare(
    `INSERT INTO users (mobile, nickname, avatar, gender, realname_ok, avatar_state, profile, is_demo)
     VALUES (?, ?, ?, ?, ?, 1, ?, 1) RETURNING id`,
  )
  const welcomer = db.prepare('INSERT INTO welcomers (user_id) VALUES (?)')
  const rule = db.prepare('INSERT INTO gift_chat_rules (user_id, gift_id, num) VALUES (?, ?, ?)')
  // One counter per gender, keyed by the gender value itself. It is raised before use, so the
  // first picture of each run is 01.
  const pictures = { 1: 0, 2: 0 }
  PEOPLE.forEach((p, i) => {
    // Each gender has its own run of pictures: w01, w02, ... and m01, m02, ...
    const n = String(++pictures[p.gender]).padStart(2, '0')
    // The fixed prefix plus the position in PEOPLE, padded to four digits, gives eleven digits:
    // the first person ends in 0001 and the first man, eleventh in the list, in 0011. The forum
    // seed finds these people by the prefix and takes its writers by position, so reordering
    // PEOPLE changes who wrote which post.
    const mobile = `1370030${String(i + 1).padStart(4, '0')}`
    // The number is counted within the gender and not over the whole list, so the eleventh person
    // gets m01 and not m11. The path is stored without a leading slash.
    const avatar = `image/people/${p.gender === 2 ? 'w' : 'm'}${n}.png`
    // get() runs the insert and returns the new row's id. The arguments follow the column list
    // above, leaving out the two fixed values.
    const row = user.get(mobile, p.nickname, avatar, p.gender, p.unverified ? 0 : 1, profileOf(p)) as {
      id: number
    }
    // The two flags are independent: a person can like every newcomer and still ask for a gift, as
    // the ones with rule [4, 1] do.
    if (p.welcomer) welcomer.run(row.id)
    // The pair is gift id first, then count, so [2, 5] means five of gift 2.
    if (p.giftRule) rule.run(row.id, p.giftRule[0], p.giftRule[1])
  })

  // Only a profile that is still the bare {} is filled in, so one that already has content is left
  // alone, and its realname_ok too. The accounts must exist beforehand; for an unknown mobile the
  // update matches no row and changes nothing.
  const core = db.prepare("UPDATE users SET profile = ?, realname_ok = 1 WHERE mobile = ? AND profile = '{}'")
  // These entries carry no nickname, gender, welcomer or rule, and the update touches only profile
  // and realname_ok, so the name and gender the account already has stay as they are.
  for (const [mobile, p] of Object.entries(CORE_PROFILES)) core.run(profileOf(p), mobile)

  // The price is a decimal string, while days is a number. The detail text repeats the same number
  // of days, so both have to change together.
  const plan = db.prepare(
    'INSERT INTO vip_plans (id, name, price, detail, days, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  plan.run(1, '月度会员', '30.00', '30天', 30, 0)
  plan.run(2, '季度会员', '78.00', '90天', 90, 1)
  plan.run(3, '年度会员', '198.00', '365天', 365, 2)

  // Ids are fixed from 101 up and the position gives the sort value. In each package the diamonds
  // are ten times the price, for example 300 for 30.00. The semicolon that opens the next
  // statement is needed: without it the bracket would be read as an index into the result of this
  // prepare() call.
  const pack = db.prepare(
    'INSERT INTO diamond_packages (id, diamonds, discount, price, sort) VALUES (?, ?, ?, ?, ?)',
  )
  ;[
    [101, 60, 0, '6.00'],
    [102, 300, 30, '30.00'],
    [103, 680, 88, '68.00'],
    [104, 1280, 200, '128.00'],
    [105, 3280, 600, '328.00'],
    [106, 6480, 1500, '648.00'],
  ].forEach(([id, diamonds, discount, price], i) => pack.run(id, diamonds, discount, price, i))

  // Single values looked up by key. They are whole numbers, unlike the prices of the plans and
  // packages above, which are decimal strings.
  const price = db.prepare('INSERT INTO diamond_prices (key, value) VALUES (?, ?)')
  price.run('gold', 10)
  price.run('flower', 5)

  // One row per platform. In these rows oldversion holds the platform name and newversion the
  // version number, so a lookup goes by the name, with the spelling and capitals used here.
  const version = db.prepare(
    'INSERT INTO app_versions (oldversion, newversion, content, enforce, downloadurl, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  version.run('IOS', '1.1.3', '', 0, '', 0)
  // The version number appears twice, in newversion and in the file name of the download path, and
  // has to be raised in both.
  version.run('Android', '1.1.3', '', 0, 'https://download.example.com/pavuno/pavuno-1.1.3.apk', 1)
}
