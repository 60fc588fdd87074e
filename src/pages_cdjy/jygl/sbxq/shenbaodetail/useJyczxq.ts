// The certificate detail's state and operations: loading the certificate and its landing records, the edit panel
// of the user's own record, the change and the withdrawal, the card and the linked records.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm, confirmed, swallowCancel, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { $ajaxError } from '@/common/js/request'
import { getLocation } from '@/common/js/helper/location'
import { createArea } from '@/common/js/area'
import { runUploads, SIGN_UPLOADING, UPLOAD_NETWORK } from '@/common/js/formUploads'
import { uploadQuarantinePhoto } from '@/operations/formUploads'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { useMainStore } from '@/store/main'
import * as api from './api'
import {
  OTHER_REASON, canControl, cardTarget, certLabel, changeRecord, hasLanding, ownRecord, panelFrom, reasonAfterChoice, recordLabel, recordPhotos,
  recordsType, readQuery, saveProblem, signImage, withdrawTable,
  type DetailKind, type DetailRecord, type LandingRecord, type Panel,
} from './rules'
import { getModelFZZWByJyzh, getModelJinchangByJyzh } from '@/services/base/VUQ'
import { getCfmDetailByType, getInitLdStatus, getJianchaCnt, reConfirmArrive } from '@/services/cdjy/CdChuZheng'
import { getProductIsLdExists } from '@/services/yzda/MetProduct'
import { str as s } from '@/common/js/reply'

export const STATION_PAGE = '/pages_ysbagl/fzzw/fzzw_delite'
/** Told after a record changed or went: the landing lists, the awaiting-arrival list and the home badges reload. */
export const CHANGED_EVENTS = ['refreshLDBG', 'refreshLDJG', 'refreshJB'] as const


