/*
 * Registers two holds, lets one resolve and the other reject, and expects the wait to end only
 * after both have settled.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdMessagingLoad, messagingLoadHeld } from './messaging-host'

describe('holding the start-up load of the messaging client', () => {
  it('waits for every hold, and a failed one holds no longer', async () => {
    // Promise executors run synchronously, so both placeholders are replaced before they are
    // called below.
    let release = () => {}
    let fail = (_e: Error) => {}
    holdMessagingLoad(new Promise<void>((r) => (release = r)))
    holdMessagingLoad(new Promise<void>((_r, j) => (fail = j)))
    let settled = false
    void messagingLoadHeld().then(() => (settled = true))

    release()
    await flushPromises()
    expect(settled).toBe(false)

    fail(new Error('no reply'))
    await flushPromises()
    expect(settled).toBe(true)
  })
})
