// The farm registration form: opening by query, the look-ups, the kind and species cascade, the holder and its
// document, area, town and village, photos, position, the checks and the save (filing photos, then the farm's
// photos one by one, then the record).
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform, type Query } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { geoCodeToAddr, getLocation } from '@/common/js/helper/location'
import { check_idCard, check_mobile, PassPortCardValid, Tyshxydm } from '@/common/js/helper/validate'
import { getGuid } from '@/common/js/helper/utils'
import { imgShowEv, isStoredAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { shangchuan_base } from '@/operations/photoUploads'
import { AQUATIC_PHOTO_KINDS, FILING_PHOTO, PERSONAL_FIELDS, PHOTO_KINDS, aquaticSession, counterpartSaveParams, isAquaticKind, isStoredPhoto, splitPhotos, storedPosition, yzcTypeOf, type Counterpart, type CounterpartForm, type CounterpartPhoto } from '@/domain/farm/counterpart'
import { type AreaTreeNode, type ParamEntry, type SpeciesEntry, type TownNode } from '@/common/js/lookups'
import { CHOOSE_SCPZ } from './useScpzList'
import { designedScale } from './useFarmInfo'
import { countyTree } from '../areaTree'

import { str } from '@/common/js/reply'
import { getMainbreedCombo } from '@/services/base/AnmMainbreed'
import { getBigAnmtypeList, getComboParentUse } from '@/services/base/CommonAnmType'
import { comboByType, getCounterpartDetail, postSaveCounterpart } from '@/services/base/Counterpart'
import { getComboYZC, type KindNode } from '@/services/base/CpType'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import { getVillage } from '@/services/base/ParamCity'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getAreaTreeLv } from '@/services/base/SysArea'
import type { ComboEntry } from '@/services/shared/farm'
import { getWhhStores } from '@/services/whh/WhhStore'
import { getProductIsExists } from '@/services/yzda/MetProduct'
import { choosePictures } from '@/common/js/helper/pickPictures'

/**
 * Events sent after a successful save. `home` and `profile` go out after each one, `chooser` just
 * for a query type of 'add', and `manageList` just for a `status_from` of 'add'.
 */
export const SAVED_EVENTS = { home: 'YZCzhuce', profile: 'YZC_info', chooser: 'updateFarm', manageList: 'refresh_sh' } as const
/**
 * Differs from the next text by the closing mark alone: this one is for the filing photos,
 * uploaded before the loading indicator, the other for the farm's photos, uploaded under it.
 */
export const UPLOAD_FAIL_FILING = '图片上传网络错误，请重新上传'
export const UPLOAD_FAIL_PHOTO = '图片上传网络错误，请重新上传!'
export const LOCATION_FAIL = '获取定位信息失败'
export const CONFIRM_TEXT = '确认提交养殖场信息？'
export const DELETE_PHOTO_TEXT = '确认是否删除照片'
/** Species whose reference values are asked with their second level. */
const TWO_LEVEL = ['牛', '鸡', '鸭']
/**
 * Document types offered for a person. `st.zz_type_list` gets a copy of this or of the
 * organisation's list, and `setDocType` refuses a type outside the current list.
 */
const PERSON_DOCS = ['身份证', '护照']
const ORG_DOCS = ['统一社会信用代码']
/** Parameter lists of the form: manure removal, unit types, aquatic production species. */
const PARAM_IDS = { poo: 70, unit: 1301, scpz: 1300 } as const

/** A photo of the form: a stored one as the record holds it, a new one with its local path and descriptor. */
export interface FarmPhoto extends CounterpartPhoto { pfrom?: string; psize?: number | string; timestamp?: number | string; point?: string }

/**
 * The form's own state on top of the saved fields. `photo_list` holds stored and newly picked
 * photos side by side, told apart by `isStoredPhoto`.
 */
export interface FarmInfo extends CounterpartForm {
  cp_type_name1: string
  build_date: string
  zxqscjy_start_date: string
  zxqscjy_end_date: string
  photo_list: FarmPhoto[]
}

/**
 * The opening query, with each key present as text. `type` 'add' means a new farm for which no
 * record is read; `status_from` 'add' also skips the read, and both make the save send an empty
 * id.
 */
export interface FarmQuery { cp_guid: string; type: string; status_from: string; farm_type: string; anm_name: string; cp_lx: string }

/**
 * Builds the form with a blank for each text field, so that the keys exist from the start;
 * `afterApply` decrypts a personal field only if its key is in the form. The cast covers the
 * fields built from the name list, which the type checker can't follow, so a new text field has to
 * be added to that list by hand.
 */
