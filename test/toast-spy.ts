// A stand-in for the screen's toast that records what was asked of it, in place of showing it. A test
// file mocks the module its code calls the toast through with it, and reads the titles:
//
//   vi.mock('@/platform/screen/ui', (original) => import('../../test/toast-spy').then((m) => m.withToastSpy(original)))
//   expect(toastTitles()).toEqual(['已保存'])
//
// The record starts empty for every test.
import { beforeEach, vi } from 'vitest'

export const showToast = vi.fn()

/** The titles of the toasts asked for in this test, in order. */
export const toastTitles = (): string[] => showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/** The module `original` gives, with its toast recorded by the spy and any `others` the file stands in. */
export async function withToastSpy<T extends object>(
  original: () => Promise<T>,
  others: object = {},
): Promise<T> {
  return { ...(await original()), showToast, ...others }
}

beforeEach(() => showToast.mockClear())
