// Life photos: one photo with a caption per category, in the order the user keeps.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/**
 * Checked by none of the functions below, which pass a description on to the database as it comes.
 */
export const MAX_CAPTION = 30

export interface LifeCategoryRow {
  id: number
  name: string
  keywords: string
}

export interface LifePhotoRow {
  id: number
  categoryid: number
  pic: string
  description: string
  /**
   * Place in the user's list, lowest first, with ties going by id. Only the order counts, so the
   * gap a removal leaves does no harm.
   */
  sort: number
  /**
   * The category's name, joined in on reading; a photo without a matching category row is left out
   * of the reads.
   */
  name: string
}

/**
 * Every photo statement but `setSort` is bound to a user. `setSort` goes by id alone, so its ids
 * must come from a read that is already limited to the owner.
 */
const statements = perDatabase((db) => ({
  category: db.prepare<[number], LifeCategoryRow>(
    'SELECT id, name, keywords FROM life_categories WHERE id = ?',
  ),
  free: db.prepare<[number], LifeCategoryRow>(
    `SELECT c.id, c.name, c.keywords FROM life_categories c
      WHERE NOT EXISTS (SELECT 1 FROM life_photos p WHERE p.user_id = ? AND p.categoryid = c.id)
      ORDER BY c.sort, c.id`,
  ),
  photos: db.prepare<[number], LifePhotoRow>(
    `SELECT p.id, p.categoryid, p.pic, p.description, p.sort, c.name FROM life_photos p
       JOIN life_categories c ON c.id = p.categoryid
      WHERE p.user_id = ? ORDER BY p.sort, p.id`,
  ),
  photo: db.prepare<[number, number], LifePhotoRow>(
    `SELECT p.id, p.categoryid, p.pic, p.description, p.sort, c.name FROM life_photos p
       JOIN life_categories c ON c.id = p.categoryid WHERE p.id = ? AND p.user_id = ?`,
  ),
  add: db.prepare<[number, number, string, string, number]>(
    `INSERT OR IGNORE INTO life_photos (user_id, categoryid, pic, description, sort)
     VALUES (?, ?, ?, ?, ?)`,
  ),
  nextSort: db.prepare<[number], { next: number }>(
    'SELECT COALESCE(MAX(sort), -1) + 1 AS next FROM life_photos WHERE user_id = ?',
  ),
  edit: db.prepare<[string, string, number, number]>(
    'UPDATE life_photos SET pic = ?, description = ? WHERE id = ? AND user_id = ?',
  ),
  remove: db.prepare<[number, number]>('DELETE FROM life_photos WHERE id = ? AND user_id = ?'),
  setSort: db.prepare<[number, number]>('UPDATE life_photos SET sort = ? WHERE id = ?'),
}))

export const lifeCategory = (db: Database.Database, id: number) => statements(db).category.get(id)
export const freeCategories = (db: Database.Database, userId: number) => statements(db).free.all(userId)
export const lifePhotos = (db: Database.Database, userId: number) => statements(db).photos.all(userId)
/**
 * Undefined for another user's photo as well as for a missing one.
 */
export const ownLifePhoto = (db: Database.Database, userId: number, id: number) =>
  statements(db).photo.get(id, userId)

/** False when the category already holds one of the user's photos. */
export function addLifePhoto(
  db: Database.Database,
  userId: number,
  photo: { categoryid: number; pic: string; description: string },
): boolean {
  const s = statements(db)
  return db.transaction(() => {
    // An aggregate gives one row even when the user has no photos, hence the `!`; the first photo
    // then gets -1 + 1 = 0. After places 0, 1 and 4 the next is 5.
    const sort = s.nextSort.get(userId)!.next
    // OR IGNORE turns a uniqueness conflict into zero changes instead of an exception.
    return s.add.run(userId, photo.categoryid, photo.pic, photo.description, sort).changes === 1
  })()
}

export function editLifePhoto(
  db: Database.Database,
  userId: number,
  id: number,
  photo: { pic: string; description: string },
): boolean {
  // SQLite counts matched rows, so saving the same values again still gives true.
  return statements(db).edit.run(photo.pic, photo.description, id, userId).changes === 1
}

export function removeLifePhoto(db: Database.Database, userId: number, id: number): boolean {
  return statements(db).remove.run(id, userId).changes === 1
}

/**
 * Moves the user's photo of the category one place up or down; at either end it stays where it is.
 * False when the user has no photo in that category.
 */
export function moveLifePhoto(
  db: Database.Database,
  userId: number,
  categoryid: number,
  state: 'up' | 'down',
): boolean {
  const s = statements(db)
  return db.transaction(() => {
    // The same order as `lifePhotos` returns, so "up" means one place earlier in that list.
    const photos = s.photos.all(userId)
    const at = photos.findIndex((p) => p.categoryid === categoryid)
    if (at < 0) return false
    const to = state === 'up' ? at - 1 : at + 1
    if (to < 0 || to >= photos.length) return true
    const order = photos.map((p) => p.id)
    ;[order[at], order[to]] = [order[to]!, order[at]!]
    // Every photo gets its index as its place, because swapping two equal `sort` values would move
    // nothing. With ids 7, 3, 9, moving 9 up gives 7, 9, 3, stored as 0, 1, 2. The transaction
    // undoes all of it if one write throws.
    order.forEach((id, sort) => s.setSort.run(sort, id))
    return true
  })()
}
