// The diamond packages and the gold prices the flower road needs, loaded for a signed-in user.
import { ref, shallowRef } from 'vue'
import { setgold } from '@/api/index'
import { bilist } from '@/api/user'
import type { DiamondPackage, DiamondPrices } from '@/api/types'
import { replyOf } from '@/common/http'

export function useDiamondPrices() {
  const packages = shallowRef<DiamondPackage[]>([])
  const packageId = ref<number | ''>('')
  const prices = shallowRef<DiamondPrices | null>(null)

  async function getbilist() {
    const reply = replyOf(await bilist())
    if (reply && Number(reply.code) === 1 && Array.isArray(reply.data)) {
      packages.value = reply.data
      packageId.value = reply.data[0]?.id ?? ''
    }
  }
  async function getLovemony() {
    const reply = replyOf(await setgold())
    if (reply && Number(reply.code) === 1) prices.value = reply.data
  }

  return { packages, packageId, prices, getbilist, getLovemony }
}
