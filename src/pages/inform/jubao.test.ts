/*
 * Mounts the two report pages against a stubbed API and checks what they show, where they lead and
 * what they send. The first test clicks a reason, returns, then takes the fixed last row; the
 * second opens one reason's page directly and submits it. Both call serve() before mounting, so
 * the reasons are there when the page asks.
 */
import { describe, expect, it } from 'vitest'
import { useApiServer, type ApiCall } from '../../../test/api'
import { mountPage } from '../../../test/mount'

const api = useApiServer()

/**
 * Keyed by parent id: '0' holds the top reasons, '2' the sub-reasons of reason 2.
 */
const REASONS: Record<string, Array<{ id: number; name: string }>> = {
  '0': [
    { id: 1, name: '<i>色情低俗</i>' },
    { id: 2, name: '诈骗骗钱' },
  ],
  '2': [
    { id: 21, name: '索要钱财' },
    { id: 22, name: '推销理财' },
  ],
}

function serve(): void {
  // A pid without an entry gets a successful empty list.
  api.reply('user/reportcate', (call: ApiCall) => ({
    code: 1,
    msg: '',
    data: REASONS[String(call.fields.pid)] ?? [],
  }))
}

describe('report start page and a reason', () => {
  it('lists the reasons as text, then "其他"; each row opens its page for the reported user', async () => {
    serve()
    // An unencoded & would cut this id short in the next page's query.
    const screen = await mountPage('/pages/inform/jubao', {
      query: { userId: '42&x' },
      cache: { token: 'tok' },
    })
    const rows = [...screen.page().querySelectorAll<HTMLElement>('.jubao__row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['<i>色情低俗</i>', '诈骗骗钱', '其他'])
    rows[1]!.click()
    await screen.flush()
    expect(screen.pages().at(-1)).toEqual({
      route: '/pages/inform/jubaodetai',
      query: { id: '2', userId: '42&x' },
    })
    await screen.back()
    screen.page().querySelector<HTMLElement>('[data-test="reason-other"]')!.click()
    await screen.flush()
    expect(screen.pages().at(-1)).toEqual({ route: '/pages/inform/jubaoBAck', query: { userId: '42&x' } })
  })

  it('a reason needs its sub-reason, not a picture, and sends both categories', async () => {
    serve()
    api.reply('user/addreport', { code: 1, msg: '', data: null })
    const screen = await mountPage('/pages/inform/jubaodetai', {
      query: { id: 2, userId: 42 },
      cache: { token: 'tok' },
    })
    expect(screen.page().querySelector('[data-test="reason-title"]')?.textContent).toBe('诈骗骗钱')
    const submit = () => screen.page().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    submit()
    await screen.flush()
    expect(api.calls('user/addreport')).toHaveLength(0)
    expect(document.body.textContent).toContain('请选择具体原因')

    // Index 1 is id 22, which goes out as category_id beside cate_id 2.
    screen.page().querySelectorAll<HTMLElement>('[data-test="sub-reason"]')[1]!.click()
    await screen.flush()
    submit()
    await screen.flush()
    // The cache holds a token but no userinfo, so user_id goes out empty.
    expect(api.last('user/addreport').fields).toMatchObject({
      juser_id: '42',
      cate_id: '2',
      category_id: '22',
      pic: '',
      user_id: '',
    })
  })
})
