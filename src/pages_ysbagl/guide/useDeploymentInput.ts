// The general work log's form: a new log for the station chosen, or a stored one to change (its work photos as
// stored tiles, signed again). A retry after a failed upload sends only what is not up yet, with one signature.
import { savedAndBack } from '../ysba/components/savedAndBack'
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getModelJCZDGZRZ, postSaveJCZDGZRZ } from '@/services/clgl/OperLog'
import { generalBody, generalEntries, generalPartName, LOG_SAVED, storedTiles, UPLOAD_FAILED, verifyGeneral, type LogFile } from '@/domain/passage/worklog'
import { useLogTiles } from './useLogTiles'
import { readyToSend } from '@/components/zoSteps/readyToSend'
import { failureMsg as replyMsg } from '@/common/js/replyMsg'


export function useDeploymentInput() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const tiles = useLogTiles(generalPartName)
  // The signature image is kept here and not among the tiles until a submit. caiyang_date is set
  // when the form opens and sent as formTime; loading a stored log does not change it.
  const st = reactive({
    type: '', worldiary_guid: '', gljcz_guid: '', gljcz_name: '', tianqi: '', zhixingjilu: '', zhiqinren: '', signBase64: '',
    caiyang_date: dayjs().format('YYYY-MM-DD HH:mm'), sending: false,
  })

  // Copies the stored log into the form. The signature is not among the copied fields, so an edit
  // cannot be sent until it is signed again.
  async function load() {
    try {
      const b = (await getModelJCZDGZRZ(st.worldiary_guid)).data
      // A reply without a record leaves the fields and photos empty instead of throwing.
      const r = isRecord(b.data) ? b.data : {}
      Object.assign(st, { gljcz_guid: str(r.gljcz_guid), gljcz_name: str(r.gljcz_name), tianqi: str(r.tianqi), zhixingjilu: str(r.zhixingjilu) })
      // Stored paths are turned into full image addresses with the server's base, so the tiles can
      // show them like new photos.
      tiles.t.pics = storedTiles(listOf<LogFile>(r.photo_list), tiles.point()).map((p) => ({ ...p, path: imgShowEv(str(main.server.base), p.path) }))
    } catch (e) {
      await alert(replyMsg(e) || '请求出错').catch(() => undefined)
    }
  }

  onLoad((q) => {
    // Not waited for. An empty coordinate in the answer becomes '0', while a failed request leaves
    // both as they were.
    void getLocation().then((p) => Object.assign(tiles.t, { longitude: str(p.longitude) || '0', latitude: str(p.latitude) || '0' }), () => undefined)
    st.zhiqinren = str(main.appState.username)
    // An edit takes just the guid from the address, since its station comes with the record; a new
    // log has to be given its station here.
    if (str(q.type) === 'edit') {
      st.type = 'edit'
      st.worldiary_guid = str(q.worldiary_guid)
      void load()
    } else Object.assign(st, { gljcz_guid: str(q.gljcz_guid), gljcz_name: str(q.gljcz_name) })
  })

  // An empty image is ignored, so leaving the pad without drawing keeps the earlier signature.
  const signed = (image: string) => void (image && (st.signBase64 = image))

  // Checks and confirms, uploads the tiles, then posts the log that refers to them. A new log goes
  // back one page afterwards, an edit two.
  async function tijiao() {
    // Signature tiles are not counted, because a failed attempt leaves one in the list: three
    // photos and a signature are four tiles but count as 3.
    if (!(await readyToSend(st, () => verifyGeneral({ tianqi: st.tianqi, zhixingjilu: st.zhixingjilu, photos: tiles.t.pics.filter((p) => !p.signType).length, signed: !!st.signBase64 }), '确认是否提交？'))) return
    try {
      d().showLoading({ title: '工作日志上传中...', mask: true })
      // Null means the signature could not be written to a file; that is treated like a failed
      // upload, before anything is sent.
      const all = await tiles.signedTiles(st.signBase64, String(Date.now()))
      const up = all ? await tiles.upload(all) : { ok: false as const }
      // The tiles stay as they are after a failure, so the next submit continues with those not up
      // yet.
      if (!all || !up.ok) {
        d().hideLoading()
        return await alert(UPLOAD_FAILED).catch(() => undefined)
      }
      // Built only after the uploads succeeded, from the same tiles that were uploaded, and with
      // the ids of the stored photos the user removed.
      const body = generalBody({
        worldiary_guid: st.worldiary_guid, gljcz_guid: st.gljcz_guid, tianqi: st.tianqi, zhixingjilu: st.zhixingjilu, signBase64: st.signBase64, formTime: st.caiyang_date,
        lon: tiles.t.longitude, lat: tiles.t.latitude, entries: generalEntries(all, tiles.t.longitude, tiles.t.latitude), deleted: tiles.t.del_file_ids,
      })
      // with no reply to read the request failed on its way
      await savedAndBack(() => postSaveJCZDGZRZ(body), {
        message: replyMsg, failed: '提交失败，请检查网络后重试', saved: LOG_SAVED, events: [['reloadZdtdrz', '更新工作日志记录列表']], delta: st.type === 'edit' ? 2 : 1,
      })
    } finally {
      // Frees the form on each way out, including the return after a failed upload.
      st.sending = false
    }
  }
  return { st, tiles, signed, tijiao }
}
