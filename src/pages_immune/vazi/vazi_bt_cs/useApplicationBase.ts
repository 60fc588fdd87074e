// What every subsidy application page holds the same way: the query it opened with, the record with its calculation
// rows, the kinds, the reviewer's choice and reason; the first load that leaves the page when it fails, the farm's
// kinds on offer, and the question before a submission or a review.
import { computed, ref } from 'vue'
import { navigateBack, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { maskCard, type SubsidyApplication, type SubsidyCalcRow } from '@/domain/subsidy/application'
import { jxMayEdit, jxReviews, jxStatus, jxSteps } from '@/domain/subsidy/jx'
import { failureText } from '@/domain/subsidy/failure'
import { vaziKinds } from '@/services/java/vazi/app_btsq'

/** A field the service sends as cipher text, in clear. */
export { clear }

/** true once the user agrees; a cancel is no failure. */
export const agreed = (ask: string): Promise<boolean> => confirm(ask, '提示').then(() => true, () => false)

/** Opens the page on its query; where the page takes one, a title the list hands over is set 200 ms after load. */
export function openOnLoad(page: { start(query: Record<string, string>): void; load(): Promise<void> }, o: { title?: boolean } = {}): void {
  onLoad((q) => {
    const query = q as Record<string, string>
    if (o.title && query.title) setTimeout(() => setNavigationBarTitle(query.title), 200)
    page.start(query)
    void page.load()
  })
}

export function useApplicationBase() {
  const main = useMainStore()
  const role = String(main.appState.rolecode ?? '')
  const q = ref({ year: '' as unknown, cpGuid: '', btid: '' })
  const record = ref<SubsidyApplication>({})
  const rows = ref<SubsidyCalcRow[]>([])
  const status = ref(0)
  const kindsOffered = ref<string[]>([])
  const kinds = ref<string[]>([])
  const choice = ref<'1' | '-1'>('1')
  const reason = ref('')
  const card = computed(() => maskCard(String(record.value.bankAccount ?? '')))

  /** The farm and year of the query, else the session's; the status until the record tells its own. */
  function start(query: Record<string, string>) {
    q.value = {
      year: query.year || ((main.vaziState as { vaziYear?: unknown }).vaziYear ?? ''),
      cpGuid: query.cpGuid || String(main.appState.cp_guid ?? ''),
      btid: query.btid ?? '',
    }
    status.value = Number(query.auditStatus ?? 0) || 0
  }

  /** The page's first requests under the loading indicator; a failure says why, then the page is left. */
  async function loadOrLeave(work: () => Promise<void>, fallback = '接口请求失败！', button?: string): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '加载中' })
    try {
      await work()
      d.hideLoading()
    } catch (f) {
      d.hideLoading()
      await alert(failureText(f) || fallback, '提示', button)
      void navigateBack()
    }
  }

  /** The kinds the farm's animal offers in the year; a failure leaves the choice empty. */
  function offerKinds(year: unknown) {
    const r = record.value
    void vaziKinds({ cpGuid: String(r.cpGuid ?? q.value.cpGuid), vaziYear: year, anmName: String(r.anmType ?? '') }).then((k) => { kindsOffered.value = k }, () => undefined)
  }

  return { main, role, q, record, rows, status, kindsOffered, kinds, choice, reason, card, start, loadOrLeave, offerKinds }
}

/** The Zozizaz rules of who edits and who reviews at a status, which the Shandong page follows too. */
export function useJxRules(status: { value: number }, role: string) {
  return {
    mayEdit: computed(() => jxMayEdit(status.value, role)),
    reviewing: computed(() => jxReviews(status.value, role)),
    line: computed(() => jxStatus(status.value)),
    steps: computed(() => jxSteps(status.value)),
  }
}
