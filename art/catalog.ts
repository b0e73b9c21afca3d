// Every picture path the app and the seed data name that is drawn here, and the drawing that
// answers it. Paths are under server/public/.
import {
  BRAND,
  GOLD,
  blossom as blossomOf,
  doc,
  heart,
  label,
  leaf as leafOf,
  linear,
  sparkle,
  type Art,
} from './lib'
import { avatar, person, portrait } from './people'
import { offerCard, serviceBanner, videoHeader } from './service'
import {
  CREAM,
  GILT,
  OLIVE,
  branch,
  creamHeart,
  heartLine,
  medallion,
  plaque,
  redPanel,
  sampleCode,
  wordStrip,
  cloudField,
  clouds,
  frame,
  goldRings,
  hangingTag,
  peonyArc,
  peonyBranch,
  ribbon,
  seal,
  uprightSprig,
  vine,
  wreath,
} from './ornaments'
import { BLUE, GOLDEN, GREEN, ORANGE, PINK, VIOLET, badge, iconBody, line, onGround } from './icons'
import {
  bearGift,
  carGift,
  castleGift,
  heartGift,
  lollipopGift,
  perfumeGift,
  ringGift,
  roseGift,
} from './gifts'
import { bouquet, bouquetPicture, cat, coffeeAndCake, dog, landscape, noodles } from './scenes'
import {
  PALETTES,
  cornerPiece,
  cakePicture,
  couplePicture,
  coupleMedallion,
  cover,
  diamondIcon,
  heartbeat,
  linkedHearts,
  ornament,
  ringsPicture,
  walletCard,
  worksBanner,
} from './wedding'
import {
  TAB_SYMBOLS,
  contestPanel,
  contestPoster,
  dot,
  fadeOverlay,
  gemBar,
  heartsGround,
  hotTile,
  medal,
  pillTab,
  vipTile,
  vipTop,
  vipBanner,
  chatBand,
  signInGround,
  vipRing,
  posterFrame,
} from './cards'

/**
 * Maps a picture path to a function that takes nothing and returns the drawing. Holding functions
 * keeps loading this module cheap: the entries store how to draw, and the work happens when an
 * entry is called. The extension in the path does not choose the kind of picture. An animated one
 * is marked by the animation field of the returned Art, as voicePlaying does.
 */
type Catalog = Record<string, () => Art>

/**
 * Pads to two digits, so 1 gives "01" and 10 stays "10". The people pictures and the moment scenes
 * use it. The demo avatars, covers, album pictures and profile backgrounds put the bare number in
 * their paths, so the two styles must not be mixed up when a path is added.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds a group of line icons that share a folder, colour and size. The keys of names are output
 * file names and the values are icon names, so { tui: 'logout' } under 'image/my/' answers
 * 'image/my/tui.png' with the logout icon. The folder is joined as it stands and therefore needs
 * its closing slash. The result is meant to be spread into a larger group.
 */
const icons = (folder: string, names: Record<string, string>, colour = BRAND, size = 96): Catalog =>
  Object.fromEntries(
    Object.entries(names).map(([file, name]) => [`${folder}${file}.png`, () => line(name, colour, size)]),
  )
/**
 * Works like icons, but each value is a pair of icon name and gradient stops, so the members of
 * one group can differ in colour. Number keys become text: 83 under 'image/verify/' answers
 * 'image/verify/83.png'.
 */
const badges = (folder: string, names: Record<string, [string, string[]]>, size = 96): Catalog =>
  Object.fromEntries(
    Object.entries(names).map(([file, [name, stops]]) => [
      `${folder}${file}.png`,
      () => badge(name, stops, size),
    ]),
  )

// ---- people -------------------------------------------------------------------------------
const people: Catalog = {}
// Adds twenty portraits, w01 to w10 and m01 to m10. The drawings run long after the loop has
// ended, and they still see their own number because let makes a new n for each round. A single n
// shared by the rounds would leave them all asking for person 11.
for (let n = 1; n <= 10; n++) {
  // The same number serves a woman here and a man on the next line; the second argument of person
  // tells them apart, true meaning a woman.
  people[`image/people/w${pad(n)}.png`] = () => portrait(person(n, true))
  people[`image/people/m${pad(n)}.png`] = () => portrait(person(n, false))
}
// The six sign-in demo users (women on odd numbers, as the seed has them); their avatar is also
// the picture of their swipe card, so it is a tall portrait with the face in the middle.
for (let n = 1; n <= 6; n++)
  people[`image/avatar/demo-${n}.png`] = () => portrait(person(20 + n, n % 2 === 1))
// The single avatars use person numbers 40 and 41, apart from 1 to 10 for the seeded people and 21
// to 26 for the demo users. A new picture that should show someone else needs a number outside
// these ranges.
people['nav.png'] = () => avatar(person(40, true))
// The avatar the sandbox tests give the users they make.
people['image/avatar/new.png'] = () => avatar(person(41, false))
// Asks for the same person as image/people/w07.png, but passes its own size of 300 by 400 where
// the people pictures take portrait's default.
people['wedding/beauty/photo.png'] = () => portrait(person(7, true), 300, 400)

