// Names the kit uploader's hidden file input (it has no label of its own): a screen reader then
// announces the tile as what it picks, e.g. "上传图片证据".
import type { Directive } from 'vue'

function nameInput(el: HTMLElement, name: string): void {
  el.querySelector('input[type="file"]')?.setAttribute('aria-label', name)
}

export const vUploaderLabel: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => nameInput(el, value),
  // The kit renders the input again when the tile comes back after a picture was removed.
  updated: (el, { value }) => nameInput(el, value),
}
