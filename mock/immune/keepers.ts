// The one keeper store: the parties of kind 37, fixture keepers and those saved from the phone alike. The keeper
// list, detail and review count read it; the review and the disabling move a keeper through its tables.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { holdsRight, needs, ownParty, PAGE, withSession } from '../session'
import { advance, type Machine } from '../machine'
import { fromApp } from '../cipher'
import { areaWithin, inArea } from '../farm/farms'
import { holds as isOf, WHO } from '../rights'
import type { FixtureUser } from '../account/users'
import type { StoredCounterpart } from '../farm/state'
import { KEEPER_KIND } from './state'
import { WHH_STORES } from '../farm/fixtures'
import { awaitingReview, REVIEW_RIGHT } from '../vaccineStock/stockIn'
import { KEEPER_REVIEW, KEEPER_STATE, type KeeperReview, type KeeperState } from '@/domain/keeper/status'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const BASE = `${S}/svc/base`

export const keepers = (): StoredCounterpart[] => Object.values(db.farm.counterparts).filter((c) => str(c.cp_type_id) === KEEPER_KIND)
export const keeperById = (id: unknown): StoredCounterpart | undefined => {
  const k = db.farm.counterparts[str(id)]
  return k && str(k.cp_type_id) === KEEPER_KIND ? k : undefined
}

/** The review of a keeper: a reviewer passes or rejects one that is not approved, and undoes an approval. */
export const keeperReview: Machine<StoredCounterpart, KeeperReview, 'review'> = {
  states: [KEEPER_REVIEW.PENDING, KEEPER_REVIEW.APPROVED, KEEPER_REVIEW.REJECTED],
  moves: {
    review: {
      edges: [
        [KEEPER_REVIEW.PENDING, KEEPER_REVIEW.APPROVED], [KEEPER_REVIEW.PENDING, KEEPER_REVIEW.REJECTED],
        [KEEPER_REVIEW.REJECTED, KEEPER_REVIEW.APPROVED], [KEEPER_REVIEW.REJECTED, KEEPER_REVIEW.REJECTED],
        [KEEPER_REVIEW.APPROVED, KEEPER_REVIEW.PENDING],
      ],
      refusal: (from) => (from === KEEPER_REVIEW.APPROVED ? '已审核通过的散户只能反审核' : '该散户未审核通过，不能反审核'),
    },
  },
  read: (k) => (str(k.sh_audit_state) || KEEPER_REVIEW.PENDING) as KeeperReview,
  write: (to) => ({ sh_audit_state: to }),
}

/** A keeper is disabled once, for good. */
export const keeperState: Machine<StoredCounterpart, KeeperState, 'disable'> = {
  states: [KEEPER_STATE.ACTIVE, KEEPER_STATE.DISABLED],
  moves: { disable: { edges: [[KEEPER_STATE.ACTIVE, KEEPER_STATE.DISABLED]], refusal: '该散户已注销' } },
  read: (k) => (str(k.cp_state) === KEEPER_STATE.DISABLED ? KEEPER_STATE.DISABLED : KEEPER_STATE.ACTIVE),
  write: (to) => ({ cp_state: Number(to), cp_statename: to === KEEPER_STATE.ACTIVE ? '正常' : '注销' }),
}

// the area is a scope of the staff who work in it, never a right: a pet owner of the town reads none
const AREA_READERS = [WHO.areaStaff, WHO.collectors]
/** The keeper lies in the area of a staff user (a keeper user sees his own). */
export const mayRead = (u: FixtureUser, k: StoredCounterpart) =>
  (AREA_READERS.some((w) => isOf(w, u)) && inArea(k, u.area_id)) || (u.rolecode === 'SH' && ownParty(u) === k.cp_guid)
// editing a keeper: officials and workers of its area, never a farm manager or a keeper
const mayEdit = (u: FixtureUser, k: StoredCounterpart) => inArea(k, u.area_id) && u.rolecode !== 'SH' && u.rolecode !== 'FARMGLY'

/** A keeper as the keeper screens read it: the review state under `audit_state`. */
export function keeperView(k: StoredCounterpart): Record<string, unknown> {
  const { photolist: _p, owner: _o, ...rest } = k
  return { ...rest, audit_state: Number(keeperReview.read(k)), cp_state: Number(keeperState.read(k)), cp_type_name: str(k.cp_type_name) || '散养户', isbaoxian: Number(k.isbaoxian ?? 0) }
}

/** Keepers of an area awaiting review. */
export const pendingKeepers = (areaId: unknown) => keepers().filter((k) => inArea(k, areaId) && keeperReview.read(k) === KEEPER_REVIEW.PENDING && keeperState.read(k) === KEEPER_STATE.ACTIVE)

const matches = (k: StoredCounterpart, text: string) => {
  if (!text) return true
  const phone = str(fromApp(k.telno) ?? k.telno)
  return str(k.cp_name).includes(text) || phone.includes(text)
}