export function emptyFarmInfo(shandong = false): FarmInfo {
  const text = [
    'cp_guid', 'cp_name', 'cp_full_name', 'cp_type_id', 'cp_type_name', 'cp_type_name1', 'cp_type', 'T_area_val', 'doc_sn', 'cp_desc', 'cp_state',
    'anm_type_id', 'anm_name', 'sub_anm_type_code', 'sub_anm_type_name', 'doc_anm_type_code', 'doc_anm_type_name', 'breed', 'area_id', 'area_fullname',
    'town', 'village', 'cpaddress', 'address', 'responsor', 'idno', 'passport_no', 'credit_code', 'contactor', 'telno', 'telno1', 'telno2',
    'responsor_telno', 'cp_scale', 'shed_out', 'shedarea', 'shed_area', 'cp_area', 'build_date', 'poo_clear_skill', 'poo_daily', 'pee_daily',
    'poo_temp_stock', 'immune_code', 'product_type', 'product_code', 'zxqscjy_start_date', 'zxqscjy_end_date', 'dy_jtgs', 'sc_cptype', 'sc_zhonglei',
    'dwxz', 'cp_unittype', 'audit_unit', 'yfsl',
  ]
  return {
    ...(Object.fromEntries(text.map((k) => [k, ''])) as Record<string, string>),
    risk_level: 0,
    T_cp_state_val: 1,
    mc_cunlan: 0,
    yzfs: shandong ? '' : '自繁自养',
    yzc_type: 'GMC',
    photo_list: [],
  } as unknown as FarmInfo
}

/**
 * Turns anything that isn't a finite number into 0: '12' gives 12, while 'abc' and undefined give
 * 0. This keeps the stock subtraction in `apply` from yielding NaN.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Accepts digits without a leading zero: '120' passes, while '0', '012' and '1.5' fail.
 */
const positiveInt = (v: unknown) => /^[1-9]\d*$/.test(str(v))
/**
 * A blank date stays blank instead of being handed to dayjs; a filled one is cut to its day.
 */
const day = (v: unknown) => (str(v) ? dayjs(str(v)).format('YYYY-MM-DD') : '')

/** The upload name of a new photo: its source, size, time stamp, position and kind joined by "@". */
export const photoPartName = (p: FarmPhoto): string => [p.pfrom, p.psize, p.timestamp, p.point, p.file_tbtype].map(str).join('@')

/** A filing photo of a record as the form carries it. */
export const filingItem = (p: CounterpartPhoto): PhotoItem => ({
  size: 0, path: p.file_path, timestamp: String(Date.now()), photo_id: FILING_PHOTO, point: '', from: 'pic', type: 'local', is_jyconfig: 0, media_type: 1,
  file_id: p.file_id,
})

/**
 * A town without villages gets one empty village, so the picker's second column always has an entry; villages
 * carry their id as `value` too, the picker's key.
 */
export const padTowns = (towns: TownNode[]): TownNode[] =>
  towns.map((t) => ({ ...t, children: (t.children?.length ? t.children : [{ id: '', text: '' }]).map((v) => ({ ...v, value: v.id })) }))

/** The same for kinds without sub-kinds. */
export const padKinds = (kinds: KindNode[]): KindNode[] => kinds.map((k) => ({ ...k, children: k.children?.length ? k.children : [{ value: '', text: '' }] }))

// down to counties: below them the towns come from the village service
export { countyTree }

/**
 * The part of the page state that the checks need beside the form. `save` passes the whole `st`,
 * which fits because it has these four fields.
 */
export interface HolderState { radiovalue1: '个人' | '单位'; zz_type: string; longitude: string; latitude: string }

