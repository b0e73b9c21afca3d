// What the relay keeps in SQLite: messages, each user's side of a conversation (unread count,
// read mark, deletion), messaging profiles and block lists.
import type Database from 'better-sqlite3'
import {
  c2cConversationID,
  previewText,
  REVOKE_WINDOW_SECONDS,
  type WireMessage,
} from '../../src/platform/im/protocol'
import type { ImConversation, MessageKind, MyProfile, PayloadOf } from '../../src/platform/im/types'

/** A message as it arrives to be stored. */
export interface NewMessage {
  id: string
  from: string
  to: string
  kind: MessageKind
  payload: PayloadOf[MessageKind]
  serverMark: boolean
  time: number
}

/** The service's own senders: they have conversations but are no app users. */
export const SYSTEM_ACCOUNTS: ReadonlySet<string> = new Set(['administrator', 'power'])

interface MessageRow {
  seq: number
  id: string
  from_id: string
  to_id: string
  kind: MessageKind
  payload: string
  time: number
  revoked: number
  server_mark: number
}

interface ConversationRow extends Partial<MessageRow> {
  peer: string
  unread: number
  last_seq: number
  p_nick: string | null
  p_avatar: string | null
  u_nick: string | null
  u_avatar: string | null
}

/** The relay's id of an app user: the user's number. */
const APP_USER_ID = /^[1-9]\d{0,15}$/

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

/** What a revoked message still shows to the one who did not send it: nothing. */
function blankPayload(kind: MessageKind): PayloadOf[MessageKind] {
  switch (kind) {
    case 'text':
      return { text: '' }
    case 'image':
      return { pictures: [] }
    case 'audio':
      return { url: '', second: 0 }
    case 'custom':
      return { data: '', description: '', extension: '' }
    default:
      return { text: '' }
  }
}

const CONVERSATION_SELECT = `
  SELECT c.peer_id AS peer, c.unread AS unread, c.last_seq AS last_seq,
         m.seq, m.id, m.from_id, m.to_id, m.kind, m.payload, m.time, m.revoked, m.server_mark,
         p.nick AS p_nick, p.avatar AS p_avatar, u.nickname AS u_nick, u.avatar AS u_avatar
  FROM im_conversations c
  LEFT JOIN im_messages m ON m.seq = c.last_seq AND m.seq > c.cleared_seq
  LEFT JOIN im_profiles p ON p.user_id = c.peer_id
  LEFT JOIN users u ON c.peer_id GLOB '[1-9]*' AND u.id = CAST(c.peer_id AS INTEGER)
  WHERE c.owner_id = ? AND c.hidden = 0`

export class ImStore {
  private readonly s

  constructor(private readonly db: Database.Database) {
    this.s = {
      insert: db.prepare<[string, string, string, string, string, string, number, number]>(
        'INSERT INTO im_messages (id, pair, from_id, to_id, kind, payload, time, server_mark) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      touch: db.prepare<[string, string, number, number]>(
        `INSERT INTO im_conversations (owner_id, peer_id, unread, last_seq) VALUES (?, ?, ?, ?)
         ON CONFLICT(owner_id, peer_id) DO UPDATE SET last_seq = excluded.last_seq, unread = unread + excluded.unread, hidden = 0`,
      ),
      byId: db.prepare<[string], MessageRow>('SELECT * FROM im_messages WHERE id = ?'),
      // The latest first: a later message has a higher order number.
      conversations: db.prepare<[string, number, number], ConversationRow>(
        `${CONVERSATION_SELECT} AND c.last_seq < ? ORDER BY c.last_seq DESC LIMIT ?`,
      ),
      unreadTotal: db.prepare<[string], { total: number }>(
        'SELECT coalesce(sum(unread), 0) AS total FROM im_conversations WHERE owner_id = ? AND hidden = 0',
      ),
      one: db.prepare<[string, string], ConversationRow>(`${CONVERSATION_SELECT} AND c.peer_id = ?`),
      side: db.prepare<
        [string, string],
        { read_seq: number; cleared_seq: number; last_seq: number; unread: number }
      >(
        'SELECT read_seq, cleared_seq, last_seq, unread FROM im_conversations WHERE owner_id = ? AND peer_id = ?',
      ),
      page: db.prepare<[string, number, number, number], MessageRow>(
        'SELECT * FROM im_messages WHERE pair = ? AND seq < ? AND seq > ? ORDER BY seq DESC LIMIT ?',
      ),
      markRead: db.prepare<[string, string]>(
        'UPDATE im_conversations SET unread = 0, read_seq = last_seq WHERE owner_id = ? AND peer_id = ?',
      ),
      revoke: db.prepare<[number]>('UPDATE im_messages SET revoked = 1 WHERE seq = ?'),
      hide: db.prepare<[string, string]>(
        'UPDATE im_conversations SET hidden = 1, unread = 0, read_seq = last_seq, cleared_seq = last_seq WHERE owner_id = ? AND peer_id = ?',
      ),
      backlog: db.prepare<[string, number, string, number, number], MessageRow>(
        `SELECT * FROM (
           SELECT * FROM im_messages WHERE to_id = ? AND seq > ?
           UNION ALL
           SELECT * FROM im_messages WHERE from_id = ? AND seq > ?
         ) ORDER BY seq LIMIT ?`,
      ),
      maxSeq: db.prepare<[string, string], { seq: number | null }>(
        'SELECT max(seq) AS seq FROM (SELECT max(seq) AS seq FROM im_messages WHERE to_id = ? UNION ALL SELECT max(seq) FROM im_messages WHERE from_id = ?)',
      ),
      profile: db.prepare<[string], { nick: string; avatar: string }>(
        'SELECT nick, avatar FROM im_profiles WHERE user_id = ?',
      ),
      // A closed account is no user of the relay: it signs in to nothing and receives nothing.
      appUser: db.prepare<[number], { nickname: string; avatar: string }>(
        'SELECT nickname, avatar FROM users WHERE id = ? AND NOT EXISTS (SELECT 1 FROM deleted_accounts d WHERE d.user_id = users.id)',
      ),
      setProfile: db.prepare<[string, string, string]>(
        'INSERT INTO im_profiles (user_id, nick, avatar) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET nick = excluded.nick, avatar = excluded.avatar',
      ),
      // Blocks live in the one store the app's endpoints use too (user ids are numbers there).
      blacklist: db.prepare<[string], { blocked_id: string }>(
        'SELECT CAST(target_id AS TEXT) AS blocked_id FROM blocks WHERE user_id = CAST(? AS INTEGER) ORDER BY rowid',
      ),
      block: db.prepare<[string, string]>(
        `INSERT OR IGNORE INTO blocks (user_id, target_id)
         SELECT o.id, t.id FROM users o, users t WHERE o.id = CAST(? AS INTEGER) AND t.id = CAST(? AS INTEGER)`,
      ),
      unblock: db.prepare<[string, string]>(
        'DELETE FROM blocks WHERE user_id = CAST(? AS INTEGER) AND target_id = CAST(? AS INTEGER)',
      ),
      isBlocked: db.prepare<[string, string], { n: number }>(
        'SELECT 1 AS n FROM blocks WHERE user_id = CAST(? AS INTEGER) AND target_id = CAST(? AS INTEGER)',
      ),
    }
  }

