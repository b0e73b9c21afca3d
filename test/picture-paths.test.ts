// Every picture path the app and the seed data name has real artwork under server/public/; the
// sandbox's generated block is only for paths nothing names.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from '../server/testing'
import { PUBLIC_DIR, picturesInRows, scanSources, uniquePaths } from './picture-paths'

const missing = (paths: string[]) => paths.filter((p) => !existsSync(join(PUBLIC_DIR, p)))

describe("picture paths named in src/ and the sandbox's routes", () => {
  const scan = scanSources()

  it('finds the paths behind every helper and table', () => {
    const paths = uniquePaths(scan.uses)
    // One of each way a path is named: a helper call, a wrapper of a wrapper, a host template,
    // a table field handed to a helper in an importing page, a ternary argument, a table field
    // handed to a wrapper, a route's fixed picture.
    expect(paths).toEqual(
      expect.arrayContaining([
        'image/my/vip-ac.png',
        'icon/my/invite.png',
        'images/smile.png',
        'wedding/beauty/champion.png',
        'wedding/icon/music-open.png',
        'image/vip/banner.png',
        'image/filter/car.png',
        'image/vip/wuxian.png',
        'image/chatup.png',
        'image/wallet/Wait-back.png',
        'wedding/beauty/list_in.png',
        'card-stack/news.png',
        'image/poster/sharepic.png',
      ]),
    )
    expect(paths.filter((p) => p.includes('${') || p.startsWith('/'))).toEqual([])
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
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string
    }[]
    const rows = tables.flatMap(
      (t) => db.prepare(`SELECT * FROM "${t.name}"`).all() as Record<string, unknown>[],
    )
    paths = [...new Set(picturesInRows(rows))].sort()
  })
  afterAll(() => app.close())

  it('reads pictures from plain columns, JSON lists and template contents', () => {
    // Text with escaped quotes before a picture in a template's contents must not hide the picture.
    const content = JSON.stringify([
      { type: 'text', text: 'say "hi" \\ <br/>' },
      { type: 'image', src: '/image/z.png' },
    ])
    const row = { a: '/image/x.png', b: '["image/y.jpg","z.txt"]', c: 'https://a/b.png', d: 3, e: content }
    expect(picturesInRows([row])).toEqual(['image/x.png', 'image/y.jpg', 'image/z.png'])
    expect(paths.length).toBeGreaterThan(20)
  })

  it('has a file for every seeded picture', () => {
    expect(missing(paths)).toEqual([])
  })
})
