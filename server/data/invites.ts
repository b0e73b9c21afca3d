// Invitations: templates, the users' works and the music library with its own uploads.
import type Database from 'better-sqlite3'
import type { InviteModel } from '../../src/api/types'
import { perDatabase } from './statements'

export interface TemplateRow {
  id: number
  title: string
  cover: string
  type: string
  color: string
  model: InviteModel
  content: string
  img_num: number
  likes: number
  music_id: number | null
  share_text: string
}

export interface WorkRow {
  id: number
  user_id: number
  template_id: number
  model: InviteModel
  title: string
  cover: string
  share_text: string
  content: string
  music_id: number | null
  music_name: string
  music_url: string
  music_type: number
  barrage_switch: number
  gift_switch: number
  cash_gift_switch: number
  like_switch: number
  views: number
  likes: number
  gift_num: number
}

export interface MusicRow {
  id: number
  owner_id: number | null
  name: string
  url: string
}

/** The rows by id, prepared once per database. */
export const inviteRows = perDatabase((db) => ({
  template: db.prepare<[number], TemplateRow>('SELECT * FROM invite_templates WHERE id = ?'),
  music: db.prepare<[number], MusicRow>('SELECT id, owner_id, name, url FROM invite_music WHERE id = ?'),
  work: db.prepare<[number], WorkRow>('SELECT * FROM invite_works WHERE id = ?'),
  ownMusicCount: db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM invite_music WHERE owner_id = ?',
  ),
  addMusic: db.prepare<[number, string, string]>(
    'INSERT INTO invite_music (owner_id, name, url) VALUES (?, ?, ?)',
  ),
}))

export function ownMusicCount(db: Database.Database, ownerId: number): number {
  return inviteRows(db).ownMusicCount.get(ownerId)?.n ?? 0
}

/** Keeps an uploaded piece of music for its owner; returns its id. */
export function addOwnMusic(db: Database.Database, ownerId: number, name: string, url: string): number {
  return Number(inviteRows(db).addMusic.run(ownerId, name, url).lastInsertRowid)
}
