// The badges of one certificate in a card list.
import dayjs from 'dayjs'
import { judgeAnmColor } from '@/domain/certificate/cert'
import { str as s } from '@/common/js/reply'

/**
 * Codes and counts may come as numbers or as text, so the functions below convert them before
 * comparing.
 */
export interface CertItem {
  isdel?: number | string
  ld_status?: number | string
  cz_time?: string
  time_to_arrive?: number | string
  cert_type?: number | string
  cz_type?: string
  anm_name?: string
  cz_cnt?: number | string
  cp_cnt?: number | string
  anm_unit?: string
  yongtu?: string
  sync_status?: number | string
  [k: string]: unknown
}

/**
 * Keys are text, including '-1'; both a dash and an empty status show a dash.
 */
export const SYNC_STATUS: Record<string, string> = { '1': '已上传', '0': '未同步', '2': '同步成功', '-1': '同步失败', '-': '-', '': '-' }
export const LD_STATUS: Record<string, string> = { '1': '已核销', '0': '未核销', '-1': '未到达', '-': '-', '': '-' }


/** Status badge: voided, arrived, on the way while the journey's days last, then not arrived. */
export function bg_color(item: CertItem, now = dayjs()): { cz_res: string; bg_color: string } {
  // Tested first, so a voided certificate shows as voided even when it has arrived.
  if (Number(item.isdel) === 1) return { cz_res: '作废', bg_color: '#EF2900' }
  const ld = s(item.ld_status)
  if (ld === '1') return { cz_res: '已到达', bg_color: '#4281E1' }
  if (ld === '-1' || ld === '0') {
    // Zero, empty or non-numeric days count as one.
    const days = Number(item.time_to_arrive) || 1
    const due = dayjs(item.cz_time).add(days, 'day')
    // The end itself is already too late: issued at 08:00 for one day, it is on the way until just
    // before 08:00 the next day. An unreadable issue time also gives not arrived.
    return due.isValid() && now.isBefore(due) ? { cz_res: '在途', bg_color: '#60BC37' } : { cz_res: '未到达', bg_color: '#999' }
  }
  return { cz_res: '', bg_color: 'transparent' }
}

/** Type badge and one-line summary; the first rule that holds wins. */
export function cert_type(item: CertItem): { type: string; str: string } {
  // A missing type becomes NaN and equals none of the numbers, leaving the decision to cz_type.
  const t = Number(item.cert_type)
  const anm = `${s(item.anm_name)}${s(item.cz_cnt)}${s(item.anm_unit)} | ${s(item.yongtu)}`
  const product = `${s(item.anm_name)}${s(item.cp_cnt)}${s(item.anm_unit)}`
  // Either field is enough, so type 3 with '动物 A' is still animal A, because this rule comes
  // before the product ones.
  if (t === 1 || item.cz_type === '动物 A') return { type: '动物A', str: anm }
  if (t === 2 || item.cz_type === '动物 B') return { type: '动物B', str: anm }
  if (t === 3 || item.cz_type === '产品 A') return { type: '产品A', str: product }
  if (t === 4 || item.cz_type === '产品 B') return { type: '产品B', str: product }
  return { type: '证', str: anm }
}

export const bg_color_anm = (item: CertItem) => judgeAnmColor(item.anm_name) ?? ''

export const timeFormat = (t: unknown) => (t ? dayjs(String(t)).format('YYYY-MM-DD HH:mm') : '')
