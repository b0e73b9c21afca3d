/*
 * Checks how each stored form of the token reads back, with its broken flag and as bare text.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { readStoredToken, storedToken } from './session'

describe('storedToken', () => {
  it.each([
    ['a JSON text', '"tok-1"', 'tok-1', false],
    ['a JSON number', '42', '42', false],
    ['nothing stored', null, '', false],
    ['JSON null', 'null', '', false],
    ['text that is not JSON', 'tok-1', '', true],
    ['JSON that is not a text', '{"a":1}', '', true],
  ])('reads %s', (_case, stored, token, broken) => {
    // Each row starts empty; otherwise the null row would read the token before it.
    storage.clearAll()
    if (stored !== null) storage.set('token', stored)
    expect(readStoredToken()).toEqual({ token, broken })
    expect(storedToken()).toBe(token)
  })
})
