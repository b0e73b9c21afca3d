// Ornaments of the Chinese-red and the forest templates: seals with the double-happiness sign,
// ribbon title bars, gold frames around photo windows, auspicious clouds, peonies and vines.
// Each keeps the size and the open middle the template's layout gives it.
import { blossom, doc, heart, leaf, rose, seeded, sparkle, type Art } from './lib'

/**
 * These shades are both defaults for parameters and fixed paints inside the functions below; RED,
 * for example, is the default of `seal` but is built into `hangingTag` and `redPanel`.
 */
export const RED = '#a8262b'
export const DEEP_RED = '#7d1f22'
/**
 * Besides the frames and rings, this colours the flower centres in `peonyBranch`, `vine`, `wreath`
 * and `uprightSprig`, where the caller can't override it.
 */
export const GILT = '#e8c074'
export const OLIVE = '#76733f'
export const CREAM = '#f7f3ea'

/** The double-happiness sign in a 100×100 box, built from strokes. */
export function doubleHappiness(colour: string): string {
  // Bars carry no fill of their own and take it from the group that wraps the finished sign.
  const bar = (x: number, y: number, w: number, h = 5) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1"/>`
  // The outline is drawn 2 units inside the given box because a stroke straddles its path: at 4.5
  // wide it reaches 2.25 outwards and so ends about on the box's edge.
  const box = (x: number, y: number, w: number, h: number) =>
    `<rect x="${x + 2}" y="${y + 2}" width="${w - 4}" height="${h - 4}" fill="none" stroke="${colour}" stroke-width="4.5"/>`
  // One half of the sign, with its strokes centred on `x` + 16.5. Called with 8 and 58 it gives
  // two equal halves centred on 24.5 and 74.5.
  const half = (x: number) =>
    bar(x + 14, 8, 5, 18) +
    bar(x + 6, 22, 21) +
    box(x + 7, 29, 19, 13) +
    `<path d="M${x + 10} 46l3 6M${x + 23} 46l-3 6" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>` +
    box(x + 7, 64, 19, 22)
  // The two long bars, at y 12 and y 56, run across both halves and join them into one sign.
  return `<g fill="${colour}">${bar(6, 12, 88)}${bar(4, 56, 92)}${half(8)}${half(58)}</g>`
}

/** A round red seal with a gold ring and the sign. */
export function seal(size: number, fill = RED, ink = GILT): Art {
  // Scaled by .52 and moved by 24, the sign fills 24 to 76, centred on 50. Its corners are then
  // about 36.8 from the centre, just within the dashed ring at 39; a larger scale would run into
  // the ring.
  const body = `<circle cx="50" cy="50" r="48" fill="${fill}"/><circle cx="50" cy="50" r="43" fill="none" stroke="${ink}" stroke-width="2.5"/>
<circle cx="50" cy="50" r="39" fill="none" stroke="${ink}" stroke-width="0.8" stroke-dasharray="2 2.5"/>
<g transform="translate(24 24) scale(.52)">${doubleHappiness(ink)}</g>`
  return doc(size, size, body, '0 0 100 100')
}

/** The sign alone, for a light page. */
export function sign(size: number, colour: string): Art {
  // A scale of .92 with a shift of 4 leaves an even margin of 4 units on each side of the sign's
  // box.
  return doc(
    size,
    size,
    `<g transform="translate(4 4) scale(.92)">${doubleHappiness(colour)}</g>`,
    '0 0 100 100',
  )
}

