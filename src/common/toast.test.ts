import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_RESPONSE, resultOf } from '@/api/result'
import { showToast } from '@/platform/screen'
import { toast, toastRefusal } from './toast'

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

describe('toastRefusal', () => {
  it.each([
    ['a refusal shows its msg', resultOf({ code: 0, msg: '余额不足', data: null }), '余额不足', true],
    ['a 401 is a refusal too', resultOf({ code: 401, msg: '登录失效', data: null }), '登录失效', true],
    ['an empty msg shows the fallback', resultOf({ code: 0, msg: '', data: null }), '失败了', true],
    ['ok shows nothing', resultOf({ code: 1, msg: '成功', data: null }), null, false],
    ['no response shows nothing', NO_RESPONSE, null, false],
  ])('%s', (_case, result, shown, refused) => {
    expect(toastRefusal(result, '失败了')).toBe(refused)
    const titles = vi.mocked(showToast).mock.calls.map(([o]) => o.title)
    expect(titles).toEqual(shown === null ? [] : [shown])
    if (shown !== null) expect(vi.mocked(showToast).mock.calls[0]![0].icon).toBe('none')
  })
})
