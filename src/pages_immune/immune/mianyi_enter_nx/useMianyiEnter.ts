// The immunisation entry form: keeper, town and village, species, counts, items with their vaccines, ear tags,
// photos and signature; sent, sent and cleared for the next entry, or stashed on the device. The record's rules
// are in domain/immune/record; the ear-tag list is the shared composable's.
import { computed, reactive, ref, watch } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { platform } from '@/platform'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { EncryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { firstShowUrl, type PhotoItem } from '@/common/js/helper/upload-photos'
import { ifDaiBu, lytitleShhChange } from '@/common/js/helper/switches'
import { EbType, getAnmTypeCl, isGuaEb } from '@/domain/certificate/cert'
import { $ajaxError, attempt } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import {
  MIANYI_TYPE, SPECIES, YM_SOURCES, builtInItems, checkRecord, clearedItem, daibuOf, fitSlots, itemsFromService, minDateOf, prefillFromLast,
  stockFormOf, traceCode, writeEarTags, writeSlots, ymnumOf, yzTypeOf, type ImmunisationItem, type ImmunisationRecord,
} from '@/domain/immune/record'
import { itemChooserQuery, type VaccineStockRow } from '@/domain/immune/vaccine'
import { getFyyLastMianyiInfo, insertMianyih } from '@/services/java/immune/mianyih'
import { getAnmName, getImmuneXm } from '@/services/java/immune/mianyihXm'
import { getInfoBySN, getNationalInfoBySN } from '@/services/java/basic/zsm'
import { getTownsByFyy } from '@/services/java/basic/shh_fyy'
import { getVillage } from '@/services/base/ParamCity'
import { getSanhuDetail } from '@/services/base/Sanhu'
import { uploadPic } from '@/services/java/file/minio'
import { useEarTagRows } from '../components/useEarTagRows'
import { ITEM_VACCINE_EVENT } from '../components/useVaccineChooser'
import { stashRecord } from '../eb_mylist_new/stash'
import { str as s } from '@/common/js/reply'
import { today } from '@/common/js/helper/dates'

/**
 * The page on which a worker picks a vaccine from stock; chooseVaccine opens it with the item's
 * index, and onVaccine takes the answer from an event.
 */
export const CHOICE_YM_ROUTE = '/pages_immune/immune/mianyi_enter_nx/mianyi_choice_ym'
export const KEEPER_CHOOSER = '/pages_immune/immune/sanhu_manage/sanhu_manage_chose'
/**
 * Used by chooseKeeper in place of KEEPER_CHOOSER when ifRaduziv is set; it then also gets
 * queryFrom=1.
 */
export const KEEPER_CHOOSER_RADUZIV = '/pages_immune/immune/choose_farm/choose_sanhu'
export type FinishMode = 'save' | 'continue' | 'local'
/**
 * addPhotos cuts a new batch to the room left under this: with 7 photos held and 4 picked, the
 * first 2 go in and the rest are passed over.
 */
export const PHOTO_LIMIT = 9
/** How long the counts stay still before the items' numbers due follow them. */
export const COUNT_DELAY = 500
export const NO_VILLAGE = '请先选择乡镇/村组后再选择散养户！'
export const UPLOAD_NO_REPLY = '图片上传失败，请检查网络后重试'
export const BAD_TRACE_CODE = '请扫描合法的疫苗信息！'
/**
 * Keyed by the reason a failed stashRecord gives. In each case finish returns before clear, so the
 * form is still filled in.
 */
export const STASH_FAILED: Record<string, string> = {
  write: '暂存失败，手机存储空间不足，表单已保留',
  unreadable: '暂存失败，暂存列表无法读取',
  files: '暂存失败，有照片无法读取，请重新选择照片',
}

/** The picker's columns: a town with its villages, or villages alone. */
export interface PlaceOption { text: string; value: string; children?: PlaceOption[] }
/**
 * The user id is part of the key, so users who share a device each keep their own last place.
 */
export const localKey = (userid: unknown) => `$mianyi_place${s(userid)}`

/**
 * The page's state and actions. Call open before use and close on leaving, as they add and remove
 * the event listeners. Loaders, choosers and typed input all write into detail, myList and tags;
 * build reads those three when finish sends or stashes the record.
 */
export function useMianyiEnter() {
  const main = useMainStore()
  const u = () => main.appState
  const role = () => s(u().rolecode)
  /** A keeper entering his own animals. */
  const ifSH = computed(() => role() === 'SH' || role() === 'CSDWGLY')
  // build spreads this whole object into the record, so a field added here is sent and stashed
  // too. The counts start as empty strings, which keeps "not filled in" apart from zero.
  const detail = reactive({
    cpName: '', yzhid: '', anmtype: '猪', mianyidate: today(), mianyiType: MIANYI_TYPE.NORMAL as number,
    cunlan: '' as string | number, youchu: '', muchu: '', bingchu: '', daibu: 0, animalsInWithdrawal: '', nengfan: '', bgCount: '', xgCount: '', ygCount: '',
    totown: '', tovillage: '', remark: '', mianyidesc: '', ebway: '',
    isBm: 0, primitiveId: '', primitiveMyDate: '', longitude: '', latitude: '', signBase64: '',
  })
  // Keeper details held apart from detail, so build leaves them out of the record.
  const info = reactive({ addr: '', doc_sn: '', contactor: '' })
  const species = ref<string[]>(SPECIES.slice())
  // An item is known by its position: the chooser is given an index and onVaccine writes back to
  // that index, so the order must not change while the chooser is open.
  const myList = ref<ImmunisationItem[]>(builtInItems('猪'))
  const dropped = ref(0)
  // Zero-based tab for where the vaccine came from. Index 1 means the keeper's own purchase to the
  // chooser, and build sends one more than the index, so 1 goes out as ymFrom 2.
  const current = ref(0)
  /** true while a submission runs */
  const isSubmitDisabled = ref(false)
  const pic_list = ref<PhotoItem[]>([])
  const signData = ref('')
  const listTown = ref<PlaceOption[]>([])
  const showPlace = ref(false)
  // An index of -1 means no item is being named; confirmBox then finds no item and just closes the
  // box.
  const box = reactive({ showSHYM: false, yimiaoName: '', choose_ymName_index: -1 })
  // Species and keeper go in as functions, so the tag rows read the values of the moment and not
  // those at set-up.
  const tags = useEarTagRows({ species: () => detail.anmtype, keeper: () => detail.yzhid })
  /** the species of the record a catch-up entry catches up */
  const detailFromAnimal = ref('')
  // Only a catch-up entry passes on the date of the record it catches up; an ordinary one passes
  // an empty date.
  const getMinDate = () => minDateOf(today(), detail.isBm ? detail.primitiveMyDate : '')
  const minDate = computed(getMinDate)

  // the number due follows the counts a short while after the last change
  let countTimer: ReturnType<typeof setTimeout> | null = null
  // The number due by the present counts; an empty string means there is none to give, and callers
  // test for that.
  const ymnum = () => ymnumOf(detail)
  // Each change restarts the timer, so typing 120 with short pauses updates the items once, after
  // the last digit. daibu does not wait, and a catch-up entry keeps the daibu it came with.
  watch(() => [detail.youchu, detail.muchu, detail.bingchu, detail.cunlan], () => {
    if (!detail.isBm && ifDaiBu()) detail.daibu = daibuOf(detail)
    if (countTimer) clearTimeout(countTimer)
    countTimer = setTimeout(() => {
      countTimer = null
      const due = ymnum()
      // An empty number is written to every item and so wipes old figures, while a real one goes
      // only to items that have a vaccine. With 120 due, an item without a vaccine name stays as
      // it is.
      for (const it of myList.value) if (due === '' || it.ymName) it.Yingmian = due
    }, COUNT_DELAY)
  })

  // ---- species and items
  async function loadItems(name = detail.anmtype): Promise<void> {
    let items: ImmunisationItem[]
    try {
      items = itemsFromService(await getImmuneXm(name, s(u().area_id)))
    } catch {
      // Without the service the form can still be filled in, from the built-in items of the same
      // species.
      items = builtInItems(name)
    }
    // Tags entered so far are dropped with the old items. clear relies on this, as it does not
    // empty the tags itself.
    tags.Detail.value = []
    if (main.appflag === 'RIDARA' && detail.yzhid) void tags.getLastEb()
    // The record has limited room for items, so the list is cut to fit and the number left out is
    // kept in dropped.
    const fit = fitSlots(items)
    dropped.value = fit.dropped
    // Set before the last entry is asked for, so the items are there even if that request is slow
    // or fails.
    myList.value = fit.items
    // Prefilling from the last entry is for workers only, and only where isGuaEb holds.
    if (!isGuaEb() || ifSH.value) return
    try {
      const last = await getFyyLastMianyiInfo(s(u().userid), name)
      myList.value = prefillFromLast(myList.value, last, ymnum())
    } catch {
      // the items stay as the service gave them
    }
  }
  async function loadSpecies(): Promise<void> {
    try {
      const list = await getAnmName(s(u().area_id))
      // An empty reply changes nothing: the starting species and their built-in items stay, and
      // loadItems is not run.
      if (!list.length) return
      species.value = list
      // An ordinary entry starts at the first species of the list; a catch-up entry must stay with
      // the species of its record, even if the list begins with another.
      detail.anmtype = detail.isBm ? detailFromAnimal.value : list[0]
      await loadItems()
    } catch {
      myList.value = fitSlots(builtInItems(detail.anmtype)).items
    }
  }
  // The keeper is loaded again after the items because the stock figure depends on the species.
  async function setSpecies(name: string): Promise<void> {
    detail.anmtype = name
    await loadItems(name)
    void loadKeeper()
  }

  // ---- town, village and keeper
  async function loadPlaces(): Promise<void> {
    // A keeper's town and village come from his account in open, so he needs no list to pick from.
    if (ifSH.value) return
    const kept = platform().storage.get<{ totown?: string; tovillage?: string } | ''>(localKey(u().userid))
    // Storage may hold nothing usable; anything but an object counts as no earlier choice.
    const stored = kept && typeof kept === 'object' ? kept : null
    await attempt(async () => {
      if (role() === 'SHHFYY') {
        listTown.value = (await getTownsByFyy()).map((t) => ({ text: t.text, value: t.value || t.text, children: t.children.map((c) => ({ text: c.text, value: c.value || c.text })) }))
        const t = listTown.value.find((x) => x.text === stored?.totown)
        // Town and village are restored only as a pair, when the list still has both. Otherwise
        // they stay empty and chooseKeeper asks for the place first.
        if (t && t.children?.some((v) => v.text === stored?.tovillage)) Object.assign(detail, { totown: t.text, tovillage: s(stored?.tovillage) })
        return
      }
      const towns = await getVillage({ area_id: s(u().area_id), town: s(u().town) })
      // The user's own town is matched by name, and the first town of the reply stands in if none
      // matches.
      const mine = towns.find((t) => t.text === s(u().town)) ?? towns[0]
      listTown.value = (mine?.children ?? []).map((v) => ({ text: v.text, value: s(v.id ?? v.value) || v.text }))
      detail.totown = s(u().town)
      // The last village used wins if it is still listed, then the first village, then an empty
      // string for an empty list.
      const same = listTown.value.find((v) => v.text === stored?.tovillage)
      detail.tovillage = (same ?? listTown.value[0])?.text ?? ''
    })
  }
  /** The chosen town and village, for the next form of this user. */
  const setLocalData = () => platform().storage.set(localKey(u().userid), { totown: detail.totown, tovillage: detail.tovillage })
  function confirmPlace(picked: PlaceOption[]): void {
    const [a, b] = picked
    if (role() === 'YM_FYY') Object.assign(detail, { totown: s(u().town), tovillage: s(a?.text) })
    else Object.assign(detail, { totown: s(a?.text), tovillage: s(b?.text) })
    // loadPlaces reads this back when the user next opens the form.
    setLocalData()
    showPlace.value = false
  }

  // Fills in address and stock for the keeper in detail. On failure the former values stay and the
  // user is told.
  async function loadKeeper(): Promise<void> {
    if (!detail.yzhid) return
    try {
      const k = await getSanhuDetail(detail.yzhid)
      if (!k) return
      const r = k as Record<string, unknown>
      info.addr = [r.area_fullname, r.town, r.village].map(s).join('')
      // cunlan is one of the watched counts, so setting it also leads to new numbers due for the
      // items.
      detail.cunlan = getAnmTypeCl(r, detail.anmtype)
    } catch {
      toast('请求失败！')
    }
  }
  // Serves both the chooser's event and the keeper handed to open, hence the two spellings of each
  // field. The second is used only if the first is null or undefined, so an empty cp_name stays
  // empty.
  function onKeeper(p: unknown): void {
    const k = (p ?? {}) as Record<string, unknown>
    if (detail.isBm) return toast('补免单不允许修改散养户！')
    detail.cpName = s(k.cp_name ?? k.cpName)
    detail.yzhid = s(k.cp_guid ?? k.yzhid)
    info.doc_sn = s(k.doc_sn)
    info.contactor = s(k.contactor)
    // The tags were entered for the former keeper and must not be sent under the new one.
    tags.Detail.value = []
    void loadKeeper()
  }
  function chooseKeeper(): void {
    if (!detail.tovillage) return void alert(NO_VILLAGE, '提示')
    if (detail.isBm) return toast('补免单不允许修改散养户！')
    // Encoded, because a place name put in raw could break the query.
    const q = `village_title=${encodeURIComponent(detail.tovillage)}&town=${encodeURIComponent(detail.totown)}`
    void navigateTo(useModulesAStore().ifRaduziv ? `${KEEPER_CHOOSER_RADUZIV}?queryFrom=1&${q}` : `${KEEPER_CHOOSER}?${q}`)
  }

  // ---- vaccines
  function onVaccine(p: unknown): void {
    const { index, data } = (p ?? {}) as { index?: number; data?: VaccineStockRow }
    // A missing index becomes NaN, which finds no item, so the event is ignored.
    const it = myList.value[Number(index)]
    if (!it || !data) return
    // The fields follow the stock row even where it is empty, except ym_zUnit, which keeps its
    // value when the row has no jlUnit.
    Object.assign(it, { ymName: s(data.ymName), ymKind: s(data.ymType), kcId: s(data.kcId), ymUnit: s(data.ymUnit), ym_zUnit: s(data.jlUnit) || it.ym_zUnit })
    const due = ymnum()
    // Needed here because the count watch passes over items that had no vaccine name when it ran.
    if (due !== '') it.Yingmian = due
  }
  /** A keeper names his vaccine (typed or by trace code); a worker chooses it from stock. */
  const namesVaccine = computed(() => role() === 'CSDWGLY' || (ifSH.value && main.appflag !== 'ZIDIDI'))
  function chooseVaccine(i: number): void {
    const it = myList.value[i]
    if (!it) return
    // The box starts with the item's present name and remembers its index for confirmBox.
    if (namesVaccine.value) return void Object.assign(box, { showSHYM: true, yimiaoName: it.ymName, choose_ymName_index: i })
    const q = itemChooserQuery(it, i, {
      ownPurchase: current.value === 1, shhChange: lytitleShhChange(), shanxi: useModulesAStore().ifShanxi, anmtype: detail.anmtype, mianyidate: detail.mianyidate,
    })
    void navigateTo(`${CHOICE_YM_ROUTE}?${new URLSearchParams(q).toString()}`)
  }
  /** A trace code's vaccine into the box: from the scanner the national service names it, typed the gateway's. */
  async function traceVaccine(text: string, scanned: boolean): Promise<void> {
    const code = traceCode(text)
    if (!code) return toast(BAD_TRACE_CODE)
    try {
      const name = await withLoading(() => (scanned ? getNationalInfoBySN(code) : getInfoBySN(code)), '正在解析疫苗信息，请稍等…')
      // An empty answer does not wipe a name already typed. The name reaches the item only through
      // confirmBox.
      if (name) box.yimiaoName = name
    } catch {
      // a failed look-up leaves the box as it was
    }
  }
  async function scanVaccine(): Promise<void> {
    let text: string
    try {
      text = s((await platform().scanner.scan({})).result)
    } catch {
      // A scan that is cancelled or fails ends here without a message.
      return
    }
    await traceVaccine(text, true)
  }
  function confirmBox(): void {
    const it = myList.value[box.choose_ymName_index]
    // A vaccine named by hand has no stock row. Without blanking ymKind and kcId the item would
    // still point to the stock chosen before.
    if (it) Object.assign(it, { ymName: box.yimiaoName.trim(), ymKind: '', kcId: '' })
    box.showSHYM = false
  }
  async function clearItem(i: number): Promise<void> {
    if (!(await confirmed('确认清除该条已填写的疫苗信息？', '提示'))) return
    const it = myList.value[i]
    // Replaced in place, so the other items keep their indexes.
    if (it) myList.value.splice(i, 1, clearedItem(it, detail.mianyiType))
  }

  // ---- photos and signature
  const addPhotos = (items: PhotoItem[]) => void pic_list.value.push(...items.slice(0, Math.max(0, PHOTO_LIMIT - pic_list.value.length)))
  const deletePic = (i: number) => void pic_list.value.splice(i, 1)
  // signData keeps the whole image address, while the record gets only what follows the comma:
  // "data:image/png;base64,iVBO" becomes "iVBO". An empty string clears both.
  function setSign(image: string): void {
    signData.value = image
    detail.signBase64 = image.replace(/^data:[^,]*,/, '')
  }
  /** The photos' addresses in the user's order; null, once the user is told, when any gives none. */
  async function uploadPhotos(): Promise<string[] | null> {
    const fields = { userName: s(u().username), longitude: detail.longitude, latitude: detail.latitude }
    // Uploads run side by side, and allSettled waits for all of them and keeps the order of the
    // photos, whichever ends first.
    const replies = await Promise.allSettled(pic_list.value.map((p) => uploadPic(p.path, fields)))
    const urls: string[] = []
    for (const r of replies) {
      const url = r.status === 'fulfilled' ? firstShowUrl(r.value) : ''
      if (url) {
        urls.push(url)
        continue
      }
      const msg = r.status === 'fulfilled' ? s((r.value as { msg?: unknown } | null)?.msg) : ''
      // Only the first failed photo, in the user's order, is reported: with the service's own
      // message if it replied with one, otherwise with the network text.
      await alert(msg || UPLOAD_NO_REPLY, '提示')
      // Null and not a shorter list, so that finish stops before a record goes out with photos
      // left out.
      return null
    }
    return urls
  }

  // The keeper and any catch-up record are put into detail first, since the loaders started at the
  // end read them from there.
  function open(q: Record<string, string>): void {
    if (ifSH.value) {
      const me = u()
      Object.assign(detail, { yzhid: s(me.cp_guid), cpName: s(me.cp_name ?? me.username), totown: s(me.town), tovillage: s(me.village) })
    }
    // the keeper's scan page hands its keeper over
    if (q.yzhid && !ifSH.value) onKeeper({ cp_guid: q.yzhid, cp_name: q.cpName ?? '' })
    if (q.farmInfo) {
      try {
        const f = JSON.parse(q.farmInfo) as Record<string, unknown>
        // Parsing comes before any assignment, so unreadable text leaves an ordinary entry with
        // isBm still 0.
        Object.assign(detail, {
          isBm: 1, cpName: s(f.cpName), yzhid: s(f.yzhid), cunlan: s(f.cunlan), daibu: Number(f.daibu) || 0, anmtype: s(f.anmtype) || '猪',
          primitiveId: s(f.id), primitiveMyDate: s(f.mianyidate), mianyiType: MIANYI_TYPE.CATCH_UP,
        })
        Object.assign(info, { addr: s(f.addr), doc_sn: s(f.doc_sn), contactor: s(f.contactor) })
        // Kept apart because loadSpecies sets anmtype again once its list arrives.
        detailFromAnimal.value = detail.anmtype
        myList.value = fitSlots(builtInItems(detail.anmtype)).items
      } catch {
        void alert('补免信息有误')
      }
    }
    // onKeeper and onVaccine are passed by name so that close can take off the very same
    // functions.
    $on('setSanhu', onKeeper)
    $on(ITEM_VACCINE_EVENT, onVaccine)
    tags.open()
    // a catch-up entry keeps the stock it came with
    void loadSpecies().then(() => (detail.isBm ? undefined : loadKeeper()))
    void loadPlaces()
    // Without a location the form works on, with longitude and latitude left empty.
    void getLocation().then(
      (p) => Object.assign(detail, { longitude: s(p.longitude), latitude: s(p.latitude) }),
      () => undefined,
    )
  }
  function close(): void {
    $off('setSanhu', onKeeper)
    $off(ITEM_VACCINE_EVENT, onVaccine)
    tags.close()
    // A pending update would otherwise still write to the items after the page is left.
    if (countTimer) clearTimeout(countTimer)
  }

  // Makes the record for both sending and stashing; only photo differs, being uploaded addresses
  // in the first case and paths on the device in the second.
  function build(photo: string[]): ImmunisationRecord {
    const me = u()
    const yzType = yzTypeOf(me.rolecode)
    const rec: ImmunisationRecord = {
      ...detail, datafrom: 'APP', userid: s(me.userid), createid: s(me.userid), mianyiman: s(me.userid), token: s(me.token),
      createname: EncryptSM2(s(me.username)), mianmanName: EncryptSM2(s(me.username)), orgId: s(me.cp_guid), areaid: s(me.area_id), areaName: s(me.area_name),
      ymFrom: current.value + 1, show_scan_eb: false, del_file_ids: [], outhid: '', photo, Detail: tags.Detail.value,
      ...writeEarTags(tags.Detail.value, stockFormOf(EbType(), tags.sh_eb_type_index.value), s(me.cp_guid)),
    }
    // For a keeper the account's town and village replace whatever detail holds.
    if (ifSH.value) Object.assign(rec, { totown: s(me.town), tovillage: s(me.village) })
    // The field is left out altogether when the role gives no yzType.
    if (yzType) rec.yzType = yzType
    return writeSlots(rec, myList.value)
  }
  // Readies the form for the next entry: counts, photos, items and tags go, while keeper, place,
  // species and date stay. The signature stays too, except for ZARIRE. finish awaits this, so
  // submitting remains blocked until the reloads end.
  async function clear(): Promise<void> {
    Object.assign(detail, {
      bingchu: '', animalsInWithdrawal: '', youchu: '', muchu: '', nengfan: '', bgCount: '', xgCount: '', ygCount: '', mianyiType: MIANYI_TYPE.NORMAL,
    })
    if (!detail.isBm && ifDaiBu()) detail.daibu = 0
    pic_list.value = []
    if (main.appflag === 'ZARIRE') setSign('')
    await loadItems()
    await loadKeeper()
  }

  // Gives one message at a time; the signature is asked for only when the record itself passes.
  function problem(): string | null {
    const p = checkRecord({ ...detail, today: today(), minDate: minDate.value, items: myList.value })
    if (p) return p
    if (!detail.signBase64) return '请签名'
    return null
  }

  async function finish(mode: FinishMode): Promise<void> {
    if (isSubmitDisabled.value) return
    const p = problem()
    if (p) return toast(p)
    // No await comes between the check above and this line, so a second tap cannot slip in and
    // send the record twice.
    isSubmitDisabled.value = true
    try {
      if (mode === 'local') {
        // the stash keeps copies of the photos; told only once it is written
        const r = await stashRecord(u().userid, build(pic_list.value.map((x) => x.path)))
        if (!r.ok) return void (await alert(STASH_FAILED[r.reason], '提示'))
        await alert('暂存成功！', '提示')
        await clear()
        return
      }
      // No photos gives an empty array, which is truthy and goes on to the insert; only the null
      // of a failed upload stops here.
      const photo = pic_list.value.length ? await withLoading(uploadPhotos, '图片上传中') : []
      if (!photo) return
      await withLoading(() => insertMianyih(build(photo)))
      await alert('免疫录入保存成功!', '提示')
      $emit('refreshMYJL')
      // An ordinary entry goes back one page, a catch-up entry two.
      if (mode === 'save') void navigateBack({ delta: detail.isBm ? 2 : 1 })
      else await clear()
    } catch (e) {
      $ajaxError(e)
    } finally {
      // Runs on the early returns as well, so a failed upload or stash can be tried again at once.
      isSubmitDisabled.value = false
    }
  }
  return {
    detail, info, species, myList, dropped, current, isSubmitDisabled, tags, pic_list, signData, listTown, showPlace, box, minDate, getMinDate, maxDate: today, bothModes: EbType() === 2, ifSH, namesVaccine,
    YM_SOURCES, open, close, setSpecies, chooseKeeper, confirmPlace, chooseVaccine, traceVaccine, scanVaccine, confirmBox, clearItem,
    addPhotos, deletePic, setSign, finish, build,
  }
}
