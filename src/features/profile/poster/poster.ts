// The promotion poster: what is drawn where (a pure list of steps, from the profile and the
// server's promotion data), and the sequence that downloads the pictures, draws and exports it.
import type { OwnProfile, ShareInfo } from '@/api/types'
import { drawToPicture, type DrawStep } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { toast } from '@/common/toast'
import { showLoading } from '@/platform/screen'

export const POSTER_SIZE = { width: 300, height: 480 } as const

const INK = '#222222'
const SHADOW = 'rgba(0, 0, 0, 0.6)'

export type PosterProfile = Pick<OwnProfile, 'nickname'> &
  Partial<Pick<OwnProfile, 'gender' | 'age' | 'education' | 'occupation' | 'height' | 'bio'>>

export interface PosterPictures {
  avatar: Blob
  frame: Blob
  qrcode: Blob
}

/** Empty text counts as missing too: it would draw a lone unit ("cm", "岁"). */
function present(v: unknown): v is string | number {
  return v !== null && v !== undefined && v !== ''
}

function shadowed(text: string, x: number, y: number, size: number): DrawStep[] {
  return [
    { kind: 'text', text, x: x + 1.2, y: y + 1.2, size, colour: SHADOW },
    { kind: 'text', text, x, y, size, colour: '#fff' },
  ]
}

/** The detail line: each item only when present, placed after the characters of those before it. */
export function detailItems(p: PosterProfile): { text: string; x: number }[] {
  const items: { text: string; x: number }[] = []
  if (present(p.gender)) items.push({ text: Number(p.gender) === 2 ? '女' : '男', x: 20 })
  if (present(p.age)) items.push({ text: `${p.age}岁`, x: 35 })
  const education = present(p.education) ? String(p.education) : ''
  if (education) items.push({ text: education, x: 60 })
  const occupationX = 60 + 12 * education.length
  const occupation = present(p.occupation) ? String(p.occupation) : ''
  if (occupation) items.push({ text: occupation, x: occupationX })
  if (present(p.height)) items.push({ text: `${p.height}cm`, x: occupationX + 12 * occupation.length })
  return items
}

/** The introduction on at most two lines: 21 characters, then 20 more and "...". */
export function bioLines(bio: string): string[] {
  if (bio.length <= 21) return [bio]
  return [bio.slice(0, 21), `${bio.slice(21, 41)}...`]
}

export function posterSteps(
  p: PosterProfile,
  share: Pick<ShareInfo, 'invite_code'>,
  pics: PosterPictures,
): DrawStep[] {
  const steps: DrawStep[] = [
    { kind: 'rect', colour: '#FFF', x: 0, y: 0, width: 300, height: 480 },
    { kind: 'picture', picture: pics.avatar, x: 17, y: 35, width: 267, height: 400 },
    { kind: 'picture', picture: pics.frame, x: 5, y: 5, width: 290, height: 480 },
    { kind: 'picture', picture: pics.qrcode, x: 201, y: 368, width: 60.5, height: 60.5 },
    { kind: 'text', text: `邀请码：${share.invite_code}`, x: 32, y: 410, size: 12, colour: INK },
    { kind: 'text', text: '识别二维码查看', x: 32, y: 425, size: 10, colour: INK },
    {
      kind: 'text',
      text: p.gender === 2 ? '她的完整资料' : '他的完整资料',
      x: 102,
      y: 425,
      size: 10,
      colour: INK,
    },
    ...shadowed(p.nickname ?? '', 20, 281, 16),
  ]
  for (const item of detailItems(p)) steps.push(...shadowed(item.text, item.x, 301, 10))
  if (present(p.bio)) {
    const [first, second] = bioLines(String(p.bio))
    steps.push(...shadowed(first!, 20, 325, 12))
    if (second !== undefined) steps.push(...shadowed(second, 20, 340, 12))
  }
  return steps
}

class PosterError extends Error {}

function fail(text: string): never {
  toast(text, { duration: 1500 })
  throw new PosterError(text)
}

/**
 * Downloads the three pictures side by side, draws the poster and resolves with the exported
 * picture's address. Failures show their toast and reject. The loading indicator stays up on
 * success: the caller hides it once it hands the picture on.
 */
export async function createPoster(
  canvas: HTMLCanvasElement,
  profile: PosterProfile,
  share: ShareInfo | null,
): Promise<string> {
  showLoading({ title: '海报生成中' })
  let pictures: PosterPictures
  try {
    const [avatar, qrcode, frame] = await Promise.all(
      [share?.avatar, share?.qrcode, share?.sharepic].map((url) => {
        if (!url) throw new Error('no picture address')
        return downloadFile({ url })
      }),
    )
    if ([avatar, qrcode, frame].some((r) => r!.statusCode !== 200)) fail('图片下载失败')
    pictures = { avatar: avatar!.blob, qrcode: qrcode!.blob, frame: frame!.blob }
  } catch (e) {
    if (e instanceof PosterError) throw e
    fail('海报制作失败')
  }
  try {
    return await drawToPicture(canvas, POSTER_SIZE, posterSteps(profile, share!, pictures))
  } catch {
    fail('海报制作失败')
  }
}
