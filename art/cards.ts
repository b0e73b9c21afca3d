// Cards, tiles and banners of the me tab, the VIP page and the beauty contest.
import {
  BRAND,
  GOLD,
  backdrop,
  blossom,
  doc,
  gem,
  heart,
  label,
  linear,
  seeded,
  sparkle,
  uid,
  type Art,
} from './lib'

function crownShape(x: number, y: number, s: number, fill: string): string {
  const k = s / 100
  return `<g transform="translate(${x - 50 * k} ${y - 40 * k}) scale(${k})"><path d="M8 30 30 55 50 12 70 55 92 30 84 80H16Z" fill="${fill}"/><rect x="16" y="82" width="68" height="10" rx="3" fill="${fill}"/><circle cx="8" cy="28" r="7" fill="${fill}"/><circle cx="50" cy="10" r="7" fill="${fill}"/><circle cx="92" cy="28" r="7" fill="${fill}"/></g>`
}

/** A rounded tile with a gradient, faint shapes and a large symbol at the right. */
export function tile(width: number, height: number, stops: string[], symbol: string, title: string): Art {
  const body = `${backdrop(width, height, stops, 1, 1)}
<circle cx="${width * 0.85}" cy="${height * 0.1}" r="${height * 0.6}" fill="#fff" opacity=".12"/>
<circle cx="${width * 0.1}" cy="${height * 1.1}" r="${height * 0.5}" fill="#fff" opacity=".1"/>
${symbol}${label(width * 0.32, height * 0.58, height * 0.2, '#fff', title, 'font-weight="bold"')}`
  return doc(width, height, body)
}

export function vipTile(): Art {
  return tile(
    340,
    150,
    ['#ffe3a3', '#e8a93c'],
    crownShape(262, 78, 90, '#fff') + sparkle(300, 36, 8, '#fff'),
    'VIP',
  )
}

export function hotTile(): Art {
  const flame = `<path d="M262 128C222 128 208 96 220 70C228 54 244 48 244 26C262 38 270 54 266 72C276 66 280 56 280 46C300 64 306 88 298 106C292 120 280 128 262 128Z" fill="#fff" opacity=".92"/><path d="M262 124C248 124 240 112 244 100C248 90 258 86 258 76C270 86 276 98 272 110C270 118 266 124 262 124Z" fill="#ff7aa8"/>`
  return tile(340, 150, ['#ff9cc2', BRAND], flame + heart(310, 40, 18, '#fff', 'opacity=".8"'), 'HOT')
}

/** The VIP page's top card: a night-violet ground with a gold crown and sparkles. */
export function vipTop(): Art {
  const r = seeded(8)
  const body = `${backdrop(750, 360, ['#2c2145', '#4a3470', '#6b4a8f'], 1, 1)}
${Array.from({ length: 24 }, () => sparkle(r() * 750, r() * 360, 2 + r() * 5, GOLD)).join('')}
<circle cx="640" cy="70" r="160" fill="${GOLD}" opacity=".1"/>
${crownShape(620, 170, 150, GOLD)}
<path d="M0 300Q375 250 750 310V360H0Z" fill="#fff" opacity=".06"/>`
  return doc(750, 360, body)
}

/** A soft pink page ground with hearts (the love list's empty state and backgrounds). */
export function heartsGround(width: number, height: number, stops: string[], seed: number): Art {
  const r = seeded(seed)
  const body =
    backdrop(width, height, stops) +
    Array.from({ length: 16 }, () =>
      heart(r() * width, r() * height, 16 + r() * 40, '#fff', `opacity="${0.25 + r() * 0.35}"`),
    ).join('') +
    Array.from({ length: 6 }, () =>
      blossom(r() * width, r() * height, 8 + r() * 8, '#fff', '#ffd36e', r() * 70),
    ).join('')
  return doc(width, height, body)
}

/** A veil over a profile background that fades to the page colour at the bottom. */
export function fadeOverlay(width: number, height: number): Art {
  return doc(
    width,
    height,
    backdrop(width, height, ['rgba(0,0,0,0)', 'rgba(0,0,0,0.05)', 'rgba(255,255,255,0.95)']),
  )
}