// ---- moments, profile and feature backgrounds ---------------------------------------------
const photos: Catalog = {
  'image/moments/w1-1.png': () => landscape('beach', 600, 600, 1),
  'image/moments/w1-2.png': () => cat(),
  'image/moments/w1-3.png': () => coffeeAndCake(),
  'image/moments/w1-4.png': () => landscape('lake', 600, 600, 4),
  'image/moments/w1-5.png': () => bouquet(),
  'image/moments/m1-1.png': () => dog(),
  'image/moments/m1-2.png': () => noodles(),
  // The seeded people's moment photos: walks, meals, tea, pets and trips.
  ...Object.fromEntries(
    (
      [
        () => landscape('autumn', 600, 600, 11),
        () => landscape('snow', 600, 600, 12),
        () => landscape('meadow', 600, 600, 13),
        () => noodles(),
        () => landscape('lake', 600, 600, 14),
        () => landscape('meadow', 600, 600, 15),
        () => coffeeAndCake(),
        () => bouquet(),
        () => cat(),
        () => dog(),
        () => landscape('beach', 600, 600, 16),
        () => landscape('night', 600, 600, 17),
        () => landscape('lake', 600, 600, 18),
        () => landscape('autumn', 600, 600, 19),
      ] satisfies Array<() => Art>
    ).map((draw, i) => [`image/moments/scene-${pad(i + 1)}.png`, draw]),
  ),
  'image/people/bg1.png': () => landscape('meadow', 750, 500, 2),
  'image/people/bg2.png': () => landscape('night', 750, 500, 3),
  'image/people/bg3.png': () => landscape('snow', 750, 500, 5),
}
/**
 * The position in this list decides the file: lake is bg1, beach bg2 and so on to snow as bg6. Add
 * new kinds at the end, since inserting one earlier would change the pictures behind existing
 * paths. The as const keeps the literal names, which lets the compiler check them against the
 * kinds landscape accepts.
 */
const backgrounds = ['lake', 'beach', 'meadow', 'autumn', 'night', 'snow'] as const
// Adds to photos after its literal is complete, since the paths are computed. The last argument
// runs from 10 for bg1 to 15 for bg6, so bg3 is the meadow drawn with 12.
backgrounds.forEach(
  (kind, i) => (photos[`image/my/bg/bg${i + 1}.png`] = () => landscape(kind, 750, 500, 10 + i)),
)

// ---- invitation templates ------------------------------------------------------------------
const TEMPLATES = [
  ['red', 'garden', '2027.05.20'],
  ['red', 'blush', '2027.10.01'],
  ['green', 'garden', '2027.06.18'],
  ['yellow', 'sea', '2027.09.09'],
  ['blue', 'sea', '2027.08.08'],
  ['yellow', 'night', '2027.12.12'],
] as const
/**
 * Filled in three steps: the covers, then the album pictures of the six templates, then the fixed
 * ornaments. The catalog at the end copies the entries with a spread, so anything added to this
 * object must be added before that point.
 */
const wedding: Catalog = {}
// A row's position gives the template number: the first row becomes cover-1, the last cover-6. The
// rows must stay in step with TEMPLATE_MODELS below, which describes the same six templates by
// position.
TEMPLATES.forEach(([colour, scene, date], i) => {
  // The palette is looked up inside the drawing function, and the exclamation mark silences the
  // compiler's check for a missing one. A colour in TEMPLATES without an entry in PALETTES would
  // therefore show up when the cover is drawn, not when the module loads.
  wedding[`image/wedding-demo/cover-${i + 1}.png`] = () => cover(i + 1, PALETTES[colour]!, scene, date)
})
// Pictures inside the demo templates, by picture number, in the ratios (width/height) the seed
// gives them. Within a template the same couple appears throughout, in changing scenes, between
// details of the day: rings, the cake, the bouquet, the place.
const ALBUMS: Record<string, [number, number, number][]> = {
  'model-1': [
    [0, 1, 2],
    [6, 1, 1],
    [9, 10, 7],
    [12, 7, 10],
    [13, 7, 10],
    [14, 12, 13],
    [15, 12, 13],
    [20, 2, 3],
    [21, 2, 1],
    [25, 5, 3],
    [26, 5, 3],
    [29, 4, 5],
    [30, 4, 5],
    [32, 7, 8],
    [34, 5, 7],
    [38, 3, 5],
  ],
  'model-2': [
    [4, 1, 1],
    [6, 8, 5],
    [8, 8, 5],
    [13, 7, 10],
    [17, 2, 1],
    [18, 2, 1],
    [19, 2, 1],
    [21, 5, 7],
    [23, 1, 1],
  ],
  'model-3': [
    [0, 6, 7],
    [4, 7, 10],
    [8, 7, 10],
    [10, 1, 1],
    [11, 3, 4],
    [12, 3, 4],
    [14, 8, 11],
    [15, 8, 11],
    [21, 8, 11],
  ],
}
/**
 * Gives the layout of each template by position, so templates 1 and 4 use the album of model-1, 2
 * and 6 that of model-2, and 3 and 5 that of model-3. The names must be keys of ALBUMS, because
 * the loop below reads the album without a check and would throw at load on an unknown one.
 */
