// The study service of the sister product (base `kltServer`): columns, articles, videos and their progress. The user
// is named by the study record's `userid`; its token travels in the session header, never in an address.
import { $tpRequest, type StatusEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export type StudyReply<T = unknown> = StatusEnvelope<T> & { info?: string }

export function study<T = unknown>(api: string, param: Record<string, unknown> = {}, o: { post?: boolean; timeout?: number } = {}) {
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
export const spXueXiDetailBySid = (sid: string) => study<{ list?: { id?: unknown; last_miao?: unknown; is_end?: unknown }[] | { id?: unknown; last_miao?: unknown; is_end?: unknown } }>('/api/Study/SPXueXiDetailBySid', { sid })
export const indexShipinJindu = (sid: string) => study('/api/Study/index_shipin_jindu', { sid })
export const saveSPXueXi = (sid: string, last_miao: number) =>
  study<{ is_frist_end?: unknown }>('/api/Study/SaveSPXueXi', { sid: parseInt(sid, 10), last_miao, source: 1 }, { post: true, timeout: 60000 })
