// Time per call of the conversation-list update (the app-wide handler: unread sum for the badge,
// the pin move, `updateAllConversation`) with 1 000 conversations, and of `decodeElement` over
// 10 000 messages read back from the relay's store.
import { performance } from 'node:perf_hooks'
import { afterAll, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { decodeElement } from '@/features/chat/decode-element'
import { emojiName } from '@/components/rich-text/emoji'
import { cardPayload } from '@/platform/im/cards'
import { installFakeImClient } from '../test/im-client'
import type { ImConversation, ImMessage } from '@/platform/im'
import { installMessaging } from '@/features/chat/messaging-setup'
import { useConversationStore } from '@/store'
import { relaySandbox } from '../server/test/relay'

// Vitest hoists these mocks above the imports, so the messaging code gets the silent versions and
// no sound or vibration enters the timings.
vi.mock('@/platform/audio', () => ({ playSound: async () => {} }))
vi.mock('@/platform/vibrate', () => ({ vibrateLong: () => {} }))

/**
 * Collected by the tests and printed together once all of them have ended.
 */
const lines: string[] = []
afterAll(() => console.log(`\n${lines.join('\n')}\n`))

/**
 * Mean milliseconds per call. Up to 20 untimed calls warm the code up first, so `fn` sees the
 * lowest indices twice and must bear the repeat.
 */
function timePerCall(runs: number, fn: (i: number) => void): number {
  for (let i = 0; i < Math.min(20, runs); i++) fn(i)
  const t0 = performance.now()
  for (let i = 0; i < runs; i++) fn(i)
  return (performance.now() - t0) / runs
}

it('conversation-list update with 1 000 conversations', () => {
  // The app passed to `installMessaging` has no Pinia of its own, so the active one must be set
  // first for stores used outside a component.
  setActivePinia(createPinia())
  const im = installFakeImClient({ userID: '1' })
  installMessaging(createApp({}), im)
  // Unread counts run 0, 1, 2, 3 in turn, a badge sum of 1,500. Peer 900 sits at index 800, so the
  // pin really has to move it.
  const base: ImConversation[] = Array.from({ length: 1000 }, (_, i) =>
    im.makeConversation(String(100 + i), {
      unreadCount: i % 4,
      nick: `用户${i}`,
      last: { text: `消息${i}`, time: 1_700_000_000 + i },
    }),
  )
  localStorage.setItem('chatMesgId', JSON.stringify('C2C900'))
  // Odd calls send the list as built, even ones a reversed copy, so the order changes on each
  // update. Copying and reversing are part of the measured time.
  const perCall = timePerCall(200, (i) =>
    im.emit('conversationListUpdated', i % 2 ? base : [...base].reverse()),
  )
  const store = useConversationStore()
  expect(store.allConversation[0]!.conversationID).toBe('C2C900')
  expect(store.allConversation.every((c) => c.lastMessage?._lastTime)).toBe(true)
  lines.push(
    `conversation-list update (badge sum, pin, updateAllConversation), 1 000 conversations: ${perCall.toFixed(3)} ms per call`,
  )
})

it('decodeElement over 10 000 stored messages', async () => {
  const sb = await relaySandbox()
  try {
    const a = sb.user()
    const b = sb.user()
    const db = sb.app.sandbox.db
    const insert = db.prepare(
      'INSERT INTO im_messages (id, pair, from_id, to_id, kind, payload, time, server_mark) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    // The smaller id comes first whoever sends, so both directions share one key.
    const pair = a.id < b.id ? `${a.id}|${b.id}` : `${b.id}|${a.id}`
    const card = cardPayload({ type: '1', imageUrl: '/image/gift.png', content: '送你一朵花' }, '[礼物]')
    // One transaction spares a commit for each of the 10,000 rows.
    db.transaction(() => {
      for (let i = 0; i < 10_000; i++) {
        // Of each 20 messages, number 0 is a card, number 10 a voice payload and the other 18 are
        // text: 500, 500 and 9,000 in all.
        const kind = i % 10 === 0 ? 'custom' : 'text'
        const text = `第${i}条 ${emojiName[i % emojiName.length]} 你好 [不是表情] ${emojiName[(i * 7) % emojiName.length]}\n第二行`
        const payload =
          kind === 'custom'
            ? i % 20 === 0
              ? card
              : { data: 'mp3', description: '/uploads/v.mp3', extension: '00:07' }
            : { text }
        // Zero-padded ids sort as text in the same order as the times, which are one second apart.
        insert.run(
          `bench${String(i).padStart(8, '0')}`,
          pair,
          String(i % 2 ? a.id : b.id),
          String(i % 2 ? b.id : a.id),
          kind,
          JSON.stringify(payload),
          1_700_000_000 + i,
          i % 20 === 0 ? 1 : 0,
        )
      }
    })()
    const client = await sb.client(a)
    const messages: ImMessage[] = []
    let cursor = ''
    // Follows the returned cursor page by page until the relay reports the end.
    for (;;) {
      const { data } = await client.im.getMessageList({
        conversationID: `C2C${b.id}`,
        nextReqMessageID: cursor,
        count: 50,
      })
      messages.push(...data.messageList)
      if (data.isCompleted) break
      cursor = data.nextReqMessageID
    }
    // Makes sure the timing below covers all the rows written.
    expect(messages).toHaveLength(10_000)
    const perCall = timePerCall(messages.length, (i) => {
      messages[i]!.virtualDom = decodeElement(messages[i]!)
    })
    // Each of the 9,000 text messages holds two emoji names, so more than 8,000 with a picture
    // shows that the decoding did real work.
    expect(messages.filter((m) => m.virtualDom?.some((n) => n.name === 'img')).length).toBeGreaterThan(8000)
    lines.push(
      `decodeElement over ${messages.length} stored messages: ${(perCall * 1000).toFixed(2)} µs per call (${(perCall * messages.length).toFixed(1)} ms in all)`,
    )
  } finally {
    await sb.close()
  }
})
