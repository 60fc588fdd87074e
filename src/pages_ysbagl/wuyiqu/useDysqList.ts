// The notice list of the transfer menu: the reviewer's queue and the records, by number; a row opens the notice.
// The isolation modes are not offered yet: their screens are still to come.
import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { navigateTo, onLoad, onUnload, setNavigationBarTitle } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { decryptPool } from '@/common/js/decryptPool'
import { usePagedList } from '@/common/js/pagedList'
import { listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getGridPageWuyiList } from '@/services/clgl/Wuyi'
import { NOTICE_STATUS } from '@/domain/passage/notice'

export const NOTICE_DETAIL = '/pages_ysbagl/wuyiqu/ygdw_dysq_detail'
export const LIST_RELOAD = 'wyq_list'
const RECORDS = 6
/** Each mode's title and state filter; any other mode lists the records. */
export const MODES: Record<string, { title: string; tzd_zt: number }> = {
  dysh: { title: '调运审核', tzd_zt: NOTICE_STATUS.UNREVIEWED },
  dylb: { title: '调运申请记录', tzd_zt: RECORDS },
}
const SEALED = ['sqr_xm', 'sqr_dh', 'create_username', 'glc_name']

type Row = Record<string, unknown>

export function useDysqList() {
  const main = useMainStore()
  const st = reactive({ openType: '', keyword: '', total: 0 })
  const plains = shallowRef(new Map<string, string>())
  const plain = (c: unknown) => plains.value.get(str(c)) ?? ''
  // names and phones come sealed: the rows are drawn at once and opened off the main thread as they come
  function open(rows: Row[]) {
    const ciphers = [...new Set(rows.flatMap((r) => SEALED.map((k) => str(r[k]))).filter((c) => c && !plains.value.has(c)))]
    if (!ciphers.length) return
    void decryptPool().decrypt(ciphers).then((out) => {
      const m = new Map(plains.value)
      ciphers.forEach((c, i) => m.set(c, str(out[i])))
      plains.value = m
    }, () => undefined)
  }
  const mode = () => MODES[st.openType] ?? MODES.dylb
  const list = usePagedList<Row>(async (page) => {
    const area = str(platform().storage.get('$paramAreaId')) || str(main.appState.area_id)
    const res = await getGridPageWuyiList(page, area, mode().tzd_zt, st.keyword.trim())
    const rows = listOf<Row>(res.data.data?.rows)
    st.total = Number(res.data.data?.total) || 0
    open(rows)
    return { rows, total: st.total }
  })
  const reload = () => void list.reload()
  const toDetail = (r: Row) => void navigateTo(`${NOTICE_DETAIL}?id=${encodeURIComponent(str(r.wy_guid))}&openType=${encodeURIComponent(st.openType)}`).catch(() => undefined)

  onLoad((q) => {
    st.openType = str(q.openType)
    setNavigationBarTitle(mode().title)
    $on(LIST_RELOAD, reload)
    reload()
  })
  onUnload(() => $off(LIST_RELOAD, reload))
  return { st, list, plain, reload, toDetail }
}
