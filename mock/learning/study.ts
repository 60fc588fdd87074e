// The sister product's study service: columns, articles, videos with each user's stored progress, and credit hours
// from a video's first completion. Its callers hold a study session of their own (handed out with the official-vet
// record), read from the session header; a token in an address is refused.
import { http, HttpResponse } from 'msw'
import { params } from '../envelope'
import { readForm } from '../core/media'
import { S } from '../origin'
import { db } from '../db'
import { serviceNow, serviceToday } from '../clock'
import { fixtureUsers } from '../account/users'
import { str } from '@/common/js/reply'
import type { StudyVideo } from './state'

export const KLT = `${S}/klt`
const st = () => db.learning.study

const reply = (data: unknown, status = 1, info = status === 1 ? '成功' : '失败') => HttpResponse.json({ status, info, data })

/** A video as the service hands it out: a clip the stand-in serves, by its full address. */
const shown = (v: StudyVideo, request: Request) => ({ ...v, src: v.src && `${new URL(request.url).origin}/sim${v.src}` })

/**
 * `seconds` of silence as a WAV file (8 kHz, 8 bits, mono): the stand-in encodes no pictures, and a player plays
 * a sound-only clip to its end with the events and the seeking of any other.
 */
export function silentClip(seconds: number): Uint8Array {
  const rate = 8000
  const n = seconds * rate
  const bytes = new Uint8Array(44 + n).fill(128)
  const v = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  v.setUint32(4, 36 + n, true)
  text(8, 'WAVEfmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  v.setUint32(28, rate, true)
  v.setUint16(32, 1, true)
  v.setUint16(34, 8, true)
  text(36, 'data')
  v.setUint32(40, n, true)
  return bytes
}

/** The clip, whole or the byte range asked (a player seeks by ranges). */
function clip(request: Request, bytes: Uint8Array): Response {
  const m = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') ?? '')
  const head = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' }
  if (!m) return new HttpResponse(bytes, { headers: { ...head, 'Content-Length': String(bytes.length) } })
  const from = m[1] ? Number(m[1]) : Math.max(0, bytes.length - Number(m[2]))
  const to = m[1] && m[2] ? Math.min(Number(m[2]), bytes.length - 1) : bytes.length - 1
  if (from > to || from >= bytes.length) return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } })
  return new HttpResponse(bytes.slice(from, to + 1), { status: 206, headers: { ...head, 'Content-Length': String(to - from + 1), 'Content-Range': `bytes ${from}-${to}/${bytes.length}` } })
}

/** The study session of an app user: his study id, token and name, made on first ask. */
export function studySessionOf(appUserid: string): { userid: string; token: string; username: string } {
  const s = st().sessions
  const found = Object.entries(s).find(([, v]) => v === appUserid)
  const token = found?.[0] ?? `klt-${crypto.randomUUID()}`
  s[token] = appUserid
  const u = fixtureUsers.find((x) => x.userid === appUserid)
  return { userid: `klt-${appUserid}`, token, username: u?.username ?? '' }
}

type StudyAnswer = (q: Record<string, unknown>, student: string, request: Request) => Response | Promise<Response>

/** The study session: token in `SYSTOKEN`, the matching `userid` among the parameters. */
function asStudent(answer: StudyAnswer) {
  return async ({ request }: { request: Request }) => {
    if (new URL(request.url).searchParams.has('token')) return reply(null, 0, '令牌不能出现在请求地址中')
    const q = await params(request)
    const who = st().sessions[request.headers.get('SYSTOKEN') ?? '']
    if (!who || str(q.userid) !== `klt-${who}`) return reply(null, 0, '登录已失效')
    return answer(q, who, request)
  }
}

const progressOf = (who: string, sid: string) => st().progress[`${who}:${sid}`]

function page<T>(rows: T[], q: Record<string, unknown>) {
  const size = Number(q.pageSize) || 20
  const at = Math.max(1, Number(q.pageindex) || 1)
  return { list: rows.slice((at - 1) * size, at * size), total: rows.length }
}

const year = (d: string) => d.slice(0, 4)
const numeric = (x: string) => (Number.isFinite(Number(x)) ? Number(x) : 0)

