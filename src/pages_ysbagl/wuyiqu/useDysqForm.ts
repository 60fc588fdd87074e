// The entry notice form: the applicant prefilled from the session, the animals, origin and destination with
// their pickers and choosers, the proposed stations, two photos and the signature; uploads first, then the save.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo, onLoad, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { choosePictures } from '@/common/js/helper/pickPictures'
import { basePartName, type PhotoItem } from '@/common/js/helper/photoFiles'
import { ifYC } from '@/common/js/helper/switches'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { $ajaxError } from '@/common/js/request'
import { listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getCMAnmtypeList } from '@/services/base/CommonAnmType'
import { uploadBase64Image, uploadBaseFile } from '@/services/base/FilePhoto'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'
import { getNoticeById, saveNotice } from '@/services/clgl/Wuyi'
import type { SpeciesNode } from '@/domain/declaration/rules'
import {
  areaChosen, areaTree, clear, DEFAULT_USES, emptyForm, failureText, formOf, NOTICE_KIND, premisesQuery, saveBody, speciesChosen, speciesOptions, verifyNotice,
  type AreaNode, type NoticePhoto, type WuyiNotice,
} from '@/domain/passage/notice'
import { STATION_CHOSEN } from './useXzjcz'

export const FORM_TITLE = '调运申请'
export const PREMISES_CHOOSER = '/pages_cdjy/jygl/xztzc/xztzc'
export const STATION_CHOOSER = '/pages_ysbagl/wuyiqu/xzjcz'
/**
 * The ids travel as each picture's photo_id. uploads turns them into the numeric media_type, '1'
 * becoming 1, and loadNotice turns a stored media_type back into the same text, so renumbering a
 * slot would detach pictures already saved under it.
 */
export const PHOTO_SLOTS = [{ id: '1', label: '动物防疫条件合格证照片' }, { id: '2', label: '规定动物疫病病原学检测报告照片' }]
export const SAVED = '提交成功!'
export const UPLOAD_FAILED = '图片上传失败'
export const LOAD_FAILED = '有接口请求失败'
/**
 * The chooser's jcz_type for an entry station; onStation files a station of any other kind under
 * the exit fields.
 */
const ENTRY_STATION = 'rj'
const FARM_MANAGER = 'FARMGLY'

