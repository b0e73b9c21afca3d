// Withdrawals of promotion or gift income, and the two lists behind the wallet's income: gifts
// received and promoted members who bought VIP membership.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'
import { PROMOTION_SHARE, walletFigures } from './wallet'

import { yuanText } from '../../src/shared/money'

export type IncomeKind = 1 | 2

interface WithdrawalRow {
  type: number
  money: string
  status: string
  pzimage: string
  reason: string
  created_at: string
}

interface GiftLogRow {
  sender_id: number
  nickname: string
  avatar: string
  img: string
  num: number
  created_at: string
}

interface MemberRow {
  nickname: string
  avatar: string
  zctime: string
  zcbuytime: string
  fen: number
}

const statements = perDatabase((db) => ({
  add: db.prepare<[number, number, string, string, string]>(
    'INSERT INTO withdrawals (user_id, type, money, bankopen, bankcard) VALUES (?, ?, ?, ?, ?)',
  ),
  log: db.prepare<[number], WithdrawalRow>(
    `SELECT type, money, status, pzimage, reason, created_at FROM withdrawals
      WHERE user_id = ? ORDER BY id DESC`,
  ),
  giftLog: db.prepare<[number], GiftLogRow>(
    `SELECT s.sender_id, u.nickname, u.avatar, g.img, s.num, s.created_at
       FROM gift_sends s JOIN users u ON u.id = s.sender_id JOIN gifts g ON g.id = s.gift_id
      WHERE s.receiver_id = ? ORDER BY s.id DESC`,
  ),
  // The keyword finds a member by a part of the nickname or by the whole mobile number, and only
  // among the promoter's own members.
  members: db.prepare<{ promoter: number; keyword: string }, MemberRow>(
    `SELECT u.nickname, u.avatar, u.created_at AS zctime, MIN(o.created_at) AS zcbuytime,
            SUM(CAST(ROUND(CAST(o.amount AS REAL) * 100) AS INTEGER)) AS fen
       FROM promotions p
       JOIN users u ON u.id = p.user_id
       JOIN orders o ON o.user_id = p.user_id AND o.kind = 'vip' AND o.state = 'paid'
                    AND o.created_at >= p.created_at
      WHERE p.promoter_id = :promoter
        AND (:keyword = '' OR instr(u.nickname, :keyword) > 0 OR u.mobile = :keyword)
      GROUP BY u.id ORDER BY zcbuytime DESC, u.id DESC`,
  ),
}))

export type WithdrawalOutcome = 'filed' | 'short'

/**
 * Files a withdrawal that holds its amount at once. The balance is read and the request written in
 * one immediate transaction, so two requests can never both spend the same money.
 */
export function fileWithdrawal(
  db: Database.Database,
  userId: number,
  w: { type: IncomeKind; fen: number; bankopen: string; bankcard: string },
): WithdrawalOutcome {
  return db
    .transaction((): WithdrawalOutcome => {
      const f = walletFigures(db, userId)
      const available = w.type === 1 ? f.promoFen : f.giftFen
      if (w.fen > available) return 'short'
      // The sandbox pays nothing out, so it keeps only the card's last four digits.
      statements(db).add.run(userId, w.type, yuanText(w.fen), w.bankopen, w.bankcard.slice(-4))
      return 'filed'
    })
    .immediate()
}

export function withdrawalLog(db: Database.Database, userId: number): WithdrawalRow[] {
  return statements(db).log.all(userId)
}

export function giftLog(db: Database.Database, userId: number): GiftLogRow[] {
  return statements(db).giftLog.all(userId)
}

export function promotedMembers(
  db: Database.Database,
  promoter: number,
  keyword: string,
): (Omit<MemberRow, 'fen'> & { paidFen: number; shareFen: number })[] {
  return statements(db)
    .members.all({ promoter, keyword })
    .map(({ fen, ...m }) => ({ ...m, paidFen: fen, shareFen: Math.floor(fen * PROMOTION_SHARE) }))
}