/** A ribbon title bar with swallow-tail ends and gold edges. */
export function ribbon(width: number, height: number, fill = DEEP_RED, edge = GILT): Art {
  const h = height
  const w = width
  // The end pieces are sized from the height alone, so a longer ribbon stretches in the bar and
  // not at its ends.
  const t = h * 0.45
  // The bar is painted over the inner part of the end pieces. At 200×40, `t` is 18 and the bar
  // runs from 10.8 to 189.2. The width must stay above about 0.78 of the height, or the inner
  // outline's width turns negative. The stroke minimums keep the gold edges visible on a low
  // ribbon.
  const body = `<path d="M0 ${h * 0.12}H${t}L${t * 0.55} ${h / 2}L${t} ${h * 0.88}H0Z" fill="${fill}" opacity=".75"/>
<path d="M${w} ${h * 0.12}H${w - t}L${w - t * 0.55} ${h / 2}L${w - t} ${h * 0.88}H${w}Z" fill="${fill}" opacity=".75"/>
<rect x="${t * 0.6}" y="${h * 0.08}" width="${w - t * 1.2}" height="${h * 0.84}" rx="${h * 0.2}" fill="${fill}" stroke="${edge}" stroke-width="${Math.max(1.5, h * 0.06)}"/>
<rect x="${t * 0.6 + h * 0.12}" y="${h * 0.2}" width="${w - t * 1.2 - h * 0.24}" height="${h * 0.6}" rx="${h * 0.14}" fill="none" stroke="${edge}" stroke-width="${Math.max(0.8, h * 0.02)}" opacity=".7"/>
<path d="M${t * 0.6 + h * 0.3} ${h / 2}l${h * 0.1} -${h * 0.1} ${h * 0.1} ${h * 0.1} -${h * 0.1} ${h * 0.1}Z M${w - t * 0.6 - h * 0.3} ${h / 2}l-${h * 0.1} -${h * 0.1} -${h * 0.1} ${h * 0.1} ${h * 0.1} ${h * 0.1}Z" fill="${edge}"/>`
  return doc(width, height, body)
}

