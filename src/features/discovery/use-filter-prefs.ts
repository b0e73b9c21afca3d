// The recommendation filter's preferences as the server keeps them: restored on every show, saved
// and reset there; the age range is everyone's, the other rows are for VIP members.
import { reactive, ref } from 'vue'
import { toast } from '@/common/toast'
import type { FilterPrefs, FilterPrefsBody } from '@/api/types'
import { selectwhere, selectwherelist } from '@/api/user'
import { storedToken } from '@/common/session'
import { useSubmit } from '@/composables/useSubmit'
import { $tool } from '@/common/unit'
import { cityName } from './filtrae-rows'

const AGE_MIN = 18
const AGE_MAX = 60
const MARRIAGE = ['未婚', '离婚', '丧偶'] as const

/**
 * Serves both as the starting state and as the reset body. It is always copied, by spread or
 * Object.assign, so edits to prefs never reach it.
 */
const BLANK = {
  workplace: '',
  gender: '',
  height: '',
  education: '',
  income: '',
  is_room: '',
  is_car: '',
  region: '',
}

export function useFilterPrefs() {
  const prefs = reactive({ ...BLANK })
  /** "家乡" shows province and city after a pick; the province itself is never sent. */
  const homeProvince = ref('')
  const homeText = ref('')
  // The empty string means no choice; 0 is a real choice ('未婚'), so a plain truthiness test would
  // lose it.
  const marryIndex = ref<number | ''>('')
  const marryText = ref('')
  const ageText = ref(`${AGE_MIN}~${AGE_MAX}`)
  const sliderValue = ref<number[]>([])
  /** A new slider for every restored pair. */
  const sliderKey = ref(0)
  const isVip = ref(0)
  const credit = ref<number | string>('')
  const isOpen = ref(0)

  const signedIn = () => !!storedToken()

  // Raising the key marks a pair set by code. A drag goes through handleRangeChange, which leaves
  // the key alone.
  function setSlider(pair: [number, number]) {
    sliderValue.value = pair
    sliderKey.value++
  }

  /** Steps 3 to 7 of restoring: the VIP state, the saved rows, the age range. */
  async function getuserinfo() {
    const reply = await selectwherelist()
    const data: FilterPrefs | null | undefined = reply.data
    // Without a usable record everything on the form stays as it was.
    if (!data || typeof data !== 'object') return
    isVip.value = Number(data.is_vip) === 1 ? 1 : 0
    // An id of 0 still counts as saved; only a missing, null or empty one does not.
    const saved = data.id !== undefined && data.id !== null && data.id !== ''
    if (saved && isVip.value === 1) {
      prefs.workplace = String(data.workplace ?? '')
      prefs.gender = String(data.gender ?? '')
      prefs.height = String(data.height ?? '')
      prefs.education = String(data.education ?? '')
      prefs.income = String(data.income ?? '')
      prefs.is_room = String(data.is_room ?? '')
      prefs.is_car = String(data.is_car ?? '')
      prefs.region = String(data.region ?? '')
      homeText.value = prefs.region
      const m = data.ismarriage
      // Blank values are ruled out first because Number('') and Number(null) are 0, which would
      // pick '未婚'. A stored '1' gives '离婚'; an index outside the list is ignored.
      if (m !== '' && m !== null && m !== undefined && MARRIAGE[Number(m)] !== undefined) {
        marryIndex.value = Number(m)
        marryText.value = MARRIAGE[Number(m)] ?? ''
      }
      credit.value = data.credit ?? ''
      isOpen.value = Number(data.is_open) === 1 ? 1 : 0
    }
    if (saved) {
      const lo = Math.trunc(Number(data.age))
      const hi = Math.trunc(Number(data.ages))
      ageText.value = `${data.age}~${data.ages}`
      // A bound that is not a finite number falls back to 18 or 60 for the slider.
      setSlider([Number.isFinite(lo) ? lo : AGE_MIN, Number.isFinite(hi) ? hi : AGE_MAX])
    } else {
      ageText.value = `${AGE_MIN}~${AGE_MAX}`
      setSlider([AGE_MIN, AGE_MAX])
    }
  }

  function handleRangeChange(pair: [number, number]) {
    sliderValue.value = pair
    ageText.value = `${pair[0]}~${pair[1]}`
  }

  function marryConfim(label: string) {
    const index = (MARRIAGE as readonly string[]).indexOf(label)
    // An unknown label leaves the earlier choice in place.
    if (index < 0) return
    marryIndex.value = index
    marryText.value = label
  }

  function workhomeConfim(province: string, city: string) {
    // '四川省' with '成都市' stores '成都市', while '北京市' stores '北京市' whatever the city.
    prefs.workplace = cityName(province, city)
  }
  function homeConfim(province: string, city: string) {
    const name = cityName(province, city)
    homeProvince.value = province
    prefs.region = name
    // Shows '四川省-成都市' after a pick, whereas restoring shows the stored region alone.
    homeText.value = `${province}-${name}`
  }

  // ---- save and reset ----
  function body(): FilterPrefsBody {
    // Marriage goes out as its index, or empty when unchosen, and the age as one text such as
    // '18~60'.
    return {
      age: ageText.value,
      ...prefs,
      ismarriage: marryIndex.value,
      credit: credit.value,
      is_open: isOpen.value,
    }
  }

  // A refusal shows its message and keeps the edits. After success the form is read back, so it
  // shows what the server holds.
  const { run: jumpSub, busy: saving } = useSubmit(async () => {
    const reply = await selectwhere(body())
    if (reply.kind === 'none') return
    if (!reply.ok) {
      toast(reply.msg)
      return
    }
    $tool.setCache('filter', { filter: 1 })
    await getuserinfo()
  })

  const { run: jump } = useSubmit(async () => {
    const empty: FilterPrefsBody = {
      age: `${AGE_MIN}~${AGE_MAX}`,
      ...BLANK,
      ismarriage: '',
      credit: '',
      is_open: 0,
    }
    // The blank filter is sent before anything local changes, so a refused reset leaves the form
    // as it was.
    const reply = await selectwhere(empty)
    if (reply.kind === 'none') return
    if (!reply.ok) {
      toast(reply.msg)
      return
    }
    // Assigning into the same reactive object keeps the reference handed to the caller live;
    // replacing it would cut the page off.
    Object.assign(prefs, BLANK)
    homeProvince.value = ''
    homeText.value = ''
    marryIndex.value = ''
    marryText.value = ''
    credit.value = ''
    isOpen.value = 0
    ageText.value = `${AGE_MIN}~${AGE_MAX}`
    setSlider([AGE_MIN, AGE_MAX])
    $tool.setCache('filter', { filter: 1 })
  })

  return {
    prefs,
    homeText,
    marryText,
    ageText,
    sliderValue,
    sliderKey,
    isVip,
    signedIn,
    getuserinfo,
    handleRangeChange,
    marryConfim,
    workhomeConfim,
    homeConfim,
    jumpSub,
    saving,
    jump,
  }
}
