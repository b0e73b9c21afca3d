// Item styles come from hosts and templates. Each one is bound as its own style property and
// checked against what that property can hold, so no value can carry further declarations.
import type { ContentItem } from '@/api/types'

/** Invitation lengths are in a unit scoped to the renderer (`--irem`), not the page's root size. */
export function irem(n: number): string {
  return `calc(${n} * var(--irem, 23.57px))`
}

function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/]+\))$/i
const FAMILY = /^[\p{L}\p{N}\s"',-]{1,80}$/u
const WORD = /^[\w.%-]{1,16}$/
const LENGTH = /^\d+(\.\d+)?(px|rem|em|%|vw)?$/

function text(v: unknown, allowed: RegExp): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') return null
  const t = v.trim()
  return t && allowed.test(t) ? t : null
}

export function itemStyle(item: ContentItem | undefined): Record<string, string> {
  const s: Record<string, string> = {}
  if (!item) return s
  const color = text(item.color, COLOR)
  if (color) s.color = color
  const size = num(item.fontSize)
  if (size !== null) s.fontSize = irem(size)
  const spacing = num(item.letterSpacing)
  if (spacing !== null) s.letterSpacing = irem(spacing)
  const lineHeight = text(item.lineHeight, WORD)
  if (lineHeight) s.lineHeight = lineHeight
  const family = text(item.fontFamily, FAMILY)
  if (family) s.fontFamily = family
  const weight = text(item.fontWeight, WORD)
  if (weight) s.fontWeight = weight
  return s
}

/** rem lengths are invitation units, so they scale with the renderer like everything else. */
function length(v: unknown): string | null {
  const t = text(v, LENGTH)
  if (!t) return null
  return t.endsWith('rem') ? irem(Number(t.slice(0, -3))) : t
}

/** A picture drawn at the item's own size. */
export function ownSizeStyle(item: ContentItem | undefined): Record<string, string> {
  const s: Record<string, string> = {}
  const w = length(item?.width)
  const h = length(item?.height)
  if (w) s.width = w
  if (h) s.height = h
  return s
}

/** Picture addresses are used only when they are http(s) or server-relative. */
export { safeMediaUrl as safeSrc } from '@/common/safe-url'

/** A fixed decoration of the templates on the object-storage picture host. */
export { weddingImg as weddingPic } from '@/common/unit'
