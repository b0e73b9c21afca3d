// Test helper for the pages with a proof picture grid: picks a png and waits for its upload.
import { expect, vi } from 'vitest'
import type { ApiServer } from './api'
import type { MountedPage } from './mount'

/** The upload answers with `uploads/<name>`; the call is awaited before the page settles. */
export async function pickProof(screen: MountedPage, api: ApiServer, name: string): Promise<void> {
  api.reply('common/upload', {
    code: 1,
    msg: '',
    data: { url: `uploads/${name}`, fullurl: `http://x/uploads/${name}` },
  })
  const input = screen.page().querySelector<HTMLInputElement>('input[type="file"]')!
  Object.defineProperty(input, 'files', {
    value: [new File(['p'], name, { type: 'image/png' })],
    configurable: true,
  })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(async () => {
    await screen.flush()
    expect(api.calls('common/upload')).toHaveLength(1)
  })
  await screen.flush()
}
