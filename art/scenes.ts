// Simple photographs of the demo world: landscapes, food and pets for the moments, and the
// backgrounds people pick for their profile.
import { backdrop, blossom, doc, leaf, rose, seeded, sparkle, type Art } from './lib'

/**
 * A new name must get an entry in SKY, which the Record type enforces, and a case in `landscape`,
 * which nothing enforces: without one the picture is just the sky.
 */
export type Landscape = 'lake' | 'beach' | 'meadow' | 'snow' | 'night' | 'autumn'

/**
 * Lists may have two or three colours. The middle colour of 'night' is repeated in the moon
 * drawing below, so change them together.
 */
const SKY: Record<Landscape, string[]> = {
  lake: ['#8ec9f2', '#d8f0ff'],
  beach: ['#ff9a76', '#ffd5a0', '#ffe9c7'],
  meadow: ['#9fd8ff', '#e3f6ff'],
  snow: ['#a8c6e8', '#eef4fb'],
  night: ['#1d2356', '#4b3f8f', '#a35d9c'],
  autumn: ['#ffc48a', '#ffe7c4'],
}

/**
 * Builds one closed outline from left to right, with a peak and a dip in each of `peaks` equal
 * strips. Three numbers are taken from `r` per peak, so changing `peaks` also changes what is
 * drawn after it from the same generator.
 */
function mountains(w: number, h: number, y: number, colour: string, r: () => number, peaks = 4): string {
  let d = `M0 ${h}V${y}`
  const step = w / peaks
  for (let i = 0; i < peaks; i++) {
    // The summit stays in the middle 40% of its strip. With a width of 600 and 3 peaks the strip
    // is 200 wide, so the first summit lies between x = 60 and 140.
    const px = step * i + step * (0.3 + r() * 0.4)
    // Smaller y is higher up, so summits rise 12% to 30% of the height above `y`, while the dips
    // between them rise at most 5%.
    const py = y - h * (0.12 + r() * 0.18)
    d += `L${px} ${py}L${step * (i + 1)} ${y - r() * h * 0.05}`
  }
  return `<path d="${d}V${h}Z" fill="${colour}"/>`
}

/**
 * (x, y) is the foot of the trunk and `s` the full height. For s = 90 the trunk is 27 tall and the
 * crown starts 22.5 above the ground, so the two overlap and no gap shows.
 */
function tree(x: number, y: number, s: number, colour: string): string {
  return `<rect x="${x - s * 0.06}" y="${y - s * 0.3}" width="${s * 0.12}" height="${s * 0.3}" fill="#6b4a32"/><path d="M${x} ${y - s}L${x + s * 0.32} ${y - s * 0.25}H${x - s * 0.32}Z" fill="${colour}"/>`
}

