// The gifts one sends in chat and on a profile, each a small glossy object on a clear ground.
import { doc, gem, leaf, rose, sparkle, uid, linear, radial, type Art } from './lib'

/**
 * Bodies are drawn in a 100-unit box shown at 160 pixels, so one unit is 1.6 pixels and a sparkle
 * of radius 5 reaches 8 pixels each way.
 */
const gift = (body: string): Art => doc(160, 160, body, '0 0 100 100')

/**
 * The rotation turns about the ellipse's own centre, so `tilt` changes the slant without moving
 * the highlight; a negative angle lifts its right end.
 */
function shine(x: number, y: number, rx: number, ry: number, tilt = -30): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#fff" opacity=".55" transform="rotate(${tilt} ${x} ${y})"/>`
}

/**
 * Later shapes paint over earlier ones: the stem starts at y 52, under the petals, which reach
 * down to about y 67, so the flower hides the join. Leaf angles run clockwise from the right, so
 * 200 points left and slightly up, and -20 is its mirror image.
 */
export function roseGift(): Art {
  return gift(
    `<path d="M50 52Q47 72 52 94" stroke="#3f7d3a" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
      leaf(50, 72, 22, 200, '#4f9a48') +
      leaf(51, 80, 20, -20, '#5aa452') +
      rose(50, 36, 30, '#e5304f', '#9e1030') +
      sparkle(82, 18, 5, '#ffd36e'),
  )
}

export function lollipopGift(): Art {
  // One curved stroke from the centre (50, 38) to 26 units above it is turned in steps of 60
  // degrees to make the swirl. Even steps are yellow and odd ones white, so the colours alternate
  // around the disc.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const a = i * 60
    return `<path d="M50 38Q${50 + 14} ${38 - 14} 50 ${38 - 26}" stroke="${i % 2 ? '#fff' : '#ffd166'}" stroke-width="6" fill="none" transform="rotate(${a} 50 38)"/>`
  }).join('')
  return gift(
    `<rect x="47" y="58" width="6" height="38" rx="3" fill="#f1e3c8"/>` +
      `<circle cx="50" cy="38" r="27" fill="#ff5c99"/>${stripes}<circle cx="50" cy="38" r="27" fill="none" stroke="#e23d7e" stroke-width="2"/>` +
      shine(40, 26, 8, 4) +
      `<path d="M50 66 38 60 38 74ZM50 66 62 60 62 74Z" fill="#6bc4ff"/><circle cx="50" cy="66" r="4" fill="#4aa8e8"/>`,
  )
}

/**
 * Paint order builds the figure: the head comes after the ears and body and overlaps both, and the
 * bow goes on later still, across the chin at y 65 where head meets body.
 */
export function bearGift(): Art {
  const fur = '#c98b5a'
  const light = '#f0cfa8'
  return gift(
    `<circle cx="28" cy="26" r="11" fill="${fur}"/><circle cx="72" cy="26" r="11" fill="${fur}"/><circle cx="28" cy="26" r="6" fill="${light}"/><circle cx="72" cy="26" r="6" fill="${light}"/>` +
      `<ellipse cx="50" cy="74" rx="26" ry="22" fill="${fur}"/><ellipse cx="50" cy="78" rx="15" ry="13" fill="${light}"/>` +
      `<circle cx="26" cy="86" r="9" fill="${fur}"/><circle cx="74" cy="86" r="9" fill="${fur}"/><circle cx="26" cy="86" r="5" fill="${light}"/><circle cx="74" cy="86" r="5" fill="${light}"/>` +
      `<circle cx="50" cy="40" r="25" fill="${fur}"/><ellipse cx="50" cy="48" rx="12" ry="9" fill="${light}"/>` +
      `<circle cx="41" cy="37" r="3.2" fill="#2b1d16"/><circle cx="59" cy="37" r="3.2" fill="#2b1d16"/><ellipse cx="50" cy="45" rx="4" ry="3" fill="#2b1d16"/>` +
      `<path d="M46 50Q50 54 54 50" stroke="#2b1d16" stroke-width="1.6" fill="none" stroke-linecap="round"/>` +
      `<path d="M36 62 50 67 64 62 62 70 50 68 38 70Z" fill="#ff3f8a"/><circle cx="50" cy="66" r="3.5" fill="#e02673"/>` +
      `<path d="M50 72C44 66 40 74 50 80C60 74 56 66 50 72Z" fill="#ff5c99"/>`,
  )
}

export function heartGift(): Art {
  // The id is taken once and used in both the gradient and the fill, which must match. The counter
  // behind it keeps rising, so two calls give different markup for the same picture.
  const id = uid('heart')
  return gift(
    `<defs>${radial(id, ['#ff8fb8', '#ff3f8a', '#d81b60'])}</defs>` +
      `<path d="M50 88 14 52C2 40 8 16 28 14 38 13 46 19 50 26 54 19 62 13 72 14 92 16 98 40 86 52Z" fill="url(#${id})"/>` +
      shine(32, 30, 9, 5) +
      sparkle(84, 14, 6, '#ffd36e') +
      sparkle(14, 80, 4, '#ffb3cc'),
  )
}

export function perfumeGift(): Art {
  const glass = uid('glass')
  // End point (1, 1) runs the gradient from the top left corner of the glass to the bottom right.
  // The neck ends at y 34, exactly where the bottle begins.
  return gift(
    `<defs>${linear(glass, ['#ffd6e8', '#ff9cc6', '#f06aa5'], 1, 1)}</defs>` +
      `<rect x="42" y="14" width="16" height="14" rx="3" fill="#e0b25a"/><rect x="45" y="26" width="10" height="8" fill="#c9973e"/>` +
      `<rect x="22" y="34" width="56" height="56" rx="16" fill="url(#${glass})" stroke="#fff" stroke-width="2"/>` +
      `<rect x="34" y="52" width="32" height="20" rx="4" fill="#fff" opacity=".85"/><path d="M44 62C41 58 45 55 50 60 55 55 59 58 56 62L50 67Z" fill="#ff3f8a"/>` +
      shine(32, 46, 6, 3, -45) +
      sparkle(82, 22, 6, '#ffd36e') +
      sparkle(16, 24, 4, '#ffb3cc'),
  )
}

export function ringGift(): Art {
  const gold = uid('gold')
  // The band's outer edge is at radius 32.5, so its top is at y 29.5. The gem, painted later, has
  // its point at y 39.2 and so covers the middle of the setting and the band.
  return gift(
    `<defs>${linear(gold, ['#fff0b8', '#e8b84a', '#b8862f'], 1, 1)}</defs>` +
      `<ellipse cx="50" cy="62" rx="28" ry="28" fill="none" stroke="url(#${gold})" stroke-width="9"/>` +
      `<path d="M40 36 44 30H56L60 36Z" fill="#c9973e"/>` +
      gem(50, 26, 30, '#e9fbff', '#8fd3f2') +
      sparkle(78, 16, 6, '#fff') +
      sparkle(20, 30, 4, '#fff6c8'),
  )
}

export function carGift(): Art {
  const paint = uid('paint')
  // The shadow goes first and the wheels after the body: they are centred on its lower edge at y
  // 72 and reach y 82, inside the shadow.
  return gift(
    `<defs>${linear(paint, ['#ff6b8f', '#e5304f'], 0, 1)}</defs>` +
      `<ellipse cx="50" cy="80" rx="42" ry="5" fill="#000" opacity=".15"/>` +
      `<path d="M8 68C8 58 14 54 24 52L36 40C40 36 44 35 50 35H62C68 35 72 38 76 44L82 52C90 53 94 58 94 66V72H8Z" fill="url(#${paint})"/>` +
      `<path d="M38 50 46 41H58V50ZM62 41H64C68 41 70 43 73 50H62Z" fill="#bfe6ff"/>` +
      `<rect x="8" y="66" width="86" height="6" fill="#b8213e"/><rect x="86" y="58" width="8" height="5" rx="2" fill="#ffe27a"/><rect x="8" y="59" width="6" height="5" rx="2" fill="#ffb3b3"/>` +
      [28, 74]
        .map(
          (x) =>
            `<circle cx="${x}" cy="72" r="10" fill="#2b2b33"/><circle cx="${x}" cy="72" r="5" fill="#c9ccd6"/>`,
        )
        .join('') +
      shine(40, 46, 10, 2, -10),
  )
}

export function castleGift(): Art {
  const wall = '#ffd6e5'
  const roof = '#ff5c99'
  // `x` is the tower's centre and `top` the height where wall meets roof; the wall always ends at
  // y 92. For (20, 16, 44) the wall spans x 12 to 28, the eaves x 9 to 31, the roof peaks at y
  // 26.4 and the pole at y 17.4.
  const tower = (x: number, w: number, top: number) =>
    `<rect x="${x - w / 2}" y="${top}" width="${w}" height="${92 - top}" fill="${wall}"/><path d="M${x - w / 2 - 3} ${top}L${x} ${top - w * 1.1}L${x + w / 2 + 3} ${top}Z" fill="${roof}"/><path d="M${x} ${top - w * 1.1}V${top - w * 1.1 - 9}" stroke="#8a5a3b" stroke-width="1.2"/><path d="M${x} ${top - w * 1.1 - 9}L${x + 7} ${top - w * 1.1 - 6}L${x} ${top - w * 1.1 - 3}Z" fill="#ffd166"/><rect x="${x - 2.5}" y="${top + 8}" width="5" height="8" rx="2.5" fill="#7b5cf0"/>`
  // The towers come first so that the front wall, in the same pink, hides the lower part of the
  // middle one and overlaps the side ones by 2 units, leaving no seam. The ground strip goes over
  // the feet at y 92.
  return gift(
    tower(20, 16, 44) +
      tower(80, 16, 44) +
      tower(50, 20, 30) +
      `<rect x="26" y="56" width="48" height="36" fill="${wall}"/>` +
      [28, 38, 48, 58, 68]
        .map((x) => `<rect x="${x}" y="51" width="6" height="6" fill="${wall}"/>`)
        .join('') +
      `<path d="M42 92V76A8 8 0 0 1 58 76V92Z" fill="#b07ae8"/>` +
      `<rect x="4" y="90" width="92" height="4" rx="2" fill="#9fd3a8"/>` +
      sparkle(92, 20, 5, '#ffd36e') +
      sparkle(8, 26, 4, '#fff'),
  )
}
