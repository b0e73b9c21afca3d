// Checks of the registration fields that more than one endpoint applies.
import type Database from 'better-sqlite3'
import { nicknameStatements } from '../data/accounts'

export const NICKNAME_MAX = 8

/** Embeddings, overrides and isolates turn the text around it, so one name can be drawn as another. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/

/** Line breaks, tabs, direction controls and other control characters have no place in a name. */
export function hasControlChars(text: string): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    if (c < 0x20 || c === 0x7f) return true
  }
  return BIDI_CONTROLS.test(text)
}

/** Why a nickname cannot be had (empty when it can); `self` may keep the one it has. */
export function nicknameProblem(db: Database.Database, nickname: string, self?: number): string {
  if (!nickname) return '请输入昵称'
  if ([...nickname].length > NICKNAME_MAX) return `昵称最多${NICKNAME_MAX}个字`
  if (hasControlChars(nickname)) return '昵称含有不支持的字符'
  const taken = nicknameStatements(db).taken.get(nickname, self ?? -1)
  return taken ? '该昵称已存在' : ''
}

/**
 * Whether a picture of this server (not an upload, which is the uploader's own) is another
 * account's avatar: nobody takes on the face of someone else, a demo account's included.
 */
export function avatarTaken(db: Database.Database, path: string, self: number): boolean {
  const bare = path.replace(/^\//, '')
  return bare !== '' && nicknameStatements(db).avatarTaken.get(bare, `/${bare}`, self) !== undefined
}

/** An avatar is empty, a web address, or a path on this server; never another scheme or a way up. */
export function isPicturePath(value: string): boolean {
  if (value === '') return true
  if (value.length > 500 || /\s/.test(value) || hasControlChars(value) || value.includes('..')) return false
  if (/^https?:\/\/[^/\s]+/i.test(value)) return true
  return /^\/?[A-Za-z0-9_][A-Za-z0-9_./-]*$/.test(value) && !value.startsWith('//')
}

/** A real calendar date "YYYY-MM-DD" of someone at least 18 and born after 1900. */
export function birthdayProblem(birthday: string, now = new Date()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return '请选择生日'
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (y < 1900 || date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    return '生日格式不正确'
  const adult = new Date(y + 18, mo - 1, d)
  return adult > now ? '未满18周岁不能注册' : ''
}