  /** An app user, or a system sender. */
  knownUser(id: string): boolean {
    if (SYSTEM_ACCOUNTS.has(id)) return true
    return APP_USER_ID.test(id) && this.s.appUser.get(Number(id)) !== undefined
  }

  /** Stores a message and moves both sides of its conversation on; returns it as sent. */
  store(m: NewMessage): WireMessage {
    const seq = this.db.transaction(() => {
      const info = this.s.insert.run(
        m.id,
        pairKey(m.from, m.to),
        m.from,
        m.to,
        m.kind,
        JSON.stringify(m.payload),
        m.time,
        m.serverMark ? 1 : 0,
      )
      const seq = Number(info.lastInsertRowid)
      this.s.touch.run(m.from, m.to, 0, seq)
      this.s.touch.run(m.to, m.from, 1, seq)
      return seq
    })()
    return {
      id: m.id,
      seq,
      kind: m.kind,
      from: m.from,
      to: m.to,
      time: m.time,
      payload: m.payload,
      revoked: false,
      peerRead: false,
      serverMark: m.serverMark,
    }
  }

  messageById(id: string): MessageRow | undefined {
    return this.s.byId.get(id)
  }

  /** A stored message as `viewer` sees it. */
  wire(row: MessageRow, viewer: string, peerReadSeq = 0): WireMessage {
    const revoked = row.revoked === 1
    const payload =
      revoked && row.from_id !== viewer
        ? blankPayload(row.kind)
        : (JSON.parse(row.payload) as PayloadOf[MessageKind])
    return {
      id: row.id,
      seq: row.seq,
      kind: row.kind,
      from: row.from_id,
      to: row.to_id,
      time: row.time,
      payload,
      revoked,
      peerRead: row.from_id === viewer && row.seq <= peerReadSeq,
      serverMark: row.server_mark === 1,
    }
  }

  private view(owner: string, row: ConversationRow): ImConversation {
    const hasProfile = row.p_nick !== null || row.p_avatar !== null
    const last: ImConversation['lastMessage'] =
      row.seq != null && row.id != null && row.kind != null && row.payload != null
        ? (() => {
            const w = this.wire(row as MessageRow, owner)
            return {
              id: w.id,
              kind: w.kind,
              from: w.from,
              time: w.time,
              revoked: w.revoked,
              payload: w.payload,
              serverMark: w.serverMark,
              preview: w.revoked ? '' : previewText(w.kind, w.payload),
            }
          })()
        : null
    return {
      conversationID: c2cConversationID(row.peer),
      type: 'C2C',
      unreadCount: row.unread,
      userProfile: {
        userID: row.peer,
        nick: (hasProfile ? row.p_nick : row.u_nick) ?? '',
        avatar: (hasProfile ? row.p_avatar : row.u_avatar) ?? '',
      },
      lastMessage: last,
    }
  }

