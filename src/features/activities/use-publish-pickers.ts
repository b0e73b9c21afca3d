// The publishing form's pickers: which one is open, the category tree's pick, and the list pickers
// of the fee kind, the nationality and the income, each writing its choice into the form.
import { computed, ref, type Ref } from 'vue'
import type { ActivityCategoryNode } from '@/api/types'
import type { ListOption } from '@/components/list-picker/list-option'
import { COST_OPTIONS } from './activity-rules'
import { pickCategory } from './publish-form'
import { INCOME_CHOICES } from './use-publish-options'

export interface PublishPickTargets {
  form: { cls: string }
  clsid: Ref<number>
  payer: Ref<string>
  nationality: Ref<ListOption>
  income: Ref<string | null>
  tree: Ref<ActivityCategoryNode[]>
  nationOptions: Ref<ListOption[]>
}

export function usePublishPickers(t: PublishPickTargets) {
  const picking = ref<'cls' | 'cost' | 'nation' | 'income' | null>(null)
  const treeColumns = computed(() => t.tree.value)

  function onCategory({ selectedOptions }: { selectedOptions: (ActivityCategoryNode | undefined)[] }) {
    const picked = pickCategory({ cls: t.form.cls, clsid: t.clsid.value }, selectedOptions)
    t.form.cls = picked.cls
    t.clsid.value = picked.clsid
    picking.value = null
  }
  function onPayer(option: ListOption) {
    if (!option.text) return
    t.payer.value = String(option.value)
  }

  // Rows drawn once per list picker.
  const listPicks = computed(() => [
    { key: 'cost', title: '费用分类', columns: COST_OPTIONS, confirm: onPayer },
    {
      key: 'nation',
      title: '民族',
      columns: t.nationOptions.value,
      confirm: (o: ListOption) => (t.nationality.value = o.value === '' ? { text: '', value: '' } : o),
    },
    {
      key: 'income',
      title: '收入',
      columns: INCOME_CHOICES,
      confirm: (o: ListOption) => (t.income.value = String(o.value)),
    },
  ])

  return { picking, treeColumns, onCategory, listPicks }
}
