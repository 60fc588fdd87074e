// What the parties' forms share: the signature page for the form object `dataInfo`, a photo taken or removed (a
// stored one asked first and its id kept for `del_file_ids`), the photos still to store uploaded one after another,
// the filings' area and date choices and their save's reply.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { PHOTO_FAIL, uploadStored, type PhotoItem } from '@/common/js/helper/photoFiles'
import { restart } from '@/common/js/helper/session'
import { str, type Rec } from '@/common/js/reply'
import { areaOfLevels } from '@/domain/parties/ddd'
import { uploadFileAppAddress } from '@/services/base/FilePhoto'
import { failureMsg } from '@/common/js/replyMsg'

export type FormPhoto = PhotoItem & { file_id?: string }

/** The signature page filling slot `signIndex` of the page's `dataInfo`. */
export function to_sign(signIndex = 0): void {
  const data = encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex }))
  void navigateTo(`/pages_tuzai/sxqm/sxqm_new?data=${data}`).catch(() => undefined)
}

/** Removes the photo at `at`; a stored one only once confirmed, its id then kept in `removed`. */
export async function deletePic(photos: FormPhoto[], removed: string[], at: number): Promise<void> {
  const p = photos[at]
  if (!p) return
  if (p.type === 'server') {
    if (!(await confirmed('您确定要删除已上传的图片吗？', '提示'))) return
    removed.push(str(p.file_id))
  }
  photos.splice(photos.indexOf(p), 1)
}

/**
 * The photos not stored yet, one after another, each named by `name` and sent with its photo id (or its `signType`)
 * as `type`; `entry` makes each one's line of the record. Null at the first failure.
 */
export async function uploadEach(photos: FormPhoto[], name: (p: FormPhoto) => string, entry: (stored: string, p: FormPhoto) => Rec): Promise<Rec[] | null> {
  const out: Rec[] = []
  for (const p of photos) {
    if (p.type === 'server') continue
    try {
      out.push(entry(await uploadStored(uploadFileAppAddress(), { ...p, name: name(p) }, { type: str(p.photo_id) || str(p.signType) }, PHOTO_FAIL), p))
    } catch {
      return null
    }
  }
  return out
}

/** A batch taken here, each marked with its photo kind. */
export const addTaken = (photos: FormPhoto[], items: PhotoItem[], photo_id: string): void =>
  void photos.push(...items.map((i) => ({ ...i, photo_id, type: 'local' })))

/** A filing's area (up to three levels) and date, each chosen in its sheet whose flag is on `st`. */
export function filingChoices(dataInfo: { ddd_area: string; area_ids: string; ddd_beian_date: string }, st: { areaOpen: boolean; dateOpen: boolean }) {
  return {
    openDate: () => void (st.dateOpen = true),
    closeDate: () => void (st.dateOpen = false),
    confirmArea(cols: ({ label?: unknown; value?: unknown } | undefined)[]): void {
      st.areaOpen = false
      const a = areaOfLevels(cols)
      if (a.ids) Object.assign(dataInfo, { ddd_area: a.names, area_ids: a.ids })
    },
    chooseDate(v: string): void {
      dataInfo.ddd_beian_date = v
      st.dateOpen = false
    },
  }
}


/**
 * A filing's save under the loading mask: 401 starts the session again, a refusal is shown, a success is told,
 * the home's badges and the list of `reload` are told, and the form goes back.
 */
export async function saveFiling(save: () => Promise<{ data: { code?: unknown; message?: unknown; msg?: unknown } }>, reload: { event: string; msg: string }): Promise<void> {
  const d = platform().dialogs
  let b
  try {
    b = (await save()).data
  } catch (e) {
    d.hideLoading()
    return void (await alert(failureMsg(e) || '请求出错', '提示'))
  }
  d.hideLoading()
  if (b.code === 401) return void restart()
  if (b.code !== 200) return void (await alert(str(b.message) || '请求出错', '提示'))
  await alert(str(b.msg) || '提交成功', '提示')
  $emit('getUserInfo', { msg: '更新首页角标' })
  $emit(reload.event, { msg: reload.msg })
  await navigateBack({ delta: 1 })
}
