// Whether the document is being left. Loads still on their way when the browser goes to another
// page (the guests' sign-in trip) are cut off, and some browsers report that as a failure; such a
// load ends quietly instead of reporting an error nobody will see.
let leaving = false

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (leaving = true))
  window.addEventListener('pageshow', () => (leaving = false))
  // The build's preload of a chunk's styles fails when cut off, and would throw out of the import
  // that asked for it; the import itself goes on (and its own failure reaches its caller).
  window.addEventListener('vite:preloadError', (e) => {
    const payload = (e as Event & { payload?: unknown }).payload
    if (leaving && payload instanceof Error && payload.message.startsWith('Unable to preload'))
      e.preventDefault()
  })
}

/** Notes that the app itself sends the browser to another document. */
export function markLeaving(): void {
  leaving = true
}

/** Logs a failed load of the app's own code, unless the page is being left. */
export function reportLoadFailure(what: string, ...details: unknown[]): void {
  if (!leaving) console.error(what, ...details)
}
