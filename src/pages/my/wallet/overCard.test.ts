/*
 * Mounts the withdrawal log page against a faked API and checks how its records read: the
 * sentence, the status dot, the proof picture and the refusal reason. A test hands its log to
 * open, which sets the reply first and mounts the page second, because the log is expected on
 * screen as soon as open returns. The mounted page stays in screen, from which rows reads the
 * records back.
 */
import { describe, expect, it } from 'vitest'
import { useApiServer } from '../../../../test/api'
import { mountPage, type MountedPage } from '../../../../test/mount'

const api = useApiServer()
let screen: MountedPage | undefined
/**
 * Extra fields are spread last, so a test can add to a record or replace a default. The status is
 * unknown because both '1' and 1 are tried.
 */
const record = (status: unknown, more: object = {}) => ({
  applytime: '2026-12-30 10:20:30',
  money: '30.00',
  type_text: '礼物收益提现',
  status,
  ...more,
})

async function open(log: unknown) {
  api.reply('/index/withdraw_log', { code: 1, msg: 'ok', data: { log } })
  screen = await mountPage('/pages/my/wallet/overCard', {
    query: { money: '45.00', peopleConst: '2' },
    cache: { token: 't' },
  })
  return screen
}
const rows = () => [...screen!.page().querySelectorAll<HTMLElement>('[data-test=record]')]

describe('withdrawal log', () => {
  // Status '3' shares its wording with '2' but gets a black dot.
  it.each([
    ['0', '正在审核中', '#FF9900'],
    ['1', '已审核', '#4CAF50'],
    ['2', '审核失败', '#F44336'],
    ['3', '审核失败', '#000000'],
    [1, '已审核', '#4CAF50'],
  ])('reads status %j as %s with its dot', async (status, text, colour) => {
    await open([record(status)])
    const [row] = rows()
    expect(row!.querySelector('[data-test=sentence]')!.textContent).toBe(
      `您在2026-12-30日提交的30.00元礼物收益提现申请${text}`,
    )
    expect(row!.querySelector<HTMLElement>('[data-test=dot]')!.style.background).toBe(colour)
  })

  it('shows the proof of approved requests only and the reason of refused ones only', async () => {
    // The third and fifth records carry a field that must stay hidden, so showing it on presence
    // alone would fail here.
    await open([
      record('1', { pzimage: 'https://pics.test/proof.png', reason: 'x' }),
      record('1', { pzimage: null }),
      record('2', { reason: '卡号有误', pzimage: 'https://pics.test/proof.png' }),
      record('2', { reason: null }),
      record('3', { reason: '不显示' }),
    ])
    expect(
      rows().map((r) => [
        !!r.querySelector('[data-test=proof]'),
        r.querySelector('[data-test=reason]')?.textContent?.trim() ?? null,
      ]),
    ).toEqual([
      [true, null],
      [false, null],
      [false, '失败原因：卡号有误'],
      [false, null],
      [false, null],
    ])
  })

  it('shows the panel without "提现记录" for an empty log or a refused load', async () => {
    await open([])
    expect(screen!.text()).toContain('￥45.00')
    expect(screen!.text()).toContain('已推广会员人数2人')
    expect(screen!.text()).not.toContain('提现记录')
    screen!.unmount()
    api.reply('/index/withdraw_log', { code: 0, msg: '请稍后再试', data: null })
    screen = await mountPage('/pages/my/wallet/overCard', { cache: { token: 't' } })
    expect(screen.text()).not.toContain('提现记录')
  })
})
