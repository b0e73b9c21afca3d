/*
 * Checks the list of verification kinds: which tiles appear, the status text on each, and the form
 * a tile opens. Each test stubs the list reply before mounting, since the page loads it on
 * opening, and then compares the tile texts in order. The cases run from a full list through a
 * refused one to lists with unusable rows.
 */
import { describe, expect, it } from 'vitest'
import { useApiServer } from '../../../test/api'
import { mountPage } from '../../../test/mount'

const api = useApiServer()
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-test="auth-tile"]')]

describe('verification list', () => {
  it('shows each kind with its status text and opens the right form', async () => {
    api.reply('user/getmyauthlist', {
      code: 1,
      msg: '',
      data: [
        { id: 83, name: '身份认证', image: 'i/83.png', rz: 1 },
        { id: 84, name: '学历认证', image: 'i/84.png' },
        { id: 85, name: '心理健康认证', image: 'i/85.png', rz: 0 },
        { id: 86, name: '无犯罪记录认证', image: 'i/86.png', rz: 5 },
      ],
    })
    const screen = await mountPage('/pages/my/myauthlist', { cache: { token: 't' } })
    await screen.flush()
    // The status follows `rz`: 1 reads 已认证, 0 reads 认证中 and 5 reads 认证失败. A row without `rz` reads
    // 去认证, so a missing value must not be treated as 0.
    expect(tiles().map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '身份认证已认证',
      '学历认证去认证',
      '心理健康认证认证中',
      '无犯罪记录认证认证失败',
    ])
    tiles()[1]!.click()
    await screen.flush()
    // The second tile carries the number 84, which arrives in the query as the string '84'.
    expect(screen.pages().at(-1)).toMatchObject({ route: '/pages/my/myauth', query: { id: '84' } })
  })

  it('keeps the placeholders when the list is refused, and they open the form by their id', async () => {
    api.reply('user/getmyauthlist', { code: 0, msg: '请先登录', data: null })
    const screen = await mountPage('/pages/my/myauthlist', { cache: { token: 't' } })
    await screen.flush()
    // Placeholder tiles have a name but no status text, and a refused list leaves them in place.
    // An accepted empty list, tested below, removes them.
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['身份认证', '学历认证', '房产认证'])
    tiles()[0]!.click()
    await screen.flush()
    expect(screen.pages().at(-1)).toMatchObject({ route: '/pages/my/myauth', query: { id: '1' } })
  })

  // Of the five odd rows, null and the string are not records, the third has no name and the
  // fourth no id, so only 85 gets a tile.
  it.each([
    ['an empty list', [], []],
    [
      'rows without an id or a name',
      [
        null,
        'x',
        { id: 84, image: 'i/84.png' },
        { name: '学历认证' },
        { id: 85, name: '心理健康认证', rz: 1 },
      ],
      ['心理健康认证已认证'],
    ],
  ])('shows only the kinds it can open for %s, and the empty state for none', async (_case, data, shown) => {
    api.reply('user/getmyauthlist', { code: 1, msg: '', data })
    const screen = await mountPage('/pages/my/myauthlist', { cache: { token: 't' } })
    await screen.flush()
    expect(tiles().map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(shown)
    // Ties both directions together: the empty state must be present when no tile is expected and
    // absent otherwise.
    expect(screen.page().querySelector('[data-test="auth-empty"]') !== null).toBe(shown.length === 0)
    expect(screen.text()).not.toContain('undefined')
  })
})
