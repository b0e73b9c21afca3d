/*
 * Checks that tapping a tab reloads the bookmark list with that tab's kind, and that a reply whose
 * data is not a list shows no cards.
 */
import { expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { useApiServer, type ApiCall } from '../../../../../test/api'

const api = useApiServer()
let screen: MountedPage | null = null
it('lists the bookmarks of the tapped kind, "全部" as 0', async () => {
  // Only 长页 gets a real list; other kinds get a success code with a string as data.
  api.reply('invite/collect_template_list', (call: ApiCall) =>
    call.fields.type === '长页'
      ? {
          code: 1,
          msg: '',
          data: [{ id: 3, cover: '', title: '森系誓约', type: '长页', img_num: 9, likes: 1 }],
        }
      : { code: 1, msg: '', data: 'not a list' },
  )
  screen = await mountPage('/pages/invite/view/bookmark/bookmark', { cache: { token: 'tok' } })
  const tab = (t: string) =>
    [...screen!.page().querySelectorAll<HTMLElement>('[role=tab]')].find((b) => b.textContent?.trim() === t)!
  expect(screen.page().querySelectorAll('.card')).toHaveLength(0)
  tab('长页').click()
  await screen.flush()
  expect(screen.text()).toContain('森系誓约')
  tab('全部').click()
  await screen.flush()
  // The first call comes from opening the page, the other two from the taps.
  expect(api.calls('invite/collect_template_list').map((c) => [c.fields.token, c.fields.type])).toEqual([
    ['tok', '0'],
    ['tok', '长页'],
    ['tok', '0'],
  ])
  // The card loaded for 长页 must not survive the unusable reply.
  expect(screen.page().querySelectorAll('.card')).toHaveLength(0)
})