/** The checks before the confirmation, in order; the first failure's text, or null. */
export function farmCheck(f: FarmInfo, h: HolderState): string | null {
  // Text made of spaces alone counts as blank.
  const blank = (v: unknown) => !str(v).trim()
  if (!f.cp_type) return '请选择养殖场类型'
  if (blank(f.cp_full_name)) return '请输入养殖场名称'
  if (!f.anm_type_id) return '请选择养殖种类'
  // Either area field is enough: a record opened without an id in the query has an empty
  // `T_area_val` but keeps its own `area_id`, and the save falls back to that.
  if (!f.T_area_val && !f.area_id) return '请选择所属区域'
  if (!f.town) return '请选择所属乡镇'
  if (blank(f.responsor)) return '请输入负责人姓名'
  // Just one document is checked: the credit code for an organisation, the passport if that type
  // is selected, and the identity number otherwise.
  if (h.radiovalue1 === '单位') {
    if (blank(f.credit_code)) return '请输入统一社会信用代码'
    if (!Tyshxydm(str(f.credit_code).trim())) return '请输入正确的统一社会信用代码'
  } else if (h.zz_type === '护照') {
    if (blank(f.passport_no)) return '请输入护照号码'
    if (!PassPortCardValid(str(f.passport_no))) return '请输入正确的护照号码'
  } else {
    if (blank(f.idno)) return '请输入负责人身份证号码'
    if (!check_idCard(str(f.idno).trim())) return '请输入正确的身份证号码'
  }
  // From here to the yearly output the fields are optional: a blank passes, and just a filled
  // value is tested.
  if (!blank(f.responsor_telno) && !check_mobile(str(f.responsor_telno).trim())) return '请输入正确的负责人电话'
  if (!blank(f.telno) && !check_mobile(str(f.telno).trim())) return '请输入正确的联系电话'
  if (!blank(f.cp_scale) && !positiveInt(f.cp_scale)) return '设计规模存栏要为正整数！'
  if (!blank(f.shed_out) && !positiveInt(f.shed_out)) return '设计规模年出栏要为正整数！'
  if (f.yzfs === '代养' && blank(f.dy_jtgs)) return '请填写代养的集团公司'
  // An empty string converts to 0 and other text to NaN, so both fail here. A coordinate of
  // exactly 0 is treated as missing too.
  if (!Number(h.longitude) || !Number(h.latitude)) return '请获取养殖场位置'
  return null
}

/**
 * One picked column of a cascade picker. Its value can be an empty string, since `padKinds` and
 * `padTowns` add such entries.
 */
type Col = { label: unknown; value: unknown }

