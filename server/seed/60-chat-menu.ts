// Report reasons: four categories and their sub-reasons (left alone when some exist already).
import type Database from 'better-sqlite3'

/**
 * Each entry is id, name and sub-reasons. Both levels go into one table, so a sub-reason's id must
 * differ from every category id as well: 23 belongs under 2.
 */
const REASONS: Array<[number, string, Array<[number, string]>]> = [
  [
    1,
    '色情低俗',
    [
      [11, '发布色情图片'],
      [12, '言语低俗'],
      [13, '引导不正当交易'],
    ],
  ],
  [
    2,
    '诈骗骗钱',
    [
      [21, '索要钱财'],
      [22, '推销理财或博彩'],
      [23, '冒充客服或熟人'],
    ],
  ],
  [
    3,
    '骚扰辱骂',
    [
      [31, '辱骂威胁'],
      [32, '频繁骚扰'],
    ],
  ],
  [
    4,
    '虚假资料',
    [
      [41, '头像不是本人'],
      [42, '资料与本人不符'],
      [43, '冒用他人身份'],
    ],
  ],
]

export default (db: Database.Database): void => {
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM report_reasons').get()
  // A single existing row is enough to skip everything, so an entry added to REASONS later does
  // not reach a table that was filled before.
  if (count && count.n > 0) return
  const add = db.prepare('INSERT OR IGNORE INTO report_reasons (id, pid, name) VALUES (?, ?, ?)')
  for (const [id, name, subs] of REASONS) {
    // A pid of 0 marks a category; its sub-reasons carry the category's id there.
    add.run(id, 0, name)
    for (const [subId, subName] of subs) add.run(subId, id, subName)
  }
}
