// Another user's profile card as the older view draws it: the record and its basic facts, a like,
// a paid flower that opens the chat (where the server has put the flower message), a flower that
// unlocks a verification's details, and the diamond top-up sheet, which buys through the one
// payment sequence when diamonds are lacking.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/common/toast'
import type { RecommendDetail, VerificationDetail } from '@/api/types'
import { lookrz, recommenddetail, sendChatFlower, sendUnlockFlower, slide } from '@/api/index'
import { imgcdn, toPath, toastRefusal } from '@/common/unit'
import { asList, recordOf } from '@/api/result'
import { useSubmit } from '@/composables/useSubmit'
import { openChat } from '@/components/sendgifpopup/open-chat'
import { useDiamondPrices } from '@/features/payment/use-diamond-prices'
import { useDiamondPurchase } from '@/features/payment/use-diamond-purchase'
import { getImClient } from '@/platform/im'
import { showModal } from '@/platform/screen'

export type Verification = RecommendDetail['rzlist'][number]

/** The card's basic facts as icon and text; the optional ones only where the user gave them. */
export function basicFacts(r: RecommendDetail): [string, string][] {
  const rows: [string, string][] = [
    [imgcdn('filter/cunli.png'), `${r.area}${r.region}人`],
    [imgcdn('filter/workadre.png'), `现居${r.workplace}`],
    [imgcdn('filter/height.png'), `${r.height}cm`],
  ]
  const optional: [string, string, string][] = [
    [imgcdn('filter/xingzuo.png'), r.constellation, r.constellation],
    [imgcdn('filter/money.png'), r.income, `年收入${r.income}`],
    [imgcdn('filter/compy.png'), r.company, r.company],
    [imgcdn('filter/home.png'), r.room, r.room],
    [imgcdn('filter/car.png'), r.car, r.car],
    [imgcdn('filter/jiehun.png'), r.lovemb, r.lovemb],
  ]
  for (const [icon, value, shown] of optional) if (value) rows.push([icon, shown])
  return rows
}

async function confirmed(content: string): Promise<boolean> {
  return (await showModal({ content, showCancel: true })).confirm
}

export function useProfileView(userId: Ref<string>, someoneElse: Ref<boolean>) {
  const record = shallowRef<RecommendDetail | null>(null)
  const basics = computed(() => (record.value ? basicFacts(record.value) : []))

  const { prices, getLovemony } = useDiamondPrices()
  const topUpOpen = ref(false)
  const purchase = useDiamondPurchase({
    paying: () => {
      topUpOpen.value = false
      void getLovemony()
    },
    paid: () => void getLovemony(),
  })

  const opened = ref<Verification | null>(null)
  const verifyOpen = ref(false)
  const rzinfo = shallowRef<VerificationDetail | null>(null)
  const details = computed(() => Object.entries(rzinfo.value?.jsonarr ?? {}))

  async function getInfo(): Promise<void> {
    const reply = await recommenddetail(userId.value)
    if (!reply.ok) return void toastRefusal(reply)
    const data = recordOf(reply, 'id')
    // The card draws its lists as they are; a reply missing one gives it none.
    record.value = data && {
      ...data,
      userlife: asList(data.userlife),
      videolist: asList(data.videolist),
      rzlist: asList(data.rzlist),
      actlist: asList(data.actlist),
    }
  }

  const liking = useSubmit(async () => {
    const reply = await slide('right', userId.value)
    if (reply.ok) await getInfo()
  })

  // The flower is charged by the server; then the chat opens, where the server has put the flower.
  const sendingFlower = useSubmit(async () => {
    if (!(await confirmed('是否确认送花'))) return
    const reply = await sendChatFlower(userId.value)
    if (!reply.ok) return void toastRefusal(reply)
    void getLovemony()
    if (Number(reply.data) === 0) {
      topUpOpen.value = true
      return
    }
    if (!someoneElse.value) return void toast('当前无法与本人进行私信')
    await openFlowerChat()
  })

  async function openFlowerChat(): Promise<void> {
    const client = getImClient()
    if (!client.isReady()) {
      // The chat signs the stored user in itself and takes the conversation over.
      const name = encodeURIComponent(record.value?.nickname ?? '')
      const id = encodeURIComponent(userId.value)
      toPath(`/pages/inform/chat?toAccount=${name}&type=C2C&id=${id}&conversationID=C2C${id}`)
      return
    }
    try {
      const { data } = await client.getUserProfile({ userIDList: [userId.value] })
      if (!data.length) return void toast('未找到该用户', { duration: 1000 })
    } catch (e) {
      return void toast(e instanceof Error ? e.message : String(e), { duration: 1000 })
    }
    void openChat(userId.value)
  }

  // Only code 1 is an answer; a refusal (401 included) shows its message and opens nothing.
  const looking = useSubmit(async (v: Verification) => {
    opened.value = v
    const reply = await lookrz(v.uid, v.rztype)
    if (!reply.ok) return void toastRefusal(reply)
    rzinfo.value = reply.data === 1 || typeof reply.data !== 'object' ? null : reply.data
    verifyOpen.value = true
  })

  const unlocking = useSubmit(async () => {
    const v = opened.value
    if (!v || !(await confirmed('是否确认送花?'))) return
    const reply = await sendUnlockFlower(v.uid, v.rztype)
    if (!reply.ok) return void toastRefusal(reply)
    void getLovemony()
    if (reply.data === 0 || typeof reply.data !== 'object') {
      topUpOpen.value = true
      return
    }
    rzinfo.value = reply.data
  })

  return {
    record,
    basics,
    getInfo,
    prices,
    getLovemony,
    topUpOpen,
    purchase,
    opened,
    verifyOpen,
    rzinfo,
    details,
    liking,
    sendingFlower,
    looking,
    unlocking,
  }
}
