// Invitation templates of all three layouts with their item lists, and the music library.
import type Database from 'better-sqlite3'
import type { ContentItem, InviteModel } from '../../src/api/types'
import type { ServerConfig } from '../context'

/**
 * The style keys of a content item, all optional, so that a call names only what differs from the
 * template's base style.
 */
type Style = Partial<
  Pick<ContentItem, 'color' | 'fontSize' | 'letterSpacing' | 'lineHeight' | 'fontFamily' | 'fontWeight'>
>

/**
 * The ampersand has to be replaced first. Done last, it would also hit the entities just produced
 * and turn &lt; into &amp;lt;.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * What varies between invitations of the same layout. date is YYYY-MM-DD, and weekday is written
 * by hand and not derived from it, so changing one means checking the other.
 */
interface Couple {
  groom: string
  bride: string
  date: string
  weekday: string
  place: string
  address: string
  latitude: number
  longitude: number
}

/**
 * Returns small factories bound to one template. template goes into the picture paths; base is
 * spread before the style of the single call, so the call wins: with a base fontSize of 0.65, a
 * title given 1.3 gets 1.3.
 */
function builders(template: number, base: Style) {
  return {
    text: (text: string, style: Style = {}): ContentItem => ({ type: 'text', text, ...base, ...style }),
    // Keeps the content twice: text is HTML with line breaks as br tags, text2 the string as
    // typed. Escaping comes before the newlines are replaced, otherwise the br tags would be
    // escaped too. The default lineHeight stands before base and style, so both can override it.
    area: (typed: string, style: Style = {}): ContentItem => ({
      type: 'textarea',
      text: escape(typed).replace(/\n/g, '<br/>'),
      text2: typed,
      lineHeight: 1.8,
      ...base,
      ...style,
    }),
    // In the lists below, i is also the item's position in the list, counted from 0, so b.pic(6,
    // ...) is item 6. Inserting or removing an item shifts the later ones, and keeping the match
    // means renumbering the pictures and their files.
    pic: (i: number, ratio: [number, number], extra: Partial<ContentItem> = {}): ContentItem => ({
      type: 'image',
      src: `/image/wedding-demo/t${template}-${i}.png`,
      ratio,
      ...extra,
    }),
    // With withText false the text key is left out altogether instead of being set to undefined.
    // Only the first layout passes true.
    date: (date: string, withText: boolean): ContentItem => ({
      type: 'date',
      date,
      ...(withText ? { text: date } : {}),
    }),
    // Holds just the coordinates; the address is a separate text item placed after the map in each
    // layout.
    map: (c: Couple): ContentItem => ({ type: 'map', latitude: c.latitude, longitude: c.longitude }),
  }
}

/**
 * The order of the items is the layout: 43 entries, 16 of them pictures. Couple data is mixed in
 * among fixed sentences, so the same list serves any couple.
 */
export function modelOneItems(template: number, c: Couple): ContentItem[] {
  const b = builders(template, {
    color: '#6b5a4a',
    fontSize: 0.65,
    letterSpacing: 0.05,
    fontFamily: 'Songti SC',
  })
  const white: Style = { color: '#FFFFFF' }
  // Gives a line such as 2027-05-20 星期四. The item that uses it starts as a textarea and then has
  // text and text2 set to this same plain line.
  const dateLine = `${c.date} ${c.weekday}`
  return [
    b.pic(0, [1, 2]),
    b.text('我们结婚啦', { ...white, fontSize: 1.3, letterSpacing: 0.2 }),
    b.text('WE ARE GETTING MARRIED', { ...white, fontSize: 0.55, letterSpacing: 0.1 }),
    b.text('诚挚邀请您参加我们的婚礼', { ...white, fontSize: 0.6 }),
    b.text(c.groom, { ...white, fontSize: 0.9 }),
    b.text(c.bride, { ...white, fontSize: 0.9 }),
    b.pic(6, [1, 1], { width: '1.6rem', height: '1.6rem' }),
    b.text(c.date, { ...white, fontSize: 0.6 }),
    b.text(c.place, { ...white, fontSize: 0.5 }),
    b.pic(9, [10, 7]),
    b.area('亲爱的朋友\n我们要结婚了', { fontSize: 0.75 }),
    b.text(c.date),
    b.pic(12, [7, 10]),
    b.pic(13, [7, 10]),
    b.pic(14, [12, 13]),
    b.pic(15, [12, 13]),
    b.text(c.groom, { fontSize: 0.7 }),
    b.text(c.bride, { fontSize: 0.7 }),
    b.area('从校园到婚纱\n从相识到相守'),
    b.area('感谢一路有你'),
    b.pic(20, [2, 3]),
    b.pic(21, [2, 1]),
    b.text(c.date, { fontSize: 0.55 }),
    b.area('我们的故事\n从一个春天开始'),
    b.area('余生请多指教'),
    b.pic(25, [5, 3]),
    b.pic(26, [5, 3]),
    b.text('遇见你是最美的意外', { fontSize: 0.7 }),
    b.area('愿得一心人\n白首不相离'),
    b.pic(29, [4, 5]),
    b.pic(30, [4, 5]),
    b.area('执子之手\n与子偕老', { fontSize: 0.6 }),
    b.pic(32, [7, 8]),
    b.text('诚邀您见证我们的幸福时刻'),
    b.pic(34, [5, 7]),
    b.date(c.date, true),
    { ...b.area(dateLine, { ...white, fontSize: 0.8 }), text: dateLine, text2: dateLine },
    b.area('婚宴时间 中午十二点\n恭候您的光临'),
    b.pic(38, [3, 5]),
    b.text('婚礼地点', { fontSize: 0.8, fontWeight: 'bold' }),
    b.area(c.place),
    b.map(c),
    b.text(c.address, { fontSize: 0.6 }),
  ]
}

