// A receipt opened from the receipt list (or by its id): its lines, and the receiver's accept with a signature or
// refusal with a reason, or the delete of a refused one. A decision moves stock, so every stock view is told.
import { computed, reactive } from 'vue'
import { $emit } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { shangchuan_base64 } from '@/operations/photoUploads'
import type { EarTagOrder } from '@/domain/eartag/orders'

import { str } from '@/common/js/reply'
import { delEBIN, getEBInDetail, sendDecision } from '@/services/base/EbIn'
import { ORDER_STATUS } from '@/domain/eartag/status'
import { deleteOrder } from '../deleteOrder'
import type { EarTagOrderDetail, EarTagOrderLine } from '@/services/shared/eartag'

export const DECISION_EVENTS = ['refresh_ruku_list', 'GetMainCountByMenu', 'refresh_kucun'] as const

/** The range text of a line: the first tag, and "-" and the last serial for more than one tag. */
export const lineRange = (l: EarTagOrderLine): string => `${str(l.maincode)}${str(l.begincode)}${Number(l.ebcount) > 1 ? `-${str(l.endcode)}` : ''}`

function parseItem(text: unknown): EarTagOrder {
  try {
    const v: unknown = JSON.parse(str(text))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as EarTagOrder) : {}
  } catch {
    return {}
  }
}

export function useReceiveDetail() {
  const main = useMainStore()
  const s = reactive({
    ruku_type: '',
    item: {} as EarTagOrder,
    id: '',
    detail: null as EarTagOrderDetail | null,
    lines: [] as EarTagOrderLine[],
    total: 0,
    decision: 1 as 1 | 2,
    reason: '',
    sign: '',
    latitude: '',
    longitude: '',
    sign_url: '',
  })

  /** The order the decisions name: the row's ids, else those of the detail loaded by `id`. */
  const orderId = () => str(s.item.inhid) || str(s.item.outhid) || str(s.detail?.inhid) || str(s.detail?.outhid)
  const state = computed(() => str(s.detail?.auditstatus ?? s.item.auditstatus))
  // the sender may look at a waiting order too; only its receiver decides
  const mine = computed(() => {
    const to = str(s.detail?.toenterid)
    return !to || to === (str(main.appState.cp_guid) || str(main.appState.userid))
  })
  const canDecide = computed(() => state.value === ORDER_STATUS.AWAITING && mine.value)
  const canDelete = computed(() => state.value === ORDER_STATUS.REFUSED)

  async function load() {
    await attempt(async () => {
      const d = await withLoading(() => getEBInDetail(s.id || str(s.item.inhid) || str(s.item.outhid)))
      s.detail = d
      s.lines = (Array.isArray(d?.detail) ? d.detail : []).map((l) => ({ ...l, ebhd: lineRange(l) }))
      s.total = s.lines.reduce((n, l) => n + (Number(l.ebcount) || 0), 0)
    })
  }

  async function open(q: Record<string, unknown>) {
    s.ruku_type = str(q.ruku_type)
    s.item = parseItem(q.item)
    s.id = str(q.id)
    await load()
    try {
      const p = await getLocation()
      s.latitude = p.latitude
      s.longitude = p.longitude
    } catch {
      // the decision goes without a position
    }
  }

  function setDecision(d: 1 | 2) {
    s.decision = d
    if (d === 1) s.reason = ''
    else s.sign = ''
  }
  function setSign(image: string) {
    if (image) s.sign = image
  }

  async function postapi() {
    const accept = s.decision === 1
    if (accept && !s.sign) return void alert('请先签字！')
    if (!accept && !s.reason.trim()) return void alert('请填写原因！')
    const id = orderId()
    // a detail that did not load leaves nothing to decide on
    if (!id) return void alert('单据未加载，请稍后重试')
    if (!(await confirmed(`确认是否${accept ? '接收通过' : '接收不通过'}?`))) return
    if (accept) {
      try {
        const up = await shangchuan_base64(str(main.server.base), [{ path: s.sign, longitude: s.longitude, latitude: s.latitude, point: `${s.longitude}|${s.latitude}` }])
        s.sign_url = str(up[0]?.path)
      } catch {
        return void toast('签名图片上传失败')
      }
    }
    const d = { id, accept, reason: s.reason, sign_url: s.sign_url, longitude: s.longitude, latitude: s.latitude }
    try {
      await withLoading(() => sendDecision(d, str(main.appState.rolecode)), '提交中')
    } catch (e) {
      $ajaxError(e)
      return
    }
    toast('操作成功')
    await load()
    for (const n of DECISION_EVENTS) $emit(n)
  }

  const delapi = () => deleteOrder(() => delEBIN(orderId()), 'refresh_ruku_list')

  return { s, state, canDecide, canDelete, open, setDecision, setSign, postapi, delapi }
}
