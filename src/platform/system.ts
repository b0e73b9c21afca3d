// System information (interface first).
export interface SystemInfo {
  /** "android" | "ios" (a setting can force it). */
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appVersion: string
  appVersionCode: number
}
export declare function getSystemInfo(): SystemInfo
/** Opens an address outside the app (downloads: https only). */
export declare function openExternal(url: string): void
