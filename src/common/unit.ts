// $tool and the picture-address, upload and navigation helpers.
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { toast } from './toast'
import { upload, uploadAll, type UploadOutcome, type UploadResult } from './upload'
import { chooseImage, previewImage as showPreview } from '@/platform/media'
import { setClipboardData } from '@/platform/clipboard'
import { makePhoneCall } from '@/platform/phone'
import { getSystemInfo } from '@/platform/system'
import { navigateBack, navigateTo, pageScrollTo, redirectTo, reLaunch, switchTab } from '@/platform/screen'
import type { ApiResult } from '@/api/result'

export { TOKEN_KEY, USERINFO_KEY, USER_SIG_KEY } from './session'

export type { UploadResult }
export type ChooseResult = { array: UploadResult[] } | { show: false }

// ---- addresses ----------------------------------------------------------------------------

/** The server root, ending in "/". */
export const ImgUrl: string = settings.serverRoot
export const Imgupload: string = `${settings.serverRoot}api/common/upload/`
export const qCloudUpload: string = `${settings.serverRoot}api/qcloud/uploadFile/`

const ABSOLUTE = /^https?:\/\//i

/** root (ending in "/") + path, without doubling the slash where they meet. */
function under(root: string, path: string): string {
  return root + path.replace(/^\/+/, '')
}

/**
 * The one rule for a picture address: an http(s) address as it is, anything else under the
 * host's root; empty text for no picture.
 */
export function pictureAddress(root: string, path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return ''
  const text = String(path)
  return ABSOLUTE.test(text) ? text : under(root, text)
}

export function imgurl(path: string | null | undefined): string {
  return pictureAddress(ImgUrl, path)
}
export function imgcdnImg(path: string | null | undefined): string {
  return pictureAddress(ImgUrl, path)
}
/** The app's own interface pictures, kept on the server under "image/". */
export function imgcdn(path: string | null | undefined): string {
  return pictureAddress(`${ImgUrl}image/`, path)
}
/** A person's picture, or the guest picture for someone who has none yet. */
export function avatarImg(path: string | null | undefined): string {
  return imgurl(path) || imgcdn('avatar-guest.png')
}
/** Icons on the object-storage host, under "icon/". */
export function qCloudimg(path: string | null | undefined): string {
  return pictureAddress(`${settings.objectStorageHost}icon/`, path)
}
/** Pictures of the second picture server. */
export function secondHostImg(path: string | null | undefined): string {
  return pictureAddress(settings.pictureHost2, path)
}
/** The invitation templates' fixed decorations on the object-storage host, under "wedding/". */
export function weddingImg(path: string | null | undefined): string {
  return pictureAddress(`${settings.objectStorageHost}wedding/`, path)
}

// ---- navigation ---------------------------------------------------------------------------

export function toPath(url: string): void {
  console.log('url ->' + url)
  void navigateTo(url)
}
export function redirectPath(url: string): void {
  void redirectTo(url)
}
export function switchPath(url: string): void {
  void switchTab(url)
}
export function relanu(url: string): void {
  void reLaunch(url)
}
export function BackPath(): void {
  navigateBack()
}

export function Sroltop(): void {
  pageScrollTo({ scrollTop: 0, duration: 300 })
}
export function callphone(phoneNumber: string): void {
  void makePhoneCall(phoneNumber)
}
export function copy(text: string): void {
  void setClipboardData(String(text)).then((copied) => {
    toast(copied ? '复制成功' : '复制失败', { icon: copied ? 'success' : 'none', duration: 1500 })
  })
}

// ---- values read once at start --------------------------------------------------------------

function readPlatform(): 'android' | 'ios' {
  try {
    return getSystemInfo().platform
  } catch {
    return settings.platform === 'ios' ? 'ios' : 'android'
  }
}

export const $platform: 'android' | 'ios' = readPlatform()
export const $appadID: string = settings.adSlotId

// ---- uploads ------------------------------------------------------------------------------

const MAX_PICTURE_MB = 10
const UPLOAD_FAILED = '上传失败，请检查网络或稍后重试。'
// Uploads go without the user's token, as the upload addresses expect.
const UPLOAD_HEADER = { Authorization: 'Bearer ', 'X-Requested-With': 'XMLHttpRequest' }

