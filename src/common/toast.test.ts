/*
 * Puts a mock in place of the platform toast and compares the exact options that reach it, then
 * checks that a throw from it stays inside.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/screen'
import { toast } from './toast'

// Vitest hoists this above the imports, so the toast module loads with the mock.
vi.mock('@/platform/screen', () => ({ showToast: vi.fn() }))

beforeEach(() => vi.mocked(showToast).mockClear())

describe('toast', () => {
  it('shows no icon for 3000 ms unless told, and takes an icon, duration and mask', () => {
    toast('出错了')
    toast('', { duration: 1500, mask: true })
    toast('已保存', { icon: 'success', duration: 1000 })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual([
      { title: '出错了', icon: 'none', duration: 3000 },
      { title: '', icon: 'none', duration: 1500, mask: true },
      { title: '已保存', icon: 'success', duration: 1000 },
    ])
  })

  it('logs "showToast fail" and returns when the toast cannot be shown', () => {
    // Throws for the next call only; later calls go back to the plain mock.
    vi.mocked(showToast).mockImplementationOnce(() => {
      throw new Error('no screen')
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(() => toast('x')).not.toThrow()
    expect(log).toHaveBeenCalledWith('showToast fail')
    log.mockRestore()
  })
})
