// Line icons in the app's colours, from the Tabler set (MIT, licence in art/icons/), either bare or
// in white on a round coloured badge.
import { createRequire } from 'node:module'
import { BRAND, doc, linear, uid, type Art } from './lib'

interface IconSet {
  icons: Record<string, { body: string }>
  aliases?: Record<string, { parent: string }>
}
const set = createRequire(import.meta.url)('@iconify-json/tabler/icons.json') as IconSet

function body(name: string, colour: string, stroke = 2): string {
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
    `<g transform="translate(1.2 1.2) scale(${21.6 / 24})">${body(name, colour, stroke)}</g>`,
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
    `<defs>${linear(id, stops, 1, 1)}</defs>${shape}<circle cx="8" cy="6" r="6" fill="#fff" opacity=".12"/><g transform="translate(5.5 5.5) scale(${13 / 24})">${body(name, '#fff', 2)}</g>`,
    '0 0 24 24',
  )
}

/** A bare icon drawn with the icon's fill (solid shapes such as "heart-filled"). */
export function solid(name: string, colour = BRAND, size = 96): Art {
  return line(name, colour, size)
}

export const PINK = ['#ff7eb0', BRAND]
export const GOLDEN = ['#ffd98a', '#e8a93c']
export const VIOLET = ['#b79cff', '#7b5cf0']
export const BLUE = ['#8ec5ff', '#4a8cf0']
export const GREEN = ['#8fe3b0', '#2fb36b']
export const ORANGE = ['#ffc08a', '#ff7f50']
