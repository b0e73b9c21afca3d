// Test fixtures: an item list per model with a recognisable text or picture at every position.
import type { ContentItem, InviteModel } from '@/api/types'
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { ROLES } from '@/features/invitation/invitation'
import { setLoopPlayerFactory } from '@/platform/audio'

export const PICTURES: Record<InviteModel, number[]> = {
  'model-1': [0, 6, 9, 12, 13, 14, 15, 20, 21, 25, 26, 29, 30, 32, 34, 38],
  'model-2': [4, 6, 8, 13, 17, 18, 19, 21, 23],
  'model-3': [0, 4, 8, 10, 11, 12, 14, 15, 21],
}
export const MARKUP: Record<InviteModel, number[]> = {
  'model-1': [10, 18, 19, 23, 24, 28, 31, 36, 37, 40],
  'model-2': [1, 5, 12, 16, 20, 22, 25],
  'model-3': [1, 5, 6, 13, 16, 18, 22],
}

export function fixtureItems(model: InviteModel): ContentItem[] {
  const roles = ROLES[model]
  return Array.from({ length: roles.count }, (_, i): ContentItem => {
    if (PICTURES[model].includes(i)) return { type: 'image', src: `/image/fixture/${i}.png`, ratio: [3, 4] }
    if (i === roles.dateItem)
      return { type: 'date', date: '2027-05-20', text: model === 'model-1' ? '2027-05-20' : `P${i}` }
    if (i === roles.place) return { type: 'map', latitude: 30.24263, longitude: 120.14852 }
    if (MARKUP[model].includes(i)) return { type: 'textarea', text: `P${i}<br/>Q${i}`, text2: `P${i}\nQ${i}` }
    return { type: 'text', text: `P${i}` }
  })
}

export interface FakePlayer {
  src: string
  stop: Mock
}

/** Records the looping players a page starts instead of playing them. */
export function fakePlayers(players: FakePlayer[] = []): { players: FakePlayer[]; restore: () => void } {
  const restore = setLoopPlayerFactory((src) => {
    const p = { src, stop: vi.fn() }
    players.push(p)
    return p
  })
  return { players, restore }
}

/** Fakes the looping players around every test of a file; the list holds the running test's players. */
export function useFakePlayers(): FakePlayer[] {
  const players: FakePlayer[] = []
  let restore = () => {}
  beforeEach(() => {
    players.length = 0
    ;({ restore } = fakePlayers(players))
  })
  afterEach(() => restore())
  return players
}
