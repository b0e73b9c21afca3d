// Line icons in the app's colours, from the Tabler set (MIT, licence in art/icons/), either bare or
// in white on a round coloured badge.
import { createRequire } from 'node:module'
import { BRAND, doc, linear, uid, type Art } from './lib'

interface IconSet {
  icons: Record<string, { body: string }>
  aliases?: Record<string, { parent: string }>
}
const set = createRequire(import.meta.url)('@iconify-json/tabler/icons.json') as IconSet

/** The drawing of one icon of the set, in a 24×24 box. */
export function iconBody(name: string, colour: string, stroke = 2): string {
  const found = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? '']
  if (!found) throw new Error(`no icon ${name}`)
  return found.body
    .replaceAll('currentColor', colour)
    .replaceAll('stroke-width="2"', `stroke-width="${stroke}"`)
}

/** A bare line icon, `size` pixels square. */
export function line(name: string, colour = BRAND, size = 96, stroke = 1.8): Art {
  return doc(
    size,
    size,
    `<g transform="translate(1.2 1.2) scale(${21.6 / 24})">${iconBody(name, colour, stroke)}</g>`,
    '0 0 24 24',
  )
}

/** A white icon on a round badge with a gradient. */
export function badge(name: string, stops: string[], size = 96, round = true): Art {
  const id = uid('badge')
  const shape = round
    ? `<circle cx="12" cy="12" r="12" fill="url(#${id})"/>`
    : `<rect width="24" height="24" rx="6" fill="url(#${id})"/>`
  return doc(
    size,
    size,
    `<defs>${linear(id, stops, 1, 1)}</defs>${shape}<circle cx="8" cy="6" r="6" fill="#fff" opacity=".12"/><g transform="translate(5.5 5.5) scale(${13 / 24})">${iconBody(name, '#fff', 2)}</g>`,
    '0 0 24 24',
  )
}

/** An icon on a ground: a filled circle, a ring, or a rounded white square (the chat bar's keys). */
export function onGround(
  name: string,
  colour: string,
  ground: 'circle' | 'ring' | 'square',
  groundColour: string,
  size: number,
  extra = '',
): Art {
  const shape =
    ground === 'circle'
      ? `<circle cx="12" cy="12" r="11.5" fill="${groundColour}"/>`
      : ground === 'ring'
        ? `<circle cx="12" cy="12" r="10.8" fill="none" stroke="${groundColour}" stroke-width="1.2"/>`
        : `<rect x=".5" y=".5" width="23" height="23" rx="5" fill="${groundColour}"/>`
  return doc(
    size,
    size,
    `${shape}<g transform="translate(5 5) scale(${14 / 24})">${iconBody(name, colour, 2)}</g>${extra}`,
    '0 0 24 24',
  )
}

export const PINK = ['#ff7eb0', BRAND]
export const GOLDEN = ['#ffd98a', '#e8a93c']
export const VIOLET = ['#b79cff', '#7b5cf0']
export const BLUE = ['#8ec5ff', '#4a8cf0']
export const GREEN = ['#8fe3b0', '#2fb36b']
export const ORANGE = ['#ffc08a', '#ff7f50']
