// Invitations: templates, the users' works and the music library with its own uploads.
import type Database from 'better-sqlite3'
import type { GuestReply, InviteModel, WorkBlessing } from '../../src/api/types'
import { perDatabase, preparedText } from './statements'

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

/** What a save changes of a work. */
export type WorkChange = Pick<
  WorkRow,
  | 'content'
  | 'music_id'
  | 'music_name'
  | 'music_url'
  | 'music_type'
  | 'barrage_switch'
  | 'gift_switch'
  | 'cash_gift_switch'
  | 'like_switch'
>

/** A new work: the change, with what it takes from its template. */
export type NewWork = WorkChange &
  Pick<WorkRow, 'user_id' | 'template_id' | 'model' | 'title' | 'cover' | 'share_text'>

/** The rows by id, prepared once per database. */
export const inviteRows = perDatabase((db) => ({
  template: db.prepare<[number], TemplateRow>('SELECT * FROM invite_templates WHERE id = ?'),
  music: db.prepare<[number], MusicRow>('SELECT id, owner_id, name, url FROM invite_music WHERE id = ?'),
  work: db.prepare<[number], WorkRow>('SELECT * FROM invite_works WHERE id = ?'),
  ownMusicCount: db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM invite_music WHERE owner_id = ?',
  ),
  countView: db.prepare<[number]>('UPDATE invite_works SET views = views + 1 WHERE id = ?'),
  addLikes: db.prepare<[number, number]>('UPDATE invite_works SET likes = likes + ? WHERE id = ?'),
  deleteWork: db.prepare<[number, number]>('DELETE FROM invite_works WHERE id = ? AND user_id = ?'),
  blessingLines: db.prepare<[number], { name: string; content: string }>(
    'SELECT name, content FROM invite_blessings WHERE work_id = ? ORDER BY id',
  ),
  addBlessing: db.prepare<[number, string, string]>(
    'INSERT INTO invite_blessings (work_id, name, content) VALUES (?, ?, ?)',
  ),
  blessings: db.prepare<[string, number, number, number], WorkBlessing>(
    `SELECT ? AS avatar, name, content, strftime('%Y-%m-%d %H:%M', created_at) AS create_time
     FROM invite_blessings WHERE work_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
  ),
  replies: db.prepare<[string, number], GuestReply>(
    'SELECT ? AS avatar, name, num FROM invite_guest_replies WHERE work_id = ? ORDER BY id DESC',
  ),
  addBookmark: db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO invite_template_bookmarks (user_id, template_id) VALUES (?, ?)',
  ),
  dropBookmark: db.prepare<[number, number]>(
    'DELETE FROM invite_template_bookmarks WHERE user_id = ? AND template_id = ?',
  ),
  bookmarks: db.prepare<[number], TemplateRow>(
    `SELECT t.* FROM invite_template_bookmarks b JOIN invite_templates t ON t.id = b.template_id
     WHERE b.user_id = ? ORDER BY b.created_at DESC, t.id DESC`,
  ),
  bookmarksOfType: db.prepare<[number, string], TemplateRow>(
    `SELECT t.* FROM invite_template_bookmarks b JOIN invite_templates t ON t.id = b.template_id
     WHERE b.user_id = ? AND t.type = ? ORDER BY b.created_at DESC, t.id DESC`,
  ),
  ownMusic: db.prepare<[number, number, number], MusicRow>(
    'SELECT id, owner_id, name, url FROM invite_music WHERE owner_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
  ),
  libraryMusic: db.prepare<[number, number], MusicRow>(
    'SELECT id, owner_id, name, url FROM invite_music WHERE owner_id IS NULL ORDER BY id ASC LIMIT ? OFFSET ?',
  ),
  updateWork: db.prepare<[WorkChange & { id: number; user_id: number }]>(
    `UPDATE invite_works SET content = @content, music_id = @music_id, music_name = @music_name,
    music_url = @music_url, music_type = @music_type, barrage_switch = @barrage_switch,
    gift_switch = @gift_switch, cash_gift_switch = @cash_gift_switch, like_switch = @like_switch,
    updated_at = datetime('now')
    WHERE id = @id AND user_id = @user_id`,
  ),
  addWork: db.prepare<[NewWork]>(
    `INSERT INTO invite_works (user_id, template_id, model, title, cover, share_text, content, music_id,
    music_name, music_url, music_type, barrage_switch, gift_switch, cash_gift_switch, like_switch)
    VALUES (@user_id, @template_id, @model, @title, @cover, @share_text, @content, @music_id,
    @music_name, @music_url, @music_type, @barrage_switch, @gift_switch, @cash_gift_switch, @like_switch)`,
  ),
  worksOf: db.prepare<[number], WorkRow & { type: string }>(
    `SELECT w.*, t.type AS type FROM invite_works w JOIN invite_templates t ON t.id = w.template_id
     WHERE w.user_id = ? ORDER BY w.id DESC`,
  ),
  addReply: db.prepare<[number, string, number]>(
    'INSERT INTO invite_guest_replies (work_id, name, num) VALUES (?, ?, ?)',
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

/** Guests have no pictures of their own: every guest row shows this one. */
const GUEST_AVATAR = 'image/avatar-guest.png'

export function countView(db: Database.Database, workId: number): void {
  inviteRows(db).countView.run(workId)
}

export function addLikes(db: Database.Database, workId: number, count: number): void {
  inviteRows(db).addLikes.run(count, workId)
}

/** Deletes the owner's own work; false when there is no such work of theirs. */
export function deleteWork(db: Database.Database, workId: number, ownerId: number): boolean {
  return inviteRows(db).deleteWork.run(workId, ownerId).changes > 0
}

/** Every blessing of a work, oldest first, as the guests' page scrolls them. */
export function blessingLines(db: Database.Database, workId: number): { name: string; content: string }[] {
  return inviteRows(db).blessingLines.all(workId)
}

export function addBlessing(db: Database.Database, workId: number, name: string, content: string): void {
  inviteRows(db).addBlessing.run(workId, name, content)
}

/** A page of a work's blessings for its host, newest first. */
export function blessingsOf(
  db: Database.Database,
  workId: number,
  limit: number,
  offset: number,
): WorkBlessing[] {
  return inviteRows(db).blessings.all(GUEST_AVATAR, workId, limit, offset)
}

/** The guests who said they will come, newest first. */
export function guestRepliesOf(db: Database.Database, workId: number): GuestReply[] {
  return inviteRows(db).replies.all(GUEST_AVATAR, workId)
}

/** A page of the gallery: `where` conditions (with `args` in order) and the sort order chosen. */
export function templatePage(
  db: Database.Database,
  q: { where: string[]; args: (string | number)[]; order: string; limit: number; offset: number },
): TemplateRow[] {
  return preparedText<(string | number)[], TemplateRow>(
    db,
    `SELECT * FROM invite_templates WHERE ${q.where.join(' AND ')} ORDER BY ${q.order} LIMIT ? OFFSET ?`,
  ).all(...q.args, q.limit, q.offset)
}

export function addBookmark(db: Database.Database, userId: number, templateId: number): void {
  inviteRows(db).addBookmark.run(userId, templateId)
}

export function dropBookmark(db: Database.Database, userId: number, templateId: number): void {
  inviteRows(db).dropBookmark.run(userId, templateId)
}

/** The user's bookmarked templates, the latest first; of one type when `type` is given. */
export function bookmarkedTemplates(
  db: Database.Database,
  userId: number,
  type: string | null,
): TemplateRow[] {
  const rows = inviteRows(db)
  return type === null ? rows.bookmarks.all(userId) : rows.bookmarksOfType.all(userId, type)
}

/** A page of the user's own uploads, the latest first. */
export function ownMusic(db: Database.Database, ownerId: number, limit: number, offset: number): MusicRow[] {
  return inviteRows(db).ownMusic.all(ownerId, limit, offset)
}

/** A page of the music library, in its own order. */
export function libraryMusic(db: Database.Database, limit: number, offset: number): MusicRow[] {
  return inviteRows(db).libraryMusic.all(limit, offset)
}

export function updateWork(
  db: Database.Database,
  change: WorkChange & { id: number; user_id: number },
): void {
  inviteRows(db).updateWork.run(change)
}

/** Stores a new work; returns its id. */
export function addWork(db: Database.Database, work: NewWork): number {
  return Number(inviteRows(db).addWork.run(work).lastInsertRowid)
}

/** The user's works with their template's type, the latest first. */
export function worksOf(db: Database.Database, userId: number): (WorkRow & { type: string })[] {
  return inviteRows(db).worksOf.all(userId)
}

export function addGuestReply(db: Database.Database, workId: number, name: string, num: number): void {
  inviteRows(db).addReply.run(workId, name, num)
}
