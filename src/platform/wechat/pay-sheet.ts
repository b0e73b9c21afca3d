// The outcome sheet of the simulated WeChat payment, mounted over the app while it is open.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { PaymentOutcome } from './index'

const ACTIONS = [
  { name: '支付成功', outcome: 'success' as const },
  { name: '支付失败', outcome: 'fail' as const, color: 'var(--van-danger-color)' },
]

/** Shows the sheet and resolves with the outcome the user picked (closing it is a cancel). */
export function askOutcome(): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.setAttribute('data-test', 'pay-sheet')
    ;(document.querySelector('[data-app-frame]') ?? document.body).appendChild(host)
    const show = ref(true)
    let outcome: PaymentOutcome = 'cancel'
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: '微信支付（沙盒）',
          'aria-label': '微信支付（沙盒）',
          description: '请选择本次支付的结果',
          actions: ACTIONS,
          cancelText: '取消支付',
          closeOnClickAction: true,
          // Above every overlay of the app, the purchase card included.
          zIndex: 5000,
          'onUpdate:show': (v: boolean) => {
            show.value = v
          },
          onSelect: (action: (typeof ACTIONS)[number]) => {
            outcome = action.outcome
          },
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}
