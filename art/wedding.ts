// The invitation world: illustrated couples, decorated template covers, frames, flowers and the
// small ornaments the template pages and the beauty contest place around their texts.
import {
  BRAND,
  GOLD,
  backdrop,
  blossom,
  doc,
  gem,
  heart,
  label,
  leaf,
  rose,
  seeded,
  sparkle,
  sprig,
  uid,
  type Art,
} from './lib'
import { figure, HAIRS, SKINS, type Person } from './people'

/**
 * Colours for one template family, read by cover and cornerFlowers. The values go straight into
 * SVG attributes, so they must be valid SVG colours.
 */
export interface Palette {
  /**
   * Gradient stops for the page ground, handed to backdrop in this order.
   */
  paper: string[]
  ink: string
  flower: string
  /**
   * Second colour of the large corner rose, but main colour of the smaller one, where ink takes
   * over as the second. That makes the smaller rose the darker of the pair.
   */
  flowerDeep: string
  leafColour: string
  line: string
}

/**
 * Keyed by plain string, so a misspelt name compiles and gives undefined at run time; a lookup
 * needs a known key, as worksBanner does with pink.
 */
export const PALETTES: Record<string, Palette> = {
  red: {
    paper: ['#fff4ef', '#ffe1dc'],
    ink: '#b3223a',
    flower: '#ff8fa3',
    flowerDeep: '#d6336c',
    leafColour: '#6a9f6e',
    line: GOLD,
  },
  green: {
    paper: ['#f3f8ef', '#e1eedb'],
    ink: '#3f6b4a',
    flower: '#ffffff',
    flowerDeep: '#f4c9d6',
    leafColour: '#5f8f5a',
    line: '#9ab58c',
  },
  yellow: {
    paper: ['#fffaf0', '#fbeccc'],
    ink: '#9a6b1f',
    flower: '#ffd9a8',
    flowerDeep: '#f2a65a',
    leafColour: '#8aa86a',
    line: GOLD,
  },
  blue: {
    paper: ['#f1f6fc', '#dce8f6'],
    ink: '#2f4f7f',
    flower: '#c9dcf7',
    flowerDeep: '#7aa2e3',
    leafColour: '#6f9aa8',
    line: '#9db4d6',
  },
  pink: {
    paper: ['#fff5f8', '#ffe3ec'],
    ink: BRAND,
    flower: '#ffb3cc',
    flowerDeep: BRAND,
    leafColour: '#7aa67a',
    line: '#f3b6c8',
  },
}

/** Groom and bride, standing side by side, drawn in a 600×540 box. */
export function coupleFigures(n: number): string {
  // The remainders let n grow without end, but it must be a whole number from 0 up: a negative one
  // gives a negative index and undefined, which the exclamation marks hide from the type checker.
  // Style, cloth and accent share n % 3 and so change together: n = 4 gives index 1, a side
  // parting, brown cloth and a red accent.
  const groom: Person = {
    skin: SKINS[n % SKINS.length]!,
    hair: HAIRS[(n + 3) % HAIRS.length]!,
    style: (['short', 'side', 'quiff'] as const)[n % 3]!,
    outfit: 'suit',
    cloth: ['#2d3446', '#3b2f2a', '#23395d'][n % 3]!,
    accent: ['#c2185b', '#b3223a', '#e0b25a'][n % 3]!,
    sky: ['#fff', '#fff'],
    scenery: 'bokeh',
    smile: 2,
  }
  // Skin and hair use other offsets than the groom's (4 against 0, 1 against 3), so that one n
  // does not simply give both the same entries. Her dress stays white for every n; only skin, hair
  // and style vary.
  const bride: Person = {
    skin: SKINS[(n + 4) % SKINS.length]!,
    hair: HAIRS[(n + 1) % HAIRS.length]!,
    style: (['bun', 'long', 'wavy'] as const)[n % 3]!,
    outfit: 'dress',
    cloth: '#ffffff',
    accent: '#ffd6e5',
    sky: ['#fff', '#fff'],
    scenery: 'bokeh',
    earrings: true,
    smile: 2,
  }
  // Veil and crown are in the bride's own coordinates, centred on x = 150, and must stay inside
  // her group to move and scale with her.
  const veil = `<path d="M150 150C90 170 70 300 60 540H240C230 300 210 170 150 150Z" fill="#fff" opacity=".55"/>`
  const crown = `<path d="M115 168 125 150 138 164 150 144 162 164 175 150 185 168Z" fill="${GOLD}"/>`
  // Each entry is an offset from (300, 420) and a colour, so the first rose lands at (278, 420).
  // The mixed arrays are typed as string or number, hence the Number and String calls. The leaves
  // are joined after the roses and so paint over them.
  const bouquetSvg =
    [
      [-22, 0, '#ff8fb1'],
      [14, -6, '#fff'],
      [0, 18, '#ffc2d4'],
      [-12, -22, '#ff5c8a'],
      [22, 16, '#fff0f5'],
    ]
      .map(([dx, dy, c]) => rose(300 + Number(dx), 420 + Number(dy), 20, String(c), '#c2185b'))
      .join('') + [0, 1, 2].map((i) => leaf(300, 430, 50, 100 + i * 40, '#5aa469')).join('')
  // SVG paints in document order: the veil comes before the bride to hang behind her, the crown
  // after her to sit on her hair. The bouquet uses the outer box's coordinates, so it lies between
  // the two and over both.
  return (
    `<g transform="translate(30 20) scale(0.95)">${figure(groom)}</g>` +
    `<g transform="translate(270 30) scale(0.93)">${veil}${figure(bride)}${crown}</g>` +
    bouquetSvg +
    heart(300, 120, 40, BRAND, 'opacity=".85"')
  )
}

