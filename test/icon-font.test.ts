/*
 * Guards the cut-down icon font from three sides. The first test compares the stored list of names
 * with the names in use and with the kit's own glyphs, the second feeds small snippets to the
 * scanner that finds those names, and the third runs the postcss plugin over a sample stylesheet.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import {
  iconFontFile,
  kitGlyphs,
  NAMES_FILE,
  quotedIconNames,
  ROOT,
  usedIconNames,
} from '../scripts/icon-font'

describe('the cut-down icon font', () => {
  it('holds every icon the app and the kit name (run scripts/subset-icons.ts when this fails)', () => {
    const inFont = new Set(JSON.parse(readFileSync(join(ROOT, NAMES_FILE), 'utf8')) as string[])
    const missing = usedIconNames().filter((name) => !inFont.has(name))
    expect(missing).toEqual([])
    // The other direction: a stored name must also exist in the kit. The name is passed as the
    // message, so a failure tells which one.
    for (const name of inFont) expect(kitGlyphs().has(name), name).toBe(true)
  })

  it.each([
    ['an attribute', '<van-icon name="arrow-left" />', ['arrow-left']],
    ['a class name', `<i class="van-icon van-icon-plus"></i>`, ['plus']],
    ['a choice in a binding', `:name="open ? 'arrow-up' : 'arrow-down'"`, ['arrow-down', 'arrow-up']],
    ['an object field', "{ icon: 'success', text: '已保存' }", ['success']],
    ['a word outside quotes', '// the search box and the close button', []],
    ['a quoted word that names no icon', "'checkout-list'", []],
  ])('finds the names of %s', (_case, text, names) => {
    // `search` and `close` are known here so that the comment case yields nothing only because its
    // words are unquoted.
    const known = new Set(['arrow-left', 'arrow-up', 'arrow-down', 'plus', 'success', 'search', 'close'])
    expect([...quotedIconNames([text], known)].sort()).toEqual(names)
  })

  it('points the kit font face at the file and leaves other faces alone', async () => {
    const css = [
      '@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//elsewhere/x.woff) format("woff")}',
      "@font-face{font-family:'Invitation Serif';src:url(./serif.woff2) format('woff2')}",
    ].join('\n')
    const out = (await postcss([iconFontFile('/fonts/icons.woff2')]).process(css, { from: undefined })).css
    // The closing brace right after the format proves the second source is gone.
    expect(out).toContain('src:url(/fonts/icons.woff2) format("woff2")}')
    expect(out).toContain('font-display:block')
    expect(out).not.toMatch(/base64|elsewhere/)
    expect(out).toContain("src:url(./serif.woff2) format('woff2')")
  })
})
