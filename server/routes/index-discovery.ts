// Discovery: recommended users, likes/passes/collections, blocks, gifts and the gift-before-chat
// rule, prices, and the app-version rows of the home tab's update check.
import type Database from 'better-sqlite3'
import type {
  AppVersion,
  DiamondPrices,
  GiftChatInfo,
  GiftItem,
  MatchResult,
  RecommendedUser,
  UserDetail,
  VerificationMark,
} from '../../src/api/types'
import { authed, endpoint, fail, fields, intField, ok, textField, type RouteModule } from '../context'
import { injectCustomMessage } from '../im/relay'
import { absolute, ageFrom, num, profileJson, text, userRow, type UserRow } from './user-profile'
import { userDetailExtras } from './index-people'

/**
 * Caps a requested page size: asking for 500 rows gives 50.
 */
const PAGE_SIZE_MAX = 50
const GIFT_NUM_MAX = 999

interface GiftRow {
  id: number
  name: string
  img: string
  need_money: number
}

/** The user's gift-before-chat rule as others see it, or null when there is none. */
export function giftChatInfo(db: Database.Database, origin: string, userId: number): GiftChatInfo | null {
  // The inner join means a rule whose gift is no longer in the catalogue gives no row, and so
  // counts as no rule. The sum is derived below: a gift of 10 diamonds asked for 3 times gives 30.
  const rule = db
    .prepare<[number], GiftRow & { num: number }>(
      `SELECT g.id, g.name, g.img, g.need_money, r.num FROM gift_chat_rules r JOIN gifts g ON g.id = r.gift_id
       WHERE r.user_id = ?`,
    )
    .get(userId)
  if (!rule) return null
  return {
    gift_id: rule.id,
    gift_img: absolute(origin, rule.img),
    gift_name: rule.name,
    gift_unit_price: rule.need_money,
    gift_chat_num: rule.num,
    gift_chat_money_sum: rule.need_money * rule.num,
  }
}

function verifications(row: UserRow): VerificationMark[] {
  return row.realname_ok ? [{ rztype: 83, rztype_text: '身份认证' }] : []
}

/**
 * Builds one card from the user row, its profile JSON and the gift rule. The rule is looked up per
 * call, so a page of 50 people runs 50 of those queries. A missing height or weight becomes an
 * empty string, while need_gift_chat and gift_chat_info come from the same lookup and so agree.
 */
export function recommendedUser(db: Database.Database, origin: string, row: UserRow): RecommendedUser {
  const p = profileJson(row)
  const rule = giftChatInfo(db, origin, row.id)
  return {
    id: row.id,
    avatar: row.avatar,
    nickname: row.nickname,
    gender: row.gender,
    age: ageFrom(text(p, 'birthday')),
    height: num(p, 'height') ?? '',
    weight: num(p, 'weight') ?? '',
    income: text(p, 'income'),
    caili: text(p, 'caili'),
    familyn: text(p, 'familyn'),
    area: text(p, 'area'),
    region: text(p, 'region'),
    car: text(p, 'car'),
    company: text(p, 'company'),
    constellation: text(p, 'constellation'),
    lovemb: text(p, 'lovemb'),
    occupation: text(p, 'occupation'),
    room: text(p, 'room'),
    workplace: text(p, 'workplace'),
    rzlist: verifications(row),
    high_tag: text(p, 'high_tag'),
    avatar_status: row.avatar_state,
    is_rz: row.realname_ok ? 1 : 0,
    need_gift_chat: rule ? 1 : 0,
    gift_chat_info: rule,
  }
}

/** Whether `by` likes `whom`: a right swipe, or a welcomer who has not passed or blocked them. */
export function likedBy(db: Database.Database, by: number, whom: number): boolean {
  const swipe = db
    .prepare<[number, number], { type: string }>(
      'SELECT type FROM swipes WHERE user_id = ? AND target_id = ?',
    )
    .get(by, whom)
  // A stored swipe decides alone, so a welcomer who swiped left counts as not liking. Without this
  // early return the welcomer rule below would turn that pass into a like.
  if (swipe) return swipe.type === 'right'
  const welcomer = db
    .prepare<[number], { user_id: number }>('SELECT user_id FROM welcomers WHERE user_id = ?')
    .get(by)
  // Reached only when no swipe is stored: the welcomer's like is implied, and a block in either
  // direction cancels it.
  return welcomer !== undefined && !blockedEitherWay(db, by, whom)
}

