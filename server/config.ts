// Settings of the sandbox server, read from the environment, with sandbox defaults.
import type { ServerConfig } from './context'

export const DEFAULT_DEMO_PASSWORD = 'pavuno2024'

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback
  return !/^(0|false|off|no)$/i.test(value.trim())
}

function port(value: string | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : 8080
}

/** 127.0.0.0/8, ::1 and localhost: only this machine reaches the server. */
export function isLoopback(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
  return (
    h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h) || h === '::ffff:127.0.0.1'
  )
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = env.HOST?.trim() || '127.0.0.1'
  const p = port(env.PORT)
  return {
    port: p,
    host,
    dbFile: env.DB_FILE?.trim() || '.data/pavuno.sqlite',
    // Reading any number's code and confirming any payment is for this machine only, unless asked for.
    devTools: flag(env.SANDBOX_DEV_TOOLS, isLoopback(host)),
    // Empty: the server makes one and keeps it in the database (see app.ts).
    imSecret: env.IM_SECRET ?? '',
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    uploadDir: env.UPLOAD_DIR?.trim() || '.data/uploads',
    distDir: env.DIST_DIR?.trim() || 'dist',
    publicOrigin: (
      env.PUBLIC_ORIGIN?.trim() || `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${p}`
    ).replace(/\/+$/, ''),
  }
}
