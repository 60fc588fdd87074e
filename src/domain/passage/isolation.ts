// A notice's consignment into and out of isolation: which registration a notice's state asks for, its checks and
// its body, and the entries of a notice in their order.
import { NOTICE_STATUS, QUANTITY_RULE, type NoticePhoto } from './notice'

export const GELI_KIND = { ENTRY: 1, RELEASE: 2 } as const
export type GeliKind = (typeof GELI_KIND)[keyof typeof GELI_KIND]
export const GELI_LABEL: Record<GeliKind, string> = { 1: '入场登记', 2: '出场登记' }

/** The isolation management's two segments: the notices waiting to enter isolation, and those in it. */
export const ISOLATION_SEGMENTS = [
  { label: '待入隔离', tzd_zt: NOTICE_STATUS.AWAITING_ISOLATION },
  { label: '待出隔离', tzd_zt: NOTICE_STATUS.IN_ISOLATION },
] as const

/** The registration a notice's state asks for; none outside isolation. */
export function kindFor(tzd_zt: unknown): GeliKind | null {
  const s = Number(tzd_zt)
  return s === NOTICE_STATUS.AWAITING_ISOLATION ? GELI_KIND.ENTRY : s === NOTICE_STATUS.IN_ISOLATION ? GELI_KIND.RELEASE : null
}

export interface GeliForm { wy_guid: string; gl_type: GeliKind; gl_time: string; gl_shuliang: string; remark: string }

/** Every failure in the form's order; `allowed` is the notice's quantity, `entered` the entry's time on a release. */
export function verifyGeli(f: GeliForm, c: { allowed: number; entered?: string; photos: number }): string[] {
  const out: string[] = []
  const label = f.gl_type === GELI_KIND.ENTRY ? '入场' : '出场'
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.gl_time)) out.push(`* 请选择 ${label}时间！`)
  else if (c.entered && f.gl_time < c.entered.slice(0, 16)) out.push('* 出场时间不能早于入场时间！')
  if (!QUANTITY_RULE.test(f.gl_shuliang.trim())) out.push(`* ${label}数量只能为正整数！`)
  else if (c.allowed > 0 && Number(f.gl_shuliang) > c.allowed) out.push(`* ${label}数量不能超过调运数量！`)
  if (c.photos < 1) out.push(`* 请添加 ${label}照片！`)
  return out
}

export const geliBody = (f: GeliForm, photos: NoticePhoto[]): Record<string, unknown> => ({
  wy_guid: f.wy_guid, gl_type: f.gl_type, gl_time: f.gl_time, gl_shuliang: Number(f.gl_shuliang), remark: f.remark.trim(), photos,
})

/** The notice's entries, the entry into isolation before the release, whatever order they come in. */
export const byKind = <T extends Record<string, unknown>>(entries: T[]): T[] => [...entries].sort((a, b) => Number(a.gl_type) - Number(b.gl_type))

/** The quantity a registration may not exceed: what the review allowed, else what was applied for. */
export const allowedOf = (n: { shuliang_sh?: unknown; shuliang?: unknown }) => Number(n.shuliang_sh) || Number(n.shuliang) || 0
