// The phone platform a test runs the app as: set through the app's own platform setting, so every
// reader of it (system information, the stores, the pay and sign-in choices) sees the same one.
import { afterEach, beforeEach } from 'vitest'
import { settings } from '@/settings'

export type Platform = 'android' | 'ios'

/** Runs each test of the file as `platform` (a test may switch with `runAs`); the setting is put back after. */
export function platformEachTest(platform: Platform): void {
  const before = settings.platform
  beforeEach(() => runAs(platform))
  afterEach(() => {
    settings.platform = before
  })
}

export function runAs(platform: Platform): void {
  settings.platform = platform
}
