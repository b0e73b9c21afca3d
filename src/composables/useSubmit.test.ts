/*
 * Checks the guard around a sending action with requests the test ends itself, so that a second
 * tap can be placed exactly while the first is running. The busy flag is set before the action is
 * called and cleared in a finally, on success and on failure alike.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSubmit } from './useSubmit'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('sends once for a double tap and is busy until the request ends', async () => {
    const request = deferred<string>()
    const send = vi.fn(() => request.promise)
    const { run, busy } = useSubmit(send)

    const first = run()
    // Busy was set synchronously by the first call, so no await is needed between the two taps.
    const second = run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    // The ignored tap resolves while the first request is still open; it does not wait for that
    // result.
    await expect(second).resolves.toBeUndefined()

    request.resolve('sent')
    await expect(first).resolves.toBe('sent')
    expect(busy.value).toBe(false)
  })

  it('takes the next tap once the previous request has ended, with its own arguments', async () => {
    const send = vi.fn(async (giftId: number) => giftId)
    const { run } = useSubmit(send)
    await run(1)
    await run(2)
    expect(send.mock.calls).toEqual([[1], [2]])
  })

  it('frees the control after a rejected request and resolves with nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { run, busy } = useSubmit(async () => {
      throw new TypeError('Failed to fetch')
    })
    // The error is logged and swallowed, so callers need no catch but must treat undefined as "not
    // sent".
    await expect(run()).resolves.toBeUndefined()
    expect(busy.value).toBe(false)
    vi.mocked(console.error).mockRestore()
  })
})
