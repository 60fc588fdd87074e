// Dispatch tasks: the list with its name filter and the task page on which the user reports completion.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { toast } from '@/common/js/helper/dialogs'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { storedPaths } from '@/components/upPhoto/storedPaths'
import { sendThenBack } from '@/components/recordPage/recordPage'
import { getDdrwList, postDdrwFinish, type Task } from '@/services/base/zhdd'

/**
 * Handed to sendThenBack with a successful report, as the signal for the list to reload.
 */
export const REFRESH_EVENT = 'refresh_ddrw_list'
/** Warning classes of the picker that nothing on the page opens yet. */
export const WARN_TYPES = [
  { label: '调运预警', value: '1' },
  { label: '检疫预警', value: '2' },
]

/**
 * The name is held twice: tc_name is what the user is typing, applied is what requests use. Only
 * search() copies one to the other, so loading a further page while the filter is half edited
 * still asks for the old name.
 */
export function useTaskList() {
  const st = reactive({ tc_name: '', applied: '', searchBool: false, show_warnType_picker: false, warnType: '' })
  const getList = (page: number, pagesize: number) => getDdrwList(page, pagesize, st.applied)
  const list = usePagedList<Task>(getList)

  const newForm = () => (st.searchBool = true)
  function search() {
    st.applied = st.tc_name.trim()
    st.searchBool = false
    void list.reload()
  }
  function reset() {
    // Goes through search(), so a reset also clears applied, closes the filter and reloads.
    st.tc_name = ''
    search()
  }
  function confirm_warnType_status(v: { value: unknown }[]) {
    st.warnType = String(v?.[0]?.value ?? '')
    st.show_warnType_picker = false
  }
  function toDetailPage(row: Task) {
    // The whole row travels in the address as JSON, and the detail page reads it from there
    // instead of fetching the task. URLSearchParams escapes characters such as & and = in it.
    const q = new URLSearchParams({ data: JSON.stringify(row) }).toString()
    void navigateTo(`./ddrw_detail?${q}`).catch(() => undefined)
  }
  return { st, rows: list.st, reload: list.reload, more: list.more, refresh: list.refresh, getList, newForm, search, reset, confirm_warnType_status, toDetailPage }
}

export function useTaskDetail() {
  const st = reactive({ listObj: null as Task | null, eb_index: '1', pics: [] as PhotoItem[] })

  function load(q: Record<string, string>) {
    try {
      // A missing data parameter becomes an empty string, which JSON.parse rejects, so it ends in
      // the catch with listObj null and submitForm refuses to send.
      st.listObj = JSON.parse(q.data ?? '') as Task
      // Any value but '2' falls back to '1', so a choice is always preset.
      st.eb_index = st.listObj?.eb_index === '2' ? '2' : '1'
    } catch {
      st.listObj = null
    }
  }
  const radioChange_eb = (v: string) => (st.eb_index = v)
  const afterRead = (items: PhotoItem[]) => st.pics.push(...items)
  const deletePic = (index: number) => st.pics.splice(index, 1)

  async function submitForm() {
    if (!st.listObj) return toast('任务信息缺失')
    if (st.eb_index !== '1' && st.eb_index !== '2') return toast('请选择完成情况')
    const pics = await storedPaths(st.pics)
    // A falsy result stops the report here. An empty array is truthy, so a task without photos is
    // still sent.
    if (!pics) return
    const task = { id: st.listObj.id, eb_index: st.eb_index, pics }
    await sendThenBack(() => postDdrwFinish(task), '提交中', '提交成功', REFRESH_EVENT)
  }
  return { st, load, radioChange_eb, afterRead, deletePic, submitForm }
}
