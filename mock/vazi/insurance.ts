// Insurance records of the programme: one record each, entered and changed only by its own farm while it waits for
// review; listed (by cover start or recording day in the window) for the farm itself, a claim's farm and window, or the farms in an official's charge. The recorder's
// name arrives as SM2 cipher text and is listed as the name.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { serviceNow } from '../clock'
import { fromApp } from '../cipher'
import { ownParty, withSession } from '../session'
import { str } from '@/common/js/reply'
import { mayRead, ownsFarm } from './rights'
import { ANIMAL_TREE } from '../supplement/trees'
import type { StoredInsurance } from './insuranceState'
import { takesSealed, unsealedOf } from '../sealed'
import { onePage } from '../paging'
import { lower, n } from './figures'

const INSURANCE_SEALED = takesSealed('POST /vazi/app_vazi_bx/save_bx', ['jzUserName'])

export const INSURERS = [{ value: 'bxgs-1', text: '中华联合财产保险' }, { value: 'bxgs-2', text: '人保财险江夏支公司' }]

const GW = `${S}/gateway`
/**
 * `as const` keeps the token setting a literal type; without it the property would widen to
 * string. The species tree is served without these options.
 */
const GUARD = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), token: 'headerOrBody' as const, userParam: 'userId' }
/**
 * Looks the array up at each call, so a handler sees the current `db.vazi` even if that slice has
 * been replaced.
 */
const all = () => db.vazi.insurance

/**
 * Builds a new object for the reply and leaves the stored record as it is: the farm's id and jzman
 * are dropped, photos become one comma-joined string, and the recorder's name is opened here. A
 * farm without figures gets an empty name and town.
 */
function row(r: StoredInsurance) {
  const f = db.vazi.farms[lower(r.cpGuid)]
  const { images, cpGuid: _c, jzman: _j, ...rest } = r
  return { ...rest, imageFile: images.join(','), cpName: f?.cpName ?? '', areaName: '江夏区', town: f?.town ?? '', jzUserName: fromApp(r.jzUserName) ?? '' }
}

export const insuranceHandlers = [
  // the species tree the insurance form offers a service organisation: each species under its group, with its unit
  http.get(`${S}/svc/base/api/CommonAnmType/GetComboAlltree`, withSession(() => ok(structuredClone(ANIMAL_TREE)))),
  http.get(`${GW}/vazi/app_vazi_bx/GetBxgs`, withSession(() => ok({ result: INSURERS }), GUARD)),
  http.get(`${GW}/vazi/app_vazi_bx/bx_info`, withSession((q, u) => {
    const r = all().find((x) => x.bxid === str(q.bxId))
    // An unknown id and a record the user may not read get the same answer, so the reply doesn't
    // tell them apart.
    if (!r || !mayRead(u, r.cpGuid)) return refuse('未找到保险记录')
    return ok({ result: row(r) })
  }, GUARD)),
  http.post(`${GW}/vazi/app_vazi_bx/save_bx`, withSession((q, u) => {
    const farm = str(q.yzhid)
    // `ownsFarm` also accepts farms linked through a group company's qualification, so the
    // comparison with `ownParty` is what limits entry to the user's own farm. Ids are lowered
    // because their case varies.
    if (!farm || lower(ownParty(u)) !== lower(farm) || !ownsFarm(u, farm)) return refuse('只能录入本养殖场的保险记录')
    if (unsealedOf(q, INSURANCE_SEALED)) return refuse('录入人姓名须加密传输')
    const images = str(q.imageFile).split(',').filter(Boolean)
    if (!images.length) return refuse('请上传照片')
    const old = str(q.bxid) ? all().find((x) => x.bxid === str(q.bxid)) : undefined
    // A bxid that is sent must match a record of this farm; an unknown one is refused, not taken
    // as a new entry.
    if (str(q.bxid) && (!old || lower(old.cpGuid) !== lower(farm))) return refuse('未找到保险记录')
    if (old && old.auditstatus !== 1 && old.auditstatus !== -2 && old.auditstatus !== -3) return refuse('已审核的记录不能修改')
    const removed = str(q.del_file_ids).split(',').filter(Boolean)
    const id = old?.bxid ?? `bx-${db.vazi.nextId++}`
    const now = serviceNow()
    // A change writes the whole form again and keeps just bxid, billNo and jzdate from the old
    // record, so a field left out isn't preserved. Status returns to 1, for instance from -2, and
    // the name stays cipher text.
    const rec: StoredInsurance = {
      bxid: id, billNo: old?.billNo ?? `BX${now.format('YYYYMMDDHHmmss')}`, cpGuid: farm, billType: str(q.billType) === '1' ? '1' : '0', bxno: str(q.bxno),
      billShow: str(q.billShow), bxgsid: str(q.bxgsid), bxgsname: str(q.bxgsname), sztype: str(q.sztype), anmName: str(q.anmName), xqType: str(q.xqType),
      bxqty: n(q.bxqty), unit: str(q.unit), bxdate: str(q.bxdate), bxdatee: str(q.bxdatee), remark: str(q.remark),
      images: images.filter((i) => !removed.includes(i)), auditstatus: 1, jzdate: old?.jzdate ?? now.format('YYYY-MM-DD HH:mm:ss'), jzman: str(q.jzman),
      jzUserName: str(q.jzUserName),
    }
    if (old) Object.assign(old, rec)
    else all().push(rec)
    return ok(null, '保存成功')
  }, GUARD)),
  http.post(`${GW}/vazi/app_vazi_bx/bx_list`, withSession((q, u) => {
    // With a farm named, the right is checked once and the request refused; without one, the
    // filter below silently leaves out rows the user may not read.
    const farm = str(q.cpGuid)
    if (farm && !mayRead(u, farm)) return refuse('无权查看该养殖场的记录')
    const a = str(q.startTime)
    const b = str(q.endTime)
    const key = str(q.cpName)
    // Dates compare as text, which works for year-month-day order; both ends count and an empty
    // bound is open. The recording time is cut to 10 characters because '2025-04-30 08:00:00'
    // sorts after '2025-04-30' and would miss a window ending that day.
    const inWindow = (d: string) => (!a || d >= a) && (!b || d <= b)
    const rows = all().filter((r) => (farm ? lower(r.cpGuid) === lower(farm) : mayRead(u, r.cpGuid))
      && (inWindow(r.bxdate) || inWindow(r.jzdate.slice(0, 10)))
      && (!str(q.billType) || r.billType === str(q.billType)) && (!str(q.auditstatus) || r.auditstatus === n(q.auditstatus))
      && (!key || (db.vazi.farms[lower(r.cpGuid)]?.cpName ?? '').includes(key)))
      .sort((x, y) => y.jzdate.localeCompare(x.jzdate))
    const at = Math.max(1, n(q.currentPage) || 1)
    const size = Math.max(1, n(q.pageSize) || 20)
    // The total counts the filtered rows before paging: 45 matches at size 20 give 20 rows on page
    // 1 and a total of 45.
    return ok({ result: onePage(rows, at, size).map(row), total: rows.length })
  }, GUARD)),
]