/** A gold frame around an open window; `round` gives a circle. Corner knots sit on the frame. */
export function frame(width: number, height: number, colour = GILT, round = false, inset = 4): Art {
  const w = width
  const h = height
  // Line weight is 2.5% of the shorter side but at least 3, a floor that applies below 120 pixels.
  // The other line widths here are multiples of it.
  const sw = Math.max(3, Math.min(w, h) * 0.025)
  if (round) {
    // At 200×200 with the default inset, `sw` is 5 and `r` is 91.
    const r = Math.min(w, h) / 2 - inset - sw
    // One diamond, centred on the ring at the top, is turned about the middle to give the four
    // knots. Its outer tip is 1.6 strokes beyond the ring: at 200 pixels that is 99 from the
    // centre, 1 short of the edge.
    const knots = [0, 90, 180, 270]
      .map(
        (a) =>
          `<g transform="rotate(${a} ${w / 2} ${h / 2})"><path d="M${w / 2} ${h / 2 - r - sw * 1.6}l${sw * 1.6} ${sw * 1.6} -${sw * 1.6} ${sw * 1.6} -${sw * 1.6} -${sw * 1.6}Z" fill="${colour}"/></g>`,
      )
      .join('')
    return doc(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${colour}" stroke-width="${sw}"/><circle cx="${w / 2}" cy="${h / 2}" r="${r - sw * 2}" fill="none" stroke="${colour}" stroke-width="${sw * 0.35}"/>${knots}`,
    )
  }
  // The half stroke puts the line's outer edge, not its middle, on the inset: with an inset of 4
  // and a stroke of 5 the path lies at 6.5.
  const x0 = inset + sw / 2
  const y0 = inset + sw / 2
  const x1 = w - inset - sw / 2
  const y1 = h - inset - sw / 2
  const c = Math.min(w, h) * 0.12
  // `sx` and `sy` are 1 or -1 and point from the corner into the frame, so one shape serves all
  // four corners. For a 200 square, `c` is 24 and the lower right piece runs from (193.5, 169.5)
  // down to the corner and left to x 169.5.
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<path d="M${x} ${y + sy * c}V${y}H${x + sx * c}" fill="none" stroke="${colour}" stroke-width="${sw * 1.8}"/><circle cx="${x + sx * c * 0.45}" cy="${y + sy * c * 0.45}" r="${sw * 0.9}" fill="${colour}"/>`
  // Both rectangles have no fill, which keeps the window clear for whatever lies behind it.
  return doc(
    w,
    h,
    `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="none" stroke="${colour}" stroke-width="${sw}"/>
<rect x="${x0 + sw * 2}" y="${y0 + sw * 2}" width="${x1 - x0 - sw * 4}" height="${y1 - y0 - sw * 4}" fill="none" stroke="${colour}" stroke-width="${sw * 0.35}"/>
${corner(x0, y0, 1, 1)}${corner(x1, y0, -1, 1)}${corner(x0, y1, 1, -1)}${corner(x1, y1, -1, -1)}`,
  )
}

/** One auspicious cloud: a spiral head and a tail, in outline. */
function cloud(x: number, y: number, s: number, colour: string, flip = false): string {
  // The paths span -30 to 30, so a cloud is about one and a half times `s` wide. Flipping negates
  // the x scale alone, which mirrors it in place, and dividing the stroke by `k` cancels the
  // scaling, so lines stay 2.2 wide at any size. `s` must not be zero.
  const k = s / 40
  return `<g transform="translate(${x} ${y}) scale(${flip ? -k : k} ${k})" fill="none" stroke="${colour}" stroke-width="${2.2 / k}" stroke-linecap="round">
<path d="M-30 6C-30 -6 -18 -12 -10 -6C-8 -16 8 -18 12 -8C20 -12 30 -6 28 4C26 12 14 12 12 4"/>
<path d="M-10 -6C-6 0 2 0 2 -6"/><path d="M-30 6H30" /><path d="M-22 12H20"/></g>`
}

/**
 * Places `count` clouds in equal columns, alternately a little above and below the middle, with
 * the odd ones mirrored. At 300×80 with two clouds, the centres are (75, 33.6) and (225, 46.4),
 * and the size is 112, limited by the height. A count of zero gives an empty drawing.
 */
export function clouds(width: number, height: number, colour = GILT, count = 2): Art {
  const step = width / count
  const body = Array.from({ length: count }, (_, i) =>
    cloud(
      step * (i + 0.5),
      height * (i % 2 ? 0.58 : 0.42),
      Math.min(step * 0.9, height * 1.4),
      colour,
      i % 2 === 1,
    ),
  ).join('')
  return doc(width, height, body)
}

/** A field of faint clouds (the head of the red template). */
export function cloudField(width: number, height: number, colour = GILT): Art {
  // The scatter is arithmetic, not random, so a given size gives the same field each time. Steps
  // of 97 wrap at the width: at 300 wide, the first five clouds are at x 20, 117, 214, 311 and
  // 108, each a seventh of the height lower.
  const body = Array.from({ length: 7 }, (_, i) =>
    cloud(((i * 97) % width) + 20, 40 + i * (height / 7), 60 + (i % 3) * 12, colour, i % 2 === 0),
  ).join('')
  // Fading the group as a whole keeps crossing lines from looking darker where clouds overlap.
  return doc(width, height, `<g opacity=".35">${body}</g>`)
}

/** An arc of peonies (over the names of the red template). */
export function peonyArc(width: number, height: number): Art {
  // Angles run from 1.1π to 1.9π, where the sine is negative, so the arc bends upwards: the middle
  // flower is at 20% of the height, the end ones at about 58%. Positions follow the size given,
  // but flower radii are fixed at 26 for the ends and middle and 20 between. Each leaf is drawn
  // before its rose and is longer than the petals' reach, so just its tip shows.
  const flowers = Array.from({ length: 7 }, (_, i) => {
    const a = Math.PI * (1.1 + (i / 6) * 0.8)
    const x = width / 2 + Math.cos(a) * width * 0.4
    const y = height * 0.75 + Math.sin(a) * height * 0.55
    return (
      (i % 2 ? leaf(x, y, 30, (a * 180) / Math.PI + 90, '#6a9f6e') : '') +
      rose(x, y, i % 3 ? 20 : 26, i % 2 ? '#f7b7c2' : '#e5475a', '#9e1030')
    )
  }).join('')
  return doc(width, height, flowers)
}

/** A peony branch climbing an edge. */
export function peonyBranch(width: number, height: number, flip = false): Art {
  // `flip` moves the branch to the other side without mirroring it: the sideways offsets below
  // keep their signs.
  const x = flip ? width * 0.2 : width * 0.8
  // Heights are fractions of the picture, while sideways offsets and flower sizes are in pixels.
  // The stem grows from the bottom edge; leaves and flowers are painted over it, the largest rose
  // near the tip.
  const body = `<path d="M${x} ${height}C${x - 40} ${height * 0.7} ${x + 30} ${height * 0.4} ${x - 20} ${height * 0.05}" stroke="#6b4a32" stroke-width="4" fill="none"/>
${[0.2, 0.4, 0.6, 0.8].map((t, i) => leaf(x - 10 + (i % 2) * 16, height * (1 - t), 40, i % 2 ? -30 : 200, '#6a9f6e')).join('')}
${rose(x - 18, height * 0.12, 34, '#e5475a', '#9e1030')}${rose(x + 8, height * 0.45, 28, '#f7b7c2', '#c2185b')}${rose(x - 12, height * 0.74, 24, '#e5475a', '#9e1030')}
${blossom(x + 14, height * 0.28, 10, '#fff', GILT)}${blossom(x - 24, height * 0.58, 9, '#fff', GILT)}`
  return doc(width, height, body)
}

/** A vine running down a side. */
export function vine(width: number, height: number, colour: string, flower: string): Art {
  const x = width / 2
  // One bend for about each 50 pixels, and at least three: a height of 420 gives 8 bends of 52.5,
  // while 100 still gives 3.
  const n = Math.max(3, Math.round(height / 50))
  // Each bend starts and ends on the centre line, first swinging right, then left, and so on. Its
  // leaf sits at half its height and points to the same side. Flowers go near the lower end of
  // even bends, where the stem crosses the centre line.
  const body = `<path d="M${x} 0${Array.from({ length: n }, (_, i) => `Q${i % 2 ? x - width * 0.3 : x + width * 0.3} ${(i + 0.5) * (height / n)} ${x} ${(i + 1) * (height / n)}`).join('')}" stroke="${colour}" stroke-width="2.2" fill="none"/>
${Array.from({ length: n }, (_, i) => leaf(x, (i + 0.5) * (height / n), width * 0.38, i % 2 ? 200 : -20, colour)).join('')}
${Array.from({ length: n }, (_, i) => (i % 2 ? '' : blossom(x, (i + 1) * (height / n) - 4, width * 0.1, flower, GILT))).join('')}`
  return doc(width, height, body)
}

/** A wreath of leaves and small flowers around an open middle. */
export function wreath(width: number, height: number, colour: string, flower: string): Art {
  const cx = width / 2
  const cy = height / 2
  const r = Math.min(width, height) * 0.42
  // The 22 leaves are about 16.4 degrees apart. Adding 100 to the angle lays each one along the
  // circle, tipped slightly inwards, and its length of 0.28 `r` nearly reaches the next leaf's
  // root. Change the count and the length must follow, or gaps appear. Every fourth leaf has a
  // flower, turned by a different amount.
  const body = Array.from({ length: 22 }, (_, i) => {
    const a = (i / 22) * Math.PI * 2
    const x = cx + Math.cos(a) * r
    const y = cy + Math.sin(a) * r
    return (
      leaf(x, y, r * 0.28, (a * 180) / Math.PI + 100, colour) +
      (i % 4 === 0 ? blossom(x, y, r * 0.09, flower, GILT, i * 10) : '')
    )
  }).join('')
  return doc(width, height, body)
}

/** A thin strip: a line with small flowers between words. */
export function strip(width: number, height: number, colour: string, accent: string): Art {
  const cy = height / 2
  // Marks stand in the middle of 40-pixel cells, with a heart in the second of each three. A width
  // of 300 gives 7 marks, with hearts at x 60 and 180; below 40 there are just the two lines.
  const body = `<path d="M0 ${cy - height * 0.3}H${width}M0 ${cy + height * 0.3}H${width}" stroke="${colour}" stroke-width="1.5"/>
${Array.from({ length: Math.floor(width / 40) }, (_, i) => (i % 3 === 1 ? heart(20 + i * 40, cy, height * 0.3, accent) : `<circle cx="${20 + i * 40}" cy="${cy}" r="${height * 0.06}" fill="${colour}"/>`)).join('')}`
  return doc(width, height, body)
}

/** A little sprig standing upright (beside a title). */
export function uprightSprig(width: number, height: number, colour: string, flip = false): Art {
  const x = width / 2
  // Here `flip` is a true mirror: it bends the stem the other way and swaps the sides of the
  // leaves, whose angles -50 and 230 mirror each other.
  const body = `<path d="M${x} ${height - 2}Q${flip ? x + 6 : x - 6} ${height / 2} ${x} 4" stroke="${colour}" stroke-width="2" fill="none"/>
${[0.25, 0.45, 0.65, 0.85].map((t, i) => leaf(x, height * (1 - t), width * 0.42, i % 2 === (flip ? 1 : 0) ? -50 : 230, colour)).join('')}
${blossom(x, 8, width * 0.12, '#fff', GILT)}`
  return doc(width, height, body)
}

/** A red hanging tag with the sign and a knot (the red template's middle). */
export function hangingTag(width: number, height: number): Art {
  // The sign is 0.48 of the width both across and down, starting at 30% of the height, so it stays
  // within the panel, which ends at 80%, while the width is at most about 1.04 times the height.
  // The knot is drawn last to cover the tops of the tassel threads.
  const body = `<path d="M${width / 2} 0V${height * 0.14}" stroke="${GILT}" stroke-width="2"/>
<rect x="${width * 0.18}" y="${height * 0.14}" width="${width * 0.64}" height="${height * 0.66}" rx="6" fill="${RED}" stroke="${GILT}" stroke-width="3"/>
<g transform="translate(${width * 0.26} ${height * 0.3}) scale(${(width * 0.48) / 100})">${doubleHappiness(GILT)}</g>
${[0.38, 0.5, 0.62].map((t) => `<path d="M${width * t} ${height * 0.8}V${height * 0.98}" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>`).join('')}
<circle cx="${width / 2}" cy="${height * 0.82}" r="${width * 0.06}" fill="${GILT}"/>`
  return doc(width, height, body)
}

/** Two interlocked gold rings. */
export function goldRings(width: number, height: number, colour = GILT): Art {
  // The radius comes from the height alone. The centres are 1.1 radii apart, so the rings overlap,
  // and the pair needs a width of about 1.17 times the height.
  const r = height * 0.36
  const body = `<circle cx="${width / 2 - r * 0.55}" cy="${height / 2}" r="${r}" fill="none" stroke="${colour}" stroke-width="${r * 0.16}"/>
<circle cx="${width / 2 + r * 0.55}" cy="${height / 2}" r="${r}" fill="none" stroke="${colour}" stroke-width="${r * 0.16}"/>
${sparkle(width / 2 + r * 1.4, height * 0.2, r * 0.2, colour)}`
  return doc(width, height, body)
}

/** A plaque with a border and leaves at its ends (titles of the forest template). */
export function plaque(width: number, height: number, fill: string, edge: string): Art {
  // The 2-pixel margin leaves room for the outer half of the 2.5 stroke, which would otherwise be
  // cut at the picture's edge.
  const body = `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${height * 0.18}" fill="${fill}" stroke="${edge}" stroke-width="2.5"/>
<rect x="7" y="7" width="${width - 14}" height="${height - 14}" rx="${height * 0.12}" fill="none" stroke="${edge}" stroke-width=".8"/>
${leaf(10, height / 2, height * 0.36, 200, edge)}${leaf(width - 10, height / 2, height * 0.36, -20, edge)}`
  return doc(width, height, body)
}

/** A round cream medallion in a double ring with a small wreath. */
export function medallion(width: number, height: number, fill: string, edge: string): Art {
  const cx = width / 2
  const cy = height / 2
  const r = Math.min(width, height) / 2 - 4
  // Leaf roots stand 6 inside the rim. At 200 pixels, `r` is 96, the roots are at 90 and the inner
  // ring at about 75, so the leaves start between the two lines; below about 63 pixels the roots
  // would fall inside the inner ring.
  const leaves = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2
    return leaf(
      cx + Math.cos(a) * (r - 6),
      cy + Math.sin(a) * (r - 6),
      r * 0.16,
      (a * 180) / Math.PI + 100,
      edge,
    )
  }).join('')
  // The filled disc has to come first, or it would hide the leaves.
  return doc(
    width,
    height,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${edge}" stroke-width="2.5"/>${leaves}<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${edge}" stroke-width="1"/>`,
  )
}

