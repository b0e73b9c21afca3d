/*
 * Follows one loader through a failed load and then a successful one, counting how often the load
 * itself runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

describe('a load shared by every caller', () => {
  it('runs once for callers at the same time and after, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code')
    const get = loadOnce(load)

    // Both calls hold the same rejected promise; its failure empties the slot for the next caller.
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)

    expect(await Promise.all([get(), get()])).toEqual(['code', 'code'])
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
