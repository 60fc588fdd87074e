// The laboratory test form's state: the record, the three indicator groups, the pickers' lists, the certificate
// look-up and the save through the strict request (its own question, message and fallback; no home badge).
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { getGuid } from '@/common/js/helper/utils'
import { answered } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { checkText } from '@/domain/slaughter/form'
import {
  LOOKUP_FIELDS, applyRecord, applySaved, emptyGroups, isClfs, labBody, labChecks, lookupCheck, needBz, sortGroups,
  type LabGroups,
} from '@/domain/slaughter/labTest'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getListJyConfig } from '@/services/tzjy/TzlcForm'
import { getJcModel, getTzlcLabJyDetail, postTzlcLabJySave } from '@/services/tzjy/TzlcLabJy'

/**
 * Every known field is optional, so code that reads an entry supplies its own fallback:
 * methodNames shows the code when there is no text.
 */
export type ParamEntry = { code?: string; value?: string; text?: string; [k: string]: unknown }

/**
 * The rejection is expected as an array whose second element carries data.msg. Any other shape, or
 * an empty msg, ends in the fixed text, so the alert always has something to show.
 */
const failureMsg = (f: unknown) => {
  const r = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined) : undefined
  return String(r?.data?.msg ?? '') || '提交失败！'
}

/**
 * load has to run first, because it fills the lists and indicator groups that a saved record is
 * laid onto. After that the look-up, the pickers and typing all write into the one dataInfo, which
 * getVerify checks and submitForm turns into the request body.
 */
