// The activity's cover pictures (jpg or png, at most 3 MiB each): each uploaded when picked; a
// refused upload is a failure, not an entry.
import { computed, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { toast } from '@/common/toast'
import { qCloudUpload } from '@/common/unit'
import { upload } from '@/common/upload'

export const MAX_PICTURES = 3
export const MAX_PICTURE_BYTES = 3145728

export function useCoverPictures() {
  const files = ref<UploaderFileListItem[]>([])
  /** The addresses of the pictures that finished uploading, in grid order. */
  const urls = computed(() =>
    files.value.filter((f) => f.status === 'done' && f.url).map((f) => f.url as string),
  )

  function pictureTypeOk(file: File | File[]): boolean {
    const list = Array.isArray(file) ? file : [file]
    if (list.every((f) => /\.(jpg|png)$/i.test(f.name))) return true
    toast('只能上传jpg、png格式的图片')
    return false
  }
  function oversize() {
    toast('图片大小不能超过3M')
  }
  async function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    for (const item of Array.isArray(picked) ? picked : [picked]) {
      if (!item.file) continue
      item.status = 'uploading'
      item.message = '上传中'
      const outcome = await upload(qCloudUpload, item.file)
      if (outcome.ok) {
        item.status = 'done'
        item.message = ''
        item.url = outcome.data.url
      } else {
        item.status = 'failed'
        item.message = '上传失败'
        if (outcome.kind === 'refused' && outcome.msg) toast(outcome.msg)
      }
    }
  }
  return { files, urls, pictureTypeOk, oversize, afterRead }
}
