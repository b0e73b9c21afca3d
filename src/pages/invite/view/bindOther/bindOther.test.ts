/*
 * Runs one scenario for two routes: open the page from a start page, check its title and texts,
 * then press the back arrow and expect to be on the start page again.
 */
import { expect, it } from 'vitest'
import bindOther from './bindOther.vue'
import editInvitation from '../editInvitation/editInvitation.vue'
import { navigateTo } from '@/platform/screen'
import { mountPage, textPage, type MountedPage } from '../../../../../test/mount'

let screen: MountedPage | null = null
it.each([
  [
    '/pages/invite/view/bindOther/bindOther',
    '绑定另一半',
    ['一个用户ID', '邀请你绑定为另一半', '立即下载pavuno'],
  ],
  ['/pages/invite/view/editInvitation/editInvitation', '编辑器', ['222']],
])('%s draws its top bar titled "%s", whose arrow goes back one page', async (route, title, texts) => {
  // A plain page lies underneath so that the arrow has somewhere to return to.
  const start = textPage('start')
  screen = await mountPage('/pages/index/mylovunlov', {
    pages: {
      '/pages/index/mylovunlov': start,
      '/pages/invite/view/bindOther/bindOther': bindOther,
      '/pages/invite/view/editInvitation/editInvitation': editInvitation,
    },
  })
  // The promise is dropped on purpose; the flush that follows lets the navigation settle before
  // the page is read.
  void navigateTo(route)
  await screen.flush()
  expect(screen.page().querySelector('[data-test="top-jump"]')!.textContent).toContain(title)
  for (const t of texts) expect(screen.text()).toContain(t)
  screen.page().querySelector<HTMLElement>('[data-test="back"]')!.click()
  await screen.flush()
  expect(screen.pages().map((p) => p.route)).toEqual(['/pages/index/mylovunlov'])
})
