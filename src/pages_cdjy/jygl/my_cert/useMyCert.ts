// The user's certificate lists: the type tabs, the paged request, the groups drawn from the rows, and the
// history's date bounds, which keep a query inside one calendar year.
import { computed } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import type { CertListRow } from '@/domain/certificate/views'
import { type CertGroup, getCzListRelMerge, type MyCertQuery } from '@/services/cdjy/CdChuZheng'

export const HISTORY = '/pages_cdjy/jygl/my_cert/my_cert_history'

export interface TypeTab { name: string; cert_type: number }
export const TYPE_TABS: TypeTab[] = [
  { name: '动物B', cert_type: 2 },
  { name: '动物A', cert_type: 1 },
  { name: '产品B', cert_type: 4 },
  { name: '产品A', cert_type: 3 },
]

export interface TitledRow { title: string; row: CertListRow }

/** The rows of the service's groups, each with its group's title. */
export const rowsOf = (groups: CertGroup[]): TitledRow[] => groups.flatMap((g) => Object.entries(g).flatMap(([title, rows]) => rows.map((row) => ({ title, row }))))

/** Back into group maps: consecutive rows of one title form one group, so a day split by a page joins again. */
export function groupsOf(rows: TitledRow[]): CertGroup[] {
  const out: CertGroup[] = []
  let last: string | null = null
  for (const { title, row } of rows) {
    if (title !== last) out.push({ [title]: [] })
    last = title
    out[out.length - 1][title].push(row)
  }
  return out
}

export function useMyCertList(query: () => Omit<MyCertQuery, 'PageIndex' | 'PageSize'>, size: number) {
  const list = usePagedList<TitledRow>(async (page, pageSize) => {
    const { groups, total } = await getCzListRelMerge({ ...query(), PageIndex: page, PageSize: pageSize })
    return { rows: rowsOf(groups), total }
  }, size)
  const newsList = computed(() => groupsOf(list.st.rows))
  return { list, newsList, reload: () => void list.reload() }
}

export const toHistory = () => void navigateTo(HISTORY).catch(() => undefined)

/**
 * The history pickers' bounds: the start from the first day of the end date's year (ten years back while no end
 * is chosen) up to the end date; the end from the start date (or ten years back) to the last day of the start's
 * year, never after today.
 */
export function historyBounds(begin: string, end: string, today: Date) {
  const t = dayjs(today).startOf('day')
  const tenBack = t.subtract(10, 'year').startOf('year')
  const b = begin ? dayjs(begin) : null
  const e = end ? dayjs(end) : null
  const startMin = e ? e.startOf('year') : tenBack
  const startMax = e ?? t
  const endMin = b ?? tenBack
  const yearEnd = b ? b.endOf('year').startOf('day') : t
  const endMax = yearEnd.isAfter(t) ? t : yearEnd
  const d = (x: dayjs.Dayjs) => x.toDate()
  return { startMin: d(startMin), startMax: d(startMax), endMin: d(endMin), endMax: d(endMax) }
}
