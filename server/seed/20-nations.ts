// Registration's option lists: the nationalities (汉族 1 and 彝族 2 first, as the app's built-in
// entries expect), the listed clans of the Yi nationality, and the love goals.
import type Database from 'better-sqlite3'

/**
 * The position decides the stored id, which is index + 1. A name inserted in the middle would
 * shift the id of each one after it, so additions belong at the end.
 */
export const NATIONS = [
  '汉族',
  '彝族',
  '壮族',
  '回族',
  '满族',
  '苗族',
  '维吾尔族',
  '土家族',
  '藏族',
  '蒙古族',
  '侗族',
  '布依族',
  '瑶族',
  '白族',
  '朝鲜族',
  '哈尼族',
  '黎族',
  '哈萨克族',
  '傣族',
  '畲族',
  '傈僳族',
  '东乡族',
  '仡佬族',
  '拉祜族',
  '佤族',
  '水族',
  '纳西族',
  '羌族',
  '土族',
  '仫佬族',
  '锡伯族',
  '柯尔克孜族',
  '景颇族',
  '达斡尔族',
  '撒拉族',
  '布朗族',
  '毛南族',
  '塔吉克族',
  '普米族',
  '阿昌族',
  '怒族',
  '鄂温克族',
  '京族',
  '基诺族',
  '德昂族',
  '保安族',
  '俄罗斯族',
  '裕固族',
  '乌孜别克族',
  '门巴族',
  '鄂伦春族',
  '独龙族',
  '赫哲族',
  '高山族',
  '珞巴族',
  '塔塔尔族',
] as const

/**
 * Unlike the nationalities, clans get no explicit id, so their position here only sets the display
 * order.
 */
export const YI_CLANS = [
  '阿侯',
  '吉克',
  '阿硕',
  '沙马',
  '曲比',
  '俄底',
  '马海',
  '吉伍',
  '阿尔',
  '海来',
  '倮伍',
  '苏呷',
  '瓦扎',
  '罗洪',
  '果基',
  '阿苏',
  '吉木',
  '勒格',
  '尔古',
  '马黑',
  '阿鲁',
  '俄木',
  '加拉',
  '吉黑',
] as const

/**
 * Ids follow the position, 1 to 4. The discovery seed writes the same wording into lovemb as plain
 * text, so a rewording has to be made in both places.
 */
export const LOVE_GOALS = ['以结婚为目的', '认真恋爱', '先交朋友', '尽快结婚'] as const

export default function seedNations(db: Database.Database): void {
  const nation = db.prepare('INSERT INTO nations (id, name, sort) VALUES (?, ?, ?)')
  NATIONS.forEach((name, i) => nation.run(i + 1, name, i))
  const clan = db.prepare('INSERT INTO family_clans (name, listed, sort) VALUES (?, 1, ?)')
  YI_CLANS.forEach((name, i) => clan.run(name, i))
  const goal = db.prepare('INSERT INTO love_goals (id, keywords, sort) VALUES (?, ?, ?)')
  LOVE_GOALS.forEach((keywords, i) => goal.run(i + 1, keywords, i))
}
