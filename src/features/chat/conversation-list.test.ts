/*
 * Checks what messagetype returns for custom last messages: a card with the server mark shows its
 * description, the same card without the mark shows nothing, and a voice message gets a fixed
 * label.
 */
import { describe, expect, it } from 'vitest'
import type { LastMessage } from '@/platform/im/types'
import { messagetype } from './conversation-list'

/**
 * `preview` repeats the description, so an empty result proves that an unmarked card does not fall
 * through to `preview`.
 */
function custom(payload: { data: string; description: string }, serverMark: boolean): LastMessage {
  return {
    id: 'm1',
    kind: 'custom',
    from: '7',
    time: 0,
    revoked: false,
    payload: { ...payload, extension: '' },
    serverMark,
    preview: payload.description,
  }
}

describe('the preview of a custom last message', () => {
  const gift = { data: '{"type":"1"}', description: '送出玫瑰x99' }

  it.each([
    ['a gift card the server built', custom(gift, true), '送出玫瑰x99'],
    ['a look-alike a client built', custom(gift, false), ''],
    ['a voice message', custom({ data: 'mp3', description: '/uploads/a.mp3' }, false), '[语音消息]'],
  ])('for %s', (_name, last, text) => {
    expect(messagetype(last, '8', '小林')).toBe(text)
  })
})
