// Menu entries that do more than open a page (subsidy, farm ERP, slaughter ERP, washing) and the home screen's
// daily tasks (the daily question, the integrity pledge, the open AI cases).
import { ref } from 'vue'
import { platform } from '@/platform'
import { goTo as open } from '@/platform/nav'
import { settings } from '@/config/settings'
import { alert, confirm, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { down_base, isAvilible } from '@/common/js/helper/devices'
import { $ajaxError } from '@/common/js/request'

import type { MenuItem } from '@/domain/menus'
import { useMainStore } from '@/store/main'
import type { AppState } from '@/store/types'
import { answerKey } from '@/components/qanda/qanda'

import { createPromptQueue, popupPrompt, type PromptQueue } from './promptQueue'
import { getErpRegisterStatus } from '@/services/base/InfoBulletin'
import { checkCls } from '@/services/base/SysUser'
import { getXxEntranceFlByUserId } from '@/services/clgl/Decontamination'
import { WASHING_AREA, WASHING_TEXT } from '@/domain/vehicle/washing'
import { getExpertId } from '@/services/java/aiwz/basic'
import { getInquiryCaseList } from '@/services/java/aiwz/wz'
import { queryDailyQues, saveDailyQuesRecord } from '@/services/java/exam/examinee'
import { getJavaCntVazi, getVaziStatus } from '@/services/java/vazi/zg_apply_app'
import { today } from '@/common/js/helper/dates'

/**
 * Only these roles are led through the subsidy states and offered the choice of year; for any
 * other role `vaziRoute` returns the entry's own path.
 */
export const FARM_ROLES = ['FARMGLY', 'FARM', 'GSGLY', 'GSYZCGLY', 'SH']
export { WASHING_AREA, WASHING_TEXT } from '@/domain/vehicle/washing'
export const NOT_BUILT = ' 正在开发中'
/**
 * Holds a record from date to true, one per user, so a second user on the same phone is asked
 * separately.
 */
export const dailyKey = (userid: unknown) => `user::${String(userid ?? '')}::dailyQuestion`

export interface VaziYear { text: string; value: unknown; status: unknown; refuseStatus?: unknown; targetId?: unknown; message?: unknown }
/**
 * The top-level fields describe the current year. A row of `yearList` carries the same facts but
 * calls the status `status`, so `checkVAZI` renames it before routing.
 */
export interface VaziState { vaziYear?: unknown; zigeStatus?: unknown; yearList?: VaziYear[]; refuseStatus?: unknown; targetId?: unknown; message?: unknown }

export interface GatedHost {
  setCount(code: string, count: number | string | null, show?: boolean, level?: number): void
  /**
   * When the host supplies this, `getzgYear_vazi` calls it in place of the built-in count.
   */
  getJavaCnt_Vazi?(): Promise<unknown>
  /** The home screen's line of prompts; the daily question and the pledge reminder wait their turn in it. */
  queue?: PromptQueue
}

/** The route of a subsidy tap; null opens nothing (after the state's message). Asks when the user may still opt in. */
export async function vaziRoute(item: MenuItem, st: VaziState, year: unknown, role: string): Promise<string | null> {
  if (!FARM_ROLES.includes(role)) return item.path
  const folder = `../../../pages_immune/vazi/${ifVaziPattern() === 'sd' ? 'vazi_zg_sq_sd' : 'vazi_zg_sq'}`
  const z = st.zigeStatus
  // Strict on purpose of the data types: only the number 0 and an empty text mean that no
  // application exists yet. '0', null and undefined go on to the detail page at the end.
  if (z === 0 || z === '') return `${folder}/vazi_zg_sq`
  if (z === 3) {
    // A missing value becomes 1 through `??`; 0, an empty text or anything not numeric becomes 1
    // through `||`. Both then keep the entry's path.
    const refuse = Number(st.refuseStatus ?? 1) || 1
    const target = String(st.targetId ?? '')
    if (refuse === 2) {
      // `confirm` rejects on refusal, so the second handler turns that into false and the user
      // gets the notice.
      const joins = await confirm('是否参与先打后补补贴申请？', '提示', true, ['是', '否']).then(() => true, () => false)
      return joins ? item.path : `${folder}/vazi_notice?cns_id=${encodeURIComponent(target)}&refuseStatus=${refuse}&year=${encodeURIComponent(String(year ?? ''))}`
    }
    // This notice receives the target as `id`, the one above as `cns_id` together with the year;
    // the two names are not interchangeable.
    if (refuse === 3) return `${folder}/vazi_notice?id=${encodeURIComponent(target)}&refuseStatus=${refuse}`
    return item.path
  }
  if (z === 66) {
    // Waits until the message is dismissed; the null then tells `ToPathVAZI` to open nothing.
    await alert(String(st.message ?? ''))
    return null
  }
  return `${folder}/vazi_zg_sq_detail`
}

export function createGatedEntries(host: GatedHost) {
  const main = useMainStore()
  // Read anew on each call, so a change of session or role after creation is seen. Copying the
  // state here would freeze it.
  const s = () => main.appState as AppState
  const role = () => String(s().rolecode ?? '')
  const dialogs = () => platform().dialogs
  // Without a host queue the prompts line up only among themselves, not with those of the home
  // screen.
  const queue = host.queue ?? createPromptQueue()
  // '/p' becomes '/p?openType=VAZI', and '/p?a=1' becomes '/p?a=1&openType=VAZI'.
  const withPermission = (path: string, permission: string) => `${path}${path.includes('?') ? '&' : '?'}openType=${encodeURIComponent(permission)}`

  const showDailyQuestion = ref(false)
  const topic = ref<Record<string, unknown> | null>(null)
  // `isdone` turns true when a save starts and stays so after a failure; `issave` turns true only
  // once the record was accepted.
  const isdone = ref(false)
  const issave = ref(false)
  const savetips = ref('正在上传答题记录...')

  // ---- subsidy ----------------------------------------------------------------------------------------------
  async function getzgYear_vazi(): Promise<string> {
    try {
      // Has to be committed before the counts are loaded, because the built-in count reads its
      // year from the store.
      main.setVaziInfo(await getVaziStatus())
    } catch (f) {
      $ajaxError(f)
      // Throws a plain text, not an Error, after the failure was already passed to `$ajaxError`; a
      // caller has no `message` to read.
      throw '获取资格年份失败'
    }
    const city = Number(main.appSettings.vazi_btsh ?? 0) === 1
    // The count is not awaited, so the success text can come back before the badge changes. The
    // city role 'VAZI_SJFYZ' counts only while the setting `vazi_btsh` is 1.
    if (['VAZI_XZFYZ', 'VAZI_QXFYZ', 'VAZI_FYJDY'].includes(role()) || (city && role() === 'VAZI_SJFYZ')) void (host.getJavaCnt_Vazi ?? getJavaCnt_Vazi)()
    else host.setCount('VAZI', 0, false)
    return '获取资格年份成功'
  }

  /**
   * The subsidy audit counts of the chosen year on the "VAZI" badge: the sum of the counts the gateway hands back.
   * A failed call is shown by the look-up and leaves the badge as it was.
   */
  async function getJavaCnt_Vazi(): Promise<number> {
    const year = (main.vaziState as VaziState).vaziYear
    const counts = await getJavaCntVazi(year === undefined || year === null ? '' : String(year))
    // Adds numbers and digit-only texts and takes the rest as 0: 3, '2' and 'x' give 5. A text
    // such as '-1' or '1.5' does not pass the pattern.
    const total = Object.values(counts).reduce<number>((n, v) => n + (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : 0), 0)
    host.setCount('VAZI', total)
    return total
  }

  const ToPathEnd = (item: MenuItem, route: string) =>
    debounce(() => {
      if (!route) toast(item.title + NOT_BUILT)
      else open(route === item.path ? withPermission(route, item.permission) : route)
    })

  async function ToPathVAZI(item: MenuItem, st: VaziState): Promise<void> {
    // The year comes from the store, not from `st`, so a newly chosen year must be stored before
    // this is called.
    const route = await vaziRoute(item, st, (main.vaziState as VaziState).vaziYear, role())
    if (route !== null) ToPathEnd(item, route)
  }

  /** Always takes the tap over. */
  async function checkVAZI(item: MenuItem): Promise<boolean> {
    const st = main.vaziState as VaziState
    const years = st.yearList ?? []
    // With one year or none there is nothing to choose, and the state is used as it stands.
    if (FARM_ROLES.includes(role()) && years.length > 1) {
      let i: number
      try {
        i = (await platform().dialogs.showActionSheet({ title: '选择资格年份', itemList: years.map((y) => y.text) })).tapIndex
      } catch {
        // A dismissed sheet leaves the store as it was and opens nothing, but the tap still counts
        // as handled.
        return true
      }
      const y = years[i]
      // Stored before routing, since `ToPathVAZI` reads the year back. The refusal, target and
      // message of this year are not copied into the store; they travel in the argument of the
      // next call.
      main.setVaziInfo({ ...st, vaziYear: y.value, zigeStatus: y.status })
      await ToPathVAZI(item, { ...y, zigeStatus: y.status })
      return true
    }
    await ToPathVAZI(item, st)
    return true
  }

  // ---- ERP --------------------------------------------------------------------------------------------------
  async function erpAppEmit(): Promise<void> {
    const pkg = settings.erpAppPackage
    // Three ways on: launch the installed app, offer the download, or stop silently when no server
    // address is known.
    if (await isAvilible(pkg)) {
      dialogs().hideLoading()
      // The credentials go only into the launch's extras: never into a log or an address.
      const st = s()
      const extras = {
        source: 'hxtnApp',
        status_rep: '2',
        erp_loginpw: encodeURIComponent(String(st.erp_loginpw ?? '')),
        erp_phone: encodeURIComponent(String(st.erp_phone ?? '')),
      }
      // A failed launch is swallowed: the user gets no message, and the download is not offered.
      void platform().runtime.launchApp({ packageName: pkg, extras }).catch(() => undefined)
      return
    }
    const url = main.basicServer ? `${main.basicServer}/file/app/diraviz.apk` : ''
    if (!url) return
    if (!(await confirmed('您还未安装[圈舍宝ERP程序]，是否安装？', '提示', true, ['下载安装', '不安装']))) return
    // Not awaited, so the tap is finished while the download runs; its outcome is told later by
    // one of these alerts.
    void down_base(url, '圈舍宝ERP', (code) => {
      if (code === 1) void alert('若[圈舍宝ERP程序]已安装完成，请再次点击“圈舍宝ERP”按钮！', '提示', '知道了')
      else if (code === -1) void alert('[圈舍宝ERP程序]应用安装失败！')
      else void alert('[圈舍宝ERP程序]应用下载失败！')
    })
  }

  async function checkERP(item: MenuItem): Promise<boolean> {
    let status: unknown
    try {
      status = await withLoading(getErpRegisterStatus, '跳转中...')
    } catch (f) {
      $ajaxError(f)
      // A failed look-up still takes the tap over; false would let the caller treat the entry as
      // an ordinary one.
      return true
    }
    // Only 'qsb_erp' launches the app. Another entry with status 2 opens its page below and passes
    // the status on.
    if (Number(status) === 2 && item.permission === 'qsb_erp') {
      await erpAppEmit()
      return true
    }
    debounce(() => {
      if (!item.path) toast(item.title + NOT_BUILT)
      else open(`${item.path}?openType=${encodeURIComponent(item.permission)}&status=${encodeURIComponent(String(status ?? ''))}`)
    })
    return true
  }

  async function tzCheckERP(item: MenuItem): Promise<boolean> {
    dialogs().showLoading({ title: '跳转中...' })
    debounce(() => {
      if (!item.path) toast(item.title + NOT_BUILT)
      else open(`${item.path}?openType=${encodeURIComponent(item.permission)}`)
      // Closed inside the delayed step, because the function has already returned by then; hiding
      // it outside would end the notice before the page opens.
      dialogs().hideLoading()
    })
    return true
  }

  // ---- washing ----------------------------------------------------------------------------------------------
  /** The user's washing points; null after a failure has been shown. */
  async function GetXxEntranceFlByUserId(): Promise<unknown[] | null> {
    try {
      const infos = await getXxEntranceFlByUserId()
      // Only a missing answer brings the binding prompt. An empty array is truthy, so it passes
      // without one, and `washing` then opens nothing.
      if (!infos) void alert(WASHING_TEXT)
      return infos
    } catch (f) {
      // the failure first, then the binding prompt
      $ajaxError(f)
      void alert(WASHING_TEXT)
      return null
    }
  }

  async function washing(item: MenuItem): Promise<boolean> {
    // False hands the tap back to the caller. From here on the answer is true, whether or not a
    // page opens.
    if (s().area_id !== WASHING_AREA) return false
    const infos = await GetXxEntranceFlByUserId()
    if (infos?.length) open(`${item.path}?openType=xx_list`)
    return true
  }

  // ---- daily tasks ------------------------------------------------------------------------------------------

  async function dailyQuestion(): Promise<void> {
    // The place in line is taken before the request, so a slow answer does not lose its turn.
    // Without a slot nothing is requested.
    const slot = queue.reserve('daily')
    if (!slot) return
    await withLoading(async () => {
      try {
        const q = await queryDailyQues()
        if (!q) return
        topic.value = { ...q, userId: s().userid ?? '' }
        slot.show(popupPrompt(showDailyQuestion))
        // Written only after a question arrived, so a failure or an empty answer leaves the day
        // open for another try. The whole record is replaced, which drops the marks of earlier
        // days.
        platform().storage.set(dailyKey(s().userid), { [today()]: true })
      } catch (f) {
        $ajaxError(f)
      } finally {
        // Runs on every way out, after `show` as well, so a load that brought no question does not
        // hold up the prompts behind it.
        slot.skip()
      }
    }, '加载中')
  }

  async function savedailyQuestion(): Promise<void> {
    const t = topic.value ?? {}
    // Reads by the user id kept in the topic, so the answer belongs to the user the question was
    // loaded for, even if the session has changed since.
    const stored = platform().storage.get(answerKey(t.userId))
    const answer = typeof stored === 'string' ? stored : ''
    if (!answer) return toast('您还未作答题目')
    isdone.value = true
    try {
      await saveDailyQuesRecord({ id: t.id, userId: t.userId, type: t.type, answerContent: answer, standAnswer: t.standAnswer })
      savetips.value = '上传成功'
      issave.value = true
    } catch (f) {
      savetips.value = '上传失败，点击重试'
      $ajaxError(f)
    }
  }

  async function CheckCls(): Promise<void> {
    const slot = queue.reserve('cls')
    if (!slot) return
    try {
      const text = await checkCls()
      // The function returns a promise that settles once the reminder is answered. A refusal is
      // caught by the second handler and simply ends it.
      slot.show(() => confirm(text, '提示', true, ['立即前往', '取消']).then(() => open('/pages_zothers/lzzl/lzzl_form'), () => undefined))
    } catch {
      // no reminder is due, or the check failed: both are silent
      slot.skip()
    }
  }

  async function checkWzLists(): Promise<void> {
    try {
      const expertId = await getExpertId()
      if (!expertId) return
      // Only `total` reaches the badge; the rows of the page are dropped.
      host.setCount('ai_wzbl', (await getInquiryCaseList({ expertId, currentPage: 1, pageSize: 10, onlineStatus: 1 })).total, true, 1)
    } catch {
      // silent
    }
  }

  // Starts the tasks without waiting for them; errors are dealt with inside each one. The edition
  // decides between question and reminder, so a vet gets at most one of the two, while the case
  // count depends on the role alone.
  function dailyTasks(): void {
    const r = role()
    const vet = r === 'ecert_czy' || r === 'TZTBCZY'
    if (main.appflag === 'HXTN' && vet) {
      const marks = platform().storage.get<Record<string, boolean>>(dailyKey(s().userid))
      // Only a stored `true` under today's date suppresses the question; a missing or differently
      // shaped record means asking.
      if (!(marks && typeof marks === 'object' && marks[today()] === true)) void dailyQuestion()
    }
    if (main.appflag === 'VERIRA' && vet) void CheckCls()
    if (r === 'AIWZZJ') void checkWzLists()
  }

  return {
    showDailyQuestion, topic, isdone, issave, savetips,
    getzgYear_vazi, getJavaCnt_Vazi, checkVAZI, ToPathVAZI, ToPathEnd, checkERP, erpAppEmit, tzCheckERP, GetXxEntranceFlByUserId, washing,
    dailyQuestion, savedailyQuestion, CheckCls, checkWzLists, dailyTasks,
  }
}

/**
 * Derived from the returned object, so a member added there becomes part of the type without a
 * second edit.
 */
export type GatedEntries = ReturnType<typeof createGatedEntries>
