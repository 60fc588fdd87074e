// The certificate issue of both screens: the form taken from the record (personal fields shown plain), the class,
// the settings and then the number, the ear tags, the checks, the issue and the cancellation of an issue.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo, onLoad, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { loadingErno, transferErno, type EarTagRange } from '@/domain/eartag/tags'
import { keepPickedTags } from '@/components/cdjyEarTag/pickedTags'
import type { AnimalProductDeclaration } from '@/domain/product/declaration'
import { certClass, electronicOnly, issueChecks, numberCodeType, OPEN_TYPE, originAddress, PRODUCT_EVENTS } from '@/domain/product/rules'
import { ISSUE_RIGHT } from '@/domain/product/lists'
import { PRODUCT_STEP } from '@/domain/product/status'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getValue } from '@/services/base/SysConfig'
import { addTscpCz, addTscpCzNew, getZzcode, postUnCz } from '@/services/tzjy/TzlcDwcp'
import { failureOf, plainOf, useProductStep } from '../useProductStep'

export const EAR_TAG_ROUTE = '/pages_yzinfo/ear_tag/ear_tag'
/** The number is asked this long after the settings arrived. */
export const NUMBER_DELAY_MS = 200

type Entry = { name: string; code: string }

/**
 * These keys are also the request: `submitForm` sends the whole form apart from `sign_list`, so a
 * key added here is sent as well.
 */
const OLDER = {
  jianyi_type: '', isdzz: 0 as number, jianyi_no: '', jianyi_no_fenshu: 1, jianyi_no_end: '', ernos: '', zd_guid: '', chuzheng_type: 5, huozhu: '', huozhu_guid: '', huozhu_phone: '',
  anm_name: '', anm_code: '', product_name: '', product_code: '', amount: '' as number | string, unit: '', unit_code: '', chandi_ids: '', chandi_region: '', chandi_region_code: '',
  chandi_name: '', chandi_address: '', dst_ids: '', dst_region: '', dst_region_code: '', dst_town: '', dst_name_address: '', transport: '道路', transport_code: '01', chepai: '',
  carrier: '', carrier_phone: '', xiaodu: '', jianyi_tag: '', validdays: '', validdays_code: '', remark: '', jiandu_tel: '', yuanchandi: '',
}
/**
 * Starts as electronic with `isdzz` 1, and `fill` returns for this form before the step that would
 * draw a paper number.
 */
const NEWER = {
  isdzz: 1 as number, jianyi_no: '', anm_name: '', anm_code: '', product_name: '', product_code: '', amount: '' as number | string, unit: '', unit_code: '', cp_guid: '', chandi_docsn: '',
  chandi_telno: '', chandi_name: '', chandi_address: '', chandi_region: '', chandi_region_code: '', chandi_ids: '', remark: '', jiandu_tel: '',
}

/**
 * `onLoad` opens the step, loads the record and lets `fill` copy it into `d`; `submitForm` and
 * `confirmCancel` end the page's work. `newer` picks the field set and the save call, and leaves
 * out the ear tags, choice lists, certificate class and number.
 */
