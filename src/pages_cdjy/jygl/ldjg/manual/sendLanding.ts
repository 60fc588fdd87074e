// The landing report's last steps, from a listed certificate's page and from the one found by its number: the
// passage stations asked before a class A landing, then the send: the photos go up under the mask, then the
// report; the service's answer is told, and a landed report tells the lists and goes back.
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { runUploads, tellUploadFailure, type UploadedFile, type UploadPlan } from '@/common/js/formUploads'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { uploadQuarantinePhoto } from '@/operations/formUploads'
import { getJianchaCnt } from '@/services/cdjy/CdChuZheng'
import { LANDED_EVENTS, sendFailureText } from './rules'

/**
 * The certificate's passage count, asked under the mask; with none the user is asked whether to land it anyway (a
 * no rejects, as the confirmation does). False when the count could not be read: its failure is shown.
 */
export async function stationsChecked(hegeNo: string, jiangsu: boolean): Promise<boolean> {
  const d = platform().dialogs
  d.showLoading({ title: '检测是否有过站记录中', mask: true })
  let count: number
  try {
    count = await getJianchaCnt(hegeNo)
  } catch (e) {
    d.hideLoading()
    $ajaxError(e)
    return false
  }
  d.hideLoading()
  if (count <= 0) await confirm(jiangsu ? '该检疫证未经指定通道，落地接收涉嫌违法，是否继续落地？' : '此检疫证无过站记录，是否继续落地？')
  return true
}

export interface LandingSend {
  photos: PhotoItem[]
  partName: UploadPlan['partName']
  /** The page's mark that a send is on its way (its button waits on it). */
  busy: (on: boolean) => void
  /** Sends the report with the photos as they went up. */
  post: (files: UploadedFile[]) => Promise<{ code: number; msg: string }>
  /** The title of the dialog telling the service's answer. */
  answerTitle: string
}

export async function sendLanding(o: LandingSend): Promise<void> {
  const d = platform().dialogs
  d.showLoading({ title: '提交中', mask: true })
  o.busy(true)
  const up = await runUploads({ signature: null, photos: o.photos, partName: o.partName, uploadSignature: async () => '', uploadPhoto: uploadQuarantinePhoto })
  if (!up.ok) {
    o.busy(false)
    return tellUploadFailure(up, (_i, n) => `照片第${n + 1}张`)
  }
  try {
    const r = await o.post(up.files)
    d.hideLoading()
    o.busy(false)
    await alert(r.msg, o.answerTitle)
    if (r.code === 200) {
      for (const e of LANDED_EVENTS) $emit(e)
      void navigateBack({ delta: 1 }).catch(() => undefined)
    }
  } catch (e) {
    d.hideLoading()
    o.busy(false)
    // the refusal's own words, as written
    void alert(sendFailureText(e))
  }
}
