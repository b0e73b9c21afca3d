// Cuts the control kit's icon font down to the icons in use (see ./icon-font.ts):
//   npx tsx scripts/subset-icons.ts     (after an icon name is added or the kit is updated)
// writes src/static/fonts/vant-icon.woff2 and the list of its names beside it.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import { FONT_FILE, KIT, kitGlyphs, NAMES_FILE, ROOT, usedIconNames } from './icon-font'

async function main(): Promise<void> {
  const glyphs = kitGlyphs()
  const names = usedIconNames(new Set(glyphs.keys()))
  const css = readFileSync(join(KIT, 'icon/index.css'), 'utf8')
  const data = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)?.[1]
  if (!data) throw new Error('the kit style sheet has no inlined icon font')
  const text = names.map((n) => glyphs.get(n)).join('')
  const font = await subsetFont(Buffer.from(data, 'base64'), text, { targetFormat: 'woff2' })
  writeFileSync(join(ROOT, FONT_FILE), font)
  writeFileSync(join(ROOT, NAMES_FILE), `${JSON.stringify(names, null, 2)}\n`)
  console.log(`${names.length} of ${glyphs.size} icons, ${font.length} bytes: ${FONT_FILE}`)
}

await main()
