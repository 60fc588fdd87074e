// The swine-fever report form: opened by role (a worker's listed entry to edit), the site type and its picked
// site, digits-only counts, the role's checks in one dialog, then the entry to the service its reporter takes.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { alert } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { ASF_ROLE, SITE, afterTypeChange, asfMessages, digits, openForm, readyToSend, type ChosenSite } from '@/domain/surveillance/asf'
import { postAsfEntry } from '@/services/clgl/AppLdAsf'
import { sentAndBack } from '@/components/zoSteps/sentAndBack'

export const SITE_CHOSEN = 'setASFCD'
export const WORKER_DAY_CHANGED = 'refresh_FYYASF'
export type CountField = 'pc_qty' | 'pc_w_qty' | 'zj_qty' | 'zj_w_qty'

export function useAsfForm() {
  const main = useMainStore()
  const role = str(main.appState.rolecode)
  const f = reactive(openForm(role, main.appState, dayjs().format('YYYY-MM-DD')))
  const worker = role === ASF_ROLE.WORKER

  const onSite = (c: ChosenSite) => Object.assign(f.record, { pc_qyname: str(c?.check_name), jghx_id: str(c?.check_id) })

  function open(q: Record<string, string | undefined>): void {
    Object.assign(f, openForm(role, main.appState, dayjs().format('YYYY-MM-DD'), q.sb_detail))
    $on(SITE_CHOSEN, onSite)
  }
  // only this form's listener goes: a chooser's other opener keeps its own
  const close = () => $off(SITE_CHOSEN, onSite)

  function setType(type: string): void {
    f.record.pc_type = type
    afterTypeChange(f, role)
  }
  function setCount(k: CountField, typed: string): void {
    f.record[k] = digits(typed)
  }

  const pickSite = () => navigateTo({ url: `/pages_zothers/ybjc/choose_cd?pc_type=${encodeURIComponent(f.record.pc_type)}` })
  const addSite = () => navigateTo({
    url: f.record.pc_type === SITE.KEEPER ? '/pages_immune/immune/sanhu_input/sanhu_input' : `/pages_zothers/ybjc/xzcd?type=${encodeURIComponent(f.record.pc_type)}`,
  })

  async function submit(): Promise<void> {
    const messages = asfMessages(role, f.record)
    if (messages.length) return void alert(messages.join(''), '提示')
    await sentAndBack({
      ask: '您确定提交吗？',
      send: async () => {
        const api = readyToSend(role, f.record, main.appState)
        await postAsfEntry(api, f.record)
      },
      busy: '提交中...',
      done: '提交成功！',
      then: () => worker && $emit(WORKER_DAY_CHANGED),
    })
  }

  return { f, worker, open, close, setType, setCount, pickSite, addSite, submit }
}
