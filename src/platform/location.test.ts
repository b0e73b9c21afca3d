/*
 * Checks getLocation against a stubbed navigator whose getCurrentPosition answers at once through
 * the success or the error callback. The real permission module runs, so the first test can read
 * the purpose banner during and after the call. Stubs are undone after each test, while the
 * registered purpose text stays in its module's map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'
import { purposeBanner, registerPurposeText } from './permission'

function fakeGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: vi.fn(answer) } })
}
afterEach(() => vi.unstubAllGlobals())

describe('getLocation', () => {
  it('gives the fix while the purpose text is up, and takes it down after', async () => {
    registerPurposeText('getLocation', '需要您的位置')
    let seenBanner = ''
    fakeGeolocation((ok) => {
      // Read inside the fake prompt, because withPurpose has cleared the banner by the time its
      // promise settles.
      seenBanner = purposeBanner.value
      ok({ coords: { longitude: 104.1, latitude: 30.6 } } as GeolocationPosition)
    })
    await expect(getLocation('wgs84')).resolves.toEqual({ longitude: 104.1, latitude: 30.6 })
    expect(seenBanner).toBe('需要您的位置')
    expect(purposeBanner.value).toBe('')
  })

  it.each([
    [1, '定位权限被拒绝'],
    [2, '无法获取当前位置'],
    [3, '定位超时'],
  ])('rejects error code %i with the text "%s"', async (code, text) => {
    // With an empty message the text can only come from the code table; an unlisted code would end
    // as 定位失败.
    fakeGeolocation((_ok, fail) => fail({ code, message: '' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toThrow(text)
  })

  it('rejects where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toThrow('当前设备不支持定位')
  })
})
