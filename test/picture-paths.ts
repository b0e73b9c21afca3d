// Every picture path the app's code and the seed data name, as a path under server/public/.
// The app builds picture addresses through a few helpers (imgcdn, qCloudimg, weddingPic, …) and
// small wrappers around them; this scan knows the helpers, learns the wrappers from their one-line
// definitions, and resolves a bare path in a table by the helper that the table's field is given to.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const PUBLIC_DIR = join(ROOT, 'server/public')

const PICTURE = /\.(png|jpe?g|gif|webp)$/i

/** The address helpers and the folder of server/public/ each one points into. */
const HELPERS: Record<string, string> = {
  imgcdn: 'image/',
  qCloudimg: 'icon/',
  imgcdnImg: '',
  imgurl: '',
  weddingPic: 'wedding/',
}
/** Hosts that share the sandbox's origin, written before a path in a template. */
const HOSTS = /^(?:settings\.(?:serverRoot|pictureHost2|objectStorageHost|webHost)|ImgUrl)$/

/**
 * Paths built from values the scan cannot follow (loop indices, table fields, the selected tab),
 * with the values they take. A new such template fails the test until it is listed here.
 */
export const TEMPLATE_VALUES: Record<string, string[]> = {
  'image/my/bg/bg${i + 1}.png': [1, 2, 3, 4, 5, 6].map((n) => `image/my/bg/bg${n}.png`),
  'image/${chip.icon}.png': ['image/height.png', 'image/position.png'],
  'card-stack/${name}.png': ['collect', 'close', 'close_white', 'like', 'like_white', 'news'].map(
    (n) => `card-stack/${n}.png`,
  ),
  "wedding/beauty/${t}_${tab.value === t ? 'in' : 'ex'}.png": ['active', 'rink', 'list'].flatMap((t) => [
    `wedding/beauty/${t}_in.png`,
    `wedding/beauty/${t}_ex.png`,
  ]),
  "icon/${musicOn.value ? 'music-open' : 'music-close'}.png": [
    'wedding/icon/music-open.png',
    'wedding/icon/music-close.png',
  ],
}

export interface PictureUse {
  /** Path under server/public/, e.g. "image/my/vip-ac.png". */
  path: string
  /** Source file (relative to the repository) that names it. */
  from: string
}

export interface ScanResult {
  uses: PictureUse[]
  /** Templates with values the scan could not resolve and TEMPLATE_VALUES does not list. */
  unknownTemplates: PictureUse[]
}

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) walk(full, out)
    else out.push(full)
  }
  return out
}

/** Tests name made-up pictures on purpose; their helpers live in test/ and server/test/. */
function isAppSource(file: string): boolean {
  if (!/\.(vue|ts|css|scss)$/.test(file)) return false
  return !/\.test\.ts$|\.d\.ts$/.test(file)
}

interface Wrapper {
  prefix: string
  suffix: string
  /** How the wrapper builds its path, e.g. "card-stack/${name}.png", to look up in TEMPLATE_VALUES. */
  template?: string
}

/** The text of a template literal's `${…}` parts resolved to alternatives where they are a ternary of literals. */
function expandTemplate(text: string): string[] | null {
  const parts = text.split(/(\$\{[^}]*\})/)
  let out = ['']
  for (const part of parts) {
    if (!part.startsWith('${')) {
      out = out.map((o) => o + part)
      continue
    }
    const choice = /^\$\{[^?]*\?\s*'([^']*)'\s*:\s*'([^']*)'\s*\}$/.exec(part)
    if (!choice) return null
    out = out.flatMap((o) => [o + choice[1], o + choice[2]])
  }
  return out
}

/** The argument text of a call starting at `open` (the index of its "("). */
function argumentAt(source: string, open: number): string {
  let depth = 0
  for (let i = open; i < source.length; i++) {
    const c = source[i]
    if (c === '(') depth++
    else if (c === ')' && --depth === 0) return source.slice(open + 1, i).trim()
  }
  return ''
}