/** A couple in a scene: a garden arch, a seaside or a night sky. */
export function couplePicture(
  width: number,
  height: number,
  n: number,
  scene: 'garden' | 'sea' | 'night' | 'blush',
  backdropOfText = false,
): Art {
  const w = 600
  // Scenes are always laid out 600 units wide, with the height following the requested shape:
  // 300×380 becomes 600×760. The callers that embed this picture repeat that ratio in their own
  // viewBox.
  const h = Math.round((600 * height) / width)
  // The same n and scene give the same picture again. Draws are taken in sequence, so an extra r()
  // call early in a branch shifts everything random after it.
  const r = seeded(n * 13 + scene.length)
  const skies = {
    garden: ['#fef6e9', '#fde3e9'],
    sea: ['#9fd3f5', '#ffe9d6'],
    night: ['#263061', '#6b4c9a', '#c27ba0'],
    blush: ['#ffe3ec', '#ffc6d9'],
  }
  let out = backdrop(w, h, skies[scene])
  // A page-high picture carries the template's white titles at the top and the names at the
  // bottom: the couple stands in the middle and the ends are darkened so the text reads.
  const ground = backdropOfText ? Math.round(h * 0.7) : h - 40
  if (scene === 'garden') {
    // The legs rise from the ground to y = 260, where a half circle of radius 190 around (300,
    // 260) joins them. This needs a ground below 260, so a very wide picture does not suit the
    // garden.
    out += `<path d="M110 ${ground}V260A190 190 0 0 1 490 260V${ground}" fill="none" stroke="#8fbf88" stroke-width="30"/>`
    // Roses follow the same half circle. Dividing by 25, not 26, puts the last one exactly on the
    // right end: i = 0 gives (110, 260) and i = 25 gives (490, 260).
    out += Array.from({ length: 26 }, (_, i) => {
      const a = Math.PI + (i / 25) * Math.PI
      const x = 300 + Math.cos(a) * 190
      const y = 260 + Math.sin(a) * 190
      return rose(x, y, 18 + r() * 8, ['#fff', '#ffb3cc', '#ff8fb1'][i % 3]!, '#d6336c')
    }).join('')
    out += [120, 170, 430, 480]
      .map((x) => blossom(x, ground - 10 - r() * 40, 14, '#fff', '#f5c26b', r() * 60))
      .join('')
  } else if (scene === 'sea') {
    // The sun goes in before the water, whose top edge at 0.45 of the height cuts off its lower
    // part, as at sunset.
    out += `<circle cx="300" cy="${h * 0.42}" r="80" fill="#fff3c4" opacity=".9"/>`
    out += `<rect y="${h * 0.45}" width="${w}" height="${h * 0.25}" fill="#5aa5d6"/>`
    out += Array.from(
      { length: 8 },
      () =>
        `<rect x="${r() * w}" y="${h * 0.48 + r() * h * 0.2}" width="${40 + r() * 60}" height="3" fill="#fff" opacity=".55"/>`,
    ).join('')
    // The sand comes last and overlaps the water's lower edge, which ends at 0.7 of the height, so
    // no sky shows between them.
    out += `<path d="M0 ${h * 0.68}Q300 ${h * 0.62} ${w} ${h * 0.7}V${h}H0Z" fill="#f5ddb0"/>`
  } else if (scene === 'night') {
    out += Array.from(
      { length: 60 },
      () =>
        `<circle cx="${r() * w}" cy="${r() * h * 0.7}" r="${0.8 + r() * 2}" fill="#fff" opacity="${0.4 + r() * 0.6}"/>`,
    ).join('')
    out += `<circle cx="470" cy="${h * 0.16}" r="44" fill="#fff6d6"/>`
    // Hanging lamps 55 units apart, on cords of 30, 50 and 70 in turn. Each bulb's centre is 4
    // below its cord's end with a radius of 6, so the two touch.
    out += Array.from(
      { length: 12 },
      (_, i) =>
        `<path d="M${i * 55} 0V${30 + (i % 3) * 20}" stroke="#ffe9a8" stroke-width="1.5"/><circle cx="${i * 55}" cy="${34 + (i % 3) * 20}" r="6" fill="#ffe27a"/>`,
    ).join('')
  } else {
    out += Array.from({ length: 18 }, () =>
      heart(r() * w, r() * h * 0.7, 14 + r() * 26, '#fff', `opacity="${0.3 + r() * 0.4}"`),
    ).join('')
  }
  // Without text the couple shrinks only when the picture is too low for it: h = 760 gives 1, h =
  // 520 gives 460 / 560, about 0.82. The height must stay above 60, or the scale drops to zero or
  // below.
  const scale = backdropOfText ? 0.75 : Math.min(1, (h - 60) / 560)
  // The shift keeps the middle of the 600×540 box at x = 300 and its foot on the ground line at
  // any scale. At 0.75 the box starts at x = 75 and is 405 high.
  out += `<g transform="translate(${300 - 300 * scale} ${ground - 540 * scale}) scale(${scale})">${coupleFigures(n)}</g>`
  // Painted after the couple and the scene, so it covers whatever reaches below the ground line.
  out += `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${scene === 'night' ? '#3b2f5e' : scene === 'sea' ? '#f0d29e' : '#9fcf8f'}"/>`
  if (backdropOfText) {
    // The gradient is found by its id, which is shared across a whole document, so it takes a
    // fresh one from uid. The shade lies over everything but is clear from 30% to 72% of the
    // height; the couple's feet, at 70%, stay in the clear part.
    const veil = uid('veil')
    out += `<defs><linearGradient id="${veil}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a1020" stop-opacity=".6"/><stop offset=".3" stop-color="#2a1020" stop-opacity="0"/><stop offset=".72" stop-color="#2a1020" stop-opacity="0"/><stop offset="1" stop-color="#2a1020" stop-opacity=".7"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${veil})"/>`
  }
  return doc(width, height, out, `0 0 ${w} ${h}`)
}

