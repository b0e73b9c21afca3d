// Small drawing helpers shared by the artwork modules: an SVG document, gradients, and the few
// shapes (hearts, petals, leaves, sparkles) that recur across icons, cards and invitation pages.

export const BRAND = '#ff3f8a'
export const BRAND_SOFT = '#ff5b89'
export const GOLD = '#e0b25a'

export interface Art {
  width: number
  height: number
  svg: string
  /** For an animated picture (GIF): the frames, one colour on a clear ground. */
  animation?: { frames: string[]; colour: [number, number, number]; delayCs: number }
}

let gradientSeq = 0
/** A unique id for a gradient or clip path inside one document. */
export function uid(name: string): string {
  gradientSeq += 1
  return `${name}${gradientSeq}`
}

/** A document of the given pixel size drawing `body` in a `vw`×`vh` viewBox, cropped to fill. */
export function doc(width: number, height: number, body: string, view = `0 0 ${width} ${height}`): Art {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${view}" preserveAspectRatio="xMidYMid slice">${body}</svg>`,
  }
}

export function linear(id: string, stops: string[], x2 = 0, y2 = 1): string {
  const s = stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('')
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

export function radial(id: string, stops: string[]): string {
  const s = stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('')
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${s}</radialGradient>`
}

/** A filled rectangle over the whole of a box, with a vertical gradient. */
export function backdrop(w: number, h: number, stops: string[], x2 = 0, y2 = 1): string {
  const id = uid('bg')
  return `<defs>${linear(id, stops, x2, y2)}</defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`
}

/** A heart centred on (x, y) of width `s`. */
export function heart(x: number, y: number, s: number, fill: string, extra = ''): string {
  const k = s / 24
  return `<path transform="translate(${x - 12 * k} ${y - 12 * k}) scale(${k})" d="M12 21.6 3.4 13.2A5.4 5.4 0 0 1 12 6.1a5.4 5.4 0 0 1 8.6 7.1Z" fill="${fill}" ${extra}/>`
}

/** A five-petal blossom centred on (x, y), radius r. */
export function blossom(x: number, y: number, r: number, petal: string, centre: string, turn = 0): string {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = turn + i * 72
    return `<ellipse cx="0" cy="${-r * 0.55}" rx="${r * 0.42}" ry="${r * 0.6}" fill="${petal}" transform="rotate(${a})"/>`
  }).join('')
  return `<g transform="translate(${x} ${y})">${petals}<circle r="${r * 0.22}" fill="${centre}"/></g>`
}

/** A layered rose seen from above. */
export function rose(x: number, y: number, r: number, outer: string, inner: string): string {
  const ring = (rr: number, n: number, c: string, t: number) =>
    Array.from({ length: n }, (_, i) => {
      const a = t + (i * 360) / n
      return `<ellipse cx="0" cy="${-rr * 0.5}" rx="${rr * 0.5}" ry="${rr * 0.55}" fill="${c}" stroke="${inner}" stroke-opacity=".35" stroke-width="${r * 0.03}" transform="rotate(${a})"/>`
    }).join('')
  return `<g transform="translate(${x} ${y})">${ring(r, 6, outer, 0)}${ring(r * 0.7, 5, outer, 30)}${ring(r * 0.42, 4, inner, 10)}<circle r="${r * 0.16}" fill="${inner}"/></g>`
}

/** A leaf from (x, y) pointing at angle `a` degrees, length l. */
export function leaf(
  x: number,
  y: number,
  l: number,
  a: number,
  fill: string,
  vein = 'rgba(255,255,255,.45)',
): string {
  return `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M0 0C${l * 0.3} ${-l * 0.28} ${l * 0.75} ${-l * 0.25} ${l} 0C${l * 0.75} ${l * 0.25} ${l * 0.3} ${l * 0.28} 0 0Z" fill="${fill}"/><path d="M${l * 0.05} 0H${l * 0.85}" stroke="${vein}" stroke-width="${Math.max(1, l * 0.03)}"/></g>`
}

/** A curved sprig: a stem with leaves on both sides. */
export function sprig(x: number, y: number, l: number, a: number, fill: string, stem: string): string {
  const leaves = [0.2, 0.4, 0.6, 0.8].map((t, i) => leaf(l * t, 0, l * 0.32, i % 2 ? 40 : -40, fill)).join('')
  return `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M0 0Q${l * 0.5} ${-l * 0.08} ${l} 0" stroke="${stem}" stroke-width="${Math.max(1.2, l * 0.025)}" fill="none"/>${leaves}${leaf(l, 0, l * 0.3, 0, fill)}</g>`
}

/** A four-point sparkle. */
export function sparkle(x: number, y: number, r: number, fill: string): string {
  const q = r * 0.22
  return `<path d="M${x} ${y - r}Q${x + q} ${y - q} ${x + r} ${y}Q${x + q} ${y + q} ${x} ${y + r}Q${x - q} ${y + q} ${x - r} ${y}Q${x - q} ${y - q} ${x} ${y - r}Z" fill="${fill}"/>`
}

/** A cut diamond (gem) centred on (x, y) of width w. */
export function gem(x: number, y: number, w: number, light: string, dark: string): string {
  const h = w * 0.8
  const top = y - h * 0.45
  const mid = y - h * 0.12
  const bot = y + h * 0.55
  const l = x - w / 2
  const r = x + w / 2
  return `<g stroke="#fff" stroke-opacity=".7" stroke-width="${w * 0.025}" stroke-linejoin="round">
<path d="M${l + w * 0.2} ${top}H${r - w * 0.2}L${r} ${mid}L${x} ${bot}L${l} ${mid}Z" fill="${light}"/>
<path d="M${l} ${mid}H${r}L${x} ${bot}Z" fill="${dark}"/>
<path d="M${l + w * 0.2} ${top}L${x - w * 0.14} ${mid}L${x} ${top}L${x + w * 0.14} ${mid}L${r - w * 0.2} ${top}" fill="none"/>
<path d="M${x - w * 0.14} ${mid}L${x} ${bot}L${x + w * 0.14} ${mid}" fill="none"/></g>`
}

/** A small deterministic pseudo-random sequence, so a render gives the same pictures each time. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

/** Text in the one serif face every machine has; the artwork keeps words to Latin letters. */
export function label(x: number, y: number, size: number, fill: string, text: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="DejaVu Serif, Liberation Serif, serif" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${text}</text>`
}
