// The counted work log's form: a new log for the user's first station prefilled with the day's figures (again
// for each report day chosen), or a stored log to change. Signed on the signature page, over which the typed form
// waits; uploads what is not up yet, the signature last.
import { savedAndBack } from '../../ysba/components/savedAndBack'
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { exposePageData, navigateTo, onLoad } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { restart } from '@/common/js/helper/session'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import type { SignSlot } from '@/common/js/signSlot'
import { useMainStore } from '@/store/main'
import { getFill, getFzzwWorldiaryDetail, postSaveFzzwWorldiaryByNx } from '@/services/clgl/FzzwWorldiary'
import { getListChooseGLJCZ } from '@/services/clgl/FzzwOther'
import {
  emptyNxLog, LOG_SAVED, NOT_FOUND, nxBody, nxEntries, nxPartName, reportDays, takeOver, UPLOAD_FAILED, UPLOAD_TOAST, verifyNx, type LogFile,
} from '@/domain/passage/worklog'
import { useLogTiles } from '../../guide/useLogTiles'
import { readyToSend } from '@/components/zoSteps/readyToSend'
import { failureMsg as msgOf } from '@/common/js/replyMsg'

export const SIGN_PAGE = '/pages_tuzai/sxqm/sxqm_new'

export function useGzrzForm() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const tiles = useLogTiles(nxPartName)
  // Starts on today's date with the area id kept in storage; the station is added later, from the
  // first one listed or from the stored log.
  const log = reactive(emptyNxLog(dayjs().format('YYYY-MM-DD'), str(platform().storage.get('$paramAreaId'))))
  // picking names the picker that is open, and an empty string means none.
  const st = reactive({ is_weifa: NOT_FOUND, days: reportDays(dayjs()), sending: false, picking: '' as '' | 'day' | 'weifa' })
  // the signature page writes image, time and position into `dataInfo.sign_list` of the page below it
  const signs = reactive({ sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '1010', sign_name: `${str(main.appState.rolename)}签名`, use_muban: 0 }] as SignSlot[] })
  // The object itself is exposed, so what the signature page writes shows up in slot() at once.
  // The key has to match the fatherName sent by to_sign.
  exposePageData({ dataInfo: signs })
  const slot = () => signs.sign_list[0]

  /** A read's reply: its data, or null once the user was told. */
  async function read(call: () => Promise<{ data: { code?: unknown; msg?: unknown; data?: unknown } }>, failText?: string): Promise<Rec | null> {
    // Callers can tell two cases apart: null means stop, the failure is dealt with, while an empty
    // record means the call succeeded without usable data.
    try {
      const b = (await call()).data
      // A lost session restarts the app without a dialog. The comma lets one statement do that and
      // still return null.
      if (Number(b.code) === 401) return void restart(), null
      if (Number(b.code) !== 200) return await alert(str(b.msg) || '请求出错').catch(() => undefined), null
      return isRecord(b.data) ? b.data : {}
    } catch (e) {
      // failText replaces the error's own message only when the call throws; a reply with another
      // code shows its own msg.
      await alert(failText ?? (msgOf(e) || '请求出错')).catch(() => undefined)
      return null
    }
  }
  async function GetFill() {
    // Remembered to compare on return: if the 5th is chosen and then the 6th, a late answer for
    // the 5th no longer matches report_time and is dropped.
    const day = log.report_time
    const r = await read(() => getFill(day))
    // a later day's answer wins over an earlier one still on its way
    if (r && day === log.report_time) st.is_weifa = takeOver(log, r)
  }
  // Takes the first station listed. Without one the log stays without a station and no figures are
  // asked for.
  async function getCpName() {
    const r = await read(() => getListChooseGLJCZ(1, '', '', 1), '请求出错')
    const first = listOf<Rec>(r?.rows)[0]
    if (!first) return
    Object.assign(log, { cp_guid: str(first.gljcz_guid), cp_name: str(first.gljcz_name) })
    // Reads report_time at this point, so a day chosen while the stations were loading is the one
    // filled in.
    await GetFill()
  }
  // Loads a stored log. The loading sign is hidden before the result is looked at, so it also goes
  // away after a failure.
  async function GetFzzwWorldiaryDetail() {
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    const r = await read(() => getFzzwWorldiaryDetail(log.worldiary_guid))
    d().hideLoading()
    if (!r) return
    st.is_weifa = takeOver(log, r)
    Object.assign(log, { cp_guid: str(r.gljcz_guid), cp_name: str(r.gljcz_name) })
    // Keeps work photos only, so the old signature is not shown as one. The type 'server' and the
    // file_id let deletePic ask first and note the deletion.
    tiles.t.pics = listOf<LogFile>(r.photo_list).filter((p) => str(p.file_tbtype) === '1').map((p) => ({
      path: imgShowEv(str(main.server.base), str(p.real_name)), type: 'server', photo_id: str(p.file_tbtype), file_id: str(p.file_id), from: 'pic', size: '', timestamp: '', point: '',
    }))
  }

  // The guid alone decides between changing a stored log and starting a new one; the position is
  // fetched alongside and may arrive later.
  onLoad((q) => {
    log.worldiary_guid = str(q.worldiary_guid)
    void getLocation().then((p) => Object.assign(tiles.t, { longitude: str(p.longitude), latitude: str(p.latitude) }), () => undefined)
    if (log.worldiary_guid) void GetFzzwWorldiaryDetail()
    else void getCpName()
  })

  /** Another report day: its own figures, unless the log is a stored one being changed. */
  function chooseDate(day: string) {
    log.report_time = day
    st.picking = ''
    // Without a station nothing is fetched yet; getCpName does that once it has one, using the day
    // set here.
    if (!log.worldiary_guid && log.cp_guid) void GetFill()
  }
  // A choice made by hand holds until the figures of another day are taken over, which set
  // is_weifa again.
  function chooseWeifa(v: string) {
    st.is_weifa = v
    st.picking = ''
  }
  // Tells the signature page which object and which slot to write to. The JSON is encoded because
  // its quotes and braces would not survive in an address.
  function to_sign(index: number) {
    const data = encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex: index }))
    void navigateTo(`${SIGN_PAGE}?data=${data}`).catch(() => undefined)
  }
  // New and stored work photos both carry photo_id '1', while a signature tile left by a failed
  // attempt has an empty one and is not counted.
  const getVerify = () => verifyNx(log, { weifa: st.is_weifa, photos: tiles.t.pics.filter((p) => p.photo_id === '1').length, signName: str(slot().sign_name), signed: !!slot().sign_base64 })

  // Runs in stages, each with its own loading text: signature to file, uploads, then the post. The
  // log goes last because its entries describe the uploaded tiles.
  async function submitForm() {
    if (!(await readyToSend(st, () => getVerify(), '您确定提交数据吗？'))) return
    try {
      d().showLoading({ title: '签名上传中请稍等！', mask: true })
      const s = slot()
      // Time and position are those of the signing, as written by the signature page, not those of
      // the submit.
      const all = await tiles.signedTiles(s.sign_base64, s.sign_time, `${str(s.sign_lon)}|${str(s.sign_lat)}`)
      d().hideLoading()
      d().showLoading({ title: '照片上传中请稍等！', mask: true })
      const up = all ? await tiles.upload(all) : { ok: false as const }
      // A signature that could not be written to a file and a refused upload end the same way.
      // Tiles already stored keep that state, so another submit does not send them again.
      if (!all || !up.ok) {
        d().hideLoading()
        await alert(UPLOAD_FAILED).catch(() => undefined)
        return toast(UPLOAD_TOAST)
      }
      d().hideLoading()
      d().showLoading({ title: '数据上传中请稍等！', mask: true })
      // Two events are passed along because both the detail page and the list show this log.
      await savedAndBack(() => postSaveFzzwWorldiaryByNx(nxBody(log, st.is_weifa, tiles.t.del_file_ids, nxEntries(all, tiles.t.longitude, tiles.t.latitude))), {
        message: msgOf, failed: '提交失败！', saved: LOG_SAVED, events: [['reloadGzrzdetail', '更新工作日志详情'], ['reloadgzrzList', '更新工作日志列表']],
      })
    } finally {
      // Runs after success, failure and the early return alike, so the form can be submitted
      // again.
      st.sending = false
    }
  }
  return { log, st, signs, tiles, chooseDate, chooseWeifa, to_sign, getVerify, submitForm }
}
