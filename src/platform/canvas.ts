// Canvas drawing: a list of steps (filled boxes, pictures, text) drawn in order on a canvas
// element, then the whole canvas exported as a picture file (an object address of a PNG).

export type DrawStep =
  | { kind: 'rect'; colour: string; x: number; y: number; width: number; height: number }
  /** `picture`: the downloaded file. */
  | { kind: 'picture'; picture: Blob; x: number; y: number; width: number; height: number }
  /** (x, y) is the left end of the text's baseline; `size` in canvas pixels. */
  | { kind: 'text'; text: string; x: number; y: number; size: number; colour: string }

export interface CanvasSize {
  width: number
  height: number
}

async function pictureOf(blob: Blob): Promise<CanvasImageSource> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

function exportPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(URL.createObjectURL(blob))
      else reject(new Error('canvas export failed'))
    }, 'image/png')
  })
}

/**
 * Draws the steps on the canvas, sized `size` in canvas pixels (sharper by the device's pixel
 * ratio), and resolves with the address of the exported picture. Rejects when a picture cannot
 * be decoded or the canvas cannot be drawn or exported.
 */
export async function drawToPicture(
  canvas: HTMLCanvasElement,
  size: CanvasSize,
  steps: DrawStep[],
): Promise<string> {
  const ratio = Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1))
  canvas.width = Math.round(size.width * ratio)
  canvas.height = Math.round(size.height * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  // Pictures are decoded first so that the drawing itself happens in one go, in step order.
  const pictures = await Promise.all(steps.map((s) => (s.kind === 'picture' ? pictureOf(s.picture) : null)))
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  steps.forEach((step, i) => {
    if (step.kind === 'rect') {
      ctx.fillStyle = step.colour
      ctx.fillRect(step.x, step.y, step.width, step.height)
    } else if (step.kind === 'picture') {
      ctx.drawImage(pictures[i]!, step.x, step.y, step.width, step.height)
    } else {
      ctx.font = `${step.size}px sans-serif`
      ctx.textBaseline = 'alphabetic'
      ctx.fillStyle = step.colour
      ctx.fillText(step.text, step.x, step.y)
    }
  })
  return exportPng(canvas)
}
