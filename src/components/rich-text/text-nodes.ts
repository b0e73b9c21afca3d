// Text from people and the server, drawn as nodes: text runs, emoji pictures and line breaks.
// Nodes carry text, never markup, and this is the one place that turns them into elements, so no
// text anywhere in the app can become HTML.
import { h, type VNode } from 'vue'
import { safeMediaUrl } from '@/common/safe-url'
import type { RenderNode } from '@/platform/im/types'
import { emojiMap, emojiUrl } from './emoji'

export type TextNode = RenderNode | { name: 'br' }

const TOKEN = /\[[^[\]]{1,8}\]/g

/** Text runs and emoji pictures of a text; bracket names outside the emoji table stay text. */
export function decodeText(text: string): RenderNode[] {
  const nodes: RenderNode[] = []
  let run = ''
  let last = 0
  for (const match of text.matchAll(TOKEN)) {
    const token = match[0]
    if (!Object.prototype.hasOwnProperty.call(emojiMap, token)) continue
    run += text.slice(last, match.index)
    if (run) nodes.push({ name: 'span', text: run })
    run = ''
    nodes.push({ name: 'img', src: emojiUrl + emojiMap[token], alt: token })
    last = match.index + token.length
  }
  run += text.slice(last)
  if (run) nodes.push({ name: 'span', text: run })
  return nodes
}

function textOf(node: TextNode): string {
  return 'text' in node && typeof node.text === 'string' ? node.text : ''
}

/** The elements of the nodes: a picture only from a safe address (else its token as text). */
export function nodeVNodes(nodes: readonly TextNode[]): (VNode | string)[] {
  return nodes.map((node) => {
    if (node.name === 'br') return h('br')
    if (node.name !== 'img') return textOf(node)
    const src = safeMediaUrl(node.src)
    if (!src) return node.alt
    return h('img', { class: 'render-nodes__emoji', src, alt: node.alt, draggable: 'false' })
  })
}
