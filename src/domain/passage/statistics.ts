// The check stations' statistics: the tables' columns by area and by station, the period rule and the operating
// states a station may be in.
import dayjs from 'dayjs'
import { RANGE_TOO_LONG, START_AFTER_END } from '@/common/js/slaughter/dateRange'

/** A table column as the statistics table takes it. */
export interface StatColumn { name: string; label: string; width: number; fixed?: boolean }

const col = (name: string, label: string, width = 100): StatColumn => ({ name, label, width })
/** From the animals' total on, the columns both tables share. */
const COUNTS: StatColumn[] = [
  col('d_total_cnt', '动物总车次(辆)'), col('d_total_num', '检查总数量(头/只)'),
  col('dzhu_cnt', '猪动物：车次'), col('dzhu_num', '猪动物：数量(头)'), col('dniu_cnt', '牛动物：车次'), col('dniu_num', '牛动物：数量(头)'),
  col('dyang_cnt', '羊动物：车次'), col('dyang_num', '羊动物：数量(头)'), col('dqin_cnt', '禽动物：车次'), col('dqin_num', '禽动物：数量(头)'),
  col('dother_cnt', '其它动物：车次'), col('dother_num', '其它动物：数量(头)'),
  col('c_total_cnt', '产品总车次(辆)'), col('c_total_num', '检查总数量(公斤)'),
  col('czhu_cnt', '猪产品：车次'), col('czhu_num', '猪产品：数量(头)'), col('cniu_cnt', '牛产品：车次'), col('cniu_num', '牛产品：数量(头)'),
  col('cyang_cnt', '羊产品：车次'), col('cyang_num', '羊产品：数量(头)'), col('cqin_cnt', '禽产品：车次'), col('cqin_num', '禽产品：数量(头)'),
  col('cother_cnt', '其它产品：车次'), col('cother_num', '其它产品：数量(头)'),
]
const AREA: StatColumn = { ...col('area_name', '区域'), fixed: true }
export const AREA_COLUMNS: StatColumn[] = [AREA, col('gljcz_num', '指定通道数量'), col('total_cnt', '检查总车次(辆)'), ...COUNTS]
export const STATION_COLUMNS: StatColumn[] = [AREA, col('gljcz_name', '指定通道名称'), col('gljcz_address', '所在位置', 130), ...COUNTS]
/** The count fields of a row, as the stand-in's aggregate fills them. */
export const COUNT_FIELDS = COUNTS.map((c) => c.name)

/** The table's height: twice the window's height less the filters' room. */
export const tableHeight = (windowHeight: number, room: 220 | 250) => 2 * (windowHeight - room)

/** A period no longer than three calendar months to the minute, its start not after its end; the refusal or null. */
export function periodRefusal(start: string, end: string): string | null {
  const s = dayjs(start)
  const e = dayjs(end)
  if (!s.isValid() || !e.isValid()) return null
  if (s.add(3, 'month').isBefore(e)) return RANGE_TOO_LONG
  if (s.isAfter(e)) return START_AFTER_END
  return null
}

export const OPERATING_STATES = [{ label: '运行', value: '1' }, { label: '停运', value: '2' }, { label: '在建', value: '3' }, { label: '暂时关闭', value: '4' }]
/** The chosen states as sent and as shown. */
export const inuseOf = (chosen: { label: string; value: string }[]) => ({ inuse: chosen.map((c) => c.value).join(','), inuse_name: chosen.map((c) => c.label).join(',') })

/** The statistics entries, charts ("other") then tables ("others"), in their order; `path` the route. */
export const STAT_ENTRIES: { title: string; path: string; icon: string; type: 'other' | 'others' }[] = [
  { title: '按检疫证类型分布饼图', path: 'pages_ysbagl/zhandian_echarts/zhandian_echarts1', icon: 'column', type: 'other' },
  { title: '按动物/产品种类分布饼图', path: 'pages_ysbagl/zhandian_echarts/zhandian_echarts2', icon: 'column', type: 'other' },
  { title: '检查数量日/月趋势图', path: 'pages_ysbagl/zhandian_echarts/zhandian_echarts3', icon: 'column', type: 'other' },
  { title: '检查站检查量对比图', path: 'pages_ysbagl/zhandian_echarts/zhandian_echarts4', icon: 'column', type: 'other' },
  { title: '入境车辆来源地分布饼图', path: 'pages_ysbagl/zhandian_echarts/zhandian_echarts5', icon: 'column', type: 'other' },
  { title: '公路检查统计表（按区域）', path: 'pages_ysbagl/zhandian_echarts/zhandian_echart_qy', icon: 'description', type: 'others' },
  { title: '公路检查统计表（按站点）', path: 'pages_ysbagl/zhandian_echarts/zhandian_echarts_zd', icon: 'description', type: 'others' },
]

/** An entry's name among the statistics screens (its route's last part). */
export const entryName = (path: string) => path.slice(path.lastIndexOf('/') + 1)
