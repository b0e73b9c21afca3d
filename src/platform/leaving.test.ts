/*
 * Checks that load failures surface while the page stays and are silenced once it is being left.
 * The leaving flag is module state shared by the cases; cutOffLoad exercises both the direct log
 * and the preload event against it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { markLeaving, reportLoadFailure } from './leaving'

afterEach(() => {
  // Resets the flag through the module's own listener; otherwise a case that left the page would
  // silence the next.
  window.dispatchEvent(new Event('pageshow'))
  vi.restoreAllMocks()
})

function cutOffLoad(): { logged: number; thrown: boolean } {
  const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  reportLoadFailure('toast failed to load', new TypeError('error loading dynamically imported module'))
  // Without cancelable, preventDefault would have no effect and thrown would stay true.
  const preload = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
    payload: new Error('Unable to preload CSS for assets/kit-base.css'),
  })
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

it('lets a cut-off import itself fail to its caller, which would otherwise read nothing', () => {
  markLeaving()
  // This message lacks the "Unable to preload" prefix, so the event stays uncancelled even while
  // leaving.
  const imported = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
    payload: new TypeError('error loading dynamically imported module'),
  })
  window.dispatchEvent(imported)
  expect(imported.defaultPrevented).toBe(false)
})
