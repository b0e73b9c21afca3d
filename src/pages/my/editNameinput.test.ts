/*
 * Tests the nickname editor, where a save runs in two stages: a check that the name is free, then
 * the profile update. An empty name is stopped on the page before either request. Problems with
 * the name appear in a prompt by the field, while a refused update appears as a toast. After
 * success the cached sign-in record gets the new name and the editor closes.
 */
import { describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import { $tool } from '@/common/unit'
import EditNameinput from './editNameinput.vue'
import { useApiServer } from '../../../test/api'
import { typeInto, useEditorScreen } from '../../../test/editor'

const api = useApiServer()

const { screen, q, openEditor } = useEditorScreen()
const input = () => q('nickname-input') as HTMLInputElement
const type = (text: string) => typeInto(screen(), input(), text)
async function open() {
  // The editor is opened on top of another page so that going back after a save has somewhere to
  // land.
  await openEditor('/pages/my/editName', '/pages/my/editNameinput', EditNameinput, {
    token: 'tok',
    userinfo: { id: 7, nickname: '旧名', avatar: 'a.png' },
  })
}

describe('nickname editor', () => {
  it('fills the field once with the stored nickname and counts up to 8 characters', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, nickname: '旧名' } })
    await open()
    expect(input().value).toBe('旧名')
    expect(q('nickname-count')!.textContent).toBe('2/8')
    // maxLength limits a person's typing but not a value set from script, so the attribute is
    // checked by itself as well as the counter.
    expect(input().maxLength).toBe(8)
    await type('一二三四五六七八')
    expect(q('nickname-count')!.textContent).toBe('8/8')
  })

  it('refuses an empty name on the page and a taken name after the check, until a free check passes', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, nickname: '旧名' } })
    await open()
    await type('')
    q('bar-right')!.click()
    await screen().flush()
    expect(q('nickname-prompt')!.textContent).toBe('昵称不能为空')
    expect(input().parentElement!.className).toContain('refused')
    expect(api.calls('index/check_nickname')).toHaveLength(0)

    api.reply('index/check_nickname', { code: 0, msg: '已存在', data: null })
    await type('小明')
    // Typing alone does not clear the prompt; it stays until a later check gives a new result.
    expect(q('nickname-prompt')!.textContent).toBe('昵称不能为空')
    q('bar-right')!.click()
    await screen().flush()
    expect(q('nickname-prompt')!.textContent).toBe('该昵称已存在，请重新输入')
    await type('小明明')
    expect(q('nickname-prompt')).not.toBeNull()
    expect(api.calls('user/profile')).toHaveLength(0)

    // The name now passes the check but the update is refused. This separates the two stages: the
    // prompt goes away, the toast carries the server's message, and the page keeps the typed name.
    api.reply('index/check_nickname', { code: 1, msg: '', data: null })
    api.reply('user/profile', { code: 0, msg: '昵称含敏感词', data: null })
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    q('bar-right')!.click()
    await screen().flush()
    expect(q('nickname-prompt')).toBeNull()
    expect(toast).toHaveBeenCalledWith('昵称含敏感词')
    expect(screen().pages().at(-1)!.route).toBe('/pages/my/editNameinput')
    expect(input().value).toBe('小明明')
  })

  it('saves a free name, updates the stored sign-in record and goes back', async () => {
    api.reply('user/userlook', { code: 1, msg: '', data: { id: 7, nickname: '旧名' } })
    api.reply('index/check_nickname', { code: 1, msg: '', data: null })
    api.reply('user/profile', { code: 1, msg: '修改成功', data: null })
    await open()
    await type('新名字')
    q('bar-right')!.click()
    await screen().flush()
    expect(api.last('index/check_nickname').fields).toMatchObject({ nickname: '新名字' })
    expect(api.last('user/profile').fields).toMatchObject({ token: 'tok', nickname: '新名字' })
    // The cached record is changed by the save itself, so pages that read it need no new request
    // to see the name.
    expect($tool.getCache<{ nickname: string }>('userinfo')?.nickname).toBe('新名字')
    expect(
      screen()
        .pages()
        .map((p) => p.route),
    ).toEqual(['/pages/my/editName'])
  })
})
