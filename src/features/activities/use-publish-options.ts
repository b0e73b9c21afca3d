// What the publishing form's pickers offer: the category tree (loaded once the page is ready), the
// nationalities (each time it shows) and the incomes, each list led by its "no limit" entry.
import { ref } from 'vue'
import { actcls } from '@/api/activities'
import { nationlist } from '@/api/index'
import type { ActivityCategoryNode } from '@/api/types'
import { toast } from '@/common/toast'
import type { ListOption } from '@/components/list-picker/list-option'
import { onReady, onShow } from '@/platform/screen'
import { INCOME_OPTIONS } from './activity-rules'

export const INCOME_CHOICES: ListOption[] = [
  { text: '不限制', value: '' },
  ...INCOME_OPTIONS.map((t) => ({ text: t, value: t })),
]

/** The nationalities the server offers; null when it gave none. */
export async function fetchNations(): Promise<ListOption[] | null> {
  const r = await nationlist()
  if (!r.ok || !Array.isArray(r.data?.nations)) return null
  return r.data.nations.map((n) => ({ text: n.label, value: n.value }))
}

export function usePublishOptions() {
  const tree = ref<ActivityCategoryNode[]>([])
  const nationOptions = ref<ListOption[]>([{ text: '', value: 0 }])
  onReady(async () => {
    const r = await actcls()
    if (r.ok) tree.value = Array.isArray(r.data) ? r.data : []
    else if (r.kind === 'refused') toast(r.msg, { duration: 1500 })
  })
  onShow(async () => {
    const nations = await fetchNations()
    if (nations) nationOptions.value = [{ text: '不限制', value: '' }, ...nations]
  })
  return { tree, nationOptions }
}
