// Marks on the tab bar: each tab shows at most one mark, a red dot or a badge text.
import { reactive, ref } from 'vue'
import { tabBar } from '@/app-config'

export type TabMark = { kind: 'none' } | { kind: 'dot' } | { kind: 'badge'; text: string }

export const tabMarks = reactive<TabMark[]>(tabBar.list.map(() => ({ kind: 'none' })))
export const tabBarHidden = ref(false)

function valid(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < tabMarks.length
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  if (valid(opts.index)) tabMarks[opts.index] = { kind: 'badge', text: String(opts.text) }
}

export function removeTabBarBadge(opts: { index: number }): void {
  if (valid(opts.index) && tabMarks[opts.index]?.kind === 'badge') tabMarks[opts.index] = { kind: 'none' }
}

export function showTabBarRedDot(opts: { index: number }): void {
  if (valid(opts.index)) tabMarks[opts.index] = { kind: 'dot' }
}

/** Leaves the tab without any mark (a badge goes too). */
export function hideTabBarRedDot(opts: { index: number }): void {
  if (valid(opts.index)) tabMarks[opts.index] = { kind: 'none' }
}

export function hideTabBar(): void {
  tabBarHidden.value = true
}

export function showTabBar(): void {
  tabBarHidden.value = false
}

export function resetTabBar(): void {
  for (let i = 0; i < tabMarks.length; i++) tabMarks[i] = { kind: 'none' }
  tabBarHidden.value = false
}
