/*
 * Tests the love goal page as an editor opened on top of the form, which gets its result through
 * the `editUserlkMb` cache entry. Each test stubs the goal list, opens the page through `open`,
 * and then checks that entry, the route stack or the toast. Leaving with a choice has to write the
 * cache and pop the page, while leaving by the bar arrow only pops it.
 */
import { describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { $tool } from '@/common/unit'
import ListPicker from '@/components/list-picker/list-picker.vue'
import Mylovemb from './mylovemb.vue'
import { useApiServer } from '../../../test/api'
import { useEditorScreen } from '../../../test/editor'

const FORM = '/pages/my/basicinfor'
const GOALS = [
  { id: 7, keywords: '以结婚为目的' },
  { id: 9, keywords: '先交朋友' },
]
const api = useApiServer()
const { screen, q, openEditor } = useEditorScreen()
const goals = () => [...screen().page().querySelectorAll<HTMLElement>('[data-test=goal]')]
const routes = () =>
  screen()
    .pages()
    .map((p) => p.route)
/**
 * The goal list must be stubbed before this call, because the page requests it on opening.
 */
async function open() {
  await openEditor(FORM, '/pages/my/mylovemb', Mylovemb, { token: 'tok' })
}

describe('love goal page', () => {
  it('hands the tapped goal and "不公开" back to the form as is_look 2', async () => {
    api.reply('user/lovetarget', { code: 1, msg: '', data: GOALS })
    await open()
    expect(goals().map((g) => g.textContent!.trim())).toEqual(['以结婚为目的', '先交朋友'])
    goals()[0]!.click()
    // A second tap moves the choice: one goal stays highlighted, and it is the later one.
    goals()[1]!.click()
    await screen().flush()
    expect(screen().page().querySelectorAll('.love-goals__goal--on')).toHaveLength(1)
    expect(goals()[1]!.classList).toContain('love-goals__goal--on')
    expect(q('visibility')!.textContent).toContain('所有人可见')
    const picker = screen().wrapper.findAllComponents(ListPicker)[0]!
    // Emits the picker's event directly instead of operating the wheel. The third column entry,
    // index 2, is 不公开, and that index comes back as `is_look: 2` in the cached result.
    picker.vm.$emit('confirm', picker.props('columns')[2]!, 2)
    await screen().flush()
    expect(q('visibility')!.textContent).toContain('不公开')
    q('confirm')!.click()
    await screen().flush()
    expect($tool.getCache('editUserlkMb')).toEqual({ loveid: 9, lovetext: '先交朋友', is_look: 2 })
    expect(routes()).toEqual([FORM])
  })

  it('hands nothing over on the bar arrow or while no goal is tapped', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.reply('user/lovetarget', { code: 1, msg: '', data: GOALS })
    await open()
    q('confirm')!.click()
    await screen().flush()
    expect(toast).toHaveBeenCalledWith('请选择恋爱目标')
    // Confirming without a goal leaves both routes on the stack, so the user stays on the page and
    // can still choose.
    expect(routes()).toEqual([FORM, '/pages/my/mylovemb'])
    // A goal is chosen before going back, so the empty cache below shows that the arrow discards a
    // real choice.
    goals()[0]!.click()
    await screen().flush()
    q('bar-back')!.click()
    await screen().flush()
    expect(routes()).toEqual([FORM])
    expect($tool.getCache('editUserlkMb')).toBeFalsy()
  })

  it('shows the message of a refused list and lists nothing', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.reply('user/lovetarget', { code: 0, msg: '服务繁忙', data: null })
    await open()
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(goals()).toHaveLength(0)
  })
})
