// One position fix from the browser. Browser positions are WGS84 already, which is the only
// coordinate system the app asks for.
import { withPurpose } from './permission'

export interface LocationFix {
  longitude: number
  latitude: number
}

const REASONS: Record<number, string> = {
  1: '定位权限被拒绝',
  2: '无法获取当前位置',
  3: '定位超时',
}

/** One fix; rejects with an Error whose message is the text to show. */
export function getLocation(_type: 'wgs84' = 'wgs84'): Promise<LocationFix> {
  return withPurpose(
    'getLocation',
    () =>
      new Promise<LocationFix>((resolve, reject) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) {
          reject(new Error('当前设备不支持定位'))
          return
        }
        geo.getCurrentPosition(
          (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
          (e) => reject(new Error(REASONS[e.code] ?? (e.message || '定位失败'))),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      }),
  )
}