export function useIssue(newer: boolean) {
  const main = useMainStore()
  // The defaults are copied, so edits on one opening don't leak into the constants and the next
  // one.
  const step = useProductStep({ ...(newer ? NEWER : OLDER) } as Record<string, unknown>, { sign_type: '1012', freshOnShow: true })
  const d = step.dataInfo as Record<string, unknown> & { sign_list: typeof step.dataInfo.sign_list }
  const st = reactive({
    qianfa_date: '', ernosList: [] as EarTagRange[], ernosTotal: 0, xdList: [] as Entry[], yzfsList: [] as Entry[], yxqList: [] as Entry[], systemConfig: {} as Record<string, unknown>,
    show: '' as '' | 'xiaodu' | 'transport' | 'validity', cancelOpen: false, reason: '',
  })
  const mayIssue = () => (main.appState.priv?.list ?? []).map(String).includes(ISSUE_RIGHT)
  // Compared as text, because the step may arrive as a number. Before a record is loaded this
  // gives `undefined` as text, which matches no step.
  const waiting = () => String(step.st.detail?.step_now) === PRODUCT_STEP.AWAITING_ISSUE
  const issued = () => String(step.st.detail?.step_now) === PRODUCT_STEP.ISSUED
  // Needs all three: opened for issuing, the record waiting for it, and the user's right.
  const issuing = () => step.st.openType === OPEN_TYPE.issue && waiting() && mayIssue()
  // Having the right isn't enough here; the user must also be the one recorded in `cz_userid`.
  const cancelling = () => issued() && mayIssue() && str(step.st.detail?.cz_userid) === str(main.appState.userid)

  async function choiceLists(): Promise<void> {
    // A failed request ends in empty lists without a message, and the form stays usable.
    const r = await getParamSysparamList('tz_xiaodu_cpcz,common_tzfs,common_yxq').catch(() => null)
    const lists = Array.isArray(r?.data?.data) ? r.data.data : []
    // Entries may be labelled `name` and `code` or `text` and `value`; both end up in the same
    // shape. An absent list gives an empty one.
    const of = (code: string) => (lists.find((l) => l.code === code)?.list ?? []).map((x) => ({ name: str(x.name ?? x.text), code: str(x.code ?? x.value) }))
    st.xdList = of('tz_xiaodu_cpcz')
    st.yzfsList = of('common_tzfs')
    st.yxqList = of('common_yxq')
    // The first entry is preselected, but only if there is one; otherwise the field keeps its
    // empty default.
    if (st.xdList.length) d.xiaodu = st.xdList[0].name
  }

  /** The settings, then 200 ms later paper or electronic: a paper certificate draws the next number of its class. */
  async function settingsThenNumber(cls: 'A' | 'B'): Promise<void> {
    // Without the settings it isn't known whether the certificate is paper or electronic, so a
    // failure ends here and no number is requested.
    try {
      st.systemConfig = await getValue('TZ_TSCP_ZZZ,TZ_TSCP_DZZ')
    } catch (e) {
      await alert(failureOf(e), '提示')
      return
    }
    await new Promise((r) => setTimeout(r, NUMBER_DELAY_MS))
    // An electronic certificate returns before the request, so its number field stays empty and no
    // paper number is used up.
    if (electronicOnly(st.systemConfig)) {
      d.isdzz = 1
      return
    }
    d.isdzz = 0
    try {
      // When the request fails, the form stays on paper with an empty number.
      d.jianyi_no = await getZzcode(numberCodeType(cls))
    } catch (e) {
      await alert(failureOf(e), '提示')
    }
  }

  async function fill(rec: AnimalProductDeclaration): Promise<void> {
    // the tags first: a list of thousands is counted before the personal fields are decrypted
    if (!newer) {
      // parsed once: the count reads the rows
      const rows = transferErno(rec.erhao)
      st.ernosList = rows
      st.ernosTotal = loadingErno(rows)
    }
    // The amount is the count that passed inspection, `jiancha_hege_num`, and is left empty if the
    // record has none.
    const same = { anm_name: rec.anm_name, anm_code: rec.anm_code, product_name: rec.product_name, product_code: rec.product_code, amount: rec.jiancha_hege_num ?? '', unit: rec.unit, unit_code: rec.unit_code }
    const origin = { chandi_ids: rec.qiyun_ids, chandi_region: rec.qiyun_ssq, chandi_region_code: rec.qiyun_code, chandi_address: originAddress(rec) }
    // both screens show the personal fields plain, whether they came sealed or not, and seal them again at sending
    const jdsdh = await plainOf(main.appSettings?.jdsdh ?? '')
    if (newer) {
      // The decryptions finish before `Object.assign` writes, so these fields appear together and
      // never half filled.
      Object.assign(d, same, origin, { cp_guid: str(rec.huozhu_cp_guid), chandi_docsn: str(rec.huozhu_cp_docsn), chandi_telno: await plainOf(rec.huozhu_phone), chandi_name: await plainOf(rec.huozhu_cp_name), jiandu_tel: jdsdh })
      return
    }
    // The class follows from the origin and destination codes and brings its validity with it, so
    // the three are always set together.
    const cls = certClass(rec.qiyun_code, rec.daoda_code)
    Object.assign(d, same, origin, {
      ernos: str(rec.erhao), zd_guid: str(rec.daoda_cp_guid), huozhu: await plainOf(rec.huozhu), huozhu_guid: str(rec.huozhu_cp_guid), huozhu_phone: await plainOf(rec.huozhu_phone),
      chandi_name: await plainOf(rec.huozhu_cp_name), dst_ids: rec.daoda_ids, dst_region: rec.daoda_ssq, dst_region_code: rec.daoda_code, dst_town: rec.daoda_town, dst_name_address: rec.daoda_address,
      jiandu_tel: jdsdh, yuanchandi: str(rec.area_fullname), jianyi_type: cls.jianyi_type, validdays: cls.validdays, validdays_code: cls.validdays_code,
    })
    // Only a record waiting for issue asks for a number; merely viewing an issued one must not
    // draw another. It isn't awaited, so the filled form doesn't wait for the delay and the
    // requests.
    if (waiting()) void settingsThenNumber(cls.jianyi_type)
  }

  function onEarTag(payload: unknown): void {
    // The helper gets `st` as well, so the ranges and the text in `ernos` are handled in one call.
    d.ernos = keepPickedTags(st, payload)
  }

  onLoad(async (q) => {
    step.open(q)
    st.qianfa_date = dayjs().format('YYYY-MM-DD HH:mm')
    if (!newer) {
      // Registered before the first await, so a tag choice can't arrive unheard while the record
      // is loading.
      $on('set_earTag', onEarTag)
      void choiceLists()
    }
    const rec = await step.load()
    if (rec) await fill(rec)
  })
  // Passes the same function that was registered; a fresh closure here would leave the old
  // listener in place after the page is gone.
  onUnload(() => $off('set_earTag', onEarTag))

  function toEditErnos(): void {
    const q = new URLSearchParams({ anm_name: str(d.anm_name), mianyi_type: '', type: 'tz', sb_guid: '', ifSH: 'false', ernos_check: '', cp_guid: '' })
    // The ranges travel over the event channel once the page is open, not in the route. They are
    // the current ones, so an earlier pick is shown again. A failed navigation is ignored.
    void navigateTo(`${EAR_TAG_ROUTE}?${q}`).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data: st.ernosList }), () => undefined)
  }

  async function submitForm(): Promise<void> {
    const done = await step.submit({
      checks: () => issueChecks(d as never, { newer, signName: String(d.sign_list[0].sign_name), templateTicked: step.ticked.value, drawing: d.sign_list[0].sign_base64 }),
      body: () => {
        const { sign_list: _s, ...rest } = { ...d }
        if (newer) return rest
        // class B carries no validity; the run is one certificate
        return { ...rest, jianyi_no_end: rest.jianyi_no, ...(rest.jianyi_type === 'B' ? { validdays: '', validdays_code: '' } : {}) }
      },
      save: newer ? addTscpCzNew : addTscpCz,
    })
    // A submit that didn't go through leaves the user on the form, and the closing step is
    // skipped.
    if (!done) return
    await step.finish(PRODUCT_EVENTS.issues)
  }

  /** The cancellation: a reason asked in the dialog, then PostUnCz; back without a message when it went through. */
  function cancelIssue(): void {
    // Each opening starts with an empty reason, so text from an earlier attempt can't be sent by
    // mistake.
    st.reason = ''
    st.cancelOpen = true
  }
  async function confirmCancel(): Promise<void> {
    // Checked before the dialog closes, so with a blank reason it stays open for typing.
    if (!st.reason.trim()) return void alert('请输入取消原因！', '提示')
    st.cancelOpen = false
    try {
      await withLoading(() => postUnCz(step.st.dwcp_guid, st.reason.trim()), '数据加载中请稍等！')
    } catch (e) {
      // The dialog is already closed at this point; after a failure the page stays and the user
      // opens it again.
      await alert(failureOf(e), '提示')
      return
    }
    // The event goes out before leaving, so listening pages learn of the change even if the way
    // back fails.
    $emit(PRODUCT_EVENTS.issues.name, { msg: PRODUCT_EVENTS.issues.msg })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  // `v` is the same object as `d` under a simpler type, so a write through one shows in the other.
  return { step, d, v: d as unknown as Record<string, string | number>, st, issuing, cancelling, mayIssue, toEditErnos, submitForm, cancelIssue, confirmCancel }
}
