// The collection form: one collection at one farm, sent as a new collection (its client id names the attempt, so
// an uncertain send is resent or abandoned, never doubled), as an order's collection or as a change.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { decryptedText as shown } from '@/common/js/helper/crypto'
import { randomWord } from '@/common/js/helper/utils'
import { downloadFileBase64 } from '@/common/js/helper/upload-photos'
import { loadDraft, removeDraft } from '@/common/js/drafts'
import { cipherReady } from '@/common/js/lazyLibs'
import { shoujiData } from '@/domain/certificate/cert'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import { fromStored, type FormPhoto, type PhotoConfigItem, type StoredPhoto } from '@/domain/disposal/photos'
import {
  bandAllowsFractions, bandCount, bandDisabled, bandsField, entryForUnit, joinedIds, photosPerBand, subKinds, clientIdAfterChange, hesuanOf, HESUAN, sendFailureText, SHOUJI_MODE, shoujiChecks, shoujiMode,
  orderSavedForLater, storedBands, totalNum, withoutOrder, type ShoujiOrder, type ShoujiBand, type ShoujiMode, type ShoujiRecord, type ShoujiTag, type TagRange,
} from '@/domain/disposal/shouji'
import { SET_FARM_INFO, type FarmRow } from '@/pages_whh/common/useFarmChose'
import { abandonAndLeave, chooseFarm, loadDeathReasons, showFailure, stockPreCheck, takeFarmPosition } from '@/pages_whh/common/formActions'
import { useFormEvidence } from '@/pages_whh/common/useFormEvidence'
import { disposalArea, getFarmBaseAppList, getPhotoConfig, getSysInfo, getXiaodu } from '@/services/whh/AppBasic'
import { getCheckShoujiSn, getFarmXuqinCunlan, getShoujiModel, getXqList, postShouji, type SpeciesEntry } from '@/services/whh/AppMain'
import { getShoujiStoreByUser, getTruckBaseList } from '@/services/whh/AppBasic'
import { $ajaxError } from '@/common/js/request'
import { readStoredTruck, TRUCK_KEY, type TruckRow } from '@/domain/disposal/menu'
import { useMainStore } from '@/store/main'
import { daiquzhengKey, dropTemp, loadTemp, orderDraftKey, readOrders, saveTemp, writeOrders } from './shoujiTemp'
import { checkBill, photoLimit, printText, stampFirmsOf } from '@/domain/disposal/shoujiBill'
import { settings } from '@/config/settings'
import { printBill } from './print'
import { useShoujiTags } from './useShoujiTags'
import dayjs from 'dayjs'
import { str as txt } from '@/common/js/reply'
import { sentSignature } from '@/domain/disposal/signature'

export const EDIT_LEAVE_TEXT = '该页面数据未缓存，若有调整请及时提交以防丢失！'
export const TEMP_FAILED = '暂存失败，手机存储空间不足！'
export const ABANDON_ASK = '当前收集的提交结果未知，返回将不会保留本次填写的内容，是否先点击“退出”确认？'
/** New bill photos, and those kept in a temporary save. */
export const BILL_PHOTO = 1
/**
 * Looks at the end of the path alone, in either case: "a.MP4" is a video, while "a.mp4?x=1" is
 * not.
 */
const isVideo = (path: string) => /\.(mp4|mov|3gp)$/i.test(path)
export { daiquzhengKey }

type Option = { label: string; value: string }
type TruckOption = Option & { guid: string }

/**
 * Builds the form's state and the actions on it. The page calls load once with its query and
 * unload when it goes, since load registers event listeners. In between, the actions change the
 * shared state, and send turns that state into a request.
 */
