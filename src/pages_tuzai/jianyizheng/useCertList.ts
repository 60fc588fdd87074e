// The certificate lists' one page core, configured by menu code: the filter with its dates, species and type
// list, the search and reset, the pages of 20 and the receipt of a row. The rules are those of certList.ts.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { usePagedList } from '@/common/js/pagedList'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import type { ApiEnvelope, RowsPage } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import { platform } from '@/platform'
import { areaId, cpInfo, SETTINGS_KEY } from '@/domain/slaughter/context'
import {
  classSwitch, defaultRange, emptyFilter, keepsReceived, LD_RECEIVED, pageParams, searchRefusal, summary, typeList, type ListConfig, type ListFilter, type TypeEntry,
} from '@/domain/slaughter/certList'
import { getAnmListOfSelectType } from '@/services/base/CommonAnmType'

/** What the certificate lists' items are handed by their page: the menu, the kinds allowed, the landing and owner, the dates. */
export interface CertListProps {
  app_menu?: string
  jianyi_type?: string
  ld_type?: string
  ow_guid?: string
  screen_data?: { filter_stime?: string; filter_etime?: string }
}
export const CERT_LIST_DEFAULTS = { app_menu: '', jianyi_type: 'AB', ld_type: '', ow_guid: '', screen_data: () => ({}) }

export interface CertListOptions<T> {
  menu: string
  config: ListConfig
  /** the kinds the opener allows ("AB" when none) */
  allowed: string
  ow_guid: string
  /** both days preset by the opener */
  screen?: { filter_stime?: string; filter_etime?: string }
  /** the receipt filter of the moment */
  ldType: () => string
  fetch: (kind: string, param: Record<string, unknown>) => Promise<HttpResponse<ApiEnvelope<RowsPage<T> | null>>>
  today?: () => dayjs.ConfigType
}

export function useCertList<T extends { ld_status?: string }>(o: CertListOptions<T>) {
  const today = o.today ?? (() => dayjs())
  const st = reactive({
    filter: emptyFilter() as ListFilter,
    keywords: '',
    searchCard: false,
    types: [] as TypeEntry[],
    species: [] as { label: string; value: string }[],
    total: 0,
    /** the load waits for the settings and the species */
    ready: false,
  })

  const list = usePagedList<T>(async (page, size) => {
    const f = st.filter
    const param = pageParams(o.config, f, { area_id: areaId(), cp_guid: cpInfo().cp_guid, app_menu: o.menu, ld_type: o.ldType(), ow_guid: o.ow_guid }, page, size)
    const a = await answer(o.fetch(f.jianyi_type, param))
    // the answer has spoken already; the list only marks the page failed
    if (a.kind !== 'ok') throw new Error('page refused')
    st.total = Number(a.reply.data?.total ?? 0)
    return { rows: a.reply.data?.rows ?? [], total: st.total }
  }, 20, { onError: () => undefined })

  const setDates = (start: string, end: string) => {
    st.filter.filter_stime = start
    st.filter.filter_etime = end
    st.keywords = start && end ? `${start},${end}` : ''
  }

  /** The first load: after the settings and the species, the dates and the type list; nothing without settings. */
  async function start(): Promise<boolean> {
    const [stored, species] = await Promise.all([Promise.resolve(platform().storage.get(SETTINGS_KEY)), answer(getAnmListOfSelectType('cp_anm'))])
    if (!stored || species.kind !== 'ok') return false
    st.species = (species.reply.data ?? []).map((x) => ({ label: String(x.text ?? ''), value: String(x.anm_code ?? '') }))
    const t = o.config.family === 'cert' ? typeList(o.config, o.allowed, o.menu) : classSwitch(o.allowed)
    st.types = t.list
    st.filter = emptyFilter(t.kind)
    if (o.config.firstBack) {
      const r = defaultRange(today(), o.config.firstBack)
      setDates(r.start, r.end)
    }
    if (o.screen?.filter_stime && o.screen.filter_etime) setDates(o.screen.filter_stime, o.screen.filter_etime)
    st.ready = true
    void list.reload()
    return true
  }

  function search(): boolean {
    const f = st.filter
    const refusal = searchRefusal(f.filter_stime, f.filter_etime, o.config.rule)
    if (refusal) {
      void alert(refusal)
      return false
    }
    st.searchCard = false
    st.keywords = summary(f, o.config.family)
    void list.reload()
    return true
  }

  function reset(): void {
    Object.assign(st.filter, { filter_anmcode: '', anm_name: '', filter_hz: '', filter_zd: '', code: '' })
    const r = defaultRange(today(), o.config.resetBack)
    setDates(r.start, r.end)
    st.searchCard = false
    void list.reload()
  }

  function chooseType(kind: string): void {
    st.filter.jianyi_type = kind
    search()
  }

  function chooseSpecies(label: string, value: string): void {
    st.filter.anm_name = label
    st.filter.filter_anmcode = value
  }

  /**
   * Asks, posts, and on 200 shows `row` received where it stands; under the not-received filter the row leaves
   * the list, so its page is asked again and the pages after it dropped. A refusal keeps the list.
   */
  async function receive(question: string, post: () => Promise<HttpResponse<ApiEnvelope<unknown>>>, row: T): Promise<void> {
    if (!(await confirmed(question))) return
    const a = await withLoading(() => answer(post()), '数据提交中请稍等！')
    if (a.kind !== 'ok') return
    if (keepsReceived(o.ldType())) {
      row.ld_status = LD_RECEIVED
      return
    }
    const at = list.st.rows.indexOf(row)
    void (at < 0 ? list.reload() : list.reloadFrom(at))
  }

  const reload = () => (st.ready ? list.reload() : undefined)
  return { st, list, start, search, reset, chooseType, chooseSpecies, receive, reload }
}
