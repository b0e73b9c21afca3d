// Endpoints of the invitation maker (controller `invite/`).
import { post, type ApiResult, type Fields } from '@/common/http'
import type {
  GuestInvitation,
  GuestReply,
  WorkBlessing,
  InviteServerRecord,
  MusicPiece,
  SaveWorksBody,
  SaveWorksData,
  TemplateListItem,
  TemplateListQuery,
  WorkSummary,
} from '@/api/types'

type Reply<T> = Promise<ApiResult<T>>

export function template_list(query: TemplateListQuery): Reply<TemplateListItem[]> {
  return post<TemplateListItem[]>('invite/template_list', { ...query })
}

export function get_template_info(body: { token: string; template_id: number }): Reply<InviteServerRecord> {
  return post<InviteServerRecord>('invite/get_template_info', body)
}

/** `type` 1 bookmarks the template, 2 removes the bookmark. */
export function collect_template(body: { token: string; template_id: number; type: 1 | 2 }): Reply<null> {
  return post<null>('invite/collect_template', body)
}

/** `type` 0 for every kind, otherwise the kind's text. */
export function collect_template_list(body: {
  token: string
  type: string | number
}): Reply<TemplateListItem[]> {
  return post<TemplateListItem[]>('invite/collect_template_list', body)
}

export function save_works(body: SaveWorksBody): Reply<SaveWorksData | null> {
  return post<SaveWorksData | null>('invite/save_works', { ...body })
}

/** `type` 1 the music library, 2 the user's own uploads. */
export function get_music_list(body: {
  token: string
  type: 1 | 2
  page: number
  pagesize: number
}): Reply<MusicPiece[]> {
  return post<MusicPiece[]>('invite/get_music_list', body)
}

/** A guest's reply: sent without `token` (guests are not signed in). */
export function submit_guest_count(body: {
  work_id: number | string
  name: string
  num: string
}): Reply<null> {
  return post<null>('invite/submit_guest_count', body as Fields)
}

export function user_invite_works(body: { token: string }): Reply<WorkSummary[]> {
  return post<WorkSummary[]>('invite/user_invite_works', body)
}

export function get_work_info(body: { token: string; work_id: number | string }): Reply<InviteServerRecord> {
  return post<InviteServerRecord>('invite/get_work_info', body)
}

export { replyOf } from '@/common/http'

// ---- works list ----

export function delete_work(body: { token: string; work_id: number | string }): Reply<null> {
  return post<null>('invite/delete_work', body)
}

// ---- invitation guests ----

/** The guests' page sends no token: guests are not signed in. */
export function guests_invite_page(body: { work_id: number | string }): Reply<GuestInvitation> {
  return post<GuestInvitation>('invite/guests_invite_page', body)
}

export function add_work_blessing(body: {
  work_id: number | string
  name: string
  content: string
}): Reply<null> {
  return post<null>('invite/add_work_blessing', body)
}

export function work_like(body: { work_id: number | string; like_count: number }): Reply<null> {
  return post<null>('invite/work_like', body)
}

export function get_work_blessing(body: {
  work_id: number | string
  page: number
  pagesize: number
}): Reply<WorkBlessing[]> {
  return post<WorkBlessing[]>('invite/get_work_blessing', body)
}

export function get_guest_count(body: { work_id: number | string }): Reply<GuestReply[]> {
  return post<GuestReply[]>('invite/get_guest_count', body)
}
