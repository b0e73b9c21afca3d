/*
 * Checks that nested swaps unwind last-in, first-out.
 */
import { describe, expect, it } from 'vitest'
import { swappable } from './swappable'

describe('swappable', () => {
  it('puts back, swap by swap, the part each swap replaced', () => {
    const part = swappable('real')
    const undoA = part.swap('fake A')
    const undoB = part.swap('fake B')
    expect(part.current).toBe('fake B')
    // Undoing A first would give 'real', and undoB would then bring 'fake A' back.
    undoB()
    expect(part.current).toBe('fake A')
    undoA()
    expect(part.current).toBe('real')
  })
})
