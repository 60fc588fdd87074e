// Trace-code verification before a stock save. The opener's record and lines come on the page channel: the record
// carries the session, which stays out of the address.
import { reactive } from 'vue'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { attempt } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useModulesAStore } from '@/store/modulesA'
import { useMainStore } from '@/store/main'
import { packagesOf, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { deleteZsmCache, verifyZsm } from '@/services/java/immune/zsmCheck'

import { FILTER_REPEAT, OPENER_DATA } from '@/domain/vaccineStock/events'

const ZSM_INPUT_EVENT = OPENER_DATA
export const NOTHING_LEFT = '核验后没有可保存的疫苗'

export interface ZsmCheckInput { to_server: Record<string, unknown>; myList: VaccineItem[] }

/** Codes a list holds: single codes one each, boxes their children; a hand-entered line none. */
export const codeCount = (items: VaccineItem[]): number => items.reduce((n, i) => n + (i.zsmXmBeanList?.length ? packagesOf(i) : 0), 0)

export function useZsmCheck() {
  const zozizaz = () => useModulesAStore().ifZozizaz || useMainStore().appflag === 'JXHXTN'
  const st = reactive({
    openType: '', input: null as ZsmCheckInput | null, all_code: 0,
    status: 0 as 0 | 1 | -1, repeat_code: 0, repeat_code_arr: [] as string[], cache: '', ymInDetailNewList: [] as VaccineItem[],
  })

  async function verify() {
    if (!st.input) return
    await attempt(async () => {
      const v = await withLoading(() => verifyZsm(st.input!.to_server, st.input!.myList))
      st.cache = v.cache
      st.status = v.repeatCount > 0 ? -1 : 1
      st.repeat_code = v.repeatCount
      st.repeat_code_arr = v.repeatCount > 0 ? v.repeats : []
      st.ymInDetailNewList = v.items
    })
  }

  function accept(data: unknown) {
    if (!isRecord(data)) return
    st.input = { to_server: isRecord(data.to_server) ? data.to_server : {}, myList: listOf<VaccineItem>(data.myList) }
    st.all_code = codeCount(st.input.myList)
    void verify()
  }
  getOpenerEventChannel().on(ZSM_INPUT_EVENT, accept)

  const load = (q: Record<string, string | undefined>) => (st.openType = str(q.openType))

  const back = oneAtATime(async () => {
    if (zozizaz()) return void navigateBack()
    try {
      await deleteZsmCache()
      void navigateBack()
    } catch (e) {
      const d = Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : ''
      toast(d || '请求失败')
    }
  })

  // Only a verified list goes back. An answer that keeps no line is told, not handed back empty; repeats the
  // service removed are named before the rest is saved.
  const sure = oneAtATime(async () => {
    if (st.status === 0) return void alert('请先完成追溯码核验')
    if (!st.ymInDetailNewList.length) return void alert(NOTHING_LEFT)
    if (st.status === -1) {
      if (!(await confirmed(`${st.repeat_code}个重复的追溯码不会保存，确认提交吗？`))) return
    }
    const data = st.ymInDetailNewList
    void navigateBack()
    setTimeout(() => $emit(FILTER_REPEAT, { data }), 500)
  })

  const toZsmDetail = (zsm: string) => {
    if (st.openType === 'ym_ddb') return
    void navigateTo(`./zsmDetail?zsm=${encodeURIComponent(zsm)}`)
  }

  return { st, load, accept, verify, retry: () => void verify(), back, sure, toZsmDetail }
}
