// Supervised warnings of the origin-quarantine service: those of the caller's area, to execute until a feedback
// records a result, then handled; the home's badge counts those to execute.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { serviceStamp } from '../clock'
import { onePage } from '../paging'
import { JX_PUBLIC_KEY, toAppUnder } from '../cipher'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import { areaWithin } from '../farm/farms'
import type { Warning, WarningState } from './records'
import { str as s } from '@/common/js/reply'

const CDJY = `${S}/svc/cdjy`
const RESULTS = ['已责令整改', '建议将线索移动执法机构', '误报']

/**
 * The one edge leaves `open`, so a second feedback on the same warning gets the refusal and cannot
 * overwrite the first result.
 */
export const warningMachine: Machine<Warning, WarningState, 'feedback'> = {
  states: ['open', 'handled'],
  moves: { feedback: { edges: [['open', 'handled']], refusal: '该预警已核查' } },
  read: (w) => w.state,
  write: (state) => ({ state }),
}

/**
 * The list, the badge and the feedback all start from this filter, so they agree on which warnings
 * a caller has.
 */
const mine = (u: FixtureUser) => db.supervision.warnings.filter((w) => areaWithin(w.area_id, u.area_id))
/** The warnings to execute of the caller's area: the home's badge. */
export const openWarnings = (u: FixtureUser) => mine(u).filter((w) => w.state === 'open').length

/**
 * Takes out the state, the handler's user id and the area id, which the filters use but the reply
 * does not carry.
 */
const row = (w: Warning) => {
  const { state: _s, hecha_userid: _h, area_id: _a, ...out } = w
  return out
}

export const warningHandlers = [
  http.get(`${CDJY}/api/YuJing/GetYuJing_Duban_App`, withSession((q, u) => {
    const handled = s(q.is_hecha_chuli_jieguo)
    // Anything but the two known values is refused, since the filter below would read it as a
    // request for open warnings.
    if (handled !== '0' && handled !== '1') return refuse('参数is_hecha_chuli_jieguo不正确')
    const name = s(q.name).trim()
    // Compares two booleans: with `'0'` the right side is false, so the rows kept are those not
    // handled. An empty name matches all.
    const rows = mine(u).filter((w) => (w.state === 'handled') === (handled === '1') && (!name || w.sb_cz_name.includes(name))).map(row)
    // `total` counts the filtered rows before paging, not the rows of the page.
    return ok({ data: onePage(rows, q.pageIndex, q.pageSize), total: rows.length })
  })),
  http.post(`${CDJY}/api/YuJing/Post_qingkuangfankui`, withSession((q, u) => {
    // Searched within the caller's area, so a warning of another area is answered as not existing.
    const w = mine(u).find((x) => x.detail_guid === s(q.detail_guid))
    if (!w) return refuse('预警不存在')
    if (!RESULTS.includes(s(q.hecha_chuli_jieguo))) return refuse('请选择核查结果')
    const imgs = s(q.hecha_chuli_img)
    // No photo is allowed, but an empty piece is not: `/upload/a.png,` splits into a path and
    // `''`, and the second fails the pattern.
    if (imgs && imgs.split(',').some((p) => !/^(https?:\/\/|\/upload\/)/.test(p))) return refuse('照片路径不正确')
    const refusal = advance(warningMachine, w, 'feedback', {
      fields: { hecha_chuli_jieguo: s(q.hecha_chuli_jieguo), hecha_chuli_img: imgs, remark: s(q.remark), hecha_userid: u.userid, hecha_username: toAppUnder(u.username, JX_PUBLIC_KEY), hecha_time: serviceStamp() },
    })
    return refusal ? refuse(refusal) : ok(null, '提交成功')
  })),
]
