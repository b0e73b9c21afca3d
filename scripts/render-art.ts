// Rasterises the artwork in art/ to the PNG (and JPEG) files the app and the seed data name, under
// server/public/. Run by hand after changing a drawing (`npx tsx scripts/render-art.ts [prefix…]`);
// the PNGs are committed, so tests and the sandbox never need the renderer.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { catalog } from '../art/catalog'
import { encodeGif } from '../art/gif'

const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../server/public')
const only = process.argv.slice(2)

/** A photo path gets real JPEG bytes, so its file is what its name and content type say. */
function asJpeg(image: { width: number; height: number; pixels: Buffer }): Buffer {
  const { width, height, pixels } = image
  return jpeg.encode({ data: pixels, width, height }, 88).data
}

let count = 0
let bytes = 0
for (const [path, draw] of Object.entries(catalog)) {
  if (only.length && !only.some((p) => path.startsWith(p))) continue
  const art = draw()
  const render = (svg: string) =>
    new Resvg(svg, {
      fitTo: { mode: 'width', value: art.width },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Serif' },
    }).render()
  const { animation } = art
  const png = animation
    ? encodeGif(
        art.width,
        art.height,
        animation.frames.map((svg) => new Uint8Array(render(svg).pixels)),
        animation.colour,
        animation.delayCs,
      )
    : /\.jpe?g$/.test(path)
      ? asJpeg(render(art.svg))
      : render(art.svg).asPng()
  const file = join(PUBLIC_DIR, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  count += 1
  bytes += png.length
  if (png.length > 90_000) console.warn(`large: ${path} ${Math.round(png.length / 1024)} kB`)
}
console.log(`${count} pictures, ${Math.round(bytes / 1024)} kB`)
