// The picture cropper over cropperjs, loaded only when a crop page opens.
export interface CropFrame {
  /** Width to height of the frame; null leaves the frame free. */
  aspectRatio: number | null
  /** Starting frame size in CSS pixels (kept inside the picture). */
  width: number
  height: number
}

export interface CropSession {
  /** Shows a picture (an address the page holds, e.g. an object URL) with the starting frame. */
  show(src: string): Promise<void>
  /** The framed part as a JPEG file, or null when no picture is shown. */
  crop(): Promise<Blob | null>
  destroy(): void
}

const OUTPUT_WIDTH = 1080

export async function openCropper(container: HTMLElement, frame: CropFrame): Promise<CropSession> {
  const { default: Cropper } = await import('cropperjs')
  let cropper: InstanceType<typeof Cropper> | null = null

  function clear() {
    cropper?.destroy()
    cropper = null
    container.replaceChildren()
  }

  return {
    async show(src) {
      clear()
      const img = new Image()
      img.alt = ''
      img.src = src
      cropper = new Cropper(img, { container })
      await cropper.getCropperImage()?.$ready()
      const selection = cropper.getCropperSelection()
      const canvas = cropper.getCropperCanvas()
      if (!selection || !canvas) return
      const ratio = frame.aspectRatio
      if (ratio) {
        selection.aspectRatio = ratio
        selection.initialAspectRatio = ratio
      }
      const box = canvas.getBoundingClientRect()
      let w = frame.width
      let h = ratio ? w / ratio : frame.height
      const fit = Math.min(1, (box.width * 0.9) / w, (box.height * 0.9) / h)
      w *= fit
      h *= fit
      selection.$change((box.width - w) / 2, (box.height - h) / 2, w, h)
    },
    async crop() {
      const selection = cropper?.getCropperSelection()
      if (!selection || selection.width <= 0 || selection.height <= 0) return null
      const width = OUTPUT_WIDTH
      const height = Math.round((OUTPUT_WIDTH * selection.height) / selection.width)
      const out = await selection.$toCanvas({ width, height })
      return new Promise<Blob | null>((resolve) => out.toBlob((b) => resolve(b), 'image/jpeg', 0.9))
    },
    destroy: clear,
  }
}

/** A frame proportion from an item's `ratio` ([width, height]); null when it has none. */
export function aspectOf(ratio: unknown): number | null {
  if (!Array.isArray(ratio) || ratio.length < 2) return null
  const [w, h] = ratio.map(Number)
  return w && h && w > 0 && h > 0 && Number.isFinite(w / h) ? w / h : null
}
