// A record detail page over its table row: the record loaded on opening and on its family's reload events, the
// sample columns of its form type, the farm page's immunisation rows (open on every load) and ear-tag summary,
// the edit that opens its form and the delete.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { exposePageData, listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { confirmed } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { DELETE_SURE, editAddress, ernosDetail, tableName, type DetailPage } from '@/domain/sampling/detail'
import { countNumbersInRanges } from '@/domain/sampling/ranges'
import { deleteCy, DETAIL_LOADS } from '@/services/yzda/CaiYang'
import { LOADING, tested } from './useSamplingForm'

export function useRecordDetail(page: DetailPage) {
  const st = reactive({
    dataInfo: { cy_guid: '' },
    cdlx: '',
    detail: {} as Record<string, unknown>,
    columnZb: page.columns(''),
    ernosDetail: '',
    deleting: false,
  })
  exposePageData(st as unknown as Record<string, unknown>)

  async function load(): Promise<void> {
    platform().dialogs.showLoading({ title: LOADING })
    const r = await tested(DETAIL_LOADS[page.load](st.dataInfo.cy_guid))
    platform().dialogs.hideLoading()
    if (!r.ok || !r.data) return
    const d = r.data
    // the farm pages open every immunisation row at each load
    if (page.key === 'gmc' || page.key === 'gmc_cqf') for (const m of Array.isArray(d.gmcmyi) ? (d.gmcmyi as Record<string, unknown>[]) : []) m.show = true
    if (page.key === 'gmc') st.ernosDetail = ernosDetail(d.gmcyp)
    st.columnZb = page.columns(str(d.form_type))
    st.detail = d
  }

  const rows = computed(() => (Array.isArray(st.detail[page.rows]) ? (st.detail[page.rows] as Record<string, unknown>[]) : []))
  const ernosTotal = computed(() => countNumbersInRanges(st.ernosDetail))
  const kind = computed(() => tableName(st.detail.form_type))

  const change = () => void navigateTo(editAddress(page, st.detail)).catch(() => undefined)
  /** One delete at a time, once confirmed: the service's delete is a GET that changes what it holds. */
  async function shanchu(): Promise<void> {
    if (st.deleting || !(await confirmed(DELETE_SURE))) return
    st.deleting = true
    const r = await tested(deleteCy(st.dataInfo.cy_guid, st.cdlx))
    st.deleting = false
    if (!r.ok) return
    $emit('reloadcyglList', { msg: '更新采样管理列表' })
    await navigateBack().catch(() => undefined)
  }

  for (const e of page.events) listenWhileLoaded(e, () => void load())
  onLoad((q) => {
    st.dataInfo.cy_guid = str(q.cy_guid)
    st.cdlx = str(q.cdlx)
    void load()
  })
  return { st, page, rows, ernosTotal, kind, load, change, shanchu }
}
