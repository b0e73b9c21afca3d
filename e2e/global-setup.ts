// Builds the app the browser tests serve, unless the caller has just built one and names it in
// DIST_DIR (the full test run does). A run started on its own never serves a stale dist/.
import { execFileSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { E2E_DIST_ENV } from './sandbox'

export default function globalSetup(): void {
  const given = process.env.DIST_DIR?.trim()
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`DIST_DIR=${given} holds no built app`)
    process.env[E2E_DIST_ENV] = resolve(given)
    return
  }
  const outDir = resolve('.e2e-dist')
  rmSync(outDir, { recursive: true, force: true })
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' })
  process.env[E2E_DIST_ENV] = outDir
}
