// Invitation texts are stored as markup whose only tag is a line break. They come from hosts and
// are read by every guest, so nothing but the break is ever honoured: any other tag is shown as
// the literal text it is, and the result is built as text nodes, never parsed as HTML.
import { defineComponent, type VNode } from 'vue'
import { nodeVNodes, type TextNode } from './text-nodes'

export type MarkupNode = { kind: 'text'; text: string } | { kind: 'br' }

const BREAK = /<br\s*\/?>/gi

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X'
      const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10)
      // Control characters and invalid code points stay as written.
      if (!Number.isFinite(code) || code > 0x10ffff || code < 0x20 || (code >= 0xd800 && code <= 0xdfff))
        return whole
      return String.fromCodePoint(code)
    }
    return NAMED[body.toLowerCase()] ?? whole
  })
}

export function markupNodes(markup: string | null | undefined): MarkupNode[] {
  if (!markup) return []
  const out: MarkupNode[] = []
  const parts = String(markup).split(BREAK)
  parts.forEach((part, i) => {
    if (i > 0) out.push({ kind: 'br' })
    if (part) out.push({ kind: 'text', text: decodeEntities(part) })
  })
  return out
}

/** What a person reads: the markup with breaks as "\n". */
export function markupToText(markup: string | null | undefined): string {
  return markupNodes(markup)
    .map((n) => (n.kind === 'br' ? '\n' : n.text))
    .join('')
}

export function markupVNodes(markup: string | null | undefined): (VNode | string)[] {
  return nodeVNodes(
    markupNodes(markup).map((n): TextNode =>
      n.kind === 'br' ? { name: 'br' } : { name: 'span', text: n.text },
    ),
  )
}

/** Renders stored markup as text with line breaks. */
export const SafeMarkup = defineComponent({
  name: 'SafeMarkup',
  props: { text: { type: String, default: '' } },
  setup(props) {
    return () => markupVNodes(props.text)
  },
})