export function landscape(kind: Landscape, width = 600, height = 600, seed = 1): Art {
  const w = 600
  // The drawing is 600 units wide whatever the output width, and its height follows the requested
  // shape: 1200 by 600 gives h = 300. `width` must not be 0.
  const h = (600 * height) / width
  // One generator serves the whole picture. The same arguments give the same scene, but adding or
  // moving an `r()` call alters what comes after it.
  const r = seeded(seed * 31 + kind.length)
  let out = backdrop(w, h, SKY[kind])
  // Uses the shared generator, three numbers per cloud, so the place of the call matters as well
  // as the count. Cloud centres stay in the top 30% of the picture.
  const clouds = (n: number, c = '#fff') =>
    Array.from({ length: n }, () => {
      const x = r() * w
      const y = r() * h * 0.3
      const s = 30 + r() * 30
      return `<g fill="${c}" opacity=".85"><ellipse cx="${x}" cy="${y}" rx="${s * 1.6}" ry="${s * 0.55}"/><circle cx="${x - s * 0.4}" cy="${y - s * 0.2}" r="${s * 0.5}"/><circle cx="${x + s * 0.3}" cy="${y - s * 0.35}" r="${s * 0.6}"/></g>`
    }).join('')
  switch (kind) {
    case 'lake':
      out += clouds(3) + `<circle cx="${w * 0.75}" cy="${h * 0.2}" r="34" fill="#fff4c4"/>`
      // The paler range with 3 peaks goes first and the darker one with 5 covers part of it, which
      // gives distance. Both run to the bottom edge; the water painted next hides their feet.
      out += mountains(w, h, h * 0.6, '#7ea6c9', r, 3) + mountains(w, h, h * 0.62, '#5f8fb5', r, 5)
      out += `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#6fb3d9"/>`
      out += Array.from(
        { length: 9 },
        () =>
          `<rect x="${r() * w}" y="${h * 0.65 + r() * h * 0.3}" width="${40 + r() * 80}" height="3" rx="1.5" fill="#fff" opacity=".5"/>`,
      ).join('')
      out +=
        tree(60, h * 0.66, 90, '#3f7d5a') +
        tree(110, h * 0.66, 70, '#4f9268') +
        tree(w - 70, h * 0.66, 80, '#3f7d5a')
      break
    case 'beach':
      out += `<circle cx="${w * 0.5}" cy="${h * 0.5}" r="70" fill="#fff0b8"/>`
      // Painted after the sun, whose centre is at 50% of the height, so the sea from 52% down
      // hides most of its lower half.
      out += `<rect y="${h * 0.52}" width="${w}" height="${h * 0.22}" fill="#4f95c8"/>`
      // Reflections get narrower towards the viewer, from 80 units wide down to 44 for the
      // seventh.
      out += Array.from(
        { length: 7 },
        (_, i) =>
          `<rect x="${w * 0.5 - 60 + r() * 20}" y="${h * 0.54 + i * 12}" width="${80 - i * 6}" height="3" fill="#ffe6a8" opacity=".8"/>`,
      ).join('')
      // The sand edge ends on the right at 74% of the height, exactly where the sea rectangle
      // stops, so no sky shows between them.
      out += `<path d="M0 ${h * 0.72}Q${w * 0.5} ${h * 0.66} ${w} ${h * 0.74}V${h}H0Z" fill="#f3d7a5"/>`
      out += `<path d="M${w * 0.16} ${h}Q${w * 0.2} ${h * 0.7} ${w * 0.14} ${h * 0.42}" stroke="#6b4a32" stroke-width="12" fill="none"/>`
      // The fronds are drawn at the origin, then turned and moved to the top of the trunk. That
      // point, 14% across and 42% down, must match the end of the trunk path above.
      out += [0, 60, 130, 200, 270]
        .map(
          (a) =>
            `<g transform="translate(${w * 0.14} ${h * 0.42}) rotate(${a})">${leaf(0, 0, 110, 0, '#2e8b57')}</g>`,
        )
        .join('')
      break
    case 'meadow':
      out += clouds(4) + mountains(w, h, h * 0.62, '#a6d39a', r, 3)
      out += `<path d="M0 ${h * 0.66}Q${w * 0.5} ${h * 0.56} ${w} ${h * 0.68}V${h}H0Z" fill="#86c06c"/>`
      // Blossoms start at 70% of the height, below the hill's edge, so none floats in the sky. The
      // colour index relies on `r()` staying below 1.
      out += Array.from({ length: 40 }, () =>
        blossom(
          r() * w,
          h * 0.7 + r() * h * 0.28,
          7 + r() * 6,
          ['#ff9ec4', '#fff', '#ffd36e', '#c49cff'][Math.floor(r() * 4)]!,
          '#f5a623',
          r() * 70,
        ),
      ).join('')
      break
    case 'snow':
      out += mountains(w, h, h * 0.7, '#d9e6f5', r, 3)
      out += `<path d="M0 ${h * 0.72}Q${w * 0.5} ${h * 0.64} ${w} ${h * 0.74}V${h}H0Z" fill="#fff"/>`
      // Each further tree stands 6 units lower and is 10 smaller, so the four run from 110 down to
      // 80.
      out += [80, 150, 470, 530].map((x, i) => tree(x, h * 0.8 + i * 6, 110 - i * 10, '#2f6b55')).join('')
      // Snowflakes come last and cover the whole height, so they also fall in front of the trees.
      out += Array.from(
        { length: 60 },
        () => `<circle cx="${r() * w}" cy="${r() * h}" r="${1.5 + r() * 3}" fill="#fff" opacity=".9"/>`,
      ).join('')
      break
    case 'night':
      out += Array.from(
        { length: 50 },
        () =>
          `<circle cx="${r() * w}" cy="${r() * h * 0.55}" r="${0.8 + r() * 1.8}" fill="#fff" opacity="${0.5 + r() * 0.5}"/>`,
      ).join('')
      // A crescent made of two circles: the second, in the sky's middle colour, is shifted 16
      // right and 10 up and covers part of the first. It hides any star behind it too.
      out += `<circle cx="${w * 0.7}" cy="${h * 0.22}" r="40" fill="#fff6d6"/><circle cx="${w * 0.7 + 16}" cy="${h * 0.22 - 10}" r="36" fill="#4b3f8f"/>`
      // The braces keep `x` local to this case, since the cases of a switch otherwise share one
      // scope.
      {
        let x = 0
        while (x < w) {
          const bw = 40 + r() * 50
          const bh = h * (0.18 + r() * 0.25)
          out += `<rect x="${x}" y="${h - bh}" width="${bw - 4}" height="${bh}" fill="#221c44"/>`
          // Goes through a grid of window places and lights those where the number exceeds 0.45, a
          // little over half. Every place takes a number even when it stays dark, so a taller
          // picture also changes the later buildings.
          for (let wy = h - bh + 12; wy < h - 10; wy += 18)
            for (let wx = x + 8; wx < x + bw - 14; wx += 14)
              if (r() > 0.45) out += `<rect x="${wx}" y="${wy}" width="6" height="8" fill="#ffd97a"/>`
          x += bw
        }
      }
      break
    case 'autumn':
      out += clouds(2) + mountains(w, h, h * 0.64, '#e3a46a', r, 4)
      out += `<path d="M0 ${h * 0.7}Q${w * 0.5} ${h * 0.6} ${w} ${h * 0.72}V${h}H0Z" fill="#d9893f"/>`
      out += [70, 180, 420, 530]
        .map(
          (x) =>
            `<rect x="${x - 7}" y="${h * 0.5}" width="14" height="${h * 0.25}" fill="#6b4a32"/><circle cx="${x}" cy="${h * 0.48}" r="62" fill="#e8702a"/><circle cx="${x - 30}" cy="${h * 0.52}" r="40" fill="#f29b38"/>`,
        )
        .join('')
      // Fallen leaves lie between 72% and 98% of the height, on the ground, and may point in any
      // direction.
      out += Array.from({ length: 24 }, () =>
        leaf(
          r() * w,
          h * 0.72 + r() * h * 0.26,
          18,
          r() * 360,
          ['#e8702a', '#f2b138', '#c94f2a'][Math.floor(r() * 3)]!,
        ),
      ).join('')
      break
  }
  // This view box has the same proportions as the requested size, so the scene fills it without
  // bars or stretching.
  return doc(width, height, out, `0 0 ${w} ${h}`)
}

