// Required text fields whose message stands under the field: checked as they change and all at
// once on submit.
import { reactive, watch } from 'vue'

export function useRequiredFields<K extends string>(
  form: Record<NoInfer<K>, string>,
  messages: Record<K, string>,
) {
  const keys = Object.keys(messages) as K[]
  const errors = reactive(Object.fromEntries(keys.map((k) => [k, '']))) as Record<K, string>
  function check(key: K): boolean {
    errors[key] = form[key].trim() ? '' : messages[key]
    return errors[key] === ''
  }
  for (const key of keys)
    watch(
      () => form[key],
      () => check(key),
    )
  /** Checks every field, so each empty one shows its message; true when none is empty. */
  const checkAll = () => keys.map(check).every(Boolean)
  return { errors, checkAll }
}
