/*
 * Checks the order in which loads for later are let go: every hold must settle, and holds are read
 * only after the first page has rendered. Promises settled by hand stand for slow pictures and
 * replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterFirstScreen, backgroundLoadsHeld, holdBackgroundLoads } from './background-loads'
import { firstPageRendered } from './runtime'

describe('loads for later', () => {
  afterEach(() => {
    // Only the flag is reset. The chain of holds lives on in the module, so each test settles its
    // own.
    firstPageRendered.value = false
  })

  it('wait for every hold, and a failed one holds no longer', async () => {
    let release = () => {}
    let fail = (_e: Error) => {}
    holdBackgroundLoads(new Promise<void>((r) => (release = r)))
    holdBackgroundLoads(new Promise<void>((_r, j) => (fail = j)))
    let settled = false
    void backgroundLoadsHeld().then(() => (settled = true))

    release()
    await flushPromises()
    expect(settled).toBe(false)

    fail(new Error('no reply'))
    await flushPromises()
    expect(settled).toBe(true)
  })

  it('read the holds only once the first page has rendered, so a page set up late still holds them', async () => {
    const ran: string[] = []
    afterFirstScreen(() => ran.push('later'))
    // Outlasts the 200 ms timer used where `requestIdleCallback` is missing, so only the
    // unrendered page explains the empty list.
    await new Promise((r) => setTimeout(r, 250))
    expect(ran).toEqual([])

    // The first page's code arrives after the document's load and holds until its picture shows.
    let shown = () => {}
    holdBackgroundLoads(new Promise<void>((r) => (shown = r)))
    firstPageRendered.value = true
    await new Promise((r) => setTimeout(r, 250))
    expect(ran).toEqual([])

    shown()
    await new Promise((r) => setTimeout(r, 250))
    expect(ran).toEqual(['later'])
  })
})
