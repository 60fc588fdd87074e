// The loss form: a warehouse's stock lines written off, with a reason and a handling method typed as text.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { navigateTo } from '@/platform/nav'
import { checkLoss } from '@/domain/supplies/rules'
import type { CompanyInfo, StockRow } from '@/services/java/supply/data'
import { getDocumentLines } from '@/services/java/supply/documents'
import { useMainStore } from '@/store/main'
import { defaultWarehouse, loadPhotos, sendDocument, takeRows, today, uploadPhotos, UPLOADING, usePhotoStrip } from './docForm'

/**
 * The stock fields a loss line takes over. The list also supplies the keys of `DestructionItem`,
 * so a name added here changes both the type and what is copied.
 */
const COPIED = ['drugsId', 'drugsName', 'specification', 'unitPrice', 'drugsUnits', 'syNum', 'batch', 'beginTime', 'endTime', 'isTime', 'remarks', 'scsName', 'totalPrice'] as const
/** A loss document as the form sends it (`id` only when saved again). */
export type DestructionRecord = {
  frmlossType: 1; isFrmloss: 0; companyId: string; frmlossUser: string; frmlossDate: string; data: DestructionItem[]; dataSign: ''; auditStatus: 0
  areaId: string; frmlossReason: string; handleMethod: string; userId: string; imageUrlList: string[]; id?: string
}

export type DestructionItem = Record<(typeof COPIED)[number], unknown> & { frmlossNum: string; [k: string]: unknown }

/**
 * Copies values as they stand, without conversion. The loss quantity starts empty because the
 * stock row's own `syNum` is not the amount written off.
 */
export function lossLine(r: StockRow): DestructionItem {
  const out = { frmlossNum: '' } as DestructionItem
  for (const k of COPIED) out[k] = r[k]
  return out
}

/**
 * State and actions of the loss form. `onLoad` fills it from the query, the setters take what the
 * choosers return, and `submit` checks, uploads the photos and then sends.
 */
export function useLossForm() {
  const st = useMainStore().appState
  const f = reactive({ id: '', frmlossDate: today(), frmlossReason: '', handleMethod: '', companyId: '', companyName: '' })
  const lines = ref<DestructionItem[]>([])
  const strip = usePhotoStrip()

  function onLoad(query: Record<string, string>) {
    if (query.item) {
      const rec = JSON.parse(query.item) as Record<string, unknown>
      f.id = String(rec.id ?? '')
      // the loss date is the document's own (`frmlossDate`), which the detail shows and the form sends
      Object.assign(f, { frmlossDate: String(rec.frmlossDate ?? ''), frmlossReason: String(rec.frmlossReason ?? ''), handleMethod: String(rec.handleMethod ?? ''), companyId: String(rec.companyId ?? ''), companyName: String(rec.companyName ?? '') })
      // The saved lines replace the array as they arrive and do not pass through `lossLine`, which
      // would blank their `frmlossNum`.
      void getDocumentLines('loss', f.id).then((rows) => void (lines.value = rows as DestructionItem[]), $ajaxError)
      void loadPhotos('loss', f.id, strip.photos)
    }
    // The id is passed as a function, so it is read when the warehouse reply arrives.
    void defaultWarehouse(f, () => !!f.id)
  }
  const setWarehouse = (w: CompanyInfo) => Object.assign(f, { companyId: String(w.id), companyName: String(w.companyName ?? '') })
  // Rows are matched by `drugsId`, so picking an item already on the form raises an alert and adds
  // no second line.
  const setStock = (rows: StockRow[]) => takeRows(lines, rows, (r) => r.drugsId, lossLine)
  function chooseStock() {
    if (!f.companyId) return toast('请先选择仓库！')
    void navigateTo(`/pages_zothers/yjwz/choose_kc?companyId=${encodeURIComponent(f.companyId)}`)
  }
  async function submit() {
    // The check runs before the loading dialog and the upload, so a refused form has stored no
    // photo.
    const msg = checkLoss({ ...f, lines: lines.value })
    if (msg) return alert(msg)
    platform().dialogs.showLoading({ title: UPLOADING, mask: true })
    const imageUrlList = await uploadPhotos(strip.photos.value, { longitude: '', latitude: '' })
    // Null means an upload failed, and `uploadPhotos` has by then closed the loading dialog and
    // told the user. An empty array is truthy, so a document without photos goes on.
    if (!imageUrlList) return
    const doc: DestructionRecord = {
      frmlossType: 1, isFrmloss: 0, companyId: f.companyId, frmlossUser: String(st.username ?? ''), frmlossDate: f.frmlossDate, data: lines.value, dataSign: '',
      auditStatus: 0, areaId: String(st.area_id ?? ''), frmlossReason: f.frmlossReason, handleMethod: f.handleMethod, userId: String(st.userid ?? ''), imageUrlList,
      ...(f.id ? { id: f.id } : {}),
    }
    // Closes the loading dialog opened above. The detail's refresh event is sent only when the
    // document has an id.
    await sendDocument('loss', doc, '报损成功', 'refresh_wzbs_detail')
  }
  return { f, lines, strip, onLoad, setWarehouse, setStock, chooseStock, submit, username: String(st.username ?? '') }
}
