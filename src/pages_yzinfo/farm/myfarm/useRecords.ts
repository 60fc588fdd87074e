// The farm's record pages: the table pages (change log, filing reviews, screening checks) with their pager, the
// violation and supervision-check lists, the credit rating, and the checklist of one check.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError, attempt } from '@/common/js/request'
import { usePagedList } from '@/common/js/pagedList'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { partyOf } from '@/domain/farm/counterpart'
import { type FarmChangeRow, type FarmYearRow, type FilingReviewRow, getBeianAuditRecord, getCouterpartOperationLog, getXypj, getYzcJcjl, getYzcPc, getYzcWgjl, type InspectionRecord, postSaveXypj, type ScreeningCheck, type TablePage } from '@/services/base/Counterpart'

export const PAGE_SIZE = 20

/**
 * A table page: one page of rows at a time behind the masked "加载中"; a failure keeps the rows it had, and `page`
 * stays the page of the rows shown, so their numbers do too.
 */
export function useTablePage<T>(fetch: (cp_guid: string, page: number) => Promise<TablePage<T>>) {
  const st = reactive({ cp_guid: '', page: 1, total: 0, rows: [] as T[] }) as { cp_guid: string; page: number; total: number; rows: T[] }
  async function load(page: number): Promise<void> {
    await attempt(async () => {
      const r = await withLoading(() => fetch(st.cp_guid, page))
      st.total = r.total
      st.rows = r.rows
      st.page = r.page || page
    })
  }
  function open(q: { cp_guid?: string }): Promise<void> {
    st.cp_guid = partyOf(q.cp_guid)
    return load(1)
  }
  return { st, load, open }
}

export const useChangeLog = () => useTablePage<FarmChangeRow>(getCouterpartOperationLog)
export const useFilingRecords = () => useTablePage<FilingReviewRow>(getBeianAuditRecord)
export const useScreeningLog = () => useTablePage<ScreeningCheck>(getYzcPc)

export const DETAIL_ROUTE = '/pages_yzinfo/farm/myfarm/farm_edit_detail'
/** Both texts of a change go to the detail as query values, each encoded once. */
export function openChange(row: FarmChangeRow): void {
  const q = `original_txt=${encodeURIComponent(row.original_txt ?? '')}&current_txt=${encodeURIComponent(row.current_txt ?? '')}`
  void navigateTo(`${DETAIL_ROUTE}?${q}`).catch(() => undefined)
}

export const SCREENING_STATE_NAMES: Record<string, string> = { '0': '关停', '1': '正常' }
export const screeningStateName = (v: unknown) => SCREENING_STATE_NAMES[String(v ?? '')] ?? ''

/** A paged list of one farm's rows from a service; nothing but what the service returns is shown. */
function useFarmList<T>(fetch: (cp_guid: string, page: number, size: number) => Promise<{ rows: T[]; total?: number }>) {
  let cp_guid = ''
  // a failed page is shown by the list's presenter
  const list = usePagedList<T>((page, size) => fetch(cp_guid, page, size), PAGE_SIZE)
  function open(q: { cp_guid?: string }): Promise<void> {
    cp_guid = partyOf(q.cp_guid)
    return list.reload()
  }
  return { ...list, open }
}

export const useViolations = () => useFarmList<FarmYearRow>(getYzcWgjl)
export const useChecks = () => useFarmList<InspectionRecord>(getYzcJcjl)
export const openCheck = (r: InspectionRecord) =>
  void navigateTo(`/pages_yzinfo/farm/myfarm/jcjl_detail?jcjg=${encodeURIComponent(r.jcjg ?? '')}`).catch(() => undefined)

/** The credit rating: five stars from none, sent to the registry; success is said only once it is stored. */
export function useRating() {
  const main = useMainStore()
  const st = reactive({ cp_guid: '', score: 0, avg: 0, cnt: 0, sending: false })
  async function open(q: { cp_guid?: string }): Promise<void> {
    st.cp_guid = partyOf(q.cp_guid)
    try {
      const r = await getXypj(st.cp_guid)
      st.avg = r.avg
      st.cnt = r.cnt
    } catch {
      // the summary is a courtesy; rating works without it
    }
  }
  async function submit(): Promise<void> {
    if (!st.score) return toast('请选择评价星级')
    if (st.sending) return
    st.sending = true
    try {
      await withLoading(() => postSaveXypj(st.cp_guid || String(main.appState.cp_guid ?? ''), st.score), '提交中')
      toast('评价成功！')
      const r = await getXypj(st.cp_guid).catch(() => null)
      if (r) Object.assign(st, { avg: r.avg, cnt: r.cnt })
    } catch (e) {
      $ajaxError(e)
    } finally {
      st.sending = false
    }
  }
  return { st, open, submit }
}

// ---- the checklist of one supervision check -----------------------------------------------------------------
export interface CheckLine { text: string; answer: string; red: boolean }
export interface CheckGroup { title: string; lines: CheckLine[] }

// [group, question, answer when passed, otherwise: the answer, or the whole line shown in red]
const QUESTIONS: [group: string, question: string, passed: string, failed: string | { red: string }][] = [
  ['登记证检查', '1、是否正确悬挂乡村兽医登记证：', '是', '是'],
  ['登记证检查', '2、是否在登记证规定的从业范围开展诊疗活动：', '是', { red: '2、是否在登记证规定的从业范围开展诊疗活动：否' }],
  ['条件检查', '3、乡村兽医诊疗点房屋面积≥10平方米，标识是否统一、醒目：', '是', '是'],
  ['条件检查', '4、是否配置有诊疗桌、听诊器、体温计、注射器、诊疗箱、污物处理等诊疗设施：', '是', '是'],
  ['活动检查', '5、诊疗用兽药是否有国家禁止使用的药品或其他化合物：', '否', { red: '5、诊疗用兽药是否有国家禁止使用的药品或其他化合物：是' }],
  ['活动检查', '6、乡村兽医是否未按规定如实填写《乡村兽医诊疗单》，且信息完整：', '否', { red: '6、乡村兽医是否未按规定如实填写《乡村兽医诊疗单》，且信息完整：是' }],
  ['活动检查', '7、乡村兽医诊疗单印刷、设计、使用是否规范：', '是', '是'],
]

/** The three groups with their answers: "合格" takes the passed answers, anything else the failed ones. */
export function checklist(jcjg: unknown): CheckGroup[] {
  const passed = jcjg === '合格'
  const groups: CheckGroup[] = []
  for (const [title, text, ok, failed] of QUESTIONS) {
    let g = groups.find((x) => x.title === title)
    if (!g) groups.push((g = { title, lines: [] }))
    if (passed || typeof failed === 'string') g.lines.push({ text, answer: passed ? ok : (failed as string), red: false })
    else g.lines.push({ text: failed.red, answer: '', red: true })
  }
  return groups
}
