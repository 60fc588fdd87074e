// The vet's work lists and their counts, computed from the declarations on file; the moves are accept.ts's,
// inspect.ts's and the certificates' (../certificate/issue.ts). A vet sees only the declarations of their own area;
// another area's declaration is refused as the service words it.
import { serviceNow, serviceTime, serviceToday } from '../clock'
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, withSession } from '../session'
import { toApp } from '../cipher'
import { farmById } from '../farm/farms'
import type { FixtureUser } from '../account/users'
import { inVetArea, isVet, originAreas, originIds } from './workflow'
import { ownDeclarationGrid } from './choosers'
import { maySee } from '../certificate/arrival'
import { issuedOn } from '../certificate/history'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const awaiting = (u: FixtureUser) => Object.values(db.certificate.issued).filter((c) => c.isdel === 0 && Number(c.ld_status) === 0 && maySee(u, c)).length

const CDJY = `${S}/svc/cdjy`
export const NOT_YOURS = '无权查看该申报信息'
const LANDING_COUNT = 5

/** A stored declaration as the lists and the detail hand it out. */
export function rowOf(stored: { userid: string; record: Record<string, unknown> }): Record<string, unknown> {
  const r = stored.record
  const declarant = db.login.users.find((x) => x.userid === stored.userid)
  const farm = farmById(r.cp_guid)
  const daoda = str(r.daoda_ids || r.daoda_areaid)
  return {
    ...structuredClone(r),
    qiyun_ids: originIds(r).join(','), daoda_ids: daoda, town: str(r.town || r.qy_town),
    cp_name: str(r.cp_name || farm?.cp_name), create_uname: str(r.create_uname) || (declarant ? toApp(declarant.username) : ''),
    create_time: str(r.create_time) || (r.sb_time ? serviceTime(str(r.sb_time)).format('YYYY-MM-DD HH:mm:ss') : ''),
    jianyi_res: str(r.jianyi_res), cz_cnt: Number(r.cz_cnt || 0), datafrom: str(r.datafrom) || 'APP',
    // the form sends the picked party as des_guid; rows name it daoda_rel_id
    daoda_rel_id: str(r.daoda_rel_id || r.des_guid),
  }
}

const visible = (u: FixtureUser) => Object.values(db.declaration.records).filter((s) => inVetArea(u, s.record))
const underArea = (area: string) => (s: { record: Record<string, unknown> }) => !area || originAreas(s.record).includes(area)
const stateIs = (state: string) => (s: { record: Record<string, unknown> }) => str(s.record.audit_status) === state
/** The query screen's tabs: -1 failed the inspection, -3 not accepted (the refused ones); the work lists ask a state. */
const tabIs = (tab: string) => (s: { record: Record<string, unknown> }) =>
  tab === '-1' ? stateIs('1')(s) && str(s.record.jianyi_res) === '0' : tab === '-3' ? stateIs('-1')(s) : stateIs(tab)(s)
const newestFirst = (a: { record: Record<string, unknown> }, b: { record: Record<string, unknown> }) => str(b.record.sb_time).localeCompare(str(a.record.sb_time))

/** The overdue kinds of the warning screens, by the state each waits in; a declaration is overdue a day after it was made. */
const OVERDUE: Record<string, string> = { SBWSL: '5', SBWJY: '0', SBWCZ: '1' }
const OVERDUE_AFTER_HOURS = 24
const isOverdue = (s: { record: Record<string, unknown> }) => !!str(s.record.sb_time) && serviceNow().diff(serviceTime(str(s.record.sb_time)), 'hour') >= OVERDUE_AFTER_HOURS
/** The area's overdue declarations of the three kinds, as the overdue screen's tabs list them. */
export function overdueCount(u: FixtureUser): number {
  if (!isVet(u)) return 0
  const mine = visible(u).filter(underArea(u.area_id)).filter(isOverdue)
  return mine.filter((s) => stateIs('5')(s) || stateIs('0')(s) || (stateIs('1')(s) && str(s.record.jianyi_res) === '1')).length
}

export const vetListHandlers = [
  // a declarant's own list (the snapshot list) names its user; the vets' lists do not
  http.get(`${CDJY}/api/CdShenbao/GetShenbaoGrid`, withSession((q, u, request) => ownDeclarationGrid(q, u) ?? needs(
    { area_txt: 'present', pagesize: /^\d+$/, pageindex: /^\d+$/, audit_status: ['5', '0', '1', '-1', '-3'], cp_name: 'present', tid: 'present' },
    (q, u) => {
      if (!isVet(u)) return refuse(NOT_YOURS)
      const word = str(q.cp_name).trim()
      const assignee = str(q.jy_userid)
      const overdue = str(q.dj_type)
      if (overdue && OVERDUE[overdue] !== str(q.audit_status)) return refuse('参数dj_type不正确')
      // the to-certify list (it alone sends no jy_userid) holds the passed inspections only
      const passedOnly = str(q.audit_status) === '1' && q.jy_userid === undefined
      const all = visible(u)
        .filter(tabIs(str(q.audit_status)))
        .filter((s) => !overdue || isOverdue(s))
        .filter(underArea(str(q.area_txt)))
        .filter((s) => !assignee || str(s.record.jy_userid) === assignee)
        .filter((s) => !word || str(s.record.cp_name || farmById(s.record.cp_guid)?.cp_name).includes(word))
        .filter((s) => !passedOnly || str(s.record.jianyi_res) === '1')
        .sort(newestFirst)
      const size = Number(q.pagesize), page = Number(q.pageindex)
      // only the page's rows are dressed as the lists hand them out: a county's thousands are not opened per page
      return ok({ data: onePage(all, page, size).map(rowOf), total: all.length })
    },
  )(q, u, request))),

  // The home badges of the working area, from the same declarations the lists show.
  http.get(`${CDJY}/api/CdShenbao/GetTotalCnt`, withSession(needs({ area_id: 'filled', enterflag: ['shenbao'], scjy: [1, 2] }, (q, u) => {
    const mine = Object.values(db.declaration.records).filter(underArea(u.area_id)).filter(underArea(str(q.area_id)))
    const count = (state: string, res?: string) => mine.filter((s) => stateIs(state)(s) && (res === undefined || str(s.record.jianyi_res) === res)).length
    return ok({
      daishouli: count('5'), zp_cnt: mine.filter((s) => stateIs('0')(s) && str(s.record.jy_userid)).length, daijiancha: count('0'), daichuzheng: count('1', '1'),
      // the certificates on their way to what the user receives, as the awaiting-arrival list holds them
      ddd_cnt: awaiting(u), ld_cnt: LANDING_COUNT, ashenhe: count('44'),
      // the day's declarations stand as the statistics keep them; its certificates are those the day's record lists
      today_shenbao: 6, today_chuzheng: issuedOn(serviceToday(), str(q.area_id) || u.area_id).length,
    })
  }))),

  // acceptance and refusal: accept.ts

  // the inspection: ./inspect.ts

  // the issue: ../certificate/issue.ts
]