export const studyHandlers = [
  // the exam history: a status envelope with `msg`
  http.get(`${KLT}/api/Exam/KaoshiList`, asStudent((q, who) => {
    const from = str(q.startdate)
    const to = str(q.enddate)
    const rows = st().exams
      .filter((e) => e.who === who && e.is_formal === Number(q.is_formal))
      .filter((e) => (!from || e.begin_time.slice(0, 10) >= from) && (!to || e.begin_time.slice(0, 10) <= to))
      .map(({ who: _w, right_cnt: _r, ...row }) => row)
    const size = Number(q.pagesize) || 20
    const at = Math.max(1, Number(q.pageindex) || 1)
    return HttpResponse.json({ status: 1, msg: '成功', data: { list: rows.slice((at - 1) * size, at * size), total: rows.length } })
  })),
  http.get(`${KLT}/api/Exam/KaoshiDetail`, asStudent((q, who) => {
    const e = st().exams.find((x) => x.id === str(q.exam_id) && x.who === who)
    return e ? HttpResponse.json({ status: 1, msg: '成功', data: { right_cnt: e.right_cnt, use_duration: e.use_duration, score: e.score } }) : HttpResponse.json({ status: 0, msg: '记录不存在' })
  })),
  // the declaration points answer with `code`, not `status`
  http.get(`${KLT}/api/GFSY/GetMyPoint`, asStudent((_q, who) => {
    const p = st().points[st().pointOf[who] ?? '']
    return HttpResponse.json({ code: 200, msg: '成功', data: { result: p ? { pointGuid: p.pointGuid, pointName: p.pointName } : null } })
  })),
  http.get(`${KLT}/api/GFSY/GetJYSBDDetail`, asStudent((q) => {
    const p = st().points[str(q.pointGuid)]
    return p ? HttpResponse.json({ code: 200, msg: '成功', data: { result: p } }) : HttpResponse.json({ code: 500, msg: '申报点不存在' })
  })),
  // the year's credit hours: the videos' first completions and the other training, by the training's first day
  http.get(`${KLT}/api/Study/StudyTime_GCH`, asStudent((q, who) => {
    const y = str(q.year) || serviceNow().format('YYYY')
    const videos = st().hours.filter((h) => h.who === who && year(h.date) === y).map(({ title, hours, date }) => ({ title, hours, date }))
    const others = st().others.filter((o) => o.who === who && year(o.time_info) === y).map(({ who: _w, ...o }) => o)
    const sp = videos.reduce((n, v) => n + v.hours, 0)
    const other = others.reduce((n, o) => n + numeric(o.xueshi), 0)
    const now = Number(serviceNow().format('YYYY'))
    return reply({ total: sp + other, sp, other, years: [now, now - 1, now - 2].map(String), videos, others })
  })),
  http.post(`${KLT}/api/Study/DeleteOther_GCH`, asStudent((q, who) => {
    const i = st().others.findIndex((o) => o.id === str(q.id))
    if (i < 0 || st().others[i].who !== who) return reply(null, 0, '记录不存在')
    st().others.splice(i, 1)
    return reply(null, 1, '删除成功')
  })),
  http.post(`${KLT}/api/Study/UploadPic_GCH`, asStudent(async (_q, _who, request) => {
    const form = await readForm(request)
    if (!form || form.fields.typename !== 'peixun_cailiao') return reply(null, 0, '类型错误')
    if (++st().uploadCalls === st().refuseUpload) return reply(null, 0, '上传失败')
    const path = `/upload/peixun/${st().uploads.length + 1}.jpg`
    st().uploads.push(path)
    return reply(path)
  })),
  http.post(`${KLT}/api/Study/SaveOther_GCH`, asStudent((q, who) => {
    const need = ['name', 'address', 'time_info', 'time_info_end', 'xueshi', 'cailiao'] as const
    const missing = need.find((k) => !str(q[k]))
    if (missing) return reply(null, 0, `缺少${missing}`)
    const paths = str(q.cailiao).split(',')
    if (paths.some((p) => !st().uploads.includes(p))) return reply(null, 0, '证明材料未上传')
    st().others.push({ id: `ot-${st().others.length + 2}`, who, name: str(q.name), address: str(q.address), time_info: str(q.time_info), time_info_end: str(q.time_info_end), xueshi: str(q.xueshi), cailiao: str(q.cailiao) })
    return reply(null, 1, '提交成功')
  })),
  http.get(`${KLT}/api/Study/index_lanmu`, asStudent((q) => reply({ list: st().columns.filter((c) => c.lx === Number(q.lx)).map(({ id, title }) => ({ id, title })) }))),
  http.get(`${KLT}/api/Study/WenzhangList`, asStudent((q) => reply(page(st().articles.filter((a) => a.lmid === str(q.lmid)).map(({ content: _c, ...row }) => row), q)))),
  http.get(`${KLT}/api/Study/WenzhangDetail`, asStudent((q) => {
    const a = st().articles.find((x) => x.id === str(q.id))
    return a ? reply(a) : reply(null, 0, '文章不存在')
  })),
  http.get(`${KLT}/api/Study/ShipinList`, asStudent((q, who, request) => reply(page(st().videos.filter((v) => v.lmid === str(q.lmid)).map((v) => ({ ...shown(v, request), is_end: progressOf(who, v.id)?.is_end ?? 3 })), q)))),
  http.get(`${KLT}/api/Study/IsHasSPXueXi`, asStudent((q, who) => {
    const v = st().videos.find((x) => x.id === str(q.sid))
    if (!v) return reply(null, 0, '视频不存在')
    // a course's videos are watched in order: one whose predecessor is unfinished waits for it
    const before = v.after ? st().videos.find((x) => x.id === v.after) : undefined
    if (before && progressOf(who, before.id)?.is_end !== 1) return reply({ sid: before.id }, 0, `请先观看《${before.title}》，`)
    return reply(null)
  })),
  http.get(`${KLT}/api/Study/ShipinDetail`, asStudent((q, who, request) => {
    const v = st().videos.find((x) => x.id === str(q.id))
    return v ? reply({ ...shown(v, request), is_end: progressOf(who, v.id)?.is_end ?? 3 }) : reply(null, 0, '视频不存在')
  })),
  // the course clips: open to any player, as the service's media are
  http.get(`${KLT}/media/:file`, ({ request, params: p }) => {
    const v = st().videos.find((x) => x.src === `/klt/media/${String(p.file)}`)
    return v ? clip(request, silentClip(v.seconds)) : new HttpResponse('not found', { status: 404 })
  }),
  http.get(`${KLT}/api/Study/SPXueXiDetailBySid`, asStudent((q, who) => {
    const p = progressOf(who, str(q.sid))
    return reply({ list: p ? { id: p.id, last_miao: p.last_miao, is_end: p.is_end } : { id: 0, last_miao: 0, is_end: 3 } })
  })),
  http.get(`${KLT}/api/Study/index_shipin_jindu`, asStudent((q, who) => {
    const p = progressOf(who, str(q.sid))
    return p?.is_end === 1 ? reply(null, 1, '视频观看完成，已经成功获得学时！') : reply(null, 0, '视频尚未观看完成')
  })),
  http.post(`${KLT}/api/Study/SaveSPXueXi`, asStudent((q, who) => {
    const sid = str(q.sid)
    const v = st().videos.find((x) => x.id === sid)
    if (!v || !/^\d+$/.test(sid)) return reply(null, 0, '视频不存在')
    const at = Math.max(0, Math.min(v.seconds, Math.floor(Number(q.last_miao) || 0)))
    const key = `${who}:${sid}`
    const p = (st().progress[key] ??= { id: Object.keys(st().progress).length + 1, last_miao: 0, is_end: 0 })
    p.last_miao = at
    // within 10 s of the end is the end; the first one earns the video's hours
    const first = p.is_end !== 1 && v.seconds - at <= 10
    if (first) {
      p.is_end = 1
      st().hours.push({ who, source: '视频学习', title: v.title, hours: v.hours, date: serviceToday() })
    }
    return reply({ is_frist_end: first ? 1 : 0 })
  })),
]