/**
 * The ids are bound as a, b, b, a to cover both directions, so the order of the two arguments does
 * not matter.
 */
function blockedEitherWay(db: Database.Database, a: number, b: number): boolean {
  return (
    db
      .prepare<[number, number, number, number], { n: number }>(
        'SELECT 1 AS n FROM blocks WHERE (user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)',
      )
      .get(a, b, b, a) !== undefined
  )
}

function pageArgs(body: Record<string, unknown>): { limit: number; offset: number } {
  // The lower bound matters as much as the upper one: SQLite reads a negative LIMIT as no limit at
  // all. A size of 0 becomes 1, and an absent one becomes 20.
  const size = Math.min(Math.max(intField(body, 'pagesize') ?? 20, 1), PAGE_SIZE_MAX)
  const page = Math.max(intField(body, 'page') ?? 1, 1)
  // Pages count from 1: page 3 with size 20 skips 40 rows. As page is at least 1, the offset is
  // not negative.
  return { limit: size, offset: (page - 1) * size }
}

const route: RouteModule = (app, ctx) => {
  const { db } = ctx
  const origin = ctx.config.publicOrigin

  // Page 1 always holds the people the viewer has not acted on yet: liked, passed, collected and
  // blocked users (either way) drop out, so every reload continues where the user left off. A
  // saved age range (the filter page) narrows the list; users without a birthday stay in it.
  // Without a sign-in the list is a plain look at everyone.
  endpoint(app, ctx, 'index/recommend', (req) => {
    const viewer = ctx.userFrom(req)
    const { limit, offset } = pageArgs(fields(req))
    const me = viewer ? userRow(db, viewer.id) : undefined
    // Gender 1 is shown gender 2 and the reverse. Any other value, or no viewer, gives 0, which
    // switches the gender condition off in the query.
    const wanted = me?.gender === 1 ? 2 : me?.gender === 2 ? 1 : 0
    // With no saved preferences the LEFT JOIN leaves f.user_id null, and the age condition passes
    // for everyone. Age here is a difference of years: someone born in December 2000 counts as 25
    // from January 2025 on. The fixed order by id keeps the pages from overlapping while the data
    // stands still.
    const rows = db
      .prepare<[{ me: number; wanted: number; limit: number; offset: number }], UserRow>(
        `SELECT u.* FROM users u
         LEFT JOIN filter_prefs f ON f.user_id = @me
         WHERE u.id != @me AND u.nickname != '' AND (@wanted = 0 OR u.gender = @wanted)
           AND (f.user_id IS NULL OR json_extract(u.profile, '$.birthday') IS NULL
                OR CAST(strftime('%Y', 'now') AS INTEGER) - CAST(substr(json_extract(u.profile, '$.birthday'), 1, 4) AS INTEGER)
                   BETWEEN f.age_from AND f.age_to)
           AND NOT EXISTS (SELECT 1 FROM swipes s WHERE s.user_id = @me AND s.target_id = u.id)
           AND NOT EXISTS (SELECT 1 FROM tucks t WHERE t.user_id = @me AND t.target_id = u.id)
           AND NOT EXISTS (SELECT 1 FROM blocks b
                           WHERE (b.user_id = @me AND b.target_id = u.id) OR (b.user_id = u.id AND b.target_id = @me))
         ORDER BY u.id LIMIT @limit OFFSET @offset`,
      )
      .all({ me: me?.id ?? 0, wanted, limit, offset })
    return ok(rows.map((row) => recommendedUser(db, origin, row)))
  })

  authed(app, ctx, 'index/slide', (req, user) => {
    const body = fields(req)
    const type = textField(body, 'type')
    if (type !== 'right' && type !== 'left') return fail('参数错误')
    // The swipe direction picks the field that holds the target; the app sends the other one
    // empty, so reading the wrong one would find no id.
    const targetId = intField(body, type === 'right' ? 'likeuid' : 'dislikeuid')
    if (targetId === null || targetId === user.id) return fail('参数错误')
    const target = userRow(db, targetId)
    if (!target) return fail('用户不存在')
    const before = db
      .prepare<[number, number], { type: string }>(
        'SELECT type FROM swipes WHERE user_id = ? AND target_id = ?',
      )
      .get(user.id, targetId)
    // Only a repeated like is refused. A repeated pass, or a change between pass and like, goes on
    // to the write below.
    if (type === 'right' && before?.type === 'right') return fail('您已添加喜欢')
    // Each pair keeps one row, so a change of mind overwrites the old type and renews its time.
    // The conflict clause relies on a unique key over user_id and target_id.
    db.prepare(
      `INSERT INTO swipes (user_id, target_id, type) VALUES (?, ?, ?)
       ON CONFLICT (user_id, target_id) DO UPDATE SET type = excluded.type, created_at = datetime('now')`,
    ).run(user.id, targetId, type)
    // The arguments are turned round on purpose: the question is whether the target likes this
    // user. A pass, or a like not returned, is stored all the same and answers with null data,
    // which tells the app there is no match.
    if (type === 'left' || !likedBy(db, targetId, user.id)) return ok(null)
    const me = userRow(db, user.id)
    const match: MatchResult = {
      likeuid: targetId,
      avatars: [absolute(origin, me?.avatar ?? ''), absolute(origin, target.avatar)],
      nickname: target.nickname,
      avatar: absolute(origin, target.avatar),
    }
    return ok(match, '匹配成功')
  })

  // status 1 collects, 2 drops the collection.
  authed(app, ctx, 'index/tuck', (req, user) => {
    const body = fields(req)
    const targetId = intField(body, 'tuck_uid')
    const status = intField(body, 'status')
    if (targetId === null || targetId === user.id || !userRow(db, targetId)) return fail('用户不存在')
    if (status === 1) {
      // Collecting someone twice leaves the one row and still answers success, so a repeated
      // request does no harm. Dropping a collection that is not there succeeds in the same way.
      db.prepare('INSERT OR IGNORE INTO tucks (user_id, target_id) VALUES (?, ?)').run(user.id, targetId)
      return ok(null, '收藏成功')
    }
    if (status === 2) {
      db.prepare('DELETE FROM tucks WHERE user_id = ? AND target_id = ?').run(user.id, targetId)
      return ok(null, '已取消收藏')
    }
    return fail('参数错误')
  })

  // status 1 blocks, 2 unblocks; type 1: the blocked thing is a user.
  authed(app, ctx, 'user/filter', (req, user) => {
    const body = fields(req)
    const targetId = intField(body, 'fid')
    const status = intField(body, 'status')
    if (intField(body, 'type') !== 1) return fail('参数错误')
    if (targetId === null || targetId === user.id || !userRow(db, targetId)) return fail('用户不存在')
    if (status === 1) {
      const r = db
        .prepare('INSERT OR IGNORE INTO blocks (user_id, target_id) VALUES (?, ?)')
        .run(user.id, targetId)
      // Unlike collecting, a repeated block is reported: the ignored insert changes 0 rows, which
      // selects the failure message.
      return r.changes ? ok(null, '屏蔽成功') : fail('已屏蔽')
    }
    if (status === 2) {
      // Removes only the block this user made. If the target has blocked them too, that row stays
      // and the two remain hidden from each other in recommendations.
      db.prepare('DELETE FROM blocks WHERE user_id = ? AND target_id = ?').run(user.id, targetId)
      return ok(null, '已移除')
    }
    return fail('参数错误')
  })

  authed(app, ctx, 'index/gift_list', () => {
    // The id settles ties in sort, so gifts with an equal sort value keep a steady order.
    const rows = db
      .prepare<[], GiftRow>('SELECT id, name, img, need_money FROM gifts ORDER BY sort, id')
      .all()
    return ok(
      rows.map((g): GiftItem => ({
        id: g.id,
        name: g.name,
        need_money: g.need_money,
        img: absolute(origin, g.img),
      })),
    )
  })

  // The price is the catalogue's, the balance is checked and charged in one statement, so two
  // requests at once can never spend the same diamonds twice. `type` 1 is the gift that opens a
  // chat: it must be exactly what the receiver's rule asks for.
  authed(app, ctx, 'index/send_gift', (req, user) => {
    const body = fields(req)
    const receiverId = intField(body, 'receiver_uid')
    const giftId = intField(body, 'gift_id')
    const count = intField(body, 'num')
    const type = intField(body, 'type') ?? 0
    if (receiverId === null || receiverId === user.id || !userRow(db, receiverId)) return fail('用户不存在')
    // The lower bound protects the charge: a negative count would make the total negative, and
    // subtracting it would add diamonds to the sender.
    if (count === null || count < 1 || count > GIFT_NUM_MAX) return fail('数量不正确')
    const gift =
      giftId === null
        ? undefined
        : db.prepare<[number], GiftRow>('SELECT * FROM gifts WHERE id = ?').get(giftId)
    if (!gift) return fail('礼物不存在')
    if (type === 1) {
      const rule = giftChatInfo(db, origin, receiverId)
      if (!rule) return fail('对方未设置赠礼会话')
      // More is refused as well as less: when the rule asks for 3 of a gift, sending 4 of it
      // fails.
      if (rule.gift_id !== gift.id || rule.gift_chat_num !== count) return fail('礼物与对方的设置不符')
    }
    const total = gift.need_money * count
    // The charge and its record commit together; if the insert throws, better-sqlite3 rolls the
    // deduction back, so no diamonds leave without a gift_sends row.
    const charged = db.transaction(() => {
      // The balance test sits in the WHERE clause: with 15 diamonds and a total of 20 no row
      // matches, changes is 0 and nothing is written.
      const r = db
        .prepare('UPDATE users SET diamonds = diamonds - ? WHERE id = ? AND diamonds >= ?')
        .run(total, user.id, total)
      if (r.changes === 0) return false
      // Unit price and total are stored with the gift, so a later catalogue change does not alter
      // past sends. Any type other than 1 is recorded as 0.
      db.prepare(
        'INSERT INTO gift_sends (sender_id, receiver_id, gift_id, num, unit_price, total, type) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(user.id, receiverId, gift.id, count, gift.need_money, total, type === 1 ? 1 : 0)
      return true
    })()
    if (!charged) return fail('钻石不足')
    // The gift card; its description is what the conversation list shows as the last message.
    const content = `送出${gift.name}x${count}`
    // Runs after the transaction has committed, so a refused charge puts no card in the chat. The
    // payload's data is a JSON string, not an object.
    injectCustomMessage(ctx, {
      from: user.id,
      to: receiverId,
      payload: {
        data: JSON.stringify({ type: '1', imageUrl: absolute(origin, gift.img), content }),
        description: content,
        extension: '',
      },
    })
    // Read again after the charge, so the app gets the balance as stored and not one computed from
    // an earlier read.
    const balance = db
      .prepare<[number], { diamonds: number }>('SELECT diamonds FROM users WHERE id = ?')
      .get(user.id)
    return ok({ money: balance?.diamonds ?? 0 }, '赠送成功')
  })

  authed(app, ctx, 'index/newRecommendDetail', (req) => {
    const targetId = intField(fields(req), 'uid')
    const row = targetId === null ? undefined : userRow(db, targetId)
    if (!row) return fail('用户不存在')
    const rule = giftChatInfo(db, origin, row.id)
    // The extras are spread last, so a key they share with the fields above would replace the
    // value set here.
    const detail: UserDetail = {
      id: row.id,
      nickname: row.nickname,
      avatar: absolute(origin, row.avatar),
      gender: row.gender,
      age: ageFrom(text(profileJson(row), 'birthday')) ?? 0,
      need_gift_chat: rule ? 1 : 0,
      gift_chat_info: rule,
      ...userDetailExtras(db, origin, row),
    }
    return ok(detail)
  })

  authed(app, ctx, 'index/setgold', (_req, user) => {
    // A key without a row in diamond_prices gives a price of 0, not an error.
    const price = (key: string) =>
      db.prepare<[string], { value: number }>('SELECT value FROM diamond_prices WHERE key = ?').get(key)
        ?.value ?? 0
    const money = userRow(db, user.id)?.diamonds ?? 0
    const prices: DiamondPrices = { gold: price('gold'), flower: price('flower'), money }
    return ok(prices)
  })

  endpoint(app, ctx, 'index/versionurl', () => {
    const rows = db
      .prepare<[], AppVersion>(
        'SELECT oldversion, newversion, content, enforce, downloadurl FROM app_versions ORDER BY sort, id',
      )
      .all()
    return ok(rows)
  })

  // Promoted users of the avatar strip: members who bought a paid recommendation slot. The sandbox
  // sells no slots yet, so the list is empty (and the home tab keeps the card stack's full height).
  endpoint(app, ctx, 'index/aduser', () => ok({ adusers: [] as { id: number; avatar: string }[] }))
}

export default route
