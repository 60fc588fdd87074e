// The loan application: four loads side by side (the farm record and three option lists), then the farm's running
// policies; the insurance entries; the checks in one pass; the sending with the product's institution and id.
import { reactive } from 'vue'
import { decimalReady } from '@/common/js/lazyLibs'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'

import type { InsuranceEntry } from '../api'
import { datesInOrder, emptyEntry, emptyLoanApplication, loanFormMessages, parseQueryJson, policyEntries, type LoanApplication } from '../finance'
import { getFarmInfos, loanApply, type OptionRow, selectLoanPurpose } from '@/services/java/financial/app'
import type { BankProduct } from '@/services/shared/finance'
import { getBaodanlist } from '@/services/whh/appbaoxian'

/**
 * Pairs of form field and farm field. The first four fill the borrower from the farm's responsible
 * person and address; the rest copy a field under its own name, so idno fills both insurantId and
 * idno.
 */
const PREFILL = [
  ['insurantName', 'responsor'], ['insurantId', 'idno'], ['contactPhone', 'telno'], ['address', 'cpaddress'],
  ['cpName', 'cpName'], ['docSn', 'docSn'], ['otherno', 'otherno'], ['idno', 'idno'], ['responsor', 'responsor'], ['telno', 'telno'], ['cpaddress', 'cpaddress'],
] as const

/**
 * Holds the form's state and its actions. Call open first: it sets the product, whose limit the
 * checks use and whose ids are sent.
 */
export function useLoanApply() {
  const st = reactive({
    product: null as BankProduct | null,
    form: emptyLoanApplication() as LoanApplication,
    entries: [emptyEntry()] as InsuranceEntry[],
    purposes: [] as OptionRow[],
    loanTypes: [] as OptionRow[],
    houseTypes: [] as OptionRow[],
    sending: false,
  })

  // One failed request fails all four, and no list or field is set until all have arrived. After
  // OK everything is asked for again; after a cancel the form stays as it was.
  async function load_form(): Promise<void> {
    let farm: Awaited<ReturnType<typeof getFarmInfos>>
    try {
      const [f, p, l, h] = await Promise.all([getFarmInfos(), selectLoanPurpose(500), selectLoanPurpose(501), selectLoanPurpose(502)])
      farm = f
      st.purposes = p
      st.loanTypes = l
      st.houseTypes = h
    } catch (e) {
      $ajaxError(e)
      if (!(await confirmed('表单选项加载失败，点击确定将重试'))) return
      return load_form()
    }
    // A field the farm record lacks becomes '', so String never puts "undefined" into the form.
    for (const [field, source] of PREFILL) st.form[field] = String(farm[source] ?? '')
    // The policies are loaded outside the try above, so a failure here does not bring the question
    // to reload the form.
    await attempt(async () => {
      const running = policyEntries(await getBaodanlist())
      if (running.length) st.entries = running
    })
  }

  // Returns before the loads end. An unreadable detail leaves the product null, and then no limit
  // is checked and blank ids are sent.
  function open(query: Record<string, unknown>): void {
    st.product = parseQueryJson<BankProduct>(query.detail)
    void load_form()
  }

  const addBxItem = () => void st.entries.push(emptyEntry())
  async function deleteIt(i: number): Promise<void> {
    // Entries taken from the farm's policies are disabled and cannot be deleted.
    if (st.entries[i]?.disabled) return
    if (!(await confirmed('确认删除此保险吗？', '提示', true, ['确认', '取消']))) return
    st.entries.splice(i, 1)
  }
  function timeJudge(i: number, chosen: 'beginTime' | 'endTime'): void {
    const e = st.entries[i]
    // datesInOrder has already cleared the chosen date when it returns false; the message counts
    // entries from 1.
    if (e && !datesInOrder(e, chosen)) toast(`保险${i + 1}的有效期止在有效期起之前，请重新选择！`)
  }
  const setSign = (image: string) => void (st.form.signImage = image)
  const toYZCInfo = () => void navigateTo('/pages_yzinfo/farm/myfarm/edit_farm_info').catch(() => undefined)

  async function submit(): Promise<void> {
    const s = useMainStore().appState
    const p = st.product
    const body: Record<string, unknown> = {
      ...st.form,
      // The institution and product the application is for; the gateway files it under them.
      bankId: String(p?.bankId ?? ''),
      productId: String(p?.bankProductId ?? ''),
      list: JSON.stringify(st.entries),
      cp_guid: s.cp_guid ?? '',
      userId: s.userid,
      token: s.token,
      areaId: s.area_id,
      cpGuid: s.cp_guid ?? '',
    }
    st.sending = true
    try {
      await withLoading(() => loanApply(body), '加载中')
    } catch (e) {
      $ajaxError(e)
      // Leaving here keeps the success message and the way back for an accepted application; the
      // finally below still resets sending.
      return
    } finally {
      st.sending = false
    }
    toast('提交成功')
    void navigateBack({ delta: 2 }).catch(() => undefined)
  }

  // Taps while the checks' dialog or the question is up send once.
  const submitForm = oneAtATime(async (): Promise<void> => {
    // The amount check calls decimalLib without waiting, so the library has to be loaded before
    // the checks run.
    await decimalReady()
    const messages = loanFormMessages(st.form, st.entries, st.product?.limit)
    if (messages.length) return void alert(messages.join('\n'), '提示')
    if (!(await confirmed('请确保上述填写的个人信息均为本人真实有效信息，确认提交吗？'))) return
    await submit()
  })

  return { st, open, load_form, addBxItem, deleteIt, timeJudge, setSign, toYZCInfo, submitForm }
}
