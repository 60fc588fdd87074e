// The stock-in form: a date, a supplier, a warehouse, one to four item lines and at least one photo.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { $ajaxError } from '@/common/js/request'
import { navigateTo } from '@/platform/nav'
import { checkStockIn } from '@/domain/supplies/rules'
import type { CompanyInfo, DrugsInfo, SupplierInfo } from '@/services/java/supply/data'
import { getDocumentLines } from '@/services/java/supply/documents'
import { useMainStore } from '@/store/main'
import { defaultWarehouse, loadPhotos, sendDocument, takeRows, today, uploadPhotos, UPLOADING, usePhotoStrip } from './docForm'

/** A stock-in document as the form sends it (`id` only when saved again). */
export type InStorageRecord = {
  /**
   * The fields typed as a literal go out with the same value on every save. An edit of a document
   * that was loaded with auditStatus 1 is therefore sent with auditStatus 0.
   */
  storageDate: string; supplierId: string; companyId: string; storageUser: string; isStorage: 0; storageType: 1; auditStatus: 0; isType: 0
  dataSign: ''; data: InStorageItem[]; imageUrlList: string[]; areaId: string; createId: string; isTzd: 0; id?: string
}

/**
 * Rows loaded for an edit are cast to this type without a check. The index signature lets fields
 * not named here stay on the row and go back with it on submit.
 */
export interface InStorageItem {
  drugsId: string; drugsName: string; storageNum: string; drugsUnits: string; isUnitPrice: unknown; unitPrice: unknown; specification: string
  isXiaoshu: unknown; isTime: unknown; isPh: unknown; isZl: unknown; totalPrice: number; scsName: string; batch?: string; endTime?: string; [k: string]: unknown
}

/**
 * f.id separates the two uses of the form: empty means a new document, filled means an edit.
 * onLoad sets it before it starts any call that depends on it.
 */
export function useStockInForm() {
  const st = useMainStore().appState
  const f = reactive({ id: '', storageDate: today(), supplierId: '', supplierName: '', companyId: '', companyName: '' })
  const lines = ref<InStorageItem[]>([])
  const strip = usePhotoStrip()
  const position = { longitude: '', latitude: '' }

  function onLoad(query: Record<string, string>) {
    // Not awaited, so the form opens without waiting for the location. If the look-up fails, both
    // coordinates stay empty strings and submit still passes them to the upload.
    void getLocation().then((p) => Object.assign(position, { longitude: String(p.longitude ?? ''), latitude: String(p.latitude ?? '') })).catch(() => undefined)
    if (query.item) {
      const rec = JSON.parse(query.item) as Record<string, unknown>
      f.id = String(rec.id ?? '')
      // createDate wins over storageDate when the record has both. A missing field becomes an
      // empty string, never the text "undefined".
      Object.assign(f, { storageDate: String(rec.createDate ?? rec.storageDate ?? ''), supplierId: String(rec.supplierId ?? ''), supplierName: String(rec.supplierName ?? ''), companyId: String(rec.companyId ?? ''), companyName: String(rec.companyName ?? '') })
      void getDocumentLines('in', f.id).then((rows) => void (lines.value = rows as InStorageItem[]), $ajaxError)
      void loadPhotos('in', f.id, strip.photos)
    }
    void defaultWarehouse(f, () => !!f.id)
  }
  const setWarehouse = (w: CompanyInfo) => Object.assign(f, { companyId: String(w.id), companyName: String(w.companyName ?? '') })
  const setSupplier = (g: SupplierInfo) => Object.assign(f, { supplierId: String(g.id), supplierName: String(g.supplierName ?? '') })
  // An empty, undefined or null unit price becomes 0, while any other value is kept as it came.
  // scsName is copied from the supplier chosen at this moment, and a later setSupplier does not
  // rewrite it on lines already made.
  const setItems = (rows: DrugsInfo[]) => takeRows(lines, rows, (r) => r.id, (r) => ({
    drugsId: String(r.id), drugsName: String(r.drugsName ?? ''), storageNum: '', drugsUnits: String(r.drugsUnits ?? ''), isUnitPrice: r.isUnitPrice,
    unitPrice: r.unitPrice === '' || r.unitPrice === undefined || r.unitPrice === null ? 0 : r.unitPrice, specification: '', isXiaoshu: r.isXiaoshu, isTime: r.isTime,
    isPh: r.isPh, isZl: r.isZl, totalPrice: 0, scsName: f.supplierName, batch: '',
  }))
  // The supplier has to come first because setItems copies its name into the picked lines.
  function chooseItems() {
    if (!f.supplierId) return toast('请先选择供应商！')
    void navigateTo('/pages_zothers/yjwz/choose_wz')
  }

  async function submit() {
    // The check runs before the loading mask and the upload, so a form that fails it sends
    // nothing.
    const msg = checkStockIn({ ...f, lines: lines.value, photos: strip.photos.value.length })
    if (msg) return alert(msg)
    platform().dialogs.showLoading({ title: UPLOADING, mask: true })
    const imageUrlList = await uploadPhotos(strip.photos.value, position)
    if (!imageUrlList) return
    // The record is built only after the upload, since it needs the photo addresses. The id key is
    // left out altogether for a new document rather than sent empty.
    const doc: InStorageRecord = {
      storageDate: f.storageDate, supplierId: f.supplierId, companyId: f.companyId, storageUser: String(st.username ?? ''), isStorage: 0, storageType: 1,
      auditStatus: 0, isType: 0, dataSign: '', data: lines.value, imageUrlList, areaId: String(st.area_id ?? ''), createId: String(st.userid ?? ''), isTzd: 0,
      ...(f.id ? { id: f.id } : {}),
    }
    await sendDocument('in', doc, '入库成功', 'refresh_wzrk_detail')
  }
  return { f, lines, strip, onLoad, setWarehouse, setSupplier, setItems, chooseItems, submit, username: String(st.username ?? '') }
}
