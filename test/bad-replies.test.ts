// Replies that say ok but carry a `data` of the wrong shape: no page may throw on one, whatever
// it reads from it. Every endpoint a page asks answers with the same bad form; the page is shown
// and scrolled to its bottom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/app-config'
import { useApiServer } from './api'
import { mountPage, type MountedPage } from './mount'

const api = useApiServer()
let screen: MountedPage | null = null
const errors: unknown[] = []
const onRejection = (e: PromiseRejectionEvent) => errors.push(e.reason)
const onError = (e: ErrorEvent) => errors.push(e.error)
const onProcessRejection = (reason: unknown) => errors.push(reason)

beforeEach(() => {
  errors.length = 0
  window.addEventListener('unhandledrejection', onRejection)
  window.addEventListener('error', onError)
  process.on('unhandledRejection', onProcessRejection)
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args))
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Unhandled error')) errors.push(args)
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  window.removeEventListener('unhandledrejection', onRejection)
  window.removeEventListener('error', onError)
  process.off('unhandledRejection', onProcessRejection)
  vi.restoreAllMocks()
})

const SIGNED_IN = { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } }

// Every route, with the query keys the pages read their ids from.
const QUERY = { id: 3, userId: 42, work_id: 3, aid: 9 }
const PAGES = routes.map((r) => r.path)
const FORMS: Array<[string, unknown]> = [
  ['null', null],
  ['a text', 'oops'],
  ['an empty record', {}],
  ['an empty list', []],
  ['left out', undefined],
]

describe.each(PAGES)('%s', (route) => {
  it.each(FORMS)('draws with data as %s and throws nothing', async (_form, data) => {
    api.otherwise({ code: 1, msg: '', data })
    screen = await mountPage(route, { query: QUERY, cache: SIGNED_IN })
    await screen.flush()
    await screen.reachBottom()
    await new Promise((r) => setTimeout(r, 20))
    await screen.flush()
    expect(screen.page().textContent).not.toContain('undefined')
    expect(errors).toEqual([])
  })
})