/** Flowers gathered at a corner: (x, y) the corner, `sx`/`sy` the direction into the page. */
export function cornerFlowers(
  x: number,
  y: number,
  s: number,
  sx: number,
  sy: number,
  p: Palette,
  seed: number,
): string {
  const r = seeded(seed)
  let out = ''
  for (let i = 0; i < 6; i++) {
    // Six leaves fan out in steps of 18 degrees with a little random spread, roughly covering the
    // quarter turn between the two page edges.
    const a = i * 18 + r() * 10
    // The angle is mirrored into the quadrant that faces the page: 36 becomes 36, -36, 144 or 216.
    // Pass 1 or -1 for sx and sy, since the flowers below also multiply by them; a zero would
    // count as negative here.
    out += leaf(
      x,
      y,
      s * (0.9 + r() * 0.4),
      sx > 0 ? (sy > 0 ? a : -a) : sy > 0 ? 180 - a : 180 + a,
      p.leafColour,
    )
  }
  // The flowers follow the leaves to hide where they meet. Offsets and sizes are shares of s: a
  // corner at (30, 30) with s = 84 puts this rose at (59.4, 51).
  out += rose(x + sx * s * 0.35, y + sy * s * 0.25, s * 0.32, p.flower, p.flowerDeep)
  out += rose(x + sx * s * 0.12, y + sy * s * 0.55, s * 0.24, p.flowerDeep, p.ink)
  out += blossom(x + sx * s * 0.7, y + sy * s * 0.12, s * 0.14, '#fff', GOLD, 20)
  out += blossom(x + sx * s * 0.15, y + sy * s * 0.9, s * 0.11, p.flower, GOLD, 50)
  return out
}

