// The kit's parts the screen host draws only on some screens, each loaded when first drawn: the
// shared action sheet, the tab bar and the pull-down spinner.
import type { Component } from 'vue'

export const loadSheetKit = (): Promise<Component> =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(
    ([m]) => m.ActionSheet,
  )

export const loadTabBar = (): Promise<Component> => import('./TabBar.vue').then((m) => m.default)

export const loadSpinner = (): Promise<Component> =>
  Promise.all([import('vant/es/loading'), import('vant/es/loading/style')]).then(([m]) => m.Loading)

/** Tests: every part loaded, so that a screen under test draws them within a flush. */
export function loadScreenKits(): Promise<unknown> {
  return Promise.all([loadSheetKit(), loadTabBar(), loadSpinner()])
}