export function useLabTest() {
  const dataInfo = reactive<Record<string, unknown>>({
    page_guid: getGuid(), cp_guid: '', lab_jy_guid: '', cp_info: {}, jy_time: '', supplier: '', quarantine_no: '', anm_code: '', anm_name: '',
    jc_amount: '', cj_amount: '', sample_name: '', jc_method: '', lab_type: '', jc_username: '', methed: '', remark: '', jianyan_res_list: [], datafrom: 'APP',
  })
  const groups = reactive<LabGroups>(emptyGroups())
  const ypmcTree = ref<ParamEntry[]>([])
  const jcffTree = ref<ParamEntry[]>([])
  /** the number the last successful look-up answered for; a different one typed clears its fields */
  const looked = ref('')
  const sending = ref(false)

  const is_clfs = computed(() => isClfs(groups))
  const need_bz = computed(() => needBz(groups))
  /** the chosen methods by their names, as the form shows them */
  const methodNames = computed(() => {
    // jc_method holds codes joined by commas. Splitting an empty string gives one empty entry,
    // which filter removes, so no choice shows as empty text. A code missing from jcffTree is
    // shown as it is.
    const chosen = String(dataInfo.jc_method ?? '').split(',').filter(Boolean)
    return chosen.map((c) => String(jcffTree.value.find((e) => e.code === c)?.text ?? c)).join('，')
  })

  async function loadLists(): Promise<boolean> {
    // Both requests run together, and nothing is assigned until both have answered, so one failure
    // cannot leave the pickers filled beside empty indicator groups.
    const [params, cats] = await Promise.all([
      answered(getParamSysparamList('tz_sysjc_ypmc,tz_sysjc_jcff')),
      answered(getListJyConfig('tzlc_lab_jy1,tzlc_lab_jy2', 3, '')),
    ])
    if (!params || !cats) return false
    ypmcTree.value = (params.find((p) => p.code === 'tz_sysjc_ypmc')?.list ?? []) as ParamEntry[]
    jcffTree.value = (params.find((p) => p.code === 'tz_sysjc_jcff')?.list ?? []) as ParamEntry[]
    // Copying into the reactive object, instead of replacing it, keeps the reference that is_clfs,
    // need_bz and the page already hold.
    Object.assign(groups, sortGroups(cats))
    return true
  }

  async function loadSaved(): Promise<void> {
    const d = await withLoading(() => answered(getTzlcLabJyDetail(String(dataInfo.lab_jy_guid))), '数据加载中请稍等！')
    if (!d) return
    // The saved answers go onto the groups that loadLists has just sorted, so this must not run
    // before it.
    applySaved(groups, d.qt_list)
    applyRecord(dataInfo, d)
    // The stored number counts as looked up. Without this the first keystroke, even one that
    // restores the same number, would clear the record's fields.
    looked.value = String(dataInfo.quarantine_no ?? '')
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    dataInfo.page_guid = getGuid()
    dataInfo.cp_info = cpInfo()
    dataInfo.lab_jy_guid = String(q.lab_jy_guid ?? '')
    // a list that fails stops here: tester and date stay empty and a saved test is not applied
    if (!(await loadLists())) return
    // Tester and today's date are set before loadSaved, so whatever the stored record writes comes
    // later and wins.
    dataInfo.jc_username = String(useMainStore().appState.username ?? '')
    dataInfo.jy_time = dayjs().format('YYYY-MM-DD')
    if (dataInfo.lab_jy_guid) await loadSaved()
  }

  const newPageGuid = () => void (dataInfo.page_guid = getGuid())

  /** Typing: a number other than the looked-up one leaves the look-up's fields empty, so it must be asked again. */
  function typeQuarantineNo(v: string): void {
    dataInfo.quarantine_no = v
    // With 'A1' looked up, typing 'A12' empties every field in LOOKUP_FIELDS, so details of one
    // certificate are not sent under another number.
    if (v !== looked.value) for (const k of LOOKUP_FIELDS) dataInfo[k] = ''
  }

  async function lookUp(): Promise<void> {
    const refusal = lookupCheck(dataInfo.quarantine_no)
    if (refusal) return void (await alert(refusal))
    const c = await answered(getJcModel(String(dataInfo.quarantine_no)))
    // Without an answer the fields and the remembered number stay as they were.
    if (!c) return
    dataInfo.supplier = c.owner ?? ''
    dataInfo.quarantine_no = c.quarantine_no ?? ''
    dataInfo.anm_code = c.anm_code ?? ''
    dataInfo.anm_name = c.anm_name ?? ''
    dataInfo.jc_amount = c.amount ?? ''
    // Taken from dataInfo after the answer has overwritten it, so later typing is compared with
    // the number the service returned, not with the one typed.
    looked.value = String(dataInfo.quarantine_no)
  }

  const confirmJcTime = (date: Date | string) => void (dataInfo.jy_time = dayjs(date).format('YYYY-MM-DD'))
  const confirmYpmc = (choice: { value?: unknown } | undefined) => void (dataInfo.sample_name = String(choice?.value ?? ''))
  // The comma is the separator methodNames splits on: choosing codes 'a' and 'b' stores 'a,b', and
  // an empty choice stores an empty string.
  const confirmJcff = (entries: ParamEntry[]) => void (dataInfo.jc_method = entries.map((e) => String(e.code ?? '')).join(','))
  const confirmClfs = (v: string) => void (dataInfo.methed = v)

  // An empty text means the form may be sent; submitForm shows anything else and stops.
  const getVerify = () => checkText(labChecks(dataInfo as never, groups))

  async function submitForm(): Promise<void> {
    if (sending.value) return
    // Set before the first await, so a second tap during the message, the question or the upload
    // returns at once. The finally block releases it on every way out, including a refusal or a
    // cancelled question.
    sending.value = true
    try {
      const text = getVerify()
      if (text) return void (await alert(text))
      if (!(await confirmed('您确定要提交吗？', '提示'))) return
      try {
        await withLoading(() => postTzlcLabJySave(labBody(dataInfo, groups)), '数据上传中请稍等！')
      } catch (f) {
        // nothing is reset: the user may send again
        return void (await alert(failureMsg(f)))
      }
      await alert('提交成功！')
      // Reached only after a successful save. The list and detail pages are told to reload before
      // this page closes, so they do not keep showing the old record.
      $emit('reloadsysjyList', { msg: '更新实验室检验列表' })
      $emit('reloadsysjyDetail', { msg: '更新采样详情' })
      // The record is already stored, so a failed step back is swallowed and not reported as a
      // failed submission.
      void navigateBack({ delta: 1 }).catch(() => undefined)
    } finally {
      sending.value = false
    }
  }

  return {
    dataInfo, groups, ypmcTree, jcffTree, sending, is_clfs, need_bz, methodNames,
    load, newPageGuid, typeQuarantineNo, lookUp, confirmJcTime, confirmYpmc, confirmJcff, confirmClfs, getVerify, submitForm,
  }
}
