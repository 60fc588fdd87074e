// The disposal list under one of three menus: the house's work list (rows selected for registration while the
// house registers its processing), the vet's review list and the record list limited to three months.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { goTo as go } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { areaId, settings } from '@/domain/slaughter/context'
import { useHousePages } from '@/pages_tuzai/components/useHousePages'
import { disposalRangeRefusal, filterSummary, lastMonth, selectionFor, selectsRows, toggleSelected } from '@/domain/slaughter/disposal'
import { getTzlcDisposalPageListAPP } from '@/services/tzjy/TzlcDisposal'

const FORM = '/pages_tuzai/wuhaihua/whh_form/whh_form'

export function useWhhList(menu: () => string) {
  const empty = () => ({ keywords: '', filter_qcm: '', filter_supervisor: '', filter_startdate: '', filter_enddate: '' })
  const filter = reactive(empty())
  const summary = ref('')
  const totalContent = ref('')
  const checkedIndex = ref<number[]>([])
  const is_whh_dj = ref(0)
  const timeLimit = ref(false)
  const searchOpen = ref(false)

  // The parameters are passed as a function, so the query can take the menu, area and filter as
  // they stand when it is asked, not as they stood at setup.
  const list = useHousePages(getTzlcDisposalPageListAPP, () => ({ param_areaid: areaId(), app_menu: menu(), ...filter }), (reply, pageIndex) => {
    // checkedIndex holds row positions, not record ids. After a fresh first page the same position
    // may hold another record, so the ticks are dropped; later pages leave them alone.
    if (pageIndex === 1) checkedIndex.value = []
    totalContent.value = String(reply.msg ?? '')
  })

  function monthBack(): void {
    // On 2027-03-31 this fills 2027-02-28 to 2027-03-31, and the summary reads
    // "2027-02-28,2027-03-31".
    Object.assign(filter, lastMonth(dayjs().format('YYYY-MM-DD')))
    summary.value = `${filter.filter_startdate},${filter.filter_enddate}`
  }

  /** At mount: the record list's month, the work list's registration switch. */
  function start(): Promise<void> {
    if (menu() === 'disposal_list') {
      timeLimit.value = true
      monthBack()
    }
    // A missing or non-numeric setting gives NaN, which falls to 0, so registration counts as off.
    if (menu() === 'disposal_do') is_whh_dj.value = Number(settings().is_whh_dj) || 0
    return list.reload()
  }

  async function doSearch(): Promise<void> {
    // A refused range returns before anything changes on the page: the search panel stays open for
    // correction, the summary keeps its old text and no request goes out.
    const why = disposalRangeRefusal(filter.filter_startdate, filter.filter_enddate, timeLimit.value)
    if (why) return void (await alert(why))
    searchOpen.value = false
    summary.value = filterSummary(filter)
    await list.reload()
  }

  async function reset(): Promise<void> {
    // Assigning into the same reactive object keeps the bindings and the query closure attached to
    // it. The month has to be filled in after this clearing, or the blanks would wipe its dates.
    Object.assign(filter, empty())
    if (timeLimit.value) monthBack()
    else summary.value = ''
    searchOpen.value = false
    await list.reload()
  }

  const selecting = () => selectsRows(menu(), is_whh_dj.value)

  function tap(index: number): void {
    const r = list.st.rows[index]
    if (!r) return
    // While rows are being selected a tap only toggles the position and never navigates.
    if (selecting()) return void (checkedIndex.value = toggleSelected(checkedIndex.value, index))
    const id = String(r.disposal_guid ?? '')
    if (menu() === 'disposal_do') return go(`${FORM}?${new URLSearchParams({ openType: 'disposal_do', disposal_guid: id, rel_tbname: String(r.rel_tbname ?? '') })}`)
    go(`/pages_tuzai/wuhaihua/whh_detail/whh_detail?${new URLSearchParams({ openType: menu(), disposal_guid: id })}`)
  }

  const add = () => go(`${FORM}?openType=${encodeURIComponent(menu())}`)

  async function confirmSelected(): Promise<void> {
    // The result carries either a refusal or a list. Nothing ticked and mixed units both come back
    // as a refusal, which ends here without leaving the page.
    const r = selectionFor(list.st.rows, checkedIndex.value)
    if ('refusal' in r) return void (await alert(r.refusal))
    // The selected records travel as JSON inside the URL, so they must be encoded or their quotes
    // and ampersands would break the query.
    go(`/pages_tuzai/wuhaihua/whh_form_dj/whh_form_dj?openType=${encodeURIComponent(menu())}&whh_list=${encodeURIComponent(JSON.stringify(r.list))}`)
  }

  return { filter, summary, totalContent, checkedIndex, is_whh_dj, timeLimit, searchOpen, list, start, doSearch, reset, selecting, tap, add, confirmSelected, reloadPage: () => list.reload() }
}
