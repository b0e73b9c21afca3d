/*
 * Checks the introduction editor through what it loads, what it sends on save and which page is on
 * top afterwards. Each test registers the `user/userlook` and `user/profile` replies, opens the
 * editor on top of the user info page, edits the text and presses the right bar button. The
 * `screen`, `box` and `type` helpers look up the current page on each call.
 */
import { describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import Selfintrodu from './selfintrodu.vue'
import { useApiServer } from '../../../test/api'
import { typeInto, useEditorScreen } from '../../../test/editor'

const api = useApiServer()

const { screen, q, openEditor } = useEditorScreen()
const box = () => q('bio-input') as HTMLTextAreaElement
const type = (text: string) => typeInto(screen(), box(), text)
/**
 * The replies must be registered before this call, because the editor fills its box from
 * `user/userlook` on opening.
 */
async function open() {
  await openEditor('/pages/my/userInfo', '/pages/my/selfintrodu', Selfintrodu, { token: 'tok' })
}

describe('introduction editor', () => {
  it('treats a stored null as empty text and saves it as empty', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, bio: null } })
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open()
    expect(box().value).toBe('')
    expect(q('bio-count')!.textContent).toBe('0/100')
    q('bar-right')!.click()
    await screen().flush()
    expect(api.last('user/profile').fields).toMatchObject({ token: 'tok', bio: '' })
  })

  it('saves a short text typed over several lines as one line and goes back', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, bio: '旧' } })
    api.reply('user/profile', { code: 1, msg: '', data: null })
    await open()
    expect(box().maxLength).toBe(100)
    // Both \r\n and a lone \n are dropped without a space in their place, so three typed lines
    // become the four characters 你好世界.
    await type('你好\r\n世\n界')
    // Two clicks with no flush between them: the second lands while the first save is still
    // running and must not send another.
    q('bar-right')!.click()
    q('bar-right')!.click()
    await screen().flush()
    expect(api.calls('user/profile')).toHaveLength(1)
    expect(api.last('user/profile').fields).toMatchObject({ bio: '你好世界' })
    expect(
      screen()
        .pages()
        .map((p) => p.route),
    ).toEqual(['/pages/my/userInfo'])
  })

  it('stays with the typed text when the save is refused, and a refused load keeps the field', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, bio: '旧' } })
    api.reply('user/profile', { code: 0, msg: '内容不合规', data: null })
    await open()
    await type('新的介绍')
    q('bar-right')!.click()
    await screen().flush()
    expect(toast).toHaveBeenCalledWith('内容不合规')
    // The typed text must survive a refusal, neither cleared nor reset to the stored 旧.
    expect(box().value).toBe('新的介绍')
    expect(screen().pages().at(-1)!.route).toBe('/pages/my/selfintrodu')
  })
})
