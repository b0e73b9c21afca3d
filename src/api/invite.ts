// Endpoints of the invitation maker (controller `invite/`); each takes the record the map gives its path.
import { post } from '@/common/http'
import type { RequestOf } from '@/api/endpoints'

export function template_list(query: RequestOf<'invite/template_list'>) {
  return post('invite/template_list', { ...query })
}

export function get_template_info(body: RequestOf<'invite/get_template_info'>) {
  return post('invite/get_template_info', body)
}

/** `type` 1 bookmarks the template, 2 removes the bookmark. */
export function collect_template(body: RequestOf<'invite/collect_template'>) {
  return post('invite/collect_template', body)
}

/** `type` 0 for every kind, otherwise the kind's text. */
export function collect_template_list(body: RequestOf<'invite/collect_template_list'>) {
  return post('invite/collect_template_list', body)
}

export function save_works(body: RequestOf<'invite/save_works'>) {
  return post('invite/save_works', { ...body })
}

/** `type` 1 the music library, 2 the user's own uploads. */
export function get_music_list(body: RequestOf<'invite/get_music_list'>) {
  return post('invite/get_music_list', body)
}

/** A guest's reply: sent without `token` (guests are not signed in). */
export function submit_guest_count(body: RequestOf<'invite/submit_guest_count'>) {
  return post('invite/submit_guest_count', body)
}

export function user_invite_works(body: RequestOf<'invite/user_invite_works'>) {
  return post('invite/user_invite_works', body)
}

export function get_work_info(body: RequestOf<'invite/get_work_info'>) {
  return post('invite/get_work_info', body)
}

// ---- works list ----

export function delete_work(body: RequestOf<'invite/delete_work'>) {
  return post('invite/delete_work', body)
}

// ---- invitation guests ----

/** The guests' page sends no token: guests are not signed in. */
export function guests_invite_page(body: RequestOf<'invite/guests_invite_page'>) {
  return post('invite/guests_invite_page', body)
}

export function add_work_blessing(body: RequestOf<'invite/add_work_blessing'>) {
  return post('invite/add_work_blessing', body)
}

export function work_like(body: RequestOf<'invite/work_like'>) {
  return post('invite/work_like', body)
}

export function get_work_blessing(body: RequestOf<'invite/get_work_blessing'>) {
  return post('invite/get_work_blessing', body)
}

export function get_guest_count(body: RequestOf<'invite/get_guest_count'>) {
  return post('invite/get_guest_count', body)
}

// ---- sharing and the guests' gifts ----

/** `type` 1 texts for a chat, 2 for moments; no token. */
export function get_copywriting(body: RequestOf<'invite/get_copywriting'>) {
  return post('invite/get_copywriting', body)
}

export function improve_work(body: RequestOf<'invite/improve_work'>) {
  return post('invite/improve_work', body)
}

export function share_success(body: RequestOf<'invite/share_success'>) {
  return post('invite/share_success', body)
}

export function get_jssdk_config(body: RequestOf<'invite/get_jssdk_config'>) {
  return post('invite/get_jssdk_config', body)
}

export function get_gift_log(body: RequestOf<'invite/get_gift_log'>) {
  return post('invite/get_gift_log', body)
}

/** The withdrawal paths begin with "/" and are sent so. */
export function invite_withdraw_page(body: RequestOf<'/invite/invite_withdraw_page'>) {
  return post('/invite/invite_withdraw_page', body)
}

export function withdraw(body: RequestOf<'/invite/withdraw'>) {
  return post('/invite/withdraw', body)
}

export function get_gift_list() {
  return post('invite/get_gift_list', {})
}

export function guests_send_gift(body: RequestOf<'invite/guests_send_gift'>) {
  return post('invite/guests_send_gift', body)
}

/** The guests' official-account code for their openid (the path is the `user/` controller's). */
export function getGzhOpenid(body: RequestOf<'user/getGzhOpenid'>) {
  return post('user/getGzhOpenid', body)
}
