// The four table lists of a claim's evidence: each one's date label, keyword, service, columns, summary and the
// page a row opens. They read the opener's query alike (`evidenceScope`) and load 20 rows a page.
import { computed, reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { $ajaxError } from '@/common/js/request'
import type { Column } from '@/domain/subsidy/tables'
import { evidenceScope, FROM_APPLICATION, keywordText, voucherType, windowText, type EvidenceScope } from '@/domain/subsidy/evidence'
import { alert } from '@/common/js/helper/dialogs'
import { failureText } from '@/domain/subsidy/failure'
import { purchaseRecords, xdhbjcList, ymsyList, ymsyShhList, type EvidencePage } from '@/services/java/vazi/evidence'
import { getInvoiceRecord } from '@/services/java/vazi/invoice'

/**
 * Each list is a plain configuration object, and one composable can run whichever it is given.
 * `open` turns the query into a scope and a date window, `load` passes these with the trimmed
 * keyword to the list's `fetch`, and the reply becomes display rows, hint and summary in one
 * reactive state. `open` has to come before the first load, because until then the scope is built
 * from an empty query. A search loads page 1 again, while a reset only clears the fields.
 */
type Rec = Record<string, unknown>
export const PAGE_SIZE = 20

export interface EvidenceList {
  timeType: string
  keyword: [label: string, placeholder: string]
  columns: Column[]
  /**
   * `load` calls this with a trimmed keyword and a page counted from 1, and it catches a
   * rejection, so an entry needs no error handling of its own.
   */
  fetch: (scope: EvidenceScope, keyword: string, page: number, size: number) => Promise<EvidencePage>
  summary: (begin: string, end: string, keyword: string) => string
  /** the hint line above the table (the vaccine-use list) */
  hint?: (page: EvidencePage) => string
  /** rows get display texts */
  texts?: (r: Rec) => Rec
  /**
   * A list without a target has rows that do nothing when tapped.
   */
  target?: (r: Rec) => string
  /** a failure in a message dialog of its own, instead of the shared presenter */
  failureDialog?: boolean
}

const c = (key: string, label: string, width = 90): Column => ({ key, label, width, align: 'center' })
/**
 * The request fields shared by the farm vaccine-use list and the test list. The household list
 * builds its own request because it sends neither `cpGuidList` nor `billType`.
 */
const farms = (s: EvidenceScope) => ({ cpGuid: s.cpGuid.toUpperCase(), cpGuidList: s.cpGuidList, startTime: s.startTime, endTime: s.endTime, billType: s.billType })
/**
 * Takes the search field's label and drops its full-width colon for the sentence, so '疫苗名称：' goes
 * in as '疫苗名称'.
 */
const plainSummary = (timeType: string, label: string) => (b: string, e: string, k: string) => `${windowText(timeType, b, e)}${keywordText(label.replace('：', ''), k)}`

export const LISTS: Record<'ymsyjl' | 'ymsyjl_shh' | 'myjcjl' | 'ymcgpzjl' | 'ymcgjl', EvidenceList> = {
  ymsyjl: {
    timeType: '免疫日期', keyword: ['疫苗名称：', '请输入疫苗名称'],
    columns: [c('no', '序号', 50), c('immuneDate', '免疫日期', 100), c('ymName', '疫苗名称', 160), c('ymType', '疫苗类型'), c('immuneNum', '免疫数量'), c('ymNumUnit', '疫苗用量'), c('batchno', '批号', 110), c('factory', '生产厂家', 130), c('immunePerson', '免疫人'), c('ymFromText', '来源', 60)],
    fetch: (s, k, currentPage, pageSize) => ymsyList({ ...farms(s), ymName: k, currentPage, pageSize }),
    summary: plainSummary('免疫日期', '疫苗名称：'),
    // An empty result gives no hint at all; a missing sum on a non-empty one is written as 0.
    hint: (p) => (p.total ? `共${p.total}条免疫记录，免疫数量合计${p.sumNum ?? 0}` : ''),
    // The spread comes first so that the display texts win over the raw fields. A `ymNum` of 20
    // with the unit '头份' shows as '20头份', and a missing number shows as 0. `ymFrom` may be 1 or
    // '1' for '政采'; anything else, a missing value included, reads '自采'.
    texts: (r) => ({ ...r, ymNumUnit: `${r.ymNum ?? 0}${r.ymUnit ?? ''}`, immunePerson: clear(r.immunePerson), ymFromText: Number(r.ymFrom) === 1 ? '政采' : '自采' }),
  },
  ymsyjl_shh: {
    timeType: '免疫日期', keyword: ['散户名称：', '输入散户名称查询'],
    columns: [c('no', '序号', 50), c('shName', '散户名称', 110), c('town', '乡镇'), c('immuneDate', '免疫日期', 100), c('ymName', '疫苗名称', 160), c('anmName', '动物种类'), c('immuneNum', '免疫数量')],
    fetch: (s, k, currentPage, pageSize) => ymsyShhList({ cpGuid: s.cpGuid.toUpperCase(), startTime: s.startTime, endTime: s.endTime, shName: k, currentPage, pageSize }),
    summary: plainSummary('免疫日期', '散户名称：'),
  },
  myjcjl: {
    timeType: '创建时间', keyword: ['名称：', '输入名称查询'],
    columns: [c('no', '序号', 50), c('jcDate', '检测日期', 100), c('jcItem', '检测项目', 110), c('sampleNum', '样品数量'), c('passRate', '合格率', 70), c('jcUnit', '检测单位', 170), c('reportNo', '报告编号', 100), c('createTime', '创建时间', 150)],
    fetch: (s, k, currentPage, pageSize) => xdhbjcList({ ...farms(s), name: k, currentPage, pageSize }),
    summary: plainSummary('创建时间', '名称：'),
    target: (r) => `/pages_immune/vazi/vazi_list/myjc_detail?Id=${encodeURIComponent(String(r.jcGuid ?? ''))}`,
  },
  ymcgpzjl: {
    timeType: '入库时间', keyword: ['名称：', '输入名称查询'],
    columns: [c('no', '序号', 50), c('recodeNo', '单号', 130), c('cpName', '名称', 150), c('typeText', '类型', 60), c('qtyText', '采购量'), c('uploadNo', '凭证号码', 110), c('uploadPrice', '凭证金额(元)', 100), c('recodeDate', '凭证上传日期', 110), c('createUsername', '创建人'), c('createTime', '创建时间', 150), c('areaName', '区域')],
    fetch: async (s, k, pageNum, pageSize) => {
      // The store is read inside the fetch, so each page request uses the area and town held at
      // that moment.
      const m = useMainStore().appState
      return getInvoiceRecord({ pageNum, pageSize, cpGuid: s.cpGuid.toUpperCase(), areaId: String(m.area_id ?? ''), town: String(m.town ?? ''), cpName: k, startTime: s.startTime, endTime: s.endTime })
    },
    summary: (b, e, k) => `${windowText('上传日期', b, e)}${keywordText('养殖场名称', k)}`,
    // Unlike the vaccine-use quantity, a missing `uploadNum` leaves the text blank instead of
    // showing 0.
    texts: (r) => ({ ...r, typeText: voucherType(r.ymType), qtyText: `${r.uploadNum ?? ''}${r.cgUnit ?? ''}` }),
    target: (r) => `/pages_immune/caigou_mng/caigou_pz/caigou_pz_detail?recordGuid=${encodeURIComponent(String(r.recordGuid ?? ''))}`,
  },
  ymcgjl: {
    timeType: '入库时间', keyword: ['供货单位：', '请输入供货单位'],
    columns: [c('no', '序号', 50), c('inNo', '单号', 130), c('cpName', '名称', 130), c('orgType', '组织类型', 80), c('inDate', '采购时间'), c('supplier', '供货单位'), c('createUsername', '入库人'), c('createTime', '入库时间', 130), c('areaFullName', '区域', 130)],
    fetch: (s, k, currentPage, pageSize) => {
      const m = useMainStore().appState
      // Decides two things: the flag handed to `purchaseRecords`, and whether the scope's farm
      // list is sent. Opened any other way, the request carries an empty list.
      const fromClaim = s.openType === FROM_APPLICATION
      return purchaseRecords(fromClaim, {
        currentPage, pageSize, areaId: String(m.area_id ?? ''), town: String(m.town ?? ''), supplier: k, startTime: s.startTime, endTime: s.endTime,
        cpGuid: s.cpGuid.toUpperCase(), cpGuidList: fromClaim ? s.cpGuidList : [],
      })
    },
    summary: (b, e, k) => `${windowText('入库时间', b, e)}${keywordText('供货单位', k)}`,
    // Uses `||`, so an empty `cpName` also falls back to the organisation's name.
    texts: (r) => ({ ...r, cpName: String(r.cpName || r.orgName || '') }),
    target: (r) => `/pages_immune/caigou_mng/ym_caigou_list/ym_caigou_detail?inId=${encodeURIComponent(String(r.inId ?? ''))}`,
    failureDialog: true,
  },
}

/** One table list: its scope from the query, the search, the pager's pages and the rows' running numbers. */
export function useEvidenceTable(cfg: EvidenceList) {
  const main = useMainStore()
  // A placeholder built from an empty query keeps the scope non-null until `open` replaces it.
  const scope = ref<EvidenceScope>(evidenceScope({}, '', null))
  const st = reactive({ rows: [] as Rec[], total: 0, page: 1, hint: '', summary: '', keyword: '', begin: '', end: '' })

  function open(query: Rec) {
    scope.value = evidenceScope(query, String(main.appState.cp_guid ?? ''), main.set_bttj_time as { bttjBegintime?: unknown; bttjEndtime?: unknown })
    st.begin = scope.value.startTime
    st.end = scope.value.endTime
    void load(1)
  }

  async function load(page: number): Promise<void> {
    // The dates on the search bar override those of the scope, so a search narrows the request
    // while the opened scope itself stays unchanged.
    const s = { ...scope.value, startTime: st.begin, endTime: st.end }
    try {
      const out = await cfg.fetch(s, st.keyword.trim(), page, PAGE_SIZE)
      // Page, total and rows are set only once the fetch has resolved, so a failed page change
      // leaves the earlier page and its number on display.
      st.page = page
      st.total = out.total
      // the running number counts across pages
      st.rows = out.rows.map((r, i) => ({ ...(cfg.texts ? cfg.texts(r) : r), no: (page - 1) * PAGE_SIZE + i + 1 }))
      st.hint = cfg.hint ? cfg.hint(out) : ''
      st.summary = cfg.summary(st.begin, st.end, st.keyword.trim())
    } catch (f) {
      // `failureText` may come back empty, and the fixed sentence then keeps the dialog from being
      // blank.
      if (cfg.failureDialog) void alert(failureText(f) || '接口请求失败！')
      else $ajaxError(f)
    }
  }

  const search = (v: { begin: string; end: string }) => {
    st.begin = v.begin
    st.end = v.end
    void load(1)
  }
  // Clears the fields without loading; the rows shown stay until the next search or page change.
  const reset = () => {
    st.keyword = ''
    st.begin = ''
    st.end = ''
  }
  const tap = (r: Rec) => {
    if (cfg.target) void navigateTo(cfg.target(r)).catch(() => undefined)
  }
  return { st, scope, open, load, search, reset, tap, columns: computed(() => cfg.columns) }
}
