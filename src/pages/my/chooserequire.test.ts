/*
 * Checks the partner requirements page: loading a stored record, changing it through sliders and a
 * picker, and saving it. Both server replies are registered before the page opens over the hub.
 * Changes are made by emitting the child components' own events, and the results are read from the
 * row texts, the slider props and the last save request. A successful save returns to the hub; a
 * refused one leaves the page and its entries in place.
 */
import { describe, expect, it, vi } from 'vitest'
import * as toasts from '@/common/toast'
import SliderRange from '@/components/slider-range/slider-range.vue'
import ListPicker from '@/components/list-picker/list-picker.vue'
import Chooserequire from './chooserequire.vue'
import { useApiServer } from '../../../test/api'
import { useEditorScreen } from '../../../test/editor'

const HUB = '/pages/my/userInfo'
const PAGE = '/pages/my/chooserequire'
const api = useApiServer()
const { screen, q, openEditor } = useEditorScreen()
const text = (s: string) => q(s)!.textContent!.trim()
/**
 * Found in page order: index 0 is age, 1 is height and 2 is weight.
 */
const sliders = () => screen().wrapper.findAllComponents(SliderRange)
async function open(data: Record<string, unknown> | null, code = 1) {
  api.reply('user/getchooserequire', { code, msg: code === 1 ? '' : '加载失败', data })
  api.reply('user/uchooserequire', { code: 1, msg: '', data: null })
  await openEditor(HUB, PAGE, Chooserequire, { token: 'tok' })
}
async function save() {
  q('bar-right')!.click()
  await screen().flush()
}

describe('partner requirements', () => {
  it('shows the stored ranges on texts and thumbs and sends the record back whole', async () => {
    // An empty range and the unreadable 'x' keep their raw text in front of the unit, while their
    // sliders fall back to 150–180 and 50–90.
    await open({ age_range: '22~30', height_range: '', weight_range: 'x', zo_xz: '白羊座', extra: 'kept' })
    expect([text('age_range'), text('height_range'), text('weight_range')]).toEqual(['22~30岁', 'cm', 'xkg'])
    expect(sliders().map((s) => s.props('value'))).toEqual([
      [22, 30],
      [150, 180],
      [50, 90],
    ])
    expect(text('zo_xz')).toBe('白羊座')
    expect(text('zo_car')).toBe('请选择')
    await save()
    // The unknown key extra comes back unchanged, and zo_marry, absent from the loaded record, is
    // sent as an empty string.
    expect(api.last('user/uchooserequire').fields).toMatchObject({
      token: 'tok',
      age_range: '22~30',
      height_range: '',
      zo_xz: '白羊座',
      zo_marry: '',
      extra: 'kept',
    })
    expect(
      screen()
        .pages()
        .map((p) => p.route),
    ).toEqual([HUB])
  })

  it('writes moved thumbs as low~high and the marriage wish as its label', async () => {
    await open({})
    expect([text('age_range'), text('height_range'), text('weight_range')]).toEqual(['岁', 'cm', 'kg'])
    sliders()[0]!.vm.$emit('change', [20, 28])
    await screen().flush()
    expect(text('age_range')).toBe('20~28岁')
    q('zo_marry')!.click()
    await screen().flush()
    const picker = screen().wrapper.findComponent(ListPicker)
    expect(picker.props('columns').map((o) => o.text)).toEqual(['未婚', '离异', '丧偶'])
    // The picker reports the option and its index; the label 离异 is what gets stored, not the index
    // 1.
    picker.vm.$emit('confirm', picker.props('columns')[1]!, 1)
    await screen().flush()
    expect(text('zo_marry')).toBe('离异')
    await save()
    expect(api.last('user/uchooserequire').fields).toMatchObject({ age_range: '20~28', zo_marry: '离异' })
  })

  it('stays with the entries when the save is refused, and can save after a refused load', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    await open(null, 0)
    expect(toast).toHaveBeenCalledWith('加载失败')
    expect(sliders()[0]!.props('value')).toEqual([18, 35])
    // Replaces the successful save reply that open registered.
    api.reply('user/uchooserequire', { code: 0, msg: '保存失败', data: null })
    sliders()[2]!.vm.$emit('change', [55, 70])
    await save()
    expect(toast).toHaveBeenCalledWith('保存失败')
    expect(text('weight_range')).toBe('55~70kg')
    expect(screen().pages().at(-1)!.route).toBe(PAGE)
  })
})
