// Illustrated people: one drawing with varied skin, hair, clothes, accessories and background, so
// the demo users are told apart at a glance.
import { backdrop, blossom, doc, leaf, seeded, type Art } from './lib'

/**
 * Each name needs a case in `hair` and a place in one of the two style lists in `person`, or no
 * picked person will wear it. The first five stand in the women's list, the other five in the
 * men's.
 */
export type HairStyle =
  'long' | 'bob' | 'ponytail' | 'bun' | 'wavy' | 'short' | 'side' | 'buzz' | 'quiff' | 'curly'
/**
 * `person` offers 'dress' to women and 'suit' to men; the other four are in both of its lists.
 */
export type Outfit = 'tee' | 'shirt' | 'sweater' | 'dress' | 'suit' | 'hoodie'
export type Scenery = 'bokeh' | 'hills' | 'city' | 'leaves' | 'stripes' | 'sunset'

export interface Person {
  skin: string
  hair: string
  style: HairStyle
  outfit: Outfit
  /**
   * Besides filling the garment, this string's third character goes into the seed in `scenery`, so
   * a new cloth colour can rearrange the background as well.
   */
  cloth: string
  /**
   * Shared by the small trimmings, such as hair band, collar edge, tie and earrings, so that they
   * match on one person.
   */
  accent: string
  /**
   * Both strings also feed the seed in `scenery`. The second needs at least four characters, since
   * `charCodeAt(3)` on a shorter one gives NaN.
   */
  sky: [string, string]
  scenery: Scenery
  glasses?: boolean
  earrings?: boolean
  beard?: boolean
  /**
   * Depth factor for the mouth: 0 draws a straight line, a missing value counts as 1, and anything
   * above 1 also fills the mouth with white.
   */
  smile?: number
}

/**
 * `person` indexes this list and HAIRS by remainder, so reordering or resizing either one changes
 * how existing numbers look.
 */
export const SKINS = ['#f6d3b8', '#efc09c', '#e2a97f', '#c98e66', '#f9dcc4', '#d9a178']
export const HAIRS = ['#2b1d16', '#4a2f22', '#6b4430', '#1d1a1f', '#8a5a3b', '#3a2a2a']

/**
 * Paints a full background with the person's shapes layered over the sky. Both `portrait` and
 * `avatar` ask for the same 300 by 540 size, so a person's avatar is a crop of the same scene as
 * the card.
 */
