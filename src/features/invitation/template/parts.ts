// What every invitation renderer shares: its inputs, the item list it draws from, the item
// controls it lays out and the fonts it writes in.
import { computed } from 'vue'
import type { ContentItem } from '@/api/types'
import '@/features/invitation/fonts.css'
import './renderer.css'

export { default as ItemText } from '@/features/invitation/item-text.vue'
export { default as ItemPicture } from '@/features/invitation/item-picture.vue'
export { default as MonthCalendar } from '@/features/invitation/month-calendar.vue'
export { default as MapBox } from '@/features/invitation/map-box.vue'
export { default as ReplyForm } from '@/features/invitation/reply-form.vue'
export { default as ClosingBlock } from '@/features/invitation/closing-block.vue'
export { ownSizeStyle, weddingPic } from '@/features/invitation/item-style'

/** The renderers' inputs keep the names of the invitation record they come from. */
export interface RendererProps {
  List?: ContentItem[]
  showMap?: boolean
  work_id?: number | string
  page?: string
}

export const rendererDefaults = { List: () => [], showMap: true, work_id: 0, page: '' }

/** `L` is the item list (never missing); `has` says whether there is anything to lay out. */
export function useRendererItems(props: RendererProps) {
  const L = computed(() => props.List ?? [])
  const has = computed(() => L.value.length > 0)
  return { L, has }
}
