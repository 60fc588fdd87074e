// The self-disposal form: a farm records the disposal of its own dead animals. Its attempt is named by the
// store's client id, so an uncertain save is resent or abandoned, never doubled; the id is emptied once a save
// succeeds, so the next record is a new attempt.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { decryptedText as shown } from '@/common/js/helper/crypto'
import { randomWord } from '@/common/js/helper/utils'
import { getLocation } from '@/common/js/helper/location'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import type { FormPhoto, PhotoConfigItem, StoredPhoto } from '@/domain/disposal/photos'
import { bandAllowsFractions, bandCount, bandDisabled, bandsField, entryForUnit, HESUAN, photosPerBand, joinedIds, sendFailureText, subKinds, WEIGHT_UNIT, type ShoujiBand, type ShoujiTag, type TagRange } from '@/domain/disposal/shouji'
import {
  CHULI_FANGSHI, DISCRETION_MODE, discretionChecks, discretionPrintText, discretionTotal, isFarmRole, MODE_REFUSAL, OWN_TREATMENT_POINT, readerText, scannedTagRefusal, scannedTags,
  typedTagRefusal, type DiscretionMode, type DiscretionRecord, type ReaderPhoto, type TagRuleInput,
} from '@/domain/disposal/discretion'
import { CP_MOSHI_SELF_BURIAL } from '@/domain/disposal/status'
import { photoLimit, stampFirmsOf } from '@/domain/disposal/shoujiBill'
import { scanCompanion } from '@/domain/eartag/scan'
import { SET_FARM_INFO, type FarmRow } from '@/pages_whh/common/useFarmChose'
import { abandonAndLeave, chooseFarm, loadDeathReasons, showFailure, stockPreCheck, takeFarmPosition } from '@/pages_whh/common/formActions'
import { useFormEvidence } from '@/pages_whh/common/useFormEvidence'
import { useShoujiTags } from '@/pages_whh/shouji/useShoujiTags'
import { printBill } from '@/pages_whh/shouji/print'
import { EDIT_LEAVE_TEXT } from '@/pages_whh/shouji/useShoujiForm'
import { getPhotoConfig, getSessionFarm, getSysInfo } from '@/services/whh/AppBasic'
import { getCheckRepeatErbiao, getDisposalModel, getXqList, postSaveDisposal, type SpeciesEntry } from '@/services/whh/AppMain'
import { getAnmCodeById } from '@/services/base/CommonAnmType'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import dayjs from 'dayjs'
import { str as txt } from '@/common/js/reply'
import { sentSignature } from '@/domain/disposal/signature'

export const SAVED = '提交成功！'
/**
 * Name of the event that takes the form one page back; `load` subscribes to it and `unload`
 * removes the handler.
 */
export const DISABLE_BACK = 'disableBack'
type Option = { label: string; value: string }
type Species = SpeciesEntry & { weight_required?: unknown; weight_hide?: unknown; erbiao_required?: unknown; photo_position?: number }

/**
 * Creates the state and actions of one open form. Call `load` with the page's query on opening and
 * `unload` on leaving, or the event handlers stay subscribed. The state is new for each call, but
 * the client id lives in the main store and outlasts the form.
 */
