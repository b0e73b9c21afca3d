/*
 * Provokes real start-up failures and checks the one line that startupProblem makes of each. The
 * first cases build an app with one broken setting, catch what it throws and pass that error on
 * with the same config, since the line quotes the config's values. Hand-made error objects cover
 * disk states that are hard to produce. The last test runs the server as a child process and reads
 * its standard output. The cases share one temporary folder, so each uses its own names inside it.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { loadConfig } from './config'
import { startupProblem } from './startup'

const dir = mkdtempSync(join(tmpdir(), 'pavuno-startup-'))

async function failureOf(start: () => Promise<unknown>): Promise<unknown> {
  try {
    await start()
  } catch (err) {
    return err
  }
  // Thrown outside the try block, so that a start that unexpectedly succeeds fails the test
  // instead of being returned as the failure.
  throw new Error('it started')
}

describe('start-up failures', () => {
  it('name the database setting and file when the file is no database', async () => {
    const dbFile = join(dir, 'notes.sqlite')
    // Twenty repeats make 1340 bytes, well past SQLite's 100-byte file header, so the content is
    // judged as a database header and rejected.
    writeFileSync(dbFile, 'shopping list: rice, tea, eggs, and a few more lines of plain text\n'.repeat(20))
    const config = { ...loadConfig({}), dbFile, uploadDir: join(dir, 'up') }
    const line = startupProblem(await failureOf(() => buildApp(config)), config)
    expect(line).toBe(
      `cannot start: DB_FILE=${dbFile} is not a database file (move it away or set DB_FILE to another file)`,
    )
  })

  it('name the upload setting when its folder cannot be made', async () => {
    // A regular file in the middle of the path stops the folder from being made even for root,
    // which permission bits would not.
    const blocker = join(dir, 'a-file')
    writeFileSync(blocker, 'x')
    const config = { ...loadConfig({}), dbFile: ':memory:', uploadDir: join(blocker, 'uploads') }
    const line = startupProblem(await failureOf(() => buildApp(config)), config)
    expect(line).toContain(`UPLOAD_DIR=${join(blocker, 'uploads')}`)
  })

  it('name the port when another program holds it', async () => {
    const other = createServer()
    // Port 0 lets the system pick a free port, and this server keeps holding it while the app
    // tries to listen on the same one.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r))
    const address = other.address()
    const port = typeof address === 'object' && address ? address.port : 0
    const config = { ...loadConfig({ PORT: String(port) }), dbFile: ':memory:', uploadDir: join(dir, 'up2') }
    // Building the app does not bind the port; only listen fails, so the built app still has to be
    // closed afterwards.
    const app = await buildApp(config)
    const err = await failureOf(() => app.listen({ port, host: '127.0.0.1' }))
    await app.close()
    other.close()
    expect(startupProblem(err, config)).toBe(
      `cannot start: PORT=${port} on HOST=127.0.0.1 is in use by another program`,
    )
  })

  it.each([
    [{ code: 'ENOSPC', path: '/srv/up/x.png' }, 'the disk is full'],
    [{ code: 'SQLITE_FULL' }, 'is full'],
    [{ code: 'SQLITE_READONLY' }, 'cannot be written'],
  ])('say what %o means in one line', (err, words) => {
    // Plain objects are enough here because startupProblem reads only code and path, not the
    // error's class.
    const line = startupProblem(err, loadConfig({}))!
    expect(line).toContain(words)
    expect(line).not.toContain('\n')
  })

  it('leave an unknown failure as it is', () => {
    expect(startupProblem(new Error('boom'), loadConfig({}))).toBeNull()
  })
})

describe('the start-up message', () => {
  it('ends with the address, the demo accounts and their password', async () => {
    // The path to tsx is relative, so the tests must run from the project's root folder.
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/index.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        DB_FILE: ':memory:',
        UPLOAD_DIR: join(dir, 'start-up'),
        DIST_DIR: join(dir, 'no-dist'),
        DEMO_PASSWORD: '',
      },
    })
    let out = ''
    const printed = new Promise<void>((done, failed) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive split at any point, so the text is gathered and searched as a whole.
        out += chunk.toString()
        if (out.includes('Password of every demo account')) done()
      })
      // An early exit fails at once with the output so far, rather than waiting for the timeout.
      // The exit caused by kill comes after the promise has settled and changes nothing.
      child.once('exit', (code) => failed(new Error(`exited with ${code}: ${out}`)))
    })
    try {
      await printed
      // Let anything printed right after it arrive.
      await new Promise((r) => setTimeout(r, 300))
    } finally {
      child.kill()
    }
    const lines = out.trim().split('\n')
    const address = lines.findIndex((l) => /^pavuno sandbox: open http:\/\/127\.0\.0\.1:\d+\/$/.test(l))
    expect(address).toBeGreaterThan(-1)
    expect(lines[address + 1]).toBe('Demo accounts:')
    // The account lines lie between the heading and the last line: with the address at index 0
    // they start at index 2, and -1 leaves out the password line.
    expect(lines.slice(address + 2, -1).every((l) => /^ {2}1\d{10} {2}\S/.test(l))).toBe(true)
    expect(lines.at(-1)).toBe('Password of every demo account: pavuno2024 (set DEMO_PASSWORD to change it)')
  }, 30_000)
})
