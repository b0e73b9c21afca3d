// The payment-method sheet's state, one per purchase: whether it is open, whether WeChat has been
// picked (its tick), and the order that picking starts. A tap while that order or its payment is
// running orders nothing more.
import { ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'

export interface PayChoice {
  readonly shown: boolean
  /** WeChat was picked: the sheet shows its tick. */
  readonly wechat: boolean
  open: () => void
  close: () => void
  pickWechat: () => Promise<void>
}

/** `order` runs when WeChat is picked; it closes the sheet itself, at the point its purchase wants. */
export function usePayChoice(order: (close: () => void) => Promise<void>): PayChoice {
  const shown = ref(false)
  const wechat = ref(false)
  const close = () => {
    shown.value = false
  }
  const { run } = useSubmit(async () => {
    wechat.value = true
    await order(close)
  })
  return {
    get shown() {
      return shown.value
    },
    get wechat() {
      return wechat.value
    },
    open: () => {
      shown.value = true
    },
    close,
    pickWechat: async () => void (await run()),
  }
}
