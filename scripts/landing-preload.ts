// The pages people open cold (the home tab, the sign-in, the guests' invitation pages) start
// fetching their code with the document: a small script at the top of index.html reads the address
// and asks for the page's chunks and styles at once, beside the entry, instead of after the entry
// has run and the screen runtime has asked for them.
import type { Plugin } from 'vite'

/** Address path (as after "#") → source modules that page draws first besides its own code. */
export type PageExtras = Record<string, string[]>

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** A chunk's file with every chunk it imports statically, and their styles, in load order. */
export function chunkFiles(bundle: Record<string, { type: string }>, entry: ChunkLike): string[] {
  const seen = new Set<string>()
  const out: string[] = []
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const dep = bundle[name]
      if (dep?.type === 'chunk') visit(dep as ChunkLike)
    }
    out.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []))
  }
  visit(entry)
  return out
}

/** The script that asks for the current address's files; `fallback` is the page of an empty address. */
export function preloadScript(files: Record<string, string[]>, fallback: string): string {
  // Each file once in a list; each page names its files by position.
  const list = [...new Set(Object.values(files).flat())]
  const pages = Object.fromEntries(
    Object.entries(files).map(([page, names]) => [page, names.map((n) => list.indexOf(n))]),
  )
  return `(function(){var f=${JSON.stringify(list)},p=${JSON.stringify(pages)};var a=location.hash.slice(1).split('?')[0]||${JSON.stringify(fallback)};(p[a]||[]).forEach(function(i){var l=document.createElement('link'),h='./'+f[i];if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})})()`
}

const MARKER = '<!-- landing-preload -->'
const PAGE_MODULE = /\/src(\/pages\/.+)\.vue$/

/**
 * The landing pages are the pages the entry fetches itself (the screen runtime keeps them apart
 * from the table of all pages); `extras` adds what a page draws with it, `fallback` is the page of
 * an empty address.
 */
export function landingPreload(extras: PageExtras, fallback: string): Plugin {
  return {
    name: 'landing-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk as ChunkLike | undefined
        // Another page built with this config (the benchmark's floor) has no marker.
        if (!bundle || !entry || !html.includes(MARKER)) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as ChunkLike[]
        const byModule = (id: string) => chunks.find((c) => c.facadeModuleId?.endsWith(`/${id}`))
        // What the entry brings with it is asked for by the document already.
        const withEntry = new Set(chunkFiles(bundle, entry))
        const files: Record<string, string[]> = {}
        // The pages that the entry or a chunk it brings fetches itself.
        const fetched = [...withEntry].flatMap(
          (name) => (bundle[name] as ChunkLike | undefined)?.dynamicImports ?? [],
        )
        for (const name of new Set(fetched)) {
          const chunk = bundle[name] as ChunkLike | undefined
          const page = chunk?.facadeModuleId?.match(PAGE_MODULE)?.[1]
          if (!chunk || !page) continue
          const more = (extras[page] ?? []).map((m) => {
            const c = byModule(m)
            if (!c) throw new Error(`${m} has no chunk of its own`)
            return c
          })
          const names = [chunk, ...more].flatMap((c) => chunkFiles(bundle, c))
          files[page] = [...new Set(names)].filter((n) => !withEntry.has(n))
        }
        if (!Object.keys(files).length) throw new Error('the entry fetches no page of its own')
        // In place of the marker, ahead of the stylesheets: a script after a stylesheet waits for it.
        return html.replace(MARKER, `<script>${preloadScript(files, fallback)}</script>`)
      },
    },
  }
}
