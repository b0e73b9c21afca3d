// What the server sells and offers: VIP plans, diamond packages and prices, the server switches and
// the app versions of the update check.
import type Database from 'better-sqlite3'
import type { AppVersion } from '../../src/api/types'
import { perDatabase } from './statements'

export interface PlanRow {
  id: number
  name: string
  price: string
  detail: string
  days: number
}

export interface PackageRow {
  id: number
  diamonds: number
  discount: number
  price: string
}

const statements = perDatabase((db) => ({
  plan: db.prepare<[number], PlanRow>('SELECT * FROM vip_plans WHERE id = ?'),
  plans: db.prepare<[], PlanRow>('SELECT * FROM vip_plans ORDER BY sort, id'),
  package: db.prepare<[number], PackageRow>('SELECT * FROM diamond_packages WHERE id = ?'),
  packages: db.prepare<[], PackageRow>('SELECT * FROM diamond_packages ORDER BY sort, id'),
  switch: db.prepare<[string], { status: number }>('SELECT status FROM app_switches WHERE type = ?'),
  price: db.prepare<[string], { value: number }>('SELECT value FROM diamond_prices WHERE key = ?'),
  versions: db.prepare<[], AppVersion>(
    'SELECT oldversion, newversion, content, enforce, downloadurl FROM app_versions ORDER BY sort, id',
  ),
}))

/** The price in diamonds of `key` ("gold": unlocking a liker, "flower": one flower); 0 when unset. */
export function diamondPrice(db: Database.Database, key: string): number {
  return statements(db).price.get(key)?.value ?? 0
}

export function appVersions(db: Database.Database): AppVersion[] {
  return statements(db).versions.all()
}

export function plan(db: Database.Database, id: number): PlanRow | undefined {
  return statements(db).plan.get(id)
}

export function vipPlans(db: Database.Database): PlanRow[] {
  return statements(db).plans.all()
}

export function diamondPackage(db: Database.Database, id: number): PackageRow | undefined {
  return statements(db).package.get(id)
}

export function diamondPackages(db: Database.Database): PackageRow[] {
  return statements(db).packages.all()
}

/** A server switch by name; undefined when there is none of that name. */
export function appSwitch(db: Database.Database, type: string): { status: number } | undefined {
  return statements(db).switch.get(type)
}
