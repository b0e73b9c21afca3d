// Every picture path the app and the seed data name has real artwork under server/public/; the
// sandbox's generated block is only for paths nothing names.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from '../server/test/app'
import { PUBLIC_DIR, picturesInRows, scanSources, uniquePaths } from './picture-paths'

/**
 * Returns the paths themselves rather than a count, so a failed comparison with an empty list
 * names the absent files.
 */
const missing = (paths: string[]) => paths.filter((p) => !existsSync(join(PUBLIC_DIR, p)))

describe('the picture scan', () => {
  let root: string
  beforeAll(() => {
    // A throwaway tree laid out like the repository, with src/ and server/routes/, because the
    // scan looks for those folders under the root it is given.
    root = mkdtempSync(join(tmpdir(), 'picture-scan-'))
    const files: Record<string, string> = {
      // helper calls, a ternary argument, a wrapper over a wrapper, a host template
      'src/pages/a.vue': [
        '<img :src="imgcdn(\'my/vip-ac.png\')" /><img :src="qCloudimg(\'/my/invite.png\')" />',
        "<img :src=\"imgcdn(open ? 'chatdown.png' : 'chatup.png')\" />",
        'const pic = (name: string) => weddingPic(`beauty/${name}`)',
        "const badge = pic('champion.png')",
        'const banner = `${settings.pictureHost2}image/vip/banner.png`',
        "const poster = { fileName: 'crop.jpg' }",
      ].join('\n'),
      // a table whose field a page hands to a helper
      'src/pages/rows.ts': "export const rows = [{ key: 'car', icon: 'filter/car.png' }]",
      'src/pages/filter.vue': 'import { rows } from \'./rows\'\n<img :src="imgcdn(row.icon)" />',
      // a wrapper given a table's field, with its values listed by hand
      'src/components/slide.vue': [
        'const icon = (name: string) => imgcdnImg(`card-stack/${name}.png`)',
        '<img :src="icon(b.icon)" />',
      ].join('\n'),
      // a template nobody has listed
      'src/components/unknown.vue': '<img :src="imgcdn(`mystery/${kind}.png`)" />',
      // a route's fixed picture and a per-record address
      'server/routes/me.ts':
        "const frame = 'image/poster/sharepic.png'\nconst qr = `image/poster/qrcode-${code}.png`",
      'src/pages/a.test.ts': "imgcdn('only-in-a-test.png')",
    }
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('resolves every way the app names a picture to its place under server/public/', () => {
    const { uses, unknownTemplates } = scanSources(root)
    // The table's "filter/car.png" gains "image/" because filter.vue imports the table and hands
    // its icon field to imgcdn. The champion badge passes through two wrappers: "wedding/", then
    // "beauty/", then the name. The six card-stack names come from TEMPLATE_VALUES, as b.icon
    // cannot be followed. "crop.jpg" is left out, having no folder and a field that reaches no
    // helper, and the test file is not scanned.
    expect(uniquePaths(uses)).toEqual([
      'card-stack/close.png',
      'card-stack/close_white.png',
      'card-stack/collect.png',
      'card-stack/like.png',
      'card-stack/like_white.png',
      'card-stack/news.png',
      'icon/my/invite.png',
      'image/chatdown.png',
      'image/chatup.png',
      'image/filter/car.png',
      'image/my/vip-ac.png',
      'image/poster/sharepic.png',
      'image/vip/banner.png',
      'wedding/beauty/champion.png',
    ])
    // The QR code template in the route file is just as unresolved, but unlisted templates under
    // server/ are dropped instead of reported.
    expect(unknownTemplates).toEqual([
      { path: 'image/mystery/${kind}.png', from: 'src/components/unknown.vue' },
    ])
  })
})

describe("picture paths named in src/ and the sandbox's routes", () => {
  // Runs once while the tests are being collected, and the three tests below share the result.
  const scan = scanSources()

  it('has no path left half-built', () => {
    expect(uniquePaths(scan.uses).filter((p) => p.includes('${') || p.startsWith('/'))).toEqual([])
  })

  it('knows the values of every template it cannot follow', () => {
    expect(scan.unknownTemplates).toEqual([])
  })

  it('has a file for every path', () => {
    expect(missing(uniquePaths(scan.uses))).toEqual([])
  })
})

describe('picture paths in the seed data', () => {
  let app: FastifyInstance
  let paths: string[]
  beforeAll(async () => {
    app = await testApp()
    const { db } = app.sandbox
    // Table names are read from the database, so a newly seeded table is covered without being
    // listed here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string
    }[]
    const rows = tables.flatMap(
      (t) => db.prepare(`SELECT * FROM "${t.name}"`).all() as Record<string, unknown>[],
    )
    // Rows may repeat a picture; the set keeps one of each before sorting.
    paths = [...new Set(picturesInRows(rows))].sort()
  })
  afterAll(() => app.close())

  it('reads pictures from plain columns, JSON lists and template contents', () => {
    // Text with escaped quotes before a picture in a template's contents must not hide the picture.
    const content = JSON.stringify([
      { type: 'text', text: 'say "hi" \\ <br/>' },
      { type: 'image', src: '/image/z.png' },
    ])
    const row = {
      a: '/image/x.png',
      b: '["image/y.jpg","z.txt"]',
      c: 'https://a/b.png',
      d: 3,
      e: content,
      f: '/image/p.png,/image/q.png',
    }
    // Results follow the order of the row's fields. The full web address, the number and "z.txt"
    // drop out: a path must start with one of the known folders, with at most one slash before it,
    // and end in a picture extension. The last field is split at its comma into two paths.
    expect(picturesInRows([row])).toEqual([
      'image/x.png',
      'image/y.jpg',
      'image/z.png',
      'image/p.png',
      'image/q.png',
    ])
    // Guards the next test, which would pass without checking anything if the seed yielded no
    // paths.
    expect(paths.length).toBeGreaterThan(20)
  })

  it('has a file for every seeded picture', () => {
    expect(missing(paths)).toEqual([])
  })
})

describe('the pictures under server/public/', () => {
  it('each come from a drawing in art/, so a render can make them all again', async () => {
    const { catalog } = await import('../art/catalog')
    // Paths are taken relative to PUBLIC_DIR at every depth, not to the folder being walked, so a
    // nested file keeps its full path, such as "image/my/vip-ac.png", to match the catalog's keys.
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [relative(PUBLIC_DIR, join(dir, e.name))],
      )
    // The check runs one way: a file without a drawing fails, while a catalog entry without a file
    // goes unnoticed here.
    expect(walk(PUBLIC_DIR).filter((file) => !(file in catalog))).toEqual([])
  })
})
