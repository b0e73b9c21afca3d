// The unit, page and sandbox tests run again under other clocks and time zones (libfaketime), so that
// no test can depend on the day, the hour or the zone of the machine it runs on. Each run starts a few
// seconds before a boundary and crosses it while the tests run.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CLOCKS = [
  // The last seconds of a year east of Greenwich (UTC is still at 16:00).
  { zone: 'Asia/Shanghai', at: '2027-12-31 23:59:30' },
  // Just after midnight on a leap day west of Greenwich.
  { zone: 'America/Los_Angeles', at: '2028-02-29 00:00:30' },
  // The UTC day, and year, that every "today" of the app and the sandbox counts in, about to end.
  { zone: 'UTC', at: '2027-12-31 23:59:45' },
]

/** A run under one clock may take this long before it counts as failed. */
export const CLOCK_RUN_TIMEOUT_MS = 10 * 60_000

export function findFaketime() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, 'faketime')
    if (dir && existsSync(p)) return p
  }
  return null
}

export const MISSING_FAKETIME =
  'No faketime found: the tests also run under other clocks and zones. Install libfaketime (on Debian: apt-get install -y faketime).'

/** The command and environment that run `args` with the clock of `clock` (time zone and start instant). */
export function underClock(faketime, clock, args) {
  return {
    cmd: faketime,
    // "@" starts the clock at that instant (read in the zone below) and lets it run on from there.
    args: ['-f', `@${clock.at}`, ...args],
    // Timers and time-outs keep the real monotonic clock; only the calendar moves.
    env: { TZ: clock.zone, FAKETIME_DONT_FAKE_MONOTONIC: '1' },
  }
}