export const keeperHandlers = [
  // the collection stores a keeper of a disposal user is tied to: the same stores as the disposal combo
  http.get(`${S}/svc/whh/api/store_base/grid_get`, withSession(needs({ area_id: 'filled', page: PAGE, pagesize: PAGE }, () =>
    ok(WHH_STORES.map((w) => ({ store_guid: w.value, store_name: w.text })))))),

  http.get(`${BASE}/api/Sanhu/GetSanhuGrid`, withSession(needs(
    { userid: 'self', areaid: 'filled', pageindex: PAGE, pagesize: PAGE, is_mingw: ['1'] },
    (q, u) => {
      if (!areaWithin(q.areaid, u.area_id)) return refuse('无权查看该区域的数据', 403)
      const found = keepers().filter((k) => inArea(k, q.areaid)
        && (!str(q.town) || str(k.town) === str(q.town)) && (!str(q.village) || str(k.village) === str(q.village))
        && (str(q.cp_state) === '' || keeperState.read(k) === str(q.cp_state))
        && (str(q.audit_status) === '' || keeperReview.read(k) === str(q.audit_status))
        && matches(k, str(q.cp_name).trim()))
      const n = Number(q.pagesize)
      const p = Number(q.pageindex)
      return ok({ data: onePage(found, p, n).map(keeperView), total: found.length })
    },
  ))),

  http.get(`${BASE}/api/Sanhu/GetSanhuDetail`, withSession(needs({ id: 'filled' }, (q, u) => {
    const k = keeperById(q.id)
    if (!k) return refuse('散户不存在')
    if (!mayRead(u, k)) return refuse('无权查看该散户', 403)
    return ok(keeperView(k))
  }))),

  http.get(`${BASE}/api/Sanhu/GetAuditSHCount`, withSession((_q, u) => ok(holdsRight(u, 'sh_audit') ? pendingKeepers(u.area_id).length : 0))),

  http.post(`${BASE}/api/Sanhu/AuditSH`, withSession(needs({ cp_guid: 'filled', audit_state: ['0', '2', '-1'] }, (q, u) => {
    const k = keeperById(q.cp_guid)
    if (!k) return refuse('散户不存在')
    // only a reviewer of the keeper's area
    if (!holdsRight(u, 'sh_audit') || !inArea(k, u.area_id)) return refuse('无权审核该散户', 403)
    const problem = advance(keeperReview, k, 'review', { to: str(q.audit_state) as KeeperReview, fields: { sh_audit_user: u.userid } })
    return problem ? refuse(problem) : ok(null, '审核成功')
  }))),

  http.post(`${BASE}/api/Sanhu/PostDisableSanHu`, withSession(needs({ cp_guid: 'filled' }, (q, u) => {
    const k = keeperById(q.cp_guid)
    if (!k) return refuse('散户不存在')
    if (!mayEdit(u, k)) return refuse('无权注销该散户', 403)
    const problem = advance(keeperState, k, 'disable')
    return problem ? refuse(problem) : ok(null, '注销成功')
  }))),

  http.get(`${BASE}/api/sysuser/GetSHUser`, withSession(needs({ cp_guid: 'filled' }, (q, u) => {
    const k = keeperById(q.cp_guid)
    if (!k || !mayRead(u, k)) return refuse('散户不存在')
    const account = db.login.users.find((x) => x.rolecode === 'SH' && str(x.extra?.cp_guid) === k.cp_guid)
    return account ? ok({ userid: account.userid, account: account.account, username: account.username }) : refuse('该散户尚未创建账号')
  }))),
]

const GW = `${S}/gateway`
const day = (v: unknown) => str(v).slice(0, 10)

/** The immunisation home's figures: tile counts, and a worker's immunisations over a range. */
export const homeCountHandlers = [
  http.post(`${GW}/immune/app_audit_count/ym_audit_num`, withSession(needs({ appMenu: 'filled' }, (q, u) => {
    // the keeper review and the stock-in review keep a count here; every other tile counts nothing yet
    const menu = str(q.appMenu)
    const n = menu === 'sh_audit' && holdsRight(u, 'sh_audit') ? pendingKeepers(u.area_id).length : menu === REVIEW_RIGHT ? awaitingReview(u).length : 0
    return ok({ result: n })
  }), { userParam: 'userId', tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),

  http.get(`${GW}/immune/immuneCount/fyyHomePageApp`, withSession(needs(
    { startDate: /^\d{4}-\d{2}-\d{2}$/, endDate: /^\d{4}-\d{2}-\d{2}$/ },
    (q, u) => {
      const mine = db.immune.records.filter((r) => r.userId === u.userid && day(r.mianyidate) >= str(q.startDate) && day(r.mianyidate) <= str(q.endDate))
      const sum = (k: 'zhu' | 'niu' | 'yang' | 'ji' | 'ya' | 'e') => mine.reduce((s, r) => s + r[k], 0)
      return ok({
        result: {
          immuneSanhuCnt: new Set(mine.map((r) => r.cp_guid)).size,
          sanhuCnt: keepers().filter((k) => inArea(k, u.area_id) && keeperState.read(k) === KEEPER_STATE.ACTIVE).length,
          zhuImmuneNum: sum('zhu'), niuImmuneNum: sum('niu'), yangImmuneNum: sum('yang'), jiImmuneNum: sum('ji'), yaImmuneNum: sum('ya'), eimmuneNum: sum('e'),
        },
      })
    },
  ), { userParam: 'userId', tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),
]

/** The keeper's latest ear-tag range for a species: the last row of his latest record that carried tags. */
export const latestEbHandlers = [
  http.get(`${GW}/immune/eb/getLatestEb`, withSession(needs({ cpGuid: 'filled', anmType: 'filled' }, (q, u) => {
    const k = keeperById(q.cpGuid)
    if (!k || !mayRead(u, k)) return refuse('散户不存在', 403)
    const species = str(q.anmType)
    const last = db.immune.records
      .filter((r) => r.cp_guid === k.cp_guid && r.Detail?.length && str(r.anmtype).includes(species))
      .sort((a, b) => (a.mianyidate < b.mianyidate ? 1 : -1))[0]
    const row = last?.Detail?.at(-1)
    return ok(row ? { mainCode: row.MainCode, beginCode: row.BeginCode, endCode: row.EndCode } : null)
  }), { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),
]