/**
 * Opens with text where the other two layouts open with a picture, and has 28 items, 9 of them
 * pictures. The noon start is part of a fixed string and does not come from the couple.
 */
export function modelTwoItems(template: number, c: Couple): ContentItem[] {
  const b = builders(template, {
    color: '#F9E0B1',
    fontSize: 0.65,
    letterSpacing: 0.05,
    fontFamily: 'Songti SC',
  })
  const dateLine = `${c.date} ${c.weekday}`
  return [
    b.text(c.date, { fontSize: 0.6 }),
    b.area('我们结婚啦\n诚邀您的光临', { fontSize: 0.75 }),
    b.text(`${c.date} 中午12:00`),
    b.text(c.place),
    b.pic(4, [1, 1]),
    b.area('一生一世\n一双人', { fontSize: 0.8, letterSpacing: 0.2 }),
    b.pic(6, [8, 5]),
    b.text(c.groom, { fontSize: 0.9, letterSpacing: 0.3 }),
    b.pic(8, [8, 5]),
    b.text(c.bride, { fontSize: 0.9, letterSpacing: 0.3 }),
    b.text('我们的爱情故事', { fontSize: 0.8 }),
    b.text('始于初见 止于终老'),
    b.area('感谢所有的相遇\n让我们成为彼此'),
    b.pic(13, [7, 10]),
    b.text('爱是恒久忍耐'),
    b.text('又有恩慈'),
    b.area('执子之手\n与子偕老'),
    b.pic(17, [2, 1]),
    b.pic(18, [2, 1]),
    b.pic(19, [2, 1]),
    b.area('良缘天成\n佳偶天成', { fontSize: 0.75 }),
    b.pic(21, [5, 7]),
    b.area('百年好合\n永结同心'),
    b.pic(23, [1, 1]),
    b.date(c.date, false),
    { ...b.area(dateLine, { fontSize: 0.75 }), text: dateLine, text2: dateLine },
    b.map(c),
    b.text(c.address, { fontSize: 0.6 }),
  ]
}

export function modelThreeItems(template: number, c: Couple): ContentItem[] {
  const b = builders(template, {
    color: '#FFFFFF',
    fontSize: 0.65,
    letterSpacing: 0.05,
    fontFamily: 'Songti SC',
  })
  // The base colour is white in this layout; olive replaces it for the invitation line and the two
  // names.
  const olive: Style = { color: '#76733F' }
  const dateLine = `${c.date} ${c.weekday}`
  return [
    b.pic(0, [6, 7]),
    b.area('诚挚邀请\n您的光临', { ...olive, fontSize: 0.7 }),
    b.text('WE ARE GETTING MARRIED', { fontSize: 0.55, letterSpacing: 0.15 }),
    b.text(c.groom, { ...olive, fontSize: 0.9 }),
    b.pic(4, [7, 10]),
    b.area('他是温柔的少年\n也是可靠的肩膀'),
    b.area('她是明媚的姑娘\n也是一生的挚爱'),
    b.text(c.bride, { ...olive, fontSize: 0.9 }),
    b.pic(8, [7, 10]),
    b.text('我们结婚啦', { fontSize: 0.7, letterSpacing: 0.3 }),
    b.pic(10, [1, 1]),
    b.pic(11, [3, 4]),
    b.pic(12, [3, 4]),
    b.area('从青涩到成熟\n我们一起走过'),
    b.pic(14, [8, 11]),
    b.pic(15, [8, 11]),
    b.area('爱你\n是最好的时光'),
    b.date(c.date, false),
    { ...b.area(dateLine, { fontSize: 0.75 }), text: dateLine, text2: dateLine },
    b.map(c),
    b.text(c.address, { fontSize: 0.6 }),
    b.pic(21, [8, 11]),
    b.area('期待您的到来\n共同见证我们的幸福'),
  ]
}