/** A medal for a podium place. */
export function medal(place: 1 | 2 | 3): Art {
  const [light, dark] =
    place === 1 ? ['#ffe08a', '#e8a93c'] : place === 2 ? ['#eef1f5', '#a9b3c1'] : ['#f5c49a', '#c27c48']
  const body = `<path d="M30 4H48L60 40H42Z" fill="${BRAND}"/><path d="M90 4H72L60 40H78Z" fill="#ff8fb8"/>
<circle cx="60" cy="76" r="38" fill="${dark}"/><circle cx="60" cy="76" r="30" fill="${light}"/>
${label(60, 89, 36, dark, String(place), 'font-weight="bold"')}${sparkle(88, 50, 6, '#fff')}`
  return doc(120, 120, body, '0 0 120 120')
}

/** A pill tab with an icon drawing: filled when selected, outlined when not. */
export function pillTab(symbol: (c: string) => string, selected: boolean): Art {
  const fill = selected ? BRAND : '#fff'
  const ink = selected ? '#fff' : BRAND
  const body = `<rect x="3" y="3" width="214" height="74" rx="37" fill="${fill}" stroke="${BRAND}" stroke-width="4"/>${symbol(ink)}`
  return doc(220, 80, body)
}

export const TAB_SYMBOLS = {
  active: (c: string) =>
    `<g transform="translate(80 18)">${crownShape(30, 24, 52, c)}</g>${sparkle(150, 30, 7, c)}`,
  rink: (c: string) =>
    `<rect x="80" y="42" width="18" height="22" fill="${c}"/><rect x="101" y="24" width="18" height="40" fill="${c}"/><rect x="122" y="34" width="18" height="30" fill="${c}"/>`,
  list: (c: string) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<circle cx="86" cy="${26 + i * 14}" r="4" fill="${c}"/><rect x="96" y="${23 + i * 14}" width="42" height="6" rx="3" fill="${c}"/>`,
      )
      .join(''),
}

/** The contest poster: a pink stage with lights, a crown and ribbons. */
export function contestPoster(): Art {
  const r = seeded(21)
  const body = `${backdrop(750, 1000, ['#ffd1e1', '#ff8fb8', '#ff5c99'])}
${Array.from({ length: 7 }, (_, i) => `<path d="M${375} -20L${i * 125 - 40} 700L${i * 125 + 40} 700Z" fill="#fff" opacity=".07"/>`).join('')}
${Array.from({ length: 40 }, () => sparkle(r() * 750, r() * 700, 3 + r() * 8, '#fff')).join('')}
${crownShape(375, 230, 220, GOLD)}${gem(375, 222, 40, '#ffd1e1', BRAND)}
${label(375, 400, 70, '#fff', 'Miss Pavuno', 'font-style="italic" font-weight="bold"')}
${label(375, 450, 28, '#fff', 'beauty contest  ·  2027', 'opacity=".9"')}
<path d="M0 760Q375 690 750 760V1000H0Z" fill="#fff" opacity=".18"/>
${Array.from({ length: 14 }, () => heart(r() * 750, 560 + r() * 380, 16 + r() * 30, '#fff', `opacity="${0.2 + r() * 0.4}"`)).join('')}`
  return doc(750, 1000, body)
}

/** A white panel with a pink border and a ribbon title place. */
export function contestPanel(width: number, height: number, title: string): Art {
  const body = `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="28" fill="#fff" stroke="#ffb3cc" stroke-width="6"/>
<path d="M${width / 2 - 150} 4H${width / 2 + 150}L${width / 2 + 120} 60H${width / 2 - 120}Z" fill="${BRAND}"/>
${label(width / 2, 42, 26, '#fff', title, 'font-weight="bold"')}
${heart(40, 40, 22, '#ffb3cc')}${heart(width - 40, 40, 22, '#ffb3cc')}`
  return doc(width, height, body)
}

/** A row of gems (the diamond bar of the wallet). */
export function gemBar(): Art {
  return doc(
    120,
    24,
    `<rect x="2" y="6" width="116" height="12" rx="6" fill="${BRAND}" opacity=".85"/><rect x="2" y="6" width="60" height="6" rx="3" fill="#fff" opacity=".35"/>`,
  )
}

export function dot(): Art {
  return doc(
    24,
    24,
    `<circle cx="12" cy="12" r="8" fill="${BRAND}"/><circle cx="10" cy="10" r="3" fill="#fff" opacity=".6"/>`,
  )
}

/** The VIP offer's banner: a pink stage with a gold crown, gems and the word. */
export function vipBanner(): Art {
  const r = seeded(12)
  const body = `${backdrop(690, 300, ['#ff9cc2', BRAND, '#c2185b'], 1, 1)}
${Array.from({ length: 18 }, () => sparkle(r() * 690, r() * 300, 3 + r() * 6, '#fff')).join('')}
<circle cx="560" cy="150" r="140" fill="#fff" opacity=".1"/>
${crownShape(560, 150, 170, GOLD)}${gem(560, 146, 34, '#fff0f6', '#ff8fb8')}
${label(220, 150, 96, '#fff', 'VIP', 'font-weight="bold" font-style="italic"')}
${label(220, 200, 26, '#fff', 'more likes · more matches', 'opacity=".9"')}`
  return doc(690, 300, body)
}

/** The peer card's ground at the top of a chat: a soft band with hearts. */
export function chatBand(): Art {
  return heartsGround(750, 280, ['#ffe9f1', '#ffd3e2'], 31)
}

/** The sign-in page's ground: a tall soft pink with scattered hearts and light. */
export function signInGround(): Art {
  const r = seeded(44)
  const body =
    backdrop(375, 812, ['#ffeef4', '#ffdbe8', '#fff5f8']) +
    `<circle cx="330" cy="90" r="120" fill="#fff" opacity=".35"/><circle cx="40" cy="700" r="140" fill="#ffc2d7" opacity=".3"/>` +
    Array.from({ length: 12 }, () =>
      heart(r() * 375, r() * 812, 10 + r() * 24, '#fff', `opacity="${0.3 + r() * 0.4}"`),
    ).join('')
  return doc(375, 812, body)
}

/** A gold ring round an avatar with a VIP tag at the bottom. */
export function vipRing(): Art {
  const body = `<defs>${'<linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e0a030"/></linearGradient>'}</defs>
<circle cx="60" cy="58" r="52" fill="none" stroke="url(#ring)" stroke-width="6"/>
<rect x="38" y="98" width="44" height="18" rx="9" fill="url(#ring)"/>${label(60, 112, 12, '#7a4b00', 'VIP', 'font-weight="bold"')}
${sparkle(104, 20, 6, '#ffe08a')}`
  return doc(120, 120, body)
}

/**
 * The share poster's frame, 580×960 (drawn at half size on the poster): a clear window at
 * (24, 60)–(556, 710) for the profile photo and a white panel at (24, 724)–(556, 932) for the
 * invite code and the QR code. The poster drawing relies on these places.
 */
export function posterFrame(): Art {
  const id = uid('poster')
  const body = `<defs>${linear(id, ['#ff7fb0', '#ffc2dc'])}</defs>
<path fill-rule="evenodd" fill="url(#${id})" d="M28 0H552A28 28 0 0 1 580 28V932A28 28 0 0 1 552 960H28A28 28 0 0 1 0 932V28A28 28 0 0 1 28 0Z M42 60A18 18 0 0 0 24 78V692A18 18 0 0 0 42 710H538A18 18 0 0 0 556 692V78A18 18 0 0 0 538 60Z"/>
<rect x="24" y="724" width="532" height="208" rx="18" fill="#fff"/>
${[60, 140, 440, 520].map((x, i) => heart(x, 30, i % 2 ? 16 : 22, '#fff', 'opacity=".7"')).join('')}
${label(290, 42, 26, '#fff', 'pavuno', 'font-weight="bold" font-style="italic"')}
${sparkle(200, 28, 7, '#fff')}${sparkle(380, 32, 6, '#fff')}
${[120, 260, 400, 540, 680].map((y) => `<circle cx="12" cy="${y}" r="3" fill="#fff" opacity=".8"/><circle cx="568" cy="${y}" r="3" fill="#fff" opacity=".8"/>`).join('')}
${heart(290, 946, 14, '#fff', 'opacity=".8"')}`
  return doc(580, 960, body)
}
