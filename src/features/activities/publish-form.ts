// The publishing form's rules that hold apart from its screen: the age check, the payer's fee
// switches and the record `index/pubact` receives.
import type { ActivityCategoryNode, ActivityForm } from '@/api/types'
import { COST_OPTIONS } from './activity-rules'

/** The form's rows drawn once per end of the time range and once per sex. */
export const TIME_ENDS = [
  { end: 'start', key: 'starttime', label: '开始时间' },
  { end: 'end', key: 'endtime', label: '结束时间' },
] as const
export const SEXES = [
  { sex: 'boy', label: '男生', count: 'boys', cost: 'boycost' },
  { sex: 'girl', label: '女生', count: 'girls', cost: 'girlcost' },
] as const

export const MIN_AGE = 18
export const MAX_AGE = 60

/** What the age check leaves of the two inputs, and the toasts it shows on the way. */
export function checkAge(min: string, max: string): { min: string; max: string; toasts: string[] } {
  const toasts: string[] = []
  const given = (v: string) => v.trim() !== ''
  if (given(min) && Number(min) < MIN_AGE) {
    toasts.push('年龄不能小于18岁')
    min = ''
  } else if (given(min) && given(max) && Number(min) > Number(max)) {
    toasts.push('最小年龄不能超过最大年龄数')
    min = ''
  }
  if (given(min) && Number(min) > MAX_AGE) {
    toasts.push('年龄不能大于60岁')
    min = ''
  }
  if (given(max) && Number(max) > MAX_AGE) {
    toasts.push('年龄不能大于60岁')
    max = ''
  }
  return { min, max, toasts }
}

/** The fee inputs a payer leaves open: a man's fee makes no sense when the women or the host pay. */
export function feesOpen(payer: string): { boy: boolean; girl: boolean } {
  return { boy: payer !== 'girl_pay' && payer !== 'treat', girl: payer !== 'boy_pay' && payer !== 'treat' }
}

/** The category text and id once a category (and maybe its sub-category) is picked. */
export function pickCategory(
  current: { cls: string; clsid: number },
  [top, child]: (ActivityCategoryNode | undefined)[],
): { cls: string; clsid: number } {
  let { cls, clsid } = current
  if (top?.label) {
    cls = top.label
    clsid = Number(top.value)
  }
  if (child?.label) {
    cls += `-${child.label}`
    clsid = Number(child.value)
  }
  return { cls, clsid }
}

export function payerLabel(code: string): string {
  return COST_OPTIONS.find((o) => o.value === code)?.text ?? ''
}

/** Everything the page holds for the record: the fields it sends as typed, and those it turns first. */
export interface PublishState extends Pick<
  ActivityForm,
  | 'title'
  | 'cls'
  | 'clsid'
  | 'actimages'
  | 'starttime'
  | 'endtime'
  | 'addr'
  | 'hotline'
  | 'boys'
  | 'girls'
  | 'boycost'
  | 'girlcost'
  | 'nationality'
> {
  place: { lat: number; lng: number } | null
  payer: string
  /** null until a box was ticked or unticked. */
  height: string[] | null
  educational: string[] | null
  marriage: string[] | null
  ageMin: string
  ageMax: string
  /** null until chosen; '' once the choice was cleared. */
  income: string | null
  /** null until typed. */
  credit: string | null
}

/**
 * The `form` of `index/pubact`. The age goes only with both bounds, and a fee whose input the
 * payer switched off goes empty (what was typed stays in the input for a change of payer).
 */
export function publishForm(s: PublishState): ActivityForm {
  const open = feesOpen(s.payer)
  const form: ActivityForm = {
    title: s.title,
    cls: s.cls,
    clsid: s.clsid,
    actimages: s.actimages,
    starttime: s.starttime,
    endtime: s.endtime,
    applystarttime: '',
    addr: s.addr,
    hotline: s.hotline,
    cost: payerLabel(s.payer),
    boys: s.boys,
    girls: s.girls,
    boycost: open.boy ? s.boycost : '',
    girlcost: open.girl ? s.girlcost : '',
    height: s.height ?? '',
    educational: s.educational ?? '',
    nationality: s.nationality,
    nationalitytext: '',
    text: '',
  }
  if (s.place) {
    form.lat = s.place.lat
    form.lng = s.place.lng
  }
  if (s.ageMin.trim() !== '' && s.ageMax.trim() !== '') form.age = `${s.ageMin.trim()}~${s.ageMax.trim()}`
  if (s.income !== null) form.income = s.income
  if (s.marriage !== null) form.marriage = s.marriage
  if (s.credit !== null) form.credit = s.credit
  return form
}