  /** Up to `count` conversations before the cursor, the latest first, and the next page's cursor. */
  conversationPage(
    owner: string,
    cursor: string,
    count: number,
  ): { conversations: ImConversation[]; cursor: string } {
    const before = /^\d{1,15}$/.test(cursor) ? Number(cursor) : Number.MAX_SAFE_INTEGER
    const rows = this.s.conversations.all(owner, before, count + 1)
    const more = rows.length > count
    const page = rows.slice(0, count)
    return {
      conversations: page.map((row) => this.view(owner, row)),
      cursor: more ? String(page.at(-1)!.last_seq) : '',
    }
  }

  /** Unread messages over all of the owner's conversations. */
  unreadTotal(owner: string): number {
    return this.s.unreadTotal.get(owner)?.total ?? 0
  }

  /** The owner's conversation with a peer; a fresh one when they have none yet. */
  conversation(owner: string, peer: string): ImConversation {
    const row = this.s.one.get(owner, peer)
    if (row) return this.view(owner, row)
    const profile = this.profileOf(peer)
    return {
      conversationID: c2cConversationID(peer),
      type: 'C2C',
      unreadCount: 0,
      userProfile: { ...profile },
      lastMessage: null,
    }
  }

  /** One page, newest `count` before `beforeSeq`, returned oldest first. */
  page(
    owner: string,
    peer: string,
    beforeSeq: number,
    count: number,
  ): { messages: WireMessage[]; completed: boolean } {
    const mine = this.s.side.get(owner, peer)
    const theirs = this.s.side.get(peer, owner)
    const rows = this.s.page.all(pairKey(owner, peer), beforeSeq, mine?.cleared_seq ?? 0, count + 1)
    const completed = rows.length <= count
    const taken = rows.slice(0, count).reverse()
    return { messages: taken.map((r) => this.wire(r, owner, theirs?.read_seq ?? 0)), completed }
  }

  /** Marks the owner's side read; returns the new read mark when it moved, else null. */
  markRead(owner: string, peer: string): number | null {
    const side = this.s.side.get(owner, peer)
    if (!side || (side.read_seq === side.last_seq && side.unread === 0)) return null
    this.s.markRead.run(owner, peer)
    return side.last_seq
  }

  /** Revokes an own message inside the window; the reason when it may not be revoked. */
  revoke(id: string, by: string, nowSeconds: number): { row: MessageRow } | { refused: string } {
    const row = this.s.byId.get(id)
    if (!row || row.from_id !== by) return { refused: 'not your message' }
    if (row.server_mark === 1) return { refused: 'built by the server' }
    if (row.revoked === 1) return { row }
    if (nowSeconds - row.time >= REVOKE_WINDOW_SECONDS) return { refused: 'too late' }
    this.s.revoke.run(row.seq)
    return { row: { ...row, revoked: 1 } }
  }

  isLastMessage(owner: string, peer: string, seq: number): boolean {
    return this.s.side.get(owner, peer)?.last_seq === seq
  }

  deleteConversation(owner: string, peer: string): void {
    this.s.hide.run(owner, peer)
  }

  backlog(user: string, since: number, limit: number): WireMessage[] {
    return this.s.backlog.all(user, since, user, since, limit).map((r) => {
      const peer = r.from_id === user ? r.to_id : r.from_id
      return this.wire(r, user, r.from_id === user ? (this.s.side.get(peer, user)?.read_seq ?? 0) : 0)
    })
  }

  maxSeq(user: string): number {
    return this.s.maxSeq.get(user, user)?.seq ?? 0
  }

  profileOf(user: string): MyProfile {
    const own = this.s.profile.get(user)
    if (own) return { userID: user, nick: own.nick, avatar: own.avatar }
    const app = /^[1-9]\d{0,15}$/.test(user) ? this.s.appUser.get(Number(user)) : undefined
    return { userID: user, nick: app?.nickname ?? '', avatar: app?.avatar ?? '' }
  }

  /**
   * An app user's messaging profile is their app profile (name and avatar as the app saved them):
   * what a client sends is not taken, so nobody can show up under another user's name or face.
   */
  updateProfile(user: string, change: { nick?: string; avatar?: string }): MyProfile {
    if (APP_USER_ID.test(user)) return this.profileOf(user)
    const now = this.profileOf(user)
    this.s.setProfile.run(user, change.nick ?? now.nick, change.avatar ?? now.avatar)
    return this.profileOf(user)
  }

  blacklist(owner: string): string[] {
    return this.s.blacklist.all(owner).map((r) => r.blocked_id)
  }

  block(owner: string, ids: string[]): string[] {
    // Only app users can be blocked; the service's own senders cannot.
    const users = ids.filter((id) => APP_USER_ID.test(id))
    this.db.transaction(() => users.forEach((id) => this.s.block.run(owner, id)))()
    return this.blacklist(owner)
  }

  unblock(owner: string, ids: string[]): string[] {
    this.db.transaction(() => ids.forEach((id) => this.s.unblock.run(owner, id)))()
    return this.blacklist(owner)
  }

  /** Whether `owner` has blocked `other`. */
  hasBlocked(owner: string, other: string): boolean {
    return this.s.isBlocked.get(owner, other) !== undefined
  }
}
