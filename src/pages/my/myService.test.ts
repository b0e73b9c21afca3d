/*
 * Opens the brochure from a plain text page, overwrites its introduction, leaves and opens it
 * again, and expects the original text both times.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/screen'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import MyService from './myService.vue'

let screen: MountedPage | undefined
describe('matchmaker brochure', () => {
  it('shows the introduction afresh on every opening, whatever was typed before', async () => {
    screen = await mountPage('/pages/tabar/user', {
      pages: {
        '/pages/tabar/user': textPage(),
        '/pages/my/myService': MyService,
      },
    })
    // Looked up on each call, because the second opening is a new page visit and an element kept
    // from the first would be stale.
    const intro = () => screen!.page().querySelector<HTMLTextAreaElement>('[data-test=intro]')!
    await navigateTo('/pages/my/myService')
    await screen.flush()
    const original = intro().value
    expect(original.startsWith('    每天，有1000多人从这里出发')).toBe(true)
    expect(original).toContain('。\n\t    \n    无论你位于这条路上')
    expect(screen.page().querySelectorAll('[data-test=offer]')).toHaveLength(3)
    intro().value = '随便写点'
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // page to notice the edit.
    intro().dispatchEvent(new Event('input'))
    await screen.back()
    await navigateTo('/pages/my/myService')
    await screen.flush()
    expect(intro().value).toBe(original)
  })
})
