// Choosing the activity's place on the map: one chooser at a time; a chosen place gives the address
// text and its coordinates.
import { ref } from 'vue'
import { chooseLocation } from '@/platform/map'

export function usePlaceChoice(setAddress: (text: string) => void) {
  const place = ref<{ lat: number; lng: number } | null>(null)
  let choosing = false
  async function choosePlace() {
    if (choosing) return
    choosing = true
    try {
      const chosen = await chooseLocation({ type: 'gcj02' })
      if (chosen) {
        setAddress(chosen.address || chosen.name)
        place.value = { lat: chosen.latitude, lng: chosen.longitude }
      }
    } finally {
      choosing = false
    }
  }
  return { place, choosePlace }
}