function scenery(p: Person, w: number, h: number): string {
  const [a, b] = p.sky
  // The seed comes from the person's colours, so no separate seed has to be stored. For sky
  // '#ffd6e5', '#ffb3cc' and cloth '#ff7aa8' it is 7 * 97 + 98 * 13 + 102 = 2055.
  const r = seeded(a.length * 97 + b.charCodeAt(3) * 13 + p.cloth.charCodeAt(2))
  const base = backdrop(w, h, [a, b])
  // There is no default case. A new Scenery value without a case here would let the function fall
  // off the end and return undefined, which strict null checks report at compile time.
  switch (p.scenery) {
    case 'bokeh':
      return (
        base +
        Array.from({ length: 14 }, () => {
          // Drawn before the position and opacity below. The order of the `r()` calls decides
          // which number goes where, so moving one changes the whole pattern. Radii run from 12 to
          // 46.
          const rr = 12 + r() * 34
          return `<circle cx="${r() * w}" cy="${r() * h * 0.8}" r="${rr}" fill="#fff" opacity="${0.12 + r() * 0.2}"/>`
        }).join('')
      )
    case 'hills':
      return (
        base +
        `<circle cx="${w * 0.78}" cy="${h * 0.2}" r="${w * 0.09}" fill="#fff6d8" opacity=".9"/>` +
        `<path d="M0 ${h * 0.62}Q${w * 0.3} ${h * 0.5} ${w * 0.55} ${h * 0.6}T${w} ${h * 0.55}V${h}H0Z" fill="#9fd3a8" opacity=".8"/>` +
        `<path d="M0 ${h * 0.72}Q${w * 0.4} ${h * 0.62} ${w} ${h * 0.7}V${h}H0Z" fill="#7cbf8e" opacity=".9"/>`
      )
    case 'city': {
      let x = 0
      let out = base
      // Walks towers from left to right until the width is covered. Each step is at least 26, so a
      // width of 300 needs at most 12 towers; the last one may stick out past the right edge.
      while (x < w) {
        const bw = 26 + r() * 40
        const bh = h * (0.25 + r() * 0.3)
        // Towers stand on a line at 75% of the height but reach down to 105%, so no lower edge
        // shows inside the picture. The width loses 4 to leave a gap before the next tower.
        out += `<rect x="${x}" y="${h * 0.75 - bh}" width="${bw - 4}" height="${bh + h * 0.3}" fill="#fff" opacity="${0.18 + r() * 0.15}"/>`
        // Rows of windows start 10 below the roof and repeat every 16 until 70% of the height.
        // Each row begins 6 in from the left wall and ends 6 short of the right one.
        for (let wy = h * 0.75 - bh + 10; wy < h * 0.7; wy += 16)
          out += `<rect x="${x + 6}" y="${wy}" width="${bw - 16}" height="5" fill="#fff7c2" opacity=".35"/>`
        x += bw
      }
      return out
    }
    // Even indexes place a leaf within 60 units of the left edge and odd ones within 60 of the
    // right, which frames the person and leaves the middle free. The angle ranges differ by 180 to
    // suit each side.
    case 'leaves':
      return (
        base +
        Array.from({ length: 12 }, (_, i) =>
          leaf(
            i % 2 ? w - r() * 60 : r() * 60,
            r() * h * 0.8,
            50 + r() * 40,
            i % 2 ? 180 + r() * 60 : r() * 60 - 30,
            '#6fae7a',
          ),
        ).join('') +
        Array.from({ length: 5 }, () =>
          blossom(r() * w, r() * h * 0.6, 10 + r() * 8, '#fff', '#f5c26b', r() * 70),
        ).join('')
      )
    // The one scene that takes no random numbers. Bars start above the picture and are three times
    // its height, so after the 25 degree turn about the centre their ends stay out of sight. At
    // width 300 they start at x = -150, -75, 0 and so on to 375.
    case 'stripes':
      return (
        base +
        Array.from(
          { length: 8 },
          (_, i) =>
            `<rect x="${i * w * 0.25 - w * 0.5}" y="-${h}" width="${w * 0.1}" height="${h * 3}" fill="#fff" opacity=".13" transform="rotate(25 ${w / 2} ${h / 2})"/>`,
        ).join('')
      )
    // The sun's centre lies exactly on the horizon at 62% of the height. The half-transparent
    // water is painted afterwards, so the lower half of the sun shows through tinted. The streaks
    // come last, 14 apart.
    case 'sunset':
      return (
        base +
        `<circle cx="${w * 0.5}" cy="${h * 0.62}" r="${w * 0.3}" fill="#ffd08a" opacity=".75"/>` +
        `<rect y="${h * 0.62}" width="${w}" height="${h}" fill="#5d7fb8" opacity=".55"/>` +
        Array.from(
          { length: 5 },
          (_, i) =>
            `<rect x="${w * (0.25 + r() * 0.2)}" y="${h * 0.65 + i * 14}" width="${w * (0.2 + r() * 0.2)}" height="3" fill="#ffe2b0" opacity=".6"/>`,
        ).join('')
      )
  }
}

