// Seed data: runs each server/seed/NN-area.ts once, in name order, the first time a database sees it.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type Database from 'better-sqlite3'
import type { ServerConfig } from './context'
import { byLeadingNumber, doneOnce } from './db'

export type SeedModule = (db: Database.Database, config: ServerConfig) => void

export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'seed')

/** Seed and route modules are TypeScript files beside their tests; tests are not modules to load. */
export function moduleFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort(byLeadingNumber)
}

export async function runSeeds(
  db: Database.Database,
  config: ServerConfig,
  dir = SEED_DIR,
): Promise<string[]> {
  const steps = doneOnce(db, 'seeds_applied')
  const applied: string[] = []
  for (const file of moduleFiles(dir)) {
    const name = file.replace(/\.ts$/, '')
    if (steps.has(name)) continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function') throw new Error(`seed ${file} has no default function`)
    const seed = mod.default as SeedModule
    steps.run(name, () => seed(db, config))
    applied.push(name)
  }
  return applied
}
