/*
 * Checks the range of wedding dates and the invitation form built on it. The bounds are first
 * tested by themselves with given days, and then compared with what the form hands to its date
 * picker. The map picker is replaced by the mock `choose`, whose results the location test queues
 * before each tap. Mock and clock are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { weddingDateBounds } from '../../../../features/invitation/bounds'

/**
 * `vi.mock` is moved above the imports, so its factory can use this function only because
 * `vi.hoisted` moves it up too.
 */
const choose = vi.hoisted(() => vi.fn())
// Keeps the rest of the module as it is and replaces just the location picker.
vi.mock('@/platform/map', async (actual) => ({ ...(await actual<object>()), chooseLocation: choose }))

const ROUTE = '/pages/invite/view/invitationInfor/invitationInfor'
let screen: MountedPage | null = null
afterEach(() => {
  // Also drops queued results that a failed test didn't use up.
  choose.mockReset()
  vi.useRealTimers()
})

describe('wedding date bounds', () => {
  // The range runs from sixty years back to two years ahead. For 2028-02-29 the start stays on the
  // 29th because 1968 is a leap year, while 2030 isn't and the end moves to the 28th.
  it.each([
    ['2027-01-01', '1967-01-01', '2029-01-01'],
    ['2027-12-31', '1967-12-31', '2029-12-31'],
    // a leap day ahead or back lands on the last day of that February
    ['2028-02-29', '1968-02-29', '2030-02-28'],
  ])('today %s: from %s to %s', (today, start, end) => {
    // Built from parts to get local midnight. Parsing the text would mean midnight UTC, which is
    // the day before in zones west of it. Months count from 0, hence the minus one.
    const [y, m, d] = today.split('-').map(Number)
    expect(weddingDateBounds(new Date(y!, m! - 1, d!))).toEqual({ start, end })
  })
})

describe('invitation information form', () => {
  it('shows the form under its title with "请选择" for the date, and offers only dates within the bounds', async () => {
    // A leap day, so the bounds fifty years back and forward are not the same day of the month.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2028, 1, 29, 23, 59, 50) })
    screen = await mountPage(ROUTE)
    expect(screen.text()).toContain('完善请帖信息')
    for (const label of ['新郎姓名：', '新娘姓名：', '婚礼时间：', '婚礼地址：', '详细地址：', '保存'])
      expect(screen.text()).toContain(label)
    expect(screen.page().querySelector('[data-test="date"]')!.textContent).toContain('请选择')
    screen.page().querySelector<HTMLElement>('[data-test="date"]')!.click()
    await screen.flush()
    const picker = screen.wrapper.findComponent({ name: 'van-date-picker' })
    // Computed while the date is still frozen. On the real clock, ten seconds before midnight, the
    // form and the test could see different days.
    const { start, end } = weddingDateBounds()
    // Uses the local year, month and day; `toISOString` would convert to UTC and could shift the
    // day.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(ymd(picker.props('minDate') as Date)).toBe(start)
    expect(ymd(picker.props('maxDate') as Date)).toBe(end)
    // the wheels start at today until a date is chosen
    expect((picker.props('modelValue') as string[]).join('-')).toBe(ymd(new Date()))
    // Raises the picker's own event instead of turning its wheels. The form has to join the three
    // texts into 2028-05-20.
    picker.vm.$emit('confirm', {
      selectedValues: ['2028', '05', '20'],
      selectedOptions: [],
      selectedIndexes: [],
    })
    await screen.flush()
    expect(screen.page().querySelector('[data-test="date"]')!.textContent).toContain('2028-05-20')
  })

  it('moves the map to a chosen place and leaves it where it was when the picker is cancelled', async () => {
    screen = await mountPage(ROUTE)
    const coords = () => screen!.page().querySelector('[data-test="map"]')!.textContent
    // Coordinates are drawn with five decimals, so 39.909 shows as 39.90900.
    expect(coords()).toContain('39.90900, 116.39742')
    // Null is what the picker gives when cancelled, so the position must stay as it was.
    choose.mockResolvedValueOnce(null)
    screen.page().querySelector<HTMLElement>('[data-test="locate"]')!.click()
    await screen.flush()
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02' }))
    expect(coords()).toContain('39.90900, 116.39742')
    choose.mockResolvedValueOnce({
      latitude: 31.23958,
      longitude: 121.49918,
      name: '外滩',
      address: '中山东一路',
    })
    screen.page().querySelector<HTMLElement>('[data-test="locate"]')!.click()
    await screen.flush()
    expect(coords()).toContain('31.23958, 121.49918')
    // The chosen place moves the map, but its address must not be filled into the form.
    expect(screen.text()).not.toContain('中山东一路')
  })
})
