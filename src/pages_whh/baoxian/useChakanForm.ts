// The insurance survey form: the farm (the collection's, or picked), the kind, then the animals one by one or the
// sections' counts and photos, both signatures; sent to the disposal service. A new survey keeps a sealed draft,
// written on each change until a send starts and never after it.
import { reactive, toRaw, watch } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { cipherReady } from '@/common/js/lazyLibs'
import { loadDraft, removeDraft, saveDraft } from '@/common/js/drafts'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { afterDelete, type FormPhoto } from '@/domain/disposal/photos'
import { scanCompanion } from '@/domain/eartag/scan'
import {
  addScanned, applyKind, bySection, draftKey, emptyAnimal, fillStored, hasInput, keepMode, required, surveyBody, surveyChecks, totalCount,
  type SurveyKind, type SurveyState,
} from '@/domain/insurance/chakan'
import { chooseFarm, showFailure } from '@/pages_whh/common/formActions'
import { disposalArea } from '@/services/whh/AppBasic'
import { failureWords, toFailure } from '@/services/whh/AppMain'
import { getChakanModel, getFenduan, postChakanSave } from '@/services/whh/Chakan'
import { useMainStore } from '@/store/main'
import { REFRESH_CHAKAN_DETAIL, REFRESH_CHAKAN_LIST, SET_FARM_INFO } from './chakanEvents'
import { str as txt } from '@/common/js/reply'


interface FarmInfo { farm_name?: string; farm_guid?: string; area_fullname?: string; town?: string; village?: string; address?: string }

/**
 * Builds the survey's state and the handlers that work on it. The page has to pair open with
 * close, since open subscribes to the farm event and close is what releases it.
 */
