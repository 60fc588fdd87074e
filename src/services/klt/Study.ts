// The study service of the sister product (base `kltServer`): columns, articles, videos and their progress. The user
// is named by the study record's `userid`; its token travels in the session header, never in an address.
import { $tpRequest, type StatusEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import { sendFile } from '@/common/js/upload'

/**
 * `info` and `code` are optional because endpoints differ in which fields they fill; a caller has
 * to know which of `status` and `code` its endpoint answers with.
 */
export type StudyReply<T = unknown> = StatusEnvelope<T> & { info?: string; code?: number }

/**
 * Resolves to the reply's body alone, so callers never see the HTTP status, and `status` or `code`
 * is theirs to check. `param` is spread after `userid`, so a caller's own `userid` would replace
 * the session's.
 */
export function study<T = unknown>(api: string, param: Record<string, unknown> = {}, o: { post?: boolean; timeout?: number } = {}) {
  // Read afresh on each call, so a request carries the study session as it stands then; a missing
  // id or token goes as "" and not as the text "undefined".
  const s = main().kltappState as { userid?: unknown; token?: unknown }
  return $tpRequest<StudyReply<T>>({
    server: main().kltServer, api, type: o.post ? 'POST' : 'GET', timeout: o.timeout,
    param: { userid: String(s.userid ?? ''), ...param },
    headers: { SYSTOKEN: String(s.token ?? ''), ...(o.post ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
  }).then((r) => r.data)
}

export interface Column { id: string; title: string }
export const indexLanmu = (lx: 1 | 2) => study<{ list?: Column[] }>('/api/Study/index_lanmu', { lx, zt: 1 })
export const wenzhangList = (lmid: number | string, pageindex: number, pageSize = 20) =>
  study<{ list?: Record<string, unknown>[]; total?: number }>('/api/Study/WenzhangList', { keywords: '', lmid, pageSize, pageindex })
export const wenzhangDetail = (id: string) => study<Record<string, unknown>>('/api/Study/WenzhangDetail', { id })
export const shipinList = (lmid: string, pageindex: number, pageSize = 20) =>
  study<{ list?: Record<string, unknown>[]; total?: number }>('/api/Study/ShipinList', { lmid, pageSize, pageindex })
export const isHasSPXueXi = (sid: string) => study<{ sid?: unknown }>('/api/Study/IsHasSPXueXi', { sid })
export const shipinDetail = (id: string) => study<Record<string, unknown>>('/api/Study/ShipinDetail', { id })
/**
 * `list` may arrive as an array or as a single record, so a reader must handle both shapes.
 */
export const spXueXiDetailBySid = (sid: string) => study<{ list?: { id?: unknown; last_miao?: unknown; is_end?: unknown }[] | { id?: unknown; last_miao?: unknown; is_end?: unknown } }>('/api/Study/SPXueXiDetailBySid', { sid })
export const indexShipinJindu = (sid: string) => study('/api/Study/index_shipin_jindu', { sid })
/**
 * `sid` is sent as a number, "12" as 12, so it has to begin with digits. The reply key
 * `is_frist_end` is spelled as declared here and must be read that way.
 */
export const saveSPXueXi = (sid: string, last_miao: number) =>
  study<{ is_frist_end?: unknown }>('/api/Study/SaveSPXueXi', { sid: parseInt(sid, 10), last_miao, source: 1 }, { post: true, timeout: 60000 })

export interface StudyTime {
  total?: number
  sp?: number
  other?: number
  years?: string[]
  videos?: { title?: string; hours?: number; date?: string }[]
  others?: { id: string; name?: string; address?: string; time_info?: string; time_info_end?: string; xueshi?: string }[]
}
/** A year's credit hours, split into video study and other training, with both tables. */
export const studyTime = (year: string) => study<StudyTime>('/api/Study/StudyTime_GCH', { year })
export const deleteOther = (id: string) => study('/api/Study/DeleteOther_GCH', { id }, { post: true })

export interface OtherTraining { name: string; address: string; time_info: string; time_info_end: string; xueshi: string; cailiao: string; gfsyname: string }
export const saveOther = (r: OtherTraining) => study('/api/Study/SaveOther_GCH', { id: '', ...r }, { post: true, timeout: 60000 })

/** A proof photo: the study record's `userid` in the address, its token in the header; the stored path, or null. */
export async function uploadProof(filePath: string, partName: string): Promise<string | null> {
  // The upload does not go through `study`, so the session's id and token are read here again; a
  // change to how `study` names the user belongs here too.
  const s = main().kltappState as { userid?: unknown; token?: unknown }
  // The id is encoded because it sits in the query: "a&b" goes as "a%26b" and cannot start another
  // parameter.
  const r = await sendFile({
    url: `${main().kltServer}/api/Study/UploadPic_GCH?userid=${encodeURIComponent(String(s.userid ?? ''))}`,
    filePath, name: partName, formData: { typename: 'peixun_cailiao', file: filePath }, headers: { SYSTOKEN: String(s.token ?? '') },
  })
  const b = r.body as { status?: unknown; data?: unknown } | undefined
  // Three conditions must hold: HTTP 200, a status of 1 (1 or "1", through `Number`) and a string
  // in `data`. A 200 reply with status 0 therefore gives null, while a rejected `sendFile` still
  // rejects here.
  return r.statusCode === 200 && Number(b?.status) === 1 && typeof b?.data === 'string' ? b.data : null
}