export function cat(width = 600): Art {
  // Fixed coordinates, mirrored about x = 300 for the face. The ears come before the head circle,
  // which hides their lower ends.
  const body = `${backdrop(600, 600, ['#fbe7d3', '#f4cfae'])}
<rect y="420" width="600" height="180" fill="#c98f63"/><path d="M0 420H600" stroke="#a9714a" stroke-width="6"/>
<ellipse cx="300" cy="440" rx="170" ry="26" fill="#000" opacity=".12"/>
<path d="M180 430C170 330 220 270 300 270C380 270 430 330 420 430Z" fill="#f2a65a"/>
<path d="M420 420C500 420 510 360 470 340" stroke="#f2a65a" stroke-width="26" fill="none" stroke-linecap="round"/>
<path d="M230 300 210 190 280 240ZM370 300 390 190 320 240Z" fill="#f2a65a"/><path d="M232 268 222 212 262 240ZM368 268 378 212 338 240Z" fill="#ffc9b0"/>
<circle cx="300" cy="280" r="92" fill="#f2a65a"/>
<path d="M250 210Q300 230 350 210M262 232Q300 246 338 232" stroke="#d47f35" stroke-width="8" fill="none" stroke-linecap="round"/>
<ellipse cx="266" cy="284" rx="14" ry="18" fill="#2d3a2e"/><ellipse cx="334" cy="284" rx="14" ry="18" fill="#2d3a2e"/><circle cx="270" cy="278" r="5" fill="#fff"/><circle cx="338" cy="278" r="5" fill="#fff"/>
<path d="M292 314H308L300 324Z" fill="#e56b7a"/><path d="M300 324Q290 338 280 332M300 324Q310 338 320 332" stroke="#6b3b2a" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M240 318H190M240 330 194 344M360 318H410M360 330 406 344" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
<path d="M230 420Q260 400 290 420M310 420Q340 400 370 420" stroke="#d47f35" stroke-width="8" fill="none" stroke-linecap="round"/>
<circle cx="480" cy="470" r="30" fill="#7aa7d9"/><path d="M455 460Q480 490 505 470M460 485Q485 455 500 495" stroke="#fff" stroke-width="3" fill="none"/>`
  return doc(width, width, body, '0 0 600 600')
}

