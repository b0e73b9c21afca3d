// Endpoints of the invitation maker (controller `invite/`).
import { post } from '@/common/http'
import type { SaveWorksBody, TemplateListQuery } from '@/api/types'

export function template_list(query: TemplateListQuery) {
  return post('invite/template_list', { ...query })
}

export function get_template_info(body: { token: string; template_id: number }) {
  return post('invite/get_template_info', body)
}

/** `type` 1 bookmarks the template, 2 removes the bookmark. */
export function collect_template(body: { token: string; template_id: number; type: 1 | 2 }) {
  return post('invite/collect_template', body)
}

/** `type` 0 for every kind, otherwise the kind's text. */
export function collect_template_list(body: { token: string; type: string | number }) {
  return post('invite/collect_template_list', body)
}

export function save_works(body: SaveWorksBody) {
  return post('invite/save_works', { ...body })
}

/** `type` 1 the music library, 2 the user's own uploads. */
export function get_music_list(body: { token: string; type: 1 | 2; page: number; pagesize: number }) {
  return post('invite/get_music_list', body)
}

/** A guest's reply: sent without `token` (guests are not signed in). */
export function submit_guest_count(body: { work_id: number | string; name: string; num: string }) {
  return post('invite/submit_guest_count', body)
}

export function user_invite_works(body: { token: string }) {
  return post('invite/user_invite_works', body)
}

export function get_work_info(body: { token: string; work_id: number | string }) {
  return post('invite/get_work_info', body)
}

// ---- works list ----

export function delete_work(body: { token: string; work_id: number | string }) {
  return post('invite/delete_work', body)
}

// ---- invitation guests ----

/** The guests' page sends no token: guests are not signed in. */
export function guests_invite_page(body: { work_id: number | string }) {
  return post('invite/guests_invite_page', body)
}

export function add_work_blessing(body: { work_id: number | string; name: string; content: string }) {
  return post('invite/add_work_blessing', body)
}

export function work_like(body: { work_id: number | string; like_count: number }) {
  return post('invite/work_like', body)
}

export function get_work_blessing(body: { work_id: number | string; page: number; pagesize: number }) {
  return post('invite/get_work_blessing', body)
}

export function get_guest_count(body: { work_id: number | string }) {
  return post('invite/get_guest_count', body)
}
