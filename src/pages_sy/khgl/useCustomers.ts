// A drug business's own customers: the list, the detail and the input page. Phones come sealed and are opened only
// for the rows drawn; the input page sends the phone sealed.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { failureText } from '@/domain/subsidy/failure'
import type { RegionNode } from '@/common/js/lookups'
import { getRegionLv } from '@/services/base/SysArea'
import { CUSTOMER_FIELDS, deleteCustomer, getCustomer, getCustomerList, saveCustomer, type CustomerRecord } from '@/services/java/management/baseCustomer'
import { removeRecord, takeRegion, useRegisterList, useSealedRecord, type PickedLevel } from '../components/registers'
import { REFRESH_KH } from '../choose_list/usePickers'

export { REFRESH_KH }
/**
 * Emitted by the input page after an edit; a detail page that is still loaded hears it and fetches
 * its record again.
 */
export const REFRESH_KH_DETAIL = 'refresh_kh_detail'
const loadFailed = (e: unknown) => void alert(failureText(e) || '接口请求失败!')
/**
 * An empty value gives empty text, where dayjs would print Invalid Date.
 */
export const stamp = (v: unknown) => (v ? dayjs(str(v)).format('YYYY-MM-DD HH:mm:ss') : '')

export function useCustomerList() {
  const r = useRegisterList((kw, page, size) => getCustomerList({ currentPage: page, pageSize: size, customerName: kw }), REFRESH_KH)
  const open = (x: CustomerRecord) => void navigateTo(`/pages_sy/khgl/khgl_detail?customerId=${encodeURIComponent(x.customerId)}`)
  const add = () => void navigateTo('/pages_sy/khgl/khgl_input')
  return { ...r, open, add }
}

export function useCustomerDetail() {
  const id = ref('')
  const { rec, load } = useSealedRecord(() => getCustomer(id.value), $ajaxError)
  // The id has to be set before load, whose fetch reads it. The record is loaded once here and
  // afterwards only on the refresh event, not on every show.
  onLoad((q) => { id.value = str(q.customerId); void load() })
  listenWhileLoaded(REFRESH_KH_DETAIL, () => void load())
  // The record itself travels in the url as JSON, so the input page need not fetch it; until it
  // has loaded, the edit button does nothing.
  const edit = () => { if (rec.value) void navigateTo(`/pages_sy/khgl/khgl_input?khgl_data=${encodeURIComponent(JSON.stringify(rec.value))}`) }
  const remove = () => removeRecord({
    ask: '确认是否删除', send: () => deleteCustomer(id.value), busy: '加载中', done: () => alert('删除成功！', ''), refresh: REFRESH_KH, failed: $ajaxError,
  })
  return { rec, edit, remove, stamp }
}

/** The input page's checks, every failing one on its line. */
export function checkCustomer(f: Record<string, string>): string {
  // Each check gives its message or false, and the filter drops the false ones. An empty phone
  // gets only the missing message, not the format one as well. The pattern takes 11 digits
  // starting with 1, or a 0 with two or three digits, an optional hyphen and seven or eight
  // digits: 010-12345678 passes, 12345 does not.
  const m = [
    !f.customerName.trim() && '* 请填写客户名称！', !f.contact.trim() && '* 请填写联系人！',
    !f.telno ? '* 请填写客户电话！' : !/^1\d{10}$|^0\d{2,3}-?\d{7,8}$/.test(f.telno) && '* 客户电话格式不正确！',
  ].filter(Boolean)
  // Empty text means every check has passed, and submit goes on only then.
  return m.join('\n')
}

/**
 * Serves both adding and editing: a readable record in the query fills the fields and marks the
 * page as editing, otherwise it opens blank.
 */
export function useCustomerInput() {
  const f = reactive<Record<string, string>>(Object.fromEntries(CUSTOMER_FIELDS.map((k) => [k, ''])))
  const st = reactive({ areaText: '', editing: false, busy: false })
  const regions = ref<RegionNode[]>([])
  onLoad(async (q) => {
    if (q.khgl_data) {
      try {
        const r = JSON.parse(decodeURIComponent(str(q.khgl_data))) as Record<string, unknown>
        for (const k of CUSTOMER_FIELDS) f[k] = str(r[k])
        // the stored address is one text: its detail is what follows the chosen area's names
        const place = [r.province, r.city, r.district].map(str).join('')
        // With area names A, B and C, a stored ABC12 leaves 12 as the detail. An address that does
        // not begin with the names is kept whole, so nothing is lost from it.
        f.addressDetail = str(r.customerAddr).startsWith(place) ? str(r.customerAddr).slice(place.length) : str(r.customerAddr)
        // Empty names are dropped, so a record without a district gives no trailing comma and one
        // without any area gives empty text.
        st.areaText = [f.province, f.city, f.district].filter(Boolean).join(',')
        // Set last, so a record that cannot be read leaves the page as a new entry.
        st.editing = true
      } catch { /* opened as new */ }
    }
    try {
      // A failure here only shows a message: the page stays open with the fields already filled,
      // but the region list is empty.
      regions.value = await getRegionLv()
    } catch (e) {
      loadFailed(e)
    }
  })
  function confirmArea(chosen: PickedLevel[]) {
    st.areaText = takeRegion(f, chosen).text
  }
  async function submit() {
    const m = checkCustomer(f)
    if (m) return void alert(m, '提示')
    // Set only once the checks have passed, and cleared in the finally block whether the save
    // succeeds or fails, so a failed one can be tried again.
    st.busy = true
    try {
      const msg = await withLoading(() => saveCustomer(f), '提交中…')
      await alert(msg || '保存成功！', '提示')
      $emit(REFRESH_KH)
      // Both events go out before going back, and the detail's only when an existing record was
      // edited.
      if (st.editing) $emit(REFRESH_KH_DETAIL)
      void navigateBack()
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口提交失败!')
    } finally {
      st.busy = false
    }
  }
  return { f, st, regions, confirmArea, submit }
}