/**
 * Being a Record over InviteModel, this map stops compiling when a model is added to the type
 * without a builder here.
 */
const BUILD: Record<InviteModel, (template: number, c: Couple) => ContentItem[]> = {
  'model-1': modelOneItems,
  'model-2': modelTwoItems,
  'model-3': modelThreeItems,
}

/**
 * The venue half of a Couple, spread into several templates, so a correction here reaches all that
 * use it.
 */
const WEST_LAKE = {
  place: '西湖国宾馆 紫薇厅',
  address: '浙江省杭州市西湖区杨公堤18号',
  latitude: 30.24263,
  longitude: 120.14852,
}
const BUND = {
  place: '外滩华尔道夫 宴会厅',
  address: '上海市黄浦区中山东一路2号',
  latitude: 31.23958,
  longitude: 121.49918,
}

const TEMPLATES: {
  title: string
  /**
   * The model picks the item list and is independent of type: model-1 appears both as 长页 and as
   * 海报.
   */
  model: InviteModel
  type: string
  color: string
  likes: number
  recommend: number
  couple: Couple
}[] = [
  {
    title: '浪漫樱花',
    model: 'model-1',
    type: '长页',
    color: 'red',
    likes: 128,
    recommend: 9,
    couple: { groom: '李明', bride: '王芳', date: '2027-05-20', weekday: '星期四', ...WEST_LAKE },
  },
  {
    title: '中式喜宴',
    model: 'model-2',
    type: '翻页',
    color: 'red',
    likes: 256,
    recommend: 8,
    couple: { groom: '张伟', bride: '刘洋', date: '2027-10-01', weekday: '星期五', ...BUND },
  },
  {
    title: '森系誓约',
    model: 'model-3',
    type: '长页',
    color: 'green',
    likes: 96,
    recommend: 7,
    couple: { groom: '陈晨', bride: '林悦', date: '2027-06-18', weekday: '星期五', ...WEST_LAKE },
  },
  {
    title: '暖阳之约',
    model: 'model-1',
    type: '海报',
    color: 'yellow',
    likes: 64,
    recommend: 6,
    couple: { groom: '周杰', bride: '吴倩', date: '2027-09-09', weekday: '星期四', ...BUND },
  },
  {
    title: '蓝色海岸',
    model: 'model-3',
    type: '翻页',
    color: 'blue',
    likes: 180,
    recommend: 5,
    couple: { groom: '孙浩', bride: '赵雪', date: '2027-08-08', weekday: '星期日', ...BUND },
  },
  {
    title: '花好月圆',
    model: 'model-2',
    type: '长页',
    color: 'yellow',
    likes: 42,
    recommend: 4,
    couple: { groom: '黄磊', bride: '何静', date: '2027-12-12', weekday: '星期日', ...WEST_LAKE },
  },
]

export const LIBRARY_TUNES = [
  '甜蜜时光',
  '幸福序曲',
  '花好月圆',
  '浪漫星空',
  '执子之手',
  '温柔岁月',
  '晨光',
  '永恒的约定',
  '春日恋曲',
  '白头偕老',
  '相守',
  '喜悦',
]

export default function seedInvite(db: Database.Database, _config: ServerConfig): void {
  const music = db.prepare('INSERT INTO invite_music (owner_id, name, url) VALUES (NULL, ?, ?)')
  // A NULL owner marks a library tune. The number in the address is the position from 1 up, so
  // reordering the names changes which number each title points to.
  LIBRARY_TUNES.forEach((name, i) => music.run(name, `/api/invite/tune/${i + 1}.wav`))

  // The last placeholder is a SQLite date modifier applied to the current time, such as -6 days.
  const insert = db.prepare(
    `INSERT INTO invite_templates (title, cover, type, color, model, content, img_num, likes, recommend, music_id, share_text, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now', ?))`,
  )
  TEMPLATES.forEach((t, i) => {
    // Numbers the template from 1 for its picture and cover files: the first uses t1-0.png and
    // cover-1.png.
    const n = i + 1
    const items = BUILD[t.model](n, t.couple)
    // Counted from the built list, so img_num stays right when a layout gains or loses a picture.
    const pictures = items.filter((it) => it.type === 'image').length
    // The tune is index + 1, wrapping round after the twelfth, which fits music ids that start at
    // 1; hence the music is inserted first. Creation dates step by a day: with six templates the
    // first is six days old and the last one day.
    insert.run(
      t.title,
      `/image/wedding-demo/cover-${n}.png`,
      t.type,
      t.color,
      t.model,
      JSON.stringify(items),
      pictures,
      t.likes,
      t.recommend,
      (i % LIBRARY_TUNES.length) + 1,
      `${t.couple.groom}与${t.couple.bride}的婚礼邀请函`,
      `-${TEMPLATES.length - i} days`,
    )
  })
}
