// What the stock-in, transfer and receipt forms share around a scanned code: the 24-digit rule, the look-up with its type,
// the 规格 choice, and the photos sent side by side before one save.
import { platform } from '@/platform'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { firstShowUrl, type PhotoItem } from '@/common/js/helper/upload-photos'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { uploadPic } from '@/services/java/file/minio'
import { getTypeByYm, traceRecord } from '@/services/java/immune/zhcKc'
import { ASK_DELETE, BAD_CODE, BAD_SPEC, NO_TYPE, changgeGuige, readTraceCode, type ScanOutcome, type TraceList, type VaccineTraceRecord, type VaccineTypeMatch } from '@/domain/vaccineStock/traceCode'

export const UPLOAD_FAILED = '有图片上传失败,请重试！'

/** The record and type of a scanned text, or null once the user has been told why not. */
export async function lookUpCode(text: unknown, national: boolean, noType: () => Promise<void> | void = () => toast(NO_TYPE), badSpec = BAD_SPEC): Promise<{ rec: VaccineTraceRecord; type: VaccineTypeMatch } | null> {
  const sn = readTraceCode(text)
  if (!sn) return void alert(BAD_CODE), null
  let got: { rec: VaccineTraceRecord; type: VaccineTypeMatch | null | undefined }
  try {
    got = await withLoading(async () => {
      const rec = await traceRecord(sn, national)
      return { rec, type: await getTypeByYm(str(rec.name), str(rec.pzwh)).catch(() => undefined) }
    }, '正在解析疫苗信息，请稍等…')
  } catch (e) {
    return $ajaxError(e), null
  }
  if (got.type === undefined) return void alert(badSpec), null
  if (got.type === null) return await noType(), null
  return { rec: got.rec, type: got.type }
}

/** The picked 规格, or null when the sheet was dismissed. */
export async function pickGuige(choices: string[]): Promise<string | null> {
  try {
    const r = await platform().dialogs.showActionSheet({ title: '选择规格', itemList: choices })
    return choices[r.tapIndex] ?? null
  } catch {
    return null
  }
}

/** The line rules on a looked-up code: told, asked, then applied; a new line with several 规格 asks for one. */
export async function handlerYmInfo(list: TraceList, rec: VaccineTraceRecord, type: VaccineTypeMatch): Promise<ScanOutcome | null> {
  const o = list.place(rec, type)
  if (o.kind === 'alert') return void alert(o.text), null
  if (o.kind === 'askDelete') {
    if (!(await confirmed(ASK_DELETE))) return null
  }
  list.apply(o)
  if (o.kind === 'new' && o.item.gg_list.length > 1) {
    const picked = await pickGuige(o.item.gg_list)
    if (picked) changgeGuige(o.item, picked, list.form)
  }
  return o
}

/** Every photo's address in the form's order, or null when any upload failed. */
export async function uploadAll(pics: PhotoItem[], fields: Record<string, string>): Promise<string[] | null> {
  const replies = await Promise.allSettled(pics.map((p) => uploadPic(p.path, fields)))
  const urls = replies.map((r) => (r.status === 'fulfilled' ? firstShowUrl(r.value) : ''))
  return urls.every(Boolean) ? urls : null
}