/** Hair drawn behind the head (length) and in front of it (fringe), around a head centred on (cx, cy). */
function hair(p: Person, cx: number, cy: number): { back: string; front: string } {
  const c = p.hair
  // Added last to a style's front so that it lies on top of the hair colour. 'buzz' and 'curly'
  // leave it out.
  const shine = `<path d="M${cx - 30} ${cy - 62}Q${cx} ${cy - 76} ${cx + 26} ${cy - 64}" stroke="#fff" stroke-opacity=".18" stroke-width="6" fill="none" stroke-linecap="round"/>`
  // Common crown for 'long', 'wavy', 'ponytail' and 'bun'. Its outer edge peaks at cy - 92, above
  // the skull at cy - 78, and its inner edge at cy - 56, which covers the scalp and leaves the
  // forehead bare.
  const cap = `<path d="M${cx - 62} ${cy - 2}C${cx - 66} ${cy - 70} ${cx - 30} ${cy - 92} ${cx} ${cy - 92}C${cx + 34} ${cy - 92} ${cx + 68} ${cy - 70} ${cx + 62} ${cy - 2}C${cx + 52} ${cy - 40} ${cx + 30} ${cy - 54} ${cx} ${cy - 56}C${cx - 30} ${cy - 54} ${cx - 54} ${cy - 40} ${cx - 62} ${cy - 2}Z" fill="${c}"/>`
  switch (p.style) {
    case 'long':
      // The back falls to cy + 170, well below the collar at cy + 96, and is hidden there because
      // `figure` paints the clothes over it.
      return {
        back: `<path d="M${cx - 66} ${cy - 20}C${cx - 78} ${cy + 60} ${cx - 80} ${cy + 130} ${cx - 62} ${cy + 170}H${cx + 62}C${cx + 80} ${cy + 130} ${cx + 78} ${cy + 60} ${cx + 66} ${cy - 20}Z" fill="${c}"/>`,
        front:
          cap +
          `<path d="M${cx - 8} ${cy - 90}C${cx - 30} ${cy - 60} ${cx - 50} ${cy - 40} ${cx - 60} ${cy + 10}L${cx - 64} ${cy - 30}Z" fill="${c}"/>` +
          shine,
      }
    case 'wavy':
      return {
        back: `<path d="M${cx - 68} ${cy - 20}Q${cx - 90} ${cy + 30} ${cx - 70} ${cy + 60}Q${cx - 92} ${cy + 100} ${cx - 66} ${cy + 140}Q${cx - 76} ${cy + 160} ${cx - 50} ${cy + 170}H${cx + 50}Q${cx + 76} ${cy + 160} ${cx + 66} ${cy + 140}Q${cx + 92} ${cy + 100} ${cx + 70} ${cy + 60}Q${cx + 90} ${cy + 30} ${cx + 68} ${cy - 20}Z" fill="${c}"/>`,
        front:
          cap +
          `<path d="M${cx + 10} ${cy - 90}C${cx + 40} ${cy - 70} ${cx + 58} ${cy - 40} ${cx + 62} ${cy}L${cx + 66} ${cy - 40}Z" fill="${c}"/>` +
          shine,
      }
    // Ends at cy + 74, above the collar, so the whole length stays visible. It has its own front
    // shape with a nearly level fringe instead of `cap`.
    case 'bob':
      return {
        back: `<path d="M${cx - 70} ${cy - 20}C${cx - 76} ${cy + 30} ${cx - 72} ${cy + 60} ${cx - 60} ${cy + 74}H${cx + 60}C${cx + 72} ${cy + 60} ${cx + 76} ${cy + 30} ${cx + 70} ${cy - 20}Z" fill="${c}"/>`,
        front:
          `<path d="M${cx - 66} ${cy + 10}C${cx - 70} ${cy - 70} ${cx - 30} ${cy - 94} ${cx} ${cy - 94}C${cx + 30} ${cy - 94} ${cx + 70} ${cy - 70} ${cx + 66} ${cy + 10}C${cx + 60} ${cy - 20} ${cx + 54} ${cy - 34} ${cx + 44} ${cy - 40}L${cx - 50} ${cy - 36}C${cx - 58} ${cy - 26} ${cx - 62} ${cy - 10} ${cx - 66} ${cy + 10}Z" fill="${c}"/>` +
          shine,
      }
    // The tail hangs behind the head on the right, while the band belongs to the front part so
    // that it covers the spot where tail and crown meet.
    case 'ponytail':
      return {
        back: `<path d="M${cx + 40} ${cy - 70}C${cx + 110} ${cy - 60} ${cx + 100} ${cy + 40} ${cx + 84} ${cy + 90}C${cx + 80} ${cy + 40} ${cx + 70} ${cy} ${cx + 50} ${cy - 30}Z" fill="${c}"/>`,
        front: cap + `<circle cx="${cx + 52}" cy="${cy - 62}" r="9" fill="${p.accent}"/>` + shine,
      }
    // The knot reaches up to cy - 130, which is y = 120 in `figure`. The crop in `avatar` starts
    // at y = 112, so a higher bun would be cut off.
    case 'bun':
      return {
        back: `<circle cx="${cx}" cy="${cy - 100}" r="30" fill="${c}"/>`,
        front:
          cap +
          `<path d="M${cx - 40} ${cy - 118}Q${cx} ${cy - 130} ${cx + 40} ${cy - 118}" stroke="${p.accent}" stroke-width="5" fill="none"/>` +
          shine,
      }
    // Short styles return an empty back, which adds nothing when `figure` joins the pieces.
    case 'short':
      return {
        back: '',
        front:
          `<path d="M${cx - 62} ${cy - 8}C${cx - 68} ${cy - 76} ${cx - 28} ${cy - 96} ${cx + 4} ${cy - 94}C${cx + 44} ${cy - 92} ${cx + 70} ${cy - 66} ${cx + 62} ${cy - 8}C${cx + 58} ${cy - 38} ${cx + 50} ${cy - 48} ${cx + 38} ${cy - 52}C${cx + 10} ${cy - 46} ${cx - 24} ${cy - 50} ${cx - 44} ${cy - 56}C${cx - 54} ${cy - 44} ${cx - 58} ${cy - 30} ${cx - 62} ${cy - 8}Z" fill="${c}"/>` +
          shine,
      }
    case 'side':
      return {
        back: '',
        front:
          `<path d="M${cx - 62} ${cy - 6}C${cx - 70} ${cy - 80} ${cx - 20} ${cy - 100} ${cx + 10} ${cy - 96}C${cx + 50} ${cy - 92} ${cx + 72} ${cy - 64} ${cx + 62} ${cy - 6}C${cx + 58} ${cy - 44} ${cx + 40} ${cy - 60} ${cx + 10} ${cy - 62}C${cx - 14} ${cy - 50} ${cx - 40} ${cy - 46} ${cx - 52} ${cy - 44}C${cx - 58} ${cy - 34} ${cx - 60} ${cy - 24} ${cx - 62} ${cy - 6}Z" fill="${c}"/><path d="M${cx - 20} ${cy - 90}Q${cx + 30} ${cy - 80} ${cx + 50} ${cy - 50}" stroke="#000" stroke-opacity=".15" stroke-width="3" fill="none"/>` +
          shine,
      }
    case 'buzz':
      return {
        back: '',
        front: `<path d="M${cx - 60} ${cy - 14}C${cx - 62} ${cy - 74} ${cx - 28} ${cy - 88} ${cx} ${cy - 88}C${cx + 28} ${cy - 88} ${cx + 62} ${cy - 74} ${cx + 60} ${cy - 14}C${cx + 54} ${cy - 46} ${cx + 30} ${cy - 60} ${cx} ${cy - 60}C${cx - 30} ${cy - 60} ${cx - 54} ${cy - 46} ${cx - 60} ${cy - 14}Z" fill="${c}" opacity=".92"/>`,
      }
    case 'quiff':
      return {
        back: '',
        front:
          `<path d="M${cx - 62} ${cy - 8}C${cx - 70} ${cy - 70} ${cx - 40} ${cy - 96} ${cx - 4} ${cy - 104}C${cx + 30} ${cy - 118} ${cx + 70} ${cy - 96} ${cx + 62} ${cy - 8}C${cx + 56} ${cy - 40} ${cx + 44} ${cy - 56} ${cx + 20} ${cy - 60}C${cx - 10} ${cy - 56} ${cx - 40} ${cy - 56} ${cx - 50} ${cy - 50}C${cx - 56} ${cy - 40} ${cx - 60} ${cy - 26} ${cx - 62} ${cy - 8}Z" fill="${c}"/>` +
          shine,
      }
    case 'curly': {
      const curls = Array.from({ length: 11 }, (_, i) => {
        // Spreads 11 curls over the upper half of the head, from 1.05 to 1.95 times pi. Sine is
        // negative there and SVG's y axis points down, so they land above the centre. The middle
        // one, i = 5, sits at (cx, cy - 86).
        const a = Math.PI * (1.05 + (i / 10) * 0.9)
        return `<circle cx="${cx + Math.cos(a) * 60}" cy="${cy - 20 + Math.sin(a) * 66}" r="22" fill="${c}"/>`
      }).join('')
      return { back: '', front: curls }
    }
  }
}

