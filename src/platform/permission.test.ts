/*
 * Follows the banner through withPurpose by holding a prompt open and settling it by hand. Success
 * and refusal must both leave the banner empty. Registered texts live in the module and carry over
 * between tests, so the second test uses an operation that has none.
 */
import { describe, expect, it } from 'vitest'
import { purposeBanner, registerPurposeText, withPurpose } from './permission'

describe('withPurpose', () => {
  it('shows the purpose text while the prompt is open and hides it after, also on refusal', async () => {
    registerPurposeText('getLocation', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限')
    let answer!: (ok: boolean) => void
    // The promise executor runs at once, so answer is set before withPurpose returns.
    const asked = withPurpose('getLocation', () => new Promise<boolean>((r) => (answer = r)))
    expect(purposeBanner.value).toBe('为了根据您的位置展示信息, 我们需要申请您设备的位置权限')
    answer(true)
    await expect(asked).resolves.toBe(true)
    expect(purposeBanner.value).toBe('')

    await expect(withPurpose('getLocation', () => Promise.reject(new Error('denied')))).rejects.toThrow(
      'denied',
    )
    expect(purposeBanner.value).toBe('')
  })

  it('asks at once, in the same turn as the tap, and shows nothing for an operation without a text', async () => {
    let asked = false
    const done = withPurpose('scanCode', async () => {
      asked = true
      return 1
    })
    // Read before the first await, so putting off ask by even a microtask would fail here.
    expect(asked).toBe(true)
    expect(purposeBanner.value).toBe('')
    await done
  })
})
