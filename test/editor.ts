// Test helpers of the profile editors: open an editor over a stand-in page and type into a field.
import { afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import { navigateTo } from '@/platform/screen'
import { mountPage, textPage, type MountedPage } from './mount'

export async function openOver(
  base: string,
  route: string,
  page: Component,
  cache: Record<string, unknown>,
): Promise<MountedPage> {
  const screen = await mountPage(base, {
    cache,
    pages: { [base]: textPage('below'), [route.split('?')[0]!]: page },
  })
  await navigateTo(route)
  await screen.flush()
  return screen
}

export function finder(screen: () => MountedPage) {
  return (s: string) => screen().page().querySelector(`[data-test=${s}]`) as HTMLElement | null
}

export async function typeInto(
  screen: MountedPage,
  field: HTMLInputElement | HTMLTextAreaElement,
  text: string,
): Promise<void> {
  field.value = text
  field.dispatchEvent(new Event('input'))
  await screen.flush()
}

/**
 * One editor per test: `openEditor` opens it over its stand-in page; after the test it is
 * unmounted and spies are restored.
 */
export function useEditorScreen() {
  let current: MountedPage | undefined
  afterEach(() => {
    current?.unmount()
    current = undefined
    vi.restoreAllMocks()
  })
  const screen = () => current!
  async function openEditor(...args: Parameters<typeof openOver>): Promise<MountedPage> {
    current = await openOver(...args)
    return current
  }
  return { screen, q: finder(screen), openEditor }
}
