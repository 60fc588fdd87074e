// Every handler of the stand-in, sent bodies of the wrong types inside a valid session: each answers as the
// services do (a reply, a refusal), never with a crash. The handlers are tried in shards, one file each, so the
// shards run side by side.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { settings } from '@/config/settings'
import { handlers } from './handlers'
import { md5Hex } from './crypto/md5'
import { openSession } from './session'
import { countyVet, farmManager, petOwner } from './account/users'

export const HOST = 'http://standin.test'

/** The parameter names the handlers read, gathered from their code, so the bodies reach past the first checks. */
function paramNames(): string[] {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name)) {
        for (const m of readFileSync(p, 'utf8').matchAll(/\bq\.(\w+)|\bq\[['"](\w+)['"]\]/g)) names.add(m[1] ?? m[2])
      }
    }
  }
  walk(__dirname)
  return [...names].sort()
}

// Each handler is run by itself (the whole list would match every request against a thousand paths).
const routes = handlers
  .map((h) => ({ h, info: h.info as { method: unknown; path: unknown } }))
  .filter(({ info: i }) => typeof i.path === 'string' && (i.method === 'GET' || i.method === 'POST'))
  .map(({ h, info: i }) => ({ h, method: i.method as string, url: (i.path as string).replace(/^\*/, HOST).replace(/:\w+/g, 'p1').replace(/\*/g, 'x') }))

/** Values of every wrong type, the ones that once crashed a handler among them. */
const hostile = fc.oneof(
  fc.constant({ toString: 1 }),
  fc.constant({ valueOf: 1, toString: 1 }),
  fc.constant([{ toString: 1 }]),
  fc.constant({ __proto__: { x: 1 } }),
  fc.constant(null),
  fc.constant([]),
  fc.constant({}),
  fc.boolean(),
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.constantFrom('[', '{"toString":1}', 'NaN', '-1', '1e400', '%', '\u0000', 'x'.repeat(5000)),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.anything(), { maxKeys: 3 }),
)

export function headers(token: string, userid: string, json: boolean): Record<string, string> {
  const ts = String(Math.floor(Date.now() / 1000))
  const h: Record<string, string> = { timestamp: ts, sign: md5Hex(ts + settings.signWord).toUpperCase(), SYSTOKEN: token, userId: userid }
  if (json) h['Content-Type'] = 'application/json'
  return h
}

/** Shard `k` of `n`: every n-th handler. */
export function hostileShard(k: number, n: number): void {
  const mine = routes.filter((_, i) => i % n === k)
  describe(`hostile bodies, shard ${k + 1} of ${n}`, () => {
    const names = paramNames()
    const users = [farmManager, countyVet, petOwner]
    // every name holding one wrong value reaches each handler's first read; a few names at a time reach further
    const bodies = fc.oneof(
      hostile.map((v) => {
        const body: Record<string, unknown> = {}
        for (const k of names) body[k] = v
        return body
      }),
      fc.dictionary(fc.constantFrom(...names), hostile, { minKeys: 1, maxKeys: 12 }),
    )

    it(`${mine.length} handlers answer every wrong type without a crash`, async () => {
      expect(mine.length).toBeGreaterThan(100 / n)
      const crashes: string[] = []
      for (const r of mine) {
        await fc.assert(
          fc.asyncProperty(bodies, fc.constantFrom(...users), async (body, user) => {
            const { token, userid } = openSession(user)
            let url = r.url
            let init: RequestInit
            if (r.method === 'GET') {
              // the query written once: a set on the address's own list re-writes its whole query each time, and
              // there are over a thousand names (the route addresses carry no query of their own)
              const u = new URL(url)
              u.search = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v) ?? ''])).toString()
              url = u.href
              init = { headers: headers(token!, userid!, false) }
            } else {
              init = { method: 'POST', headers: headers(token!, userid!, true), body: JSON.stringify(body) }
            }
            try {
              await r.h.run({ request: new Request(url, init), requestId: crypto.randomUUID() })
              return true
            } catch (e) {
              crashes.push(`${r.method} ${r.url} ${JSON.stringify(body).slice(0, 200)} → ${(e as Error).stack?.split('\n').slice(0, 3).join(' ')}`)
              return false
            }
          }),
          { numRuns: 10, seed: 41, endOnFailure: true },
        ).catch(() => undefined)
      }
      expect(crashes).toEqual([])
    }, 300000)
  })
}
