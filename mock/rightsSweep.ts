// The sweep of every route × every demo account through the stand-in, in shards that run side by side: one file held
// every folder, and near the end of a loaded run its worker spent minutes collecting what thirty thousand calls left.
import { describe, expect, it } from 'vitest'
import type { HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { services } from './handlers'
import { RIGHTS, TABLES, holds } from './rights'
import { db } from './db'
import { NO_RIGHT, openSession } from './session'
import { fixtureUsers, type FixtureUser } from './account/users'
import { md5Hex } from './crypto/md5'

export const keyOf = (h: HttpHandler) => `${String(h.info.method)} ${String(h.info.path).replace(/^\*/, '')}`

/** A call as the app makes it inside the user's session: signed, the token in `SYSTOKEN` (and a body's `token`). */
export function request(u: FixtureUser, token: string, method: string, path: string, q: Record<string, unknown> = {}): Request {
  const timestamp = String(Math.floor(Date.now() / 1000))
  const headers: Record<string, string> = { SYSTOKEN: token, userId: u.userid, timestamp, sign: md5Hex(timestamp + settings.signWord).toUpperCase() }
  const url = new URL(`http://standin.test${path.replace(/:[^/]+/g, 'x1').replace(/\*/g, 'x1')}`)
  if (method === 'GET') {
    for (const [k, v] of Object.entries(q)) url.searchParams.set(k, String(v))
    return new Request(url, { method, headers })
  }
  return new Request(url, { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify({ token, ...q }) })
}

const refusedByRights = async (res: Response | undefined) => !!res && (await res.clone().text()).includes(`"msg":"${NO_RIGHT}"`)

/** The folders of shard `k` of `n`, every n-th in the table's order. */
export const foldersOf = (k: number, n: number): string[] => Object.keys(TABLES).filter((_, i) => i % n === k)

export function sweepShard(k: number, n: number): void {
  describe(`the sweep, shard ${k + 1} of ${n}: every route × every demo account, through the stand-in`, () => {
    // one session per account, opened again only when a call closed it (a sign-out route)
    const tokens = new Map<string, string>()
    const tokenOf = (u: FixtureUser) => {
      const t = tokens.get(u.userid)
      if (t && db.login.sessions[t]) return t
      const fresh = String(openSession(u).token)
      tokens.set(u.userid, fresh)
      return fresh
    }

    it.each(foldersOf(k, n))('refuses exactly the calls of the %s routes the table does not grant', async (folder) => {
      tokens.clear()
      const rows = new Set(Object.keys(TABLES[folder as keyof typeof TABLES]))
      const wrong: string[] = []
      for (const h of services.filter((x) => rows.has(keyOf(x)))) {
        const row = RIGHTS.find((r) => `${r.method} ${r.path}` === keyOf(h))!
        if (row.right.who.open) continue
        for (const u of fixtureUsers) {
          let res: Response | undefined
          try {
            res = (await h.run({ request: request(u, tokenOf(u), String(h.info.method), row.path), requestId: 'sweep' }))?.response
          } catch {
            // a handler that fails on an empty call has passed the guard
          }
          const refused = await refusedByRights(res)
          if (refused === holds(row.right.who, u)) wrong.push(`${keyOf(h)} × ${u.account}: ${refused ? 'refused' : 'answered'}`)
        }
      }
      expect(wrong).toEqual([])
    }, 180_000)
  })
}
