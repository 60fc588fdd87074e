// The loss report form: date, reason (fixed "损坏" in Zozizaz) and the ranges of the range editor; the checks stop
// at the first missing item, and the report is sent only once confirmed.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { navigateBack, navigateTo } from '@/platform/nav'
import type { EarTagSpan } from '@/domain/eartag/tags'
import { type LossReport, postSaveEbOut } from '@/services/base/EbOut'

export const FIXED_REASON = '损坏'

export function useBaosun() {
  const main = useMainStore()
  const fixedReason = !!createArea().isZozizaz?.()
  const st = reactive({ date: dayjs().format('YYYY-MM-DD'), reason: fixedReason ? FIXED_REASON : '', rows: [] as EarTagSpan[], sending: false })

  /** The report as sent; the time part is the time of sending, not of opening. */
  function report(): LossReport {
    const a = main.appState
    return {
      isWaste: 1, userid: String(a.userid ?? ''), token: String(a.token ?? ''), outHid: '', outDate: `${st.date} ${dayjs().format('HH:mm')}`,
      outDesc: '', toAreaId: '', remark: st.reason, toTown: '', town: '', fromTown: String(a.town ?? ''), toEnterId: '', toEnterName: '', toEnterType: '',
      outEnterAreaName: String(a.area_name ?? ''), outEnterAreaId: String(a.area_id ?? ''), outMan: '', detail: st.rows.map((r) => ({ ...r })),
    }
  }

  async function submit(): Promise<void> {
    if (st.sending) return
    if (!st.reason.trim()) return void alert('还未填写报损原因')
    if (!st.rows.length) return void alert('还未添加耳标')
    if (!(await confirmed('是否确认提交?'))) return
    st.sending = true
    try {
      await withLoading(() => postSaveEbOut(report()), '加载中')
      await alert('提交成功', '提示')
      void navigateBack()
    } catch (e) {
      $ajaxError(e)
    } finally {
      st.sending = false
    }
  }

  // tags already linked to immunisations may be written off too
  const toStock = (key: string) => void navigateTo(`/pages_immune/erbiao/erbiao_send_old/eb_kucun?apply_type=all&anmtype=${encodeURIComponent(key)}`)

  return { st, fixedReason, submit, toStock, report }
}
