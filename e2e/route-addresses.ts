// The address of every route of the app on the seeded sandbox: a route that reads an id from its
// address gets a seeded one from the table below. The browser sweeps (each engine's) share it.
import type { ApiReply } from '../src/api/types'
import type { Session } from './fixtures'

/** A form post to an API path of the sandbox. */
export type Post = <T = unknown>(path: string, form?: Record<string, string | number>) => Promise<ApiReply<T>>

export interface Seeded {
  me: Session
  workId: number
  /** One template list item of each layout, as the gallery hands it on. */
  templates: Record<string, Record<string, unknown>>
  /** The invitation being edited, as the editor pages keep it in storage. */
  editing: Record<string, unknown> & { content: Array<Record<string, unknown>> }
}

/** Seeded people and records the routes that need an id open with. */
const PEER = 7

export const QUERY: Record<string, (s: Seeded) => Record<string, string | number>> = {
  '/pages/tabar/dynamicDatail': () => ({ id: 1 }),
  '/pages/inform/chat': () => ({
    toAccount: '对方',
    type: 'C2C',
    id: PEER,
    conversationID: `C2C${PEER}`,
  }),
  '/pages/inform/jubao': () => ({ userId: PEER }),
  '/pages/inform/jubaodetai': () => ({ id: 1, userId: PEER }),
  '/pages/inform/jubaoBAck': () => ({ userId: PEER }),
  '/pages/my/userDetails': () => ({ userId: PEER }),
  '/pages/my/myvipPri': () => ({ type: 1 }),
  '/pages/my/myauth': () => ({ id: 84 }),
  '/pages/my/auth/relaName': () => ({ tab: 1 }),
  '/pages/my/activity': () => ({ id: 2 }),
  '/pages/my/actdetail': () => ({ id: 2 }),
  '/pages/my/mytabjob': () => ({ compy: 1 }),
  '/pages/my/loveProfile': () => ({ id: 3 }),
  '/pages/setting/aboutWe': () => ({ id: 2 }),
  '/pages/setting/agenment': () => ({ id: 30 }),
  '/pages/setting/helpfdetail': () => ({ id: 40 }),
  '/pages/setting/set': (s) => ({ userId: s.me.userinfo.id }),
  '/pages/setting/settingTag': () => ({ flg: 1 }),
  '/pages/setting/shieldSet': (s) => ({ userId: s.me.userinfo.id }),
  '/pages/invite/view/produceImme/produceImme': (s) => ({ item: JSON.stringify(s.templates['model-1']) }),
  '/pages/invite/view/screenshot/index': (s) => {
    const at = s.editing.content.findIndex((item) => item.type === 'image')
    return { item: JSON.stringify(s.editing.content[at]), index: at }
  },
  '/pages/invite/view/guestResponse/guestResponse': (s) => ({ work_id: s.workId }),
  '/pages/invite/view/h5Show/h5Show': (s) => ({ work_id: s.workId }),
}

/** Addresses swept besides the routes: the template preview of the other two layouts, a chat with no peer. */
export const MORE: Array<(s: Seeded) => string> = [
  ...['model-2', 'model-3'].map(
    (model) => (s: Seeded) =>
      `/#/pages/invite/view/produceImme/produceImme?${new URLSearchParams({ item: JSON.stringify(s.templates[model]) })}`,
  ),
  // A chat whose peer is not known yet: its back button still has a name.
  () => '/#/pages/inform/chat',
]

/** The guests' pages, opened signed out as a guest would. */
export const GUEST_ROUTES = ['/pages/invite/view/h5Show/h5Show', '/pages/invite/view/h5Web/h5Web']

/** Makes the records the addresses name, for the signed-in `me`. */
export async function seedAddresses(post: Post, me: Session): Promise<Seeded> {
  const listed = await post<Array<Record<string, unknown>>>('invite/template_list', {
    page: 1,
    pagesize: 50,
    cls_id: 1,
    type: 0,
  })
  type Info = Record<string, unknown> & { content: string }
  const read = async (id: unknown) =>
    (await post<Info>('invite/get_template_info', { template_id: Number(id) })).data!
  // The list leaves the layout out: each template's record tells it.
  const templates: Seeded['templates'] = {}
  for (const t of listed.data ?? []) templates[String((await read(t.id)).model)] ??= t
  const first = listed.data![0]!
  const info = { data: await read(first.id) }
  const saved = await post<{ work_id: number }>('invite/save_works', {
    token: me.token,
    work_id: '',
    template_id: first.id as number,
    content: info.data!.content,
    music_type: 1,
    barrage_switch: 1,
  })
  const editing = { ...info.data!, content: JSON.parse(info.data!.content) as Seeded['editing']['content'] }
  return { me, workId: saved.data!.work_id, templates, editing }
}

export function address(path: string, s: Seeded): string {
  const query = QUERY[path]?.(s)
  const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
  return `/#${path}${search}`
}
