// Moments as the app shows them: the display time, the cursor of the feed, the fields every form
// of a moment shares and a page of the feed. A feed page is a read the read pool runs, so all of
// it takes the database and plain arguments.
import type Database from 'better-sqlite3'
import type { Moment, MomentBase, MomentPage } from '../../src/api/types'
import { absolute } from './users'
import { feedStatement, type FeedRow, type MomentRow } from './moments'

const pad = (n: number) => String(n).padStart(2, '0')

/** The display time of a moment or comment: "刚刚", minutes or hours ago, else the date. */
export function timeText(at: number, now = Date.now()): string {
  const minutes = Math.floor((now - at) / 60000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  // Shown in China time, and "this year" is China's year too, whatever the server's zone.
  const china = (ms: number) => new Date(ms + 8 * 3600_000)
  const d = china(at)
  const date = `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  return china(now).getUTCFullYear() === d.getUTCFullYear() ? date : `${d.getUTCFullYear()}-${date}`
}

/** "ms:id" of the last moment of a page; a bad cursor reads as the start. */
export function parseCursor(text: string): { at: number; id: number } | null {
  const m = /^(\d{1,15}):(\d{1,15})$/.exec(text)
  return m ? { at: Number(m[1]), id: Number(m[2]) } : null
}

function mediaList(row: MomentRow): string[] {
  try {
    const value: unknown = JSON.parse(row.media)
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
  } catch {
    return []
  }
}

/** What the list and the detail show alike of a moment. */
export function momentBase(origin: string, row: MomentRow, liked: boolean, now: number): MomentBase {
  const abs = (path: string) => absolute(origin, path)
  const media = mediaList(row).map(abs)
  const kind = row.media_type
  return {
    id: row.id,
    uid: row.user_id,
    avatar: abs(row.avatar),
    nickname: row.nickname,
    time: timeText(row.created_at, now),
    content: row.content,
    media_type: kind,
    media_url: kind === 'invite' ? (media[0] ?? '') : kind === 'video' ? [] : media,
    mediaUrl: kind === 'video' ? (media[0] ?? '') : '',
    poster: kind === 'video' ? abs(row.poster) : '',
    isLiked: liked,
    likeCount: row.like_count,
    commentCount: row.comment_count,
  }
}

function listForm(origin: string, row: FeedRow, now: number): Moment {
  return {
    ...momentBase(origin, row, row.liked === 1, now),
    likes: JSON.parse(row.liker_names) as string[],
    comments: JSON.parse(row.preview) as Moment['comments'],
  }
}

/** A page of the feed (of one author's moments when `author` is not 0) as the viewer sees it. */
export function feedPage(
  db: Database.Database,
  args: { origin: string; author: number; viewer: number; cursor: string },
): MomentPage {
  const cursor = parseCursor(args.cursor) ?? { at: Number.MAX_SAFE_INTEGER, id: Number.MAX_SAFE_INTEGER }
  const rows = feedStatement(db).all({
    author: args.author,
    viewer: args.viewer,
    at: cursor.at,
    id: cursor.id,
  })
  const now = Date.now()
  const last = rows.at(-1)
  return {
    list: rows.map((r) => listForm(args.origin, r, now)),
    last_time: last ? `${last.created_at}:${last.id}` : args.cursor,
  }
}
