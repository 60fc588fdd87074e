// The farm's manure report: filled from the session, another farm by the farm chooser (its stock fetched then);
// the collected check, the confirmation, the save; 401 signs out, another refusal shows its words.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { refused } from '../components/refused'
import { chosenRow } from '@/domain/manure/kits'
import { FARM_MANAGER_ROLE, REPORT_ASK, REPORT_DONE, reportFrom, reportMissing, withFarm, type FecesReportForm } from '@/domain/manure/report'
import { EVENTS } from '@/domain/manure/status'
import { getFarmStock } from '@/services/base/Counterpart'
import { saveFecesReport } from '@/services/yzda/FecesReport'

/**
 * load starts listening for the farm chooser and unload stops it; both must use the same onFarm
 * function, or the handler would stay registered. The stock fetch and the chooser fill f, and
 * submit sends it.
 */
export function useFecesReport() {
  const main = useMainStore()
  const f = reactive<FecesReportForm>(reportFrom(main.appState))
  const st = reactive({ sending: false })

  async function fetchStock(cpGuid: string): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '加载中', mask: true })
    try {
      // Assigned only on success, so a failed read reports its error and leaves the former stock
      // figure in place.
      f.yzl = await getFarmStock(cpGuid)
    } catch (e) {
      $ajaxError(e)
    } finally {
      d.hideLoading()
    }
  }
  const onFarm = (payload: unknown) => {
    const row = chosenRow(payload)
    if (!row) return
    Object.assign(f, withFarm(f, row))
    // Must follow the merge above, since T_farm is read from the form and would otherwise still
    // name the previous farm.
    void fetchStock(f.T_farm)
  }
  function load(): void {
    // Only a farm manager has the stock fetched at once; for other roles it waits until a farm is
    // chosen.
    if (str(main.appState.rolename) === FARM_MANAGER_ROLE) void fetchStock(f.T_farm)
    $on(EVENTS.setFarmInfo, onFarm)
  }
  const unload = () => $off(EVENTS.setFarmInfo, onFarm)
  const chooseFarm = () => navigateTo(`/pages_immune/immune/choose_farm/choose_farm?from=eb&town=${encodeURIComponent(f.town)}`)

  async function submit(): Promise<void> {
    if (st.sending) return
    const missing = reportMissing(f)
    if (missing) return alert(missing, '提示')
    if (!(await confirmed(REPORT_ASK, '提示'))) return
    // A missing field or a declined confirmation returns before this point, so there is no lock to
    // release.
    st.sending = true
    const d = platform().dialogs
    d.showLoading({ title: '提交中', mask: true })
    try {
      let res
      try {
        // Sends a shallow copy, so the request holds a plain object and not the reactive form
        // itself.
        res = await saveFecesReport({ ...f })
      } catch (e) {
        d.hideLoading()
        return $ajaxError(e)
      }
      // The indicator is hidden before any dialog, on this path as in the catch, so that the mask
      // does not cover the message.
      d.hideLoading()
      if (await refused(res, '提交失败！')) return
      await alert(REPORT_DONE, '提示')
      // Emitted before going back, so listeners hear of the new report while this page is still
      // closing.
      $emit(EVENTS.stock)
      await navigateBack({ delta: 1 })
    } finally {
      st.sending = false
    }
  }
  return { f, st, load, unload, chooseFarm, submit }
}
