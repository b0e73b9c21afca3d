// Gzip and brotli copies of the built text files, written beside each file at build time, so the
// sandbox serves them compressed without compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|xml)$/
/** Smaller files gain less than the bytes of the encoding header. */
const MIN_BYTES = 1024

const gz = promisify(gzip)
const br = promisify(brotliCompress)

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/** Writes `<file>.gz` and `<file>.br` for each text file of `dir` that they make smaller. */
export async function precompressDir(dir: string): Promise<number> {
  let written = 0
  await Promise.all(
    (await files(dir))
      .filter((f) => TEXT.test(f))
      .map(async (file) => {
        const body = await readFile(file)
        if (body.length < MIN_BYTES) return
        const [g, b] = await Promise.all([
          gz(body, { level: 9 }),
          br(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        ])
        for (const [ext, out] of [['.gz', g] as const, ['.br', b] as const])
          if (out.length < body.length) {
            await writeFile(file + ext, out)
            written++
          }
      }),
  )
  return written
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}
