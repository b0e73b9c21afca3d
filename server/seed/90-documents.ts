// The help tree: two top-level nodes (common questions, about us) and their documents, among them
// the agreements the app links to by id (30 user agreement, 31 privacy policy, 33 value-added
// services). Our own short texts.
import type Database from 'better-sqlite3'

interface Doc {
  id: number
  pid: number
  name: string
  paragraphs: string[]
}

/**
 * The two top-level ids are constants because documents name them as their pid; changing one here
 * moves its documents along with it.
 */
export const FAQ_NODE = 1
export const ABOUT_NODE = 2

/**
 * The position in this array is stored as the sort value, so moving an entry changes the order on
 * a newly seeded database.
 */
const DOCS: Doc[] = [
  { id: FAQ_NODE, pid: 0, name: '常见问题', paragraphs: ['使用pavuno时最常遇到的问题。'] },
  { id: ABOUT_NODE, pid: 0, name: '关于我们', paragraphs: ['pavuno的协议与介绍。'] },
  {
    id: 30,
    pid: ABOUT_NODE,
    name: '用户协议',
    paragraphs: [
      'pavuno为成年用户提供交友、婚恋与电子请帖服务，禁止未成年人注册使用。',
      '请使用本人真实的手机号码注册，妥善保管账号，并对账号下的行为负责。',
      '你发布的资料、消息与请帖内容应当真实、合法，不得骚扰、欺骗或侵害他人。',
      '违反本协议的账号，我们可以限制其功能或停止服务。',
    ],
  },
  {
    id: 31,
    pid: ABOUT_NODE,
    name: '隐私政策',
    paragraphs: [
      '我们只收集提供服务所需的信息：手机号码、你填写的资料、你上传的图片与语音，以及你使用附近功能时的位置。',
      '这些信息用于登录、推荐、聊天与认证，不会出售给任何第三方。',
      '你可以在设置中屏蔽用户、清除缓存或注销账号；注销后你的资料将被删除。',
    ],
  },
  {
    id: 33,
    pid: ABOUT_NODE,
    name: '增值服务协议',
    paragraphs: [
      '会员、钻石与礼物是pavuno的增值服务，价格以购买页面所示为准。',
      '钻石用于赠送礼物、解锁喜欢你的人等功能，购买后不能兑换为现金。',
      '会员在有效期内享有页面所列的权益，到期后自动失效，不会自动续费。',
    ],
  },
  {
    id: 34,
    pid: ABOUT_NODE,
    name: '关于pavuno',
    paragraphs: ['pavuno是一款认真交友与婚恋的应用：真诚，降低沟通成本。', '客服邮箱：help@pavuno.test'],
  },
  {
    id: 40,
    pid: FAQ_NODE,
    name: '如何设置登录密码？',
    paragraphs: ['在“设置 - 账号与安全 - 密码设置”中输入新密码并填写短信验证码，即可使用密码登录。'],
  },
  {
    id: 41,
    pid: FAQ_NODE,
    name: '如何屏蔽或举报用户？',
    paragraphs: [
      '在聊天页或对方主页的菜单中可以屏蔽或匿名举报对方。',
      '已屏蔽的用户可以在“设置 - 屏蔽设置”中移除，举报的处理结果在“举报记录”中查看。',
    ],
  },
  {
    id: 42,
    pid: FAQ_NODE,
    name: '什么是赠礼展开会话？',
    paragraphs: ['开启后，想和你聊天的人需要先送你选定的礼物和数量，可以在“设置 - 隐私设置”中开启或关闭。'],
  },
]

/**
 * Paragraphs are put between the tags without escaping, so a literal "<" or "&" in a text has to
 * be written as an entity.
 */
const html = (paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

export default function seedDocuments(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO help_nodes (id, pid, name, description, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // One running index serves the whole tree: the user agreement gets sort 2 and the three
  // questions get 6, 7 and 8, which still orders them within their own node. OR IGNORE skips a row
  // that breaks a uniqueness rule, so an edited text does not replace a stored one.
  DOCS.forEach((d, i) => insert.run(d.id, d.pid, d.name, html(d.paragraphs), i))
}