export function useJyczxq() {
  const main = useMainStore()
  const user = () => ({ rolecode: s(main.appState.rolecode), userid: s(main.appState.userid), username: s(main.appState.username) })
  const area = createArea()
  const d = () => platform().dialogs

  const st = reactive({
    kind: readQuery({}) as DetailKind,
    show: false,
    detail: {} as DetailRecord,
    sign_img: '',
    ld_detail: [] as LandingRecord[],
    IsLdExists: false,
    showLd: false,
    panel: { ldStatus: -1, arrive_cnt: '', remark: '', pics4: [] } as Panel,
    wdd_list: [{ id: '-1', name: OTHER_REASON }] as { id: string; name: string }[],
    wdd_reason: '',
    longitude: '',
    latitude: '',
    tzczj_detail: {} as Record<string, unknown>,
    showtzzwzj: false,
    tzjc_detail: {} as Record<string, unknown>,
    showtzjc: false,
    tzzwzj: false,
    tzjc: false,
    saving: false,
  })

  const pics = computed(() => recordPhotos(st.ld_detail[0]))
  const pics2 = computed(() => recordPhotos(st.ld_detail[1]))
  const need_pic = computed(() => !!(area.isGuangxi?.() || area.isHainan?.()))
  const can_control = computed(() =>
    canControl({
      kind: st.kind, detail: st.detail, user: user(), confirmedBy: s(DecryptSM2(s(st.detail.cfm_username))),
      isLdExists: st.IsLdExists, landingHours: main.appSettings.jyld_time, now: Date.now(),
    }),
  )
  const label = computed(() => certLabel(st.detail, Date.now()))
  const status = (i: number) => recordLabel(st.ld_detail[i])

  /** The landing records, then the farm records' acknowledgement; the loading indicator ends with the chain. */
  async function loadRecords(): Promise<void> {
    try {
      st.ld_detail = await getCfmDetailByType<LandingRecord>(s(st.detail.cz_guid), st.kind.cert_no, recordsType(st.kind, user().rolecode))
    } catch (e) {
      d().hideLoading()
      $ajaxError(e)
      return
    }
    st.IsLdExists = await getProductIsLdExists(s(st.detail.cz_guid)).then(() => true, () => false)
    d().hideLoading()
  }

  /** The certificate read under the loading indicator; a refusal ends the indicator and is told (null). */
  async function fetchCertificate(title: string): Promise<DetailRecord | null> {
    d().showLoading({ title, mask: true })
    try {
      const found = await api.getCertificate(st.kind)
      if (!s(found.cno_from)) found.cno_from = 'rcert'
      return found
    } catch (e) {
      d().hideLoading()
      $ajaxError(e)
      return null
    }
  }

  async function GetCzDetail_new1(): Promise<void> {
    const found = await fetchCertificate('加载中')
    if (!found) return
    st.detail = found
    st.sign_img = signImage(found)
    st.show = true
    if (!hasLanding(found)) {
      st.ld_detail = []
      d().hideLoading()
      return
    }
    await loadRecords()
  }

  function linkedRecords() {
    const no = s(st.detail.hege_no) || s(st.detail.cert_no)
    if (!no) return
    void getModelFZZWByJyzh(no).then((r) => {
      st.tzczj_detail = r
      st.showtzzwzj = !!s(r.fzzw_guid)
    }, () => undefined)
    void getModelJinchangByJyzh(no).then((r) => {
      st.tzjc_detail = r
      st.showtzjc = !!s(r._instore_guid)
    }, () => undefined)
  }

  async function load(q: Record<string, unknown>) {
    st.kind = readQuery(q)
    void getLocation().then((p) => {
      st.longitude = s(p.longitude)
      st.latitude = s(p.latitude)
    }).catch(() => undefined)
    if (!st.kind.cert_no) return
    await GetCzDetail_new1()
    if (st.show) linkedRecords()
  }

  async function to_edit() {
    const own = ownRecord(st.ld_detail, user().rolecode)
    if (!own) return
    st.panel = panelFrom(own, Date.now())
    st.showLd = true
    try {
      const list = await withLoading(api.getNotArrivedReasons, '加载配置信息中')
      st.wdd_list = [...list, { id: '-1', name: OTHER_REASON }]
    } catch (e) {
      st.wdd_list = [{ id: '-1', name: OTHER_REASON }]
      $ajaxError(e)
    }
  }

  function radioChange(v: 1 | -1) {
    st.panel.ldStatus = v
    st.wdd_reason = reasonAfterChoice(st.wdd_list, v)
  }

  function afterRead(items: PhotoItem[]) {
    const point = `${st.longitude}|${st.latitude}`
    for (const i of items) st.panel.pics4.push({ from: 'pic', size: i.size ?? 0, timestamp: String(Date.now()), point, path: i.path, url: i.path })
  }
  const deletePic = (i: number) => st.panel.pics4.splice(i, 1)

  async function save() {
    if (st.saving) return
    const problem = saveProblem({
      panel: st.panel, wdd_reason: st.wdd_reason, cz_cnt: st.detail.cz_cnt, needPic: need_pic.value,
      banNoStation: Number(main.appSettings.if_ban_luodi_nogzjl) === 1, jiancha_cnt: st.detail.jiancha_cnt, kind: st.kind,
    })
    if (problem) return alert(problem)
    // a second tap while the questions are open would send the record twice
    st.saving = true
    try {
      await askThenSend()
    } finally {
      st.saving = false
    }
  }

  async function askThenSend() {
    try {
      await confirm('确认是否提交？')
      const roles = s(main.appSettings.ld_check_guozhan_roles).split(',').map((r) => r.trim())
      if (st.kind.form === 'guojia' && roles.includes(user().rolecode)) {
        let count: number
        try {
          count = await withLoading(() => getJianchaCnt(s(st.detail.hege_no)), '检测是否有过站记录中')
        } catch (e) {
          return $ajaxError(e)
        }
        if (count <= 0) await confirm(area.isJiangsu?.() ? '该检疫证未经指定通道，落地接收涉嫌违法，是否继续落地？' : '此检疫证无过站记录，是否继续落地？')
      }
    } catch (e) {
      return swallowCancel(e)
    }
    await new Promise((r) => setTimeout(r, 100))
    await postAPI()
  }

  /** Uploads the panel's new photos, then sends the record. */
  async function postAPI() {
    const photos: PhotoItem[] = st.panel.pics4.map((p) => ({ ...p }))
    const up = await withLoading(() => runUploads({
      signature: null,
      photos,
      partName: (i) => [i.from, i.size, i.timestamp, i.point, ''].map(s).join('@'),
      uploadSignature: async () => '',
      uploadPhoto: uploadQuarantinePhoto,
    }), SIGN_UPLOADING)
    if (!up.ok) return toast(UPLOAD_NETWORK)
    const files = up.files.map((f) => ({ name: String(f.name), path: f.path, type: '', file_id: '' }))
    let msg: string
    try {
      msg = await withLoading(() => reConfirmArrive(changeRecord(st.kind, st.detail, st.panel, st.wdd_reason, files)), '提交中,请稍后...')
    } catch (e) {
      return $ajaxError(e)
    }
    for (const e of CHANGED_EVENTS) $emit(e)
    await alert(msg, '')
    st.showLd = false
    // the certificate's own state changed with its record
    const found = await fetchCertificate('加载落地信息中')
    if (!found) return
    st.detail = found
    await loadRecords()
  }

  async function GetInitLdStatus() {
    if (!(await confirmed('确认是否删除落地信息？'))) return
    try {
      await withLoading(() => getInitLdStatus(s(st.detail.cz_guid), withdrawTable(st.kind, user().rolecode, st.detail)), '删除中')
    } catch (e) {
      return $ajaxError(e)
    }
    for (const e of CHANGED_EVENTS) $emit(e)
    void navigateBack({ delta: 1 }).catch(() => undefined)
    setTimeout(() => toast('删除成功！'), 200)
  }

  function viewCert() {
    const t = cardTarget(st.detail, st.kind, {
      userid: user().userid, area_id: s(main.appState.area_id), basicServer: s(main.basicServer), cdjy: s(main.server.cdjy),
    })
    if ('toast' in t) return toast(t.toast)
    void navigateTo(t.url).catch(() => undefined)
  }

  const to_zdtdjc = () => void navigateTo(`${STATION_PAGE}?jyzh=${encodeURIComponent(s(st.detail.hege_no) || s(st.detail.cert_no))}`).catch(() => undefined)
  const preview = (urls: string[], current: number) => void platform().media.previewImage({ urls, current }).catch(() => undefined)
  const previewImage = (i: number) => preview(pics.value, i)
  const previewImage2 = (i: number) => preview(pics2.value, i)

  return {
    st, pics, pics2, need_pic, can_control, label, status, main,
    load, to_edit, radioChange, afterRead, deletePic, save, GetInitLdStatus, viewCert, to_zdtdjc, previewImage, previewImage2,
  }
}
