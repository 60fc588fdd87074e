// A carrier's registration: a new one, or the stored one named (or the signed-in carrier's own); the province's area
// tree first, the record after it. Photos go up one by one with the signature last, then the record.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { getUserArea } from '@/common/js/helper/switches'
import { readShown as read } from '@/common/js/helper/readShown'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { basePartName, PHOTO_FAIL, type PhotoItem } from '@/common/js/helper/photoFiles'
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { str, type Rec } from '@/common/js/reply'
import type { SignSlot } from '@/common/js/signSlot'
import { areaOfPick } from '@/domain/vehicle/register'
import {
  blankCarrier, carrierBody, carrierChecks, carrierFromReply, SIGN_NAME, SIGN_PHOTO, switchKind, UNIT, type CarrierRecord,
} from '@/domain/vehicle/carrier'
import { getAreaTree, type AreaTreeIn } from '@/services/base/SysArea'
import { getThisProvCarrierInfoDetail, postSaveCarrier } from '@/services/clgl/CarrierInfo'
import { getUserInfo } from '@/services/base/Login'
import { useMainStore } from '@/store/main'
import { addTaken, deletePic as removePhoto, to_sign as toSign, uploadEach, type FormPhoto } from '../../ysjg/partyForms'
import { failureMsg } from '@/common/js/replyMsg'

export const CARRIER_LIST_CHOOSE = '/pages_ysbagl/cyrgl/cyrgl_list/cyrgl_list?openType=cyrba_choose'
/** A photo of the form: taken here ("local") or stored with the record ("server"). */
export type CarrierPhoto = FormPhoto


/**
 * Both reactive objects are changed in place with Object.assign or by field and are not replaced,
 * so the references the page holds stay live. open has to finish before the record is edited,
 * since a stored record arriving later overwrites the fields.
 */
