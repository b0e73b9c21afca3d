// The editor's state: the items of the stored record (shared by the preview and the item panel),
// the four guest switches, and the one save at a time.
import { storedToken } from '@/common/session'
import { toast } from '@/common/toast'
import { reactive, toRaw } from 'vue'
import type { ContentItem, InviteRecord, SaveWorksBody } from '@/api/types'
import { save_works } from '@/api/invite'
import {
  flagOn,
  musicTypeCode,
  readItemVal,
  readList,
  removeItemVal,
  updateList,
} from '@/features/invitation/invitation'
import { useSubmit } from '@/composables/useSubmit'
import type { Query } from '@/platform/screen'
import { hideLoading, showLoading } from '@/platform/screen'

export const SWITCHES = ['barrage_switch', 'gift_switch', 'cash_gift_switch', 'like_switch'] as const
export type SwitchName = (typeof SWITCHES)[number]

function positiveId(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

export function createEditor() {
  const state = reactive({
    items: [] as ContentItem[],
    model: '',
    /** The `page` query: set only when a work was opened from the works list. */
    pages: '',
    work_id: '',
    setup: {
      barrage_switch: false,
      gift_switch: false,
      cash_gift_switch: false,
      like_switch: false,
    } as Record<SwitchName, boolean>,
  })

  function writeItems(): void {
    updateList((rec) => {
      rec.content = toRaw(state.items)
    })
  }

  function load(query: Query): void {
    removeItemVal()
    state.pages = query.page ?? ''
    state.work_id = query.work_id ?? ''
    const rec = readList()
    if (!rec) return
    state.items = rec.content
    state.model = rec.model ?? ''
    for (const k of SWITCHES) state.setup[k] = flagOn(rec[k])
  }

  /** A cropped picture comes back through `itemVal`; the stored record then gets the items. */
  function show(): void {
    const back = readItemVal()
    if (back) {
      const at = parseInt(back.index, 10)
      if (Number.isInteger(at) && at >= 0 && at < state.items.length) state.items.splice(at, 1, back.item)
    }
    writeItems()
  }

  function replaceItem(index: number, item: ContentItem): void {
    if (index < 0 || index >= state.items.length) return
    state.items.splice(index, 1, item)
    writeItems()
  }

  function saveBody(rec: InviteRecord): SaveWorksBody {
    const stored = positiveId(rec.work_id)
    const fromQuery = state.pages ? parseInt(state.work_id, 10) : NaN
    const flag = (k: SwitchName) => (state.setup[k] ? 1 : 0) as 0 | 1
    return {
      token: storedToken(),
      work_id: stored ?? (Number.isNaN(fromQuery) ? '' : fromQuery),
      template_id: rec.template_id ?? rec.id ?? '',
      content: JSON.stringify(rec.content),
      music_type: musicTypeCode(rec.music_type),
      music_id: rec.music_id ?? '',
      music_url: rec.music_url ?? '',
      barrage_switch: flag('barrage_switch'),
      gift_switch: flag('gift_switch'),
      cash_gift_switch: flag('cash_gift_switch'),
      like_switch: flag('like_switch'),
    }
  }

  /**
   * Saves the stored record. Resolves true when the server kept it: its ids are then stored (only
   * those the reply carries) and so are the switches, so the next opening starts from them.
   */
  const { run: save, busy: saving } = useSubmit(async (): Promise<boolean> => {
    const rec = readList() ?? { content: state.items }
    const body = saveBody(rec)
    showLoading({ title: '加载中' })
    let reply
    try {
      reply = await save_works(body)
    } finally {
      hideLoading()
    }
    if (reply.kind === 'none') return false
    toast(reply.msg)
    const data = reply.data
    if (!reply.ok || !data || typeof data !== 'object') return false
    updateList((stored) => {
      const templateId = positiveId(data.template_id)
      const workId = positiveId(data.work_id)
      if (templateId !== null) stored.template_id = templateId
      if (workId !== null) stored.work_id = workId
      for (const k of SWITCHES) stored[k] = body[k]
    })
    return true
  })

  return { state, load, show, replaceItem, writeItems, save, saving }
}

export type Editor = ReturnType<typeof createEditor>
