// The drug module's scan pages: the scan page of the bill forms, which scans pack after pack and hands each
// looked-up code back, and the trace-code look-up, which shows a code's drug and the bills it went through.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad, onUnload } from '@/platform/nav'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { isScanCancel, scanAll } from '@/common/js/helper/devices'
import { str } from '@/common/js/reply'
import { failureText } from '@/domain/subsidy/failure'
import { checkCode, type DrugCodeInfo } from '@/domain/drugshop/bill'
import { getInfoBySN, getTraceInfo, type TraceDrug } from '@/services/java/management/AppIn'

import { SET_SN } from '../cgrk/events'

export const SET_YP = 'setYpInfo'

interface Scanned { sn: string; name: string; packs: number }

/**
 * The scan page: scans until the user cancels the scanner, looks each code up under the bill's code and sends it
 * back at once in "setSnInfo" (one look-up record a time), so the form groups it while the next is scanned. A code
 * already read here is not looked up again.
 */
export function useScanPage() {
  const q = reactive({ intype: '', refType: '', refNo: '' })
  const rows = ref<Scanned[]>([])
  const st = reactive({ scanning: false, closed: false })
  const seen = new Set<string>()

  async function take(text: string) {
    const c = checkCode(text)
    if ('error' in c) return void toast(c.error)
    if (seen.has(c.sn)) return void toast('该追溯码已扫描')
    try {
      const { record } = await withLoading(() => getInfoBySN(c.sn, q.intype), '正在获取二维码数据，请稍等…')
      const r: DrugCodeInfo = { ...record, sn: record.sn || c.sn }
      seen.add(c.sn)
      rows.value = [{ sn: c.sn, name: str(r.goodName), packs: r.zsm_sub?.length || 1 }, ...rows.value]
      $emit(SET_SN, r)
    } catch (e) {
      platform().dialogs.hideLoading()
      toast(failureText(e) || '二维码解析失败!')
    }
  }

  /** One scan after another; the scanner's cancel ends the round, the page stays with what was read. */
  async function loop() {
    if (st.scanning) return
    st.scanning = true
    try {
      while (!st.closed) {
        let text: string
        try {
          text = await scanAll()
        } catch (e) {
          if (!isScanCancel(e)) void alert('请扫描合法的二维码！')
          break
        }
        if (st.closed) break
        await take(text)
      }
    } finally {
      st.scanning = false
    }
  }

  onLoad((query) => {
    Object.assign(q, { intype: str(query.intype), refType: str(query.refType), refNo: str(query.refNo) })
    void loop()
  })
  onUnload(() => { st.closed = true })
  const packs = () => rows.value.reduce((n, r) => n + r.packs, 0)
  const done = () => void navigateBack()
  return { q, rows, st, loop, packs, done, take }
}

/** The trace-code look-up: a typed, scanned or handed-in code, its drug and its steps. */
export function useTraceLookup(o: { fromStock?: boolean } = {}) {
  const code = ref('')
  const drug = ref<TraceDrug | null>(null)
  const steps = ref<Record<string, unknown>[]>([])
  const searched = ref(false)

  async function query(text = code.value) {
    const c = checkCode(text)
    if ('error' in c) return void alert(c.error)
    code.value = c.sn
    try {
      const r = await withLoading(() => getTraceInfo(c.sn), '查询中…')
      drug.value = r.drug
      steps.value = r.steps
    } catch (e) {
      platform().dialogs.hideLoading()
      drug.value = null
      steps.value = []
      void alert(failureText(e) || '二维码解析失败!')
    } finally {
      searched.value = true
    }
  }
  async function scan() {
    try {
      await query(await scanAll())
    } catch (e) {
      if (isScanCancel(e)) toast('已取消扫描！')
      else void alert('请扫描合法的二维码！')
    }
  }
  if (o.fromStock) {
    // a drug picked from the stock is traced by one of its codes in stock
    listenWhileLoaded(SET_YP, (row?: { sn?: string }) => { if (row?.sn) void query(row.sn) })
  }
  onLoad((q) => { if (q.ewm) void query(str(q.ewm)) })
  const fromStock = () => void navigateTo('/pages_sy/choose_list/choose_yp?openType=kc')
  return { code, drug, steps, searched, query, scan, fromStock }
}
