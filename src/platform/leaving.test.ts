import { afterEach, expect, it, vi } from 'vitest'
import { markLeaving, reportLoadFailure } from './leaving'

afterEach(() => {
  window.dispatchEvent(new Event('pageshow'))
  vi.restoreAllMocks()
})

function cutOffLoad(): { logged: number; thrown: boolean } {
  const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  reportLoadFailure('toast failed to load', new TypeError('error loading dynamically imported module'))
  const preload = new Event('vite:preloadError', { cancelable: true })
  window.dispatchEvent(preload)
  return { logged: log.mock.calls.length, thrown: !preload.defaultPrevented }
}

it.each([
  ['while the page stays', () => undefined, { logged: 1, thrown: true }],
  ['once the app sends the browser elsewhere', markLeaving, { logged: 0, thrown: false }],
  [
    'once the browser hides the page',
    () => window.dispatchEvent(new Event('pagehide')),
    { logged: 0, thrown: false },
  ],
])('a load that fails %s is reported accordingly', (_, leave, outcome) => {
  leave()
  expect(cutOffLoad()).toEqual(outcome)
})
