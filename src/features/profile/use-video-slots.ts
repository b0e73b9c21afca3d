// The user's video slots: the list, the upload form that fills or replaces a slot's video,
// deleting a video (its slot stays), and buying one to five more slots.
// The slot endpoints count any code but 0 as success; 401 (not signed in) never counts.
import { ref } from 'vue'
import { toast } from '@/common/toast'
import { buyvideopos, delvideo as delvideoRequest, getvideolist, getvideovip, savevideo } from '@/api/user'
import type { ApiResult } from '@/api/result'
import type { VideoSlot } from '@/api/types'
import { qCloudUpload, relanu, uploadHeldFile } from '@/common/unit'
import { useSubmit } from '@/composables/useSubmit'
import { payOrderReply } from '@/features/payment/payment'
import { MAX_VIDEO_BYTES, videoSlotPayParams } from '@/features/payment/paid-slots'
import { usePayChoice } from '@/features/payment/use-pay-choice'
import { fenOfPrice, totalFen } from '@/shared/money'
import { chooseVideo } from '@/platform/media'
import { showModal } from '@/platform/screen'

/** A reply the slot endpoints count as success: any code but 0, and never 401. */
function succeeded(reply: ApiResult<unknown>): boolean {
  if (reply.kind === 'none') return false
  const code = Number(reply.code)
  return code !== 0 && code !== 401
}
/** A refusal's message; no reply shows nothing. */
function refusal(reply: ApiResult<unknown>) {
  if (reply.kind !== 'none' && reply.msg) toast(reply.msg)
}

const isMp4 = (file: File) => file.type === 'video/mp4' || /\.mp4$/i.test(file.name)

/** The slot grid and the upload form; `opened` runs once the form shows (the page focuses its title). */
export function useVideoSlots(opened: () => void) {
  const slots = ref<VideoSlot[]>([])
  const slotId = ref(0)
  const title = ref('')
  const videoUrl = ref('')
  const coverUrl = ref('')
  const showUpload = ref(false)

  async function getList() {
    const reply = await getvideolist()
    if (!succeeded(reply)) return refusal(reply)
    // A reply without a list keeps the grid as it was.
    if (Array.isArray(reply.data)) slots.value = reply.data as VideoSlot[]
  }

  function openUpload() {
    showUpload.value = true
    opened()
  }

  function editvideo(slot: VideoSlot) {
    slotId.value = Number(slot.id) || 0
    title.value = slot.desc ?? ''
    coverUrl.value = slot.coverimge || ''
    videoUrl.value = slot.url || ''
    openUpload()
  }

  function closeVideoModal() {
    showUpload.value = false
    title.value = ''
  }

  const { run: chooseViedo, busy: uploading } = useSubmit(async () => {
    const picked = await chooseVideo({ sourceType: ['camera', 'album'] })
    if (picked.status !== 'ok') return
    const { file, size } = picked.video
    if (!isMp4(file)) return toast('请选择mp4视频')
    if (size > MAX_VIDEO_BYTES) return toast('视频大小限制100M内')
    const outcome = await uploadHeldFile(qCloudUpload, file)
    if (outcome.ok) {
      videoUrl.value = outcome.data.url
      coverUrl.value = outcome.data.thumbnail_url ?? ''
    } else if (outcome.kind === 'refused') toast(`server uperr ->${outcome.msg}`)
    else if (outcome.kind === 'none') toast('jsonObj err->上传结果无法读取')
    else toast('uperr:网络错误')
  })

  const { run: submit, busy: saving } = useSubmit(async () => {
    if (title.value.trim() === '') return toast('请输入标题')
    if (!videoUrl.value) return toast('请上传视频')
    const reply = await savevideo({
      id: slotId.value,
      desc: title.value,
      coverimge: coverUrl.value,
      url: videoUrl.value,
    })
    if (!succeeded(reply)) return refusal(reply)
    showUpload.value = false
    title.value = ''
    relanu('/pages/my/video')
  })

  async function delvideo(id: number) {
    const answer = await showModal({ title: '提示', content: '确认删除该视频吗？视频位仍保留' })
    if (!answer.confirm) return
    const reply = await delvideoRequest(id)
    if (!succeeded(reply)) return refusal(reply)
    relanu('/pages/my/video')
  }

  return {
    slots,
    slotId,
    title,
    videoUrl,
    showUpload,
    getList,
    openUpload,
    editvideo,
    closeVideoModal,
    chooseViedo,
    uploading,
    submit,
    saving,
    delvideo,
  }
}

/** Buying more slots: the server's unit price, a count of one to five, and the payment; `bought` reloads the grid. */
export function useSlotPurchase(bought: () => Promise<void>) {
  const showBuy = ref(false)
  /** In fen. */
  const price = ref(4000)
  const count = ref(1)
  /** In fen. */
  const total = ref(4000)

  const { run: openOffer } = useSubmit(async () => {
    const reply = await getvideovip()
    if (!succeeded(reply)) return refusal(reply)
    const server = Number((reply.data as { price?: unknown } | null)?.price)
    if (!Number.isFinite(server) || server <= 0) return
    price.value = fenOfPrice(server) ?? 0
    count.value = 1
    total.value = totalFen(server, 1)
    showBuy.value = true
  })

  function videoPosNumChange(value: string | number) {
    const n = Math.min(5, Math.max(1, Math.floor(Number(value)) || 1))
    count.value = n
    total.value = price.value * n
  }

  const pay = usePayChoice(async (close) => {
    const reply = await buyvideopos(count.value)
    const result = await payOrderReply(reply, videoSlotPayParams)
    if (result === 'paid') {
      toast('支付成功', { icon: 'success', duration: 1000 })
      close()
      showBuy.value = false
      await bought()
    } else if (result === 'failed') toast('支付失败')
  })

  return {
    showBuy,
    price,
    count,
    total,
    pay,
    openOffer,
    videoPosNumChange,
  }
}