function showUploadFailed(): void {
  toast(UPLOAD_FAILED, { duration: 1500, mask: true })
}

// ---- $tool --------------------------------------------------------------------------------

function getCache<T = unknown>(key: string): T | undefined {
  try {
    const raw = storage.get(key)
    if (raw === null) return undefined
    const value: unknown = JSON.parse(raw)
    return value === null ? undefined : (value as T)
  } catch {
    return undefined
  }
}

function setCache(key: string, value: unknown): void {
  try {
    const text = JSON.stringify(value)
    if (text === undefined) storage.remove(key)
    else storage.set(key, text)
  } catch {
    // a full or unavailable storage loses the value, as a failed write always did
  }
}

/**
 * A refused reply's `msg` (or `fallback` when it is empty) as the tool's toast; ok and no
 * response show nothing. True when the reply was refused.
 */
export function toastRefusal(result: ApiResult<unknown>, fallback = ''): boolean {
  if (result.kind !== 'refused') return false
  const text = result.msg || fallback
  if (text) toast(text)
  return true
}

/**
 * Picks up to `count` pictures and uploads them. Resolves with the upload results in the order
 * the user picked the pictures, or with { show: false } for a cancel, a picture over 10 MB or any
 * failed upload (after telling the user why), so that callers never wait for ever.
 */
async function SelectChooseImg(
  count: number,
  uploadUrl: string,
  /** Runs once the pick is accepted, before the uploads start (to show an upload indicator). */
  onPicked?: () => void,
  /** Text fields sent with each file (registration sends its number: there is no token yet). */
  formData?: Record<string, string>,
): Promise<ChooseResult> {
  const picked = await chooseImage({
    count,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
  })
  if (picked.status === 'cancel') {
    toast('您还未选择照片')
    return { show: false }
  }
  if (picked.status === 'fail') return { show: false }
  if (picked.files.some((f) => f.size / 1024 / 1024 > MAX_PICTURE_MB)) {
    toast('照片大小不能超过10M！')
    return { show: false }
  }
  onPicked?.()
  const outcome = await uploadAll(
    uploadUrl,
    picked.files.map((f) => f.file),
    { header: UPLOAD_HEADER, ...(formData ? { formData } : {}) },
  )
  if (outcome.ok) return { array: outcome.files }
  if (outcome.kind === 'refused' && outcome.msg) toast(outcome.msg)
  else showUploadFailed()
  return { show: false }
}

/**
 * Uploads one file the app already holds (a recording). Resolves with the reply whatever its
 * code, or with nothing after the failure toast when no readable reply came.
 */
async function SelectChooseyinmpt(
  _count: unknown,
  uploadUrl: string,
  filePath: string | Blob,
): Promise<ApiResult<UploadResult> | undefined> {
  console.log('录音')
  const outcome = await upload(uploadUrl, filePath, { header: UPLOAD_HEADER })
  if (outcome.kind === 'transport' || outcome.kind === 'none') {
    showUploadFailed()
    return undefined
  }
  return outcome
}

/** Uploads one file the app holds (a picked video) the way every upload goes; never rejects. */
export function uploadHeldFile(uploadUrl: string, file: Blob | string): Promise<UploadOutcome> {
  return upload(uploadUrl, file, { header: UPLOAD_HEADER })
}

function previewImage(url: string): void {
  void showPreview({ urls: [url] })
}

function previewListImage(index: number, urls: string[]): void {
  void showPreview({ urls, current: index })
}

/** Mainland mobile number: 11 digits, 1 then 3 to 9. */
function checkPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

/** Identity-card number: 15 digits, or 17 digits and a digit or X. */
function checkCardId(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(String(text ?? ''))
}

function conversationFunc(_a?: unknown, _b?: unknown): void {
  console.log('会话判断')
}

export const $tool = {
  getCache,
  setCache,
  previewImage,
  previewListImage,
  SelectChooseImg,
  SelectChooseyinmpt,
  checkPhone,
  checkCardId,
  conversationFunc,
}
