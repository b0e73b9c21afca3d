// Sending in the chat: texts, pictures and voice recordings, each behind the daily limit of
// non-members, echoed into the list at once and recorded with the server once delivered.
import { ref, type Ref } from 'vue'
import { toast } from '@/common/toast'
import type { OwnProfile } from '@/api/types'
import { $tool, Imgupload, imgurl } from '@/common/unit'
import { createAudioPlayer } from '@/platform/audio'
import type { ImClient, ImMessage } from '@/platform/im'
import { chooseImage, type SourceType } from '@/platform/media'
import { recordingFor, releaseRecording } from '@/platform/recorder'
import { useConversationStore } from '@/store'
import { isBlankText, lengthText, overDailyLimit, recordingLengthMs } from './chat-rules'

/** What sending reads of the own profile: a reactive view, so each read is the current value. */
export interface SendingPeer {
  readonly isVip: boolean
  readonly msgNum: number
  readonly myuserinfo: Partial<OwnProfile>
  /** Records a delivered message with the server. */
  readCount: (msg: string) => Promise<void>
}

export interface ChatSendingContext {
  client: ImClient
  peerId: Ref<string>
  /** The own side, read at the moment of sending. */
  peer: SendingPeer
  /** Hides the keyboard of the input bar. */
  hideKeyboard: () => void
  later: (fn: () => void, ms: number) => void
  isClosed: () => boolean
}

export function useChatSending(ctx: ChatSendingContext) {
  const { client } = ctx
  const store = useConversationStore()

  const messageContent = ref('')
  const isEmojiOpen = ref(false)
  const isMoreOpen = ref(false)
  const luyinShow = ref(false)
  const audioSrc = ref('')
  const vipShow = ref(false)

  function closePanels(): void {
    ctx.hideKeyboard()
    isEmojiOpen.value = false
    isMoreOpen.value = false
  }

  /** The daily-limit test: true when the popup opened and nothing may be sent. */
  function limitStops(): boolean {
    if (!overDailyLimit(ctx.peer.isVip, ctx.peer.msgNum)) return false
    vipShow.value = true
    return true
  }

  /** Sends an echoed message; a success is recorded with the server, a failure marks that very message. */
  async function deliver(message: ImMessage, record: string, markFailure: boolean): Promise<void> {
    try {
      await client.sendMessage(message)
    } catch (err) {
      console.log('send failed', err)
      if (markFailure) store.changeMessageStatus(message)
      return
    }
    void ctx.peer.readCount(record)
  }

  function sendText(): void {
    const text = messageContent.value
    if (isBlankText(text)) {
      toast('消息不能为空..', { duration: 1500 })
      closePanels()
      return
    }
    const list = store.currentMessageList
    if (list.length === 1 && list[0]?.direction === 'out' && Number(ctx.peer.myuserinfo.is_vip) !== 1) {
      toast('你不是VIP,对方回复之后你才能发消息')
      return
    }
    if (limitStops()) return
    const message = client.createTextMessage({
      to: store.toAccount ?? '',
      conversationType: store.currentConversationType,
      text,
    })
    store.sendMessage(message)
    void deliver(message, text, true)
    messageContent.value = ''
    closePanels()
  }

  async function sendPicture(source: SourceType): Promise<void> {
    if (limitStops()) return
    isEmojiOpen.value = false
    isMoreOpen.value = false
    const picked = await chooseImage({ count: 1, sourceType: [source] })
    if (picked.status !== 'ok' || !picked.files[0]) return
    const message = client.createImageMessage({
      to: store.toAccount ?? '',
      conversationType: store.currentConversationType,
      file: picked.files[0].file,
    })
    store.sendMessage(message)
    // The layer marks the message itself as failed; nothing else to do then.
    void deliver(message, '[图片]', false)
  }

  function openVoice(): void {
    luyinShow.value = true
  }

  /** Reads the length once (players may report can-play again, or no finite duration at all). */
  function probeLength(src: string, measuredMs: number | undefined): Promise<number> {
    return new Promise((resolve) => {
      const player = createAudioPlayer()
      let done = false
      const finish = (seconds: number) => {
        if (done) return
        done = true
        player.oncanplay = null
        player.onerror = null
        resolve(recordingLengthMs(seconds, measuredMs))
      }
      player.oncanplay = () => finish(player.duration)
      player.onerror = () => finish(Number.NaN)
      ctx.later(() => finish(Number.NaN), 3000)
      player.src = src
    })
  }

  async function onRecorded(path: string): Promise<void> {
    const recording = recordingFor(path)
    const result = await $tool.SelectChooseyinmpt(1, Imgupload, recording?.blob ?? path)
    // The panel has started afresh; the local copy is not needed whatever the upload said.
    releaseRecording(path)
    if (!result?.ok || !result.data) return
    audioSrc.value = result.data.url
    luyinShow.value = false
    const src = imgurl(audioSrc.value)
    const ms = await probeLength(src, recording?.durationMs)
    if (ctx.isClosed() || limitStops()) return
    const message = client.createCustomMessage({
      to: ctx.peerId.value,
      conversationType: store.currentConversationType,
      data: 'mp3',
      description: src,
      extension: lengthText(ms),
    })
    store.sendMessage(message)
    void deliver(message, src, true)
  }

  return {
    messageContent,
    isEmojiOpen,
    isMoreOpen,
    luyinShow,
    vipShow,
    closePanels,
    sendText,
    sendPicture,
    openVoice,
    onRecorded,
  }
}
