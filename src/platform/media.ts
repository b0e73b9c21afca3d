// Picture and video pickers (a file input) and the full-screen picture preview.
import { isSafeMediaUrl } from '@/common/safe-url'
import type { ImagePreviewOptions } from 'vant'
import { withPurpose } from './permission'
import { swappable } from './swappable'

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface PickedFile {
  file: File
  /** An object URL of the file, usable as a picture or video address in the page. */
  path: string
  size: number
}

export type PickResult<T> = ({ status: 'ok' } & T) | { status: 'cancel' } | { status: 'fail'; error: unknown }

export interface PickRequest {
  accept: string
  multiple: boolean
  /** Camera only: ask the browser to open the camera directly. */
  capture: boolean
}

/** Opens the browser's picker; resolves with the chosen files, or null when the user cancelled. */
export type FilePicker = (req: PickRequest) => Promise<File[] | null>

// The focus fallback waits this long after the page regains focus before calling it a cancel
// (browsers without the input's `cancel` event; `change` can arrive a little after focus).
const CANCEL_GRACE_MS = 1500

const browserPicker: FilePicker = (req) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = req.accept
    input.multiple = req.multiple
    if (req.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onFocus = () => {
      setTimeout(() => finish(input.files && input.files.length ? [...input.files] : null), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus)
    input.click()
  })

const picker = swappable<FilePicker>(browserPicker)

/** Replaces the browser picker (tests); returns the function that puts the previous one back. */
export function setFilePicker(fake: FilePicker): () => void {
  return picker.swap(fake)
}

function objectUrl(file: File): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return ''
  }
}

function toPicked(file: File): PickedFile {
  return { file, path: objectUrl(file), size: file.size }
}

export async function chooseImage(opts: {
  count: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}): Promise<PickResult<{ files: PickedFile[] }>> {
  const sources = opts.sourceType ?? ['album', 'camera']
  const count = Math.max(1, Math.floor(opts.count))
  try {
    const files = await withPurpose('chooseImage', () =>
      picker.current({ accept: 'image/*', multiple: count > 1, capture: !sources.includes('album') }),
    )
    if (files === null) return { status: 'cancel' }
    const pictures = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
    if (pictures.length === 0)
      return files.length ? { status: 'fail', error: new Error('not a picture') } : { status: 'cancel' }
    return { status: 'ok', files: pictures.map(toPicked) }
  } catch (error) {
    return { status: 'fail', error }
  }
}

export interface PickedVideo extends PickedFile {
  /** Seconds, when the browser could read it. */
  duration?: number
  width?: number
  height?: number
}

function videoFacts(path: string): Promise<{ duration?: number; width?: number; height?: number }> {
  return new Promise((resolve) => {
    if (!path || typeof document === 'undefined') return resolve({})
    const video = document.createElement('video')
    const done = (facts: { duration?: number; width?: number; height?: number }) => {
      clearTimeout(timer)
      resolve(facts)
    }
    const timer = setTimeout(() => done({}), 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth,
        height: video.videoHeight,
      })
    video.onerror = () => done({})
    video.src = path
  })
}

export async function chooseVideo(
  opts: { sourceType?: SourceType[] } = {},
): Promise<PickResult<{ video: PickedVideo }>> {
  const sources = opts.sourceType ?? ['album', 'camera']
  try {
    const files = await withPurpose('chooseVideo', () =>
      picker.current({ accept: 'video/*', multiple: false, capture: !sources.includes('album') }),
    )
    if (files === null) return { status: 'cancel' }
    const file = files.find((f) => !f.type || f.type.startsWith('video/'))
    if (!file)
      return files.length ? { status: 'fail', error: new Error('not a video') } : { status: 'cancel' }
    const picked = toPicked(file)
    return { status: 'ok', video: { ...picked, ...(await videoFacts(picked.path)) } }
  } catch (error) {
    return { status: 'fail', error }
  }
}

export interface PreviewOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
  onLongPress?: (index: number) => void
}

// Loaded on first use: most screens never open a preview, and every screen imports this module.
async function loadPreview() {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  return showImagePreview
}

/** Web addresses and server-relative paths, plus the user's own picked pictures (blob: and picture data). */
export function isShowableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  return isSafeMediaUrl(url) || /^(blob:|data:image\/)/i.test(url.trim())
}

export async function previewImage(opts: PreviewOptions): Promise<void> {
  const urls = opts.urls.filter(isShowableAddress)
  if (urls.length === 0) return
  const start = Math.min(Math.max(0, Math.floor(opts.current ?? 0)), urls.length - 1)
  let shown = start
  // The preview passes its options on as props, so its long-press event is reached this way.
  const options: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: urls,
    startPosition: start,
    closeable: true,
    onChange: (index: number) => {
      shown = index
    },
  }
  const onLongPress = opts.onLongPress
  if (onLongPress) options.onLongPress = () => onLongPress(shown)
  try {
    ;(await loadPreview())(options)
  } catch (e) {
    console.error('picture preview failed', e)
  }
}

// ---- full-screen video ----

type OwnFullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

/**
 * Shows a video full screen: the standard call, or the video element's own where that is all there
 * is (iPhone), whose end comes as the element's `webkitendfullscreen` and runs `left`.
 */
export function enterVideoFullscreen(video: HTMLVideoElement, left: () => void): void {
  if (typeof video.requestFullscreen === 'function') {
    void video.requestFullscreen().catch(() => {})
    return
  }
  const own = (video as OwnFullscreenVideo).webkitEnterFullscreen
  if (typeof own !== 'function') return
  video.addEventListener('webkitendfullscreen', left, { once: true })
  try {
    own.call(video)
  } catch {
    // not ready yet: the video plays in the page
    video.removeEventListener('webkitendfullscreen', left)
  }
}
