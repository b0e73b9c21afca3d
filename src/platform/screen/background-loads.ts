// What the app fetches for later (the table of every page, the messaging client) waits for the
// first screen: until the first page has rendered and every hold it set has settled (the home tab
// holds until its first cards' pictures show; no hold lasts over 3 s), then for a quiet moment of
// the browser. Nothing fetched for later competes with what the user is waiting for.
import { watch } from 'vue'
import { firstPageRendered, whenLoadedAndIdle } from './runtime'

let held: Promise<unknown> = Promise.resolve()
/** No hold keeps them waiting longer than this: a slow reply or picture. */
const HOLD_LIMIT_MS = 3000

/** Holds the loads for later until `until` settles (a failed one holds no longer). */
export function holdBackgroundLoads(until: Promise<unknown>): void {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, HOLD_LIMIT_MS))
  held = Promise.all([held, Promise.race([until.catch(() => undefined), limit])])
}

/** Settles once every hold has. */
export function backgroundLoadsHeld(): Promise<unknown> {
  return held
}

/**
 * Runs `fn` after the first screen: the holds are read once the first page has rendered, so a
 * page whose code came after the document's load still holds it.
 */
export function afterFirstScreen(fn: () => void): void {
  const start = () => void held.then(() => whenLoadedAndIdle(fn))
  if (firstPageRendered.value) start()
  else watch(firstPageRendered, start, { once: true })
}

/** Settles once the picture is on screen: loaded (or failed), decoded, and a frame drawn after. */
function pictureShown(picture: HTMLImageElement): Promise<void> {
  const loaded = picture.complete
    ? Promise.resolve()
    : new Promise<void>((done) => {
        picture.addEventListener('load', () => done(), { once: true })
        picture.addEventListener('error', () => done(), { once: true })
      })
  return loaded
    .then(() => picture.decode())
    .catch(() => undefined)
    .then(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))))
}

function inView(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
}

/**
 * Settles once every picture `selector` finds in `root` within the window is on screen (at once
 * without any); pictures further down are not waited for.
 */
export function picturesShown(root: ParentNode | null | undefined, selector = 'img'): Promise<void> {
  const pictures = [...(root?.querySelectorAll<HTMLImageElement>(selector) ?? [])].filter(inView)
  return Promise.all(pictures.map(pictureShown)).then(() => undefined)
}
