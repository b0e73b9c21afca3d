// Server tests of the discovery endpoints: a sandbox app, users made with the account fields the
// tests vary, and form posts as the app sends them.
import { formPost } from './sign-in'
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { testApp } from './app'
import { createUser } from '../data/registration'
import { createSession } from '../data/sessions'
import { addDiamonds, passRealname } from '../data/users'
import type { ApiReply } from '../../src/api/types'

export interface Sandbox {
  app: FastifyInstance
  db: Database.Database
  /** A new signed-in user; returns its id and token. */
  newUser(opts?: { gender?: number; diamonds?: number; realname?: boolean; nickname?: string }): {
    id: number
    token: string
  }
  /** POSTs a form to /api/<path> as the token's user; resolves with the reply. */
  call<T = unknown>(
    path: string,
    token: string | null,
    form?: Record<string, string | number>,
  ): Promise<ApiReply<T>>
  close(): Promise<void>
}

let seq = 0

export async function startSandbox(): Promise<Sandbox> {
  const app = await testApp({ devTools: true })
  const { db } = app.sandbox
  return {
    app,
    db,
    newUser({ gender = 1, diamonds = 0, realname = true, nickname = '新用户' } = {}) {
      seq++
      const id = createUser(db, {
        mobile: `1990000${String(seq).padStart(4, '0')}`,
        nickname,
        avatar: 'image/avatar/new.png',
        gender,
      })
      if (diamonds) addDiamonds(db, id, diamonds)
      if (realname) passRealname(db, id)
      return { id, token: createSession(db, id) }
    },
    call: (path, token, form = {}) =>
      formPost(
        app,
        path,
        Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])),
        token ?? undefined,
      ),
    close: () => app.close(),
  }
}
