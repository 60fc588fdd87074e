// The home screen's services: switches, counts, bulletins, pop-ups, role and farm switch, the index page's figures.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, openSession, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { headKept } from '../farm/stock'
import { openWarnings, taskCounts } from '../supervision'
import { waitingWarnings } from '../surveillance/dispatch'
import { str } from '@/common/js/reply'
import { studySessionOf } from '../learning/study'

const BASE = `${S}/svc/base`
const CDJY = `${S}/svc/cdjy`
const GW = `${S}/gateway`

/** Group-company farms the gateway and the farm record service know. */
export const companyFarms = [
  { cp_guid: 'cp-gs-01', cp_name: '东湖一号养殖场', doc_sn: 'DH01', cpaddress: '东湖镇一村', anm_fullname: '生猪', anm_name: '猪', anm_unit: '头', responsor: '刘一', town: '东湖镇', idno: '420100199001010011', cp_type_id: '1', iset: 1, audit_state: 2 },
  { cp_guid: 'cp-gs-02', cp_name: '东湖二号养殖场', doc_sn: 'DH02', cpaddress: '东湖镇二村', anm_fullname: '肉牛', anm_name: '牛', anm_unit: '头', responsor: '刘二', town: '东湖镇', idno: '420100199001010022', cp_type_id: '1', iset: 0, audit_state: 1 },
]

/** The switches a user's sign-in hands out: the common ones, and over them the account's own. */
export const switchesOf = (u: FixtureUser): Record<string, unknown> =>
  ({ ...db.login.appSettings, cp_audit: 1, cp_audit_sc: 1, sh_audit: 1, ...db.identity.userSettings[u.userid] })

export const homeScreenHandlers = [
  http.get(`${BASE}/api/SysUser/GetSysInfo`, withSession(needs({ userid: 'self', rolecode: 'filled' }, (_q, u) => ok(switchesOf(u))))),
  // The quarantine counts are the declarations' (mock/declaration/vetLists.ts), computed from what is on file.
  http.get(`${CDJY}/api/YuJing/GetYuJing_Duban_App_Jiao_biao`, withSession((_q, u) => ok(openWarnings(u)))),
  // the sampling tasks' count: mock/sampling
  // the slaughter counts, for this home and the slaughter home: mock/slaughter/handlers.ts
  http.get(`${BASE}/api/InfoBulletin/grid_push`, withSession(() => ok([]))),
  // the official-vet record carries the user's session on the study service
  http.get(`${BASE}/api/SysUser/GetUserInfo_KLT`, withSession(needs({ userid: 'self', user_guid_klt: 'present' }, (q, u) =>
    q.user_guid_klt ? ok([{ user_guid_klt: q.user_guid_klt, name: '官方兽医', ...studySessionOf(u.userid) }]) : ok([]),
  ))),
  http.get(`${CDJY}/api/YuJing/GetWWH_YZC`, withSession(needs({ cp_guid: 'present' }, () => ok(null)))),
  http.post(`${BASE}/api/sysuser/SetDefault`, withSession(needs({ userid: 'self' }, (_q, u) => {
    db.identity.defaultRoles[u.mobile] = u.userid
    return ok(null, '设置成功')
  }))),

  http.post(`${BASE}/api/login/GetChgRole`, withSession((q, u) => {
    if (Object.keys(q).some((k) => /pass|pwd/i.test(k))) return refuse('参数不合法')
    const target = db.login.users.find((x) => x.userid === q.tabuserid)
    if (!target || target.mobile !== u.mobile) return ok({ codetips: 500 }, '无权切换到该角色')
    return ok(openSession(target), '切换成功')
  })),

  http.get(`${GW}/basic/counterpart_base/get_gs_yzc`, withSession((q) => {
    const name = String(q.cpName ?? '')
    const subList = companyFarms.filter((f) => f.cp_name.includes(name)).map((f) => ({ text: f.cp_name, value: f.cp_guid }))
    return ok({ result: { text: '东湖农业集团', subList } })
  })),
  http.get(`${BASE}/api/Counterpart/GetCounterpartInfo`, withSession(needs({ cp_guid: 'filled' }, (q) => ok(companyFarms.filter((f) => f.cp_guid === q.cp_guid))))),

  http.get(`${S}/svc/yzda/api/MetProduct/GetMaincount`, withSession(needs(
    { userid: 'self', farm_guid: 'present', param_areaid: 'present' },
    (q, u) => ok({ cunlan: headKept(str(q.farm_guid) || u.extra?.cp_guid) ?? 0, chulan: 30 }),
  ))),
  http.get(`${GW}/immune/gmh_entry/getImmuneCnt`, withSession(needs({ cpGuid: 'present' }, () => ok({ result: 8, immuneNum: 8 })))),
  http.get(`${S}/svc/yzda/api/Tasks/GetTotalCNT_new0707`, withSession(
    needs({ userid: 'self', area_id: 'present', enterflag: ['risk'] }, (_q, u) => ok(taskCounts(u))),
    { tokenInAddress: () => refuse('令牌不能出现在请求地址中') },
  )),
  http.get(`${GW}/supply/monitor_Report/app_num`, withSession(needs({ userId: 'self' }, (_q, u) => ok({ num: waitingWarnings(u) })))),
]