export function useDysqForm() {
  const main = useMainStore()
  const s = main.appState as Record<string, unknown>
  const form = reactive(emptyForm())
  // What the page needs beside the notice's own fields. uses is copied so that replacing or
  // changing it leaves DEFAULT_USES as it was, and del_file_ids gathers stored pictures whose
  // removal goes out with the save.
  const st = reactive({
    type: '', longitude: '', latitude: '', area_code: '', province: '', uses: [...DEFAULT_USES], pics: [] as PhotoItem[], del_file_ids: [] as string[],
    sign_base64: '', picking: '' as '' | 'species' | 'origin' | 'destination', submitting: false,
  })
  const species = ref<SpeciesNode[]>([])
  const originTree = ref<AreaNode[]>([])
  const destinationTree = ref<AreaNode[]>([])
  const farmManager = () => str(s.rolecode) === FARM_MANAGER
  const yc = () => ifYC()

  // Takes the applicant from the session, with name, identity number and phone decrypted first. A
  // farm manager's destination is filled with the manager's own farm as well, so no chooser has to
  // run for it.
  function prefill() {
    Object.assign(form, {
      t_sqr_xm: str(DecryptSM2(str(s.username))), t_sqr_zjhm: str(DecryptSM2(str(s.responsor_idcard))), t_sqr_dh: str(DecryptSM2(str(s.mobile))),
      // the unit's name is plain in the session
      t_sqr_dwmc: str(s.unit_name), t_sqr_dwdd: `${str(s.node_name)} ${str(s.farm_fulladdress)}`,
    })
    // node_path has a comma at both ends: ',p,c,d,' splits into '', p, c, d, '' and the slice
    // keeps p, c, d. The first is the province that later narrows the destination tree; an empty
    // path gives no ids and an empty province.
    const ids = str(s.node_path).split(',').slice(1, -1)
    st.province = ids[0] ?? ''
    if (farmManager()) {
      Object.assign(form, { t_sr_chang: str(s.cp_name), t_sr_chang_guid: str(s.cp_guid), t_sr_ssq: str(s.node_name), t_sr_ssq_ids: ids.join(',') })
      st.area_code = str(s.area_code)
      // One use is left for this case, and start skips the parameter list for the same condition
      // so that it isn't overwritten.
      if (yc()) st.uses = ['饲养']
    }
  }

  // The kind is set before the entry rule clears what that kind doesn't carry. loadNotice also
  // passes through here, which is why it writes the premises and exit station afterwards.
  function setKind(v: number) {
    form.t_tzd_lx = v
    if (v === NOTICE_KIND.ENTRY) clear(form, 'entry')
  }

  // Runs when editing and overwrites the prefilled applicant with the notice's own values,
  // decrypted through the callback given to formOf. The kind goes through setKind so that a loaded
  // notice obeys the same rule as a chosen one.
  async function loadNotice() {
    const res = await getNoticeById(form.id)
    const n = (res.data.data ?? {}) as Partial<WuyiNotice>
    const f = formOf(n, (v) => str(DecryptSM2(v)))
    Object.assign(form, f)
    setKind(f.t_tzd_lx)
    // Stored pictures are marked 'server': uploads then reuses their path instead of sending them
    // again, and deletePic asks first and notes their file_id. shown is the address for display,
    // while path stays the stored name that goes back with the save.
    st.pics = listOf<NoticePhoto>(n.photos).map((p) => ({ photo_id: String(p.media_type), path: p.real_name, shown: imgShowEv(str(main.server.base), p.real_name), point: `${st.longitude}|${st.latitude}`, type: 'server', file_id: p.real_name }))
    // the premises and exit station once the kind rule has run on the loaded kind
    setTimeout(() => Object.assign(form, {
      t_sr_chang: str(n.sr_chang), t_sr_chang_guid: str(n.sr_chang_guid),
      ...(form.t_tzd_lx === NOTICE_KIND.ENTRY ? {} : { t_cjcz_name: str(n.cjcz_name), t_cjcz_guid: str(n.cjcz_guid) }),
    }), 200)
  }

  // Runs the page's loads side by side. prefill must have run before, since the destination tree
  // is cut by st.province as soon as the areas arrive.
  async function start() {
    const loads: Promise<unknown>[] = [
      getCMAnmtypeList(false).then((t) => (species.value = t)),
      getRegionLv().then((t) => (originTree.value = areaTree(t as AreaNode[]))),
      getRegionLv().then((t) => (destinationTree.value = areaTree(t as AreaNode[], st.province))),
    ]
    if (st.type === 'edit') loads.push(loadNotice())
    if (!(farmManager() && yc())) {
      loads.push(getParamList({ cp_guid: str(s.farm_guid), id_list: 8 }).then((l) => {
        // Blank names are dropped, and a list with none left keeps the default uses rather than
        // emptying the picker.
        const names = l.map((e) => str(e.name)).filter(Boolean)
        if (names.length) st.uses = names
      }))
    }
    // Each load catches its own failure, so one that fails doesn't stop the others. All failures
    // go to $ajaxError, but the loading mask is lifted and the toast shown at the first one; told
    // keeps both from happening twice.
    let told = false
    await Promise.all(loads.map((p) => p.catch((e) => {
      $ajaxError(e)
      if (!told) {
        told = true
        platform().dialogs.hideLoading()
        toast(LOAD_FAILED)
      }
    })))
    if (!told) platform().dialogs.hideLoading()
  }

  const speciesColumns = () => speciesOptions(species.value, farmManager() ? str(s.anm_name) : undefined)
  // A pick that matches no species changes nothing. For users other than a farm manager the fields
  // depending on the species are cleared after it is set; a manager keeps them, the destination
  // being the manager's own farm.
  function confirmAnmtype(picked: { label: string; value: string }[]) {
    const c = speciesChosen(species.value, picked)
    if (!c) return
    Object.assign(form, c)
    if (!farmManager()) clear(form, 'species')
  }
  // An origin stops after its names and ids. A destination also renews st.area_code, which
  // choose_dd passes to premisesQuery, and clears what was chosen for the former destination.
  function confirmArea(which: 'origin' | 'destination', picked: { label: string; value: string }[]) {
    const c = areaChosen(which === 'origin' ? originTree.value : destinationTree.value, picked)
    if (!c) return
    if (which === 'origin') return void Object.assign(form, { t_sc_ssq: c.names, t_sc_ssq_ids: c.ids })
    Object.assign(form, { t_sr_ssq: c.names, t_sr_ssq_ids: c.ids })
    st.area_code = c.area_code
    clear(form, 'destination')
  }

  function choose_dd() {
    // premisesQuery returns either a query or a refusal text; the refusal is shown and the chooser
    // stays closed.
    const r = premisesQuery(form, st.area_code)
    if ('refusal' in r) return toast(r.refusal)
    void navigateTo(`${PREMISES_CHOOSER}?${new URLSearchParams(r.query).toString()}`).catch(() => undefined)
  }
  /** The chooser lists the zone's stations from the destination's county down; it echoes the kind. */
  function choose_jcz(kind: 'rj' | 'cj') {
    // The third of the comma-separated ids is the county, so 'p,c,d' gives d, and a shorter list
    // gives an empty text. ifYC crosses as the word 'true' or 'false', which the chooser compares
    // as text.
    const q = { area_id: form.t_sr_ssq_ids.split(',')[2] ?? '', jcz_type: kind, ifYC: String(yc()) }
    void navigateTo(`${STATION_CHOOSER}?${new URLSearchParams(q).toString()}`).catch(() => undefined)
  }

  // A pick that rejects leaves the pictures as they were. The new one is marked 'local' with an
  // empty file_id, so it is uploaded at submission, and the slot it was taken for becomes its
  // photo_id.
  async function addPhoto(slot: string) {
    let picked
    try {
      picked = await choosePictures({ count: 1, sourceType: ['camera', 'album'] })
    } catch {
      return
    }
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    st.pics = [...st.pics, ...picked.slice(0, 1).map((f) => ({ path: f.path, type: 'local', from: 'pic', size: f.size ?? '', timestamp: now, point: `${st.longitude}|${st.latitude}`, photo_id: slot, file_id: '' }))]
  }
  async function deletePic(i: number) {
    const p = st.pics[i]
    if (!p) return
    if (p.type === 'server') {
      if (!(await confirmed('您确定要删除已上传的图片吗？'))) return
      // The stored file is just noted here; the request to remove it leaves with saveNotice, so
      // leaving the page without submitting sends nothing.
      st.del_file_ids.push(str(p.file_id))
    }
    st.pics = st.pics.filter((_, j) => j !== i)
  }
  const setSign = (image: string) => (st.sign_base64 = image)

  // An empty text means the form may be submitted; submitForm shows anything else as the reason it
  // stops.
  function getVerify(): string {
    return failureText(verifyNotice(form, { farmManager: farmManager(), yc: yc(), photoIds: st.pics.map((p) => str(p.photo_id)), signed: !!st.sign_base64 }))
  }

  // Sends the signature, then the pictures one after another, in their order on the page. Null
  // stands for any failure: a thrown error, an empty path for a picture or an empty one for the
  // signature. The caller thus gets a whole set or nothing.
  async function uploads(): Promise<{ photos: NoticePhoto[]; signs: NoticePhoto[] } | null> {
    try {
      const sign = await uploadBase64Image(str(main.server.base), { path: st.sign_base64, longitude: st.longitude, latitude: st.latitude, signType: '0', name: '' })
      const photos: NoticePhoto[] = []
      for (const p of st.pics) {
        const path = p.type === 'server' ? p.path : await uploadBaseFile({ ...p, name: basePartName(p) })
        if (!path) return null
        photos.push({ media_type: Number(p.photo_id), real_name: path })
      }
      return sign ? { photos, signs: [{ media_type: 0, real_name: sign }] } : null
    } catch {
      return null
    }
  }

  async function submitForm() {
    const failures = getVerify()
    if (failures) return void alert(failures, '提示').catch(() => undefined)
    if (!(await confirmed('您确定提交数据吗？', '提示'))) return
    // Set once the user has confirmed, and cleared in the finally block, so a failed upload, a
    // failed save and a success all release the form.
    st.submitting = true
    try {
      const files = await uploads()
      // Stops before saveNotice, so no notice is saved without its pictures.
      if (!files) return toast(UPLOAD_FAILED)
      platform().dialogs.showLoading({ title: '提交中...', mask: true })
      try {
        await saveNotice(saveBody(form, { ...files, del_file_ids: st.del_file_ids }))
      } catch (e) {
        platform().dialogs.hideLoading()
        return $ajaxError(e)
      }
      platform().dialogs.hideLoading()
      // The notice is already saved here, so a failed return is swallowed and the events and toast
      // still follow. An edit tells the list and the detail to reload; a new notice emits neither
      // event.
      await navigateBack().catch(() => undefined)
      if (st.type === 'edit') {
        $emit('wyq_list')
        $emit('wyq_detail')
      }
      setTimeout(() => toast(SAVED), 200)
    } finally {
      st.submitting = false
    }
  }

  // jcz_type is what choose_jcz sent and the chooser echoed: 'rj' fills the entry station, and
  // anything else the exit station. Absent fields become empty texts.
  const onStation = (p: { jcz_type?: string; gljcz_guid?: string; gljcz_name?: string }) => {
    if (p?.jcz_type === ENTRY_STATION) Object.assign(form, { t_rjcz_guid: str(p.gljcz_guid), t_rjcz_name: str(p.gljcz_name) })
    else Object.assign(form, { t_cjcz_guid: str(p?.gljcz_guid), t_cjcz_name: str(p?.gljcz_name) })
  }
  const onPremises = (p: { item?: { cp_guid?: string; cp_name?: string } }) => Object.assign(form, { t_sr_chang_guid: str(p?.item?.cp_guid), t_sr_chang: str(p?.item?.cp_name) })

  // The order matters: type, id and the prefilled values must stand before start reads them. The
  // location is fetched on the side, and a refusal leaves the coordinates empty. start lifts the
  // loading mask shown here.
  onLoad((q) => {
    void getLocation().then((p) => Object.assign(st, { longitude: str(p.longitude), latitude: str(p.latitude) }), () => undefined)
    platform().dialogs.showLoading({ title: '加载配置中...', mask: true })
    st.type = str(q.type)
    form.id = str(q.id)
    prefill()
    void start()
    $on(STATION_CHOSEN, onStation)
    $on('setTZC', onPremises)
  })
  // Takes off the same function objects that were registered, so a closed form no longer receives
  // stations or premises picked for another one.
  onUnload(() => {
    $off(STATION_CHOSEN, onStation)
    $off('setTZC', onPremises)
  })

  return { form, st, speciesColumns, originTree, destinationTree, setKind, confirmAnmtype, confirmArea, choose_dd, choose_jcz, addPhoto, deletePic, setSign, getVerify, submitForm }
}