const TEMPLATE_MODELS = ['model-1', 'model-2', 'model-3', 'model-1', 'model-3', 'model-2']
/**
 * Settings for the couple pictures, walked in a cycle by the loop below. The names must be ones
 * that couplePicture knows.
 */
const SCENES = ['garden', 'blush', 'sea', 'night'] as const
/**
 * Views for the pictures of the place, a separate cycle from SCENES because landscape has its own
 * set of kinds.
 */
const LANDSCAPES = ['lake', 'meadow', 'beach', 'autumn'] as const
// Names and plans the inside pictures of the six templates. Sizes, scenes and kinds are worked out
// here at load, while the drawing itself waits in the stored function. With 16, 9 and 9 rows in
// the albums and two templates on each layout, this adds 68 entries.
TEMPLATE_MODELS.forEach((model, t) => {
  // The number from 1 goes into file names and drawing arguments and matches the number of the
  // cover. The index t from 0 stays in use for shifting the scene cycles.
  const template = t + 1
  // Two numbers are at work here. The picture number i comes from the album row, has gaps, and
  // names the file. The row position k has no gaps and chooses the kind and scene. Inserting a row
  // in the middle of an album shifts k for the rows after it, so their pictures change although
  // their paths stay the same.
  ALBUMS[model]!.forEach(([i, rw, rh], k) => {
    // Wide and square pictures are 600 across; tall ones are sized to be about 560 high. A ratio
    // of 10 to 7 gives a width of 600, and a ratio of 7 to 10 gives 560 × 7 / 10 = 392.
    const width = rw >= rh ? 600 : Math.round((560 * rw) / rh)
    // Derived from the width after rounding, so both sides are whole numbers and the ratio holds
    // to within a pixel. For 12 to 13 the width is 516.9, rounded to 517, and the height 560.08,
    // rounded to 560. For 10 to 7 the height is 420.
    const height = Math.round((width * rh) / rw)
    // Adding t starts templates at different points of the cycle. Templates 1 and 4 share a
    // layout, yet their first pictures are set in the garden and at night. The remainder keeps the
    // index within the list, which is what makes the exclamation mark hold.
    const scene = SCENES[(k + t) % SCENES.length]!
    // The kinds repeat after seven rows, with a couple at steps 0, 2 and 4 so that the pair keeps
    // coming back between the details. In model-1 the row at k = 5 is picture 14 and shows a cake,
    // k = 6 is picture 15 and shows the place, and k = 7 is picture 20 and returns to the couple.
    const kind =
      k === 0
        ? 'couple'
        : (['couple', 'rings', 'couple', 'bouquet', 'couple', 'cake', 'place'] as const)[k % 7]!
    // The path uses the picture number and not the row position, because the seed data refers to
    // pictures by it: row 2 of model-1 in template 1 is t1-9.png. The couple branch hands over the
    // template number, the same for the whole album, which is how the pair can stay the same while
    // the scene changes.
    wedding[`image/wedding-demo/t${template}-${i}.png`] = () => {
      // The page-high first picture of the first layout carries white titles.
      if (kind === 'couple')
        return couplePicture(width, height, template, scene, model === 'model-1' && i === 0)
      // The sum varies the drawing with both template and row, so the rings at rows 1 and 8 of
      // template 1 are drawn with 2 and 9.
      if (kind === 'rings') return ringsPicture(width, height, template + k)
      if (kind === 'cake') return cakePicture(width, height, template + k)
      // The bouquet takes a size and nothing else, so neither template nor row affects it beyond
      // its proportions.
      if (kind === 'bouquet') return bouquetPicture(width, height)
      // What is left is the place. The last argument sets template and row apart: row 6 of
      // template 1 draws the beach with 16, and row 6 of template 4 draws the meadow with 46.
      return landscape(LANDSCAPES[(k + t) % LANDSCAPES.length]!, width, height, template * 10 + k)
    }
  })
})
// Writes into the existing object, so a path repeated here would replace the entry made by the
// loops above. Their paths lie under image/wedding-demo/, which this list does not use.
Object.assign(wedding, {
  'wedding/model-two-4.png': () => coupleMedallion(400, 9),
  'wedding/xintiao.png': () => heartbeat(300, 120),
  'wedding/lianjie-love.png': () => linkedHearts(120),
  'wedding/zsj.png': () => cornerPiece(300, PALETTES.pink!, 3),
  'image/invitation/works-banner.png': () => worksBanner(),
  'image/invitation/works-title1.png': () => ornament(300, 60, '#f3a6c0', BRAND),
  'image/invitation/works-title2.png': () => ornament(300, 60, '#f3a6c0', BRAND, true),
})

