/*
 * Exercises the invitation editor around one stored record: opening reads it, saving sends it and
 * writes the returned ids back, and a picture handed over in `itemVal` replaces one item. `stored`
 * and `template` prepare that record, and `open` mounts the editor on it. Most checks compare what
 * was sent with what stays in storage, since the ids kept there decide whether the next save
 * creates a work or updates one. Held replies are used to act while a save is still running.
 */
import { describe, expect, it } from 'vitest'
import type { InviteRecord } from '@/api/types'
import { readList } from '@/features/invitation/invitation'
import { fixtureItems } from '../../../../../test/invitation'
import { storage } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/screen'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { NETWORK_ERROR, useApiServer } from '../../../../../test/api'

const api = useApiServer()
const EDITOR = '/pages/invite/view/template/index'
let screen: MountedPage | null = null

/** Storage texts as the app leaves them: `List` and `itemVal` structured, the token as JSON text. */
function stored(values: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(values)) {
    // Written through the app's storage module and read back as text, so the seeded values have
    // the encoding the editor expects.
    storage.setStructured(k, v)
    out[k] = storage.get(k)!
  }
  return out
}

/**
 * The switches come in mixed forms on purpose: number, `'0'` and `'false'`. Both strings are
 * truthy in JavaScript, so a plain truth test would show those switches as on. The record has no
 * `work_id`, which makes it a template not yet saved.
 */
function template(extra: Partial<InviteRecord> = {}): InviteRecord {
  return {
    id: 5,
    model: 'model-3',
    content: fixtureItems('model-3'),
    music_id: 3,
    music_url: '/api/invite/tune/3.wav',
    music_type: 1,
    barrage_switch: 1,
    gift_switch: '0',
    cash_gift_switch: 'false',
    like_switch: 0,
    ...extra,
  }
}

async function open(
  rec: InviteRecord | null,
  query: Record<string, string> = {},
  more: Record<string, unknown> = {},
) {
  screen = await mountPage(EDITOR, {
    query,
    cache: { token: 'tok' },
    storage: stored({ ...(rec ? { List: rec } : {}), ...more }),
  })
  return screen
}

function button(text: string): HTMLElement {
  const hit = [...screen!.page().querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === text,
  )
  // Fails with the label in the message, which is easier to trace than a click on an undefined
  // element.
  if (!hit) throw new Error(`no button ${text}`)
  return hit
}

function switchOn(key: string): boolean {
  return document.querySelector(`[data-switch="${key}"] .van-switch`)!.classList.contains('van-switch--on')
}

async function tap(el: Element) {
  ;(el as HTMLElement).click()
  await screen!.flush()
}

