import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/mount'
import { useApiServer } from '../../../test/api'
import { clearToasts, tap, toastText } from '../../../test/sign-in'
import ShieldPage from './shieldSet.vue'
import ReportPage from './reportList.vue'

const SHIELD = '/pages/setting/shieldSet'
const REPORTS = '/pages/setting/reportList'
const api = useApiServer()
let screen: MountedPage

const A = { fid: 11, nickname: '小王', avatar: 'https://x.test/a.png' }
const B = { fid: 12, nickname: '小李', avatar: 'https://x.test/b.png' }
const listOf = (...users: object[]) => ({ code: 1, msg: '', data: users })

async function open(route = SHIELD) {
  screen = await mountPage(route, {
    query: route === SHIELD ? { userId: 7 } : {},
    cache: { token: 'tok-7' },
    pages: { [SHIELD]: ShieldPage, [REPORTS]: ReportPage },
  })
  return screen
}
const w = () => screen.wrapper
const names = () =>
  w()
    .findAll('[data-test="blocked"]')
    .map((r) => r.find('.person-row__nick').text())

beforeEach(() => {
  clearToasts()
})
describe('the block list', () => {
  it('asks for the list on every show and shows only the heading when it is empty', async () => {
    api.reply('user/filter_list', listOf())
    api.reply('user/report_list', listOf())
    await open()
    expect(api.last('user/filter_list').fields).toMatchObject({
      token: 'tok-7',
      status: '1',
      type: '1',
      fid: '7',
    })
    expect(screen.text()).toContain('已屏蔽用户')
    expect(names()).toEqual([])
    api.reply('user/filter_list', listOf(A))
    await tap(w(), '举报记录')
    await screen.flush()
    expect(screen.pages().at(-1)?.route).toBe(REPORTS)
    await screen.back()
    expect(names()).toEqual(['小王'])
  })

  it('unblocks with "移除", shows the reply and loads the list again', async () => {
    api.reply('user/filter_list', listOf(A, B))
    api.reply('user/filter', { code: 1, msg: '已移除', data: null })
    await open()
    api.reply('user/filter_list', listOf(B))
    await w().findAll('[data-test="blocked"]')[0]!.find('button').trigger('click')
    await screen.flush()
    expect(api.last('user/filter').fields).toMatchObject({
      token: 'tok-7',
      status: '2',
      type: '1',
      fid: '11',
    })
    expect(toastText()).toBe('已移除')
    expect(names()).toEqual(['小李'])
  })

  it('keeps the row and the last list when the server refuses', async () => {
    api.reply('user/filter_list', listOf(A))
    api.reply('user/filter', { code: 0, msg: '操作失败', data: null })
    await open()
    await w().find('[data-test="blocked"] button').trigger('click')
    await screen.flush()
    expect(toastText()).toBe('操作失败')
    expect(api.calls('user/filter_list')).toHaveLength(1)
    expect(names()).toEqual(['小王'])
  })
})

describe('the report records', () => {
  const at = new Date(2026, 4, 9, 10, 0).getTime()
  const records = [
    {
      update_time: at,
      status: 1,
      pic: ['https://x.test/p1.png', 'https://x.test/p2.png'],
      mark: '发广告',
      cate: { name: '骚扰' },
      cates: { name: '广告' },
    },
    { update_time: '2026-06-01 12:00:00', status: 0, pic: [], result: '' },
  ]
  const dialogText = () => w().find('[data-test="report-detail"]').text()
  async function openRecord(i: number) {
    await w().findAll('[data-test="report"] span')[i]!.trigger('click')
    await screen.flush()
  }

  it('reads each record’s date and state, and its dialog the reason and the result', async () => {
    api.reply('user/report_list', listOf(...records))
    await open(REPORTS)
    expect(
      w()
        .findAll('[data-test="report"]')
        .map((r) => r.text()),
    ).toEqual(['您在2026/05/09提交的匿名举报已处理完毕。', '您在2026/06/01提交的匿名举报正在处理中。'])
    await openRecord(0)
    expect(dialogText()).toContain('举报理由：发广告')
    expect(dialogText()).toContain('审核结果/处理:正在处理中...')
    expect(w().findAll('.report-detail__pic')).toHaveLength(2)
    w().find<HTMLElement>('.van-dialog__confirm').element.click()
    await screen.flush()
    await openRecord(1)
    expect(
      w()
        .findAll('.report-detail__line')
        .map((l) => l.text()),
    ).toEqual(['举报理由：', '审核结果/处理:正在处理中...'])
    expect(w().findAll('.report-detail__pic')).toHaveLength(0)
  })

  it('a refused load of the block list on return shows its message and keeps the last list', async () => {
    api.reply('user/filter_list', listOf(A))
    api.reply('user/report_list', listOf())
    await open()
    api.reply('user/filter_list', { code: 0, msg: '服务繁忙', data: null })
    await tap(w(), '举报记录')
    await screen.flush()
    await screen.back()
    expect(toastText()).toBe('服务繁忙')
    expect(names()).toEqual(['小王'])
  })
})
