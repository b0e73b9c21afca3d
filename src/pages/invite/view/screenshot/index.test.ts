/*
 * Follows one picture through the crop page: the item and its index arrive in the query, the
 * cropper emits a blob, the blob is uploaded, and the item is stored with the new address for the
 * editor beneath to pick up. The cropper is replaced by a button, so a click stands for a finished
 * crop. The failure cases check that storage, the success message and the page stack change only
 * after a successful upload, and not once the user has left.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { readItemVal } from '@/features/invitation/invitation'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { NETWORK_ERROR, RawText, useApiServer } from '../../../../../test/api'

// The crop control itself is the browser's; here it hands over a cropped file when tapped.
vi.mock('@/features/invitation/image-cropper.vue', () => ({
  default: defineComponent({
    props: { ratio: { type: Array, default: undefined } },
    emits: ['success'],
    // The ratio is exposed as JSON in an attribute so a test can read what the page passed. A
    // missing ratio becomes the text `null`, since `JSON.stringify(undefined)` gives no text at
    // all.
    setup(props, { emit }) {
      return () =>
        h(
          'button',
          {
            class: 'fake-crop',
            'data-ratio': JSON.stringify(props.ratio ?? null),
            onClick: () => emit('success', new Blob(['jpeg'], { type: 'image/jpeg' })),
          },
          'crop',
        )
    },
  }),
}))

const api = useApiServer()
const CROP = '/pages/invite/view/screenshot/index'
const ITEM = { type: 'image', src: 'https://old.example/a.jpg', ratio: [3, 4] }
let screen: MountedPage | null = null

async function cropFrom(query: Record<string, string>) {
  screen = await mountPage('/pages/invite/view/template/index', { storage: {} })
  const { navigateTo } = await import('@/platform/screen')
  // A missing item or index turns into an empty query value. The item is encoded because its JSON
  // contains quotes, commas and an address.
  await navigateTo(`${CROP}?item=${encodeURIComponent(query.item ?? '')}&index=${query.index ?? ''}`)
  await screen.flush()
}

/**
 * Joins the text of the toasts currently showing. Elements hidden with `display: none` are
 * skipped, because a toast that was closed can remain in the document and would otherwise count as
 * shown.
 */
function toastText(): string {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent ?? '')
    .join('|')
}

describe('the crop page', () => {
  it("gives the frame the item's proportion", async () => {
    await cropFrom({ item: JSON.stringify(ITEM), index: '5' })
    expect(screen!.page().querySelector('.fake-crop')!.getAttribute('data-ratio')).toBe('[3,4]')
  })

  it('hands the item back with only its picture changed, after the upload succeeded', async () => {
    api.reply('qcloud/uploadFile', { code: 1, msg: '上传成功', data: { url: 'https://cdn.example/new.jpg' } })
    await cropFrom({ item: JSON.stringify(ITEM), index: '5' })
    ;(screen!.page().querySelector('.fake-crop') as HTMLElement).click()
    // The click returns before the upload is finished, so the test polls storage until the
    // hand-back appears.
    await vi.waitFor(() => expect(readItemVal()).not.toBeNull())
    const call = api.last('qcloud/uploadFile')
    expect(call.fields.user).toBe('test')
    expect(call.headers.authorization).toBeUndefined()
    // The index stays the string `'5'` it was in the query, and `type` and `ratio` survive; just
    // `src` differs from the item sent in.
    expect(readItemVal()).toEqual({ index: '5', item: { ...ITEM, src: 'https://cdn.example/new.jpg' } })
    await screen!.flush()
    expect(toastText()).toContain('保存成功')
    expect(screen!.pages().map((p) => p.route)).toEqual(['/pages/invite/view/template/index'])
  })

  // A refusal shows the server's own message. The other two rows have no usable message, so the
  // page falls back to its general one.
  it.each([
    ['a refused upload', { code: 0, msg: '不支持的文件类型', data: null }, '不支持的文件类型'],
    ['a reply that is not JSON', new RawText('<html>502</html>'), '上传失败'],
    ['no response', NETWORK_ERROR, '上传失败'],
  ])('shows no success and stores nothing after %s', async (_what, reply, shown) => {
    api.reply('qcloud/uploadFile', reply)
    await cropFrom({ item: JSON.stringify(ITEM), index: '5' })
    ;(screen!.page().querySelector('.fake-crop') as HTMLElement).click()
    // Waiting for the request first proves that the upload was tried; without it the checks for
    // nothing stored could pass before anything had happened.
    await vi.waitFor(() => expect(api.calls('qcloud/uploadFile')).toHaveLength(1))
    await vi.waitFor(() => expect(toastText()).toContain(shown))
    expect(toastText()).not.toContain('保存成功')
    expect(readItemVal()).toBeNull()
    expect(screen!.pages().at(-1)!.route).toBe(CROP)
  })

  it('hands nothing back and moves no page when the user left while the upload ran', async () => {
    const held = api.hold('qcloud/uploadFile')
    await cropFrom({ item: JSON.stringify(ITEM), index: '5' })
    ;(screen!.page().querySelector('.fake-crop') as HTMLElement).click()
    await held.requested
    const { navigateBack } = await import('@/platform/screen')
    navigateBack()
    await screen!.flush()
    // The upload succeeds after the page is gone. A late hand-back would change the editor's
    // picture unasked, and a late step back would close the editor itself.
    held.release({ code: 1, msg: '上传成功', data: { url: 'https://cdn.example/new.jpg' } })
    await screen!.flush()
    expect(readItemVal()).toBeNull()
    expect(toastText()).not.toContain('保存成功')
    expect(screen!.pages().map((p) => p.route)).toEqual(['/pages/invite/view/template/index'])
  })

  it('stores nothing when the user goes back', async () => {
    await cropFrom({ item: JSON.stringify(ITEM), index: '5' })
    ;(screen!.page().querySelector('[data-test="back"]') as HTMLElement).click()
    await screen!.flush()
    expect(readItemVal()).toBeNull()
    expect(screen!.pages()).toHaveLength(1)
  })
})