export function useDiscretionForm() {
  // One reactive object shared by reference with the tag, evidence, location and death-reason
  // helpers. Change its fields but never replace the object, and check those helpers before
  // renaming a field.
  const st = reactive({
    param_action: DISCRETION_MODE.NEW as DiscretionMode,
    param_data: {} as Record<string, unknown>,
    param_shouji_guid: '',
    param_farm_guid: '', param_farm_name: '', param_farm_town: '', param_farm_responsor: '', param_farm_telno: '', param_farm_cardno: '',
    farm_leibie: '', farm_address: '', farm_longtitude: '', farm_latitude: '', farm_area_id: '', param_shouji_area_id: '', farm_address_show: '', is_farm_zb_update: 0,
    animal_type: '猪', animal_type_list: [] as Species[], xuqin_code: '', xuqin_unit: '', now_xqzl: {} as Record<string, unknown>,
    xqzl_son_list: [] as Option[], xqzl_son: '', xqzl_son_value: '',
    hesuanUnit: HESUAN.NUMBER as number, hesuanList: [{ text: '数量', value: 1 }, { text: '重量', value: 2 }], fenduan_list: [] as ShoujiBand[], animal_weight: '' as string | number, scale_num: '',
    siwang_reason: '', siwangReason_list: [] as Option[],
    shouji_store_label: OWN_TREATMENT_POINT, shouji_store_value: OWN_TREATMENT_POINT,
    shouji_chuli_fangshi_select: '', shouji_remark: '', shouji_bill_before: '',
    erno_data: [] as ShoujiTag[], erno_data_batch: [] as TagRange[], erno_one: '', erno_batch_before: '', erno_batch_start: '', erno_batch_end: '',
    pic_list_sixu: [] as FormPhoto[], shouji_video_data: [] as FormPhoto[], photoConfigList: [] as PhotoConfigItem[], offline_collecttime: '',
    signDataYzh: '', latitude: '', longitude: '',
    del_file_ids: [] as string[], del_erbiao_ids: [] as string[],
    showExit: false, androidcallJsType: false, sending: false,
    /** kept for the record unchanged */
    carried: {} as Record<string, unknown>,
  })
  const main = useMainStore()
  const dialogs = () => platform().dialogs
  // Undefined until settings are held, so callers convert the value: `Number(undefined) === 1` is
  // false and such a switch counts as off. It is read at each call, so settings fetched by
  // `reload` take effect at once.
  const setting = (k: string) => (main.appSettings_whh as Record<string, unknown> | undefined)?.[k]
  const edit = () => st.param_action === DISCRETION_MODE.EDIT
  const tags = useShoujiTags(st)
  // Given as a function because the device's position arrives later or not at all; each coordinate
  // falls back to the farm's own while it is empty.
  const photos = useDisposalPhotos({ screen: 'discretion_form', position: () => ({ lon: st.longitude || st.farm_longtitude, lat: st.latitude || st.farm_latitude }) })
  const template = useSignTemplate({ set: (v) => (st.signDataYzh = v) })
  // Undefined until the list has come and contains the current code, which is why `setEntry`
  // accepts undefined and then changes nothing.
  const speciesEntry = computed(() => st.animal_type_list.find((s) => s.xuqin_code === st.xuqin_code))
  // The stock check, the save body and the printed bill all use this one value, so they cannot
  // disagree about the amount.
  const total = computed(() => discretionTotal({ hesuan: st.hesuanUnit, bands: st.fenduan_list, weight: txt(st.animal_weight) }))
  const fractions = computed(() => bandAllowsFractions(st.xuqin_unit))
  const disabledBand = (i: number) => bandDisabled(st.xuqin_code, st.fenduan_list, i)
  const limit = computed(() => photoLimit(txt(main.appflag)))
  const perBand = computed(() => photosPerBand(st.hesuanUnit, st.now_xqzl, st.fenduan_list))
  // the record and the farm replace the session's defaults, whichever answer comes last
  let farmRow: FarmRow | null = null
  // Set by `get_detail` once its record has arrived, and never taken back. From then on
  // `sessionSpecies` leaves farm and species alone, and `get_xqzl_list` keeps the record's bands.
  let recordTaken = false

  const failed = showFailure

  /** A species entry with its bands and sub-kinds, the first current. */
  function setEntry(e: Species | undefined, bands = true): void {
    if (!e) return
    // The bands are copied, so counts and photo counters kept on the form do not reach the species
    // list, from which a later pick or unit switch starts afresh.
    if (bands) st.fenduan_list = (e.fd_list ?? []).map((b) => ({ ...b, photo_num: 0 }))
    const sons = subKinds(e)
    st.xqzl_son_list = sons
    // Relies on `subKinds` giving at least one entry, since the first is read without a test.
    st.xqzl_son = sons[0].label
    st.xqzl_son_value = sons[0].value
    st.now_xqzl = entryForUnit({ ...e }, st.hesuanUnit)
  }

  function pickSpecies(code: string): void {
    const e = st.animal_type_list.find((s) => s.xuqin_code === code)
    if (!e) return
    // The unit goes back to number before `setEntry`, which shapes the current entry by the unit
    // it finds in the state.
    st.hesuanUnit = HESUAN.NUMBER
    setEntry(e)
    st.animal_type = e.xuqin_name
    st.xuqin_unit = e.xuqin_unit
    st.xuqin_code = e.xuqin_code
    // The photos belong to the previous species and its bands, so they go together with their
    // collection time.
    st.pic_list_sixu = []
    st.offline_collecttime = ''
  }

  /** As on the collection form: the bands and photos go; by number the species' entry and bands come back. */
  function switchUnit(unit: number): void {
    // A stored record keeps the unit it was filed with, so the switch does nothing in edit mode.
    if (edit()) return
    st.hesuanUnit = unit
    st.fenduan_list = []
    st.pic_list_sixu = []
    st.offline_collecttime = ''
    st.now_xqzl = entryForUnit(st.now_xqzl, unit)
    // By number the full entry from the list replaces the one derived just above and brings back
    // its bands with zero photo counts. By weight the bands stay empty and the total comes from
    // the weight field.
    if (unit === HESUAN.NUMBER) setEntry(speciesEntry.value)
  }

  function setBand(i: number, v: string | number): void {
    // `bandCount` turns the typed value into a count, with fractions only where the species' unit
    // allows them. The other fields of the band, such as its photo counter, are carried over.
    st.fenduan_list[i] = { ...st.fenduan_list[i], fd_num: bandCount(v, fractions.value) }
  }

  // ---- look-ups ----

  async function sessionSpecies(): Promise<void> {
    try {
      const code = await getAnmCodeById(txt(main.appState.anm_id))
      // Tested after the await, because the farm row or the stored record may have arrived during
      // the look-up, and their values must win over these defaults.
      if (!recordTaken && !farmRow) {
        st.xuqin_code = code
        st.param_farm_guid = txt(main.appState.cp_guid)
        st.param_farm_name = txt(main.appState.cp_name)
        st.param_farm_telno = txt(main.appState.farm_telno)
        // the list may have come first
        setEntry(speciesEntry.value)
      }
    } catch {
      // the defaults stay empty
    } finally {
      dialogs().hideLoading()
    }
  }

  async function get_xqzl_list(): Promise<boolean> {
    try {
      st.animal_type_list = (await getXqList()) as Species[]
    } catch (e) {
      await failed(e)
      return false
    }
    // A new form with a known farm takes the farm's species. Otherwise the current code is used,
    // and once a record has been taken its bands are left as they are, because refilling them
    // would lose the stored counts.
    if (farmRow && !recordTaken) farmSpecies(farmRow)
    else setEntry(speciesEntry.value, !recordTaken)
    return true
  }

  async function loadPhotoConfig(): Promise<void> {
    try {
      // The area ids must be in the state before this call. The record's own area goes first and
      // the farm's area is the fallback; the record's guid is sent only for a change.
      const items = await getPhotoConfig(st.param_shouji_area_id || st.farm_area_id, edit() ? st.param_shouji_guid : '')
      // Each load starts the items with empty photo lists, so choosing another farm also drops the
      // item photos taken so far.
      st.photoConfigList = items.map((i) => ({ ...i, pic_list_config: [] }))
    } catch (e) {
      await failed(e)
    }
  }

  async function reload(): Promise<void> {
    if (edit()) return
    dialogs().showLoading({ title: '加载中', mask: true })
    await loadDeathReasons(st)
    try {
      main.setSettings_whh(await getSysInfo())
    } catch {
      // the switches held stay
    }
    dialogs().hideLoading()
    // Fetching the list refills the bands. With photos taken per band that would put the counters
    // back to 0 while the photos remain, and by weight it would bring bands back where there must
    // be none, so both cases skip it.
    if (Number(st.now_xqzl.photo_position) !== 1 && st.hesuanUnit === HESUAN.NUMBER) await get_xqzl_list()
  }

  // ---- the farm ----

  function farmSpecies(r: FarmRow): void {
    // The code has to be set before `setEntry` is called, because `speciesEntry` is computed from
    // it.
    st.xuqin_code = txt(r.farm_xuqin)
    st.xuqin_unit = txt(r.xuqin_unit)
    st.animal_type = txt(r.xuqin_name)
    setEntry(speciesEntry.value)
  }

  function set_choose_farm_info(r: FarmRow): void {
    // Kept so that a species list arriving later can still apply this farm's species, and so that
    // `sessionSpecies` knows it comes too late.
    farmRow = r
    st.param_farm_guid = txt(r.farm_guid)
    // `farm_name`, `responsor`, `telno` and `card_no` pass through `decryptedText`; the other
    // fields are only turned into strings.
    st.param_farm_name = shown(r.farm_name)
    st.param_farm_town = txt(r.town)
    st.param_farm_responsor = shown(r.responsor)
    st.param_farm_telno = shown(r.telno)
    st.param_farm_cardno = shown(r.card_no)
    st.farm_leibie = txt(r.leibie)
    st.farm_address = [r.town, r.village, r.address].map(txt).join('')
    st.farm_longtitude = txt(r.longtitude)
    st.farm_latitude = txt(r.latitude)
    st.farm_area_id = txt(r.area_id)
    // With the list still empty nothing is done here, and `get_xqzl_list` applies the species from
    // `farmRow` when it finishes. Together the two places cover both orders of arrival.
    if (st.animal_type_list.length) farmSpecies(r)
    void loadPhotoConfig()
  }

  /** A farm role's own farm: only a farm of mode 4 files here; another mode closes the form. */
  async function getYzcList(): Promise<void> {
    let row: FarmRow | undefined
    try {
      row = await getSessionFarm<FarmRow>()
    } catch {
      return
    } finally {
      dialogs().hideLoading()
    }
    // A missing row ends like a failed look-up: no refusal is shown and the form stays open with
    // the farm taken from the session.
    if (!row) return
    if (Number(row.cp_moshi) === CP_MOSHI_SELF_BURIAL) {
      // Not awaited, so the farm's data appears without waiting for the signature template.
      void template.load({ fill: true, tellEmpty: true })
      set_choose_farm_info(row)
      return
    }
    // Awaited, so the page goes back only after the notice has been answered.
    await dialogs().showModal({ title: '提示', content: MODE_REFUSAL, confirmText: '返回上一层', showCancel: false })
    await navigateBack({ delta: 1 })
  }

  const repeatGetLocation = () => takeFarmPosition(st)


  // ---- a stored record ----

  async function get_detail(guid: string): Promise<void> {
    let rec: DiscretionRecord
    try {
      rec = await getDisposalModel(guid)
    } catch (e) {
      await failed(e)
      return
    }
    // Raised before the next await; otherwise a session answer arriving while the photo items load
    // would overwrite the form.
    recordTaken = true
    st.farm_area_id = txt(rec.area_id)
    st.param_shouji_area_id = txt(rec.shouji_area_id)
    // Awaited because `loadStored` below is given the item list to work with, and it would be
    // empty if the items were still on their way.
    await loadPhotoConfig()
    st.shouji_store_value = txt(rec.shouji_store_guid) || OWN_TREATMENT_POINT
    st.xuqin_code = txt(rec.xuqin_code)
    st.animal_type = txt(rec.xuqin_name)
    st.xuqin_unit = txt(rec.xuqin_unit)
    // The unit is not read from a field of its own: a record whose unit word equals `WEIGHT_UNIT`
    // opens by weight, any other by number.
    st.hesuanUnit = rec.xuqin_unit === WEIGHT_UNIT ? HESUAN.WEIGHT : HESUAN.NUMBER
    st.param_farm_guid = txt(rec.farm_guid)
    st.param_farm_name = shown(rec.farm_name)
    st.farm_leibie = txt(rec.farm_leibie)
    st.farm_address = txt(rec.farm_address)
    st.farm_longtitude = txt(rec.farm_longtitude)
    st.farm_latitude = txt(rec.farm_latitude)
    st.param_farm_town = txt(rec.farm_town)
    // The form does not edit these three values; `body` spreads them into the save so that a
    // change sends them back as they were read.
    st.carried = { is_diuqi: txt(rec.is_diuqi), shouji_jubao_person: txt(rec.shouji_jubao_person), shouji_jubao_tel: txt(rec.shouji_jubao_tel) }
    st.animal_weight = txt(rec.real_weight)
    st.siwang_reason = txt(rec.siwang_reason)
    st.shouji_bill_before = txt(rec.shouji_dhqz)
    st.shouji_chuli_fangshi_select = txt(rec.shouji_chuli_fangshi)
    // Without this switch the stored signature is not taken over here, and `checks` sees the farm
    // as unsigned until a signature is set.
    if (Number(rec.config_edit_baoliu_farmsign) === 1) st.signDataYzh = txt(rec.farm_sign_img_fullpath)
    tags.fromRecord(rec as Parameters<typeof tags.fromRecord>[0])
    st.fenduan_list = (rec.fenduan_list ?? []).map((b) => ({ ...b, photo_num: 0 }))
    photos.loadStored((rec.photo_list ?? []) as StoredPhoto[], st.pic_list_sixu, st.photoConfigList)
    // Counted only after `loadStored` has filled the photo list; photos are matched to their band
    // by `insurance_section_id`.
    for (const b of st.fenduan_list) b.photo_num = photos.bandPhotos(st.pic_list_sixu, b.insurance_section_id)
    st.scale_num = txt(rec.scale)
    st.shouji_remark = txt(rec.shouji_remark)
    // Comes last because it needs the record's species code and unit. The list requested by `load`
    // may have answered before these were set, so this run is what gives the record its sub-kinds
    // and entry.
    await get_xqzl_list()
  }

  // ---- opening and leaving ----

  const refreshPosition = () => getLocation().then((p) => {
    // A failed position request is swallowed and the last known coordinates stay.
    st.latitude = p.latitude
    st.longitude = p.longitude
  }, () => undefined)

  // Both handlers are constants, since `$off` must be given the same function that `$on` received.
  const onFarm = (r: unknown) => set_choose_farm_info(r as FarmRow)
  // our page stack has one back animation
  const onDisableBack = () => void navigateBack({ delta: 1 })

  async function load(q: Record<string, unknown>): Promise<void> {
    dialogs().showLoading({ title: '加载中', mask: true })
    // Started without waiting, so the look-ups run side by side; the guards in each of them make
    // the order of answers harmless, and the end of `load` waits for all of them.
    const species = sessionSpecies()
    dialogs().hideLoading()
    // Subscribed before the first await, so a farm chosen while the form is still loading is not
    // missed.
    $on(SET_FARM_INFO, onFarm)
    $on(DISABLE_BACK, onDisableBack)
    tags.listen()
    const list = get_xqzl_list()
    let data: Record<string, unknown> = {}
    if (q.param_data) {
      try {
        data = JSON.parse(decodeURIComponent(String(q.param_data)))
      } catch {
        // Unreadable data counts as none, and the form then opens for a new record.
        data = {}
      }
    }
    st.param_data = data
    // Anything but the edit action becomes new. This must be set before `edit()` is first asked
    // below.
    st.param_action = data.param_action === DISCRETION_MODE.EDIT ? DISCRETION_MODE.EDIT : DISCRETION_MODE.NEW
    let opened: Promise<void> = Promise.resolve()
    if (edit()) {
      st.param_shouji_guid = txt(data.shouji_guid)
      opened = get_detail(st.param_shouji_guid)
    } else {
      st.shouji_bill_before = txt(setting('shouji_dhqz'))
      // Only farm roles get their own farm here; for others it arrives through the `SET_FARM_INFO`
      // event.
      if (isFarmRole(main.appState.rolecode)) {
        dialogs().showLoading({ title: '加载中', mask: true })
        opened = getYzcList()
      }
    }
    // An id still in the store is kept, so an attempt whose result is unknown goes on under the
    // same name when the form is opened again. A new one is made only after a success or an
    // abandon has emptied it.
    if (!main.whhShouJiId) main.setWhhShouJiId(randomWord(false, 32))
    void refreshPosition()
    await Promise.all([species, list, opened, loadDeathReasons(st)])
  }

  function unload(): void {
    $off(SET_FARM_INFO, onFarm)
    $off(DISABLE_BACK, onDisableBack)
    tags.unlisten()
  }

  async function back(): Promise<boolean> {
    // Only a change asks before leaving. The result is false when the user stays and true once the
    // page has gone back.
    if (edit()) {
      const a = await dialogs().showModal({ title: '提示', content: EDIT_LEAVE_TEXT, confirmText: '返回上一级', cancelText: '不返回', showCancel: true })
      if (!a.confirm) return false
    }
    await navigateBack({ delta: 1 })
    return true
  }

  // ---- ear tags ----

  const rules = (): TagRuleInput => ({
    speciesName: st.animal_type, closeValidate: setting('shouji_close_validate_erno'), rangesOn: setting('is_sjebpl'), verification: st.now_xqzl.erbiao_verification,
    singles: st.erno_data.map((t) => t.item_erno), ranges: st.erno_data_batch,
  })
  // The sub-kind is copied in at the moment of adding, so tags on one form can carry different
  // ones.
  const newTag = (item_erno: string, photo_list: FormPhoto[] = []): ShoujiTag => ({
    item_erno, xuqin_mxname: st.xqzl_son, xuqin_mxcode: st.xqzl_son_value, is_erbiao_stock: 1, item_weight: '', item_length: '', item_yibing: '', erbiao_guid: '', photo_list: photo_list as unknown as ShoujiTag['photo_list'],
  })
  /** The service's word on a tag; a failure lets it pass. */
  const serviceRefusal = (tag: string) => getCheckRepeatErbiao(st.param_shouji_guid, tag, st.xuqin_code).catch(() => null)

  async function addOne(): Promise<void> {
    const tag = st.erno_one.trim()
    dialogs().showLoading({ title: '校验中', mask: true })
    // A missing value counts as 0, which means the service is asked about the tag. With any other
    // value only the form's own rules decide.
    const verified = Number(st.now_xqzl.erbiao_verification ?? 0) === 0
    const refusal = typedTagRefusal(tag, rules()) ?? (verified ? await serviceRefusal(tag) : null)
    dialogs().hideLoading()
    if (refusal) return alert(refusal)
    st.erno_data.push(newTag(tag))
    // The input is emptied only when the service check applied; otherwise the typed number stays
    // in the field after it has been added.
    if (verified) st.erno_one = ''
  }

  /** Scanned tags, each checked (every one by the service too); a refused tag is told in its own notice. */
  async function handlerYmInfo(answer: string, scanPhotos: readonly ReaderPhoto[] = []): Promise<void> {
    // Handled one after another, with `rules()` built anew each time, so a tag that appears twice
    // in one answer meets its first copy in the list. Awaiting each notice keeps them from
    // overlapping. A tag takes along the reader photos whose `pname` equals it.
    for (const tag of scannedTags(answer)) {
      const refusal = scannedTagRefusal(tag, rules()) ?? (await serviceRefusal(tag))
      if (refusal) await alert(refusal)
      else st.erno_data.push(newTag(tag, scanPhotos.filter((p) => p.pname === tag).map((p) => ({ ...p }) as unknown as FormPhoto)))
    }
  }

  async function scanTags(): Promise<void> {
    const answer = await scanCompanion('扫描准备中…')
    if (answer) await handlerYmInfo(answer)
  }

  /** A handheld's built-in reader hands over its items. */
  async function takeReader(text: string): Promise<void> {
    // The position is handed over as longitude, a bar, then latitude. Text that yields nothing
    // ends with a notice, and the flag below stays unset.
    const r = readerText(text, `${st.longitude}|${st.latitude}`)
    if (!r) return alert('请扫描耳标！')
    await handlerYmInfo(r.answer, r.photos)
    st.androidcallJsType = true
  }

  const addRange = () => tags.erno_sure_batch(setting('is_sjebpl'), st.now_xqzl.erbiao_verification)
  const rangesOn = () => Number(setting('is_sjebpl')) === 1
  // Tags in ranges count only while the ranges switch is on: 2 single tags and one range of 10
  // give 12 with it, and 2 without.
  const tagCount = () => st.erno_data.length + (rangesOn() ? st.erno_data_batch.reduce((n, r) => n + r.tags.length, 0) : 0)

  // ---- evidence ----

  const gallery = () => Number(setting('shouji_can_gallery')) === 1

  // The amount and the limit are passed as computed values and `gallery` as a function, so later
  // changes of counts or settings are seen without setting this up again.
  const { addPhoto, removePhoto, addItemPhoto, addVideo, removeVideo } = useFormEvidence(st, {
    photos, total, limit, gallery,
    // each item's pick refreshes the position
    itemTaken: () => void refreshPosition(),
  })
  const signFarm = (image: string) => (st.signDataYzh = image)
  const toggleTemplate = (on: boolean) => template.toggle(on)

  // ---- sending ----

  function checks(): string {
    // Returns one text with a line for each unmet demand, and an empty string when the record may
    // be sent. It reads the state at the moment of the call, so nothing has to be kept in step
    // with it.
    return discretionChecks({
      farmName: st.param_farm_name, xuqinCode: st.xuqin_code, speciesName: st.animal_type, siwangReason: st.siwang_reason, chuliFangshi: st.shouji_chuli_fangshi_select,
      hesuan: st.hesuanUnit, bands: st.fenduan_list, weight: txt(st.animal_weight), leibie: st.farm_leibie, species: speciesEntry.value,
      singles: st.erno_data, ranges: st.erno_data_batch, scale: st.scale_num, deadPhotos: st.pic_list_sixu.length, video: st.shouji_video_data.length,
      items: st.photoConfigList.map((i) => ({ ...i, photos: i.pic_list_config.length })), farmSigned: !!st.signDataYzh, settings: (main.appSettings_whh ?? {}) as Record<string, unknown>,
      cdjy: !!(main.server as Record<string, unknown>).cdjy,
    })
  }

  /** Signature images go URI-encoded while the store says so, as the service reads them. */
  const signImage = (v: string) => sentSignature(v, !!main.isEncryption)

  function body(q: { module_guid: string; upload_photo_count: number; del_file_ids: string }): Record<string, unknown> {
    // Ids removed on the form itself are joined with those reported by the photo upload, so a save
    // names both.
    const del_file_ids = joinedIds(q.del_file_ids, st.del_file_ids)
    const { erbiao_list, erbiao_range } = tags.bodyFields()
    // The client id stays the same across resends, while `is_resubmit` turns to 1 once an
    // uncertain answer has set `showExit`. So a first send carries 0 and its repeat 1 under one
    // id, which lets the service keep a single record.
    return {
      check_random_guid: main.whhShouJiId, is_resubmit: st.showExit ? 1 : 0, shouji_guid: edit() ? st.param_shouji_guid : '',
      farm_guid: st.param_farm_guid, farm_name: st.param_farm_name, farm_town: st.param_farm_town, farm_address: st.farm_address, farm_leibie: st.farm_leibie,
      farm_longtitude: st.farm_longtitude, farm_latitude: st.farm_latitude, area_id: st.farm_area_id, shouji_area_id: st.param_shouji_area_id || st.farm_area_id,
      farm_responsor: st.param_farm_responsor, card_no: st.param_farm_cardno, farm_telno: st.param_farm_telno, is_farm_zb_update: st.is_farm_zb_update,
      xuqin_code: st.xuqin_code, xuqin_name: st.animal_type, xuqin_unit: st.xuqin_unit, hesuan_unit: st.hesuanUnit, total_num: total.value,
      fenduan_list: bandsField(st.fenduan_list),
      real_weight: st.animal_weight, siwang_reason: st.siwang_reason, shouji_chuli_fangshi: st.shouji_chuli_fangshi_select, shouji_store_guid: st.shouji_store_value,
      scale: st.scale_num, shouji_remark: st.shouji_remark, shouji_dhqz: st.shouji_bill_before, ...st.carried,
      erbiao_list2: erbiao_list, erbiao_range, offline_collecttime: st.offline_collecttime, latitude: st.latitude, longitude: st.longitude,
      farm_sign_base64: signImage(st.signDataYzh), module_guid: q.module_guid, upload_photo_count: q.upload_photo_count, del_file_ids, del_erbiao_ids: st.del_erbiao_ids.join(','),
    }
  }

  async function send(): Promise<void> {
    // A second tap during a send does nothing. No await stands between this test and the setting
    // of the flag, so two quick taps cannot both get through.
    if (st.sending) return
    const lines = checks()
    if (lines) return alert(lines)
    st.sending = true
    try {
      if (!edit()) {
        // Asked only for a new record. If the user declines, the return still runs the `finally`
        // block, and the form can be sent again.
        if (!(await stockPreCheck({ farm_guid: st.param_farm_guid, xuqin_code: st.xuqin_code, total_num: total.value }))) return
      }
      let answer: Awaited<ReturnType<typeof postSaveDisposal>> | undefined
      const lists = [st.pic_list_sixu, ...st.photoConfigList.map((i) => i.pic_list_config), st.shouji_video_data, ...tags.photoLists()]
      // The save is a callback, so the body is built with the module id and photo count that the
      // upload reports.
      const up = await photos.submit(lists, async (q) => {
        answer = await postSaveDisposal(body(q))
      })
      // When an upload fails the save is not posted and `answer` stays undefined; the form keeps
      // its data and its id for another try.
      if (!up.ok || !answer) return
      // `return await` keeps this inside the `try`, so `sending` stays true until the form has
      // finished closing and no second save can start meanwhile.
      if (answer.kind === 'ok') return await succeeded(up.sent)
      const f = sendFailureText(st.param_action, answer)
      await dialogs().showModal({ title: '提示', content: f.text, showCancel: false })
      // Shows the way to abandon and also marks the next send as a resend. A later failure without
      // `abandon` does not take it back.
      if (f.abandon) st.showExit = true
    } finally {
      dialogs().hideLoading()
      st.sending = false
    }
  }

  async function succeeded(sent: FormPhoto[]): Promise<void> {
    await dialogs().showModal({ title: '提示', content: SAVED, showCancel: false })
    // the attempt is over: the next record is a new one
    main.setWhhShouJiId('')
    // Cleared together with the id, so that the next record does not go out marked as a resend.
    st.showExit = false
    if (edit()) $emit('refresh_shouji_Detail', st.param_shouji_guid)
    $emit('refresh_index_list_badge', 'discretion_list_whh')
    // Clean-up and leaving follow this pause, so the page is still open for a moment although its
    // id is already empty. Code that waits for the end of a save has to wait past it.
    await new Promise((r) => setTimeout(r, 100))
    await photos.dropSent(sent)
    await navigateBack({ delta: 1 })
  }

  async function delLocalData2(): Promise<void> {
    const tagPhotos = st.erno_data.flatMap((t) => (t.photo_list ?? []) as unknown as FormPhoto[])
    // Photos that came from the server are left out; only those taken on this form, general, per
    // tag or per item, are handed to `dropSent`.
    const local = [...st.pic_list_sixu, ...tagPhotos, ...st.photoConfigList.flatMap((i) => i.pic_list_config)].filter((p) => p.pfrom !== 'server')
    await photos.dropSent(local)
  }

  // The id is read when the user abandons, before the callback empties it. With the id gone, the
  // next `load` makes a fresh one.
  const exit = () => abandonAndLeave(main.whhShouJiId, () => {
    st.showExit = false
    main.setWhhShouJiId('')
  }, delLocalData2)


  function toMobilePrint(): Promise<unknown> {
    // The text is built from the form's present state and not from a saved record, so a bill can
    // be printed before sending, and `printedAt` is the moment of building.
    return printBill(() => discretionPrintText({
      farm_name: st.param_farm_name, responsor: st.param_farm_responsor, card_no: st.param_farm_cardno, telno: st.param_farm_telno, address: st.farm_address,
      species: st.animal_type, unitWord: st.xuqin_unit, total: total.value, bands: st.fenduan_list, tags: tags.billTags(), collect_time: st.offline_collecttime,
      username: txt(main.appState.username), mobile: txt(main.appState.mobile), farmSign: st.signDataYzh, noSignature: Number(setting('shouji_print_farm')) === 1,
      stampFirms: stampFirmsOf(settings.disposalStampFirms), printedAt: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }))
  }

  return {
    st, tags, photos, template, total, fractions, disabledBand, limit, perBand, speciesEntry, methods: CHULI_FANGSHI,
    load, unload, reload, back, chooseFarm, set_choose_farm_info, repeatGetLocation, pickSpecies, switchUnit, setBand,
    addOne, scanTags, takeReader, addRange, rangesOn, tagCount, addPhoto, removePhoto, addItemPhoto, addVideo, removeVideo, signFarm, toggleTemplate,
    send, exit, toMobilePrint, delLocalData2,
  }
}
