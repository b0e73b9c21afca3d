/*
 * Checks the pure rules of a moment card through tables of inputs and expected results, with no
 * component mounted. The media cases start from one blank moment and change only the fields that
 * matter.
 */
import { describe, expect, it } from 'vitest'
import type { MomentBase } from '@/api/types'
import { adBefore, gridColumns, mediaOf, toggledLike } from './moment-rules'

/**
 * `over` is spread last and wins. The blank `media_type` matches no kind, so a moment without
 * overrides has no media block.
 */
const moment = (over: Partial<MomentBase>): MomentBase => ({
  id: 1,
  uid: 2,
  avatar: '',
  nickname: '',
  time: '',
  content: '',
  media_type: '',
  media_url: [],
  mediaUrl: '',
  poster: '',
  isLiked: false,
  likeCount: 0,
  commentCount: 0,
  ...over,
})

// Up to three pictures share one row, four make two by two, and from five on there are three
// columns.
describe('gridColumns', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('%i pictures -> %i columns', (n, cols) => {
    expect(gridColumns(n)).toBe(cols)
  })
})

describe('adBefore', () => {
  // Indexes are zero-based: 25 cards run from 0 to 24, so 9 and 19 match while 29 is out of range.
  // Nine cards end at index 8 and get no ad.
  it.each([
    [9, []],
    [10, [9]],
    [25, [9, 19]],
  ])('with %i moments ads stand before indexes %j', (n, at) => {
    expect([...Array(n).keys()].filter(adBefore)).toEqual(at)
  })
})

describe('mediaOf', () => {
  // Unusable addresses are dropped before the kind decides: an image keeps the rest, while a
  // couple needs two. `media_url` may also be a single string, which counts as a list of one.
  it.each([
    ['text only', {}, null],
    ['an image with no pictures', { media_type: 'image', media_url: [] }, null],
    ['an unknown kind', { media_type: 'gif', media_url: ['https://h/a.png'] }, null],
    [
      'pictures, unsafe ones dropped',
      { media_type: 'image', media_url: ['https://h/a.png', 'javascript:x', '/b.png'] },
      { kind: 'image', urls: ['https://h/a.png', '/b.png'] },
    ],
    [
      'a couple, first two entries only',
      { media_type: 'lover', media_url: ['https://h/1', 'https://h/2', 'https://h/3'] },
      { kind: 'lover', avatars: ['https://h/1', 'https://h/2'] },
    ],
    [
      'an invitation as one text',
      { media_type: 'invite', media_url: 'https://h/i.png' },
      { kind: 'invite', url: 'https://h/i.png' },
    ],
    [
      'a video',
      { media_type: 'video', mediaUrl: 'https://h/v.mp4', poster: 'https://h/p.png' },
      { kind: 'video', src: 'https://h/v.mp4', poster: 'https://h/p.png' },
    ],
    ['a video without an address', { media_type: 'video', mediaUrl: '' }, null],
  ])('%s', (_name, over, media) => {
    expect(mediaOf(moment(over as Partial<MomentBase>))).toEqual(media)
  })

  // The same invitation gives a block in the table above, so the null here comes from the shorter
  // list of kinds alone.
  it('leaves out kinds a card does not draw', () => {
    const invite = moment({ media_type: 'invite', media_url: 'https://h/i.png' })
    expect(mediaOf(invite, ['video', 'image', 'lover'])).toBeNull()
  })
})

describe('toggledLike', () => {
  it('likes, then takes the like back to the starting count', () => {
    const first = toggledLike({ isLiked: false, likeCount: 3 })
    expect(first).toEqual({ isLiked: true, likeCount: 4, type: 1 })
    // The first result is fed back in, so the count goes 3, 4, 3 while `type` goes from 1 to 2.
    expect(toggledLike(first)).toEqual({ isLiked: false, likeCount: 3, type: 2 })
  })
})
