/*
 * Exercises the shared storage object against the real backend, so what one case leaves behind is
 * visible to the next.
 */
import { describe, it, expect } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  it('clears every key at once and reports its size', () => {
    storage.set('a', '"x"')
    storage.set('b', 'yy')
    // Counts the whole store, so leftover keys would break it: 7 code units, 14 bytes.
    expect(storage.sizeBytes()).toBe((1 + 3 + 1 + 2) * 2)
    storage.clearAll()
    expect(storage.keys()).toEqual([])
  })
  it('keeps structured values apart from JSON text', () => {
    storage.setStructured('List', { a: [1] })
    expect(storage.getStructured('List')).toEqual({ a: [1] })
    storage.set('plain', '{"a":1}')
    expect(storage.getStructured('plain')).toBeNull()
  })
})
