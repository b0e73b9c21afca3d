// The reads a worker thread may run for the main thread: each takes a database and plain
// arguments and returns plain data, so it runs the same on either side.
import type Database from 'better-sqlite3'
import type { RecommendedUser } from '../../src/api/types'
import { recommendedUser } from './recommended-user'
import { chatRuleOf, recommendable } from './likes'
import { userRow } from './users'
import { nearbyPage } from './locations'
import { giftChatView } from './gifts'
import { feedPage } from './moment-feed'

export const readTasks = {
  nearby: nearbyPage,
  feed: feedPage,
  /** A page of recommended people as the app shows them; viewer 0 for nobody signed in. */
  recommend(
    db: Database.Database,
    args: { viewer: number; limit: number; offset: number; origin: string },
  ): RecommendedUser[] {
    // The other gender when the viewer's is known.
    const me = args.viewer ? userRow(db, args.viewer) : undefined
    const wanted = me?.gender === 1 ? 2 : me?.gender === 2 ? 1 : 0
    const year = new Date().getUTCFullYear()
    const query = { me: args.viewer, wanted, limit: args.limit, offset: args.offset, year }
    return recommendable(db, query).map((row) =>
      recommendedUser(args.origin, row, giftChatView(args.origin, chatRuleOf(row)), me),
    )
  },
}

export type ReadTaskName = keyof typeof readTasks
export type ReadArgs<N extends ReadTaskName> = Parameters<(typeof readTasks)[N]>[1]
export type ReadResult<N extends ReadTaskName> = ReturnType<(typeof readTasks)[N]>

export function runTask<N extends ReadTaskName>(
  db: Database.Database,
  task: N,
  args: ReadArgs<N>,
): ReadResult<N> {
  return (readTasks[task] as (db: Database.Database, a: ReadArgs<N>) => ReadResult<N>)(db, args)
}