export function useCyrglForm() {
  const main = useMainStore()
  const d = () => platform().dialogs
  // The signature list has exactly one slot, and both the signing page and the submission address
  // it as index 0.
  const dataInfo = reactive({ ...blankCarrier(), sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: SIGN_PHOTO, sign_name: SIGN_NAME, use_muban: 0 }] as SignSlot[] })
  // removed gathers the file ids of stored photos taken off the form; nothing is deleted on the
  // service until the record is saved with them.
  const st = reactive({ tree: [] as AreaTreeIn[], photos: [] as CarrierPhoto[], removed: [] as string[], lon: '', lat: '', areaOpen: false, sending: false, loaded: false })
  // A shallow copy of the record without the signature slot, so the picture's base64 text reaches
  // neither the checks nor the saved body.
  const form = (): CarrierRecord => {
    const { sign_list: _s, ...r } = dataInfo
    return r
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    d().showLoading({ title: '基础数据加载中！', mask: true })
    // Not awaited: the form opens without waiting for the position. If none has come by the time
    // of an upload, the photo entries carry '0.000000'.
    void getLocation().then((p) => { st.lon = str(p.longitude); st.lat = str(p.latitude) }, () => undefined)
    // the signed-in carrier's entry opens his own record
    dataInfo.carrier_guid = str(q.carrier_guid) || (main.appState.rolecode === 'CARRIER' ? str(main.appState.carrier_guid) : '')
    const tree = await read(() => getAreaTree(getUserArea()))
    // A failed tree request ends the opening with loaded still false; another unsuccessful reply
    // goes on with an empty tree.
    if (!tree.ok && tree.failed) return
    st.tree = tree.ok ? tree.data : []
    // Without a record number nothing is fetched: the account's mobile is the one field filled in.
    if (!dataInfo.carrier_guid) {
      dataInfo.telno_reg = str(main.appState.mobile)
      d().hideLoading()
      st.loaded = true
      return
    }
    d().hideLoading()
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    const r = await read(async () => (await getThisProvCarrierInfoDetail(dataInfo.carrier_guid)).data)
    d().hideLoading()
    // With no record in the reply the fields stay as they were and loaded stays false.
    if (!r.ok || !r.data) return
    // The current form goes in as the third argument beside the reply and the decrypting function,
    // and the result is laid over dataInfo, leaving the signature slot alone.
    Object.assign(dataInfo, carrierFromReply(r.data, (v) => str(DecryptSM2(str(v))), form()))
    // Stored photos are marked 'server' and keep their file_id, which is what a deletion reports;
    // photos taken here are 'local'.
    st.photos = (Array.isArray(r.data.photos) ? (r.data.photos as Rec[]) : []).map((p) => ({
      path: str(p.real_name), photo_id: str(p.file_tbtype), file_id: str(p.file_id), from: 'pic', type: 'server', size: '', timestamp: '', point: '',
    }))
    st.loaded = true
  }

  /** Another kind: refused once stored; else the person's fields, the affiliation and the picked photos go. */
  async function changeActive(kind: string): Promise<void> {
    // Choosing the present kind again must do nothing, or it would throw away the picked photos.
    if (kind === dataInfo.carrier_type) return
    if (dataInfo.carrier_guid) return void (await alert('无法修改承运人类型', '提示'))
    Object.assign(dataInfo, switchKind(form(), kind))
    // Only a record without a number gets here, so these photos were all taken on the form and no
    // stored file has to be listed as removed.
    st.photos = []
  }
  const changeHasParent = (v: string) => void (dataInfo.has_parent = v)
  const toLishu = () => void navigateTo(CARRIER_LIST_CHOOSE).catch(() => undefined)
  const lishu = (p: { parent_id?: unknown; parent_name?: unknown }) => Object.assign(dataInfo, { parent_id: str(p?.parent_id), parent_name: str(p?.parent_name) })
  function confirmArea(cols: ({ label: unknown; value: unknown } | undefined)[]): void {
    st.areaOpen = false
    const a = areaOfPick(cols)
    // A pick without an area number closes the picker and keeps the former area.
    if (a.area_id) Object.assign(dataInfo, a)
  }
  const capture = (items: PhotoItem[], photo_id: string) => addTaken(st.photos, items, photo_id)
  // Takes both lists, so that dropping a stored photo can also note its file id for the save.
  const deletePic = (at: number) => removePhoto(st.photos, st.removed, at)
  const to_sign = () => toSign(0)

  /** Each photo still to store, one after another, the time stamp left out of its name; null at the first failure. */
  const uploadData = (list: CarrierPhoto[]) => uploadEach(list, (i) => basePartName({ ...i, timestamp: '' }), (stored, i) => ({
    photo_name: String(Date.now()), real_name: stored, file_tbtype: str(i.photo_id), take_longtitude: st.lon || '0.000000', take_latitude: st.lat || '0.000000',
  }))

  async function submitForm(): Promise<void> {
    if (st.sending) return
    const sign = dataInfo.sign_list[0]
    // Photos are counted for a unit only; any other kind reports 0, even if pictures are in the
    // list.
    const lines = carrierChecks(form(), { phoneOk: checkPhoneNumber, photos: dataInfo.carrier_type === UNIT ? st.photos.length : 0, signed: !!sign.sign_base64 })
    if (lines) return void (await alert(lines, '提示'))
    // each try from a fresh copy: a retry carries exactly one signature
    const list = st.photos.slice()
    // Refusing here leaves the form untouched, as the signature has not been added and sending is
    // not yet set.
    if (!(await confirmed('您确定提交数据吗？', '提示'))) return
    st.sending = true
    try {
      d().showLoading({ title: '照片上传中请稍等！', mask: true })
      // A signature that cannot be turned into a file gives an empty path, which leads to the same
      // message as a failed upload.
      const path = await base64ToPath(sign.sign_base64).catch(() => '')
      // Added to the copy and not to st.photos, and last, so it is uploaded after the others. Its
      // point is where the signature was made, not the form's position.
      list.push({ photo_id: SIGN_PHOTO, size: '', path, timestamp: '', point: `${str(sign.sign_lon)}|${str(sign.sign_lat)}`, from: 'pic', type: 'local', signType: 'auth_sign' })
      const files = path ? await uploadData(list) : null
      d().hideLoading()
      // Nothing has been saved yet, so the user can send again from the same form.
      if (!files) {
        await alert(PHOTO_FAIL, '提示')
        return toast('图片上传出现错误!')
      }
      d().showLoading({ title: '数据上传中请稍等！', mask: true })
      try {
        // The uploads come first because the body lists their stored paths, together with the file
        // ids to delete.
        await postSaveCarrier(carrierBody(form(), st.removed, files))
      } catch (e) {
        d().hideLoading()
        // The page stays open with its photos and fields, ready for another try.
        return void (await alert(failureMsg(e) || '提交失败！', '提示'))
      }
      d().hideLoading()
      // the home shows the record's review state
      await getUserInfo(true).catch(() => undefined)
      await alert('提交成功！', '提示')
      // Sent only after a successful save and before the page is left.
      $emit('reloadcyrbaList', { msg: '更新承运人列表' })
      $emit('reloadcyrDetail', { msg: '更新车辆详情' })
      await navigateBack({ delta: 1 })
    } finally {
      // Runs on each way out, the early returns included, so no loading sign stays up and the form
      // can be sent again.
      d().hideLoading()
      st.sending = false
    }
  }

  return { dataInfo, st, open, changeActive, changeHasParent, toLishu, lishu, confirmArea, capture, deletePic, to_sign, submitForm }
}
