// The columns of the range forms' sample tables, left to right; the two operations stay at the right edge.
import type { SampleColumn } from '@/domain/sampling/detail'

export type { SampleColumn }

/** A range form's columns: the row's number and its range and type first, the form's own between, the operations last. */
export const rangeColumns = (own: readonly SampleColumn[]): readonly SampleColumn[] => [
  { title: '序号', key: 'index', width: 60 },
  { title: '编号前缀', key: 'yp_prefix', width: 80 },
  { title: '样品编号（起）', key: 'yp_startno', width: 120 },
  { title: '样品编号（止）', key: 'yp_endno', width: 120 },
  { title: '样品类型', key: 'yp_type', width: 120 },
  ...own,
  { title: '操作', key: 'xiugai', width: 45, fixed: true },
  { title: '操作', key: 'shanchu', width: 45, fixed: true },
]

export const COLUMN_ZB = rangeColumns([
  { title: '生产阶段', key: 'sc_stage', width: 120 },
  { title: '所在群体数量', key: 'group_num', width: 120 },
  { title: '采样数量', key: 'cy_num', width: 120 },
  { title: '耳标号', key: 'yp_ernos', width: 120 },
])