/** A short line with a heart in the middle and leaves at its ends. */
export function heartLine(width: number, height: number, colour: string, ends = true): Art {
  // The line breaks between 40% and 60% of the width, and the heart's size is capped at 18% so
  // that it fits the gap. At 200×40 the height decides instead, giving a heart of 20.
  const cy = height / 2
  const body = `<path d="M${width * 0.05} ${cy}H${width * 0.4}M${width * 0.6} ${cy}H${width * 0.95}" stroke="${colour}" stroke-width="${Math.max(1.2, height * 0.03)}"/>
${heart(width / 2, cy, Math.min(width * 0.18, height * 0.5), colour)}
${ends ? leaf(width * 0.05, cy, width * 0.12, 200, colour) + leaf(width * 0.95, cy, width * 0.12, -20, colour) : ''}`
  return doc(width, height, body)
}

/** A branch lying flat, with grain and two small leaves. */
export function branch(width: number, height: number): Art {
  // The corner radius is half the bar's thickness, which makes the ends fully round.
  const body = `<rect x="2" y="${height * 0.25}" width="${width - 4}" height="${height * 0.5}" rx="${height * 0.25}" fill="#8a6a4a"/>
${[0.2, 0.45, 0.7].map((t) => `<path d="M${width * t} ${height * 0.4}H${width * (t + 0.15)}" stroke="#6b4f36" stroke-width="1"/>`).join('')}
${leaf(width * 0.85, height * 0.3, height * 0.9, -40, '#7c9a6e')}${leaf(width * 0.12, height * 0.3, height * 0.8, 220, '#7c9a6e')}`
  return doc(width, height, body)
}

