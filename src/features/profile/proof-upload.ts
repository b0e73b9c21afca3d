// The one-picture proof grid of the verification forms: jpg or png of at most 2 MiB, uploaded to
// the picture server the moment it is picked.
import type { UploaderFileListItem } from 'vant'
import { toast } from '@/common/toast'
import { Imgupload } from '@/common/unit'
import { upload, type UploadResult } from '@/common/upload'

export const PROOF_MAX_BYTES = 2097152
export const PROOF_ACCEPT = 'image/jpeg,image/png'

/** The grid's type check: other files are refused before anything is sent. */
export function proofTypeOk(file: File | File[]): boolean {
  const list = Array.isArray(file) ? file : [file]
  if (list.every((f) => f.type === 'image/jpeg' || f.type === 'image/png')) return true
  toast('只能上传jpg、png格式的图片')
  return false
}

export function proofOversize(): void {
  toast('图片大小不能超过2M')
}

/**
 * Uploads the picked picture. Code 1: its result. Another code: null, quietly. A failed upload:
 * null after the failure toast.
 */
export async function uploadProof(
  item: UploaderFileListItem | UploaderFileListItem[],
): Promise<UploadResult | null> {
  const picked = Array.isArray(item) ? item[0] : item
  if (!picked?.file) return null
  picked.status = 'uploading'
  const outcome = await upload(Imgupload, picked.file)
  if (outcome.kind === 'transport' || outcome.kind === 'none') {
    picked.status = 'failed'
    toast('图片上传失败，请重试')
    return null
  }
  picked.status = 'done'
  return outcome.ok ? outcome.data : null
}
