/*
 * Pins down how the platform name is derived, which addresses may leave the app, and what the
 * combined system report holds. The first two are tables over pure functions; the last reads the
 * real settings, package data and DOM.
 */
import { describe, expect, it } from 'vitest'
import { externalAddress, getSystemInfo, platformFromUserAgent } from './system'

describe('platformFromUserAgent', () => {
  // A Mac user agent counts as an iPad only with more than one touch point; whatever matches no
  // Apple rule, a desktop included, falls back to 'android'.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 5, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'android'],
  ])('%s (%i touch points) is %s', (ua, touch, platform) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform)
  })
})

describe('externalAddress', () => {
  // An .apk path makes a 'page' a download, so plain http is refused; '/latest' has no such
  // ending, so there the kind decides. The relative path fails to parse without a base.
  it.each([
    ['https://example.test/index/user/fwxy', 'page', 'https://example.test/index/user/fwxy'],
    ['http://127.0.0.1:8080/index/user/yszc', 'page', 'http://127.0.0.1:8080/index/user/yszc'],
    ['https://dl.example.test/pavuno-1.1.4.apk', 'page', 'https://dl.example.test/pavuno-1.1.4.apk'],
    ['http://dl.example.test/pavuno-1.1.4.apk', 'page', null],
    ['http://dl.example.test/latest', 'download', null],
    ['https://dl.example.test/latest', 'download', 'https://dl.example.test/latest'],
    ['javascript:alert(1)', 'page', null],
    ['data:text/html,<b>x</b>', 'page', null],
    ['/relative/path', 'page', null],
  ] as const)('%s as a %s', (url, kind, expected) => {
    expect(externalAddress(url, kind)).toBe(expected)
  })
})

it('reports the app version and a status bar height of 0 without a notch', () => {
  const info = getSystemInfo()
  expect(info).toMatchObject({ appVersion: '1.1.3', appVersionCode: 113, statusBarHeight: 0 })
  // Either name passes, because a setting can override the user agent.
  expect(['android', 'ios']).toContain(info.platform)
})