/** A red square behind a text, in a gold frame with corner knots. */
export function redPanel(size: number): Art {
  // `frame` returns a whole document, so its outer tags are cut off to place the drawing inside
  // this one. That works because both use the same square viewBox; if `doc` changes its wrapper,
  // these patterns must still match it. The inset of 12 leaves red showing outside the gold line.
  const inner = frame(size, size, GILT, false, 12)
    .svg.replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
  return doc(
    size,
    size,
    `<rect x="4" y="4" width="${size - 8}" height="${size - 8}" rx="${size * 0.06}" fill="${RED}"/>${inner}`,
  )
}

/** A cream heart with a glint. */
export function creamHeart(width: number, height: number): Art {
  return doc(
    width,
    height,
    heart(width / 2, height / 2 + 2, Math.min(width, height) * 0.95, CREAM) +
      sparkle(width * 0.8, height * 0.2, height * 0.1, '#fff'),
  )
}

/** A made-up square code (the closing page's "scan me" sample): finder squares and seeded modules. */
export function sampleCode(size: number): Art {
  const n = 25
  // The fixed seed gives the same pattern in each render.
  const r = seeded(2027)
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#222"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#222"/>`
  // Each zone is 8 modules square: the 7 of the finder and one blank row and column beside it. On
  // the right that means x 17 to 24, with the finder starting at 18.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  let modules = ''
  // A number is drawn just for modules outside the finder zones, so changing the zones or the loop
  // order changes the whole pattern. About 48% of those modules come out dark.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && r() > 0.52) modules += `<rect x="${x}" y="${y}" width="1" height="1"/>`
  // The white patch covers modules 10 to 14 both ways, so it cuts none in half, and must come
  // after them to clear the ground for the heart.
  const body = `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#222">${modules}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}
<rect x="${n / 2 - 2.5}" y="${n / 2 - 2.5}" width="5" height="5" rx="1" fill="#fff"/>${heart(n / 2, n / 2 + 0.2, 4, '#ff3f8a')}`
  // The box starts at -2 to include a white margin of two modules, making 29 units in all: at 290
  // pixels a module is 10 pixels wide.
  return doc(size, size, body, `-2 -2 ${n + 4} ${n + 4}`)
}

/** The light strip under the three words of the first template: two lines, dots, two hearts in the gaps. */
export function wordStrip(width: number, height: number, colour: string, accent: string): Art {
  const cy = height / 2
  // Dots sit in the middle of 22-pixel cells, so a width of 220 gives ten, from x 11 to 209.
  const dots = Array.from(
    { length: Math.floor(width / 22) },
    (_, i) => `<circle cx="${11 + i * 22}" cy="${cy}" r="2.4" fill="${colour}"/>`,
  ).join('')
  // The hearts follow the dots in the markup, so each lies on top of any dot it meets.
  const body = `<path d="M0 3H${width}M0 ${height - 3}H${width}" stroke="${colour}" stroke-width="1.5"/>${dots}${heart(width * 0.25, cy, height * 0.34, accent)}${heart(width * 0.72, cy, height * 0.34, accent)}`
  return doc(width, height, body)
}
