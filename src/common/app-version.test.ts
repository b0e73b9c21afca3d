/*
 * Checks version ordering with a table of candidate, installed version and expected answer.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './app-version'

describe('isNewerVersion', () => {
  // The empty candidate parses to 0, and 0 is below 1.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.1.0', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.1.3', '1.1.3', false],
    ['1.1.3.1', '1.1.3', true],
    ['1.1', '1.1.0', false],
    ['2', '1.9.9', true],
    ['', '1.1.3', false],
  ])('%s against an installed %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer)
  })
})
