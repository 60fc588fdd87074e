// The yearly plan form: one plan a year (asked on opening a new plan and on every year picked), the load of a plan
// for editing, the blocks, the checks, the question and the save.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { str, type Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { answered } from '../../components/refused'
import {
  ASK_DELETE, ASK_SUBMIT, EVENTS, newPartnerBlock, newPlan, newSelfBlock, ONE_A_YEAR, planBody, planFromDetail, planLines, useFormText, yearChoices, type Plan,
} from '@/domain/manure/plan'
import { failureMsg } from '@/domain/manure/kits'
import { getPlanDetail, getYzcIsreport, postSavePlan } from '@/services/yzda/YlhtTaizhang'


export function useJihuaForm() {
  const main = useMainStore()
  const year = dayjs().year()
  // One reactive object serves the form throughout. loadPlan assigns into it instead of replacing
  // it, so whatever is bound to p stays bound.
  const p = reactive<Plan>(newPlan(main.appState as Rec, String(year)))
  const st = reactive({ canSubmit: true, editing: false, years: yearChoices(year), sending: false })
  const d = () => platform().dialogs

  async function askYear(): Promise<void> {
    await answered(() => getYzcIsreport(p.jh_year), async (a) => {
      // Status 1 means the year is taken. canSubmit falls before the alert is awaited, so submit
      // is already shut while the dialog is open; another status raises it again, which is how a
      // free year reopens the form.
      if (Number(a.status) === 1) {
        st.canSubmit = false
        await alert(`${str(a.msg)}${ONE_A_YEAR}`, '提示')
      } else st.canSubmit = true
    })
  }
  async function loadPlan(id: string): Promise<void> {
    // Set before the request goes out, so pickYear is already locked while the plan loads.
    st.editing = true
    p.httz_guid = id
    await answered(() => getPlanDetail(id), (a) => Object.assign(p, planFromDetail(p, a.data ?? {})))
  }
  function load(q: Record<string, unknown>): void {
    const id = str(q.httz_guid)
    // An edited plan would itself count as its year's report, so the year is asked only without an
    // id.
    void (id ? loadPlan(id) : askYear())
  }
  function pickYear(y: unknown): void {
    if (st.editing || !y) return
    p.jh_year = str(y)
    void askYear()
  }
  function pickUse(field: 'poo_gtlyxs' | 'poo_ytlyxs', code: unknown): void {
    // The code and its text are written together so they cannot disagree.
    p[field] = str(code)
    p[`${field}_name`] = useFormText(code)
  }
  const addSelf = () => p.ylhtzyjhs.push(newSelfBlock())
  const addPartner = () => p.ylhtsfjhs.push(newPartnerBlock())
  async function remove(list: 'ylhtzyjhs' | 'ylhtsfjhs', i: number): Promise<void> {
    if (await confirmed(ASK_DELETE, '提示')) p[list].splice(i, 1)
  }
  // The order matters: the silent guards first, then the joined lines of planLines, where an empty
  // result means the plan passes, and the question last. sending rises only after a yes, so a
  // cancelled question leaves nothing to reset.
  async function submit(): Promise<void> {
    if (st.sending || !st.canSubmit) return
    const lines = planLines(p)
    if (lines) return alert(lines, '提示')
    if (!(await confirmed(ASK_SUBMIT, '提示'))) return
    st.sending = true
    d().showLoading({ title: '数据上传中请稍等！', mask: true })
    try {
      await postSavePlan(planBody(p))
    } catch (e) {
      // Hidden here and not in finally, because finally runs only after the awaited alert below,
      // which would leave the loading mask up during the dialog. For the same reason sending stays
      // true until that dialog is closed.
      d().hideLoading()
      // a 401 has signed the user out already
      await alert(failureMsg(e, '提交失败！'), '提示')
      return
    } finally {
      st.sending = false
    }
    d().hideLoading()
    await alert('提交成功！', '提示')
    // Reached only after a successful save; the events go out before the way back, so listening
    // pages are told first.
    $emit(EVENTS.list, { msg: '更新列表' })
    $emit(EVENTS.detail, { msg: '更新详情' })
    await navigateBack({ delta: 1 })
  }
  return { p, st, load, pickYear, pickUse, addSelf, addPartner, remove, submit }
}
