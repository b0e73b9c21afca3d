// The basic information form: its facts loaded from the own profile, the choices the occupation
// and love-goal pages hand back through storage, the list sheet, clans, regions, and saving as one
// set.
import { computed, ref } from 'vue'
import { toast } from '@/common/toast'
import { nationlist, savefamilyext } from '@/api/index'
import type { NationOption, OwnProfileChange } from '@/api/types'
import { $tool, toastRefusal } from '@/common/unit'
import { useSubmit } from '@/composables/useSubmit'
import { navigateTo } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { fetchOwnProfile, saveOwnProfile } from './own-profile'
import {
  CAILI,
  CAR,
  EDUCATION,
  HEIGHTS,
  INCOME,
  MARRIAGE,
  ROOM,
  WEIGHTS,
  YI,
} from '../../shared/profile-options'

/**
 * takeHandovers reads these entries without removing them, so choices outlive an abandoned or
 * refused save.
 */
const HANDOVER_KEYS = ['compyInfo', 'jobInfo', 'editUserlkMb'] as const

/**
 * Holds the state of one form. Run takeHandovers after loadForm has finished: both write company,
 * occupation, loveid and lovetext, and the later write wins, so the reverse order would put the
 * stored profile back over a fresh choice.
 */
export function useBasicInfoForm() {
  const gender = ref<number | undefined>(undefined)
  const height = ref(0)
  const weight = ref(10)
  const constellation = ref('')
  const company = ref('')
  const occupation = ref('')
  const education = ref('')
  const school = ref('')
  const income = ref('')
  const room = ref('')
  const car = ref('')
  const area = ref('')
  const region = ref('')
  const hometown = ref('')
  const familyName = ref('')
  // 0 stands for no nation chosen, and save sends an empty id as 0 too.
  const familyId = ref<number | string>(0)
  // While true, save demands both clan names and sends both clan ids; while false, it leaves the
  // clan fields out of the record.
  const clanRows = ref(false)
  const father = ref({ name: '', id: 0 as number | string, matches: [] as NationOption[] })
  const mother = ref({ name: '', id: 0 as number | string, matches: [] as NationOption[] })
  const workplace = ref('')
  const ismarriage = ref<number | string>('')
  const loveid = ref<number | string>('')
  const lovetext = ref('')
  // Stays undefined until a stored love goal supplies it, which lets save tell "not chosen" from a
  // real value such as 0.
  const isLook = ref<number | string | undefined>(undefined)
  const caili = ref('')
  const nations = ref<NationOption[]>([])
  const clans = ref<NationOption[]>([])
  /** The profile's text facts the form shows as they are (empty where the profile has none). */
  const textFacts = {
    constellation,
    education,
    income,
    caili,
    room,
    car,
    area,
    region,
    company,
    occupation,
    school,
    workplace,
  }

  const marriageLabel = computed(() => {
    // Number('') is 0, which would label an unset status with the first entry. Mapping '' to -1
    // finds no entry and gives an empty label, while '1' or 1 reads entry 1.
    const i = ismarriage.value === '' ? -1 : Number(ismarriage.value)
    return MARRIAGE[i] ?? ''
  })
  // The first wording needs gender 1; any other value, including undefined before the profile has
  // loaded, gets the second.
  const cailiLabel = computed(() => (Number(gender.value) === 1 ? '我愿意支付彩礼' : '我想要彩礼'))

  /** Fills the form from the own profile and the nation and clan lists. */
  async function loadForm() {
    // The two requests don't depend on each other, so they run side by side. The lists are applied
    // first and are kept even when no profile comes back.
    const [own, lists] = await Promise.all([fetchOwnProfile(), nationlist()])
    const data = lists?.data
    if (data && typeof data === 'object') {
      nations.value = Array.isArray(data.nations) ? data.nations : []
      clans.value = Array.isArray(data.familyexts) ? data.familyexts : []
    }
    if (!own) return
    gender.value = own.gender
    // A missing or non-numeric height or weight becomes 0, which also replaces the weight's
    // initial 10.
    height.value = Number(own.height) || 0
    weight.value = Number(own.weight) || 0
    for (const key of Object.keys(textFacts) as (keyof typeof textFacts)[])
      textFacts[key].value = own[key] ?? ''
    // Only a display text: save sends area and region themselves. With either part missing it
    // stays empty instead of showing a lone dash.
    hometown.value = own.area && own.region ? `${own.area}-${own.region}` : ''
    if (own.family) {
      familyName.value = own.familyobj?.label ?? ''
      // Without the labelled object the raw id is kept, so saving again doesn't lose the nation
      // although its name shows empty.
      familyId.value = own.familyobj?.value ?? own.family
    }
    if (own.familyext) {
      father.value = {
        name: own.familyextobj?.label ?? '',
        id: own.familyextobj?.value ?? own.familyext,
        matches: [],
      }
      mother.value = {
        name: own.ma_familyextobj?.label ?? '',
        id: own.ma_familyextobj?.value ?? 0,
        matches: [],
      }
      // Here a stored clan id opens the clan rows; after a new pick, chooseNation decides by the
      // nation's label instead.
      clanRows.value = true
    }
    loveid.value = own.loveid ?? ''
    lovetext.value = own.lovemb ?? ''
    ismarriage.value = own.ismarriage ?? ''
  }

  /** Takes the choices the occupation and love-goal pages left in storage. */
  function takeHandovers() {
    const goal = $tool.getCache<{ loveid?: number | string; lovetext?: string; is_look?: number | string }>(
      'editUserlkMb',
    )
    // A stored goal replaces the goal fields as a group: a field missing from it clears the loaded
    // value. With no stored goal, the loaded values stay.
    if (goal && typeof goal === 'object') {
      loveid.value = goal.loveid ?? ''
      lovetext.value = goal.lovetext ?? ''
      isLook.value = goal.is_look
    }
    const trade = $tool.getCache<{ title?: string }>('compyInfo')
    if (trade && typeof trade === 'object') company.value = trade.title ?? ''
    const job = $tool.getCache<{ title?: string }>('jobInfo')
    if (job && typeof job === 'object') occupation.value = job.title ?? ''
  }

  // ---- list pickers: one sheet, filled by the row that opened it ----

  type ListKey =
    | 'height'
    | 'weight'
    | 'education'
    | 'income'
    | 'room'
    | 'car'
    | 'marriage'
    | 'caili'
    | 'nation'
    | 'father'
    | 'mother'
  // The key remembers which row opened the sheet, because onPicked receives only an index.
  const sheet = ref<{ key: ListKey; columns: { text: string; value: number }[]; start: number } | null>(null)
  const sheetOpen = ref(false)

  // Each list opens at its own starting entry, whatever the row holds.
  function openList(key: ListKey, texts: string[], start = 0) {
    // Each entry's value is its position: ['a', 'b'] becomes values 0 and 1.
    sheet.value = { key, columns: texts.map((text, value) => ({ text, value })), start }
    sheetOpen.value = true
  }

  // The index is looked up in the option lists again, so the texts given to openList must have the
  // same order as the list read here. An index outside a list gives 0 or '', and for nations and
  // clans changes nothing. Marriage stores the index itself.
  function onPicked(i: number) {
    sheetOpen.value = false
    const key = sheet.value?.key
    if (key === 'height') height.value = HEIGHTS[i] ?? 0
    else if (key === 'weight') weight.value = WEIGHTS[i] ?? 0
    else if (key === 'education') {
      education.value = EDUCATION[i] ?? ''
      // This education level goes without a school, so an earlier entry is cleared and save sends
      // an empty one.
      if (education.value === '大专以下') school.value = ''
    } else if (key === 'income') income.value = INCOME[i] ?? ''
    else if (key === 'room') room.value = ROOM[i] ?? ''
    else if (key === 'car') car.value = CAR[i] ?? ''
    else if (key === 'marriage') ismarriage.value = i
    else if (key === 'caili') caili.value = CAILI[i] ?? ''
    else if (key === 'nation') chooseNation(nations.value[i])
    else if (key === 'father' || key === 'mother') takeClan(key, clans.value[i])
  }

  function chooseNation(n: NationOption | undefined) {
    if (!n) return
    familyName.value = n.label
    familyId.value = n.value
    // The comparison uses the label, not the id, so YI must match the server's nation label
    // exactly.
    clanRows.value = n.label === YI
    if (!clanRows.value) father.value.id = 0
  }

  // ---- clans: typed with suggestions, or chosen from the whole list ----

  function searchClan(which: 'father' | 'mother') {
    const c = which === 'father' ? father.value : mother.value
    // Every string includes '', so without this test an empty input would suggest the whole clan
    // list.
    c.matches = c.name ? clans.value.filter((x) => x.label.includes(c.name)) : []
  }
  // Serves both a tapped suggestion and the list sheet. Clearing the matches removes the
  // suggestions once a clan is taken.
  function takeClan(which: 'father' | 'mother', clan: NationOption | undefined) {
    if (!clan) return
    const c = which === 'father' ? father.value : mother.value
    c.name = clan.label
    c.id = clan.value
    c.matches = []
  }

  // ---- regions ----

  const regionFor = ref<'hometown' | 'workplace' | null>(null)
  // regionFor must be set before each pick, since it is reset at the end. Only 'hometown' fills
  // area and region; any other value, null included, writes the workplace. Picks 'A' and 'B' give
  // 'A-B'.
  function onRegion(p: string, c: string) {
    if (regionFor.value === 'hometown') {
      area.value = p
      region.value = c
      hometown.value = `${p}-${c}`
    } else workplace.value = `${p}-${c}`
    regionFor.value = null
  }

  // ---- save ----

  async function clanId(name: string): Promise<number | string | null> {
    // Exchanges a typed clan name for the server's id. Null tells save to stop; a refusal has
    // shown its message by then, while a missing result shows nothing here.
    const result = await savefamilyext(name)
    if (!result?.ok) {
      if (result) toastRefusal(result)
      return null
    }
    return result.data
  }

  const save = useSubmit(async () => {
    const record: OwnProfileChange = {
      height: height.value,
      constellation: constellation.value,
      company: company.value,
      occupation: occupation.value,
      education: education.value,
      school: school.value,
      income: income.value,
      weight: weight.value,
      room: room.value,
      car: car.value,
      area: area.value,
      region: region.value,
      family: familyId.value || 0,
      workplace: workplace.value,
      ismarriage: ismarriage.value,
      loveid: loveid.value,
      caili: caili.value,
    }
    if (isLook.value !== undefined) record.is_look = isLook.value
    // The ids come from the current names, not from those takeClan stored, so a name typed by hand
    // works as well. Both names are checked before the first request goes out.
    if (clanRows.value) {
      if (!father.value.name || !mother.value.name) return toast('请输入家族名称')
      const fid = await clanId(father.value.name)
      if (fid === null) return
      father.value.id = fid
      record.familyext = fid
      const mid = await clanId(mother.value.name)
      if (mid === null) return
      if (!mid || Number(mid) === 0) return toast('缺少家族id')
      mother.value.id = mid
      record.ma_familyext = mid
    }
    // A failed profile save ends here, keeping the form open and the stored choices in place.
    if (!(await saveOwnProfile(record))) return
    // If these entries stayed, the next takeHandovers would lay old choices over the newly saved
    // profile.
    for (const key of HANDOVER_KEYS) storage.remove(key)
    void navigateTo('/pages/my/userInfo')
  })

  return {
    gender,
    height,
    weight,
    constellation,
    company,
    occupation,
    education,
    school,
    income,
    room,
    car,
    area,
    region,
    hometown,
    familyName,
    familyId,
    clanRows,
    father,
    mother,
    workplace,
    ismarriage,
    loveid,
    lovetext,
    isLook,
    caili,
    nations,
    clans,
    marriageLabel,
    cailiLabel,
    sheet,
    sheetOpen,
    regionFor,
    loadForm,
    takeHandovers,
    openList,
    onPicked,
    searchClan,
    takeClan,
    onRegion,
    save,
  }
}
