import { beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { services } from './handlers'
import { RIGHTS, WHO, holds, rightOf, type Right, type Who } from './rights'
import { resetDb } from './db'
import { openSession } from './session'
import { keyOf, request } from './rightsSweep'
import { countyVet, farmManager, fixtureUsers, otherCountyVet, shandongFarmManager, slaughterUser, townCollector, type FixtureUser } from './account/users'
import { isMenuCode } from './account/priv'

const DOC = resolve(import.meta.dirname, '../docs/rights.md')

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
    truck_list: ['GET /sim/svc/clgl/api/TruckInfo/GetTruckPage', 'GET /sim/svc/clgl/api/TruckInfo/GetTruckListCount', 'GET /sim/svc/clgl/api/TruckInfo/GetTruckDetail_v1015'],
    truck_blacklist: ['GET /sim/svc/clgl/api/TruckInfo/GetTruckSysInfo', 'GET /sim/svc/clgl/api/TruckInfo/GetTruckBlackPage', 'GET /sim/svc/clgl/api/TruckInfo/GetTruckDetail_v1015'],
    trace: ['GET /sim/svc/clgl/api/TruckInfo/GetTruckPage'],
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

/**
 * The fixture records of each kind of scope: an account, the parameters naming its own record (farm, area, party,
 * person) and another's, and what marks the other's record in an answer. A scoped row is tried as the first account
 * of its kind the row grants, under every parameter name the services give such a record.
 */
interface ScopeFixture { user: FixtureUser; own: string; other: string }
const SCOPE_KINDS: Record<string, { names: string[]; fixtures: ScopeFixture[] }> = {
  farm: {
    names: ['cp_guid', 'cpGuid', 'farm_guid', 'farmGuid', 'yzc_guid', 'id', 'yzhId'],
    fixtures: [
      { user: farmManager, own: 'cp-farm-101', other: 'cp-farm-201' },
      { user: shandongFarmManager, own: 'cp-farm-201', other: 'cp-farm-101' },
    ],
  },
  area: {
    names: ['area_id', 'areaId', 'areaid', 'area_txt', 'param_areaid', 'area_code', 'areaCode'],
    fixtures: [
      { user: countyVet, own: countyVet.area_id, other: otherCountyVet.area_id },
      { user: townCollector, own: townCollector.area_id, other: otherCountyVet.area_id },
      ...fixtureUsers.filter((u) => u.area_id !== otherCountyVet.area_id).map((u) => ({ user: u, own: u.area_id, other: otherCountyVet.area_id })),
    ],
  },
  party: {
    names: ['cp_guid', 'cpGuid', 'tzc_guid', 'tzcGuid', 'id'],
    // both slaughterhouses of the fixtures are the slaughterhouse user's: another party is a farm
    fixtures: [{ user: slaughterUser, own: 'cp-tzc-103', other: 'cp-farm-101' }],
  },
  person: {
    names: ['userid', 'user_guid', 'userId', 'T_userid', 'create_id', 'createId'],
    fixtures: fixtureUsers.map((u) => ({ user: u, own: u.userid, other: u.userid === farmManager.userid ? countyVet.userid : farmManager.userid })),
  },
}
const KINDS_OF: Partial<Record<Right['scope'], string[]>> = {
  'own farm': ['farm'], 'own farm or area': ['farm', 'area'], 'area and below': ['area'], 'own party': ['party'], 'own record': ['person'],
}
// a refusal of a record outside the caller's scope, in the services' words
const OUTSIDE = /无权|管辖|不属于|不是您|非本人|本人登记/

interface ScopeResult { key: string; scope: string; as: string; own: 'answered' | 'refused' | 'unproven'; other: 'refused' | 'stopped' | 'kept out' | 'answered' | ''; said?: string }

async function tryScoped(): Promise<ScopeResult[]> {
  const out: ScopeResult[] = []
  for (const h of services) {
    const row = RIGHTS.find((r) => `${r.method} ${r.path}` === keyOf(h))!
    const kinds = KINDS_OF[row.right.scope]
    if (!kinds || row.right.who.open || row.right.who.anyone) continue
    const found = kinds.flatMap((k) => SCOPE_KINDS[k].fixtures.map((f) => ({ kind: SCOPE_KINDS[k], f }))).find(({ f }) => holds(row.right.who, f.user))
    if (!found) {
      out.push({ key: keyOf(h), scope: row.right.scope, as: '', own: 'unproven', other: '' })
      continue
    }
    const { kind, f } = found
    // the parameters a handler asks for besides the record (`缺少参数…`) are filled as it asks, the same for both calls
    const extra: Record<string, unknown> = {}
    const ask = async (id: string) => {
      resetDb()
      const self = { userid: f.user.userid, user_guid: f.user.userid, userId: f.user.userid }
      const q = { ...self, page: 1, pageindex: 1, pagesize: 10, pageIndex: 1, pageSize: 10, ...extra, ...Object.fromEntries(kind.names.map((n) => [n, id])) }
      try {
        const res = (await h.run({ request: request(f.user, String(openSession(f.user).token), String(h.info.method), row.path, q), requestId: 'scope' }))?.response
        const text = res ? await res.clone().text() : ''
        const body = (() => { try { return JSON.parse(text) as { code?: number; msg?: string } } catch { return { code: res?.status } } })()
        return { ok: body.code === 200 || (res?.ok === true && body.code === undefined), msg: String(body.msg ?? ''), text }
      } catch {
        return { ok: false, msg: '', text: '' }
      }
    }
    let own = await ask(f.own)
    for (let i = 0; i < 8 && !own.ok; i++) {
      const missing = /^缺少参数(\w+)/.exec(own.msg)?.[1]
      if (!missing || missing in extra) break
      extra[missing] = '1'
      own = await ask(f.own)
    }
    const other = await ask(f.other)
    out.push({
      key: keyOf(h), scope: row.right.scope, as: f.user.account,
      // refused alike on both, the call names the scoped record elsewhere than the probe's parameters
      own: own.ok ? 'answered' : OUTSIDE.test(own.msg) && own.msg !== other.msg ? 'refused' : 'unproven',
      other: !other.ok ? (OUTSIDE.test(other.msg) ? 'refused' : 'stopped') : other.text.includes(f.other) ? 'answered' : 'kept out',
      said: own.ok ? '' : own.msg,
    })
  }
  resetDb()
  return out
}

let scoped: ScopeResult[] = []

// The calls of every route by every account are swept in the rightsSweep files, side by side.
describe('the sweep: every scoped route on its own record and another\'s', () => {
  // some three hundred calls: longer than a hook's default on a loaded machine
  beforeAll(async () => {
    scoped = await tryScoped()
  }, 120_000)

  it('tries every scoped route on the caller\'s own record and on another\'s: own never refused as outside, another\'s never answered', () => {
    expect(scoped.filter((r) => r.own === 'refused' || r.other === 'answered').map((r) => `${r.key} as ${r.as}: own ${r.own} (${r.said}), other ${r.other}`)).toEqual([])
    // the probe reaches most rows: a fixture of the scope's kind for an account of the row
    expect(scoped.filter((r) => r.as).length).toBeGreaterThan(scoped.length / 2)
  })

  it('prints the table into docs/rights.md', () => {
    const doc = rightsDoc(fixtureUsers, scoped)
    if (process.env.WRITE_RIGHTS) writeFileSync(DOC, doc)
    expect(readFileSync(DOC, 'utf8'), 'docs/rights.md is stale: run mock/rights.test.ts with WRITE_RIGHTS=1').toBe(doc)
  })
})

const describeRight = (r: Right) => [r.who.title, r.scope, r.change ?? ''].join(' | ')

function rightsDoc(users: FixtureUser[], scoped: ScopeResult[]): string {
  const count = (f: (r: ScopeResult) => boolean) => scoped.filter(f).length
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
    '## Own and another\'s record',
    '',
    'Each scoped route is called as the first account of its scope\'s kind the row grants (a farm manager on his farm, an',
    'official or worker on his area, the slaughterhouse on itself, anyone on his own person), once naming its own record and',
    'once another\'s under every parameter name the services give such a record. "Unproven": the own call stops at another',
    'parameter first; "stopped": the other call too; "kept out": the other call is answered without the other\'s record.',
    '',
    `Scoped routes: ${scoped.length}; tried: ${count((r) => !!r.as)}; own answered: ${count((r) => r.own === 'answered')}; ` +
      `other refused as outside: ${count((r) => r.other === 'refused')}; other stopped at another parameter: ${count((r) => r.other === 'stopped')}; ` +
      `other kept out: ${count((r) => r.other === 'kept out')}; other answered: ${count((r) => r.other === 'answered')}; ` +
      `proven (own answered, other refused or kept out): ${count((r) => r.own === 'answered' && (r.other === 'refused' || r.other === 'kept out'))}.`,
    '',
    '| route | scope | as | own | other |',
    '| --- | --- | --- | --- | --- |',
    ...scoped.map((r) => `| \`${r.key}\` | ${r.scope} | ${r.as || '(no fixture)'} | ${r.own} | ${r.other} |`),
    '',
  ]
  return lines.join('\n')
}