export function dog(width = 600): Art {
  // Unlike the cat's, the ears come after the head so that they hang over its sides. The collar is
  // painted late to cover the place where head and body meet.
  const body = `${backdrop(600, 600, ['#cfeaff', '#eaf6ff'])}
<path d="M0 430Q300 390 600 440V600H0Z" fill="#8fd18a"/>
<ellipse cx="300" cy="500" rx="160" ry="22" fill="#000" opacity=".12"/>
<path d="M200 500C190 400 230 360 300 360C370 360 410 400 400 500Z" fill="#e0b27a"/>
<path d="M260 420Q300 470 340 420L330 500H270Z" fill="#fff4e6"/>
<circle cx="300" cy="300" r="100" fill="#e0b27a"/>
<path d="M210 250C170 260 160 350 200 370C220 330 225 290 220 250Z M390 250C430 260 440 350 400 370C380 330 375 290 380 250Z" fill="#8a5a3b"/>
<ellipse cx="300" cy="340" rx="56" ry="44" fill="#fff4e6"/>
<circle cx="262" cy="290" r="13" fill="#2b1d16"/><circle cx="338" cy="290" r="13" fill="#2b1d16"/><circle cx="266" cy="285" r="4" fill="#fff"/><circle cx="342" cy="285" r="4" fill="#fff"/>
<ellipse cx="300" cy="322" rx="20" ry="14" fill="#2b1d16"/>
<path d="M300 336V350M300 350Q286 364 274 354M300 350Q314 364 326 354" stroke="#2b1d16" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M290 358Q300 392 312 358Z" fill="#ef6b7f"/>
<path d="M236 392Q300 412 364 392" stroke="#e5484d" stroke-width="14" fill="none" stroke-linecap="round"/><circle cx="300" cy="412" r="11" fill="#ffd166"/>
<circle cx="470" cy="480" r="26" fill="#ffd166"/><path d="M446 472Q470 486 494 472" stroke="#fff" stroke-width="4" fill="none"/>`
  return doc(width, width, body, '0 0 600 600')
}

export function coffeeAndCake(width = 600): Art {
  // The leaf starts at (432, 304), the end of the cherry's stalk, so move both together.
  const body = `${backdrop(600, 600, ['#f7e6d6', '#ecd2bb'])}
<rect y="380" width="600" height="220" fill="#b98a62"/><path d="M0 380H600" stroke="#9c7150" stroke-width="6"/>
<ellipse cx="190" cy="450" rx="130" ry="30" fill="#fff"/><ellipse cx="190" cy="446" rx="106" ry="22" fill="#f1ece6"/>
<path d="M120 440V330C120 310 260 310 260 330V440C260 462 120 462 120 440Z" fill="#fff"/>
<path d="M260 350C310 350 310 420 258 420" stroke="#fff" stroke-width="16" fill="none"/>
<ellipse cx="190" cy="330" rx="70" ry="16" fill="#7a4b2e"/><path d="M168 326Q190 312 212 326Q190 340 168 326Z" fill="#e9c8a0"/>
<path d="M170 290Q160 270 175 250T170 210M205 290Q195 270 210 250T205 210" stroke="#fff" stroke-width="5" opacity=".7" fill="none" stroke-linecap="round"/>
<ellipse cx="420" cy="470" rx="120" ry="26" fill="#fff"/>
<path d="M330 460V380L500 360V450Z" fill="#f7d9a8"/><path d="M330 380L500 360L470 330L330 350Z" fill="#fff3f6"/>
<path d="M330 410L500 392" stroke="#ff8fab" stroke-width="12"/><path d="M330 440L500 424" stroke="#ff8fab" stroke-width="8" opacity=".6"/>
<circle cx="420" cy="336" r="16" fill="#e5484d"/><path d="M420 322Q424 308 432 304" stroke="#3f7d5a" stroke-width="3" fill="none"/>
${leaf(432, 304, 20, -30, '#3f7d5a')}`
  return doc(width, width, body, '0 0 600 600')
}

