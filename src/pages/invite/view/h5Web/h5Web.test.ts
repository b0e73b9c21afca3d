/*
 * Checks that the `h5Web` page opens the guests' page on top of itself with a fixed work id, and
 * that going back leaves it alone on the stack with its own text.
 */
import { expect, it } from 'vitest'
import h5Web from './h5Web.vue'
import { mountPage, textPage, type MountedPage } from '../../../../../test/mount'

let screen: MountedPage | null = null
it('pushes the guests\' page of work 123 and shows "h5Web" again after going back', async () => {
  // A plain text page under the guests' route, so this test needs no API replies.
  const guests = textPage('guests')
  screen = await mountPage('/pages/invite/view/h5Web/h5Web', {
    pages: { '/pages/invite/view/h5Web/h5Web': h5Web, '/pages/invite/view/h5Show/h5Show': guests },
  })
  await screen.flush()
  expect(screen.pages()).toEqual([
    { route: '/pages/invite/view/h5Web/h5Web', query: {} },
    { route: '/pages/invite/view/h5Show/h5Show', query: { work_id: '123' } },
  ])
  await screen.back()
  await screen.flush()
  expect(screen.pages()).toHaveLength(1)
  expect(screen.text()).toBe('h5Web')
})
