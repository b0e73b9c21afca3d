// The control kit's icon font, cut down to the glyphs the app and the kit's own components name,
// served as a file of its own instead of the whole font inlined in the kit's style sheet.
// The file and the list of its names are made by scripts/subset-icons.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'postcss'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const KIT = join(ROOT, 'node_modules/vant/es')
export const FONT_FILE = 'src/static/fonts/vant-icon.woff2'
export const NAMES_FILE = 'src/static/fonts/vant-icon.json'
/** Names the kit builds at run time (the cell's arrow in each direction). */
const BUILT_NAMES = ['arrow', 'arrow-up', 'arrow-down', 'arrow-left']

/** Each icon name of the kit's style sheet with the character it draws. */
export function kitGlyphs(css = readFileSync(join(KIT, 'icon/index.css'), 'utf8')): Map<string, string> {
  const glyphs = new Map<string, string>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g))
    glyphs.set(m[1]!, String.fromCodePoint(parseInt(m[2]!, 16)))
  return glyphs
}

function sourceFiles(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...sourceFiles(path, keep))
    else if (keep(entry.name)) out.push(path)
  }
  return out
}

/** The icon names quoted in these texts (`"arrow-left"`, `'van-icon-plus'`), among `known`. */
export function quotedIconNames(texts: string[], known: ReadonlySet<string>): Set<string> {
  const used = new Set<string>()
  for (const text of texts)
    for (const quoted of text.matchAll(/(["'`])((?:\\.|(?!\1)[^\\])*?)\1/g))
      // Words within: a binding quotes its choices again inside the attribute's quotes.
      for (const word of quoted[2]!.match(/[a-z0-9-]+/g) ?? []) {
        const name = word.replace(/^van-icon-/, '')
        if (known.has(name)) used.add(name)
      }
  return used
}

/** Every icon name the app's sources and the kit's components quote, sorted. */
export function usedIconNames(known: ReadonlySet<string> = new Set(kitGlyphs().keys())): string[] {
  const app = sourceFiles(join(ROOT, 'src'), (n) => /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n))
  const kit = sourceFiles(KIT, (n) => n.endsWith('.mjs'))
  const texts = [...app, ...kit].map((f) => readFileSync(f, 'utf8'))
  return [...new Set([...quotedIconNames(texts, known), ...BUILT_NAMES])].sort()
}

/** The kit's icon font face points at the cut-down file; every other rule stays as it is. */
export function iconFontFile(url = `@/${FONT_FILE.slice('src/'.length)}`): Plugin {
  return {
    postcssPlugin: 'icon-font-file',
    AtRule: {
      'font-face'(rule) {
        let family = false
        rule.walkDecls('font-family', (d) => {
          if (d.value.replace(/["']/g, '') === 'vant-icon') family = true
        })
        if (!family) return
        rule.walkDecls('src', (d) => {
          d.value = `url(${url}) format("woff2")`
        })
        // Icons are drawn from private characters: no fallback text while the file loads.
        rule.walkDecls('font-display', (d) => {
          d.value = 'block'
        })
      },
    },
  }
}
iconFontFile.postcss = true as const
