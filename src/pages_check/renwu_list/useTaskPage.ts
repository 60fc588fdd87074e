// The object task pages: the object's header, its work items (task by task), the chosen forms of an instant task,
// and where a row leads.
import { reactive } from 'vue'
import { navigateTo, queryText as q } from '@/platform/nav'
import { platform } from '@/platform'
import { getLocation, placeName } from '@/common/js/helper/location'
import { toast } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { isDone } from '@/domain/supervision/status'
import { rowKey, withForm, workRows, type CheckFormRow, type TaskDetail, type TaskWork } from '@/domain/supervision/records'
import { getTaskDetail } from '@/services/yzda/Tasks'

export const FORM = '/pages_check/renwu_list/renwu_form'
export const DETAIL = '/pages_check/renwu_list/renwu_detail'
export const CHOOSER = '/pages_check/choose_form/choose_form'
export const STATE_FORM = '/pages_check/renwu_list/stateForm'

export { placeName }

export function useObjectHead() {
  const pos = reactive({ longitude: '', latitude: '', location: '' })
  async function locate(): Promise<void> {
    // A failed location turns into null, and pos then keeps the values it had before.
    const p = await getLocation({ geocode: true }).catch(() => null)
    if (!p) return
    Object.assign(pos, { longitude: p.longitude || '0', latitude: p.latitude || '0', location: placeName(p.address as Record<string, unknown> | undefined) })
  }
  // A rejected call, whatever its reason, is ignored without a message.
  const call = (telno: unknown) => void platform().runtime.makePhoneCall(str(telno)).catch(() => undefined)
  return { pos, locate, call }
}

export function useTaskPage() {
  const st = reactive({ cp_guid: '', appMenu: '', head: null as TaskDetail | null, list: [] as TaskWork[], selected: '' })

  // Header and list are replaced together once the reply is in. Rows taken out by minus or added
  // by formChosen live only in st.list, so a reload drops those changes; a failed load keeps them.
  async function load(): Promise<void> {
    try {
      const d = await getTaskDetail(st.cp_guid, st.appMenu)
      st.head = d
      st.list = workRows(d)
    } catch (e) {
      $ajaxError(e)
    }
  }
  function open(query: Record<string, string | undefined>, withMenu: boolean): void {
    st.cp_guid = str(query.cp_guid)
    // Pages opened without a menu send an empty appMenu to getTaskDetail and on to the detail
    // page.
    st.appMenu = withMenu ? str(query.appMenu) : ''
    void load()
  }

  function openRow(w: TaskWork): void {
    // A row tapped before the header has arrived still opens, with the header fields blank.
    const h = st.head ?? ({ tasklist: [] } as TaskDetail)
    if (isDone(w.check_state)) {
      // toData carries no check_guid here, so a detail page using useRecordDetail takes the guid
      // from the record it loads. check_state is fixed at 1, since this branch is reached for done
      // rows only.
      void navigateTo(`${DETAIL}?${q({ toData: JSON.stringify({ task_work_guid: w.task_work_guid, task_guid: str(w.task_guid), work_type: str(w.work_type), check_state: 1 }), appMenu: st.appMenu })}`)
      return
    }
    // work_id is left out of the JSON altogether when the row has none, instead of being sent
    // empty.
    const listData = { cp_guid: st.cp_guid, task_guid: str(w.task_guid), cp_name: str(h.cp_name), cp_type_name: str(h.cp_type_name), responsor: str(h.responsor), risk_name: str(h.risk_name), telno: str(h.telno), address: str(h.address), ...(w.work_id ? { work_id: w.work_id } : {}) }
    void navigateTo(`${FORM}?${q({ check_table_id: str(w.check_table_id), task_work_guid: w.task_work_guid, listData: JSON.stringify(listData) })}`)
  }

  // The selection is the row's key and not the row object, so it can be compared with rows of a
  // rebuilt list.
  const select = (w: TaskWork) => (st.selected = rowKey(w))
  function minus(): void {
    if (!st.selected) return toast('请选择即时任务')
    // Takes out the rows with the selected key from the local list only; no request is sent. The
    // selection is then cleared, so a second tap asks for a new choice.
    st.list = st.list.filter((w) => rowKey(w) !== st.selected)
    st.selected = ''
  }
  const plus = () => void navigateTo(CHOOSER)
  function formChosen(f: unknown): void {
    // The selection is cleared even when no form comes back. The truthiness test below is needed
    // because typeof null is also 'object'.
    st.selected = ''
    if (f && typeof f === 'object') st.list = withForm(st.list, f as CheckFormRow)
  }
  const changeState = () => void navigateTo(`${STATE_FORM}?${q({ cp_state: str(st.head?.cp_state), cp_guid: st.cp_guid })}`)

  return { st, open, load, openRow, select, minus, plus, formChosen, changeState, rowKey }
}
