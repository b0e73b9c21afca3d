/*
 * Installs the DOM shims, loads the sanitiser after them and compares the HTML string it returns,
 * with and without the styled option.
 */
import { describe, expect, it } from 'vitest'
import { installDomPurifyShims } from './dompurify-shims'

// A static import of the sanitiser would be hoisted and evaluated before this call, so the one
// below is dynamic and awaited.
installDomPurifyShims()
// DOMPurify takes the document's iterator when it is first loaded, so it is loaded after the shim.
const { IMG_STYLE, P_STYLE, sanitizeDocument } = await import('./sanitize')

/**
 * n occurrences split a text into n + 1 pieces.
 */
const count = (text: string, part: string) => text.split(part).length - 1

describe('sanitizeDocument', () => {
  it('styles every picture and paragraph of a document, and nothing else', () => {
    const html =
      '<p>一</p><img src="https://x.test/a.png"><p>二</p><IMG SRC="https://x.test/b.png"><P>三</P><pre>码</pre><param name="a">'
    const out = sanitizeDocument(html, { styled: true })
    // The uppercase IMG and P count too, because the selectors run on parsed elements: two
    // pictures and three paragraphs, while pre and param add none.
    expect(count(out, `style="${IMG_STYLE}"`)).toBe(2)
    expect(count(out, `style="${P_STYLE}"`)).toBe(3)
    expect(out).toContain('<pre>码</pre>')
  })

  it('leaves a document without pictures and paragraphs as it was', () => {
    const html = '<h3>标题</h3><span>正文</span><br>第二行'
    expect(sanitizeDocument(html, { styled: true })).toBe(html)
    expect(sanitizeDocument('<p>段落</p>')).toBe('<p>段落</p>')
  })

  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['<iframe src="https://x.test"></iframe>正文', '正文'],
    [
      '<a href="https://x.test/">站</a>',
      '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">站</a>',
    ],
  ])('cleans %s', (html, expected) => {
    expect(sanitizeDocument(html)).toBe(expected)
  })
})
