// The wallet's figures: promotion and withdrawn money, gifts received, whether withdrawing is shown
// (iOS asks the server), and the share record and prices the page keeps as it loads them.
import { computed, ref, shallowRef } from 'vue'
import { setgold, user_wallet } from '@/api/index'
import { get_kg, invite_user } from '@/api/user'
import type { DiamondPrices, ShareInfo, WalletDetail } from '@/api/types'
import { toPath, toastRefusal } from '@/common/unit'

export function useWallet() {
  const isWalletShow = ref<boolean | number | string>(true)
  const walletDetail = shallowRef<Partial<WalletDetail>>({})
  // Kept as the page loads them; nothing here shows them.
  const shareInfo = shallowRef<ShareInfo | null>(null)
  const prices = shallowRef<DiamondPrices | null>(null)

  const moneyShown = computed(() => isWalletShow.value === true || Number(isWalletShow.value) === 1)
  const gifts = computed(() => walletDetail.value.gift_list ?? [])

  async function getShare() {
    const result = await invite_user()
    if (result.ok) shareInfo.value = result.data
  }

  async function getLovemony() {
    const result = await setgold()
    if (result.ok) prices.value = result.data
    else toastRefusal(result)
  }

  async function getWalletDetail() {
    const result = await user_wallet()
    if (result.ok && result.data && typeof result.data === 'object') walletDetail.value = result.data
  }

  async function isWalletShowfn() {
    const result = await get_kg('withdraw')
    if (result.ok) isWalletShow.value = result.data?.status ?? 0
  }

  return { walletDetail, moneyShown, gifts, getShare, getLovemony, getWalletDetail, isWalletShowfn }
}

export const amount = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The wallet's ways on: promotion, withdrawals, the gift log and the agreement. */
export function walletLinks(detail: () => Partial<WalletDetail>) {
  return {
    openPromoteUsers() {
      toPath('/pages/my/promoteUsers')
    },
    withdrawPromotion() {
      const d = detail()
      toPath(
        `/pages/my/wallet/watiCard?type=1&money=${encodeURIComponent(amount(d.promo_pending_money))}` +
          `&peopleConst=${encodeURIComponent(amount(d.spread_vip_count))}`,
      )
    },
    openWithdrawals() {
      const d = detail()
      toPath(
        `/pages/my/wallet/overCard?money=${encodeURIComponent(amount(d.already_money))}` +
          `&peopleConst=${encodeURIComponent(amount(d.spread_vip_count))}`,
      )
    },
    openGiftLog() {
      toPath('/pages/my/wallet/walletList')
    },
    withdrawGifts() {
      toPath(`/pages/my/wallet/watiCard?type=2&money=${encodeURIComponent(amount(detail().gift_money))}`)
    },
    openAgreement() {
      toPath('/pages/setting/agenment?id=33')
    },
  }
}
