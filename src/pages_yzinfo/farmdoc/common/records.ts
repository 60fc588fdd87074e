// What the farm records' lists hand their details: the record as JSON text in `data_id` (the query is decoded once
// on arrival).
import { isRecord, str as s } from '@/common/js/reply'
import type { RecordKind } from '@/services/yzda/FarmRecords'

export function readRecord(dataId: unknown): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(String(dataId ?? ''))
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** The addresses of a record's photos. */
export const photoPaths = (r: Record<string, unknown>): string[] =>
  (Array.isArray(r.photo_list) ? (r.photo_list as Record<string, unknown>[]) : []).map((p) => String(p.photo_url ?? '')).filter(Boolean)

type Row = Record<string, unknown>

/** How each kind's list reads a row (its title and label), where its add button leads and which detail a row opens. */
export interface RecordListKind {
  form: string
  detail?: string
  title: (r: Row) => string
  label: (r: Row) => string
}

export const RECORD_LISTS: Record<RecordKind, RecordListKind> = {
  feed: {
    form: '/pages_yzinfo/farmdoc/sltj_enter_bd/sltj_delit',
    detail: '/pages_yzinfo/farmdoc/sltj_enter_bd/slty_list',
    title: (r) => `${s(r.food_name)} ${s(r.feed_num)}${s(r.food_unit)}`,
    label: (r) => s(r.create_date) + (r.date_end ? ` 至 ${s(r.date_end)}` : ''),
  },
  xiaodu: {
    form: '/pages_yzinfo/farmdoc/xiaodu/xiaodu_delit',
    detail: '/pages_yzinfo/farmdoc/xiaodu/xiaodu_input',
    title: (r) => `${s(r.xiaodu_drug)} ${s(r.xiaodu_amount)}${s(r.xiaodu_unit)}`,
    label: (r) => `${s(r.xiaodu_date)} ${s(r.xiaodu_method)}`,
  },
  zhenliao: {
    form: '/pages_yzinfo/farmdoc/zhenliao/zhenliao',
    title: (r) => `${s(r.ill_name)} ${s(r.ill_num)}头`,
    label: (r) => `${s(r.date)} ${s(r.drug_name)} ${s(r.cure_result)}`,
  },
  drug: {
    form: '/pages_yzinfo/farmdoc/sanhu_sygl/sygl_input',
    title: (r) => `${s(r.drug_good_name)} ${s(r.feed_amount)}${s(r.feed_unit)}`,
    label: (r) => `${s(r.date)} ${s(r.feed_method)}`,
  },
  whh: {
    form: '/pages_yzinfo/farmdoc/met_whh/met_whh',
    title: (r) => `${s(r.from_tbname)} ${s(r.whh_num)}头`,
    label: (r) => `${s(r.date)} ${s(r.whh_method)} ${s(r.dead_reason)}`,
  },
}
