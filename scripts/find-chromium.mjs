// Finds a Chromium to drive in browser tests: CHROME_PATH / CHROMIUM_PATH, else the PATH.
// Never downloads a browser.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

export function findChromium() {
  for (const key of ['CHROME_PATH', 'CHROMIUM_PATH']) {
    const p = process.env[key]
    if (p && existsSync(p)) return p
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name)
      if (dir && existsSync(p)) return p
    }
  }
  return null
}

export const MISSING_CHROMIUM =
  'No Chromium found. Install one (on Debian: apt-get install -y chromium) or set CHROME_PATH to its executable.'
