// The carrier's transfer form: the count, weight, photos (kept in a draft from the first change until the send)
// and his signature, sent with PostEditDiaoyun after the photos are uploaded. Nothing is sent before the transfer
// has loaded: a failed load shows why and leaves the form closed.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import { num } from '@/domain/disposal/shouji'
import type { FormPhoto } from '@/domain/disposal/photos'
import {
  DIAOYUN_CARRIER, DIAOYUN_LIST_EVENT, diaoyunDraftKey, draftPhotos, editBody, formChecks, mergePhotos, needsReminder, remarkLines, REMINDER_4203, type DiaoyunRecord,
} from '@/domain/disposal/diaoyun'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { failureWords, getDiaoyunModel, postEditDiaoyun, toFailure, type Outcome } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { leaveAfterSend } from '../common/afterSend'
import { sentSignature } from '@/domain/disposal/signature'


export function useDiaoyunForm() {
  const main = useMainStore()
  // loaded and failed are both false while the record is being fetched; afterwards one of them is
  // true. Only loaded lets submit go ahead.
  const st = reactive({
    diaoyun_guid: '', audit_status: '', loaded: false, failed: false, rec: {} as DiaoyunRecord,
    count: '' as string | number, numerror: '', weight: '' as string | number, photos: [] as FormPhoto[], sign: '', lon: '', lat: '', sending: false,
  })
  const photos = useDisposalPhotos({ screen: 'diaoyun_form', position: () => ({ lon: st.lon, lat: st.lat }) })
  const userid = () => String(main.appState.userid ?? '')
  // Computed on each call because the transfer's id is not known until open runs. Calling it
  // earlier would address the draft of an empty id.
  const draftKey = () => diaoyunDraftKey(userid(), st.diaoyun_guid)
  // Saves the whole list, stored photos included; the merge on opening sorts out the repeats.
  const saveDraft = () => platform().storage.set(draftKey(), { pic_list_diaoyun: st.photos })

  async function open(q: Record<string, string | undefined>): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '', mask: true })
    st.diaoyun_guid = str(q.diaoyun_guid)
    st.audit_status = str(q.audit_status)
    // Both fields above must be set first: the id is part of the storage key, and the status
    // decides whether the draft is used. With -1, a failed review, the draft is left out.
    const restored = draftPhotos(platform().storage.get(draftKey()), st.audit_status)
    void getLocation().then((p) => ((st.lon = String(p.longitude ?? '')), (st.lat = String(p.latitude ?? ''))), () => undefined)
    try {
      const rec = await getDiaoyunModel(st.diaoyun_guid)
      d.hideLoading()
      st.rec = rec ?? ({ diaoyun_guid: st.diaoyun_guid } as DiaoyunRecord)
      st.count = (st.rec.diaoyun_num as string | number | undefined) ?? ''
      st.weight = (st.rec.from_weight as string | number | undefined) ?? ''
      // Draft and stored photos become one list: a stored f1 with a draft of f1 and n1 gives f1,
      // n1.
      st.photos = mergePhotos(restored, st.rec)
      // An empty list is not saved, so merely opening a form without photos creates no draft.
      if (st.photos.length) saveDraft()
      st.loaded = true
    } catch (e) {
      d.hideLoading()
      // an empty form would send an empty count: say why and offer nothing to send
      st.failed = true
      await alert(failureWords(toFailure(e)))
    }
    // Stands outside the try, so the reminder also appears after a failed load. It is not awaited,
    // and open finishes without it.
    if (needsReminder(main.appState.area_code)) void alert(REMINDER_4203)
  }

  /** The animals of the transfer, one item of `diaoyun_remark` a line. */
  const show_info = () => platform().dialogs.showModal({ title: '畜禽信息', content: remarkLines(st.rec.diaoyun_remark), showCancel: false })

  async function pickPhotos(): Promise<void> {
    // The draft is rewritten only when pick answers with a true value; otherwise storage stays as
    // it was.
    if (await photos.pick(st.photos, { ptype: 0, gallery: num(main.appSettings_whh.diaoyun_can_gallery) === 1, count: 100 })) saveDraft()
  }
  async function removePhoto(i: number): Promise<void> {
    if (await photos.remove(st.photos, i)) saveDraft()
  }
  // An empty image is ignored and the earlier signature stays, whereas the detail's drawSign would
  // overwrite it.
  const drawSign = (image: string) => image && (st.sign = image)

  async function submit(): Promise<void> {
    if (st.sending || !st.loaded) return
    // The check returns one text with a line for each missing item, and an empty text lets the
    // form through. Stored photos count here too, so a transfer that already has some can be sent
    // without a new one.
    const lines = formChecks({ weight: st.weight, config_weight_bt: st.rec.config_weight_bt, photos: st.photos.length, sign: st.sign, diaoyun_siji_sign: main.appSettings_whh.diaoyun_siji_sign })
    if (lines) return alert(lines)
    st.sending = true
    // Filled inside the upload callback. It stays undefined when an upload fails, because the form
    // is then not posted.
    let answer: Outcome<unknown> | undefined
    try {
      // The form is posted from within the photo step, since it needs the module_guid, the count
      // of new uploads and the deleted ids that step supplies. If the third of five uploads fails,
      // this callback does not run.
      const up = await photos.submit([st.photos], async ({ module_guid, upload_photo_count, del_file_ids }) => {
        answer = await postEditDiaoyun(editBody({
          diaoyun_guid: st.diaoyun_guid, module_guid, count: st.count, numerror: st.numerror, weight: st.weight, lon: st.lon, lat: st.lat, del_file_ids,
          tong_num: st.rec.tong_num, sign: sentSignature(st.sign, !!main.isEncryption), signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
          user_guid: userid(), token: String(main.appState.token ?? ''), photos: upload_photo_count,
        }))
      })
      if (!up.ok || !answer) return
      // A refused answer ends here, before the draft is dropped, so the carrier keeps his photos
      // and can send again.
      if (answer.kind !== 'ok') return alert(failureWords(answer))
      await platform().dialogs.showModal({ title: '提示', content: '提交成功！', showCancel: false })
      // The lists reload only after the success message has been awaited and before the form
      // leaves, so the list he returns to has been told of the change.
      $emit(DIAOYUN_LIST_EVENT)
      $emit('refresh_index_list_badge', DIAOYUN_CARRIER)
      await leaveAfterSend(() => photos.dropSent(up.sent), draftKey())
    } finally {
      // Runs on every way out, including the early returns and a thrown error; otherwise one
      // failed attempt would block all later ones.
      st.sending = false
    }
  }

  // The id is encoded to survive as a single address parameter. If the page cannot be opened, the
  // user sees a short notice instead of an unhandled rejection.
  const stockIns = () => navigateTo({ url: `/pages_whh/ruku/ruku_list?scene=4&export_guid=${encodeURIComponent(st.diaoyun_guid)}` }).catch(() => toast('当前模块正在开发'))

  return { st, photos, open, show_info, pickPhotos, removePhoto, drawSign, submit, stockIns, saveDraft }
}