/**
 * `top` is the height of the collar and `h` the bottom edge of the picture, where every garment
 * ends. `figure` paints the neck after this, so the neck overlaps the collar slightly.
 */
function outfit(p: Person, cx: number, top: number, h: number): string {
  const c = p.cloth
  const shoulders = `<path d="M${cx - 128} ${h}C${cx - 126} ${top + 40} ${cx - 90} ${top + 6} ${cx - 40} ${top}H${cx + 40}C${cx + 90} ${top + 6} ${cx + 126} ${top + 40} ${cx + 128} ${h}Z" fill="${c}"/>`
  switch (p.outfit) {
    // The neckline path is left open: the fill closes it with a straight line, but the stroke
    // follows just the curve, so no trim runs across the throat.
    case 'tee':
      return (
        shoulders +
        `<path d="M${cx - 34} ${top}Q${cx} ${top + 34} ${cx + 34} ${top}" fill="${p.skin}" stroke="${p.accent}" stroke-width="5"/>`
      )
    // Order matters here: the skin-coloured opening goes down first and the white collar points
    // lie over its edges. The buttons sit 70, 100 and 130 below the collar.
    case 'shirt':
      return (
        shoulders +
        `<path d="M${cx - 30} ${top - 2}L${cx} ${top + 46}L${cx + 30} ${top - 2}Z" fill="${p.skin}"/>` +
        `<path d="M${cx - 34} ${top - 6}L${cx - 4} ${top + 40}L${cx - 40} ${top + 30}Z M${cx + 34} ${top - 6}L${cx + 4} ${top + 40}L${cx + 40} ${top + 30}Z" fill="#fff"/>` +
        `<path d="M${cx} ${top + 48}V${h}" stroke="#000" stroke-opacity=".12" stroke-width="2"/>` +
        [70, 100, 130]
          .map((d) => `<circle cx="${cx}" cy="${top + d}" r="3" fill="#fff" opacity=".8"/>`)
          .join('')
      )
    case 'sweater':
      return (
        shoulders +
        `<path d="M${cx - 38} ${top}Q${cx} ${top + 22} ${cx + 38} ${top}" fill="none" stroke="${p.accent}" stroke-width="12" stroke-linecap="round"/>` +
        Array.from(
          { length: 6 },
          (_, i) =>
            `<path d="M${cx - 100} ${top + 50 + i * 22}H${cx + 100}" stroke="#fff" stroke-opacity=".12" stroke-width="5"/>`,
        ).join('')
      )
    // Skips `shoulders` because the neckline is cut lower. The skin patch repeats the cut-out's
    // points exactly, so change both paths together or a gap opens between skin and cloth.
    case 'dress':
      return (
        `<path d="M${cx - 128} ${h}C${cx - 126} ${top + 40} ${cx - 96} ${top + 8} ${cx - 52} ${top + 2}L${cx - 40} ${top + 30}Q${cx} ${top + 56} ${cx + 40} ${top + 30}L${cx + 52} ${top + 2}C${cx + 96} ${top + 8} ${cx + 126} ${top + 40} ${cx + 128} ${h}Z" fill="${c}"/>` +
        `<path d="M${cx - 52} ${top + 2}L${cx - 40} ${top + 30}Q${cx} ${top + 56} ${cx + 40} ${top + 30}L${cx + 52} ${top + 2}Q${cx} ${top - 4} ${cx - 52} ${top + 2}Z" fill="${p.skin}"/>` +
        `<circle cx="${cx}" cy="${top + 36}" r="5" fill="${p.accent}"/>`
      )
    // The lapels are translucent black rather than a fixed colour, so they read as a darker shade
    // of whatever cloth is chosen.
    case 'suit':
      return (
        shoulders +
        `<path d="M${cx - 30} ${top - 2}L${cx} ${top + 70}L${cx + 30} ${top - 2}Z" fill="#fff"/>` +
        `<path d="M${cx - 6} ${top + 8}L${cx + 6} ${top + 8}L${cx + 9} ${top + 56}L${cx} ${top + 68}L${cx - 9} ${top + 56}Z" fill="${p.accent}"/>` +
        `<path d="M${cx - 40} ${top}L${cx - 6} ${top + 90}L${cx - 44} ${top + 50}Z M${cx + 40} ${top}L${cx + 6} ${top + 90}L${cx + 44} ${top + 50}Z" fill="#000" opacity=".2"/>`
      )
    case 'hoodie':
      return (
        shoulders +
        `<path d="M${cx - 58} ${top - 8}Q${cx} ${top + 60} ${cx + 58} ${top - 8}" fill="none" stroke="#000" stroke-opacity=".15" stroke-width="14"/>` +
        `<path d="M${cx - 16} ${top + 30}V${top + 80} M${cx + 16} ${top + 30}V${top + 80}" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
      )
  }
}

/** The person drawn in a 300×540 box; the head sits at (150, 250). */
export function figure(p: Person): string {
  const cx = 150
  const cy = 250
  const h = hair(p, cx, cy)
  // Scales how far the mouth's control point drops; the curve sinks half as far. At 1 the lips dip
  // 6 units, at 2 they dip 12. `??` keeps an explicit 0.
  const smile = p.smile ?? 1
  const eye = (x: number) =>
    `<ellipse cx="${x}" cy="${cy + 2}" rx="6.5" ry="8" fill="#2a1d1a"/><circle cx="${x + 2}" cy="${cy - 1}" r="2.2" fill="#fff"/>`
  const brows = `<path d="M${cx - 36} ${cy - 18}Q${cx - 24} ${cy - 25} ${cx - 12} ${cy - 19} M${cx + 12} ${cy - 19}Q${cx + 24} ${cy - 25} ${cx + 36} ${cy - 18}" stroke="${p.hair}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`
  // Optional parts become an empty string when not wanted, because joining undefined would print
  // that word into the SVG.
  const glasses = p.glasses
    ? `<g fill="none" stroke="#3b3b46" stroke-width="3.5"><rect x="${cx - 44}" y="${cy - 12}" width="34" height="26" rx="9"/><rect x="${cx + 10}" y="${cy - 12}" width="34" height="26" rx="9"/><path d="M${cx - 10} ${cy - 2}H${cx + 10}"/></g>`
    : ''
  const earrings = p.earrings
    ? `<circle cx="${cx - 60}" cy="${cy + 26}" r="5" fill="${p.accent}"/><circle cx="${cx + 60}" cy="${cy + 26}" r="5" fill="${p.accent}"/>`
    : ''
  // Runs past the chin, from cy + 52 at its inner edge to cy + 80. The mouth is painted later, so
  // it stays visible.
  const beard = p.beard
    ? `<path d="M${cx - 50} ${cy + 18}Q${cx - 46} ${cy + 76} ${cx} ${cy + 80}Q${cx + 46} ${cy + 76} ${cx + 50} ${cy + 18}Q${cx + 40} ${cy + 50} ${cx} ${cy + 52}Q${cx - 40} ${cy + 50} ${cx - 50} ${cy + 18}Z" fill="${p.hair}" opacity=".85"/>`
    : ''
  // SVG paints in text order, so this sequence is the depth order: back hair, clothes, neck, ears,
  // face, features, glasses and at last the fringe. Moving the head before the neck, for example,
  // would lay the neck over the chin.
  return (
    h.back +
    outfit(p, cx, cy + 96, 540) +
    `<path d="M${cx - 22} ${cy + 50}V${cy + 100}Q${cx} ${cy + 114} ${cx + 22} ${cy + 100}V${cy + 50}Z" fill="${p.skin}"/>` +
    `<path d="M${cx - 22} ${cy + 76}Q${cx} ${cy + 92} ${cx + 22} ${cy + 76}V${cy + 60}H${cx - 22}Z" fill="#000" opacity=".08"/>` +
    `<ellipse cx="${cx - 60}" cy="${cy + 6}" rx="11" ry="15" fill="${p.skin}"/><ellipse cx="${cx + 60}" cy="${cy + 6}" rx="11" ry="15" fill="${p.skin}"/>` +
    `<path d="M${cx - 60} ${cy - 10}C${cx - 62} ${cy - 60} ${cx - 34} ${cy - 78} ${cx} ${cy - 78}C${cx + 34} ${cy - 78} ${cx + 62} ${cy - 60} ${cx + 60} ${cy - 10}C${cx + 60} ${cy + 40} ${cx + 34} ${cy + 70} ${cx} ${cy + 70}C${cx - 34} ${cy + 70} ${cx - 60} ${cy + 40} ${cx - 60} ${cy - 10}Z" fill="${p.skin}"/>` +
    earrings +
    beard +
    `<ellipse cx="${cx - 36}" cy="${cy + 26}" rx="11" ry="6" fill="#ff8a8a" opacity=".35"/><ellipse cx="${cx + 36}" cy="${cy + 26}" rx="11" ry="6" fill="#ff8a8a" opacity=".35"/>` +
    eye(cx - 24) +
    eye(cx + 24) +
    brows +
    `<path d="M${cx - 3} ${cy + 10}Q${cx - 7} ${cy + 24} ${cx + 3} ${cy + 26}" stroke="#000" stroke-opacity=".22" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<path d="M${cx - 16} ${cy + 40}Q${cx} ${cy + 40 + 12 * smile} ${cx + 16} ${cy + 40}" stroke="#b5475a" stroke-width="4.5" fill="${smile > 1 ? '#fff' : 'none'}" stroke-linecap="round"/>` +
    glasses +
    h.front
  )
}

/** A tall card picture (the home tab's swipe cards). */
export function portrait(p: Person, width = 300, height = 540): Art {
  // The drawing is composed in 300 by 540 units whatever size is asked for; the view box does the
  // scaling. These numbers must agree with the fixed coordinates in `figure`.
  return doc(width, height, scenery(p, 300, 540) + figure(p), '0 0 300 540')
}

/** A square head-and-shoulders picture (avatars). */
export function avatar(p: Person, size = 240): Art {
  // The view box shows x from 10 to 290 and y from 112 to 392, which puts the head at (150, 250)
  // almost exactly in the middle and cuts the body below the shoulders.
  return doc(size, size, scenery(p, 300, 540) + figure(p), '10 112 280 280')
}

/** A seeded pick of a person, varied enough that neighbours in a list differ. */
export function person(n: number, woman: boolean): Person {
  // The two offsets give a woman and a man with the same `n` different seeds. The generator is
  // used once, to shift the skin tone by 0 to 2 places; the rest follows from `n` by arithmetic.
  const r = seeded(n * 7919 + (woman ? 3 : 11))
  // Wraps past the end of the list. `n` has to be a whole number of zero or more: a negative or
  // fractional index would yield undefined, which the `!` hides from the compiler.
  const pick = <T>(list: readonly T[], i: number) => list[i % list.length]!
  const skies: [string, string][] = [
    ['#ffd6e5', '#ffb3cc'],
    ['#cfe8ff', '#a7c8f2'],
    ['#d9f2e3', '#a9dcc0'],
    ['#fff0c9', '#ffd48f'],
    ['#e7dcff', '#c2b0f5'],
    ['#ffe1d0', '#f9b49a'],
  ]
  const sceneries: Scenery[] = ['bokeh', 'hills', 'city', 'leaves', 'stripes', 'sunset']
  const womanStyles: HairStyle[] = ['long', 'bob', 'ponytail', 'bun', 'wavy']
  const manStyles: HairStyle[] = ['short', 'side', 'buzz', 'quiff', 'curly']
  const cloths = [
    '#ff7aa8',
    '#5b8def',
    '#f2b84b',
    '#55b88c',
    '#8f6bd9',
    '#e86b5c',
    '#3d4a66',
    '#f4f1ea',
    '#2f8f9d',
  ]
  const outfitsW: Outfit[] = ['dress', 'tee', 'sweater', 'shirt', 'hoodie']
  const outfitsM: Outfit[] = ['shirt', 'tee', 'suit', 'sweater', 'hoodie']
  // The multipliers make the traits step at different rates. For `person(2, true)`: style 2 is
  // 'ponytail', outfit 5 % 5 = 0 is 'dress', cloth is entry 8, scenery 10 % 6 = 4 is 'stripes',
  // and glasses are on. Beards need n % 5 === 3, which for men also means 'quiff' and 'suit'.
  return {
    skin: pick(SKINS, n + Math.floor(r() * 3)),
    hair: pick(HAIRS, n * 3 + (woman ? 1 : 0)),
    style: pick(woman ? womanStyles : manStyles, n),
    outfit: pick(woman ? outfitsW : outfitsM, n * 2 + 1),
    cloth: pick(cloths, n * 4 + (woman ? 0 : 2)),
    accent: pick(['#ffd166', '#ef476f', '#ffffff', '#06d6a0', '#c77dff'], n),
    sky: pick(skies, n + (woman ? 0 : 3)),
    scenery: pick(sceneries, n * 5 + (woman ? 0 : 1)),
    glasses: n % 4 === 2,
    earrings: woman && n % 3 === 0,
    beard: !woman && n % 5 === 3,
    smile: n % 3 === 1 ? 2 : 1,
  }
}
