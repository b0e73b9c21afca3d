// Endpoints of the activities: categories, lists, detail, publishing, applying, sharing and the
// user's own activities.
import { post, post1 } from '@/common/http'
import type { ActivityFilter, ActivityForm, ActivitySignUp } from './types'

export function actpcls() {
  return post1('index/actpcls', {})
}
export function actcls() {
  return post1('index/actcls', {})
}
/** A page of one category; the filter fields go with every page once a filter was confirmed. */
export function actlist(clsid: number, page: number, pagesize: number, filter?: ActivityFilter) {
  return post1('index/actlist', { clsid, pagesize, page, ...filter })
}
/** The activities of one state: 0 newest, 1 open for sign-up, 2 running, 3 ended. */
export function actlistByState(type: number) {
  return post1('index/actlist', { type })
}
export function actdetal(id: string) {
  return post1('index/actdetal', { id })
}
export function pubact(form: ActivityForm, content: string) {
  return post1('index/pubact', { form, content }, true)
}
/** `type` is the activity's current `is_apply`: 0 applies, anything else cancels. */
export function actapply(aid: string, type: number) {
  return post1('index/actapply', { aid, type })
}
export function actappaly(form: ActivitySignUp) {
  return post1('index/actappaly', { form }, true)
}
export function getChatList() {
  return post1('/user/get_chat_list', {})
}
export function getWeappUrlLink(id: string) {
  return post('/user/get_weapp_url_link', { path: 'pages/my/actdetail', query: `id=${id}` })
}
/** Sends the activity to these users' chats, in this order. */
export function shareAct(aid: string, ids: readonly (number | string)[]) {
  return post1('/user/share_act', { aid, share_uid: ids.join(',') })
}
export function actApplyList(token: string, aid: string) {
  return post('/user/act_apply_list', { token, aid })
}
export function userActList(token: string, type: 1 | 2) {
  return post('/user/user_act_list', { token, type })
}
export function delAct(token: string, aid: number | string) {
  return post('/user/del_act', { token, aid })
}
export function sendActCode(mobile: string) {
  return post1('sms/send', { mobile, event: 'act' })
}
export function checkActCode(mobile: string, captcha: string) {
  return post1('sms/check', { mobile, captcha, event: 'act' })
}