export function useChakanForm() {
  const main = useMainStore()
  const uid = () => txt(main.appState.userid)
  const st = reactive({
    chakan_guid: '', shouji_guid: '', farm_guid: '', farm_name: '', farm_address: '',
    mx_code: '', mx_name: '', xuqin_code: '', xuqin_unit: '',
    mx_list: [] as SurveyKind[], now_mx: null as SurveyKind | null, show_mx_name: false,
    ernos: [] as SurveyState['ernos'], fenduan_list: [] as SurveyState['fenduan_list'],
    longitude: '', latitude: '', signDataYzh: '', signDataCkr: '',
    formData: { user_guid: '', module: 'CHAKAN', module_guid: '' },
    del_file_ids: [] as string[], del_er_ids: [] as string[],
  })
  // not page state: whether a draft may be written (a new survey, once opened, until a send starts)
  const gate = { drafting: false, sending: false }
  // The position is a function, so the coordinates are read when they are asked for and not fixed
  // at the empty strings present here.
  const photos = useDisposalPhotos({ screen: 'baoxian_chakan_form', position: () => ({ lon: st.longitude, lat: st.latitude }) })
  const key = () => draftKey(uid(), st.shouji_guid)

  // The gate is a plain object, so flipping it does not set off this watcher. The hasInput test
  // keeps an untouched form from leaving a draft, and toRaw hands over the plain state instead of
  // its reactive proxy.
  watch(st, () => {
    if (gate.drafting && !gate.sending && hasInput(st)) void saveDraft(key(), toRaw(st))
  }, { deep: true })

  const onFarm = (f: FarmInfo) => {
    st.farm_name = txt(f.farm_name)
    st.farm_guid = txt(f.farm_guid)
    st.farm_address = [f.area_fullname, f.town, f.village, f.address].map(txt).join('')
  }

  // Answers false once the failure has been told, which keeps open from filling a stored survey
  // against an empty kind list.
  async function fetchKinds(): Promise<boolean> {
    try {
      const rows = (await getFenduan(disposalArea())) as unknown as SurveyKind[]
      st.mx_list = rows.map((k) => ({ ...k, label: k.mx_name, value: k.mx_code }))
      // a restored draft's kind follows the list just fetched
      if (st.mx_code) st.now_mx = st.mx_list.find((k) => k.mx_code === st.mx_code) ?? st.now_mx
      return true
    } catch (e) {
      platform().dialogs.hideLoading()
      await platform().dialogs.showModal({ title: '提示', content: failureWords(toFailure(e)), showCancel: false }).catch(() => undefined)
      return false
    }
  }

  async function loadStored(): Promise<void> {
    try {
      const d = await getChakanModel(uid(), st.chakan_guid)
      // The cipher library is loaded on demand, so it is awaited before the farm name is
      // decrypted; a failed load does not stop the code here.
      await cipherReady().catch(() => undefined)
      fillStored(st, { ...d, farm_name: txt(DecryptSM2(d.farm_name)) }, st.mx_list)
    } catch (e) {
      await platform().dialogs.showModal({ title: '提示', content: failureWords(toFailure(e)), showCancel: false }).catch(() => undefined)
      // Without the stored data there is nothing to edit, so the page is left once the message is
      // closed.
      await navigateBack({ delta: 1 })
    }
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    // Not awaited, so the form opens while the position is still being found. A refused position
    // leaves the coordinates as they were; an empty one becomes "0".
    void getLocation().then((p) => {
      st.latitude = txt(p.latitude) || '0'
      st.longitude = txt(p.longitude) || '0'
    }, () => undefined)
    $on(SET_FARM_INFO, onFarm)
    if (q.param_shouji_guid) {
      // The collection's id is part of the draft key, so it must be set before the draft is looked
      // up below.
      Object.assign(st, { shouji_guid: txt(q.param_shouji_guid), farm_guid: txt(q.param_farm_guid), farm_name: txt(q.param_farm_name), farm_address: txt(q.param_farm_address) })
    }
    const editing = !!q.chakan_guid
    if (editing) {
      st.chakan_guid = txt(q.chakan_guid)
      platform().dialogs.showLoading({ title: '加载中...', mask: true })
    } else {
      const d = await loadDraft<typeof st>(key())
      if (d) {
        if (await confirmed('存在本地未上传查勘单，是否继续编辑？')) Object.assign(st, d)
        else removeDraft(key())
      }
      // Draft writing starts only after the offer is answered, so opening the page cannot
      // overwrite the draft being offered. An edited survey never gets here and so writes none.
      gate.drafting = true
    }
    // The kinds come first because loadStored passes the list to fillStored, and a restored draft
    // has its kind looked up in it.
    const got = await fetchKinds()
    platform().dialogs.hideLoading()
    if (got && editing) await loadStored()
  }
  const close = () => $off(SET_FARM_INFO, onFarm)

  // A survey that belongs to a collection keeps that collection's farm, so the picker does not
  // open.
  const pickFarm = () => (st.shouji_guid ? undefined : chooseFarm())
  function chooseKind(k: SurveyKind | undefined): void {
    if (k) applyKind(st, k)
    st.show_mx_name = false
  }

  // ---- animals, sections and their photos
  const addAnimal = () => st.ernos.push(emptyAnimal())
  async function removeAnimal(i: number): Promise<void> {
    if (!(await confirmed('您确定删除吗？'))) return
    const [gone] = st.ernos.splice(i, 1)
    // Only an animal with an erhao_guid in a stored survey is noted for deletion; one added on
    // this page simply disappears from the list.
    if (gone && st.chakan_guid && gone.erhao_guid) st.del_er_ids.push(gone.erhao_guid)
  }
  async function scan(): Promise<void> {
    const answer = await scanCompanion('扫描准备中…')
    if (!answer) return
    const out = addScanned(st.ernos, answer)
    if (out.alert) await alert(out.alert)
  }
  const gallery = () => Number(main.appSettings_whh.ckxc) === 1
  // An animal's photos carry its index as erindex with ptype -1. A section's do the reverse: ptype
  // is the section's id and erindex is -1.
  const pickAnimal = (i: number) => photos.pick(st.ernos[i].pList, { ptype: -1, gallery: gallery(), count: 100, extra: () => ({ erindex: i }) })
  const pickBand = (i: number) => photos.pick(st.fenduan_list[i].pList, { ptype: st.fenduan_list[i].fenduan_id, gallery: gallery(), count: 100, extra: () => ({ erindex: -1 }) })
  async function removePhoto(list: FormPhoto[], i: number): Promise<void> {
    if (!(await confirmed('您确定删除此张照片？'))) return
    const [gone] = list.splice(i, 1)
    if (gone && st.chakan_guid) st.del_file_ids = afterDelete(st.del_file_ids, gone)
  }
  // An empty image is ignored, so a signature given earlier stays.
  const signFarmer = (img: string) => void (img && (st.signDataYzh = img))
  const signSurveyor = (img: string) => void (img && (st.signDataCkr = img))

  async function submit(): Promise<void> {
    const lines = surveyChecks(st)
    if (lines.length) return alert(lines.join(''))
    // from here the page is the send's: a change it makes (the other mode dropped) is no draft
    gate.sending = true
    const sent = keepMode(st)
    let out
    try {
      // The module_guid handed to this callback goes into both the form data and the survey body,
      // so the two carry the same id.
      out = await photos.submit([sent], (q) => {
        Object.assign(st.formData, { user_guid: uid(), module_guid: q.module_guid })
        return postChakanSave(surveyBody(st, { user_guid: uid(), sent, module_guid: q.module_guid, sign_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), encode: !!main.isEncryption }))
      }, '提交中...')
    } catch (e) {
      // A failed send opens the gate again, so later changes are kept as a draft. After success it
      // stays shut; otherwise a change before the page closes could bring back the draft just
      // removed.
      gate.sending = false
      return showFailure(e)
    }
    if (!out.ok) {
      gate.sending = false
      return
    }
    await platform().dialogs.showModal({ title: '提示', content: st.chakan_guid ? '修改成功！' : '提交成功！', showCancel: false }).catch(() => undefined)
    // A corrected survey tells the detail page to reload; a new one drops its draft, which has now
    // been sent.
    if (st.chakan_guid) $emit(REFRESH_CHAKAN_DETAIL, st.chakan_guid)
    else removeDraft(key())
    if (st.shouji_guid) $emit(REFRESH_CHAKAN_LIST)
    setTimeout(() => void navigateBack({ delta: 1 }), 100)
  }

  const mode = () => (bySection(st.now_mx) ? 'section' : 'animal')
  // mode, required and total are functions, so each call works from the kind and sections as they
  // stand then.
  return { st, open, close, pickFarm, chooseKind, addAnimal, removeAnimal, scan, pickAnimal, pickBand, removePhoto, signFarmer, signSurveyor, submit, mode, required: () => required(st.now_mx), total: () => totalCount(st.fenduan_list) }
}