/** The cover of a template: paper, a double frame, corner flowers, the couple in an arch and the titles. */
export function cover(
  n: number,
  palette: Palette,
  scene: 'garden' | 'sea' | 'night' | 'blush',
  date: string,
): Art {
  const w = 450
  const h = 720
  const clip = uid('arch')
  const picture = couplePicture(300, 380, n, scene)
  // Only the outer svg tag is taken off, so the drawing can sit in a nested svg with its own place
  // and viewBox. This relies on the text starting with that tag and on no attribute in it holding
  // a closing angle bracket.
  const inner = picture.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
  // The 600×760 picture fills a 280×450 window by "slice": the larger ratio, 450 / 760, wins, and
  // about 64 picture units are cropped from each side. The arch outline repeats the clip path and
  // is drawn later to cover its edge, so both paths must change together. Different seeds keep the
  // two flower corners from matching.
  const body = `${backdrop(w, h, palette.paper)}
<defs><clipPath id="${clip}"><path d="M85 560V250A140 140 0 0 1 365 250V560Z"/></clipPath></defs>
<rect x="18" y="18" width="${w - 36}" height="${h - 36}" fill="none" stroke="${palette.line}" stroke-width="3"/>
<rect x="28" y="28" width="${w - 56}" height="${h - 56}" fill="none" stroke="${palette.line}" stroke-width="1.2"/>
<g clip-path="url(#${clip})"><svg x="85" y="110" width="280" height="450" viewBox="0 0 600 ${Math.round((600 * 380) / 300)}" preserveAspectRatio="xMidYMid slice">${inner}</svg></g>
<path d="M85 560V250A140 140 0 0 1 365 250V560" fill="none" stroke="${palette.line}" stroke-width="4"/>
${label(w / 2 + 20, 78, 24, palette.ink, 'Wedding Invitation', 'font-style="italic"')}
${heart(w / 2 + 20, 96, 12, palette.flowerDeep)}
${label(w / 2, 612, 22, palette.ink, 'Save the Date')}
${label(w / 2, 648, 20, palette.ink, date, 'letter-spacing="3"')}
${cornerFlowers(30, 30, 84, 1, 1, palette, n)}${cornerFlowers(w - 30, h - 30, 110, -1, -1, palette, n + 9)}
${sparkle(380, 150, 9, palette.line)}${sparkle(70, 520, 7, palette.line)}`
  // Drawn at 450×720 and kept a little smaller, which is plenty for a gallery card.
  return doc(420, 672, body, `0 0 ${w} ${h}`)
}

/** The works page's top banner: a pink band with hearts and flowers, a couple at the right; the
 * page puts its own avatar and buttons on the left, so the banner carries no words. */
export function worksBanner(): Art {
  const inner = couplePicture(300, 260, 4, 'blush')
    .svg.replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
  // The hearts run in three rows from x = 40 to 472; the last falls behind the picture window,
  // which is painted later and starts at 440.
  const body = `${backdrop(750, 300, ['#ff8fb8', BRAND], 1, 0)}
${Array.from({ length: 10 }, (_, i) => heart(40 + i * 48, 40 + (i % 3) * 80, 18 + (i % 4) * 6, '#fff', 'opacity=".2"')).join('')}
<defs><clipPath id="works-window"><rect x="440" y="20" width="290" height="260" rx="26"/></clipPath></defs>
<g clip-path="url(#works-window)"><svg x="440" y="20" width="290" height="260" viewBox="0 0 600 538">${inner}</svg></g>
<rect x="440" y="20" width="290" height="260" rx="26" fill="none" stroke="#fff" stroke-width="6" opacity=".9"/>
${cornerFlowers(10, 290, 90, 1, -1, PALETTES.pink!, 4)}
${sparkle(300, 70, 10, '#fff')}${sparkle(380, 220, 7, '#fff')}`
  return doc(750, 300, body)
}

