/*
 * Checks both halves of preloading for a landing page: chunkFiles turns a bundle entry into an
 * ordered file list, and preloadScript turns lists keyed by route into script text. The bundle is
 * made of plain objects, while the script is really run, so its effect is read from the link tags
 * in the document head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chunkFiles, preloadScript } from '../scripts/landing-preload'

const chunk = (fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  dynamicImports: [],
  viteMetadata: { importedCss: new Set(css) },
})

describe('the files a landing page asks for', () => {
  it('lists each chunk once, after what it imports, with its styles', () => {
    const bundle = {
      'assets/kit.js': chunk('assets/kit.js', [], ['assets/kit.css']),
      'assets/api.js': chunk('assets/api.js', ['assets/kit.js']),
      'assets/page.js': chunk('assets/page.js', ['assets/api.js', 'assets/kit.js'], ['assets/page.css']),
      'assets/icon.png': { type: 'asset' },
    }
    // The kit chunk is reached directly and through the api chunk, yet may appear once, ahead of
    // both importers.
    expect(chunkFiles(bundle, bundle['assets/page.js'])).toEqual([
      'assets/kit.js',
      'assets/kit.css',
      'assets/api.js',
      'assets/page.js',
      'assets/page.css',
    ])
  })
})

describe('the preload script', () => {
  const files = {
    '/pages/home': ['assets/kit.js', 'assets/home.js', 'assets/home.css'],
    '/pages/guest': ['assets/guest.js'],
  }
  const run = (hash: string) => {
    location.hash = hash
    new Function(preloadScript(files, '/pages/home'))()
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
  }
  // Links outlive a run, so without this a later case would count an earlier one's.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  // An empty hash falls back to the home list, but an unknown route gets no links.
  it.each([
    ['#/pages/guest?work_id=7', [['modulepreload', './assets/guest.js']]],
    [
      '',
      [
        ['modulepreload', './assets/kit.js'],
        ['modulepreload', './assets/home.js'],
        ['preload', './assets/home.css'],
      ],
    ],
    ['#/pages/other?x=1', []],
  ])('asks for the files of address %j', (hash, links) => {
    expect(run(hash)).toEqual(links)
  })
})
