// What a moment card draws, decided apart from the card so it can be read (and tested) at a glance.
import type { MomentBase } from '@/api/types'
import { safeMediaUrl } from '@/common/safe-url'

export type MomentMedia =
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'image'; urls: string[] }
  | { kind: 'lover'; avatars: [string, string] }
  | { kind: 'invite'; url: string }

export type MediaKind = MomentMedia['kind']

/** Every kind a card can draw; the detail and the own list draw fewer. */
export const ALL_KINDS: readonly MediaKind[] = ['video', 'image', 'lover', 'invite']

function addresses(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' && value ? [value] : []
  return list.map(safeMediaUrl).filter(Boolean)
}

/** The media block of a moment, or null when it shows none (empty or unknown kind, no address). */
export function mediaOf(moment: MomentBase, kinds: readonly MediaKind[] = ALL_KINDS): MomentMedia | null {
  const kind = moment.media_type as MediaKind
  if (!kinds.includes(kind)) return null
  if (kind === 'video') {
    const src = safeMediaUrl(moment.mediaUrl)
    return src ? { kind, src, poster: safeMediaUrl(moment.poster) } : null
  }
  const urls = addresses(moment.media_url)
  if (urls.length === 0) return null
  if (kind === 'image') return { kind, urls: urls.slice(0, 9) }
  if (kind === 'invite') return { kind, url: urls[0]! }
  return urls.length >= 2 ? { kind: 'lover', avatars: [urls[0]!, urls[1]!] } : null
}

/** Grid columns by picture count: a four-picture grid is two by two. */
export function gridColumns(count: number): number {
  if (count <= 3) return Math.max(1, count)
  return count === 4 ? 2 : 3
}

/** An ad stands before the 10th, 20th, 30th ... card (zero-based index n with n + 1 a multiple of 10). */
export function adBefore(index: number): boolean {
  return (index + 1) % 10 === 0
}

/** The like after a tap: the state flips and the count follows (never below zero). */
export function toggledLike(moment: Pick<MomentBase, 'isLiked' | 'likeCount'>): {
  isLiked: boolean
  likeCount: number
  type: 1 | 2
} {
  const liked = !moment.isLiked
  const count = Number(moment.likeCount) || 0
  return { isLiked: liked, likeCount: Math.max(0, count + (liked ? 1 : -1)), type: liked ? 1 : 2 }
}
