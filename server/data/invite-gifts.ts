// Guests' gifts and cash gifts on shared invitations, the gift catalogue, the hosts' withdrawals of
// the gift money, the ready-made share texts and the official-account sign-in codes. Money is kept
// in fen (whole numbers), so sums never drift.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export interface CatalogueGift {
  id: number
  name: string
  img: string
  price_fen: number
}

export interface GiftOrderRow {
  id: number
  work_id: number | null
  host_id: number
  gift_type: number
  num: number
  amount_fen: number
  state: 'open' | 'paid'
}

export interface NewGift {
  work_id: number
  host_id: number
  gift_type: 1 | 2
  gift_id: number
  gift_img: string
  num: number
  amount_fen: number
  sender_name: string
  receiver_gender: 1 | 2
  openid: string
}

export interface GiftLogRow {
  sender_name: string
  receiver_gender: number
  create_time: string
  gift_img: string
  num: number
  amount_fen: number
}

const rows = perDatabase((db) => ({
  catalogue: db.prepare<[], CatalogueGift>(
    'SELECT id, name, img, price_fen FROM invite_gift_catalogue ORDER BY sort, id',
  ),
  catalogueGift: db.prepare<[number], CatalogueGift>(
    'SELECT id, name, img, price_fen FROM invite_gift_catalogue WHERE id = ?',
  ),
  addGift: db.prepare<[NewGift], { id: number }>(
    `INSERT INTO invite_gifts (work_id, host_id, gift_type, gift_id, gift_img, num, amount_fen,
    sender_name, receiver_gender, openid)
    VALUES (@work_id, @host_id, @gift_type, @gift_id, @gift_img, @num, @amount_fen, @sender_name,
    @receiver_gender, @openid) RETURNING id`,
  ),
  gift: db.prepare<[number], GiftOrderRow>(
    'SELECT id, work_id, host_id, gift_type, num, amount_fen, state FROM invite_gifts WHERE id = ?',
  ),
  markPaid: db.prepare<[number]>(
    "UPDATE invite_gifts SET state = 'paid', paid_at = datetime('now') WHERE id = ? AND state = 'open'",
  ),
  countGifts: db.prepare<[number, number]>('UPDATE invite_works SET gift_num = gift_num + ? WHERE id = ?'),
  totals: db.prepare<[number], { receiver_gender: number; fen: number }>(
    `SELECT receiver_gender, SUM(amount_fen) AS fen FROM invite_gifts
     WHERE work_id = ? AND state = 'paid' GROUP BY receiver_gender`,
  ),
  log: db.prepare<[number, number, number], GiftLogRow>(
    `SELECT sender_name, receiver_gender, strftime('%Y-%m-%d %H:%M', paid_at) AS create_time, gift_img,
     num, amount_fen FROM invite_gifts WHERE host_id = ? AND state = 'paid'
     ORDER BY paid_at DESC, id DESC LIMIT ? OFFSET ?`,
  ),
  received: db.prepare<[number], { fen: number }>(
    "SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM invite_gifts WHERE host_id = ? AND state = 'paid'",
  ),
  withdrawn: db.prepare<[number], { fen: number }>(
    'SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM invite_withdrawals WHERE user_id = ?',
  ),
  addWithdrawal: db.prepare<[number, number]>(
    'INSERT INTO invite_withdrawals (user_id, amount_fen) VALUES (?, ?)',
  ),
  copywriting: db.prepare<[number], { content: string }>(
    'SELECT content FROM invite_copywriting WHERE type = ? ORDER BY id',
  ),
  addCode: db.prepare<[string, string]>('INSERT INTO invite_oa_codes (code, openid) VALUES (?, ?)'),
  useCode: db.prepare<[string], { openid: string }>(
    'UPDATE invite_oa_codes SET used = 1 WHERE code = ? AND used = 0 RETURNING openid',
  ),
  knownOpenid: db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM invite_oa_codes WHERE openid = ? AND used = 1',
  ),
}))

export function giftCatalogue(db: Database.Database): CatalogueGift[] {
  return rows(db).catalogue.all()
}

export function catalogueGift(db: Database.Database, id: number): CatalogueGift | undefined {
  return rows(db).catalogueGift.get(id)
}

/** Keeps a gift waiting for its payment; returns its id. */
export function addGift(db: Database.Database, gift: NewGift): number {
  return rows(db).addGift.get(gift)!.id
}

/** Marks the gift paid and counts it on its work; true only for the call that moved it to paid. */
export function creditGift(db: Database.Database, giftId: number): boolean {
  const r = rows(db)
  if (r.markPaid.run(giftId).changes !== 1) return false
  const gift = r.gift.get(giftId)
  if (gift?.work_id) r.countGifts.run(gift.num, gift.work_id)
  return true
}

/** The paid money of a work, in fen, per side. */
export function workTotals(db: Database.Database, workId: number): { man: number; woman: number } {
  const out = { man: 0, woman: 0 }
  for (const t of rows(db).totals.all(workId)) {
    if (t.receiver_gender === 1) out.man += t.fen
    else out.woman += t.fen
  }
  return out
}

/** A page of the host's paid gifts, the latest first. */
export function giftLog(db: Database.Database, hostId: number, limit: number, offset: number): GiftLogRow[] {
  return rows(db).log.all(hostId, limit, offset)
}

/** The host's gift money not yet withdrawn, in fen. */
export function withdrawableFen(db: Database.Database, hostId: number): number {
  const r = rows(db)
  return r.received.get(hostId)!.fen - r.withdrawn.get(hostId)!.fen
}

/**
 * Withdraws everything the host has, computed and written in one transaction, so two requests at
 * once cannot both take the same money. Returns the amount taken (0: nothing to take).
 */
export function withdrawAll(db: Database.Database, hostId: number): number {
  return db
    .transaction(() => {
      const fen = withdrawableFen(db, hostId)
      if (fen <= 0) return 0
      rows(db).addWithdrawal.run(hostId, fen)
      return fen
    })
    .immediate()
}

export function copywriting(db: Database.Database, type: number): { content: string }[] {
  return rows(db).copywriting.all(type)
}

export function addSignInCode(db: Database.Database, code: string, openid: string): void {
  rows(db).addCode.run(code, openid)
}

/** The openid of a code that was never used before; a code works once. */
export function useSignInCode(db: Database.Database, code: string): string | null {
  return rows(db).useCode.get(code)?.openid ?? null
}

/** Whether the openid came out of a sign-in exchange. */
export function isKnownOpenid(db: Database.Database, openid: string): boolean {
  return rows(db).knownOpenid.get(openid)!.n > 0
}

const shareRows = perDatabase((db) => ({
  setShareCard: db.prepare<[string, string, string, number, number]>(
    `UPDATE invite_works SET title = ?, cover = ?, share_text = ?, updated_at = datetime('now')
     WHERE id = ? AND user_id = ?`,
  ),
}))

/** Records the owner's share card of a work; false when the work is not theirs. */
export function setShareCard(
  db: Database.Database,
  card: { workId: number; ownerId: number; title: string; cover: string; shareText: string },
): boolean {
  return (
    shareRows(db).setShareCard.run(card.title, card.cover, card.shareText, card.workId, card.ownerId)
      .changes > 0
  )
}
