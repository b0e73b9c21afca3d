// What happens to an account as a whole: it is made, its password is set, it is closed. Each is one
// transaction, so an account is never left half made or half closed.
import type Database from 'better-sqlite3'
import { registrationStatements } from '../data/registration'
import { adoptUploads } from '../data/uploads'
import { dropGiftRule } from '../data/gifts'
import { momentStatements } from '../data/moments'
import { endAllSessions, endOtherSessions } from '../data/sessions'
import { closeAccount, setPasswordHash } from '../data/users'
import { markUsed } from './sms-codes'

type Db = Database.Database

/**
 * The account of a number proved by the passed check `checkId` (used up with it); the pictures
 * uploaded for it while registering become the new user's. Returns the new user's id.
 */
export function register(
  db: Db,
  account: {
    mobile: string
    nickname: string
    avatar: string
    gender: number
    profile: object
    checkId: number
  },
): number {
  const { insertUser } = registrationStatements(db)
  return db.transaction(() => {
    const { mobile, nickname, avatar, gender, profile } = account
    const id = Number(
      insertUser.run(mobile, nickname, avatar, gender, JSON.stringify(profile)).lastInsertRowid,
    )
    markUsed(db, account.checkId)
    adoptUploads(db, mobile, id)
    return id
  })()
}

/** A new password ends every session but the one that set it, in case the old one leaked. */
export function changePassword(db: Db, userId: number, hash: string, keepToken: string): void {
  db.transaction(() => {
    setPasswordHash(db, userId, hash)
    endOtherSessions(db, userId, keepToken)
  })()
}

/** The account is closed, its moments taken from the square, its gift rule dropped and every session ended, all at once. */
export function deleteAccount(db: Db, userId: number): void {
  db.transaction(() => {
    closeAccount(db, userId)
    momentStatements(db).removeAllOf.run(userId)
    dropGiftRule(db, userId)
    endAllSessions(db, userId)
  })()
}
