/*
 * Checks the route table, the page list derived from it and the tab bar against each other. All of
 * them are plain data built when the module loads, so the tests filter and compare without any
 * setup. toEqual compares arrays item by item, so order counts as well as content.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, routes, tabBar } from './app-config'

describe('route table', () => {
  it('holds 85 distinct routes, the page list in the same order', () => {
    expect(routes).toHaveLength(85)
    expect(new Set(routes.map((r) => r.path)).size).toBe(85)
    expect(appConfig.pages).toEqual(routes.map((r) => r.path.slice(1)))
    // entryPagePath is a literal in appConfig; this ties it to the first route.
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
  })

  it('draws the framework bar on exactly five routes', () => {
    const framework = routes
      .filter((r) => r.style.navigationStyle === 'default')
      .map((r) => [r.path, r.style.navigationBarTitleText])
    expect(framework).toEqual([
      ['/pages/my/video', '我的视频'],
      ['/pages/my/activity', '相亲活动'],
      ['/pages/my/actapply', '活动报名'],
      ['/pages/my/actplayList', '活动人员列表'],
      ['/pages/my/loveProfile', '恋爱档案'],
    ])
  })

  it('turns pull-down refresh on for the square tab and the chat only', () => {
    expect(routes.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/tabar/dynamicList',
      '/pages/inform/chat',
    ])
  })

  it('marks the four tab pages of the tab bar, and only them, as tabs that quit on back', () => {
    const tabs = routes.filter((r) => r.meta.isTabBar)
    // The tab routes must also come in the order of tabBar.list, once their leading slash is cut
    // off.
    expect(tabs.map((r) => r.path.slice(1))).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabs.every((r) => r.meta.backQuits)).toBe(true)
    // Counts over the whole table, which catches a page that quits on back without being a tab.
    expect(routes.filter((r) => r.meta.backQuits)).toHaveLength(4)
  })

  it('gives every invitation route, the contest and the tag page an empty title', () => {
    const empty = routes.filter((r) => r.style.navigationBarTitleText === '').map((r) => r.path)
    expect(empty.filter((p) => p.startsWith('/pages/invite/'))).toHaveLength(19)
    expect(empty).toContain('/pages/beauty/view/beautyContest/beautyContest')
    expect(empty).toContain('/pages/setting/settingTag')
  })
})
