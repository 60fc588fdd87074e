// The gateway's camera inspections of a farm: the manual walks saved pen by pen (each pen's video one the video
// server made, so a pen still counting is refused), the automatic rounds, the passage head counts; and the video
// server's segment videos under /static/.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty, withSession } from '../session'
import { serviceStamp } from '../clock'
import { onePage } from '../paging'
import { mayRead } from './index'
import { str } from '@/common/js/reply'
import { COUNTING } from '@/domain/farmdoc/inspection'
import type { StoredPen } from './state'

const GW = `${S}/gateway`
export const VIDEO_ROOT = `${S}/xj`
const xj = () => db.farmdoc.xj
const CLOCK = /^\d{2,}:\d{2}:\d{2}$/

/** The name a pen's address names under /static/, decoded; '' when it names none. */
function videoName(url: string): string {
  // The name must be the last path segment, so an address with a query or hash after it matches
  // nothing. An address ending in /static/a%20b.mp4 gives "a b.mp4".
  const m = /\/static\/([^/?#]+)$/.exec(url)
  if (!m) return ''
  // decodeURIComponent throws on a malformed escape such as %zz; the catch turns that into the
  // same '' as no match.
  try {
    return decodeURIComponent(m[1])
  } catch {
    return ''
  }
}
/**
 * The inverse of videoName: it encodes the stored name again and takes the origin from the request
 * being answered. An empty name stays empty instead of becoming an address that names no video.
 */
const videoAddress = (request: Request, name: string) => (name ? `${new URL(request.url).origin}/sim/xj/static/${encodeURIComponent(name)}` : '')

/**
 * Returns the pens ready to store, or the refusal text of the first bad one; the caller tells them
 * apart by typeof, so nothing is saved from a partly valid list.
 */
function pensOf(list: unknown): StoredPen[] | string {
  if (!Array.isArray(list) || !list.length) return '巡检记录不能为空'
  const pens: StoredPen[] = []
  for (const [i, raw] of list.entries()) {
    const r = (raw ?? {}) as Record<string, unknown>
    // Pens must arrive in order as the numbers 1, 2, 3 and so on; a gap, a repeat or the text "1"
    // is refused.
    if (r.fieldName !== i + 1) return '栏位序号不正确'
    // Equal start and end times pass; only an end before the start is refused.
    if (!CLOCK.test(str(r.startTime)) || !CLOCK.test(str(r.endTime)) || str(r.endTime) < str(r.startTime)) return `第${i + 1}栏的时间不正确`
    const name = videoName(str(r.videoUrl))
    // A count is digits only, so "0" passes while "-1" and "2.5" do not, and the video must
    // already be in the videos table.
    if (str(r.csCl) === COUNTING || !/^\d+$/.test(str(r.csCl)) || !name || !xj().videos[name]) return `第${i + 1}栏尚未点数完成`
    // Only these five fields are kept, and videoUrl holds the bare decoded name, which the detail
    // handler turns back into an address.
    pens.push({ fieldName: i + 1, startTime: str(r.startTime), endTime: str(r.endTime), csCl: str(r.csCl), videoUrl: name })
  }
  return pens
}

function page(q: Record<string, unknown>) {
  // Missing, zero or non-numeric input falls back to page 1 and size 20; a negative value becomes
  // 1.
  const at = Math.max(1, Number(q.pageNum) || 1)
  return { at, size: Math.max(1, Number(q.pageSize) || 20) }
}
const inRange = (time: string, q: Record<string, unknown>) => {
  // Comparing the day alone makes both ends inclusive: a round late on endDate still counts. An
  // empty bound leaves that side open.
  const day = time.slice(0, 10)
  return (!str(q.startDate) || day >= str(q.startDate)) && (!str(q.endDate) || day <= str(q.endDate))
}
function farmInfo(farm: string) {
  const party = db.farm.counterparts[farm] as Record<string, unknown> | undefined
  // The newest manual walk, whatever period the caller asked for. The filter makes a new array, so
  // sorting leaves the stored order alone.
  const last = xj().manual.filter((m) => m.cpGuid === farm).sort((a, b) => b.xjTime.localeCompare(a.xjTime))[0]
  // The registry's name and number come first, the walk's only when those are null or undefined;
  // the head count is that walk's total, or 0 without one.
  return { cpName: str(party?.cp_name ?? last?.cpName), docSn: str(party?.doc_sn ?? last?.docSn), cunlan: last?.clTotal ?? 0 }
}

export const inspectionHandlers = [
  http.post(`${GW}/supply/manualxj/addXj`, withSession((q, u) => {
    const farm = ownParty(u)
    if (!farm || str(q.cpGuid) !== farm) return refuse('只能为本养殖场保存巡检')
    const pens = pensOf(q.list)
    if (typeof pens === 'string') return refuse(pens)
    const id = `xj-${db.farmdoc.seq++}`
    // The counts are text, so each goes through Number before adding: "12" and "30" make 42.
    xj().manual.push({
      id, cpGuid: farm, cpName: str(q.cpName), docSn: str(q.docSn), createUser: u.userid, createUsername: str(q.createUsername),
      xjTime: serviceStamp(), clTotal: pens.reduce((n, p) => n + Number(p.csCl), 0), list: pens,
    })
    return ok({ result: id }, '保存成功')
  })),

  http.post(`${GW}/supply/manualxj/selectManualList`, withSession((q, u) => {
    const farm = str(q.cpGuid)
    if (!mayRead(farm, u)) return refuse('只能查询本养殖场的巡检记录')
    const all = xj().manual.filter((m) => m.cpGuid === farm && inRange(m.xjTime, q)).sort((a, b) => b.xjTime.localeCompare(a.xjTime))
    const { at, size } = page(q)
    // Times are cut to the day only after sorting, so walks of one day still come newest first.
    const list = onePage(all, at, size).map((m) => ({ id: m.id, xjTime: m.xjTime.slice(0, 10), clTotal: m.clTotal }))
    return ok({ result: { list, total: all.length, pageNum: at }, yzcInfo: farmInfo(farm) })
  })),

  http.get(`${GW}/supply/manualxj/selectManualDetail`, withSession((q, u, request) => {
    const m = xj().manual.find((x) => x.id === str(q.id))
    // An unknown id and another farm's record get the same answer.
    if (!m || !mayRead(m.cpGuid, u)) return refuse('巡检记录不存在')
    return ok({ result: { videoUrl: '', list: m.list.map((p) => ({ ...p, videoUrl: videoAddress(request, p.videoUrl) })) } })
  })),

  http.post(`${GW}/supply/autoxj/selectAutoList`, withSession((q, u) => {
    const farm = str(q.cpGuid)
    if (!mayRead(farm, u)) return refuse('只能查询本养殖场的巡检记录')
    const all = xj().auto.filter((m) => m.cpGuid === farm && inRange(m.xjTime, q)).sort((a, b) => b.xjTime.localeCompare(a.xjTime))
    const { at, size } = page(q)
    const list = onePage(all, at, size).map(({ cpGuid: _c, ...r }) => ({ ...r, xjTime: r.xjTime.slice(0, 10) }))
    const last = all[0]
    // The spread comes first so that cunlan replaces the manual figure with the newest automatic
    // round's. It is taken before paging, so it is the same on every page, but it does follow the
    // date range.
    return ok({ result: { list, total: all.length, pageNum: at }, yzcInfo: { ...farmInfo(farm), cunlan: last?.clTotal ?? 0 } })
  })),

  // the passage head counts: the farm's, newest first, each with its video's address
  http.post(`${GW}/supply/tdds/selectTddsList`, withSession((q, u, request) => {
    const farm = str(q.cpGuid)
    if (!mayRead(farm, u)) return refuse('只能查询本养殖场的点数记录')
    const all = xj().passages.filter((p) => p.cpGuid === farm).sort((a, b) => b.ddTime.localeCompare(a.ddTime))
    const { at, size } = page(q)
    const list = onePage(all, at, size).map(({ cpGuid: _c, ...r }) => ({ ...r, playUrl: videoAddress(request, r.playUrl) }))
    return ok({ result: { list, total: all.length, pageNum: at } })
  })),

  // a segment's video: the stand-in keeps no picture, only a file a player takes as MP4
  http.get(`${VIDEO_ROOT}/static/:name`, ({ params }) => {
    const name = str(params.name)
    // The same table pensOf checks, so a saved pen's video is found here as long as its entry
    // stays.
    if (!xj().videos[name]) return new HttpResponse('Not Found', { status: 404 })
    return new HttpResponse(MP4_HEAD, { headers: { 'Content-Type': 'video/mp4' } })
  }),
]

// an MP4's first box alone: enough for a reader to tell the kind
const MP4_HEAD = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34, 0x31])