// ---- beauty contest -----------------------------------------------------------------------
const beauty: Catalog = {
  'wedding/beauty/bg.png': () => contestPoster(),
  'wedding/beauty/block.png': () => contestPanel(690, 96, 'Contestants'),
  'wedding/beauty/more-block.png': () => contestPanel(690, 96, 'Ranking'),
  'wedding/beauty/huo.png': () => line('flame', '#ff6b3d', 48),
  'wedding/beauty/champion.png': () => medal(1),
  'wedding/beauty/runner-up.png': () => medal(2),
  'wedding/beauty/third-place.png': () => medal(3),
}
// The keys of TAB_SYMBOLS become part of the paths, so renaming one there moves its two pictures
// here. A symbol added there gains both of its states without a change in this loop.
for (const [tab, symbol] of Object.entries(TAB_SYMBOLS)) {
  // The symbol is passed as a function, not as finished markup, because pillTab picks the ink:
  // white on the filled pill here, the brand colour on the white pill for the _ex picture.
  beauty[`wedding/beauty/${tab}_in.png`] = () => pillTab(symbol, true)
  beauty[`wedding/beauty/${tab}_ex.png`] = () => pillTab(symbol, false)
}

// ---- me tab, VIP, wallet --------------------------------------------------------------------
const me: Catalog = {
  'image/my/vipcard.png': () => vipTile(),
  'image/vip/banner.png': () => vipBanner(),
  'image/chatbg.png': () => chatBand(),
  'image/login/login_bank.png': () => signInGround(),
  'icon/my/vipround.png': () => vipRing(),
  'image/poster/sharepic.png': () => posterFrame(),
  'image/my/hotbanck1.png': () => hotTile(),
  'image/my/myinfobg.png': () => fadeOverlay(750, 400),
  'image/my/selbg.png': () => badge('photo', ['#ffffff55', '#00000055'], 64),
  'image/my/upload.png': () => badge('camera-plus', PINK, 96),
  'image/my/check-ac.png': () => line('circle-check-filled', BRAND, 48),
  'image/viptopBg.png': () => vipTop(),
  'image/vip/viptopBg.png': () => vipTop(),
  'image/bgind.png': () => heartsGround(750, 500, ['#ffe3ec', '#ffc6d9'], 3),
  'image/wallet/Wait-back.png': () => walletCard(['#ff9cc2', BRAND]),
  'image/wallet/over-back.png': () => walletCard(['#b79cff', '#7b5cf0']),
  'image/wallet/diamond.png': () => diamondIcon(96),
  'image/zuanshi.png': () => diamondIcon(96),
  'image/wallet/rectangle.png': () => gemBar(),
  'image/wallet/dot.png': () => dot(),
  'image/pairlove.png': () => linkedHearts(96),
  'image/weix.png': () => badge('brand-wechat', ['#4fd47c', '#1aad19'], 96),
  'image/wxShare.png': () => badge('brand-wechat', ['#4fd47c', '#1aad19'], 96),
  'image/pyqShare.png': () => badge('aperture', ['#7fd6ff', '#2f9be0'], 96),
  'image/shure.png': () => line('circle-check-filled', '#1aad19', 48),
  'image/my/haveall.png': () => line('calendar-check', BRAND, 48),
  'image/my/have.png': () => line('hourglass', BRAND, 48),
  'image/my/close.png': () => badge('x', ['#00000088', '#00000088'], 48),
  'image/my/mydown.png': () => line('arrows-sort', '#ffffff', 32),
  'image/imgadd.png': () => line('photo-plus', '#999999', 64),
  'image/videomy1.jpg': () => videoHeader(),
  'image/myService/bg1.png': () => serviceBanner(),
  'image/myService/bg2.png': () => offerCard(890, ['#ff7aa8', '#d6246e'], '#ffffff', 41),
  'image/myService/bg3.png': () => offerCard(940, ['#fff3f7', '#ffd6e4'], '#ff3f8a', 42),
  'image/myService/bg4.png': () => offerCard(890, ['#fff8e8', '#f3d9a4'], '#b8862f', 43),
  'image/myService/icon1.png': () => badge('plane-departure', PINK, 96),
  'image/myService/icon2.png': () => badge('hand-finger', PINK, 96),
  'image/myService/icon3.png': () => badge('messages', PINK, 96),
  'image/myService/icon4.png': () => badge('hearts', PINK, 96),
  'image/myService/icon5.png': () => badge('diamond', PINK, 96),
  'image/myService/right_icon.png': () => badge('arrow-right', PINK, 64),
  'card-stack/boy.png': () => line('gender-male', '#4a8cf0', 48, 2.4),
  'card-stack/girl.png': () => line('gender-female', BRAND, 48, 2.4),
  'image/auth-ac.png': () => line('rosette-discount-check-filled', '#2fb36b', 48),
  'image/heart.png': () => badge('heart', PINK, 120),
  'image/gift2.png': () => badge('gift', ORANGE, 120),
  'image/w-news.png': () => badge('message-circle', BLUE, 120),
  'image/height.png': () => line('ruler-measure', BRAND, 48),
  'image/position.png': () => line('map-pin', BRAND, 48),
  ...badges('image/vip/', {
    wuxian: ['infinity', GOLDEN],
    vipshaox: ['filter', GOLDEN],
    vipbis: ['crown', GOLDEN],
    vipmessg: ['message-star', GOLDEN],
    messyifu: ['checks', GOLDEN],
  }),
  ...badges('image/verify/', {
    83: ['id', BLUE],
    84: ['school', VIOLET],
    85: ['mood-happy', GREEN],
    86: ['shield-check', BLUE],
    87: ['coin-yuan', GOLDEN],
    88: ['heart-rate-monitor', PINK],
    89: ['heart-handshake', PINK],
    90: ['home-heart', ORANGE],
  }),
  ...icons('image/my/', {
    Discovery: 'compass',
    Setting: 'settings',
    Wallet: 'wallet',
    tui: 'logout',
    mycard: 'id-badge-2',
  }),
  ...icons('icon/my/', {
    invite: 'mail-heart',
    love: 'heart',
    lovecount: 'hearts',
    lovegif: 'gift',
    lovepic: 'photo-heart',
    qiubite: 'heart-handshake',
    sendgiflove: 'gift-card',
  }),
  'icon/share_zuopin.png': () => line('share', BRAND),
  ...icons('images/', { applicants: 'headset', gift: 'gift', homepage: 'photo-heart', like: 'heart' }),
  ...icons('image/filter/', {
    ageFil: 'cake',
    car: 'car',
    compy: 'building',
    cunli: 'building-community',
    height: 'ruler-measure',
    home: 'home',
    jiehun: 'heart-handshake',
    job: 'briefcase',
    money: 'coin-yuan',
    study: 'school',
    workadre: 'map-pin',
    xingzuo: 'zodiac-leo',
  }),
  ...icons('image/invitation/', {
    collect: 'star',
    crown: 'crown',
    delete: 'trash',
    edit: 'edit',
    eye: 'eye',
    gift: 'gift',
    heart: 'heart',
    money: 'cash',
    portrait: 'user-heart',
    preview: 'device-mobile',
    reply: 'message-reply',
    share: 'share',
  }),
  ...icons('wedding/icon/', { like: 'heart', message: 'message-heart', route: 'pencil-heart' }, '#ffffff'),
  'wedding/icon/vs.png': () =>
    doc(
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="${GOLD}"/>${heart(48, 50, 62, '#fff')}${label(48, 58, 24, GOLD, 'VS', 'font-weight="bold"')}`,
    ),
}

// ---- gifts -----------------------------------------------------------------------------------
const gifts: Catalog = {
  'image/gift/rose.png': roseGift,
  'image/gift/lollipop.png': lollipopGift,
  'image/gift/bear.png': bearGift,
  'image/gift/heart.png': heartGift,
  'image/gift/perfume.png': perfumeGift,
  'image/gift/ring.png': ringGift,
  'image/gift/car.png': carGift,
  'image/gift/castle.png': castleGift,
}

// ---- ornaments of the template layouts (sizes as the layouts place them) ---------------------
const ornaments: Catalog = {
  'wedding/da-xi.png': () => seal(160),
  'wedding/xi.png': () => seal(120),
  'wedding/model2-xiaoxi.png': () => seal(60),
  'wedding/model-3-xi.png': () => seal(60, OLIVE, CREAM),
  'wedding/hlyq.png': () => ribbon(240, 64),
  'wedding/model2-date.png': () => ribbon(192, 48),
  'wedding/model2-dingwei.png': () => ribbon(192, 48),
  'wedding/biankuang-1.png': () => frame(264, 177),
  'wedding/biankuang-9.png': () => frame(214, 307),
  'wedding/img-23-out.png': () => frame(300, 300),
  'wedding/da-quan.png': () => frame(300, 300, GILT, true, 2),
  'wedding/model-img-4-out.png': () => frame(292, 292, GILT, true),
  'wedding/model-two1.png': () => cloudField(300, 440),
  'wedding/model-two2.png': () => cloudField(300, 440),
  'wedding/yunwen-4.png': () => clouds(144, 58),
  'wedding/hua-3.png': () => peonyArc(300, 280),
  'wedding/dahua-right.png': () => peonyBranch(168, 360),
  'wedding/huawen-ce.png': () => vine(92, 252, GILT, '#fff'),
  'wedding/model2-data-hua.png': () => wreath(273, 243, GILT, '#fff'),
  'wedding/linagyuan.png': () => goldRings(200, 80),
  'wedding/zhongxi.png': () => hangingTag(120, 192),
  'wedding/model2-yiwen.png': () => heartLine(280, 96, GILT),
  'wedding/erweima.png': () => sampleCode(200),
  'wedding/huabian.png': () => wordStrip(600, 55, '#d9b48f', '#f08fb0'),
  'wedding/model3-yiwen.png': () => heartLine(60, 60, OLIVE, false),
  'wedding/model3-love.png': () => creamHeart(72, 58),
  'wedding/model3-mutou.png': () => branch(170, 22),
  'wedding/model3-xitwo.png': () => medallion(190, 195, CREAM, OLIVE),
  'wedding/model3-yaoqing.png': () => plaque(192, 58, CREAM, OLIVE),
  'wedding/model3-lun.png': () => redPanel(280),
  'wedding/leaf-left.png': () => uprightSprig(40, 90, '#7c9a6e'),
  'wedding/leaf-right.png': () => uprightSprig(40, 90, '#7c9a6e', true),
}

// ---- voice messages: waves beside the play dot, still and playing ------------------------------
const VOICE = '#555a64'
// `waves` arcs open to the right of the dot; the own bubble's picture is mirrored.
const voiceWaves = (waves: number, mirrored: boolean) =>
  doc(
    48,
    48,
    `<g transform="${mirrored ? 'translate(24 0) scale(-1 1)' : ''}" fill="none" stroke="${VOICE}" stroke-width="2" stroke-linecap="round"><circle cx="7" cy="12" r="1.8" fill="${VOICE}" stroke="none"/>${[
      5, 9.5, 14,
    ]
      .slice(0, waves)
      .map(
        (r) => `<path d="M${7 + r * 0.7} ${12 - r * 0.7}A${r} ${r} 0 0 1 ${7 + r * 0.7} ${12 + r * 0.7}"/>`,
      )
      .join('')}</g>`,
    '0 0 24 24',
  )
/**
 * Called in two stages: the first call, at load, fixes the direction, and the function it returns
 * is the catalog entry. The still picture with three waves is the base, and the frames add one,
 * two and three waves in turn. The three bytes in colour spell out the same value as VOICE,
 * #555a64, so both must be changed together.
 */
const voicePlaying = (mirrored: boolean) => (): Art => ({
  ...voiceWaves(3, mirrored),
  animation: {
    frames: [1, 2, 3].map((n) => voiceWaves(n, mirrored).svg),
    colour: [0x55, 0x5a, 0x64],
    delayCs: 30,
  },
})
/**
 * The .gif entries are the playing forms of the still pictures, so a pair must share its direction
 * or the waves would flip when playback starts. Mirroring maps x to 24 − x, which moves the dot
 * from 7 to 17 and opens the arcs to the left.
 */
const voice: Catalog = {
  'image/zuo.png': () => voiceWaves(3, false),
  'image/you.png': () => voiceWaves(3, true),
  'image/zuo1.gif': voicePlaying(false),
  'image/you2.gif': voicePlaying(true),
}

// ---- interface icons of chat, cards, invitations and the tab bar ----------------------------
const GREY = '#8a8f99'
/**
 * The stronger ink beside GREY, used for controls such as the filter, microphone and camera. The
 * voice waves have their own VOICE colour and do not follow a change here.
 */
const DARK = '#4a4d55'
// Three dots on a filled speech bubble: "news", "messages".
const dots = (colour: string) =>
  [8, 12, 16].map((x) => `<circle cx="${x}" cy="11.6" r="1.3" fill="${colour}"/>`).join('')
/**
 * Returns a drawing function, so its result goes into the catalog without an arrow around it. The
 * bubble is scaled to 0.9 of the 24-unit grid, 21.6 units, and moved by 1.2 to leave an equal
 * margin on both sides. The dots are placed outside that group, after it, so they keep their own
 * coordinates and lie on top.
 */
const bubble = (colour: string, size: number) => () =>
  doc(
    size,
    size,
    `<g transform="translate(1.2 1.2) scale(.9)">${iconBody('message-circle-filled', colour)}</g>${dots('#fff')}`,
    '0 0 24 24',
  )
/**
 * Drawings that put shapes on the 24-unit icon grid, such as the rose and the disc, hand doc a
 * view box of '0 0 24 24' and are enlarged to the stated size. The VIP tag and the logo use
 * coordinates in their full size and pass none. Leaving the view box off a grid drawing would
 * shrink it into the top left corner.
 */
const ui: Catalog = {
  'card-stack/close.png': () => line('x', GREY, 96, 2.6),
  'card-stack/close_white.png': () => line('x', '#ffffff', 96, 2.6),
  'card-stack/collect.png': () => line('star-filled', '#ffb300', 96),
  'card-stack/like.png': () => line('heart-filled', BRAND, 96),
  'card-stack/like_white.png': () => line('heart-filled', '#ffffff', 96),
  'card-stack/news.png': bubble('#3d8bfd', 96),
  'icon/my/applicants.png': () => line('user', GREY, 32),
  'icon/my/time.png': () => line('clock', GREY, 32),
  'icon/my/avalove.png': () => line('heart-filled', BRAND, 64),
  'icon/my/lovepic3X.png': () => line('heart-filled', BRAND, 96),
  'image/chatdown.png': () => onGround('chevron-up', BRAND, 'circle', '#ffffff', 64),
  'image/chatup.png': () => onGround('chevron-down', BRAND, 'circle', '#ffffff', 64),
  'image/chathua.png': () =>
    doc(
      64,
      64,
      `<path d="M12 13V22" stroke="#3f9a4a" stroke-width="1.6"/>${leafOf(12, 19, 5, -30, '#4caf50')}${blossomOf(12, 9, 7.5, '#ff5c7a', '#ffd166')}`,
      '0 0 24 24',
    ),
  'image/dongtai.png': () => line('circle-plus-filled', BRAND, 96),
  'image/n_dongtai.png': () => line('circle-plus-filled', '#c4c7ce', 96),
  'image/duigou.png': () => line('checks', '#ffffff', 48, 2.4),
  'image/index/nav.png': () => onGround('user-filled', '#b9bdc7', 'circle', '#e8eaef', 96),
  // A guest who answered an invitation without a profile picture.
  'image/avatar-guest.png': () => onGround('user-heart', '#ffffff', 'circle', '#ff8fb8', 120),
  'image/index/shaixuan.png': () => line('filter', DARK, 48, 2),
  'image/invitation/1.png': () => line('file-text', GREY, 64),
  'image/invitation/2.png': () => line('file-text', BRAND, 64),
  'image/invitation/home.png': () => line('home', GREY, 64),
  'image/invitation/home-ed.png': () => line('home-filled', BRAND, 64),
  'image/invitation/dianzan.png': () => line('heart-filled', BRAND, 96),
  'image/invitation/dui.png': () => line('check', BRAND, 64, 2.6),
  'image/invitation/none-img.png': () => onGround('music', BRAND, 'circle', '#ffe3ec', 240),
  'image/invitation/play_misec.png': () => onGround('player-pause-filled', BRAND, 'ring', BRAND, 64),
  'image/invitation/popup_close.png': () => line('x', GREY, 64, 2.2),
  // The share page: share ways, the copywriting popup's row icons.
  'image/invitation/info_text.png': () => line('info-circle', '#c2185b', 48, 2),
  'image/invitation/xinwei.png': () => badge('brand-wechat', ['#4fd47c', '#1aad19'], 120),
  'image/invitation/pengyouquan.png': () => badge('aperture', ['#6fd6a0', '#1f9e63'], 120),
  'image/invitation/lianjie.png': () => badge('link', ['#ffb35c', '#f07a1a'], 120),
  'image/invitation/pop_add.png': () => line('circle-plus', BRAND, 64, 2),
  'image/invitation/popup_copy.png': () => line('copy', BRAND, 64, 2),
  // The guests' gift button and cash-gift picture; the withdrawal form's field icons.
  'wedding/icon/gift-icon.png': () => badge('gift', ['#ff8fb8', '#e0245e'], 96),
  'wedding/icon/lijin.png': () => badge('cash-banknote', ['#ff6b5c', '#d81e1e'], 160),
  'wedding/icon/t-my.png': () => line('user', BRAND, 64, 2),
  'wedding/icon/t-card.png': () => line('id', BRAND, 64, 2),
  'wedding/icon/t-card-y.png': () => line('credit-card', BRAND, 64, 2),
  'image/invitation/search-for.png': () => line('search', GREY, 64, 2.2),
  'image/invitation/sousuo.png': () => line('search', '#222222', 64, 2.2),
  'image/invitation/small-music.png': () => line('music', BRAND, 64),
  'image/invitation/star.png': () => line('star-filled', '#ffffff', 64),
  'image/invitation/xiaoxi.png': bubble('#55657f', 96),
  'image/invitation/disc.png': () =>
    doc(
      96,
      96,
      `<circle cx="12" cy="12" r="11.5" fill="#222"/>${[9.5, 8, 6.5].map((r) => `<circle cx="12" cy="12" r="${r}" fill="none" stroke="#444" stroke-width=".4"/>`).join('')}<circle cx="12" cy="12" r="3.6" fill="${BRAND}"/><circle cx="12" cy="12" r="1" fill="#fff"/>`,
      '0 0 24 24',
    ),
  'image/tabbar/chat-ac.png': bubble(BRAND, 64),
  'image/my/vip-ac.png': () =>
    doc(
      80,
      40,
      `<rect x="1" y="4" width="78" height="32" rx="16" fill="#f5c04a"/>${label(40, 28, 18, '#7a4b00', 'VIP', 'font-weight="bold"')}`,
    ),
  'image/login2.png': () =>
    doc(
      240,
      240,
      `<defs>${linear('logo', ['#ff8fb8', BRAND], 1, 1)}</defs><rect width="240" height="240" rx="52" fill="url(#logo)"/>${heart(120, 126, 130, '#fff')}${sparkle(182, 62, 14, '#fff')}`,
    ),
  'images/audio-play.png': () => line('volume', DARK, 64),
  'images/audio.png': () => onGround('microphone', DARK, 'ring', DARK, 64),
  'images/auth.png': () => line('shield-check-filled', '#2fb36b', 48),
  'images/delete.png': () => line('trash', GREY, 96),
  'images/down.png': () => line('chevron-down', '#ffffff', 48, 2.6),
  'images/file.png': () => onGround('file-text', '#3d6fe0', 'circle', '#e6eeff', 64),
  'images/more.png': () => line('circle-plus', DARK, 64, 1.4),
  'images/smile.png': () => line('mood-smile', DARK, 64, 1.4),
  'images/picture.png': () => onGround('photo', DARK, 'square', '#ffffff', 100),
  'images/sendgif.png': () => onGround('gift', BRAND, 'square', '#ffffff', 100),
  'images/take-pic.png': () => onGround('camera', DARK, 'square', '#ffffff', 100),
  'wedding/icon/music-open.png': () => line('music', '#ffffff', 80),
  'wedding/icon/music-close.png': () => line('music-off', '#ffffff', 80),
  'wedding/positioning-icon.png': () => line('map-pin-filled', GILT, 40),
}

// ---- activities ----------------------------------------------------------------------------
const activities: Catalog = {
  ...badges('image/activity/', {
    'cls-outdoor': ['trekking', GREEN],
    'cls-food': ['tools-kitchen-2', ORANGE],
    'cls-sport': ['ball-tennis', BLUE],
    'cls-arts': ['movie', VIOLET],
    'cls-travel': ['plane', PINK],
    fulixin: ['sparkles', PINK],
    mycard: ['user-plus', ORANGE],
    tieiz: ['run', GREEN],
    selbg: ['flag-check', BLUE],
  }),
  'images/time.png': () => line('clock', '#999999', 48),
  'images/release.png': () => badge('plus', PINK, 120),
  'icon/my/gou.png': () => line('circle-check-filled', BRAND, 48),
  'icon/my/nogou.png': () => line('circle', '#bbbbbb', 48),
  'icon/my/weixin.png': () => badge('brand-wechat', ['#4fd47c', '#1aad19'], 96),
  'icon/my/friend.png': () => badge('aperture', ['#7fd6ff', '#2f9be0'], 96),
}

// The forum's icons, its group badges, and the proof pictures behind unlocked verifications.
const proof = (title: string, name: string, stops: string[]) => () =>
  doc(
    480,
    320,
    `<defs>${linear('proof', stops, 1, 1)}</defs><rect width="480" height="320" rx="18" fill="#fffaf2"/><rect x="14" y="14" width="452" height="292" rx="12" fill="none" stroke="url(#proof)" stroke-width="6"/><g transform="translate(196 52) scale(3.6)">${iconBody(name, '#c98a2b', 1.6)}</g>${label(240, 250, 34, '#7a5520', title, 'font-weight="bold"')}`,
  )
/**
 * The numbers of the proof pictures match those of the badges under image/verify/, where 84 is
 * also the school icon. In proof the 24-unit icon is scaled by 3.6 to 86.4 and starts at x = 196,
 * so its middle falls near 239, almost the centre of the 480-wide sheet. Another scale needs a new
 * starting point to stay centred.
 */
const forum: Catalog = {
  'image/square/message.png': () => line('message-circle', GREY, 64),
  'image/square/dianzan.png': () => line('thumb-up', GREY, 64),
  'image/square/dianzan-ac.png': () => line('thumb-up-filled', BRAND, 64),
  'image/square/upimg.png': () => line('photo-plus', DARK, 64),
  'image/edit2.png': () => line('pencil', GREY, 48),
  'image/more.png': () => line('dots', GREY, 64, 2.4),
  'image/my/Shua.png': () => badge('flower', ['#ff9ab8', '#ff4f7e'], 120),
  'image/index/xindong.png': () => badge('heart-filled', PINK, 120),
  'image/forum/group-1.png': () => badge('mountain', GREEN, 120, false),
  'image/forum/group-2.png': () => badge('tools-kitchen-2', ORANGE, 120, false),
  'image/forum/group-3.png': () => badge('paw', VIOLET, 120, false),
  'image/forum/proof-84.png': proof('学历证书', 'school', GOLDEN),
  'image/forum/proof-87.png': proof('收入证明', 'file-certificate', GOLDEN),
}

/**
 * Joins the groups into one table from path to drawing. Where two groups name the same path the
 * later spread wins without a warning, so voice takes precedence over the others and activities
 * over none. A path that is not listed gives undefined at run time, so a caller looking up an
 * outside path has to check the result before calling it.
 */
export const catalog: Catalog = {
  ...activities,
  ...people,
  ...photos,
  ...wedding,
  ...beauty,
  ...me,
  ...gifts,
  ...ornaments,
  ...ui,
  ...forum,
  ...voice,
}
