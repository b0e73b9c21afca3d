import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/screen'
import { toast } from './toast'

vi.mock('@/platform/screen', () => ({ showToast: vi.fn() }))

beforeEach(() => vi.mocked(showToast).mockClear())

describe('toast', () => {
  it('never shows the success icon, and takes duration and mask', () => {
    toast('出错了')
    toast(undefined, { duration: 3000, mask: true })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual([
      { title: '出错了', icon: 'none', duration: 1500 },
      { title: '', icon: 'none', duration: 3000, mask: true },
    ])
  })
})
