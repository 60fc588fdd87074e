import { describe, expect, it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import type { HttpHandler } from 'msw'
import { settings } from '@/config/settings'
import { services } from './handlers'
import { RIGHTS, TABLES, WHO, holds, rightOf, type Right, type Who } from './rights'
import { db } from './db'
import { NO_RIGHT, openSession } from './session'
import { fixtureUsers, type FixtureUser } from './account/users'
import { isMenuCode } from './account/priv'

const DOC = resolve(import.meta.dirname, '../docs/rights.md')
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const keyOf = (h: HttpHandler) => `${String(h.info.method)} ${String(h.info.path).replace(/^\*/, '')}`

/** A call as the app makes it inside the user's session: signed, the token in `SYSTOKEN` (and a body's `token`). */
function request(u: FixtureUser, token: string, method: string, path: string, q: Record<string, unknown> = {}): Request {
  const timestamp = String(Math.floor(Date.now() / 1000))
  const headers: Record<string, string> = { SYSTOKEN: token, userId: u.userid, timestamp, sign: md5(timestamp + settings.signWord).toUpperCase() }
  const url = new URL(`http://standin.test${path.replace(/:[^/]+/g, 'x1').replace(/\*/g, 'x1')}`)
  if (method === 'GET') {
    for (const [k, v] of Object.entries(q)) url.searchParams.set(k, String(v))
    return new Request(url, { method, headers })
  }
  return new Request(url, { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify({ token, ...q }) })
}

const refusedByRights = async (res: Response | undefined) => !!res && (await res.clone().text()).includes(`"msg":"${NO_RIGHT}"`)

describe('the rights table', () => {
  it('has a row for every route the stand-in answers, and no row without one', () => {
    const routes = services.map(keyOf)
    expect(routes.filter((k) => !RIGHTS.some((r) => `${r.method} ${r.path}` === k))).toEqual([])
    expect(RIGHTS.map((r) => `${r.method} ${r.path}`).filter((k) => !routes.includes(k))).toEqual([])
  })

  it('finds a route under any origin and prefix, in any case, with its parameters; none for an unknown one', () => {
    expect(rightOf('post', '/sim/svc/base/api/sanhu/postdisablesanhu')?.who).toBe(WHO.areaStaff)
    expect(rightOf('GET', '/sim/files/pets/a.png')?.who).toBe(WHO.open)
    expect(rightOf('GET', '/sim/svc/base/api/Sanhu/PostDisableSanHu')).toBeUndefined()
    expect(rightOf('POST', '/sim/svc/base/api/Test/Unknown')).toBeUndefined()
  })

  it('names only roles the accounts hold and codes the menus carry', () => {
    const roles = new Set(fixtureUsers.map((u) => u.rolecode))
    const every = (w: Who): Who[] => [w, ...(w.any ?? []).flatMap(every)]
    for (const who of (Object.values(WHO) as Who[]).flatMap(every)) {
      expect((who.roles ?? []).filter((r) => !roles.has(r))).toEqual([])
      expect((who.codes ?? []).filter((c) => !isMenuCode(c))).toEqual([])
    }
  })

  // A menu entry's screen calls these services: whoever the menu shows the entry to may call them.
  const SCREENS: Record<string, string[]> = {
    whh: ['GET /sim/svc/whh/api/AppMain/GetReportList', 'GET /sim/svc/whh/api/AppBasic/GetSysAreaTreeOptionReport'],
    report_do_whh: ['POST /sim/svc/whh/api/AppMain/PostReportAdd', 'GET /sim/svc/whh/api/AppBasic/GetFarmBaseAppList'],
    report_call_whh: ['GET /sim/svc/whh/api/AppMain/GetListCall', 'GET /sim/svc/whh/api/AppMain/DeleteCall', 'GET /sim/svc/whh/api/AppBasic/GetModelByTelno'],
    shouji_do_whh: ['GET /sim/svc/whh/api/AppBasic/GetFarmBaseAppList', 'GET /sim/svc/whh/api/AppMain/GetFarmXuqinCunlan'],
    village_fyy: ['GET /sim/svc/base/api/Sanhu/GetSanhuGrid', 'POST /sim/svc/base/api/Sanhu/PostDisableSanHu'],
    allergy_dsh: ['POST /sim/gateway/immune/gmfy-record/audit', 'POST /sim/gateway/immune/gmfy-record/select'],
    met_shenbao: ['POST /sim/gateway/basic/shh/selectFyyShList', 'POST /sim/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo', 'GET /sim/svc/base/api/Counterpart/GetCpSbinfo'],
    pet_immune: ['GET /sim/gateway/immune/csdw_immune/listByTel', 'GET /sim/gateway/immune/csdw_immune/info'],
    daishouli: ['GET /sim/svc/cdjy/api/CdShenbao/GetShenbaoGrid', 'POST /sim/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo'],
    chuzheng: ['POST /sim/svc/cdjy/api/CdShenbao/PostInspectShenbaoInfo', 'GET /sim/svc/cdjy/api/CdChuZheng/GetCzAuthority', 'POST /sim/svc/cdjy/api/CdChuZheng/PostAddChuzheng'],
    met_immune_list: ['POST /sim/gateway/immune/gmh_entry/get_immune_list', 'POST /sim/gateway/immune/gmh_entry/get_one_immune'],
    xdlr_list: ['POST /sim/gateway/supply/disinfection-info/page', 'POST /sim/gateway/supply/disinfection-info/insert'],
    ym_rk: ['POST /sim/gateway/immune/app_zhc_kc/zhc_cg', 'GET /sim/gateway/immune/app_zhc_kc/rk_list', 'GET /sim/gateway/immune/app_zhc_kc/rk_detail'],
    ym_receive: ['POST /sim/gateway/immune/ym_ly/add_ym_ly', 'POST /sim/gateway/immune/ym_ly/ym_ly_app_list'],
    ym_ddb: ['POST /sim/gateway/immune/db_sq/get_ymsq_list', 'GET /sim/gateway/immune/db_sq/getYmsqInfo'],
    eb_jieshou: ['GET /sim/svc/yzda/api/EbIn/GetEBInList', 'GET /sim/svc/yzda/api/EbIn/GetEBInDetail'],
  }
  it.each(Object.entries(SCREENS))("grants the services of the %s screen to every account its menu shows it to", (code, routes) => {
    const holders = fixtureUsers.filter((u) => [...(u.extra?.priv?.list ?? []), ...(u.extra?.priv?.side ?? [])].includes(code))
    expect(isMenuCode(code)).toBe(true)
    expect(holders.length).toBeGreaterThan(0)
    const denied = holders.flatMap((u) => routes.filter((r) => {
      const [m, p] = r.split(' ')
      const right = rightOf(m, p)
      return !right || !holds(right.who, u)
    }).map((r) => `${u.account}: ${r}`))
    // a pet owner holds the declaration entry for his pet, not a keeper's
    expect(denied.filter((d) => !d.startsWith('cw104: POST /sim/gateway/basic/shh/selectFyyShList'))).toEqual([])
  })
})

describe('the sweep: every route × every demo account, through the stand-in', () => {
  // one session per account, opened again only when a call closed it (a sign-out route)
  const tokens = new Map<string, string>()
  const tokenOf = (u: FixtureUser) => {
    const t = tokens.get(u.userid)
    if (t && db.login.sessions[t]) return t
    const fresh = String(openSession(u).token)
    tokens.set(u.userid, fresh)
    return fresh
  }

  it.each(Object.keys(TABLES))('refuses exactly the calls of the %s routes the table does not grant', async (folder) => {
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
  })

  it('prints the table into docs/rights.md', () => {
    const doc = rightsDoc(fixtureUsers)
    if (process.env.WRITE_RIGHTS) writeFileSync(DOC, doc)
    expect(readFileSync(DOC, 'utf8'), 'docs/rights.md is stale: run mock/rights.test.ts with WRITE_RIGHTS=1').toBe(doc)
  })
})

const describeRight = (r: Right) => [r.who.title, r.scope, r.change ?? ''].join(' | ')

function rightsDoc(users: FixtureUser[]): string {
  const sets = Object.entries(WHO).filter(([, w]) => !('open' in w) && !('anyone' in w))
  const lines = [
    '# Rights of the stand-in\'s services',
    '',
    'Generated from `mock/rights.ts` by `mock/rights.test.ts`, whose sweep calls every route with every demo account and',
    'finds each refused (`无权访问`) exactly where this table grants no right. Do not edit by hand: run the test with',
    '`WRITE_RIGHTS=1`.',
    '',
    '## Who holds each set',
    '',
    `| account | role | ${sets.map(([k]) => k).join(' | ')} |`,
    `| --- | --- | ${sets.map(() => '---').join(' | ')} |`,
    ...users.map((u) => `| ${u.account} | ${u.rolecode} | ${sets.map(([, w]) => (holds(w, u) ? '✓' : '')).join(' | ')} |`),
    '',
    ...sets.map(([k, w]) => `- \`${k}\`: ${w.title}`),
    '',
    '## Every route',
    '',
    '| method | path | who | scope | change decided by |',
    '| --- | --- | --- | --- | --- |',
    ...RIGHTS.map((r) => `| ${r.method} | \`${r.path}\` | ${describeRight(r.right)} |`),
    '',
  ]
  return lines.join('\n')
}
