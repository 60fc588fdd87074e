// The review of one check record: the record and its photos, and, for a reviewer while it waits, the result,
// the reason and the reviewer's signature, uploaded before the review is posted.
import { savedAndBack } from '../../ysba/components/savedAndBack'
import { storedSign } from '@/components/ysSign/storedSign'
import dayjs from 'dayjs'
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { auditCheckRecord, getFormphotoGLFY, getModelFZZWGLFY } from '@/services/clgl/FzzwOther'
import { newReview, reviewBody, reviewFaults } from '@/domain/passage/review'
import { AUDIT_STATUS } from '@/domain/passage/record'

export const REVIEW_SAVED = '提交成功！'
/**
 * Service errors come as an array whose second item holds the reply: [x, { data: { msg: '已审核' } }]
 * gives '已审核'. Another shape, or an empty msg, gives the fallback.
 */
const refusalText = (e: unknown, fallback: string) => (Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : '') || fallback

export function useGljcDetail() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const st = reactive({ openType: '', detail: {} as Rec, photos: [] as Rec[], lon: '', lat: '', sending: false })
  const dataInfo = reactive(newReview())
  // Turned into strings so that includes compares like with like; a user without a rights list has
  // none.
  const rights = () => ((main.appState.priv?.list ?? []) as unknown[]).map(String)
  // offered to a reviewer while the record waits: the service refuses a second review anyway
  const canReview = computed(() => rights().includes('glfy_shenhe_nx') && Number(st.detail.audit_status) === AUDIT_STATUS.pending)
  const address = (p: Rec) => imgShowEv(str(main.server.base), str(p.thumb_name))
  // Opens the two sealed names in a copy. st.detail keeps them as the service sent them, so a
  // reload needs no undoing.
  const shown = computed(() => {
    return { ...st.detail, deliver_username: open(st.detail.deliver_username), huozhu: open(st.detail.huozhu) } as Rec
  })

  // Reads the record, then its photos. If the record fails the photos are not asked for, and the
  // loading sign, shown only for the photos, is taken down before an error dialog opens.
  async function load(): Promise<void> {
    try {
      const b = (await getModelFZZWGLFY(dataInfo.fzzw_guid)).data
      st.detail = isRecord(b.data) ? b.data : {}
    } catch (e) {
      await alert(refusalText(e, '请求出错')).catch(() => undefined)
      return
    }
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    try {
      st.photos = listOf<Rec>((await getFormphotoGLFY(dataInfo.fzzw_guid)).data.data)
    } catch (e) {
      d().hideLoading()
      await alert(refusalText(e, '请求出错')).catch(() => undefined)
      return
    }
    d().hideLoading()
  }
  const reload = () => void load()
  onLoad((q) => {
    st.openType = str(q.openType)
    // Must be set before load, which takes the guid from dataInfo rather than as an argument.
    dataInfo.fzzw_guid = str(q.fzzw_guid)
    // Runs beside the load and may fail silently; lon and lat then stay empty and submitForm sends
    // zeros instead.
    void getLocation().then((p) => { st.lon = str(p.longitude); st.lat = str(p.latitude) }, () => undefined)
    void load()
    $on('reloadGljcdetail', reload)
  })
  // The same function that was registered has to be passed here, which is why reload has a name of
  // its own.
  onUnload(() => $off('reloadGljcdetail', reload))

  // Fills the one slot in place, with the time and position of the moment of signing. Signing
  // again overwrites it, so there is never a second signature.
  function signed(image: string) {
    Object.assign(dataInfo.sign_list[0], { sign_base64: image, sign_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), sign_lon: st.lon, sign_lat: st.lat })
  }
  const preview = (i: number) => void platform().media.previewImage({ urls: st.photos.map(address), current: i })

  // Goes through the checks, the confirmation, storing the signature and then posting the review.
  // The order matters because the posted entry carries the name under which the signature was
  // stored.
  async function submitForm(): Promise<void> {
    if (st.sending) return
    const faults = reviewFaults(dataInfo)
    if (faults) return alert(faults).catch(() => undefined)
    if (!(await confirmed('您确定提交吗？'))) return
    // The live slot itself, not a copy, is handed to storedSign.
    const slot = dataInfo.sign_list[0]
    st.sending = true
    try {
      const stored = await storedSign(slot, { from: 'pic', size: '', timestamp: slot.sign_time, signType: 'auth_sign' })
      // Without a stored name there is nothing to post, so the attempt ends here and the finally
      // block frees the form for another try.
      if (!stored) return
      // real_name links the review to the stored signature. A position that never arrived is sent
      // as '0.000000' instead of an empty string.
      const entry = { photo_name: String(Date.now()), real_name: stored, file_tbtype: 1002, take_longtitude: st.lon || '0.000000', take_latitude: st.lat || '0.000000' }
      // Replaced, not appended to, so a second attempt after a failure still carries one
      // signature.
      dataInfo.file_paths = [entry]
      d().showLoading({ title: '数据上传中请稍等！', mask: true })
      // The round trip through JSON hands reviewBody a plain copy, detached from the reactive
      // form.
      await savedAndBack(() => auditCheckRecord(reviewBody(JSON.parse(JSON.stringify(dataInfo)), entry)), {
        message: (e) => refusalText(e, '提交失败！'), failed: '提交失败！', saved: REVIEW_SAVED, events: [['reloadgljcList', '更新公路检查记录列表']],
      })
    } finally {
      // Reached on success, on failure and on the early return above; otherwise a failed attempt
      // would block submitForm at its first line.
      st.sending = false
    }
  }
  return { st, dataInfo, canReview, shown, address, signed, preview, submitForm }
}
