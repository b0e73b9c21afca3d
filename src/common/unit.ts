// $tool and the picture-address, upload and navigation helpers (interface first).
export interface UploadResult {
  url: string
  fullurl?: string
  thumbnail_url?: string
}
export type ChooseResult = { array: UploadResult[] } | { show: false }

export declare const ImgUrl: string
export declare const Imgupload: string
export declare const qCloudUpload: string
export declare function imgurl(path: string | null | undefined): string
export declare function imgcdnImg(path: string | null | undefined): string
export declare function imgcdn(path: string | null | undefined): string
export declare function qCloudimg(path: string | null | undefined): string

export declare function toPath(url: string): void
export declare function redirectPath(url: string): void
export declare function switchPath(url: string): void
export declare function relanu(url: string): void
export declare function BackPath(): void

export declare const $tool: {
  toast(title: string, shown?: () => void): void
  getCache<T = unknown>(key: string): T | undefined
  setCache(key: string, value: unknown): void
  previewImage(url: string): void
  previewListImage(index: number, urls: string[]): void
  SelectChooseImg(count: number, uploadUrl: string): Promise<ChooseResult>
  SelectChooseyinmpt(count: unknown, uploadUrl: string, filePath: string | Blob): Promise<unknown>
  checkPhone(text: string): boolean
  checkCardId(text: string): boolean
  conversationFunc(a?: unknown, b?: unknown): void
}
