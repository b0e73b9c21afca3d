// The screen runtime: page stack, tab pages, navigation, lifecycle hooks, window options,
// tab bar marks, toasts, modals, loading, action sheets and the global event channel.
//
// Pages: `src/pages/<route>.vue`, found by route path and loaded on first use. Each page scrolls
// in its own container; its `position: fixed` elements are placed within the page's window
// (between the framework bar, when the route has one, and the tab bar on tab pages).
export type { Query } from './url'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions } from './ui'
export type { EventChannel } from './events'

export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  currentPages,
  navigationsSettled,
  startScreen,
  isStandaloneAddress,
  isGuestSession,
  pressBack,
  dispatchReachBottom,
  resetScreen,
  setPageComponents,
  firstPageRendered,
  preloadPage,
  loadPageTable,
  whenLoadedAndIdle,
} from './runtime'

export { afterFirstScreen, backgroundLoadsHeld, holdBackgroundLoads, picturesShown } from './background-loads'

export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
} from './lifecycle'

export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  loadDialogKit,
  loadToastKit,
} from './ui'

export { loadScreenKits } from './kits'

export {
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  hideTabBar,
  showTabBar,
  tabMarks,
} from './tabbar'

export { events, createEventChannel } from './events'

export { default as ScreenHost } from './ScreenHost.vue'
export { default as BackButton } from './BackButton.vue'
