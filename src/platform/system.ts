// System information and opening addresses outside the app.
import { settings } from '@/settings'
import { appPackage } from '@/app-package'

export interface SystemInfo {
  /** "android" | "ios" (a setting can force it). */
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appVersion: string
  appVersionCode: number
}

export function platformFromUserAgent(ua: string, maxTouchPoints = 0): 'android' | 'ios' {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS asks for the desktop site and reports itself as a Mac with touch.
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

function platformName(): 'android' | 'ios' {
  if (settings.platform === 'ios' || settings.platform === 'android') return settings.platform
  if (typeof navigator === 'undefined') return 'android'
  return platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
}

let statusBar: number | null = null

/** The top safe-area inset in px (the status bar of a phone in full screen); 0 on a desktop. */
function measureStatusBar(): number {
  if (statusBar !== null) return statusBar
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  statusBar = Number.isFinite(px) ? Math.round(px) : 0
  return statusBar
}

function frameSize(): { width: number; height: number } {
  if (typeof document === 'undefined') return { width: 0, height: 0 }
  const frame = document.querySelector<HTMLElement>('[data-app-frame]')
  if (frame && frame.clientWidth > 0) return { width: frame.clientWidth, height: frame.clientHeight }
  return { width: window.innerWidth, height: window.innerHeight }
}

export function getSystemInfo(): SystemInfo {
  const { width, height } = frameSize()
  return {
    platform: platformName(),
    statusBarHeight: measureStatusBar(),
    windowWidth: width,
    windowHeight: height,
    appVersion: appPackage.versionName,
    appVersionCode: appPackage.versionCode,
  }
}

const PACKAGE_FILE = /\.(apk|ipa|wgt|exe|dmg|zip)(?:[?#]|$)/i

/**
 * The address only when it may be opened: http(s) pages; downloads (asked as such, or a package
 * file by its name) over https only.
 */
export function externalAddress(url: string, kind: 'page' | 'download' = 'page'): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  const download = kind === 'download' || PACKAGE_FILE.test(parsed.pathname)
  if (parsed.protocol === 'https:') return parsed.href
  if (parsed.protocol === 'http:' && !download) return parsed.href
  return null
}

/** Opens an address outside the app (downloads: https only); anything else is ignored. */
export function openExternal(url: string, kind: 'page' | 'download' = 'page'): void {
  const href = externalAddress(url, kind)
  if (!href) return
  // A link with rel=noopener: the new tab gets no handle on the app.
  const a = document.createElement('a')
  a.href = href
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  a.click()
}
