/*
 * Tests the tag picker that serves both trade and occupation, opened on top of the form and
 * returning its choice through the cache. Each test stubs the tag list before `openEditor`,
 * confirms with the right bar button and reads the cache entry. The choice can come from a
 * preselected tag, a tapped chip or a typed title, and the tests settle which one wins.
 */
import { describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { $tool } from '@/common/unit'
import Mytabjob from './mytabjob.vue'
import { useApiServer } from '../../../test/api'
import { typeInto, useEditorScreen } from '../../../test/editor'

const api = useApiServer()
const { screen, q, openEditor } = useEditorScreen()
const chips = () => [...screen().page().querySelectorAll<HTMLElement>('[data-test=job-chip]')]
const tags = [
  { id: 1, title: '互联网' },
  { id: 2, title: '金融' },
]

describe('occupation picker', () => {
  // The `compy` query switches three things together: the list requested, the cache key written
  // and the tip shown. Without it the page picks an occupation.
  it.each([
    ['/pages/my/mytabjob?compy=1', 'index/tradetag', 'compyInfo', '可以选择自己的行业'],
    ['/pages/my/mytabjob', 'index/occupationtag', 'jobInfo', '可以选择自己的职业'],
  ])('%s hands back the first tag when confirmed at once', async (route, path, key, tip) => {
    api.reply(path, { code: 1, msg: '', data: tags })
    await openEditor('/pages/my/basicinfor', route, Mytabjob, { token: 'tok' })
    expect(screen().text()).toContain(tip)
    q('bar-right')!.click()
    await screen().flush()
    // No chip was tapped, so the first tag must already be selected when the list arrives. It is
    // handed back whole, with its id.
    expect($tool.getCache(key)).toEqual(tags[0])
    expect(
      screen()
        .pages()
        .map((p) => p.route),
    ).toEqual(['/pages/my/basicinfor'])
  })

  it('a chip clears the typed title; a title typed after a chip is what is handed back', async () => {
    api.reply('index/occupationtag', { code: 1, msg: '', data: tags })
    await openEditor('/pages/my/basicinfor', '/pages/my/mytabjob', Mytabjob, { token: 'tok' })
    const input = q('job-input') as HTMLInputElement
    await typeInto(screen(), input, '厨师')
    chips()[1]!.click()
    await screen().flush()
    expect(input.value).toBe('')
    // The tapped chip's title moves into the placeholder while the input itself is emptied, so
    // nothing typed can override the chip.
    expect(input.placeholder).toBe('金融')
    await typeInto(screen(), input, '厨师')
    // The chip keeps its highlight after typing, but the typed title still wins and is returned
    // without an id.
    expect(chips()[1]!.className).toContain('--on')
    q('bar-right')!.click()
    await screen().flush()
    expect($tool.getCache('jobInfo')).toEqual({ title: '厨师' })
  })

  it('a refused list shows its message and hands back an empty choice', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.reply('index/occupationtag', { code: 0, msg: '系统繁忙', data: null })
    await openEditor('/pages/my/basicinfor', '/pages/my/mytabjob', Mytabjob, { token: 'tok' })
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(chips()).toHaveLength(0)
    q('bar-right')!.click()
    await screen().flush()
    // With no tags there is nothing to preselect, so confirming stores an empty object rather than
    // leaving the entry unset.
    expect($tool.getCache('jobInfo')).toEqual({})
  })
})
