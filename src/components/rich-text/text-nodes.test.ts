/*
 * Checks how text is cut into runs and emoji pictures, then what the component draws from such
 * nodes. Both groups build nodes with the pic and span helpers, so a picture's address comes from
 * the emoji table and not from a fixed string.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { emojiMap, emojiUrl } from './emoji'
import RenderNodes from './render-nodes.vue'
import { decodeText, type TextNode } from './text-nodes'
import type { RenderNode } from '@/platform/im'

const pic = (token: string): RenderNode => ({ name: 'img', src: emojiUrl + emojiMap[token], alt: token })
const span = (text: string): RenderNode => ({ name: 'span', text })

describe('decodeText', () => {
  it.each<[string, string, RenderNode[]]>([
    ['plain text', 'hello', [span('hello')]],
    ['emoji at the start and end', '[微笑]hi[大哭]', [pic('[微笑]'), span('hi'), pic('[大哭]')]],
    ['adjacent emoji', 'a[微笑][微笑]b', [span('a'), pic('[微笑]'), pic('[微笑]'), span('b')]],
    ['an unknown bracket name stays text', 'a[不存在]b[微笑]', [span('a[不存在]b'), pic('[微笑]')]],
    ['nested and broken brackets', '[[微笑]] [微笑', [span('['), pic('[微笑]'), span('] [微笑')]],
    ['line breaks are kept', 'one\ntwo', [span('one\ntwo')]],
    ['empty text', '', []],
  ])('%s', (_case, text, nodes) => {
    expect(decodeText(text)).toEqual(nodes)
  })
})

describe('RenderNodes', () => {
  it('draws runs as text, breaks and safe pictures as the only elements', () => {
    const nodes: TextNode[] = [
      span('<b onclick="x()">hi</b>'),
      { name: 'br' },
      pic('[微笑]'),
      { name: 'img', src: 'javascript:alert(1)', alt: '[坏]' },
      { name: 'custom', text: 'card text' },
    ]
    const w = mount(RenderNodes, { props: { nodes } })
    // querySelectorAll leaves out the element it is called on, so the root itself is not in the
    // list.
    const tags = Array.from((w.element as HTMLElement).querySelectorAll('*')).map((el) =>
      el.tagName.toLowerCase(),
    )
    // Span and custom nodes give bare text and the script address falls back to its alt text,
    // which leaves the br and one picture.
    expect(tags).toEqual(['br', 'img'])
    expect(w.get('img.render-nodes__emoji').attributes('alt')).toBe('[微笑]')
    expect(w.text()).toBe('<b onclick="x()">hi</b>[坏]card text')
  })
})
