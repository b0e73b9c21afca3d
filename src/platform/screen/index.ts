// The screen runtime: page stack, tab pages, navigation, lifecycle hooks, window options,
// tab bar marks, toasts, modals, loading, action sheets and the global event channel.
// (Interface first; the runtime fills it in.)
export type Query = Record<string, string>

export interface ToastOptions {
  title: string
  /** "success" | "error" | "loading" | "none"; left out: the platform default. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export declare function navigateTo(url: string): Promise<boolean>
export declare function redirectTo(url: string): Promise<boolean>
export declare function switchTab(url: string): Promise<boolean>
export declare function reLaunch(url: string): Promise<boolean>
export declare function navigateBack(delta?: number): void

export declare function onLoad(fn: (query: Query) => void): void
export declare function onShow(fn: () => void): void
export declare function onHide(fn: () => void): void
export declare function onReady(fn: () => void): void
export declare function onUnload(fn: () => void): void
export declare function onPullDownRefresh(fn: () => void): void
export declare function stopPullDownRefresh(): void
export declare function onReachBottom(fn: () => void): void
export declare function onPageScroll(fn: (e: { scrollTop: number }) => void): void
/** Return true to keep the page. */
export declare function onBackPress(fn: () => boolean | void): void
export declare function pageScrollTo(opts: { scrollTop: number; duration?: number }): void

export declare function showToast(opts: ToastOptions): void
export declare function hideToast(): void
export declare function showModal(opts: ModalOptions): Promise<ModalResult>
export declare function showLoading(opts?: { title?: string; mask?: boolean }): void
export declare function hideLoading(): void
/** Resolves with the tapped index; rejects when cancelled. */
export declare function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>

export declare function setTabBarBadge(opts: { index: number; text: string }): void
export declare function removeTabBarBadge(opts: { index: number }): void
export declare function showTabBarRedDot(opts: { index: number }): void
export declare function hideTabBarRedDot(opts: { index: number }): void

/** The global event channel of the screen framework. */
export declare const events: {
  $on(name: string, fn: (...args: unknown[]) => void): void
  $once(name: string, fn: (...args: unknown[]) => void): void
  $off(name: string, fn?: (...args: unknown[]) => void): void
  $emit(name: string, ...args: unknown[]): void
}
