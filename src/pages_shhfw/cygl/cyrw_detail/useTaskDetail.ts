// The task detail's rules: the task loaded (and reloaded on "reloadRenwuDetail"), the form entries it offers,
// the forms opened with the task's place, the attachments opened outside the app.
import { ref } from 'vue'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateTo, onLoad } from '@/platform/nav'
import { str } from '@/common/js/reply'
import { toast } from '@/common/js/helper/dialogs'
import { FAMILIES, formEntries, type FormEntry } from '@/domain/sampling/forms'
import { attachmentAddress, formQuery, hasForm, type SamplingAttachment, type SamplingTask } from '@/domain/sampling/task'
import { getRenwuDetail } from '@/services/yzda/CaiYang'
import { useMainStore } from '@/store/main'
import { LOADING, tested } from '../cygl_form/useSamplingForm'

export function useTaskDetail() {
  const main = useMainStore()
  const rw_guid = ref('')
  const rw_type = ref('')
  const detail = ref<SamplingTask>({} as SamplingTask)

  async function load(): Promise<void> {
    platform().dialogs.showLoading({ title: LOADING })
    const r = await tested(getRenwuDetail(rw_guid.value))
    platform().dialogs.hideLoading()
    if (r.ok && r.data) detail.value = r.data
  }
  listenWhileLoaded('reloadRenwuDetail', () => void load())
  onLoad((q) => {
    rw_guid.value = str(q.rw_guid)
    rw_type.value = str(q.rw_type)
    void load()
  })

  // the forms are for those who keep records (采样登记); a laboratory's receiver reads the task only
  const records = () => ((main.appState.priv?.list ?? []) as string[]).includes('cygl_add')
  const entries = (): FormEntry[] => (records() ? formEntries().filter((e) => hasForm(detail.value, e.form_type)) : [])
  /** Opens a form; a family whose page has not landed answers as a missing page. */
  const toForm = (e: FormEntry) => void navigateTo(`${FAMILIES[e.family].route}${formQuery(detail.value, e.form_type, e.anm_type)}`).catch(() => toast('当前模块正在开发'))
  function toFujian(a: SamplingAttachment): void {
    const url = attachmentAddress(a.url, Object.values(main.server).map(String))
    if (url) void platform().runtime.openURL(url).catch(() => undefined)
  }
  return { rw_guid, rw_type, detail, load, entries, toForm, toFujian }
}
