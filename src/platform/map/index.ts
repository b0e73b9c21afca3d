// Maps without online tiles: a place box that shows coordinates and the address, a place picker
// with a few known places and free entry, and opening a place as a map address.
import { createApp, h } from 'vue'
import { openExternal } from '@/platform/system'

export interface ChosenPlace {
  latitude: number
  longitude: number
  address: string
  name: string
}

export interface ChooseLocationOptions {
  /** Only "gcj02" is offered: the coordinates are kept as the user gives them. */
  type?: 'gcj02'
  latitude?: number
  longitude?: number
}

export function validCoordinates(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  )
}

export function formatCoordinates(lat: unknown, lng: unknown): string {
  if (!validCoordinates(lat, lng)) return ''
  return `${(lat as number).toFixed(5)}, ${(lng as number).toFixed(5)}`
}

/** A map address for a place (opened outside the app). */
export function mapAddress(place: { latitude: number; longitude: number }): string {
  const lat = place.latitude.toFixed(6)
  const lng = place.longitude.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
}

export function openLocation(place: {
  latitude?: number
  longitude?: number
  name?: string
  address?: string
}): boolean {
  if (!validCoordinates(place.latitude, place.longitude)) return false
  openExternal(mapAddress({ latitude: place.latitude as number, longitude: place.longitude as number }))
  return true
}

/** Resolves with the chosen place, or null when the user cancels. */
export async function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChosenPlace | null> {
  const { default: PlacePicker } = await import('./PlacePicker.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(PlacePicker, {
          latitude: opts.latitude,
          longitude: opts.longitude,
          onDone: (place: ChosenPlace | null) => {
            app.unmount()
            host.remove()
            resolve(place)
          },
        }),
    })
    app.mount(host)
  })
}
