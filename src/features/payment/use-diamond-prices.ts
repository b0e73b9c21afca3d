// The diamond packages and the gold prices the flower road needs, loaded for a signed-in user.
import { ref, shallowRef } from 'vue'
import { setgold } from '@/api/index'
import { bilist } from '@/api/user'
import type { DiamondPackage, DiamondPrices } from '@/api/types'

export function useDiamondPrices() {
  const packages = shallowRef<DiamondPackage[]>([])
  const packageId = ref<number | ''>('')
  const prices = shallowRef<DiamondPrices | null>(null)

  async function getbilist() {
    const result = await bilist()
    if (result.ok && Array.isArray(result.data)) {
      packages.value = result.data
      packageId.value = result.data[0]?.id ?? ''
    }
  }
  async function getLovemony() {
    const result = await setgold()
    if (result.ok) prices.value = result.data
  }

  return { packages, packageId, prices, getbilist, getLovemony }
}