export function useShoujiForm() {
  // The tag, evidence and save code all work on this one object, so field names are a contract. A
  // temporary save writes it out whole, and a restore copies values back by name; after a field is
  // renamed, values saved under the old name are passed over.
  const st = reactive({
    ...shoujiData(),
    param_action: '' as ShoujiMode,
    whhShouJiId: '',
    hesuanUnit: 0 as number,
    fenduan_list: [] as ShoujiBand[],
    erno_data: [] as ShoujiTag[],
    erno_data_batch: [] as TagRange[],
    species: [] as SpeciesEntry[],
    pic_list_sixu: [] as FormPhoto[],
    pic_list_bill: [] as FormPhoto[],
    shouji_video_data: [] as FormPhoto[],
    photoConfigList: [] as PhotoConfigItem[],
    shouji_bill_data: [] as string[],
    detail_data: {} as Partial<ShoujiRecord>,
    farm_area_id: '',
    param_farm_guid: '', param_farm_name: '', param_farm_responsor: '', param_farm_telno: '', param_farm_cardno: '', param_farm_town: '',
    farm_leibie: '', farm_address: '', farm_longtitude: '', farm_latitude: '',
    shouji_store_list: [] as Option[],
    xiaodu_list: [] as Option[],
    siwangReason_list: [] as Option[],
    truck_list: [] as TruckOption[],
    current_cunlan: '0',
    sitao_num: '' as string | number,
    shouji_jubao_person: '', shouji_jubao_tel: '',
    sending: false,
  })
  const main = useMainStore()
  const tags = useShoujiTags(st)
  const userid = () => main.appState.userid
  const setting = (k: string) => (main.appSettings_whh as Record<string, unknown> | undefined)?.[k]
  // Position and area are passed as functions so they are read when asked for, after a farm may
  // have been chosen. Without a position of its own the form gives the farm's.
  const photos = useDisposalPhotos({ screen: 'shouji_form', position: () => ({ lon: st.longitude || st.farm_longtitude, lat: st.latitude || st.farm_latitude }), reportArea: () => ({ area_id: st.farm_area_id, area_name: st.area_name }) })
  const template = useSignTemplate({ set: (v) => (st.signDataSjy = v) })
  const dialogs = () => platform().dialogs
  const speciesEntry = computed(() => st.species.find((s) => s.xuqin_code === st.xuqin_code))
  const total = computed(() => totalNum(st.hesuanUnit, st.fenduan_list, tags.t.AIData.length, st.animal_weight))
  const fractions = computed(() => bandAllowsFractions(st.xuqin_unit))
  const disabledBand = (i: number) => bandDisabled(st.xuqin_code, st.fenduan_list, i)
  const limit = computed(() => photoLimit(txt(main.appflag)))
  const perBand = computed(() => photosPerBand(st.hesuanUnit, st.now_xqzl, st.fenduan_list))
  const edit = () => st.param_action === SHOUJI_MODE.EDIT

  const failed = showFailure

  // Puts a species into the form with everything that depends on it. A unit passed in wins;
  // otherwise the entry's field_extended2 decides, and when that is empty or zero the unit word
  // does: '' becomes 0, so hesuanOf is used. Without an entry nothing changes. Passing false for
  // bands keeps the counts already entered.
  function setSpecies(e: SpeciesEntry | undefined, unit?: number, bands = true): void {
    if (!e) return
    st.xuqin_code = e.xuqin_code
    st.animal_type = e.xuqin_name
    st.xuqin_unit = e.xuqin_unit
    st.hesuanUnit = unit ?? (Number(e.field_extended2) || hesuanOf(e.xuqin_unit))
    // Rows are copied so that counts typed here do not end up in the species list, which is used
    // again when the unit is switched back. Outside counting by number there are no bands.
    if (bands) st.fenduan_list = st.hesuanUnit === HESUAN.NUMBER ? (e.fd_list ?? []).map((b) => ({ ...b, photo_num: 0 })) : []
    const sons = subKinds(e)
    st.xqzl_son_list = sons
    // The first sub-kind is preselected, so subKinds must give at least one entry.
    st.xqzl_son = sons[0].label
    st.xqzl_son_value = sons[0].value
    st.now_xqzl = entryForUnit({ ...e }, st.hesuanUnit)
    st.show_shouji_form = true
  }

  /** A species or unit change: the photos go, the client id too unless a send's outcome is still open. */
  function dropPhotosAndId(): void {
    // Bill photos and videos are not touched here, since just the list of collection photos is
    // emptied.
    st.pic_list_sixu = []
    st.offline_collecttime = ''
    // With no send open, the id becomes '' and the next photo makes a new one. With showExit true
    // it stays, so that a resend still names the same attempt.
    st.whhShouJiId = clientIdAfterChange(st.whhShouJiId, st.showExit)
  }

  // The species is set first so that the stock look-up asks about the new one. That look-up is not
  // awaited, so the figure may change a moment after the picker has closed.
  function pickSpecies(code: string): void {
    setSpecies(st.species.find((s) => s.xuqin_code === code))
    dropPhotosAndId()
    st.show_animal_type = false
    void checkCunlan()
  }

  // Changes how the collection is counted, except in a change of a sent record, where the unit
  // stays fixed. Bands are emptied for any new unit and rebuilt from the species entry when
  // counting by number, so earlier counts do not return.
  function switchUnit(unit: number): void {
    if (edit()) return
    st.hesuanUnit = unit
    dropPhotosAndId()
    st.fenduan_list = []
    st.now_xqzl = entryForUnit(st.now_xqzl, unit)
    // The unit is passed explicitly; otherwise the species' own default could undo the switch.
    if (unit === HESUAN.NUMBER) setSpecies(speciesEntry.value, unit)
  }

  // Replaces the row with a copy holding the new count, which bandCount works out according to
  // whether the unit allows fractions. The index must be that of an existing band, or the new row
  // would hold nothing but a count.
  function setBand(i: number, v: string | number): void {
    st.fenduan_list[i] = { ...st.fenduan_list[i], fd_num: bandCount(v, fractions.value) }
  }

  // ---- look-ups ----

  async function get_xqzl_list(): Promise<boolean> {
    // The result tells callers whether they may go on to choose a species. On failure the list
    // held before stays in place.
    try {
      st.species = await getXqList()
      return true
    } catch (e) {
      await failed(e)
      return false
    }
  }

  /** Cold stores of the farm's area. In a change the record's own store stays chosen, whichever reply comes first. */
  async function get_shouji_store(): Promise<void> {
    // The choice is emptied before the request, so the former farm's store does not stay chosen
    // while the reply is awaited or if it fails.
    st.shouji_store_value = ''
    st.shouji_store_label = ''
    try {
      const list = (await getShoujiStoreByUser(st.farm_area_id)).map((s) => ({ label: s.store_name, value: s.store_guid }))
      st.shouji_store_list = list
      // A record's store is kept even when the list lacks it: with stores A and B listed and C in
      // the record, C stays chosen under the record's name. Otherwise the first store is taken, or
      // none when the list is empty.
      const own = edit() ? txt(st.detail_data.shouji_store_guid) : ''
      const chosen = own ? { value: own, label: list.find((s) => s.value === own)?.label ?? txt(st.detail_data.shouji_store_name) } : list[0]
      st.shouji_store_value = chosen?.value ?? ''
      st.shouji_store_label = chosen?.label ?? ''
    } catch (e) {
      await failed(e)
    }
  }

  async function get_xiaodu(): Promise<void> {
    try {
      st.xiaodu_list = (await getXiaodu()).map((x) => ({ label: `${txt(x.drug)}/${txt(x.density)}/${txt(x.method)}`, value: txt(x.xiaodu_id) }))
      // A change keeps the method its record names, which is why load fills the record before
      // calling this. Other openings take the first entry, and an empty list leaves both value and
      // label empty.
      if (!edit() || !st.xiaodu_value) {
        st.xiaodu_value = st.xiaodu_list[0]?.value ?? ''
        st.xiaodu_label = st.xiaodu_list[0]?.label ?? ''
      }
    } catch (e) {
      await failed(e)
    }
  }

  async function loadPhotoConfig(): Promise<void> {
    try {
      const items = await getPhotoConfig(st.farm_area_id, st.param_shouji_guid)
      // Each item gets its own empty photo list. A later call replaces the items together with the
      // photos they hold, so stored photos have to be placed after this has finished.
      st.photoConfigList = items.map((i) => ({ ...i, pic_list_config: [] }))
    } catch {
      // without items the form still takes its own photos
    }
  }

  /** The title bar's reload (not in a change). */
  async function reload(): Promise<void> {
    // The steps run one after another under a single loading mask. Settings are fetched before the
    // species and stores, and a failure there leaves the earlier settings in use.
    if (edit()) return
    dialogs().showLoading({ title: '加载中', mask: true })
    await loadDeathReasons(st)
    await get_xiaodu()
    try {
      main.setSettings_whh(await getSysInfo())
    } catch {
      // the switches held stay
    }
    // The species are fetched again just when counting by number and the current entry's
    // photo_position is not 1. The false argument keeps the band counts already typed while the
    // rest of the entry is renewed.
    if (Number((st.now_xqzl as { photo_position?: number }).photo_position) !== 1 && st.hesuanUnit === HESUAN.NUMBER && (await get_xqzl_list())) {
      setSpecies(speciesEntry.value, st.hesuanUnit, false)
    }
    await get_shouji_store()
    dialogs().hideLoading()
  }

  // ---- the vehicle ----

  /** The user's collection vehicles; a failure is shown and handed on to the caller. */
  async function get_truck_list(): Promise<TruckRow[]> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch, and
      // the failure would not be shown.
      return await getTruckBaseList()
    } catch (e) {
      $ajaxError(e)
      throw e
    }
  }
  /** The vehicle the home has chosen starts a new collection or an order's. */
  function takeHomeTruck(): void {
    // The stored choice is kept under a key of the signed-in user. The id goes into both
    // select_truck_id and truck_id, which are set together wherever a vehicle is chosen; without a
    // stored vehicle the fields stay as they are.
    const t = readStoredTruck(platform().storage.get(TRUCK_KEY(String(userid() ?? ''))))
    if (!t) return
    st.select_truck_no = t.select_truck_no
    st.select_truck_id = t.select_truck_id
    st.select_truck_guid = t.select_truck_guid
    st.truck_id = t.select_truck_id
  }
  /** The choices, asked when the collector opens them; a stored plate is known by its number alone. */
  async function openTrucks(): Promise<void> {
    let list: TruckRow[]
    try {
      // The failure has been shown by get_truck_list already, so this just stops and leaves the
      // picker closed.
      list = await get_truck_list()
    } catch {
      return
    }
    st.truck_list = list.map((t) => ({ label: t.truck_no, value: String(t.truck_id), guid: String(t.truck_guid ?? '') }))
    // Matches by id when there is one, else by plate. A change opened from a record brings the
    // plate alone, so this is where its id and guid are found. List ids were turned into strings
    // above, as the strict comparison needs.
    const own = st.truck_list.find((t) => (st.select_truck_id ? t.value === st.select_truck_id : t.label === st.select_truck_no))
    if (own) {
      st.select_truck_id = own.value
      st.select_truck_guid = own.guid
      st.truck_id = own.value
    }
    st.showTruck = true
  }
  function pickTruck(t: TruckOption): void {
    st.select_truck_no = t.label
    st.select_truck_id = t.value
    st.select_truck_guid = t.guid
    st.truck_id = t.value
    st.showTruck = false
  }

  // ---- stock on hand ----

  /** The farm's stock of the species; without either, the lines say what is missing. */
  async function syncCunlan(): Promise<void> {
    // Both checks run before the alert, so a form with neither species nor farm shows two lines at
    // once.
    let lines = ''
    if (!st.xuqin_code) lines += '* 请选择畜禽种类！\n'
    if (!st.param_farm_guid) lines += '* 请选择养殖户！\n'
    if (lines) return alert(lines)
    try {
      st.current_cunlan = txt(await getFarmXuqinCunlan(st.param_farm_guid, st.xuqin_code)) || '0'
    } catch (e) {
      await failed(e)
    }
  }
  /** On a farm, a species or an order: the stock shown again, quietly; comparing it with the count is the pre-check's. */
  async function checkCunlan(): Promise<void> {
    if (!st.xuqin_code || !st.param_farm_guid) return
    // A failed request gives back the figure already shown, so the display does not jump to zero
    // when the phone is offline. An empty answer counts as '0'.
    st.current_cunlan = txt(await getFarmXuqinCunlan(st.param_farm_guid, st.xuqin_code).catch(() => st.current_cunlan)) || '0'
  }

  // ---- the farm ----

  function set_choose_farm_info(r: FarmRow): void {
    // Takes a farm from the chooser's event, the account's own list or a direct call. The area id
    // has to be set before the look-ups at the end, since stores and photo items are both asked
    // for by area. Name, contact, phone and card number are decrypted for display here.
    st.area_name = r.area_fullname
    st.param_farm_guid = r.farm_guid
    st.param_farm_name = shown(r.farm_name)
    st.param_farm_responsor = shown(r.responsor)
    st.param_farm_telno = shown(r.telno)
    st.param_farm_cardno = shown(r.card_no)
    st.param_farm_town = r.town
    st.farm_leibie = r.leibie
    st.farm_address = [r.town, r.village, r.address].map((x) => x ?? '').join('')
    st.farm_longtitude = r.longtitude
    st.farm_latitude = r.latitude
    st.farm_area_id = r.area_id
    st.farm_address_show = `${txt(r.longtitude)},${txt(r.latitude)}`
    // Chooses the farm's own species once the list is loaded, which also resets the bands. If the
    // list does not have that species, the current choice stays.
    if (st.species.length) setSpecies(st.species.find((s) => s.xuqin_code === r.farm_xuqin))
    st.show_shouji_form = true
    void get_shouji_store()
    void loadPhotoConfig()
    void checkCunlan()
  }

  /** The user's own farm, for a farm's own account: the first of its list; nothing changes without one. */
  async function getYzcList(): Promise<void> {
    try {
      // One row is enough, as the account works with the first farm of its list.
      const page = await getFarmBaseAppList<FarmRow>({ area_id: disposalArea(), Page: 1, PageSize: 1 })
      if (page.rows[0]) set_choose_farm_info(page.rows[0])
    } catch {
      // the collector chooses the farm instead
    } finally {
      dialogs().hideLoading()
    }
  }

  /** A new position for the farm, taken on site, after the collector confirms. */
  const repeatGetLocation = () => takeFarmPosition(st)


  // ---- openings ----

  /** An accepted order: its farm, species and report, then what was saved for it. */
  async function setForm(o: Partial<ShoujiOrder>): Promise<void> {
    // The order's fields go in first because the look-ups below read the area and collection ids
    // from them. On opening, load has filled them once already; repeating it gives the same
    // values.
    fillOrder(o)
    void get_shouji_store()
    void loadPhotoConfig()
    if (await get_xqzl_list()) {
      const e = speciesEntry.value
      // The counting unit is worked out from the order's unit word before setSpecies replaces that
      // word with the entry's. A species missing from the list keeps the order's own names and
      // gets just the counting unit.
      if (e) setSpecies(e, hesuanOf(st.xuqin_unit))
      else st.hesuanUnit = hesuanOf(st.xuqin_unit)
    }
    // Must come after the species is set: setSpecies rebuilds the bands with no counts and would
    // wipe the restored ones.
    await restoreOrder()
    void checkCunlan()
  }
  /** The order's own fields, from the phone: they stand before any look-up answers (or fails, offline). */
  function fillOrder(o: Partial<ShoujiOrder>): void {
    // Copies by field name, decrypting the personal ones, so the cipher should be loaded before
    // this runs.
    st.area_name = txt(o.shouji_area_name)
    st.param_shouji_guid = txt(o.shouji_guid)
    st.shouji_bill_before = txt(o.shouji_dhqz)
    st.animal_type = txt(o.report_xuqinname)
    st.xuqin_code = txt(o.report_xuqin_code)
    st.xuqin_unit = txt(o.report_xuqin_unit)
    st.param_farm_guid = txt(o.farm_guid)
    st.param_farm_name = shown(o.farm_name)
    st.param_farm_town = txt(o.farm_town)
    st.param_farm_responsor = shown(o.farm_responsor)
    st.param_farm_telno = shown(o.farm_telno)
    st.param_farm_cardno = shown(o.farm_cardno)
    st.param_report_time = txt(o.report_time)
    st.param_report_guid = txt(o.report_guid)
    st.param_shouji_area_id = txt(o.shouji_area_id)
    // The order carries one area, used both as the collection's area and as the farm's for stores
    // and photo items.
    st.farm_area_id = txt(o.shouji_area_id)
    st.farm_address = txt(o.farm_address)
    st.farm_latitude = txt(o.farm_latitude)
    st.farm_longtitude = txt(o.farm_longtitude)
    st.farm_leibie = txt(o.farm_leibie)
    st.show_shouji_form = true
  }

  /**
   * What was kept for the order: its temporary save when there is one (the collector's later work), else the draft
   * stored when the order was accepted. Photos stay files; their paths come back as they were.
   */
  async function restoreOrder(): Promise<void> {
    const guid = st.param_shouji_guid
    const temp = await loadTemp<Record<string, unknown>>(userid(), guid)
    const saved = temp ?? (await loadDraft<Record<string, unknown>>(orderDraftKey(guid, userid())))
    if (!saved) return
    tags.restore(saved)
    // These fields are held back because the present opening decides them or fetches them anew. A
    // draft with an empty param_action, for example, must not turn an order into another mode, and
    // a stored sending flag must not come back as a running send.
    const keep = ['AIData', 'erno_dataAI', 'param_action', 'param_data', 'param_shouji_guid', 'species', 'sending', 'shouji_store_list', 'xiaodu_list', 'siwangReason_list', 'photoConfigList']
    // Keys the form does not have are passed over, so a saved record may carry extra fields.
    for (const [k, v] of Object.entries(saved)) if (k in st && !keep.includes(k)) (st as Record<string, unknown>)[k] = v
    if (temp && Array.isArray(temp.all_pic_list)) {
      // The loop above may have copied these lists from the save already. They are emptied first,
      // or each photo in all_pic_list would appear twice.
      st.pic_list_sixu = []
      st.pic_list_bill = []
      st.shouji_video_data = []
      for (const p of temp.all_pic_list as FormPhoto[]) {
        // Sorts by the marks on the photo: ptype 1 is a bill photo, ptype 0 with mtype 2 a video,
        // and the rest are collection photos. Both sides are converted, so 1 and '1' are treated
        // alike.
        if (String(p.ptype) === String(BILL_PHOTO)) st.pic_list_bill.push(p)
        else if (String(p.ptype) === '0' && Number(p.mtype) === 2) st.shouji_video_data.push(p)
        else st.pic_list_sixu.push(p)
      }
      st.signDataYzh = txt(temp.farm_sign_base64)
      st.signDataSjy = txt(temp.shoujiuser_sign_base64)
      st.signDataBxy = txt(temp.baoxianuser_sign_base64)
    }
  }

  /** A change of a sent collection: the record, its stores and photo items, then the form filled from it. */
  async function get_detail(guid: string): Promise<void> {
    let rec: ShoujiRecord
    try {
      rec = await getShoujiModel(guid)
    } catch (e) {
      await failed(e)
      return
    }
    // The collection id, area and record are set before the look-ups because those read them: the
    // store look-up takes the record's own store from detail_data, and the photo items are asked
    // for by area and collection.
    st.param_shouji_guid = guid
    st.farm_area_id = txt(rec.area_id)
    st.detail_data = rec
    st.param_shouji_area_id = txt(rec.shouji_area_id)
    st.hesuanUnit = hesuanOf(rec.xuqin_unit)
    void get_shouji_store()
    // Awaited, unlike the stores, because filling the form places stored photos on these items.
    await loadPhotoConfig()
    await fill_detail(rec)
  }

  // Fills the form from a sent record. The counting unit must be set beforehand, as it decides
  // whether there are bands. Photos are placed before the band photo counts are taken, and the
  // species entry comes last so that it completes the record's values without resetting the
  // counts.
  async function fill_detail(rec: ShoujiRecord): Promise<void> {
    st.area_name = txt(rec.area_name)
    st.shouji_store_value = txt(rec.shouji_store_guid)
    st.shouji_store_label = txt(rec.shouji_store_name)
    st.xuqin_code = txt(rec.xuqin_code)
    st.animal_type = txt(rec.xuqin_name)
    st.xuqin_unit = txt(rec.xuqin_unit)
    st.param_farm_guid = txt(rec.farm_guid)
    st.param_farm_name = shown(rec.farm_name)
    st.param_farm_responsor = shown(rec.farm_responsor)
    st.param_farm_cardno = shown(rec.card_no)
    st.param_farm_telno = shown(rec.farm_telno)
    st.farm_leibie = txt(rec.farm_leibie)
    st.farm_address = txt(rec.farm_address)
    st.farm_longtitude = txt(rec.farm_longtitude)
    st.farm_latitude = txt(rec.farm_latitude)
    st.param_farm_town = txt(rec.farm_town)
    st.shouji_diuqi = txt(rec.is_diuqi)
    st.shouji_jubao_person = txt(rec.shouji_jubao_person)
    st.shouji_jubao_tel = txt(rec.shouji_jubao_tel)
    st.animal_weight = txt(rec.real_weight)
    st.sitao_num = txt(rec.sitao_num)
    st.siwang_reason = txt(rec.siwang_reason)
    st.shouji_bill_before = txt(rec.shouji_dhqz)
    st.farm_area_id = txt(rec.area_id)
    st.fenduan_list = st.hesuanUnit === HESUAN.NUMBER ? storedBands(rec) : []
    tags.fromRecord(rec)
    const stored = (rec.photo_list ?? []) as StoredPhoto[]
    // a stored video by its file, bill photos by their type; the rest as the photo mechanism places them
    const own = stored.filter((p) => isVideo(p.file_fullpath) || String(p.file_tbtype) === String(BILL_PHOTO))
    // The file ending is tested before the type, so a video filed as a bill photo still counts as
    // a video. It gets ptype 0 and mtype 2, the same marks by which a temporary save's videos are
    // recognised.
    for (const p of own) {
      if (isVideo(p.file_fullpath)) st.shouji_video_data.push({ ...fromStored(p), ptype: 0, mtype: 2 })
      else st.pic_list_bill.push(fromStored(p))
    }
    // Videos and bill photos are left out here, or they would show up a second time among the
    // others.
    photos.loadStored(stored.filter((p) => !own.includes(p)), st.pic_list_sixu, st.photoConfigList)
    // Counted from the photos just placed, so this must follow loadStored.
    for (const b of st.fenduan_list) b.photo_num = photos.bandPhotos(st.pic_list_sixu, b.insurance_section_id)
    st.scale_num = txt(rec.scale)
    // An id of 0 is accepted. Without an id the value is left alone, and the look-up that follows
    // in load picks the first method if it is empty.
    if (rec.xiaodu_id !== undefined && rec.xiaodu_id !== '') {
      st.xiaodu_label = `${txt(rec.drug)}/${txt(rec.density)}/${txt(rec.method)}`
      st.xiaodu_value = txt(rec.xiaodu_id)
    }
    st.shouji_remark = txt(rec.shouji_remark)
    // The filter matters for a record without numbers: splitting '' gives one empty entry, which
    // would count as a bill. "A1,A2" gives two entries, and body joins them with commas again.
    st.shouji_bill_data = txt(rec.shouji_sn).split(',').filter(Boolean)
    if (rec.shouji_truck_no) st.select_truck_no = txt(rec.shouji_truck_no)
    st.show_shouji_form = true
    // The stored bands stay because of the false argument; the entry is needed for the sub-kinds
    // and the unit's settings.
    if (await get_xqzl_list()) setSpecies(speciesEntry.value, st.hesuanUnit, false)
    // the farm signs again unless the record keeps its signature
    if (Number(rec.config_edit_baoliu_farmsign) === 1 && rec.farm_sign_img_fullpath) {
      // If the image cannot be fetched the signature stays empty, so the farm signs again.
      st.signDataYzh = await downloadFileBase64(rec.farm_sign_img_fullpath).catch(() => '')
    }
  }

  // Kept as a constant because unload has to hand $off the same function that $on was given.
  const onFarm = (r: unknown) => set_choose_farm_info(r as FarmRow)
  // Reads the query, works out the mode and fills the form in that mode's order. A query without
  // data, or with data that cannot be parsed, is treated as an empty object, and the mode then
  // comes from shoujiMode.
  async function load(q: Record<string, unknown>): Promise<void> {
    let data: Record<string, unknown>
    try {
      data = q.param_data ? JSON.parse(decodeURIComponent(String(q.param_data))) : {}
    } catch {
      data = {}
    }
    st.param_data = data
    st.param_action = shoujiMode(data)
    // Listening starts before the first await, so a farm chosen while look-ups are still running
    // is not missed.
    $on(SET_FARM_INFO, onFarm)
    tags.listen()
    void template.load({ fill: true, tellEmpty: true })
    if (st.param_action === SHOUJI_MODE.EDIT) {
      // A change returns from this branch before the home's vehicle and the default bill prefix
      // are applied, so these do not replace the record's own.
      await get_detail(txt(data.shouji_guid))
      // the record's own disinfection and cause stay chosen
      await Promise.all([get_xiaodu(), loadDeathReasons(st)])
      return
    }
    // This is the default prefix; an order's own prefix replaces it when the order is filled in.
    st.shouji_bill_before = txt(setting('shouji_dhqz'))
    takeHomeTruck()
    if (st.param_action === SHOUJI_MODE.ORDER) {
      // Waited for because filling the order decrypts names and numbers. If loading fails, the
      // form still opens.
      await cipherReady().catch(() => undefined)
      fillOrder(data as Partial<ShoujiOrder>)
    }
    await Promise.all([loadDeathReasons(st), get_xiaodu()])
    if (st.param_action === SHOUJI_MODE.ORDER) await setForm(data as Partial<ShoujiOrder>)
    else {
      // Species come before the account's farm, because taking a farm chooses its species just
      // when the list is already there.
      await get_xqzl_list()
      await get_shouji_store()
      // a farm's own account collects at its own farm
      if (main.appState.rolecode === 'FARMGLY') await getYzcList()
    }
  }
  // Undoes the two registrations made in load; without it a closed form would go on reacting to
  // chosen farms.
  const unload = () => {
    $off(SET_FARM_INFO, onFarm)
    tags.unlisten()
  }

  // ---- evidence ----

  /** The client id is made when the first evidence is taken. */
  function ensureId(): void {
    // An id already held is kept, so photos, bill photos and repeated sends share one attempt. Its
    // length is 32 characters.
    if (!st.whhShouJiId) st.whhShouJiId = randomWord(false, 32)
  }
  const gallery = () => Number(setting('shouji_can_gallery')) === 1

  // The id is made through the taking hook, even if the tap then stops at a missing count.
  // Deleting the last photo runs the emptied hook.
  const { addPhoto, removePhoto, addItemPhoto, addVideo, removeVideo } = useFormEvidence(st, {
    photos, total, limit, gallery, taking: ensureId,
    // as with a species change: an open send's id stays
    emptied: () => (st.whhShouJiId = clientIdAfterChange(st.whhShouJiId, st.showExit)),
  })

  async function addBillPhoto(): Promise<void> {
    ensureId()
    // Picked photos land in a separate list first, so that the flag can be set on the new ones
    // without going through the bill photos already held. A cancelled pick adds nothing.
    const list: FormPhoto[] = []
    await photos.pick(list, { ptype: BILL_PHOTO, gallery: gallery(), count: limit.value })
    // a bill photo is never checked for recapture
    for (const p of list) st.pic_list_bill.push({ ...p, fpFlag: '0' })
  }
  const removeBillPhoto = (i: number) => photos.remove(st.pic_list_bill, i)

  /** A bill number: checked in order, the service's answer last but one. */
  async function sure_shouji_bill(): Promise<void> {
    dialogs().showLoading({ title: '校验中', mask: true })
    let r
    try {
      // The check gets the numbers already entered along with the typed one, and asks the service
      // through the callback. The collection's id goes with the question.
      r = await checkBill(
        { prefix: st.shouji_bill_before, typed: st.shouji_bill, entered: st.shouji_bill_data, sjdhyg: txt(setting('sjdhyg')) },
        (full) => getCheckShoujiSn(full, st.param_shouji_guid),
      )
    } catch (e) {
      await failed(e)
      return
    }
    dialogs().hideLoading()
    // A refused number stays in the field to be corrected, unless the check asks for it to be
    // cleared.
    if (!r.ok) {
      if (r.clearTyped) st.shouji_bill = ''
      return alert(r.msg)
    }
    // The number returned by the check is stored, not the raw text typed.
    st.shouji_bill_data.push(r.number)
    st.shouji_bill = ''
  }
  const removeBill = (i: number) => void st.shouji_bill_data.splice(i, 1)

  // The switches for tags are read at each tap, so settings renewed by a reload apply at once.
  const addOne = () => tags.sure_erno_one(setting('shouji_close_validate_erno'))
  const scanTags = () => tags.erno_scan(setting('shouji_close_validate_erno'))
  const addRange = () => tags.erno_sure_batch(setting('is_sjebpl'), (st.now_xqzl as { erbiao_verification?: unknown }).erbiao_verification)

  const signFarm = (image: string) => (st.signDataYzh = image)
  // The signature template writes to the same field, so whichever came last is what gets sent.
  const signCollector = (image: string) => (st.signDataSjy = image)
  const toggleTemplate = (on: boolean) => template.toggle(on)

  // ---- sending ----

  function body(extra: Record<string, unknown>): Record<string, unknown> {
    // Built when the photo step calls back, so it reads the state as it is then. The client id and
    // is_resubmit belong together: after an uncertain send the same id goes out with 1. Fields
    // from extra are spread last and win over those of the same name.
    return {
      check_random_guid: st.whhShouJiId, is_resubmit: st.showExit ? 1 : 0,
      shouji_guid: st.param_shouji_guid, report_guid: st.param_report_guid, farm_guid: st.param_farm_guid, farm_area_id: st.farm_area_id, area_id: st.farm_area_id,
      xuqin_code: st.xuqin_code, xuqin_name: st.animal_type, xuqin_unit: st.xuqin_unit, xqzl_son: st.xqzl_son, xqzl_son_value: st.xqzl_son_value,
      hesuan_unit: st.hesuanUnit, total_num: total.value, animal_weight: st.animal_weight, scale: st.scale_num, sitao_num: st.sitao_num,
      fenduan_list: bandsField(st.fenduan_list),
      shouji_store_guid: st.shouji_store_value, shouji_remark: st.shouji_remark, siwang_reason: st.siwang_reason, xiaodu_id: st.xiaodu_value,
      shouji_dhqz: st.shouji_bill_before, shouji_sn: st.shouji_bill_data.join(','), shouji_truck_no: st.select_truck_no, truck_id: st.select_truck_id, offline_collecttime: st.offline_collecttime,
      latitude: st.latitude, longitude: st.longitude, farm_longtitude: st.farm_longtitude, farm_latitude: st.farm_latitude, is_farm_zb_update: st.is_farm_zb_update,
      farm_sign_base64: signImage(st.signDataYzh), shoujiuser_sign_base64: signImage(st.signDataSjy),
      del_erbiao_ids: (st.del_erbiao_ids as string[]).join(','), ...tags.bodyFields(),
      ...extra,
    }
  }
  /** Signature images go URI-encoded while the store says so, as the service reads them. */
  const signImage = (v: string) => sentSignature(v, !!main.isEncryption)

  // Checks the form, asks about stock, uploads the photos and posts the record, in that order, so
  // a form that fails a check uploads nothing. An uncertain outcome leaves the form open with its
  // id, ready to be sent again or abandoned.
  async function send(): Promise<void> {
    // A farm signature is demanded just when the setting is 1. With 1 and no image farmSigned is
    // false; with 0 it is true either way.
    const problem = shoujiChecks({
      farmGuid: st.param_farm_guid, xuqinCode: st.xuqin_code, hesuan: st.hesuanUnit, total: total.value, tagCount: tags.tagCount(),
      storeGuid: st.shouji_store_value, farmSigned: Number(setting('shouji_farm_sign')) !== 1 || !!st.signDataYzh, billCount: st.shouji_bill_data.length,
    })
    if (problem) return alert(problem)
    // A collection without photos has no id yet, so one is made before posting.
    ensureId()
    // From here the finally block clears the flag and the loading mask on each way out, including
    // the early returns.
    st.sending = true
    try {
      if (!(await stockPreCheck({ farm_guid: st.param_farm_guid, xuqin_code: st.xuqin_code, total_num: total.value }))) return
      let answer: Awaited<ReturnType<typeof postShouji>> | undefined
      const items = st.photoConfigList.map((i) => i.pic_list_config)
      // The post happens inside the callback, which receives the upload's fields; the answer is
      // handed out through the outer variable. Photos of the form, bills, items, videos and tags
      // go in as separate lists.
      const up = await photos.submit([st.pic_list_sixu, st.pic_list_bill, ...items, st.shouji_video_data, ...tags.photoLists()], async (q) => {
        // the form's photos and those removed with tags (details, AI page, deletes) go in one list
        const del_file_ids = joinedIds(q.del_file_ids, st.del_file_ids as unknown[])
        answer = await postShouji(st.param_action !== SHOUJI_MODE.NEW, body({ ...q, del_file_ids }))
      })
      // Stops when the photo step did not succeed, and also when the callback did not set an
      // answer.
      if (!up.ok || !answer) return
      // Awaited so that the sending flag stays on until the success steps and the closing of the
      // form are done.
      if (answer.kind === 'ok') return await succeeded(up.sent)
      const f = sendFailureText(st.param_action, answer, txt(main.ddwhhType))
      await dialogs().showModal({ title: '提示', content: f.text, showCancel: false })
      // From now on changes keep the id, leaving asks first, and the next send is marked as a
      // resend.
      if (f.abandon) st.showExit = true
      // A refusal with -1 closes an order or a change, while a new collection stays open with what
      // was entered.
      if (answer.kind === 'refused' && answer.data === -1 && st.param_action !== SHOUJI_MODE.NEW) await refreshOrder()
    } finally {
      dialogs().hideLoading()
      st.sending = false
    }
  }

  /** The order is no longer awaiting evidence: it leaves this phone's list, which refreshes, and the form closes. */
  async function refreshOrder(): Promise<void> {
    // A change has no entry of its own to remove, so it just refreshes the list and closes.
    dialogs().showLoading({ title: '加载中', mask: true })
    if (st.param_action === SHOUJI_MODE.ORDER) dropOrder()
    $emit('refresh_daiquzheng_list')
    dialogs().hideLoading()
    await navigateBack({ delta: 1 })
  }

  function dropOrder(): void {
    const list = readOrders(userid())
    const rest = withoutOrder(list, st.param_shouji_guid)
    // Written back just when an entry was removed, which the shorter length shows.
    if (rest.length !== list.length) writeOrders(userid(), rest)
  }

  // Finishes according to the mode: an order leaves the phone's lists, a change refreshes its
  // detail page, and a new collection frees its id. Local files are dropped after this point, once
  // the record is known to be stored.
  async function succeeded(sent: FormPhoto[]): Promise<void> {
    dialogs().hideLoading()
    await dialogs().showModal({ title: '提示', content: '提交成功！', showCancel: false })
    const guid = st.param_shouji_guid
    if (st.param_action === SHOUJI_MODE.ORDER) {
      dropOrder()
      // The list of temporary saves is refreshed just when there was one to drop.
      if (dropTemp(userid(), guid)) $emit('refresh_index_list_shoujitemp')
      $emit('refresh_daiquzheng_list')
      $emit('refresh_index_list_badge', 'shouji_daiquzheng_whh')
    } else if (edit()) {
      $emit('refresh_shouji_Detail', guid)
      $emit('refresh_index_list_badge', 'shouji_tuihui_whh')
    } else {
      // Both are cleared together, so the next collection gets an id of its own and is not marked
      // as a resend.
      st.showExit = false
      st.whhShouJiId = ''
    }
    await new Promise((r) => setTimeout(r, 100))
    // A change skips this clean-up; the other modes drop the photo files just sent and the order's
    // draft.
    if (!edit()) {
      await photos.dropSent(sent)
      removeDraft(orderDraftKey(guid, userid()))
    }
    await navigateBack({ delta: 1 })
  }

  /** The full clean-up: the order's draft and every local photo file the form holds (a file that will not go stays). */
  async function delLocalData2(): Promise<void> {
    removeDraft(orderDraftKey(st.param_shouji_guid, userid()))
    const tagPhotos = (st.erno_data as { photo_list?: FormPhoto[] }[]).flatMap((t) => t.photo_list ?? [])
    // Photos from the server have no local file to remove, so they are filtered out. Tags without
    // a photo list add nothing.
    const local = [...st.pic_list_sixu, ...st.pic_list_bill, ...tagPhotos, ...st.photoConfigList.flatMap((i) => i.pic_list_config)].filter((p) => p.pfrom !== 'server')
    await photos.dropSent(local)
  }

  // The reset clears both fields at once: a showExit left true would make a later species change
  // keep the abandoned id.
  const exit = () => abandonAndLeave(st.whhShouJiId, () => {
    st.showExit = false
    st.whhShouJiId = ''
  }, delLocalData2)


  /** The collection bill to the print companion. */
  function toMobilePrint(): Promise<unknown> {
    // The vehicle printed is the one the home has stored, not the form's choice; without one the
    // plate is left empty.
    const m = useMainStore()
    // the home keeps its vehicle as JSON text
    const truck = readStoredTruck(platform().storage.get(TRUCK_KEY(String(m.appState.userid ?? ''))))
    // The text is put together inside the callback, from the state at that moment. A weight that
    // is not a number prints as 0.
    return printBill(() => printText({
      area_name: st.area_name, farm_name: st.param_farm_name, responsor: st.param_farm_responsor, card_no: st.param_farm_cardno, telno: st.param_farm_telno,
      address: st.farm_address, report_time: st.param_report_time, species: st.animal_type, unitWord: st.xuqin_unit, byWeight: st.hesuanUnit === HESUAN.WEIGHT,
      total: total.value, weight: Number(st.animal_weight) || 0, bands: st.fenduan_list, tags: tags.billTags(),
      truck_no: truck?.select_truck_no ?? '', xiaodu_label: st.xiaodu_label, store_name: st.shouji_store_label,
      collect_time: st.offline_collecttime, username: String(m.appState.username ?? ''), mobile: String(m.appState.mobile ?? ''),
      farmSign: st.signDataYzh, collectorSign: st.signDataSjy, noSignatures: Number((m.appSettings_whh as Record<string, unknown>)?.shouji_print_farm) === 1,
      stampFirms: stampFirmsOf(settings.disposalStampFirms), printedAt: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }))
  }

  /** An order's collection kept on the phone for later (sealed; photos stay files). */
  async function go_temp(): Promise<void> {
    // Bill photos are marked with ptype 1 here, so the restore can tell them apart in the combined
    // list. Each entry is copied, leaving the form's own photos unchanged.
    const all_pic_list = [...st.pic_list_sixu, ...st.shouji_video_data, ...st.pic_list_bill.map((p) => ({ ...p, ptype: BILL_PHOTO }))].map((p) => ({ ...p }))
    // The JSON round trip gives a plain copy detached from the reactive state. Tag data, the photo
    // list and the signatures are spread after it, so they win over same-named fields.
    const kept = await saveTemp(userid(), {
      ...JSON.parse(JSON.stringify(st)), ...tags.saved(), shouji_guid: st.param_shouji_guid, all_pic_list,
      farm_sign_base64: st.signDataYzh, shoujiuser_sign_base64: st.signDataSjy, baoxianuser_sign_base64: st.signDataBxy,
    })
    dialogs().hideLoading()
    // When saving fails the form stays open with its data, and the order list is not touched.
    if (!kept) return alert(TEMP_FAILED)
    await dialogs().showModal({ title: '提示', content: '暂存成功！', showCancel: false })
    const orders = readOrders(userid())
    // An order that is not in this phone's list is left out of the marking; the save itself stands
    // either way.
    if (orders.some((o) => o.shouji_guid === st.param_shouji_guid)) writeOrders(userid(), orderSavedForLater(orders, st.param_shouji_guid))
    $emit('refresh_daiquzheng_list')
    $emit('refresh_index_list_shoujitemp')
    setTimeout(() => void navigateBack({ delta: 1 }), 100)
  }

  /** Leaving: a change asks first; an open send's outcome asks too, so one tap cannot drop the record unasked. */
  async function back(): Promise<boolean> {
    // The answer tells the caller whether the form was left: false means the user chose to stay. A
    // change asks its own question even if a send is open, and a form with neither closes without
    // asking.
    if (st.param_action === SHOUJI_MODE.EDIT) {
      const a = await dialogs().showModal({ title: '提示', content: EDIT_LEAVE_TEXT, confirmText: '返回上一级', cancelText: '不返回', showCancel: true })
      if (!a.confirm) return false
    } else if (st.showExit) {
      const a = await dialogs().showModal({ title: '提示', content: ABANDON_ASK, confirmText: '仍然返回', cancelText: '取消', showCancel: true })
      if (!a.confirm) return false
    }
    await navigateBack({ delta: 1 })
    return true
  }

  return {
    st, tags, photos, template, total, fractions, disabledBand, speciesEntry, limit, perBand, load, unload, reload, syncCunlan, chooseFarm, set_choose_farm_info, takeFarm: set_choose_farm_info, getYzcList, delLocalData2, repeatGetLocation, pickSpecies, switchUnit, setBand,
    openTrucks, pickTruck, addOne, scanTags, addRange, addPhoto, removePhoto, addBillPhoto, removeBillPhoto, addItemPhoto, addVideo, removeVideo, sure_shouji_bill, removeBill, signFarm, signCollector, toggleTemplate,
    send, exit, back, go_temp, toMobilePrint, toast,
  }
}
