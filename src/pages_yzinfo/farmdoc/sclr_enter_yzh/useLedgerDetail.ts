// A production entry's detail: its counts, whether it may still change, its deletion and conversion, and the
// certificate it left under, whose card opens from here.
import { reactive, shallowRef } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { attempt } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { enableDZA } from '@/domain/certificate/cert'
import { czDetailPath, getCzDetail, getFormCountry, getProCzDetail } from '@/services/cdjy/CdChuZheng'
import { convertProduct, deleteMetProduct } from '@/services/yzda/MetProduct'
import { certLink, changeable, conversionOf, counts, type ProductRow } from '@/domain/farmdoc/ledger'
import { certView } from '@/domain/farmdoc/certView'
import { readRecord } from '../common/records'
import { sentAndBack } from '@/components/zoSteps/sentAndBack'

/**
 * load comes first: it fills st.row, from which remove and convert take the product's guid and
 * convert its stock class. viewCert also needs the detail that loadCert fetches, and does nothing
 * while that is null.
 */
export function useLedgerDetail() {
  const main = useMainStore()
  const st = reactive({ row: {} as ProductRow, in: 0, out: 0, balance: 0, canChange: false, cert_no: '', kind: '' as '' | '动物A' | '动物B' })
  const detail = shallowRef<Record<string, unknown> | null>(null)

  // A number that certLink classes as 'system' takes two calls: the first gives the certificate's
  // own number and type, the second its detail. With cert_type 1 the kind is 动物A and the detail is
  // asked with 'a'; with 2 it is 动物B and 'b'. Other numbers go to getFormCountry as they stand, as
  // 动物A.
  async function loadCert(cz: string) {
    await attempt(() => withLoading(async () => {
      if (certLink(cz) === 'system') {
        const c = await getProCzDetail(cz)
        const kind = c.cert_type === 1 ? '动物A' : '动物B'
        // Number and kind are set before the second call, so if that fails they remain while
        // detail stays null and the card cannot be opened.
        Object.assign(st, { cert_no: c.cert_no, kind })
        detail.value = await getCzDetail<Record<string, unknown>>(c.cert_no, kind === '动物A' ? 'a' : 'b')
      } else {
        Object.assign(st, { cert_no: cz, kind: '动物A' })
        detail.value = await getFormCountry<Record<string, unknown>>(cz)
      }
    }))
  }

  function load(q: Record<string, unknown>) {
    const row = readRecord(q.data_id) as ProductRow
    const c = counts(row)
    // canChange is judged against the clock at loading and is not worked out again while the page
    // stays open.
    Object.assign(st, { row, in: c.in, out: c.out, balance: c.balance, canChange: changeable(row, Date.now()) })
    // Not awaited: the counts are there before the certificate arrives. A row without cz_guid asks
    // for none.
    if (str(row.cz_guid)) void loadCert(str(row.cz_guid))
  }

  const remove = () =>
    sentAndBack({
      ask: '确认删除该条生产记录？',
      send: async () => {
        // a refused delete leaves the page without a word: null is a failure $ajaxError does not tell
        if ((await deleteMetProduct(str(st.row.product_guid))) !== 200) throw null
      },
      busy: '删除中',
      done: '删除成功！',
    })
  async function convert() {
    // The question's wording and the direction sent both come from this one conversion, so what
    // the user confirms is what is sent.
    const c = conversionOf(str(st.row.from_tbname))
    if (!(await confirmed(`确认${c.name}？`))) return
    await attempt(async () => {
      await withLoading(() => convertProduct(str(st.row.product_guid), c.toBreeding))
      // Reached once convertProduct has resolved; a rejection leaves the page open. The toast
      // follows half a second after the step back starts.
      void navigateBack()
      setTimeout(() => toast('存栏转换成功'), 500)
    })
  }

  function viewCert() {
    const d = detail.value
    if (!d) return
    if (Number(d.isdel) === 1) return toast('检疫证已作废,不能预览')
    const s = main.appState
    // certNo is the number loadCert settled on, which for a 'system' certificate is c.cert_no,
    // while national is judged from the row's own cz_guid.
    const v = certView({ detail: d, kind: st.kind || '动物A', certNo: st.cert_no, national: certLink(st.row.cz_guid) === 'national', hxtn: str(main.server.hxtn), cdjy: str(main.server.cdjy), areaId: str(s.area_id), userid: str(s.userid), annotated: enableDZA(), paths: { cz: czDetailPath(false), czA: czDetailPath(true) } })
    void navigateTo(v).catch(() => undefined)
  }

  return { st, detail, load, remove, convert, viewCert }
}
