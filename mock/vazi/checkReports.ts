// A farm's or a service organisation's check reports: filed and changed by their own holder only, read by it and
// the officials over its place. One record each, moved only by `fileReport`.
import { http } from 'msw'
import dayjs from 'dayjs'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { fromApp } from '../cipher'
import { serviceStamp } from '../clock'
import { ownParty, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import type { CheckReport } from './evidence'
import { mayRead, ownsFarm } from './rights'
import { lower, storedUpload } from './figures'
import { takesSealed } from '../sealed'
import { onePage } from '../paging'

/**
 * The names of the fields that must arrive as cipher text on both the add and the update; `save`
 * runs through them before any other field is judged.
 */
const CHECK_REPORT_SEALED = takesSealed(['POST /vazi/kt/addFarmCheckReport', 'POST /vazi/kt/updateFarmCheckReport'], ['contactor'])

const GW = `${S}/gateway`
// the session rides in the signing header; an address with a user or token in it is refused
const inAddress = (request: Request) => [...new URL(request.url).searchParams.keys()].some((k) => ['token', 'userid'].includes(k.toLowerCase()))
const ADDRESS_REFUSED = '用户信息不能出现在请求地址中'
const GUARD = { token: 'header' as const, userHeader: 'always' as const }
const v = () => db.vazi
/**
 * Turns a comma list into trimmed ids without blanks: `'a, ,b'` gives `['a', 'b']`, and an empty
 * value gives an empty list, which means nothing linked, removed or added.
 */
const split = (x: unknown) => str(x).split(',').map((i) => i.trim()).filter(Boolean)
const ORG_ROLE = 'SYSHHZZGLY'

/** The report as the save leaves it, or the refusal of its first broken rule. */
export function fileReport(u: FixtureUser, q: Record<string, unknown>, before: CheckReport | undefined): CheckReport | string {
  const own = lower(ownParty(u))
  // On an update the farm is the stored report's, not the posted one, so a body cannot move a
  // report to another holder.
  const cp = before ? before.cpGuid : str(q.cpGuid)
  if (!own || own !== lower(cp) || !ownsFarm(u, cp)) return '只能填报本养殖场的检测报告'
  const farmType = Number(q.farmType)
  // The kind follows from the session's role: 2 for the organisation role, 1 for any other. The
  // posted value must agree with it; it does not choose the kind.
  if (farmType !== (u.rolecode === ORG_ROLE ? 2 : 1)) return '填报主体类型不正确'
  if (farmType === 2 && !str(q.anmName).trim()) return '请选择动物种类'
  for (const [k, msg] of [['checkItem', '检测项目不能为空'], ['checkUnit', '检测单位不能为空']] as const) if (!str(q[k]).trim()) return msg
  if (!/^[1-9]\d*$/.test(str(q.sampleAmount).trim())) return '采样数量须为正整数'
  // The shape is tested before dayjs because dayjs also reads forms such as `2026/06/18`. The list
  // service compares these dates as text, which gives the right order only with four-digit years
  // and two-digit months and days.
  const day = str(q.sampleDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !dayjs(day).isValid()) return '采样日期不正确'
  if (!['0', '1'].includes(str(q.checkResult))) return '检测结果不正确'
  const imm = split(q.immIds)
  // Ids are checked against this farm's own vaccine uses, so an unknown id and another farm's id
  // get the same refusal.
  const farmUse = new Set(v().vaccineUse.filter((x) => lower(x.cpGuid) === lower(cp)).map((x) => x.id))
  if (imm.some((id) => !farmUse.has(id))) return '关联的免疫记录不属于本养殖场'
  const kept = before?.files ?? []
  const gone = split(q.delFileIds)
  if (gone.some((id) => !kept.some((f) => f.id === id))) return '只能删除本报告的图片'
  const added = split(q.files)
  if (added.some((url) => !storedUpload(url))) return '报告图片须为已上传的图片地址'
  // Kept photos come first and retain their ids; each new one draws a fresh id. With `bgf-1`
  // stored, nothing removed and one address posted, the result is `bgf-1` followed by one
  // `bgf-n…`. The check for no photos below can only fail when none were added, so that refusal
  // uses up no id.
  const files = [...kept.filter((f) => !gone.includes(f.id)), ...added.map((path) => ({ id: `bgf-n${v().nextId++}`, path }))]
  if (!files.length) return '请上传检测报告图片'
  const checkId = before?.checkId ?? `bg-${v().nextId++}`
  // Builds a new record and leaves `before` untouched; the caller decides where it goes. On an
  // update the id, creator and creation time carry over from the stored report.
  return {
    checkId, cpGuid: cp, cpName: before?.cpName ?? String((u.extra ?? {}).cp_name ?? ''), reportNo: str(q.reportNo), checkItem: str(q.checkItem).trim(), checkUnit: str(q.checkUnit).trim(),
    checkResult: str(q.checkResult), sampleAmount: str(q.sampleAmount).trim(), sampleDate: day, docSn: str(q.cpCode), contactor: str(q.contactor),
    anmName: farmType === 2 ? str(q.anmName) : before?.anmName ?? '', farmType, files, immuneIds: imm, remark: str(q.remark),
    createUser: before?.createUser ?? u.userid, createTime: before?.createTime ?? serviceStamp(),
  }
}

function save(update: boolean) {
  return async ({ request }: { request: Request }) => {
    if (inAddress(request)) return refuse(ADDRESS_REFUSED, 400)
    return withSession((q, u) => {
      // The index is looked up and written to within one synchronous callback, so no other request
      // can shift the list in between. An add has no index and keeps -1.
      const at = update ? v().checkReports.findIndex((x) => x.checkId === str(q.data_id || q.checkId)) : -1
      if (update && at < 0) return refuse('未找到检测报告')
      // the contact person comes encrypted and is kept so
      if (CHECK_REPORT_SEALED.some((k) => str(q[k]) && !fromApp(str(q[k])))) return refuse('联系人须加密传输')
      // A string is a refusal, an object the finished record. The store's list is touched only
      // below this check, so a refused save leaves it as it was.
      const next = fileReport(u, q, update ? v().checkReports[at] : undefined)
      if (typeof next === 'string') return refuse(next)
      // An update keeps its place in the list, while an add goes to the front.
      if (update) v().checkReports[at] = next
      else v().checkReports.unshift(next)
      return ok(null, update ? '修改成功' : '新增成功')
    }, GUARD)({ request })
  }
}

export const checkReportHandlers = [
  http.post(`${GW}/vazi/kt/addFarmCheckReport`, save(false)),
  http.post(`${GW}/vazi/kt/updateFarmCheckReport`, save(true)),
  http.post(`${GW}/vazi/kt/listFarmCheckReport`, withSession((q, u) => {
    // Both bounds are inclusive and an empty one sets no limit: a report sampled on the start day
    // itself is listed.
    const a = str(q.startTime)
    const b = str(q.endTime)
    const name = str(q.name).trim()
    const all = v().checkReports.filter((r) => mayRead(u, r.cpGuid) && (!a || r.sampleDate >= a) && (!b || r.sampleDate <= b)
      && (!name || (r.cpName ?? v().farms[lower(r.cpGuid)]?.cpName ?? '').includes(name)))
    // Page and size never fall below 1: a missing, zero or unreadable page becomes 1, a negative
    // one too, and a missing size becomes 20.
    const at = Math.max(1, Number(q.currentPage) || 1)
    const size = Math.max(1, Number(q.pageSize) || 20)
    // List rows carry no photos, and the linked immunisations shrink to their count. `total`
    // counts all matching reports, not just this page.
    const result = onePage(all, at, size).map(({ files: _f, immuneIds, ...r }) => ({ ...r, cpName: r.cpName ?? v().farms[lower(r.cpGuid)]?.cpName ?? '', immCount: immuneIds.length }))
    return ok({ result, total: all.length })
  }, { tokenInAddress: () => refuse(ADDRESS_REFUSED, 400), token: 'headerOrBody' as const, userParam: 'userId' })),
]