const LITERAL = /^(['"`])((?:(?!\1)[^\\]|\\.)*)\1$/

/** A one-line function of one string that builds a picture address. */
const DEFINITION =
  /(?:const\s+(\w+)\s*=\s*\(\s*(\w+)\s*:\s*string\s*\)\s*(?::\s*string\s*)?=>|function\s+(\w+)\s*\(\s*(\w+)\s*:\s*string\s*\)\s*:\s*string\s*\{\s*return)\s*([^\n]+)/g

/** Local one-line wrappers: `const pic = (name) => weddingPic(\`beauty/${name}\`)` and the like. */
function findWrappers(source: string, known: Record<string, Wrapper>): Record<string, Wrapper> {
  const found: Record<string, Wrapper> = {}
  for (const m of source.matchAll(DEFINITION)) {
    const name = (m[1] ?? m[3])!
    const param = (m[2] ?? m[4])!
    const body = m[5]!.trim().replace(/[;}]+$/, '')
    // The helper may sit inside a larger value: `({ backgroundImage: \`url("${imgcdn(path)}")\` })`
    const call = [...body.matchAll(/(\w+)\(([^()]*)\)/g)].find((c) => known[c[1]!])
    if (call) {
      const outer = known[call[1]!]!
      const arg = call[2]!.trim()
      if (arg === param) found[name] = outer
      const tpl = /^`([^`$]*)\$\{(\w+)\}([^`$]*)`$/.exec(arg)
      if (tpl && tpl[2] === param)
        found[name] = {
          prefix: outer.prefix + tpl[1],
          suffix: tpl[3] + outer.suffix,
          template: `${outer.prefix}${tpl[1]}\${${param}}${tpl[3]}${outer.suffix}`,
        }
      continue
    }
    const hostTpl = /^`\$\{([\w.]+)\}([^`$]*)\$\{(\w+)\}([^`$]*)`$/.exec(body)
    if (hostTpl && HOSTS.test(hostTpl[1]!) && hostTpl[3] === param) {
      found[name] = { prefix: hostTpl[2]!, suffix: hostTpl[4]! }
      continue
    }
    const sum = /^([\w.]+)\s*\+\s*(\w+)$/.exec(body)
    if (sum && HOSTS.test(sum[1]!) && sum[2] === param) found[name] = { prefix: '', suffix: '' }
  }
  return found
}

interface FileScan {
  file: string
  source: string
  helpers: Record<string, Wrapper>
  /** Arguments of helper calls that are not literals, by helper. */
  fieldCalls: { helper: string; arg: string }[]
  /** Source ranges already read as helper arguments or wrapper bodies. */
  consumed: [number, number][]
}

function scanFile(
  root: string,
  file: string,
  base: Record<string, Wrapper>,
  uses: PictureUse[],
  unknown: PictureUse[],
): FileScan {
  const source = readFileSync(file, 'utf8')
  const from = relative(root, file)
  let helpers = { ...base }
  // Wrappers may wrap wrappers (a page's `pic` over `weddingPic`): learn until nothing new.
  for (let round = 0; round < 3; round++) helpers = { ...helpers, ...findWrappers(source, helpers) }
  const fieldCalls: FileScan['fieldCalls'] = []
  const consumed: [number, number][] = [...source.matchAll(DEFINITION)].map((m) => [
    m.index,
    m.index + m[0].length,
  ])
  const add = (path: string) => {
    if (PICTURE.test(path)) uses.push({ path: path.replace(/^\/+/, ''), from })
  }

  const resolveLiteral = (w: Wrapper, quote: string, text: string) => {
    const full = w.prefix + text.replace(/^\/+/, '') + w.suffix
    if (quote !== '`' || !text.includes('${')) return add(full)
    const expanded = expandTemplate(full)
    const listed = TEMPLATE_VALUES[full]
    if (listed) listed.forEach(add)
    else if (expanded) expanded.forEach(add)
    else unknown.push({ path: full, from })
  }

  const names = Object.keys(helpers).join('|')
  for (const m of source.matchAll(new RegExp(`(?<![\\w.])(${names})\\(`, 'g'))) {
    if (consumed.some(([a, b]) => m.index > a && m.index < b)) continue
    const helper = m[1]!
    const open = m.index + m[0].length - 1
    const arg = argumentAt(source, open)
    const w = helpers[helper]!
    consumed.push([open, open + arg.length + 2])
    const literal = LITERAL.exec(arg)
    if (literal) {
      resolveLiteral(w, literal[1]!, literal[2]!)
      continue
    }
    // `cond ? 'a.png' : 'b.png'` as the argument
    const choice = /^[^?'"`]*\?\s*(['"])([^'"]*)\1\s*:\s*(['"])([^'"]*)\3$/.exec(arg)
    if (choice) {
      resolveLiteral(w, "'", choice[2]!)
      resolveLiteral(w, "'", choice[4]!)
      continue
    }
    if (/^(['"`])/.test(arg) || arg === '') continue
    // A wrapper given a table's field: the values it takes are listed by hand.
    if (w.template && TEMPLATE_VALUES[w.template]) TEMPLATE_VALUES[w.template]!.forEach(add)
    else fieldCalls.push({ helper, arg })
  }

  // Template literals that put a host before the path: `${settings.pictureHost2}image/vip/banner.png`
  for (const m of source.matchAll(/`\$\{([\w.]+)\}([^`]*)`/g)) {
    if (!HOSTS.test(m[1]!)) continue
    consumed.push([m.index, m.index + m[0].length])
    const rest = m[2]!
    if (PICTURE.test(rest.replace(/\$\{[^}]*\}/g, 'x'))) resolveLiteral({ prefix: '', suffix: '' }, '`', rest)
  }
  return { file, source, helpers, fieldCalls, consumed }
}

/** Bare picture literals in a file (table rows), with the field they sit in if any. */
function bareLiterals(scan: FileScan): { text: string; field: string | null; template: boolean }[] {
  const out: { text: string; field: string | null; template: boolean }[] = []
  const re = /(?:(\w+)\s*:\s*)?(['"`])((?:(?!\2)[^\\\n]|\\.)*)\2/g
  for (const m of scan.source.matchAll(re)) {
    const text = m[3]!
    const at = m.index + m[0].length - text.length - 1
    if (scan.consumed.some(([a, b]) => at > a && at < b)) continue
    const plain = text.replace(/\$\{[^}]*\}/g, 'x')
    if (!PICTURE.test(plain) || /[\s()]/.test(plain) || text.startsWith('${')) continue
    if (/^(https?:|static\/|\/src\/|\/uploads\/)/.test(text)) continue
    out.push({ text, field: m[1] ?? null, template: m[2] === '`' })
  }
  return out
}

/** Scans src/ and the sandbox's routes for picture paths. */
export function scanSources(root = ROOT): ScanResult {
  const uses: PictureUse[] = []
  const unknownTemplates: PictureUse[] = []
  const base: Record<string, Wrapper> = Object.fromEntries(
    Object.entries(HELPERS).map(([k, v]) => [k, { prefix: v, suffix: '' }]),
  )
  // The sandbox's routes name a few fixed pictures of their own (the poster frame, a guest avatar).
  const files = ['src', 'server/routes']
    .map((d) => join(root, d))
    .filter((d) => existsSync(d))
    .flatMap((d) => walk(d))
    .filter(isAppSource)
  const scans = files.map((f) => scanFile(root, f, base, uses, unknownTemplates))
  const named = new Set(uses.map((u) => `${u.from}\u0000${u.path}`))

  for (const scan of scans) {
    const from = relative(root, scan.file)
    const stem = basename(scan.file).replace(/\.(ts|vue)$/, '')
    // The file itself and the files that import it hand its table to a helper.
    const users = [
      scan,
      ...scans.filter((s) => s !== scan && new RegExp(`from '[^']*/${stem}(\\.ts)?'`).test(s.source)),
    ]
    const calls = users.flatMap((u) => u.fieldCalls.map((c) => ({ ...c, helpers: u.helpers })))
    for (const lit of bareLiterals(scan)) {
      const text = lit.text.replace(/^\/+/, '')
      // Already resolved through a helper call in this file (with its prefix)?
      if ([...named].some((k) => k.startsWith(`${from}\u0000`) && k.endsWith(text))) continue
      const byField = lit.field ? calls.find((c) => new RegExp(`\\.${lit.field}\\b`).test(c.arg)) : undefined
      // A bare file name is a picture only where its field reaches a helper; otherwise it is a
      // download name ("poster.png") or the like.
      if (!text.includes('/') && !byField) continue
      const call = byField ?? calls[0]
      const w = call ? call.helpers[call.helper]! : { prefix: '', suffix: '' }
      const full = w.prefix + text + w.suffix
      if (!lit.template) uses.push({ path: full, from })
      else if (TEMPLATE_VALUES[full]) TEMPLATE_VALUES[full]!.forEach((p) => uses.push({ path: p, from }))
      // A route's address built from a record (an upload's cover, an invite code's QR code) names
      // no fixed picture; the sandbox answers it on its own.
      else if (!from.startsWith('server/')) unknownTemplates.push({ path: full, from })
    }
  }
  return { uses, unknownTemplates }
}

/** Every string inside a value, reading JSON text (lists of pictures, template contents) as JSON. */
function stringsIn(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    if (/^[[{]/.test(value.trim())) {
      try {
        return stringsIn(JSON.parse(value) as unknown, out)
      } catch {
        // not JSON after all: the text itself
      }
    }
    out.push(value)
  } else if (Array.isArray(value)) value.forEach((v) => stringsIn(v, out))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => stringsIn(v, out))
  return out
}

/** Text values of seeded rows that are one of the server's picture paths, JSON contents included. */
export function picturesInRows(rows: Record<string, unknown>[]): string[] {
  const found: string[] = []
  // A column may also hold several paths joined by "," (a forum post's pictures).
  for (const text of stringsIn(rows).flatMap((t) => t.split(','))) {
    const m = /^\/?((?:image|images|icon|wedding|card-stack)\/[^"?#\s]+)$/.exec(text.trim())
    if (m && PICTURE.test(m[1]!)) found.push(m[1]!)
  }
  return found
}

/** Unique paths, sorted. */
export function uniquePaths(uses: { path: string }[]): string[] {
  return [...new Set(uses.map((u) => u.path))].sort()
}
