// Pure rules of the forum: a post's pictures on the wire and on screen.
import type { ForumPictures } from '@/api/types'
import { imgcdn, imgurl } from '@/common/unit'

/** On receipt a pictures text with a comma becomes the list of its parts; other text stays one path. */
export function splitPic(pic: ForumPictures | null | undefined): ForumPictures {
  if (Array.isArray(pic)) return pic
  const text = typeof pic === 'string' ? pic : ''
  return text.includes(',') ? text.split(',') : text
}

/** The pictures a post shows: one path, or each non-empty entry of the list. */
export function picturesOf(pic: ForumPictures | null | undefined): string[] {
  const split = splitPic(pic)
  const list = Array.isArray(split) ? split : [split]
  return list.map((p) => p.trim()).filter(Boolean)
}

/** A person's picture, or the plain stand-in for someone who has none. */
export function avatarAddress(path: string | null | undefined): string {
  return imgurl(path) || imgcdn('index/nav.png')
}
