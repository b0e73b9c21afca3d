// Start-up failures as one line that names the setting and the path to look at, instead of a
// stack trace: a database file that is no database, a read-only or full disk, a port in use.
import type { ServerConfig } from './context'

function codeOf(err: unknown): string {
  return typeof err === 'object' && err !== null && 'code' in err ? String(err.code) : ''
}

function pathOf(err: unknown): string {
  return typeof err === 'object' && err !== null && 'path' in err ? String(err.path) : ''
}

/** The line to print for a failure at start-up; null for a failure with no known cause. */
export function startupProblem(err: unknown, config: ServerConfig): string | null {
  const code = codeOf(err)
  const db = `DB_FILE=${config.dbFile}`
  const where = pathOf(err) || config.uploadDir
  const folder = where.startsWith(config.uploadDir)
    ? `UPLOAD_DIR=${config.uploadDir}`
    : config.dbFile.startsWith(where)
      ? `the folder of DB_FILE=${config.dbFile}`
      : where
  switch (code) {
    case 'SQLITE_NOTADB':
    case 'SQLITE_CORRUPT':
      return `cannot start: ${db} is not a database file (move it away or set DB_FILE to another file)`
    case 'SQLITE_READONLY':
    case 'SQLITE_CANTOPEN':
    case 'SQLITE_PERM':
      return `cannot start: ${db} cannot be written (check the file, its folder and the disk are writable)`
    case 'SQLITE_FULL':
      return `cannot start: the disk of ${db} is full`
    case 'ENOSPC':
      return `cannot start: the disk is full (${folder})`
    case 'ENOTDIR':
    case 'EEXIST':
    case 'ENOENT':
      return `cannot start: ${folder} cannot be made (a part of the path is no folder)`
    case 'EACCES':
    case 'EPERM':
    case 'EROFS':
      return `cannot start: ${folder} cannot be written (read-only disk or no permission)`
    case 'EADDRINUSE':
      return `cannot start: PORT=${config.port} on HOST=${config.host} is in use by another program`
    case 'EADDRNOTAVAIL':
      return `cannot start: HOST=${config.host} is no address of this machine`
    default:
      return null
  }
}
