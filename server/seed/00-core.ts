// Demo accounts, both genders, signed in with the DEMO_PASSWORD setting.
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'
import { hashPasswordSync } from '../accounts'

/**
 * Order matters: the moments seed addresses demo users by their position in id order, so moving an
 * entry changes who wrote which moment.
 */
export const DEMO_USERS = [
  { mobile: '13800000001', nickname: '林晓雨', gender: 2, avatar: '/image/avatar/demo-1.png' },
  { mobile: '13800000002', nickname: '陈子豪', gender: 1, avatar: '/image/avatar/demo-2.png' },
  { mobile: '13800000003', nickname: '苏婉清', gender: 2, avatar: '/image/avatar/demo-3.png' },
  { mobile: '13800000004', nickname: '王浩然', gender: 1, avatar: '/image/avatar/demo-4.png' },
  { mobile: '13800000005', nickname: '赵梦琪', gender: 2, avatar: '/image/avatar/demo-5.png' },
  { mobile: '13800000006', nickname: '李俊杰', gender: 1, avatar: '/image/avatar/demo-6.png' },
] as const

/**
 * Hashing is synchronous because `runSeeds` does not await what a seed returns.
 */
export default function seedCore(db: Database.Database, config: ServerConfig): void {
  // OR IGNORE leaves an existing row as it is when a new one conflicts with it, including its
  // password.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO users (mobile, password_hash, nickname, avatar, gender, is_demo) VALUES (?, ?, ?, ?, ?, 1)',
  )
  for (const u of DEMO_USERS)
    insert.run(u.mobile, hashPasswordSync(config.demoPassword), u.nickname, u.avatar, u.gender)
}