/** A title ornament: two lines, a heart in the middle, leaves at the ends. */
export function ornament(width: number, height: number, colour: string, accent: string, flip = false): Art {
  const cy = height / 2
  // The lines leave a gap of 16% of the width for the heart, which is 60% of the height. At 300×40
  // that is a gap of 48 for a heart of 24. Flip mirrors the end leaves from below the line to
  // above it.
  const body = `<path d="M${width * 0.08} ${cy}H${width * 0.42}M${width * 0.58} ${cy}H${width * 0.92}" stroke="${colour}" stroke-width="2"/>
${heart(width / 2, cy, height * 0.6, accent)}
${leaf(width * 0.08, cy, height * 0.45, flip ? 200 : 160, colour)}${leaf(width * 0.92, cy, height * 0.45, flip ? -20 : 20, colour)}
${blossom(width * 0.3, cy, height * 0.16, accent, '#fff')}${blossom(width * 0.7, cy, height * 0.16, accent, '#fff')}`
  return doc(width, height, body)
}

/** A framed round picture of the couple (linking two accounts). */
export function coupleMedallion(size: number, n: number): Art {
  const clip = uid('round')
  const inner = couplePicture(400, 400, n, 'blush')
    .svg.replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
  // The radii are nested: picture to 180, gold ring from 181 to 187, white disc to 196, which
  // leaves a white rim outside the gold.
  const body = `<defs><clipPath id="${clip}"><circle cx="200" cy="200" r="180"/></clipPath></defs>
<circle cx="200" cy="200" r="196" fill="#fff"/><g clip-path="url(#${clip})"><svg width="400" height="400" viewBox="0 0 600 600">${inner}</svg></g>
<circle cx="200" cy="200" r="184" fill="none" stroke="${GOLD}" stroke-width="6"/>`
  return doc(size, size, body, '0 0 400 400')
}

/** A heartbeat line crossing a heart. */
export function heartbeat(width: number, height: number): Art {
  const cy = height / 2
  // The peaks leave room for the stroke: at height 100 the highest point is y = 8, and half of the
  // 6 wide line brings it to 5.
  const body = `<path d="M0 ${cy}H${width * 0.32}L${width * 0.38} ${cy - height * 0.3}L${width * 0.46} ${cy + height * 0.35}L${width * 0.54} ${cy - height * 0.42}L${width * 0.6} ${cy}H${width}" stroke="${BRAND}" stroke-width="${height * 0.06}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`
  return doc(width, height, body)
}

/** Two interlocked hearts. */
export function linkedHearts(size: number): Art {
  const body = `${heart(40, 52, 56, '#ff8fb8')}${heart(62, 50, 56, BRAND, 'opacity=".9"')}<path d="M30 44Q50 24 72 44" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity=".8"/>`
  return doc(size, size, body, '0 0 100 100')
}

/** Flowers for a page corner on a transparent ground. */
export function cornerPiece(size: number, palette: Palette, seed: number): Art {
  return doc(
    size,
    size,
    cornerFlowers(10, 10, 170, 1, 1, palette, seed) +
      sprig(20, 200, 150, -70, palette.leafColour, palette.leafColour),
    '0 0 300 300',
  )
}

/** A gem icon in the wallet's colours. */
export function diamondIcon(size: number): Art {
  return doc(size, size, gem(50, 52, 80, '#9ee7ff', '#4fb6f0') + sparkle(82, 20, 8, '#fff'), '0 0 100 100')
}

/** A wallet card: gradient, soft circles and a large faint gem. */
export function walletCard(stops: string[]): Art {
  // The opacity sits on the group, so the gem fades as one shape and its overlapping parts do not
  // show through each other.
  const body = `${backdrop(540, 260, stops, 1, 1)}<circle cx="480" cy="20" r="120" fill="#fff" opacity=".12"/><circle cx="520" cy="240" r="80" fill="#fff" opacity=".1"/>
<g opacity=".28">${gem(440, 150, 150, '#fff', '#fff')}</g>${sparkle(360, 60, 12, '#fff')}${sparkle(500, 110, 8, '#fff')}`
  return doc(540, 260, body)
}

