// Spending diamonds: the balance is checked and charged in one statement, and what the diamonds buy
// is written in the same transaction, so two requests at once can never spend the same diamonds
// twice and nothing is bought unpaid. Each returns false when the balance is short.
import type Database from 'better-sqlite3'
import { recordGiftSend, type GiftRow } from '../data/gifts'
import { unlockLiker } from '../data/likes'
import { profileViewStatements } from '../data/profile-view'
import { chargeDiamonds } from '../data/users'

type Db = Database.Database

export function sendGift(
  db: Db,
  send: { from: number; to: number; gift: GiftRow; count: number; opensChat: boolean },
): boolean {
  return db.transaction(() => {
    if (!chargeDiamonds(db, send.from, send.gift.need_money * send.count)) return false
    recordGiftSend(db, send)
    return true
  })()
}

/** Shows the viewer who liked them. */
export function buyLikerUnlock(db: Db, userId: number, likerId: number, price: number): boolean {
  return db.transaction(() => {
    if (!chargeDiamonds(db, userId, price)) return false
    unlockLiker(db, userId, likerId, price)
    return true
  })()
}

/** A flower to the user. */
export function sendFlower(db: Db, from: number, to: number, price: number): boolean {
  return db.transaction(() => {
    if (!chargeDiamonds(db, from, price)) return false
    profileViewStatements(db).flower.run(from, to, price, 0)
    return true
  })()
}

/** The flower that unlocks one verification of `owner` for `viewer`; a second one is not charged. */
export function buyVerificationUnlock(
  db: Db,
  unlock: { viewer: number; owner: number; kind: number; price: number },
): boolean {
  const { viewer, owner, kind, price } = unlock
  const s = profileViewStatements(db)
  const unlocked = db.transaction(() => {
    if (s.unlock.run(viewer, owner, kind).changes === 0) return
    // Throwing rolls the unlock back.
    if (!chargeDiamonds(db, viewer, price)) throw new NotEnough()
    s.flower.run(viewer, owner, price, kind)
  })
  try {
    unlocked()
    return true
  } catch (e) {
    if (e instanceof NotEnough) return false
    throw e
  }
}

class NotEnough extends Error {}
