// The check-record detail: the stored check, and by the opener's menu value the verification entry, the
// rectification entry, or the rectifications and verifications of the record; the notice as picture or PDF.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, queryText as q } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { storedNonCompliant, verifyMessages, type CheckPhoto } from '@/domain/supervision/check'
import { APP_MENU } from '@/domain/supervision/status'
import type { CheckRecord, RectificationRecord, VerificationRecord } from '@/domain/supervision/records'
import { getDownloadInformPdf, getDownloadInformPhoto, getUcheckDetail, postAddRecordInspect } from '@/services/yzda/Tasks'
import { getCorrectionByRecord, getCorrectionDetailsNew, postAddCorrection } from '@/services/yzda/Correction'
import { getTaskRankDetailsNew } from '@/services/yzda/CheckRecord'
import { fetchNotice } from '@/services/files/download'
import { FORM } from './useTaskPage'
import { backAndReload, pickPhotos, submitFailed, uploadInTurn } from './useCheckForm'

export interface ToData { task_work_guid: string; task_guid?: string; work_type?: string; check_state?: number | string; check_guid?: string; cp_guid?: string }

export function useRecordDetail() {
  const main = useMainStore()
  const username = str(main.appState.username)
  const st = reactive({
    toData: { task_work_guid: '' } as ToData, appMenu: '', correction_id: '', longitude: '', latitude: '',
    record: null as CheckRecord | null, correction: null as RectificationRecord | null, corrections: [] as RectificationRecord[], verifications: [] as VerificationRecord[],
    open: [0] as number[],
    verify: { audit_res: '' as string, deducts: [] as string[], note: '', sign: '' },
    rectify: { content: '', pics: [] as CheckPhoto[] },
  })
  const nonCompliant = () => storedNonCompliant(st.record?.groups ?? [])
  // The opener's check_guid wins; without one the guid comes from the loaded record, so in that
  // case it is empty until loadRecord has finished.
  const recordGuid = () => str(st.toData.check_guid) || str(st.record?.record_guid)

  // A failure is shown through $ajaxError and leaves st.record as it was: null on the first load,
  // the earlier record on a reload.
  async function loadRecord(): Promise<void> {
    try {
      st.record = await getUcheckDetail(st.toData.task_work_guid)
    } catch (e) {
      $ajaxError(e)
    }
  }
  // Reads its guids from toData and not from st.record, so it need not wait for loadRecord. A menu
  // value outside the three sends no request.
  async function loadExtra(): Promise<void> {
    const guid = str(st.toData.check_guid)
    const cp = str(st.toData.cp_guid)
    try {
      if (st.appMenu === APP_MENU.VERIFY) st.correction = await getCorrectionByRecord(guid)
      else if (st.appMenu === APP_MENU.RECTIFIED) st.corrections = await getCorrectionDetailsNew(guid, cp)
      else if (st.appMenu === APP_MENU.VERIFIED) st.verifications = await getTaskRankDetailsNew(guid, cp)
    } catch (e) {
      $ajaxError(e)
    }
  }
  function open(query: Record<string, string | undefined>): void {
    try {
      // An absent toData parses as an empty object; text that is not JSON lands in the catch. The
      // cast checks nothing, so the other readers wrap the optional fields in str().
      st.toData = JSON.parse(str(query.toData) || '{}') as ToData
    } catch {
      st.toData = { task_work_guid: '' }
    }
    st.appMenu = str(query.appMenu)
    if (st.appMenu === APP_MENU.RECTIFIED) st.correction_id = str(query.correction_id)
    // toData and appMenu must be set before this point, because loadExtra and loadRecord read them
    // as they start. The three calls are not awaited and may finish in any order.
    void loadExtra()
    // A position without a coordinate is stored as '0'. If locating fails, both fields stay empty
    // strings and the page goes on without a message.
    void getLocation({ geocode: true }).then((p) => Object.assign(st, { latitude: p.latitude || '0', longitude: p.longitude || '0' }), () => undefined)
    void loadRecord()
  }

  /** A new check of the same work item, from the stored answers. */
  function checkAgain(): void {
    // Without a loaded record there is nothing to build the form's header from, so the call does
    // nothing. The header fields come from the record, the work item from the opener's toData.
    const r = st.record
    if (!r) return
    const listData = { cp_name: str(r.cp_name), risk_name: str(r.risk_name), responsor: str(r.responsor), telno: str(r.telno), address: str(r.address), task_guid: str(r.task_guid), cp_guid: str(r.cp_guid) }
    void navigateTo(`${FORM}?${q({ task_work_guid: st.toData.task_work_guid, listData: JSON.stringify(listData) })}`)
  }

  async function submitVerify(): Promise<void> {
    // The messages are joined into one alert, and any message stops the submission before a
    // request is sent.
    const messages = verifyMessages({ audit_res: st.verify.audit_res, sign: st.verify.sign }, username)
    if (messages.length) return void alert(messages.join(''), '提示')
    try {
      // The deductions are sorted on a copy, so the order in the form's state stays as ticked:
      // ['b', 'a'] is sent as 'a,b'. The sort is by text, which puts '10' before '9'.
      await withLoading(() => postAddRecordInspect({
        record_guid: recordGuid(), audit_res: Number(st.verify.audit_res), note: st.verify.note, deduct_ids: [...st.verify.deducts].sort().join(','),
        inspecter_sign: st.verify.sign, sign_lon: st.longitude, sign_lat: st.latitude,
      }), '提交中...', true)
    } catch (e) {
      // Returning here skips the success alert and the way back, so the entries stay on screen for
      // another attempt.
      return $ajaxError(e)
    }
    await alert('提交成功！', '提示')
    await backAndReload('reloadDetail')
  }

  async function addRectifyPhotos(): Promise<void> {
    // The position goes along as 'longitude|latitude'; while it is still unknown that text is just
    // '|'.
    st.rectify.pics.push(...(await pickPhotos(`${st.longitude}|${st.latitude}`, recordGuid())))
  }
  async function removeRectifyPhoto(at: number): Promise<void> {
    if (await confirmed('您确定删除此张照片？', '提示')) st.rectify.pics.splice(at, 1)
  }
  async function submitRectify(): Promise<void> {
    // At least one photo is required; the content text is sent as it is, even when empty.
    if (!st.rectify.pics.length) return void alert('请上传整改照片！', '提示')
    const r = st.record
    try {
      await withLoading(async () => {
        // The uploads come first because their result is part of the correction's body. If one
        // rejects, no correction is posted and submitFailed gets the error.
        const data_pic = await uploadInTurn(st.rectify.pics)
        await postAddCorrection({ cp_guid: str(r?.cp_guid) || str(st.toData.cp_guid), record_guid: recordGuid(), content: st.rectify.content, data_pic })
      }, '提交中...', true)
    } catch (e) {
      return submitFailed(e)
    }
    await alert('提交成功！', '提示')
    // The event differs from the one after a verification: 'reloadList' here, 'reloadDetail'
    // there.
    await backAndReload('reloadList')
  }

  async function noticeImage(): Promise<void> {
    let address = ''
    try {
      address = await withLoading(() => getDownloadInformPhoto(recordGuid()), '加载中')
    } catch (e) {
      return $ajaxError(e)
    }
    // A failed download becomes an empty path and ends in the toast below, whereas a failure to
    // get the address has already gone to $ajaxError.
    const path = await withLoading(() => fetchNotice(address), '图片提取中').catch(() => '')
    if (!path) return toast('图片下载失败')
    // A rejected save to the album is swallowed: the user sees no toast at all in that case.
    await platform().media.saveToAlbum(path).then(() => toast('已保存至相册'), () => undefined)
  }
  /** The notice as a PDF opens in the document viewer. */
  async function noticePdf(): Promise<void> {
    // One try covers the address, the download and the viewer, so a failure of any of the three is
    // reported the same way.
    try {
      const address = await getDownloadInformPdf(recordGuid())
      await platform().documents.open(await fetchNotice(address))
    } catch (e) {
      $ajaxError(e)
    }
  }

  return { st, username, nonCompliant, open, loadRecord, checkAgain, submitVerify, addRectifyPhotos, removeRectifyPhoto, submitRectify, noticeImage, noticePdf }
}
