/*
 * Checks the gift log page with a faked reply: the notice for an empty log, and the avatar and
 * count of a single entry. The reply is set before the page is mounted, and open hands back a
 * lookup together with the number of rows.
 */
import { describe, expect, it } from 'vitest'
import { ImgUrl } from '@/common/unit'
import { useApiServer } from '../../../../test/api'
import { mountPage, type MountedPage } from '../../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
const entry = (avatar: string) => ({
  sender_uid: 12,
  sender_user: { nickname: '小红', avatar },
  gift: { img: 'https://pics.test/rose.png' },
  num: 2,
  create_time_text: '2027-01-01 10:00',
})

async function open(data: unknown[]) {
  api.reply('index/get_gift_log', { code: 1, msg: 'ok', data })
  screen = await mountPage('/pages/my/wallet/walletList', { cache: { token: 't' } })
  await screen.flush()
  const q = (sel: string) => screen!.page().querySelector<HTMLElement>(sel)
  // The row count is a number taken once after loading, while q searches the page anew at each
  // call.
  return { q, rows: screen.page().querySelectorAll('[data-test=gift-row]').length }
}

describe('gift log', () => {
  it('says that no gift came yet instead of leaving the page blank', async () => {
    const { q, rows } = await open([])
    expect(rows).toBe(0)
    expect(q('[data-test=empty]')!.textContent).toBe('暂无礼物记录')
  })

  // An empty avatar falls back to the guest picture under ImgUrl; a full address is used
  // unchanged.
  it.each([
    ['', `${ImgUrl}image/avatar-guest.png`],
    ['https://pics.test/a.png', 'https://pics.test/a.png'],
  ])('shows a sender with avatar %j as %s', async (avatar, shown) => {
    const { q, rows } = await open([entry(avatar)])
    expect(rows).toBe(1)
    expect(q('[data-test=empty]')).toBeNull()
    expect(q('.gift-log__avatar')!.getAttribute('src')).toBe(shown)
    expect(q('[data-test=num]')!.textContent).toBe('×2')
  })
})
