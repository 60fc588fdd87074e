// The three pickers of the slaughter pages: area and slaughterhouse (the working context), slaughterhouse (the
// statistics filter) and laboratory. Each hands its choice back by a global event and goes back one page.
import { ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import type { Rec } from '@/common/js/reply'
import type { ApiEnvelope } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import { useMainStore } from '@/store/main'
import { AREA_ID_KEY, cpInfo, pickArea, pickSlaughterhouse } from '@/domain/slaughter/context'
import { isSlaughterhouseNode, prepareTree, type TreeNode } from '@/domain/slaughter/tree'
import { getAreaTreeWithTzc } from '@/services/base/SysArea'
import { getCounterpartTzcPageList } from '@/services/base/Counterpart'
import { getJianceOrgan, type LabRow } from '@/services/base/Tzjy'

/** 200 passes; 401 ends the session; anything else is said and leaves what the page had. */
async function answered<T>(p: Promise<HttpResponse<ApiEnvelope<T>>>): Promise<T | null> {
  // Turns success and failure into one value: the data, or null once the user has been told.
  // Callers need only test for null and must not report the failure again.
  try {
    const r = (await p).data
    if (r.code === 200) return r.data
    if (r.code === 401) void restart()
    else void alert(String(r.msg ?? '') || '请求出错')
  } catch (f) {
    // A rejection may be an array whose second entry holds the reply; its message is used if there
    // is one. Any other rejection, such as a thrown error, gets the general text.
    const m = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } })?.data?.msg : ''
    void alert(String(m ?? '') || '请求出错')
  }
  return null
}

/**
 * Read at each request and not kept, so a main area changed in the meantime is used by the next
 * query.
 */
const mainArea = () => String(platform().storage.get('$paramAreaId') ?? '')

export function useChangeArea() {
  const main = useMainStore()
  const tree = ref<TreeNode[]>([])
  const param_areaid = ref('')
  async function load(): Promise<void> {
    const stored = cpInfo()
    // A stored slaughterhouse takes precedence over the slaughter area. The id must be known
    // before the tree is prepared, because it decides which branch starts open: with cp-tzc-203
    // stored, the tree opens down to that node.
    param_areaid.value = stored.cp_guid || String(platform().storage.get(AREA_ID_KEY) ?? '')
    const nodes = await withLoading(() => answered(getAreaTreeWithTzc(String(main.appState.area_id ?? ''))), '屠宰场信息加载中！')
    if (nodes) tree.value = prepareTree(nodes, param_areaid.value)
  }
  // Changes the node in place; the tree ref is deeply reactive, so the page follows without a new
  // tree.
  const toggle = (n: TreeNode) => (n.isopen = !n.isopen)
  function chooseItem(n: TreeNode): void {
    // The choice is stored before the event goes out, so a listener that reloads at once reads the
    // new context. Going back comes last.
    if (isSlaughterhouseNode(n)) pickSlaughterhouse(n)
    else pickArea(n, (a) => main.setArea(a))
    $emit('changeArea', { msg: '切换地区屠宰场' })
    void navigateBack()
  }
  return { tree, param_areaid, load, toggle, chooseItem }
}

export function useChooseTzc() {
  const rows = ref<Rec[]>([])
  const total = ref(0)
  const cp_name = ref('')
  const tel = ref('')
  const checked = ref('')
  const showSearch = ref(false)
  // Page 1 replaces the rows and a later page is added behind them: with 20 rows loaded, a full
  // page 2 makes 40. After a failed request both rows and total stay as they were.
  async function queryList(pageindex = 1, pagesize = 20): Promise<void> {
    const d = await answered(getCounterpartTzcPageList({ pageindex, pagesize, area_txt: mainArea(), cp_name: cp_name.value, tel: tel.value }))
    if (!d) return
    rows.value = pageindex === 1 ? (d.data ?? []) : [...rows.value, ...(d.data ?? [])]
    total.value = Number(d.total ?? 0)
  }
  // A search starts at page 1, which drops the rows of the earlier filter instead of adding to
  // them.
  function doSearch(): void {
    showSearch.value = false
    void queryList(1)
  }
  // The filters are cleared before the query, since `queryList` reads them as it builds the
  // request.
  function reSet(): void {
    showSearch.value = false
    cp_name.value = ''
    tel.value = ''
    void queryList(1)
  }
  const chooseThis = (r: Rec) => (checked.value = String(r.cp_guid ?? ''))
  function confirmTzc(): void {
    // The choice is kept as an id and looked up among the rows now loaded. If nothing was checked,
    // or a search has since removed the row, the receiver gets an empty object and must allow for
    // it.
    $emit('setTzc', { item: rows.value.find((r) => r.cp_guid === checked.value) ?? {} })
    void navigateBack()
  }
  return { rows, total, cp_name, tel, checked, showSearch, queryList, doSearch, reSet, chooseThis, confirmTzc }
}

export function useChooseSys() {
  const rows = ref<LabRow[]>([])
  const keywords = ref('')
  // Starts empty and is not filled in this function: the page sets it from its route before the
  // first query.
  const kind = ref('')
  const checked = ref('')
  async function queryList(pageindex = 1, pagesize = 20): Promise<void> {
    const d = await answered(getJianceOrgan({ pageindex, pagesize, jiance_organ_type: kind.value, param_areaid: mainArea(), keywords: keywords.value }))
    // This reply is the array of rows itself, without a total, so an empty page adds nothing; null
    // after a failure leaves the rows alone.
    if (d) rows.value = pageindex === 1 ? d : [...rows.value, ...d]
  }
  const doSearch = () => void queryList(1, 20)
  function confirmSys(): void {
    // As with the slaughterhouses, an id that is not among the loaded rows gives an empty object,
    // and the event precedes the step back.
    $emit('setSys', { item: rows.value.find((r) => r.organ_guid === checked.value) ?? {} })
    void navigateBack()
  }
  return { rows, keywords, kind, checked, queryList, doSearch, confirmSys }
}
