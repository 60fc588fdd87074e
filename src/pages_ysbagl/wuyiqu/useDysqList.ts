// The notice list of the transfer menu: the reviewer's queue and the records by number, each row opening the
// notice; isolation management by segment, a row opening its registration; the isolation registers, a row opening
// the notice's isolation record.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, onLoad, onUnload, setNavigationBarTitle } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { usePagedList } from '@/common/js/pagedList'
import { listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getGridPageWuyiList, getWuyiGeliPageList } from '@/services/clgl/Wuyi'
import { GELI_KIND, ISOLATION_SEGMENTS } from '@/domain/passage/isolation'
import { NOTICE_STATUS } from '@/domain/passage/notice'
import { useOpened } from './useOpened'

export const NOTICE_DETAIL = '/pages_ysbagl/wuyiqu/ygdw_dysq_detail'
export const GELI_FORM = '/pages_ysbagl/wuyiqu/ygdw_glgl_form'
export const GELI_DETAIL = '/pages_ysbagl/wuyiqu/ygdw_glgl_detail'
export const LIST_RELOAD = 'wyq_list'
const RECORDS = 6
/** Each mode's title and source: notices of a state, or an isolation register; any other mode lists the records. */
export const MODES: Record<string, { title: string; tzd_zt?: number; gl_type?: number }> = {
  dysh: { title: '调运审核', tzd_zt: NOTICE_STATUS.UNREVIEWED },
  dylb: { title: '调运申请记录', tzd_zt: RECORDS },
  glgl: { title: '隔离管理', tzd_zt: NOTICE_STATUS.AWAITING_ISOLATION },
  glrcdj: { title: '隔离场入场登记记录', gl_type: GELI_KIND.ENTRY },
  glccdj: { title: '隔离场出场登记记录', gl_type: GELI_KIND.RELEASE },
}
export const SEALED = ['sqr_xm', 'sqr_dh', 'create_username', 'glc_name']

type Row = Record<string, unknown>

export function useDysqList() {
  const main = useMainStore()
  const st = reactive({ openType: '', keyword: '', total: 0, segment: 0 })
  const { plain, open } = useOpened(SEALED)
  const mode = () => MODES[st.openType] ?? MODES.dylb
  const register = () => mode().gl_type !== undefined
  const state = () => (st.openType === 'glgl' ? ISOLATION_SEGMENTS[st.segment].tzd_zt : mode().tzd_zt ?? RECORDS)
  const list = usePagedList<Row>(async (page) => {
    const area = str(platform().storage.get('$paramAreaId')) || str(main.appState.area_id)
    // the registers go by the user's own area and take no number
    const res = register()
      ? await getWuyiGeliPageList(page, str(main.appState.area_id), Number(mode().gl_type))
      : await getGridPageWuyiList(page, area, state(), st.keyword.trim())
    const rows = listOf<Row>(res.data.data?.rows)
    st.total = Number(res.data.data?.total) || 0
    open(rows)
    return { rows, total: st.total }
  })
  const reload = () => void list.reload()
  const setSegment = (i: number) => {
    st.segment = i
    reload()
  }
  function toDetail(r: Row) {
    const id = encodeURIComponent(str(r.wy_guid))
    const to = st.openType === 'glgl' ? `${GELI_FORM}?id=${id}&wyq_detail=${encodeURIComponent(JSON.stringify(r))}`
      : register() ? `${GELI_DETAIL}?id=${id}`
        : `${NOTICE_DETAIL}?id=${id}&openType=${encodeURIComponent(st.openType)}`
    void navigateTo(to).catch(() => undefined)
  }

  onLoad((q) => {
    st.openType = str(q.openType)
    setNavigationBarTitle(mode().title)
    $on(LIST_RELOAD, reload)
    reload()
  })
  onUnload(() => $off(LIST_RELOAD, reload))
  return { st, list, plain, reload, toDetail, setSegment, register }
}
