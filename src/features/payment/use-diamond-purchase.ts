// Buying diamonds: the packages to choose from, the chosen one, and one order with its payment at a
// time through the payment sheet.
import { ref } from 'vue'
import { toast } from '@/common/toast'
import { bilist } from '@/api/user'
import type { DiamondPackage } from '@/api/types'
import { toastRefusal } from '@/common/unit'
import { orderAndPay } from './payment'
import { usePayChoice } from './use-pay-choice'

export interface PurchaseHooks {
  /** The payment has started (the sheet closes; the balance is read again). */
  paying: () => void
  /** The payment went through. */
  paid?: () => void
}

export function useDiamondPurchase(hooks: PurchaseHooks) {
  const current = ref(0)
  const selectedId = ref<number | ''>('')
  const biList = ref<DiamondPackage[]>([])

  async function getbilist() {
    const result = await bilist()
    if (!result.ok) return void toastRefusal(result)
    biList.value = Array.isArray(result.data) ? result.data : []
    const first = biList.value[0]
    current.value = 0
    selectedId.value = first ? first.id : ''
  }

  function selmony(index: number, item: DiamondPackage) {
    current.value = index
    selectedId.value = item.id
  }

  const pay = usePayChoice(async (close) => {
    // No package, no order: an empty list leaves nothing to buy.
    if (selectedId.value === '') return
    const result = await orderAndPay(
      { id: selectedId.value, zftype: 'wechat', pf: 'app' },
      {
        onPaying: () => {
          close()
          hooks.paying()
        },
      },
    )
    if (result === 'paid') {
      toast('支付成功', { icon: 'success', duration: 1000 })
      hooks.paid?.()
    }
  })

  return { pay, current, biList, getbilist, selmony }
}
