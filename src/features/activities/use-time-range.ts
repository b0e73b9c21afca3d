// A start and an end time picked one at a time in the date-time sheet; an end before the start is
// refused with a toast and cleared.
import { ref } from 'vue'
import { toast } from '@/common/toast'
import { dateTimeText, endsBeforeStart, type DateTimeParts } from './activity-rules'

export function useTimeRange() {
  const start = ref('')
  const end = ref('')
  /** Which of the two the open sheet sets; null while it is closed. */
  const picking = ref<'start' | 'end' | null>(null)
  function onPicked(parts: DateTimeParts) {
    const text = dateTimeText(parts)
    if (picking.value === 'start') start.value = text
    else end.value = text
    if (endsBeforeStart(start.value, end.value)) {
      toast('活动结束时间不能早于活动开始时间')
      end.value = ''
    }
  }
  function close() {
    picking.value = null
  }
  return { start, end, picking, onPicked, close }
}

export type TimeRange = ReturnType<typeof useTimeRange>
