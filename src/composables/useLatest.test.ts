/*
 * Runs useLatest without a component: begin and drop move one counter on, join reads it, and a
 * ticket holds while its number equals the counter. Replies are held back so that a test can
 * choose their order of arrival.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

/** A request whose reply the test hands out. */
function held<T>() {
  // The Promise constructor runs its callback at once, so this is set before held returns; the "!"
  // tells the compiler so.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('useLatest', () => {
  it('drops a reply that arrives after a newer request', async () => {
    const latest = useLatest()
    const shown: string[] = []
    async function load(request: Promise<string>) {
      const stillLatest = latest.begin()
      const reply = await request
      if (stillLatest()) shown.push(reply)
    }
    const first = held<string>()
    const second = held<string>()
    const a = load(first.promise)
    const b = load(second.promise)
    // Answered in reverse order: the tickets carry 1 and 2 and the counter stands at 2, so 'old'
    // is not pushed.
    second.answer('new')
    first.answer('old')
    await Promise.all([a, b])
    expect(shown).toEqual(['new'])
  })

  it('keeps side-by-side requests of one generation, and drops them all on a reset', () => {
    const latest = useLatest()
    const one = latest.join()
    const two = latest.join()
    expect([one(), two()]).toEqual([true, true])
    latest.drop()
    expect([one(), two()]).toEqual([false, false])
    expect(latest.join()()).toBe(true)
  })

  it('ends joined tickets when a new request begins', () => {
    const latest = useLatest()
    const joined = latest.join()
    const begun = latest.begin()
    expect([joined(), begun()]).toEqual([false, true])
  })

  it('keeps instances apart', () => {
    const a = useLatest()
    const b = useLatest()
    const ticket = a.begin()
    // Moves b's counter to 1, then 2; a's stays at 1.
    b.begin()
    b.drop()
    expect(ticket()).toBe(true)
  })
})
