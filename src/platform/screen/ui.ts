// Toasts, modal dialogs, loading indicators and action sheets, drawn with the control kit.
import { reactive } from 'vue'
import { loadOnce } from '@/common/load-once'
import { reportLoadFailure } from '@/platform/leaving'

/** Loads a part of the kit once and hands it to `keep`; a failed load is tried again on the next call. */
function kitLoader<T>(load: () => Promise<T>, keep: (kit: T) => void): () => Promise<T> {
  return loadOnce(() =>
    load().then((kit) => {
      keep(kit)
      return kit
    }),
  )
}

// The dialog (with its buttons) is loaded on first use: the first page does not need it. The
// toast comes with the first toast (it weighs on no page that shows none).
type DialogKit = typeof import('vant/es/dialog')
type ToastKit = typeof import('vant/es/toast')
let dialogKit: DialogKit | null = null
let toastKit: ToastKit | null = null

export const loadDialogKit = kitLoader(
  () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([kit]) => kit),
  (kit) => (dialogKit = kit),
)
export const loadToastKit = kitLoader(
  () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([kit]) => kit),
  (kit) => (toastKit = kit),
)

/** Draws toast `n` with the kit: at once when it is loaded, else once it is, unless hidden by then. */
function withToastKit(n: number, draw: (kit: ToastKit) => void): void {
  if (toastKit) return draw(toastKit)
  loadToastKit().then(
    (kit) => showing?.n === n && draw(kit),
    (e: unknown) => reportLoadFailure('toast failed to load', e),
  )
}

export interface ToastOptions {
  title: string
  /** "success" | "error" | "loading" | "none"; left out: the platform default ("success"). */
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

const TOAST_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

// Toast and loading share one on-screen indicator; each hide closes only its own kind, so a
// failure toast shown just before `hideLoading` stays up.
let showing: { kind: 'toast' | 'loading'; n: number } | null = null
let shown = 0

function track(kind: 'toast' | 'loading'): () => void {
  const n = ++shown
  showing = { kind, n }
  return () => {
    if (showing?.n === n) showing = null
  }
}

/** A toast is a status message read out as it appears, not a dialog (the kit's own role for it). */
const STATUS = { role: 'status', 'aria-live': 'polite' }

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  const onClose = track('toast')
  withToastKit(shown, (kit) =>
    kit.showToast({
      message: opts.title,
      type: TOAST_TYPE[icon],
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      onClose,
      ...STATUS,
    }),
  )
}

/** Closes the toast or the loading notice, only when that kind is the one showing. */
function hideKind(kind: 'toast' | 'loading'): void {
  if (showing?.kind !== kind) return
  showing = null
  toastKit?.closeToast()
}

export function hideToast(): void {
  hideKind('toast')
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const onClose = track('loading')
  withToastKit(shown, (kit) =>
    kit.showLoadingToast({
      message: opts.title ?? '',
      duration: 0,
      forbidClick: opts.mask ?? false,
      onClose,
      ...STATUS,
    }),
  )
}

export function hideLoading(): void {
  hideKind('loading')
}

// One dialog at a time: a second modal waits for the first to be answered.
let modalChain: Promise<unknown> = Promise.resolve()
let answerOpenModal: ((r: ModalResult) => void) | null = null
let overlayEpoch = 0

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const next = modalChain.then(
    () =>
      new Promise<ModalResult>((resolve) => {
        let answered = false
        const answer = (r: ModalResult) => {
          if (answered) return
          answered = true
          answerOpenModal = null
          resolve(r)
        }
        answerOpenModal = answer
        const epoch = overlayEpoch
        const open = (kit: DialogKit): void => {
          // Answered (the back action) or reset while the dialog was loading: nothing to show.
          if (answered || epoch !== overlayEpoch) return
          kit
            .showDialog({
              title: opts.title ?? '',
              message: opts.content ?? '',
              showCancelButton: opts.showCancel ?? true,
              confirmButtonText: opts.confirmText ?? '确定',
              cancelButtonText: opts.cancelText ?? '取消',
              ...(opts.confirmColor ? { confirmButtonColor: opts.confirmColor } : {}),
              closeOnPopstate: false,
              // The kit names the dialog by an id that does not exist; its title (or text) names it.
              ...{ 'aria-label': opts.title || opts.content || '提示' },
            })
            .then(
              () => answer({ confirm: true, cancel: false }),
              () => answer({ confirm: false, cancel: true }),
            )
        }
        if (dialogKit) open(dialogKit)
        else
          loadDialogKit().then(open, (e: unknown) => {
            reportLoadFailure('dialog failed to load', e)
            answer({ confirm: false, cancel: true })
          })
      }),
  )
  modalChain = next.catch(() => undefined)
  return next
}

/** The action sheet on screen; drawn by the screen host. */
export const actionSheet = reactive({
  show: false,
  items: [] as string[],
  color: undefined as string | undefined,
  answer: null as null | ((index: number | null) => void),
})

/** Resolves with the tapped index; rejects when cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  // A sheet still open is cancelled by the new one.
  actionSheet.answer?.(null)
  return new Promise((resolve, reject) => {
    actionSheet.items = [...opts.itemList]
    actionSheet.color = opts.itemColor
    actionSheet.answer = (index) => {
      actionSheet.answer = null
      actionSheet.show = false
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    actionSheet.show = true
  })
}

/** The system back action closes an open action sheet or dialog first (as a cancel). */
export function dismissOverlay(): boolean {
  if (actionSheet.answer) {
    actionSheet.answer(null)
    return true
  }
  if (answerOpenModal) {
    answerOpenModal({ confirm: false, cancel: true })
    dialogKit?.closeDialog()
    return true
  }
  return false
}

export function resetOverlays(): void {
  actionSheet.answer = null
  actionSheet.show = false
  actionSheet.items = []
  answerOpenModal = null
  modalChain = Promise.resolve()
  overlayEpoch++
  showing = null
  toastKit?.closeToast(true)
  dialogKit?.closeDialog()
}