describe('saving', () => {
  it('creates the work once, then updates it, and keeps the switches as set across saves and reopening', async () => {
    api.reply('invite/save_works', { code: 1, msg: '保存成功', data: { template_id: 5, work_id: 77 } })
    await open(template({ music_type: '本地上传' }))
    await tap(button('设置'))
    // Of 1, `'0'`, `'false'` and 0, just the first counts as on.
    expect(['barrage_switch', 'gift_switch', 'cash_gift_switch', 'like_switch'].map(switchOn)).toEqual([
      true,
      false,
      false,
      false,
    ])
    await tap(document.querySelector('[data-switch="gift_switch"] .van-switch')!)
    await tap(document.querySelector('.setup-head img')!) // closed with the close icon: still kept

    await tap(button('保存'))
    await tap(button('保存'))
    const [first, second] = api.calls('invite/save_works')
    // The first save has an empty `work_id`, which asks for a new work. The text `本地上传` is sent as
    // `'2'`, and the switches go out as `'1'` or `'0'` whatever form they had before.
    expect(first!.fields).toMatchObject({
      token: 'tok',
      work_id: '',
      template_id: '5',
      music_type: '2',
      music_id: '3',
      barrage_switch: '1',
      gift_switch: '1',
      cash_gift_switch: '0',
      like_switch: '0',
    })
    // The items travel as JSON text in a single field, and all 23 must be in it.
    expect(JSON.parse(first!.fields.content as string)).toHaveLength(23)
    // The id 77 from the first reply is sent with the second save; without that, each save would
    // create another work.
    expect(second!.fields).toMatchObject({ work_id: '77', template_id: '5', gift_switch: '1' })
    expect(readList()).toMatchObject({ work_id: 77, template_id: 5, gift_switch: 1 })

    // Opened again later (from the own preview, say): the switches are the saved ones.
    screen!.unmount()
    // Mounted from the record just saved, so the switch can be on only if the save wrote it to
    // storage.
    screen = await mountPage(EDITOR, { cache: { token: 'tok' }, storage: stored({ List: readList() }) })
    await tap(button('设置'))
    expect(switchOn('gift_switch')).toBe(true)
  })

  it('sends one save for a double tap', async () => {
    await open(template())
    // Holding the reply keeps the first save open while the other two taps arrive.
    const held = api.hold('invite/save_works')
    button('保存').click()
    button('保存').click()
    button('预览分享').click()
    await held.requested
    held.release({ code: 1, msg: '保存成功', data: { template_id: 5, work_id: 9 } })
    await screen!.flush()
    expect(api.calls('invite/save_works')).toHaveLength(1)
    // The preview tap fell into the running save and was dropped, so nothing opens even though
    // that save succeeds.
    expect(screen!.pages().map((p) => p.route)).toEqual([EDITOR])
  })

  // One reply reports success with no ids, the other is refused. Neither may overwrite 41, or the
  // next save would lose its link to the existing work.
  it.each([
    ['a reply without ids', { code: 1, msg: '保存成功', data: {} }, { work_id: 41 }],
    ['a refused save', { code: 0, msg: '作品不存在', data: null }, { work_id: 41 }],
  ])('keeps the stored ids after %s', async (_what, reply, kept) => {
    api.reply('invite/save_works', reply)
    await open(template({ work_id: 41, template_id: 5 }))
    await tap(button('保存'))
    expect(api.last('invite/save_works').fields.work_id).toBe('41')
    expect(readList()).toMatchObject(kept)
    expect(document.body.textContent).toContain(reply.msg)
  })

  it('opens the own preview only after a save the server kept', async () => {
    // Answers a single request, so the first tap is refused and the second can get a different
    // reply.
    api.reply('invite/save_works', { code: 0, msg: '作品内容有误', data: null }, { once: true })
    await open(template())
    await tap(button('预览分享'))
    expect(screen!.pages().map((p) => p.route)).toEqual([EDITOR])
    api.reply('invite/save_works', { code: 1, msg: '保存成功', data: { template_id: 5, work_id: 3 } })
    await tap(button('预览分享'))
    // The preview replaces the editor, leaving a stack of one.
    expect(screen!.pages().map((p) => p.route)).toEqual(['/pages/invite/view/show/show'])
  })

  it('saves a work opened from the works list under the id of its query', async () => {
    api.reply('invite/save_works', { code: 1, msg: '保存成功', data: { template_id: 5, work_id: 12 } })
    // The record's `id` is the work's here, not the template's. The save must therefore send 12 as
    // `work_id` and take the template from `template_id`, which is 5.
    await open(template({ id: 12, template_id: 5 }), { page: '编辑', work_id: '12' })
    await tap(button('保存'))
    expect(api.last('invite/save_works').fields).toMatchObject({ work_id: '12', template_id: '5' })
  })

  it('keeps the ids but opens nothing when the user left by the system back while saving', async () => {
    screen = await mountPage('/pages/invite/view/index/index', {
      cache: { token: 'tok' },
      storage: stored({ List: template() }),
    })
    await navigateTo(EDITOR)
    await screen.flush()
    const held = api.hold('invite/save_works')
    button('预览分享').click()
    await held.requested
    navigateBack()
    await screen.flush()
    held.release({ code: 1, msg: '保存成功', data: { template_id: 5, work_id: 8 } })
    await screen.flush()
    expect(screen.pages().map((p) => p.route)).toEqual(['/pages/invite/view/index/index'])
    // The server has kept the work, so its ids are stored even with the editor closed; opening the
    // preview, in contrast, would move a user who had already left.
    expect(readList()).toMatchObject({ template_id: 5, work_id: 8 })
  })

  it('shows nothing and stays when no response comes', async () => {
    api.reply('invite/save_works', NETWORK_ERROR)
    await open(template())
    await tap(button('保存'))
    // Hidden toasts are left out, since closed ones can remain in the document.
    const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast--text')].filter(
      (t) => t.style.display !== 'none',
    )
    expect(toasts).toEqual([])
    expect(screen!.pages()).toHaveLength(1)
    // No id was returned, so the record stays unsaved and a later attempt still creates the work.
    expect(readList()!.work_id).toBeUndefined()
  })
})

describe('the crop hand-back', () => {
  it('puts the cropped picture at its position as soon as the editor shows again', async () => {
    const rec = template()
    await open(rec)
    await navigateTo('/pages/invite/view/search/search')
    await screen!.flush()
    // Written while another page covers the editor, as the crop page would do it. The index is
    // text there, so `'4'` has to lead to position 4 of the array.
    storage.setStructured('itemVal', {
      index: '4',
      item: { ...rec.content[4], src: 'https://cdn.example/new.jpg' },
    })
    navigateBack()
    await screen!.flush()

    const content = readList()!.content
    expect(content[4]).toEqual({ ...rec.content[4], src: 'https://cdn.example/new.jpg' })
    // Compares each item with its original by JSON text: exactly one may differ, so neighbours are
    // neither changed nor moved.
    expect(content.filter((it, i) => JSON.stringify(it) !== JSON.stringify(rec.content[i]))).toHaveLength(1)
    const block = screen!.page().querySelector<HTMLImageElement>('.block[data-index="4"] img')!
    expect(block.getAttribute('src')).toBe('https://cdn.example/new.jpg')
    // The side panel shows the same item and has to follow the change as well, not just the block
    // in the invitation.
    expect(
      screen!.page().querySelector('.panel .preview img[src="https://cdn.example/new.jpg"]'),
    ).not.toBeNull()
  })

  it('forgets a hand-back left from an earlier visit when the editor opens anew', async () => {
    const rec = template()
    await open(
      rec,
      {},
      { itemVal: { index: '4', item: { type: 'image', src: 'https://old.example/x.jpg' } } },
    )
    // The hand-back was already present at opening, so it belongs to an earlier edit; applying it
    // would overwrite a picture in a different work.
    expect(readList()!.content[4]).toEqual(rec.content[4])
  })
})

describe('the back arrow', () => {
  it('saves, then goes back', async () => {
    api.reply('invite/save_works', { code: 1, msg: '保存成功', data: { template_id: 5, work_id: 3 } })
    screen = await mountPage('/pages/invite/view/index/index', {
      cache: { token: 'tok' },
      storage: stored({ List: template() }),
    })
    await navigateTo(EDITOR)
    await screen.flush()
    await tap(screen.page().querySelector('[data-test="back"]')!)
    // Leaving by the arrow sends exactly one save, and the gallery is reached after it succeeded.
    expect(api.calls('invite/save_works')).toHaveLength(1)
    expect(screen.pages().map((p) => p.route)).toEqual(['/pages/invite/view/index/index'])
  })
})