export function useEditFarmInfo() {
  const main = useMainStore()
  const area = createArea()
  // Read through a function so that each use sees the current session state instead of the one at
  // set-up.
  const s = () => main.appState
  const farmInfo = reactive<FarmInfo>(emptyFarmInfo())
  // `pic_list` runs parallel to `farmInfo.photo_list`, index by index, so each insert or removal
  // must touch both. The filing photos live apart from them in `pics_ba`.
  const st = reactive({
    query: { cp_guid: '', type: '', status_from: '', farm_type: '', anm_name: '', cp_lx: '' } as FarmQuery,
    kindTree: [] as KindNode[],
    areaTree: [] as AreaTreeNode[],
    areaText: '',
    towns: [] as TownNode[],
    townText: '',
    species: [] as SpeciesEntry[],
    breeds: [] as ComboEntry[],
    recordSpecies: [] as ComboEntry[],
    pooSkills: [] as ParamEntry[],
    unitTypes: [] as ParamEntry[],
    scpzOptions: [] as ParamEntry[],
    radiovalue1: '个人' as '个人' | '单位',
    zz_type: '身份证',
    zz_type_list: [...PERSON_DOCS],
    pics_ba: [] as PhotoItem[],
    pic_list: [] as string[],
    del_file_ids: '',
    upload_phote_list: [] as CounterpartPhoto[],
    longitude: '',
    latitude: '',
    addr: '',
    if_edit_cunlan: false,
    back: false,
    savebtn: true,
    is_whh: false,
    stores: [] as ComboEntry[],
    store: { label: '', value: '' },
    cunlanyz: '',
    chulanyz: '',
    endtime: '',
    product_types: [] as string[],
    showKinds: false,
    /** The loaded name and responsible person, before any change. */
    loadedName: '',
    loadedResponsor: '',
  })

  const shandong = () => area.isShandong?.() ?? false
  // Number() lets both 1 and '1' switch the filing check on.
  const beianPc = () => Number(main.appSettings.if_beian_pc) === 1
  const aquatic = computed(() => aquaticSession() || isAquaticKind(farmInfo.cp_type))
  const photoKinds = computed(() => (aquatic.value ? AQUATIC_PHOTO_KINDS : PHOTO_KINDS))
  const adding = () => st.query.type === 'add'
  /** In DIRIDA the species' second level is the record species, elsewhere the breeds. */
  const secondIsRecord = computed(() => main.appflag === 'DIRIDA')

  // ---- opening ------------------------------------------------------------------------------------------
  async function load(q: Query): Promise<void> {
    // The form was built with the default for other regions, so the preset is removed here, before
    // a record is applied. A record with its own `yzfs` still sets it later.
    if (shandong()) farmInfo.yzfs = ''
    for (const k of Object.keys(st.query) as (keyof FarmQuery)[]) st.query[k] = str(q[k])
    let reading: Promise<boolean> = Promise.resolve(true)
    if (!adding()) {
      // Started but not awaited yet, so the look-ups below run alongside it. Everything up to
      // `await reading` is synchronous, which is why `st.is_whh` is already set when `apply` tests
      // it.
      reading = readRecord()
      // Runs before the record's reply can arrive, so an `idno` in the record replaces this
      // session value.
      if (!st.query.status_from && s().idcard) farmInfo.idno = plain(s().idcard)
    } else {
      st.if_edit_cunlan = true
      void locate(false)
    }
    void loadKindTree()
    void loadAreaTree()
    void loadParams()
    // For this role the product look-up decides whether the stock can be edited: success allows it
    // and a rejection forbids it. For the others it depends on adding alone.
    if (s().rolecode === 'FARMGLY' && s().cp_guid) {
      st.back = true
      void getProductIsExists(str(s().cp_guid)).then(
        () => (st.if_edit_cunlan = true),
        () => (st.if_edit_cunlan = false),
      )
    } else {
      st.back = false
      st.if_edit_cunlan = adding()
    }
    if ((s().priv?.side ?? []).includes('whh')) {
      st.is_whh = true
      void getWhhStores().then((l) => (st.stores = l), () => (st.stores = []))
    }
    st.endtime = dayjs().format('YYYY-MM-DD')
    $on(CHOOSE_SCPZ, onScpz)
    // After a failed read the reference values and the position are not asked for. The look-ups
    // started above carry on regardless.
    if (!(await reading)) return
    // the species shown comes from the opener, else from the record itself
    farmInfo.anm_name = st.query.anm_name || str(farmInfo.anm_name)
    void referenceValues()
    // A stored position counts only if a record was really applied. Without one, an opening that
    // isn't an add asks the device; an add has already done so above.
    const pos = hasParty() ? storedPosition(farmInfo) : null
    if (pos) {
      st.longitude = pos.longitude
      st.latitude = pos.latitude
      void address()
    } else if (!adding()) void locate(false)
  }

  // Set by `apply` and never reset. It tells a loaded record from a form that was merely
  // prefilled, and nothing displays it, so it isn't reactive.
  let loadedParty = false
  const hasParty = () => loadedParty

  function unload(): void {
    // Needs the same function that `load` registered, which is why the handler is a named function
    // and not an inline one.
    $off(CHOOSE_SCPZ, onScpz)
  }

  function onScpz(text: unknown): void {
    farmInfo.sc_zhonglei = str(text)
  }

  function prefill(): void {
    farmInfo.cp_full_name = plain(s().username)
    farmInfo.responsor = plain(s().username)
    farmInfo.contactor = plain(s().username)
    farmInfo.telno = plain(s().mobile)
  }

  /** Reads the party; false when the read failed, so the opening goes no further. */
  async function readRecord(): Promise<boolean> {
    // An id from the query wins over the session's own farm. `apply` is told which it was, because
    // only a farm named in the query gets its area filled in as chosen.
    const named = st.query.cp_guid
    const id = named || str(s().cp_guid)
    if (!id || st.query.status_from === 'add') {
      // With neither a farm nor a `status_from`, the form starts from the session user's name and
      // phone.
      if (!st.query.status_from) prefill()
      return true
    }
    let speciesFailure: unknown = null
    try {
      await withLoading(async () => {
        const rec = await getCounterpartDetail(id)
        if (!rec) throw '未找到养殖场信息'
        apply(rec, !!named)
        // Started after `apply`, which sets the species id that `loadSpecies` tests when its list
        // arrives. Awaiting it after `afterApply` lets the rest of the form fill in while the list
        // is on its way, all under one indicator.
        const species = loadSpecies(str(rec.cp_type_id), false)
        afterApply(rec)
        speciesFailure = await species
      }, '加载中')
    } catch (e) {
      $ajaxError(e)
      return false
    }
    if (speciesFailure) $ajaxError(speciesFailure)
    return true
  }

  function apply(rec: Counterpart, named: boolean): void {
    // `yzfs` and the photos are taken out before the bulk copy: an empty `yzfs` must not wipe the
    // preset, and the photos are split into two lists below.
    const { photolist, yzfs, ...fields } = rec
    Object.assign(farmInfo, fields)
    loadedParty = true
    farmInfo.shedarea = str(rec.shed_area)
    if (st.is_whh) farmInfo.responsor_telno = str(rec.telno)
    // The total stock is shown as two parts. With `shed_in` 120 and `shed_in_nengfan` 20,
    // `mc_cunlan` becomes 20 and `yfsl` 100.
    const breeding = num(rec.shed_in_nengfan)
    farmInfo.mc_cunlan = breeding
    farmInfo.yfsl = num(rec.shed_in) - breeding
    for (const k of ['product_type', 'cp_scale', 'shed_out', 'sc_cptype'] as const) farmInfo[k] = str(rec[k])
    if (yzfs) farmInfo.yzfs = yzfs
    farmInfo.yzc_type = yzcTypeOf(rec.yzc_type)
    // The form keeps the kind's id in `cp_type`, the field that `farmCheck`, `aquatic` and the
    // kind picker use, so this has to follow the bulk copy.
    farmInfo.cp_type = str(rec.cp_type_id)
    const { filing, others } = splitPhotos(photolist)
    st.pics_ba = filing.map(filingItem)
    farmInfo.photo_list = others.map((p) => ({ ...p }))
    st.pic_list = others.map((p) => p.file_path)
    if (named) {
      farmInfo.T_area_val = str(rec.area_id)
      st.areaText = str(rec.area_fullname)
    } else {
      // The area shows as not chosen here, but `area_id` from the bulk copy remains and still
      // serves the town list, the check and the save.
      farmInfo.T_area_val = ''
      st.areaText = ''
    }
  }

  function afterApply(rec: Counterpart): void {
    st.townText = rec.town && rec.village ? `${rec.town}-${rec.village}` : ''
    farmInfo.address = str(rec.cpaddress)
    // Must come before the document tests and the loaded names below, which all work on the
    // decrypted values.
    for (const k of PERSONAL_FIELDS) if (k in farmInfo) farmInfo[k] = plain(farmInfo[k])
    // A passport takes precedence: if the record has both numbers, the identity number is dropped,
    // so that just one document is kept.
    if (farmInfo.passport_no) {
      st.zz_type = '护照'
      farmInfo.idno = ''
    } else {
      st.zz_type = '身份证'
      farmInfo.passport_no = ''
    }
    // a credit code without a person's document belongs to an organisation
    if (farmInfo.credit_code && !farmInfo.idno && !farmInfo.passport_no) {
      st.radiovalue1 = '单位'
      st.zz_type = ORG_DOCS[0]
      st.zz_type_list = [...ORG_DOCS]
    }
    void comboByType(str(rec.cp_type_id)).then((label) => (farmInfo.cp_type_name1 = label), () => undefined)
    void loadTowns()
    st.loadedName = str(farmInfo.cp_full_name)
    st.loadedResponsor = str(farmInfo.responsor)
    st.product_types = str(farmInfo.product_type).split('、').filter(Boolean)
    farmInfo.zxqscjy_start_date = day(rec.zxqscjy_start_date)
    farmInfo.zxqscjy_end_date = day(rec.zxqscjy_end_date)
  }

  // ---- look-ups -------------------------------------------------------------------------------------------
  async function loadKindTree(): Promise<void> {
    try {
      st.kindTree = padKinds(await getComboYZC())
    } catch {
      st.kindTree = []
      return
    }
    // Presets the kind for an opening that asks for this one. It sits behind the kind tree, so a
    // failed tree request returns before it and presets nothing.
    if (st.query.farm_type === 'mzc' || st.query.cp_lx === '50') {
      farmInfo.cp_type = '50'
      farmInfo.cp_type_name1 = '水产养殖中心'
      const failure = await loadSpecies('50', false)
      if (failure) $ajaxError(failure)
    }
  }

  async function loadAreaTree(): Promise<void> {
    // An area id kept in storage wins over the session's own.
    const root = str(platform().storage.get<string>(AREA_KEYS.id)) || str(s().area_id)
    try {
      st.areaTree = countyTree(await getAreaTreeLv(root))
    } catch {
      st.areaTree = []
      void alert('请求失败')
    }
  }

  async function loadParams(): Promise<void> {
    // Each list catches its own failure and becomes empty, so one failed request can't reject the
    // Promise.all or hold back the other two.
    const one = (id: number) => getParamList({ id_list: id, rolecode: str(s().rolecode) }).catch(() => [] as ParamEntry[])
    await Promise.all([
      one(PARAM_IDS.poo).then((l) => (st.pooSkills = l)),
      one(PARAM_IDS.unit).then((l) => (st.unitTypes = l)),
      one(PARAM_IDS.scpz).then((l) => (st.scpzOptions = l)),
    ])
  }

  async function loadTowns(): Promise<void> {
    // The area picked in the form comes first, then the record's own. With neither, the list is
    // emptied without a request.
    const id = str(farmInfo.T_area_val) || str(farmInfo.area_id)
    if (!id) {
      st.towns = []
      return
    }
    try {
      st.towns = padTowns(await getVillage({ area_id: id, town: '', isshowlevel: 1 }))
    } catch {
      st.towns = []
    }
  }

  /** The species of a kind; the failure, if any, for the caller to show once its indicator has gone. */
  async function loadSpecies(kind: string, shown: boolean): Promise<unknown> {
    try {
      const list = await (shown ? withLoading(() => getBigAnmtypeList(kind), '加载中') : getBigAnmtypeList(kind))
      st.species = list
    } catch (e) {
      return e
    }
    // Tested when the list arrives, not when it was asked for. After `chooseKind` has cleared the
    // species this empties the breeds; with a loaded record it fetches the second level.
    if (farmInfo.anm_type_id) void secondLevel(false)
    else st.breeds = []
    return null
  }

  /** Breeds, or in DIRIDA the record species, of the chosen species. */
  async function secondLevel(shown: boolean): Promise<void> {
    const id = str(farmInfo.anm_type_id)
    // Fixed before the request, so the reply lands in the list that matches the service asked.
    const record = secondIsRecord.value
    const ask = () => (record ? getComboParentUse(id) : getMainbreedCombo(id))
    await attempt(async () => {
      const list = await (shown ? withLoading(ask, '加载中') : ask())
      if (record) st.recordSpecies = list
      else st.breeds = list
    })
  }

  /** The platform's designed scale of the chosen species, asked only in Shandong or with the filing check. */
  async function referenceValues(): Promise<void> {
    const sd = shandong()
    if (!sd && !beianPc()) return
    const two = TWO_LEVEL.includes(str(farmInfo.anm_name))
    // 牛, 鸡 and 鸭 are asked by their second-level name: the record species in Shandong, the breed
    // elsewhere. For another species, say 羊, its own name is used.
    const name = two ? str(sd ? farmInfo.doc_anm_type_name : farmInfo.sub_anm_type_name) : str(farmInfo.anm_name)
    Object.assign(st, await designedScale(name))
  }

  // ---- kind and species -----------------------------------------------------------------------------------
  function clearSpecies(): void {
    farmInfo.anm_name = ''
    farmInfo.anm_type_id = ''
    farmInfo.sub_anm_type_code = ''
    farmInfo.sub_anm_type_name = ''
    farmInfo.doc_anm_type_code = ''
    farmInfo.doc_anm_type_name = ''
    farmInfo.breed = ''
    farmInfo.mc_cunlan = 0
    farmInfo.yfsl = 0
  }

  async function chooseKind(cols: Col[]): Promise<void> {
    const [first, second] = cols
    farmInfo.cp_type_name = str(first?.label)
    // A kind without sub-kinds arrives with a second column whose value is '', and the first
    // column is taken. With the values '10' and '', `cp_type` becomes '10'.
    const picked = second && str(second.value) ? second : first
    farmInfo.cp_type = str(picked?.value)
    farmInfo.cp_type_name1 = str(picked?.label)
    clearSpecies()
    const failure = await loadSpecies(farmInfo.cp_type, true)
    if (failure) $ajaxError(failure)
  }

  async function chooseSpecies(col: Col): Promise<void> {
    // Has to come first, because it also blanks the two fields set next.
    clearSpecies()
    farmInfo.anm_name = str(col.label)
    farmInfo.anm_type_id = str(col.value)
    await secondLevel(true)
    await referenceValues()
  }

  async function chooseBreed(col: Col): Promise<void> {
    farmInfo.sub_anm_type_code = str(col.value)
    farmInfo.sub_anm_type_name = str(col.label)
    farmInfo.breed = ''
    // In Shandong the reference values hang on the record species, so a new breed changes nothing
    // there; `chooseRecordSpecies` does the opposite.
    if (beianPc() && !shandong()) await referenceValues()
  }

  async function chooseRecordSpecies(col: Col): Promise<void> {
    farmInfo.doc_anm_type_code = str(col.value)
    farmInfo.doc_anm_type_name = str(col.label)
    if (shandong()) await referenceValues()
  }

  // ---- holder and document --------------------------------------------------------------------------------
  function personDocument(): void {
    if (s().passport_no) {
      st.zz_type = '护照'
      farmInfo.idno = ''
      farmInfo.passport_no = plain(s().passport_no)
    } else {
      st.zz_type = '身份证'
      farmInfo.passport_no = ''
      farmInfo.idno = plain(s().responsor_idcard) || plain(s().idcard) || ''
    }
  }

  function setHolder(kind: '个人' | '单位'): void {
    // Tapping the current kind again must not replace numbers the user has typed with those of the
    // session.
    if (kind === st.radiovalue1) return
    st.radiovalue1 = kind
    if (kind === '个人') {
      st.zz_type_list = [...PERSON_DOCS]
      farmInfo.credit_code = ''
      personDocument()
    } else {
      st.zz_type_list = [...ORG_DOCS]
      st.zz_type = ORG_DOCS[0]
      farmInfo.idno = ''
      // an organisation holds no passport: a stale one would reopen the farm as a person's
      farmInfo.passport_no = ''
      farmInfo.credit_code = plain(s().credit_code) || ''
    }
  }

  function setDocType(type: string): void {
    // Ignores the current type, which would overwrite a typed number, and a type that the present
    // holder doesn't offer.
    if (type === st.zz_type || !st.zz_type_list.includes(type)) return
    st.zz_type = type
    if (type === '身份证') {
      farmInfo.passport_no = ''
      farmInfo.idno = plain(s().responsor_idcard) || plain(s().idcard) || ''
    } else if (type === '护照') {
      farmInfo.idno = ''
      farmInfo.passport_no = plain(s().passport_no) || ''
    }
  }

  // ---- area, town and village -----------------------------------------------------------------------------
  function chooseArea(cols: Col[]): void {
    // Columns without a value are skipped, so the deepest real choice counts. With the values
    // '37', '3701' and '', `T_area_val` becomes '3701' and the text joins the first two labels.
    const picked = cols.filter((c) => str(c.value))
    const last = picked.at(-1)
    if (!last) return
    farmInfo.T_area_val = str(last.value)
    st.areaText = picked.map((c) => str(c.label)).join('')
    // Town and village belong to the former area, so they are cleared and `farmCheck` asks for a
    // town again.
    farmInfo.town = ''
    farmInfo.village = ''
    st.townText = ''
    void loadTowns()
  }

  function chooseTown(cols: Col[]): void {
    const town = str(cols[0]?.label)
    const village = str(cols[1]?.label)
    farmInfo.town = town
    farmInfo.village = village
    // The padded empty village leaves the town alone, without a trailing dash.
    st.townText = village ? `${town}-${village}` : town
  }

  // ---- photos ---------------------------------------------------------------------------------------------
  async function addPhotos(kind: number): Promise<void> {
    st.showKinds = false
    let files: { path: string; size: number }[]
    try {
      files = await choosePictures({ count: 9, sourceType: ['camera', 'album'] })
    } catch {
      return
    }
    for (const f of files ?? []) {
      // Nothing is uploaded yet: the local path and the descriptor wait here until `save`, which
      // builds the upload name from them.
      farmInfo.photo_list.push({
        file_path: f.path,
        pfrom: f.path.includes('file://') ? '1' : '2',
        psize: f.size,
        timestamp: Date.now(),
        point: `${st.longitude}|${st.latitude}`,
        file_tbtype: kind,
      })
      st.pic_list.push(f.path)
    }
  }

  async function deletePhoto(index: number): Promise<void> {
    if (!(await confirmed(DELETE_PHOTO_TEXT, '提示'))) return
    // Looked up after the dialog, so an index that no longer exists ends quietly.
    const p = farmInfo.photo_list[index]
    if (!p) return
    // Only a stored photo has to be reported to the server. Its id joins the comma list once: with
    // '5,8', deleting 8 leaves '5,8', and deleting 9 gives '5,8,9'. A new photo just leaves the
    // two local lists.
    if (isStoredPhoto(p)) {
      const ids = st.del_file_ids.split(',').filter(Boolean)
      if (!ids.includes(str(p.file_id))) ids.push(str(p.file_id))
      st.del_file_ids = ids.join(',')
    }
    farmInfo.photo_list.splice(index, 1)
    st.pic_list.splice(index, 1)
  }

  /** Where a photo shows: a stored one from the platform's address, a new one from the file store. */
  const displayOf = (p: FarmPhoto): string => (isStoredPhoto(p) ? imgShowEv(str(main.server.base), p.file_path) : p.file_path)

  function previewPhoto(index: number): void {
    // Uses the whole list in its own order, so the tapped index points at the same photo in the
    // preview.
    const urls = farmInfo.photo_list.map(displayOf)
    void platform().media.previewImage({ urls, current: index }).catch(() => undefined)
  }

  // ---- position -------------------------------------------------------------------------------------------
  async function address(): Promise<void> {
    try {
      st.addr = await geoCodeToAddr(st.longitude, st.latitude, true)
    } catch {
      st.addr = ''
    }
  }

  async function locate(asked: boolean): Promise<void> {
    try {
      const p = await getLocation()
      st.longitude = p.longitude
      st.latitude = p.latitude
    } catch {
      // Only a request by the user reports a failure; the automatic ones stay silent. Either way
      // the former position is kept.
      if (asked) toast(LOCATION_FAIL)
      return
    }
    await address()
  }

  // ---- choosers -------------------------------------------------------------------------------------------
  function openScpz(): void {
    // Both values are encoded because names and JSON can contain characters that would otherwise
    // split the query. The answer comes back through the `CHOOSE_SCPZ` event.
    const q = `scpz_list=${encodeURIComponent(JSON.stringify(st.scpzOptions))}&scpz=${encodeURIComponent(str(farmInfo.sc_zhonglei))}`
    void navigateTo(`./scpz_list?${q}`).catch(() => undefined)
  }

  function chooseProductTypes(list: string[]): void {
    st.product_types = list
    farmInfo.product_type = list.join('、')
  }

  // ---- saving ---------------------------------------------------------------------------------------------
  /** The filing photos as the save sends them: stored ones as they are, new ones uploaded first. */
  async function filingPhotos(): Promise<CounterpartPhoto[]> {
    // A photo is new only if neither its item nor its path is recognised as stored.
    const fresh = (p: PhotoItem) => !isStoredPhoto(p) && !isStoredAddress(p.path)
    const toUpload = st.pics_ba.filter(fresh)
    const stored = toUpload.length ? await shangchuan_base(toUpload) : []
    let next = 0
    // Walks the list in its order and takes the next upload result for each new photo. With old,
    // new A, old, new B, A gets `stored[0]` and B gets `stored[1]`, so the uploader must answer
    // one entry per photo in the order given.
    return st.pics_ba.map((p) => ({ file_id: getGuid(), file_path: fresh(p) ? stored[next++].path : p.path, file_tbtype: FILING_PHOTO }))
  }

  // The ways out of the upload block. They are returned instead of thrown, so that `save` shows
  // its message after `withLoading` has ended.
  type Outcome = { kind: 'photo' } | { kind: 'saved'; msg: string } | { kind: 'failed'; failure: unknown }

  async function save(): Promise<void> {
    if (!st.savebtn) return
    const fault = farmCheck(farmInfo, st)
    if (fault) return toast(fault)
    if (!(await confirmed(CONFIRM_TEXT))) return
    // Closes the button for the whole upload. Each failure below opens it again for another try,
    // while a successful save leaves it closed as the page goes back.
    st.savebtn = false
    // Emptied at each attempt, or a retry would send the photos gathered by the failed one a
    // second time.
    st.upload_phote_list = []
    let filing: CounterpartPhoto[]
    try {
      filing = await filingPhotos()
    } catch {
      toast(UPLOAD_FAIL_FILING)
      st.savebtn = true
      return
    }
    const outcome = await withLoading<Outcome>(async () => {
      // Photos go up one after another, which keeps their order in the saved list. The first
      // failed upload ends the block, and the record isn't posted.
      for (const p of farmInfo.photo_list) {
        if (isStoredPhoto(p)) {
          st.upload_phote_list.push({ file_id: p.file_id, file_path: p.file_path, file_tbtype: p.file_tbtype })
          continue
        }
        try {
          const path = await uploadFarmPhoto(p.file_path, photoPartName(p), p.file_tbtype)
          st.upload_phote_list.push({ file_id: Date.now(), file_path: path, file_tbtype: p.file_tbtype })
        } catch {
          return { kind: 'photo' }
        }
      }
      try {
        // Works on a copy, so filling in the area fallback doesn't change what the form shows.
        const form = { ...farmInfo, T_area_val: str(farmInfo.T_area_val) || str(farmInfo.area_id) }
        // An empty id marks a new farm. Otherwise the id follows the same precedence as the read:
        // the query first, then the session.
        const id = st.query.type === 'add' || st.query.status_from === 'add' ? '' : st.query.cp_guid || str(s().cp_guid)
        const params = counterpartSaveParams(form, {
          id,
          userid: str(s().userid),
          del_file_ids: st.del_file_ids,
          photo_list: [...st.upload_phote_list, ...filing],
          longitude: st.longitude,
          latitude: st.latitude,
          store: st.is_whh ? st.store : undefined,
        })
        return { kind: 'saved', msg: await postSaveCounterpart(params) }
      } catch (failure) {
        return { kind: 'failed', failure }
      }
    }, '上传中')
    if (outcome.kind === 'photo') {
      toast(UPLOAD_FAIL_PHOTO)
      st.savebtn = true
      return
    }
    if (outcome.kind === 'failed') {
      $ajaxError(outcome.failure)
      st.savebtn = true
      return
    }
    // Waits until the message is closed before the other pages are told and this one goes back.
    await alert(outcome.msg)
    $emit(SAVED_EVENTS.home)
    $emit(SAVED_EVENTS.profile)
    if (st.query.type === 'add') $emit(SAVED_EVENTS.chooser)
    if (st.query.status_from === 'add') $emit(SAVED_EVENTS.manageList)
    void navigateBack().catch(() => undefined)
  }

  return {
    farmInfo, st, aquatic, photoKinds, secondIsRecord, load, unload, chooseKind, chooseSpecies, chooseBreed, chooseRecordSpecies, setHolder, setDocType, chooseArea,
    chooseTown, addPhotos, deletePhoto, previewPhoto, displayOf, locate, openScpz, chooseProductTypes, save,
  }
}