/** Two gold rings on a pink cushion, with petals. */
export function ringsPicture(width: number, height: number, seed: number): Art {
  const w = 600
  const h = Math.round((600 * height) / width)
  const r = seeded(seed)
  const cy = h * 0.55
  // A 12 wide light stroke over a 20 wide dark one leaves a dark edge of 4 on both sides of the
  // band. The tilt turns about the ring's own centre, so it does not move the ring.
  const ring = (x: number, y: number, tilt: number) =>
    `<g transform="rotate(${tilt} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="70" ry="76" fill="none" stroke="#b8862f" stroke-width="20"/><ellipse cx="${x}" cy="${y}" rx="70" ry="76" fill="none" stroke="#f2cf7a" stroke-width="12"/><path d="M${x - 40} ${y - 58}Q${x} ${y - 80} ${x + 40} ${y - 58}" stroke="#fff6d0" stroke-width="4" fill="none"/></g>`
  const body = `${backdrop(w, h, ['#fde8ee', '#f7c9d6'])}
${Array.from({ length: 14 }, () => `<ellipse cx="${r() * w}" cy="${r() * h}" rx="${10 + r() * 8}" ry="${6 + r() * 5}" fill="#ff8fb1" opacity="${0.35 + r() * 0.4}" transform="rotate(${r() * 180})"/>`).join('')}
<ellipse cx="300" cy="${cy + 70}" rx="230" ry="60" fill="#e7859f"/><ellipse cx="300" cy="${cy + 50}" rx="220" ry="56" fill="#f4a7bb"/>
${ring(250, cy - 30, -12)}${ring(350, cy - 20, 14)}${gem(350, cy - 104, 46, '#e9fbff', '#9edcf5')}
${sparkle(410, cy - 150, 14, '#fff')}${sparkle(170, cy - 110, 9, '#fff')}`
  return doc(width, height, body, `0 0 ${w} ${h}`)
}

/** A tiered white wedding cake with roses. */
export function cakePicture(width: number, height: number, seed: number): Art {
  const w = 600
  const h = Math.round((600 * height) / width)
  const base = h * 0.86
  // Here y is the tier's bottom edge and the tier grows upwards, so tiers stack by passing the top
  // of one as the y of the next.
  const tier = (y: number, tw: number, th: number) =>
    `<rect x="${300 - tw / 2}" y="${y - th}" width="${tw}" height="${th}" rx="10" fill="#fffaf5"/><path d="M${300 - tw / 2} ${y - th + 14}Q${300 - tw / 4} ${y - th + 34} 300 ${y - th + 14}T${300 + tw / 2} ${y - th + 14}" stroke="#f3c6d3" stroke-width="6" fill="none"/><rect x="${300 - tw / 2}" y="${y - 12}" width="${tw}" height="8" fill="#f7d9e2"/>`
  // The tiers are 1, 0.9 and 0.8 of t1, so the cake is 2.7 × t1 high, which is where the roses
  // sit. At h = 600, t1 is 108 and the top is at 516 - 291.6 = 224.4. The cap of 120 takes effect
  // above a height of about 667.
  const t1 = Math.min(120, h * 0.18)
  // The seed changes only the height of the left sparkle: 2 puts it at y = 140.
  const body = `${backdrop(w, h, ['#f6efe8', '#eadbcc'])}
<rect y="${base}" width="${w}" height="${h - base}" fill="#d8c3ae"/><ellipse cx="300" cy="${base}" rx="220" ry="18" fill="#c9b29a"/>
${tier(base, 380, t1)}${tier(base - t1, 290, t1 * 0.9)}${tier(base - t1 * 1.9, 200, t1 * 0.8)}
${rose(240, base - t1 * 2.7, 26, '#ff8fb1', '#c2185b')}${rose(300, base - t1 * 2.8, 30, '#fff', '#f3a6c0')}${rose(360, base - t1 * 2.7, 26, '#ff8fb1', '#c2185b')}
${leaf(210, base - t1 * 2.65, 40, 200, '#5aa469')}${leaf(390, base - t1 * 2.65, 40, -20, '#5aa469')}
${heart(300, base - t1 * 1.4, 26, BRAND)}${sparkle(120, 120 + seed * 10, 12, '#fff')}${sparkle(480, 160, 9, '#fff')}`
  return doc(width, height, body, `0 0 ${w} ${h}`)
}