export function noodles(width = 600): Art {
  // The red bowl front spans x = 70 to 530, the same as the white rim, and is painted after the
  // broth to hide its lower half. Noodles and toppings follow, with the chopsticks over them.
  const body = `${backdrop(600, 600, ['#2f3b4a', '#435466'])}
<ellipse cx="300" cy="360" rx="230" ry="70" fill="#fff"/><ellipse cx="300" cy="350" rx="200" ry="54" fill="#e8a45c"/>
<path d="M70 360C80 500 520 500 530 360Z" fill="#e5484d"/><path d="M110 420Q300 470 490 420" stroke="#fff" stroke-width="6" fill="none" opacity=".6"/>
${Array.from({ length: 7 }, (_, i) => `<path d="M${150 + i * 45} 340Q${170 + i * 45} 320 ${160 + i * 45} 300" stroke="#fff2c9" stroke-width="9" fill="none" stroke-linecap="round"/>`).join('')}
<ellipse cx="230" cy="345" rx="40" ry="18" fill="#fff"/><circle cx="230" cy="345" r="13" fill="#f6b93b"/>
<path d="M330 330 400 320 410 350 340 360Z" fill="#b5523b"/><path d="M340 336 396 328" stroke="#f2a283" stroke-width="4"/>
${[0, 1, 2, 3, 4].map((i) => `<circle cx="${270 + i * 24}" cy="${365 - (i % 2) * 8}" r="7" fill="#4caf50"/>`).join('')}
<path d="M420 150 250 340M450 160 280 345" stroke="#c99a5b" stroke-width="10" stroke-linecap="round"/>
<path d="M250 260Q240 230 255 205M330 250Q320 220 335 195" stroke="#fff" stroke-width="5" opacity=".45" fill="none" stroke-linecap="round"/>`
  return doc(width, width, body, '0 0 600 600')
}

export function bouquet(width = 600): Art {
  return bouquetPicture(width, width)
}

/** The bouquet in a picture of any shape: the square drawing centred, the ground widened to fill. */
export function bouquetPicture(width: number, height: number): Art {
  // A fixed seed, independent of the size, so each shape of picture shows the same flowers.
  const r = seeded(5)
  const flowers = Array.from({ length: 9 }, (_, i) => {
    // Directions are 40 degrees apart. The two distances below are shrunk by separate random
    // factors, so the roses scatter inside an oval of 90 by 70 instead of forming a ring.
    const a = (i / 9) * Math.PI * 2
    return rose(
      300 + Math.cos(a) * 90 * r(),
      250 + Math.sin(a) * 70 * r(),
      46 + r() * 14,
      ['#ff8fb1', '#ffc2d4', '#ff5c8a'][i % 3]!,
      '#c2185b',
    )
  }).join('')
  // The shorter side stays 600 units and the longer one grows. A 1200 by 600 picture gets vw =
  // 1200 and vh = 600, and the view then starts at x = -300, which leaves the bouquet in the
  // middle.
  const vw = width >= height ? (600 * width) / height : 600
  const vh = width >= height ? 600 : (600 * height) / width
  // The ground is moved by the same negative offset that opens the view box below; without it the
  // left or top strip would stay empty. Leaves, wrap, roses and bow are then stacked from back to
  // front.
  const body = `<g transform="translate(${(600 - vw) / 2} ${(600 - vh) / 2})">${backdrop(vw, vh, ['#fff5f8', '#ffe0ea'])}</g>
${Array.from({ length: 10 }, (_, i) => leaf(300, 300, 150, 200 + i * 14, i % 2 ? '#5aa469' : '#3f7d5a')).join('')}
<path d="M250 330 300 560 350 330Z" fill="#f7e7c6"/><path d="M250 330 300 560 280 330Z" fill="#ecd5a8"/>
${flowers}
<path d="M260 430Q300 460 340 430L320 470Q300 480 280 470Z" fill="#ff3f8a"/>
${sparkle(120, 120, 16, '#ffb3cc')}${sparkle(480, 160, 12, '#ffb3cc')}${sparkle(500, 470, 14, '#ffd36e')}`
  return doc(width, height, body, `${(600 - vw) / 2} ${(600 - vh) / 2} ${vw} ${vh}`)
}
