// The qualification's detail: the record read only, its steps, the change action for the applicant, and the
// review block for the level that reviews it now.
import { computed, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { openAttachment } from '@/common/js/attachment'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { failureText } from '@/domain/subsidy/failure'
import { zgCompany, zgMayChange, zgMayReview, zgPhotos, zgReviewCheck, zgStatusLabel, zgSteps, type QualificationApplication } from '@/domain/subsidy/qualification'
import { auditZg, downloadVaziZgFrom, getZgInfo } from '@/services/java/vazi/zg_apply_app'
import { sendAndLeave } from '../vazi_bt_cs/sendClaim'


/**
 * `start` settles which farm and year are meant, and `load` must follow it because it reads that
 * query. The fetched record sits in `list`; the steps, labels, photos, readable fields and both
 * permissions are computed from it and follow when a load replaces it. `submitAudit` checks the
 * reviewer's choice and reason, asks for confirmation and sends the result, while `change` passes
 * the record on to the form page.
 */
export function useZgDetail() {
  const main = useMainStore()
  const role = String(main.appState.rolecode ?? '')
  const if_vazi = ifVaziPattern()
  const is_show = !['hunan', 'js', 'nm'].includes(if_vazi)
  const iscl_show = ['hb', 'hn', 'sx'].includes(if_vazi)
  const query = ref({ type: '', year: '' as unknown, cpGuid: '' })
  const list = ref<QualificationApplication>({})
  // A record not yet loaded, or one without a status, counts as 0 here; the label receives the raw
  // value instead.
  const status = computed(() => Number(list.value.auditstatus ?? 0))
  const steps = computed(() => zgSteps(status.value, if_vazi))
  const label = computed(() => zgStatusLabel(list.value.auditstatus, if_vazi))
  const company = computed(() => zgCompany(list.value))
  const is_shenhe = computed(() => zgMayReview(status.value, role, if_vazi))
  const isShowSubmit = computed(() => zgMayChange(role, list.value.canModify))
  const jyxk = computed(() => zgPhotos(list.value.jyxkPicList, list.value.jyxkPicPath))
  const dwfy = computed(() => zgPhotos(list.value.dwfyPicList, list.value.dwfyPicPath))
  const setValue = ref<1 | -1>(1)
  const audit_reason = ref('')
  const pdf_url = ref('')
  // Decrypted copies are kept apart so that `list` holds the fields as received. `change` sends
  // `list`, and the form decrypts these fields itself, so plain text written back here would be
  // decrypted twice.
  const shown = computed(() => ({
    responsor: clear(list.value.responsor), telno: clear(list.value.telno), idno: clear(list.value.idno), bankaccount: clear(list.value.bankaccount),
  }))

  function start(q: Record<string, string>) {
    // With `||`, an empty `year` or `cpGuid` in the query falls back to the store just as a
    // missing one does.
    query.value = { type: q.type ?? '', year: q.year || ((main.vaziState as { vaziYear?: unknown }).vaziYear ?? ''), cpGuid: q.cpGuid || String(main.appState.cp_guid ?? '') }
  }

  async function load(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '加载中' })
    try {
      list.value = await getZgInfo(query.value.cpGuid, query.value.year)
      // The mask closes before the PDF is fetched, so a slow download does not keep the loaded
      // record covered.
      d.hideLoading()
      // The inner catch matters: without it a failed download would reach the outer catch and send
      // the user back from a record that did load. An empty address makes `downPdf` show its
      // toast.
      if (if_vazi === 'gx') pdf_url.value = await downloadVaziZgFrom(String(list.value.yzhid ?? ''), list.value.zigeyear).catch(() => '')
    } catch (f) {
      d.hideLoading()
      await alert(failureText(f) || '请求失败!', '获取资格详情')
      void navigateBack()
    }
  }

  async function submitAudit(): Promise<void> {
    // An empty end time becomes undefined, so the check receives either a real value or none.
    const end = String((main.set_bttj_time as { zgsqEndtime?: unknown }).zgsqEndtime ?? '') || undefined
    const check = zgReviewCheck(setValue.value, audit_reason.value, end, new Date())
    if ('message' in check) return void alert(check.message)
    if (!(await confirmed(check.ask, '提示'))) return
    // One choice feeds both arguments: 1 gives true with status 1, and -1 gives false with status
    // -1. Farm and year come from the loaded record, not from the query.
    await sendAndLeave(() => auditZg(setValue.value === 1, { cpGuid: String(list.value.yzhid ?? ''), year: list.value.zigeyear, auditStatus: setValue.value, reason: audit_reason.value }),
      { done: '审核成功！', events: ['refreshZGList', 'getVaziInfo', 'refreshVazi'], fallback: '审核接口请求失败!', mask: '提交中' })
  }

  /** The change action: the record goes to the form once, encoded once (the stack decodes it once). */
  const change = () => void navigateTo(`/pages_immune/vazi/vazi_zg_sq/vazi_zg_sq?list=${encodeURIComponent(JSON.stringify(list.value))}&type=update`).catch(() => undefined)
  const downPdf = () => (pdf_url.value ? void openAttachment(pdf_url.value) : toast('暂无PDF文件可下载！'))
  const openFarm = (cp: string) => void navigateTo(`/pages_yzinfo/farm/myfarm/farm_info?cp_guid=${encodeURIComponent(cp)}`).catch(() => undefined)

  return { if_vazi, is_show, iscl_show, list, steps, label, company, is_shenhe, isShowSubmit, jyxk, dwfy, setValue, audit_reason, shown, pdf_url, start, load, submitAudit, change, downPdf, openFarm }
}
