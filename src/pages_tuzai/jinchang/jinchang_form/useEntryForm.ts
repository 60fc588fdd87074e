// The entry registration: the entry record on the slaughter form frame, its certificate by look-up, scan or a
// swine-fever test record, counts and weights, the ear tags, the draft.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { redirectTo, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { scannedText } from '@/pages_tuzai/components/scanned'
import { draftWriter, removeDraft, type DraftWriter } from '@/common/js/drafts'
import { keptDraft } from '@/pages_tuzai/components/keptDraft'
import { usePlateEntry } from '@/components/plateKeyboard/usePlateEntry'
import { temperaturePhotos, trustedPicture } from '@/components/slaughterForm/thermometer'
import { answered, answeredData, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { FORM_ROWS, chuqinOf, draftKey, draftRecord, isOn, restoreAnswers, resultList, signLineOf, type PhotoSlot } from '@/domain/slaughter/form'
import {
  certificateFill, counts, defaultSpecies, entryChecks, entryLimits, fixedWeights, grossPerHead, inputMode, lookupChecks, newEntryRecord, originPicked, originTree,
  partsFromShares, pensChosen, pensPicked, speciesChangeClears, totals, type OriginNode, type PickedLevel, type Shares, type SpeciesRow,
} from '@/domain/slaughter/entry'
import { CertificateTags, SHOWN_TAGS_LIMIT, checkTag, readerTags, type ConfirmedTag } from '@/domain/slaughter/entryTags'
import { eb_scan, scanTagQr } from '@/domain/eartag/scan'
import { emergencyOffer } from '@/domain/slaughter/emergency'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'
import { fancha } from '@/common/js/helper/devices'
import { getJinchangDetail, getLanwei, jiexiJyz, postTzlcJinchangSave, saomiaoJyz, type PenRow } from '@/services/tzjy/TzlcJinchang'
const ROW = FORM_ROWS.jinchang_form
/** The slot an electronic certificate needs no photo for. */
const CERT_PHOTO = '动物检疫证照片'
/** The submit argument that keeps the entry as still to be completed. */
export const TO_COMPLETE = 99

/**
 * Holds the state of one entry and the actions on it. `load` has to run first: it reads the
 * settings, fetches the lists, and either opens a stored entry or prepares a new one. Until then
 * the record has its initial values and no draft is written. Look-up, hand-over, test record and
 * draft all write into the same `dataInfo`, which the checks and the save then read.
 */
export function useEntryForm() {
  const main = useMainStore()
  // The keys of this initial record also decide which fields `openStored` copies from a stored
  // entry, so a field missing here is not loaded there.
  const dataInfo = reactive(newEntryRecord(main.appState.rolename))
  const tz = ref<Record<string, unknown>>({})
  const species = ref<SpeciesRow[]>([])
  const pens = ref<PenRow[]>([])
  const areas = shallowRef<OriginNode[]>([])
  const clinical = ref<{ value?: string; text?: string }[]>([])
  const shares = reactive<Shares>({ meat: 0, spinoff: 0, inedible: 0 })
  // Shallow on purpose of use: the object is replaced as a whole by `setCertificateTags`, and that
  // replacement is what refreshes `basic_eblist`.
  const cert = shallowRef(new CertificateTags(''))
  const eb_list = ref<ConfirmedTag[]>([])
  // Derived from the list, so a tag pushed to or cleared from `eb_list` counts at once in the next
  // `checkTag`.
  const confirmed = computed(() => new Set(eb_list.value.map((t) => t.eb)))
  const input_eb = ref('')
  const infrared = ref<string[]>([])
  const mode = ref(inputMode('', {}, false))
  const { plate, plateKey, plateProvince } = usePlateEntry((v) => void (dataInfo.truck_no = v))
  const started = ref(false)
  // Part of the draft key. It must have its final value before the draft writer is made and the
  // kept draft is looked up.
  const fromArrival = ref(false)
  const stored = computed(() => String(dataInfo.instore_guid) !== '')
  const chuqin = computed(() => chuqinOf(dataInfo.anm_code))
  // Code and name must both match. The result is undefined before the species have loaded or when
  // the pair is not in the list, so callers read its config with `?.`.
  const row = () => species.value.find((r) => r.anm_code === dataInfo.anm_code && r.anm_name === dataInfo.anm_name)
  const hiddenSlot = (slot: PhotoSlot) => slot.photo_name === CERT_PHOTO && Number(dataInfo.jyzzl) === 1

  const frame = useSlaughterForm({
    row: ROW,
    dataInfo,
    signLine: (slot) => signLineOf(ROW.form, slot, main.appState.rolename) ?? '',
    hiddenSlot,
    // An entry left to be completed needs only the first two look-up checks at most. The full save
    // runs the entry's limits as well, with the number of confirmed tags for the spot check.
    ownChecks: (arg) => (arg === TO_COMPLETE ? lookupChecks(dataInfo.quarantine_no, dataInfo.quarantine_type).slice(0, 2) : entryChecks(dataInfo, chuqin.value, entryLimits(row(), tz.value), eb_list.value.length)),
    ownBody: (body, arg) => {
      // The consignor's fields are set from the record here, with an empty string when missing,
      // and the confirmed tags go out as one comma-separated text.
      body.owner = dataInfo.owner || ''
      body.owner_telno = dataInfo.owner_telno || ''
      body.erhao = eb_list.value.map((t) => t.eb).join(',')
      body.is_zancun = arg === TO_COMPLETE ? 1 : 0
    },
    save: postTzlcJinchangSave,
    saved: (reply) => {
      // The pending write is cancelled before the draft is removed; otherwise a delayed write
      // could put the saved entry back as an unsent one.
      draft?.cancel()
      removeDraft(key())
      $emit('reloadJinchangDetail', { msg: '进场登记已保存' })
      $emit('reloadJinchangList', { msg: '进场登记已保存' })
      // dead or sick animals at entry: the emergency form takes the entry on, then hands its disposal applications over
      const offer = emergencyOffer((reply as { result?: unknown }).result, chuqin.value)
      // Without an offer, or when the question is declined, the result is undefined. Only an
      // accepted offer returns 'handled', which tells the frame that the form has already moved
      // on.
      if (!offer) return undefined
      return confirm(offer.question, '提示').then(() => {
        void redirectTo(offer.route).catch(() => undefined)
        return 'handled' as const
      }, () => undefined)
    },
  })

  // ---- the draft: a new entry only, after the start flag -------------------------------------------------
  const key = () => draftKey(main.appState.userid, cpInfo().cp_guid, 'jinchang', fromArrival.value)
  // made once the opening is known: an arrival's entry keeps its own draft
  let draft: DraftWriter | null = null
  // the answers and slot choices live on the loaded items and slots: they change the draft as the record does
  const answers = () => JSON.stringify([resultList(frame.s.jyConfigTree), frame.s.photoConfig.map((x) => [x.id, x.res_index])])
  // The record is compared as text so that nested changes count too. Photos and tags are watched
  // by their number, so an addition or removal triggers a write.
  watch([() => JSON.stringify(dataInfo), () => frame.s.pics.length, () => eb_list.value.length, answers], () => {
    if (started.value && !stored.value) draft?.schedule()
  })

  /** Offers a kept draft back; a draft taken sets the record and the photos, and only then the start flag. */
  async function offerDraft(): Promise<void> {
    // Nothing comes back when there is no draft or the user starts afresh, and the form then keeps
    // the defaults already applied.
    const d = await keptDraft<{ data: Record<string, unknown>; pics: unknown[]; eb_list?: ConfirmedTag[] }>(key(), '有一条未提交的进场登记，是否继续填写？')
    if (!d) return
    Object.assign(dataInfo, d.data)
    // Emptied and refilled in place, so the frame goes on using the same array.
    frame.s.pics.splice(0, frame.s.pics.length, ...(d.pics as never[]))
    setCertificateTags(String(dataInfo.quarantine_erhao ?? ''))
    eb_list.value = Array.isArray(d.eb_list) ? d.eb_list : []
    const code = String(dataInfo.anm_code)
    const r = row()
    // The input mode changes only if the draft's species is still offered by this slaughterhouse;
    // otherwise the current mode stays.
    if (r) mode.value = inputMode(code, tz.value, false)
    // the draft's species may not be the default one: its slots and items come again
    await Promise.all([frame.loadSlots(code), isOn(tz.value.tz_jypz) ? frame.loadItems(code) : undefined])
    // Has to follow the loading above, because the answers and positions are set on the items and
    // slots that have just arrived.
    restoreAnswers(frame.s, d.data)
  }

  // ---- load ------------------------------------------------------------------------------------------------
  async function load(q: Record<string, unknown>): Promise<void> {
    setNavigationBarTitle(String(q.title ?? '') || '进场登记')
    // Decides the path of the whole load: a non-empty guid makes `stored` true, which leads to
    // `openStored` and keeps drafts off.
    dataInfo.instore_guid = String(q.instore_guid ?? '')
    frame.newPageGuid()
    frame.locate()
    void frame.loadTemplate()
    const app_menu = String(q.openType ?? '')
    tz.value = readTzSettings() as Record<string, unknown>
    const cp = cpInfo().cp_guid
    // The four lists are fetched together, and a refused one is replaced by an empty list below.
    // The user is told, yet the form stays usable: without the region tree, for example, a look-up
    // still fills the origin's names.
    const [sp, ar, cl, pn] = await withLoading(
      () => Promise.all([answered(getCounterpartAnmType(cp, 'jinchang')), answeredData(getRegionLv()), answered(getParamSysparamList('tz_jinchang_lcqk')), answered(getLanwei(cp))]),
      '基础数据加载中！',
    )
    species.value = sp ?? []
    clinical.value = cl?.find((x) => x.code === 'tz_jinchang_lcqk')?.list ?? []
    pens.value = pn ?? []
    areas.value = originTree(ar)
    // Returns before the draft writer exists and before `started` is set, so a stored entry
    // neither offers nor writes a draft.
    if (stored.value) return openStored(app_menu)
    // an arrival's hand-over names its species; the default otherwise
    const handed = typeof q.data === 'string' && q.data ? handedSpecies(q.data) : ''
    // A handed-over species that is not in the list falls back to the default one. It must be
    // applied before the slots and items load, since these are requested by its code.
    const first = species.value.find((r) => handed && r.anm_code === handed) ?? defaultSpecies(species.value)
    if (first) applySpecies(first)
    await Promise.all([frame.loadSlots(String(dataInfo.anm_code)), isOn(tz.value.tz_jypz) ? frame.loadItems(String(dataInfo.anm_code)) : undefined])
    if (typeof q.data === 'string' && q.data) takeHandOver(q.data)
    // Made after the hand-over because `key()` reads `fromArrival`; made earlier, an arrival's
    // entry would write under the ordinary key.
    draft = draftWriter(key(), () => ({ ...draftRecord(ROW, frame.state()), eb_list: eb_list.value }))
    await offerDraft()
    // Set last, so that filling in the defaults does not overwrite the kept draft before the user
    // has answered.
    started.value = true
  }

  async function openStored(app_menu: string): Promise<void> {
    const d = await withLoading(() => answered(getJinchangDetail(String(dataInfo.instore_guid), cpInfo().cp_guid, app_menu)), '数据加载中请稍等！')
    if (!d) return
    // Copies only fields the record already knows. The consignor's two fields are decrypted and
    // the thermometer list is renamed below, so these are left out here, as is `sign_list`.
    for (const k of Object.keys(dataInfo)) if (k in d && k !== 'sign_list' && k !== 'owner' && k !== 'owner_telno' && k !== 'hwpzcw_list') (dataInfo as Record<string, unknown>)[k] = d[k]
    dataInfo.owner = String(DecryptSM2(d.owner ?? ''))
    dataInfo.owner_telno = String(DecryptSM2(d.owner_telno ?? ''))
    const hw = Array.isArray(d.hwpzcw_list) ? (d.hwpzcw_list as Record<string, unknown>[]) : []
    dataInfo.hwpzcw_list = hw.map((x) => ({ ptImageUrl: x.ptimageurl, hwImageUrl: x.hwimageurl, temp: x.temp }))
    // The infrared picture is preferred, with the ordinary one as a substitute. Addresses that
    // `trustedPicture` rejects are dropped, so this list can be shorter than `hwpzcw_list`.
    infrared.value = hw.map((x) => String(x.hwimageurl || x.ptimageurl || '')).filter(trustedPicture)
    frame.openStored((d.photo_list ?? []) as PhotoSlot[], (d.jianyan_list ?? []) as never[])
    mode.value = inputMode(String(dataInfo.anm_code), tz.value, true)
    setCertificateTags(String(dataInfo.quarantine_erhao ?? ''))
    // Runs after the certificate's tags are set, because each tag is checked against them. Quiet
    // mode avoids a toast per tag, and the filter removes the empty piece that splitting an empty
    // text yields.
    for (const t of String(d.erhao ?? '').split(',').filter(Boolean)) scanTag(t, true)
  }

  function handedSpecies(text: string): string {
    try {
      // Text that cannot be parsed, or that holds no object, ends in an empty string, which makes
      // `load` use the default species.
      return String((JSON.parse(text) as Record<string, unknown>).anm_code ?? '')
    } catch {
      return ''
    }
  }

  /** The arrival's hand-over: certificate, consignor (sealed), origin, species and tags. */
  function takeHandOver(text: string): void {
    let h: Record<string, unknown>
    try {
      h = JSON.parse(text) as Record<string, unknown>
    } catch {
      // An unreadable hand-over leaves `fromArrival` false, so the entry goes on as an ordinary
      // new one with the ordinary draft.
      return
    }
    fromArrival.value = true
    Object.assign(dataInfo, {
      quarantine_no: h.quarantine_no ?? '', quarantine_type: h.quarantine_type ?? '', truck_no: h.truck_no ?? '',
      owner: h.anm_owner_mw ? String(DecryptSM2(h.anm_owner_mw)) : String(h.anm_owner ?? ''),
      owner_telno: h.owner_telno_mw ? String(DecryptSM2(h.owner_telno_mw)) : String(h.owner_telno ?? ''),
      quarantine_amount: Number(h.tuzai_num) || 0, qualified_num: Number(h.tuzai_num) || 0,
      origin_from_qhdm: h.origin_from_qhdm ?? '', origin_from_qhqc: h.origin_from_qhqc ?? '', origin_from_xxdz: h.origin_from_xxdz ?? '',
      from_guid: h.from_guid ?? h.daijinchang_guid ?? '',
    })
    // In the HXTN edition the count has to be typed; elsewhere it starts from the number handed
    // over, with 0 for a missing or unreadable one.
    if (main.appflag !== 'HXTN') dataInfo.amount = Number(h.tuzai_num) || 0
    setCertificateTags(String(h.erhao ?? ''))
    dataInfo.quarantine_erhao = String(h.erhao ?? '')
  }

  // ---- species and weights ----------------------------------------------------------------------------------
  function applySpecies(r: SpeciesRow): void {
    Object.assign(dataInfo, { anm_code: r.anm_code, anm_name: r.anm_name, anm_unit: r.anm_unit ?? '' })
    mode.value = inputMode(r.anm_code, tz.value, false)
    // Comes after the code and name are set, because `row()` finds the weight config through them.
    applyWeights()
  }

  function applyWeights(): void {
    const cfg = row()?.jcmz_config
    const fixed = fixedWeights(cfg, dataInfo.amount)
    // With fixed weights configured, the weights are taken for the current count: 110 kg per head
    // and 20 head give 2200 kg. Their shares are kept for `onCounts`, which needs them when the
    // count changes.
    if (fixed) {
      Object.assign(dataInfo, fixed.weights)
      if (fixed.shares) Object.assign(shares, fixed.shares)
    } else {
      // A missing setting becomes NaN, which is not above 0, so the inedible share falls back to
      // 0.
      const inedible = Number(cfg?.jc_dtbksybfw) > 0 ? Number(cfg?.jc_dtbksybfw) : 0
      Object.assign(shares, { meat: 0, spinoff: 0, inedible })
    }
  }

  async function changeSpecies(value: string, label: string): Promise<void> {
    // Read before the assignments below, since `speciesChangeClears` needs both the old code and
    // the new one.
    const old = String(dataInfo.anm_code)
    Object.assign(dataInfo, speciesChangeClears(old, value))
    const r = species.value.find((x) => x.anm_code === value && x.anm_name === label)
    // The weights per head are cleared before `applySpecies`, so that fixed weights of the new
    // species are not wiped again afterwards.
    Object.assign(dataInfo, { unit_grossweight: 0, unit_meatproduct: 0, unit_spinoff: 0, unable_eat_num: 0 })
    applySpecies(r ?? { anm_code: value, anm_name: label })
    // The old certificate's tags and the confirmed ones go with the old species, so they count
    // neither for the list nor for a spot check.
    setCertificateTags('')
    eb_list.value = []
    await Promise.all([frame.loadSlots(value), isOn(tz.value.tz_jypz) ? frame.loadItems(value) : undefined])
  }

  /** A count or the total typed: the derived counts, then the weights per head. */
  function onCounts(): void {
    const c = counts(dataInfo as Record<string, unknown>)
    dataInfo.qualified_num = c.qualified_num
    dataInfo.unqualified_num = c.unqualified_num
    // This only warns and leaves the negative count in the record; the checks at submit refuse it
    // with the same text.
    if (c.over) toast('不合格数量超过实际数量，请重新填写！')
    const cfg = row()?.jcmz_config
    // Two directions of calculation. A configured weight per head sets the total from the actual
    // count, 110 × 20 = 2200. Otherwise the typed total is divided by the qualified count, 2000 /
    // 22 = 90.91.
    const fixed = Number(cfg?.jcdtmz_sd) > 0
    let gross: number | null
    if (fixed) {
      gross = Number(cfg?.jcdtmz_sd)
      dataInfo.sum_grossweight = Number((gross * (parseInt(String(dataInfo.amount), 10) || 0)).toFixed(2))
    } else {
      gross = grossPerHead(dataInfo.sum_grossweight, c.qualified_num)
      if (gross !== null) dataInfo.unit_grossweight = gross
    }
    // Splits the weight per head by the shares: 110 kg with a meat share of 70 gives 77 kg. A null
    // weight leaves the earlier parts as they are.
    if (gross !== null) Object.assign(dataInfo, partsFromShares(gross, shares))
  }
  const shownTotals = computed(() => (Number(row()?.jcmz_config?.jcdtrcp_sd) > 0 ? totals(dataInfo as Record<string, unknown>) : null))

  // ---- the certificate -----------------------------------------------------------------------------------
  const decrypt = (v: string) => String(DecryptSM2(v))
  async function lookUp(): Promise<void> {
    // Every failed check goes into one alert, one per line, and no request is sent. A 9-digit
    // number ends here.
    const lines = lookupChecks(dataInfo.quarantine_no, dataInfo.quarantine_type)
    if (lines.length) return void (await alert(lines.map((l) => `${l}\n`).join('')))
    let r
    try {
      r = await withLoading(() => jiexiJyz(String(dataInfo.quarantine_no), String(dataInfo.quarantine_type), String(dataInfo.anm_name)), '数据加载中请稍等！')
    } catch (f) {
      // The failure is handed to `answered` as a rejected promise, so it is reported the same way
      // as for the other requests.
      return void (await answered(Promise.reject(f)))
    }
    // a refusal says why, 401 included (the session then ends)
    if (r.data.code === 401) return void (await answered(Promise.resolve(r)))
    // The service's own message is preferred, and the fixed text covers an empty one. The record
    // has not been touched up to here.
    if (r.data.code !== 200 || !r.data.data) return void (await alert(String(r.data.msg ?? '') || '未查询到该检疫证信息'))
    Object.assign(dataInfo, certificateFill(r.data.data as Record<string, unknown>, main.appflag, decrypt, true))
    setCertificateTags(String(dataInfo.quarantine_erhao ?? ''))
    // Follows the fill because the fixed weights depend on the count, which the certificate may
    // just have set.
    applyWeights()
  }

  async function scanCertificate(): Promise<void> {
    const text = await scannedText()
    // Null means that no text was scanned, so the form stays as it was without a message.
    if (text === null) return
    const c = await withLoading(() => answered(saomiaoJyz(text, String(dataInfo.anm_name))), '数据加载中请稍等！')
    if (c) Object.assign(dataInfo, certificateFill(c as Record<string, unknown>, main.appflag, decrypt, false))
  }

  /** A chosen swine-fever test record (the picker's `getChooseFzzw`). */
  function chooseFzzw(item: Record<string, unknown>): void {
    // Overwrites the certificate fields as a group. Values the record lacks become empty or 0, so
    // nothing from an earlier certificate remains among them.
    Object.assign(dataInfo, {
      fzzw_guid: item.fzzw_guid ?? '', quarantine_type: item.dwz_type ?? '', quarantine_no: item.quarantine_no ?? '',
      owner: item.anm_owner_mw ? decrypt(String(item.anm_owner_mw)) : '', owner_telno: item.owner_telno_mw ? decrypt(String(item.owner_telno_mw)) : '',
      truck_no: item.truck_no ?? '', quarantine_amount: Number(item.tuzai_num) || 0, qualified_num: Number(item.tuzai_num) || 0,
      origin_from_qhdm: item.origin_from_qhdm ?? '', origin_from_qhqc: item.origin_from_qhqc ?? '', origin_from_xxdz: item.origin_from_xxdz ?? '',
      jyzzl: item.is_dzz ?? 0, quarantine_erhao: item.quarantine_erhao ?? '',
    })
    if (main.appflag !== 'HXTN') dataInfo.amount = Number(item.tuzai_num) || 0
    setCertificateTags(String(dataInfo.quarantine_erhao))
    applyWeights()
  }
  const choosePfs = (item: Record<string, unknown>) => Object.assign(dataInfo, { owname: item.name ?? '', owguid: item.owguid ?? '' })

  // ---- origin and pens ---------------------------------------------------------------------------------------
  /** Where the origin picker opens: the path of the record's area, by its code (or its id). */
  const originStart = computed(() => {
    const code = dataInfo.origin_from_qhdm
    const tree = areas.value as unknown as Parameters<typeof fancha>[1]
    // Searches the tree by area code first and by id second. The comma-separated path found is
    // turned into numbers; with no match the picker gets an empty path.
    const at = fancha(code, tree, 'area_code').code_arr || fancha(code, tree, 'value').code_arr
    return at ? at.split(',').map(Number) : []
  })
  const pickOrigin = (levels: PickedLevel[]) => Object.assign(dataInfo, originPicked(levels))
  const chosenPens = computed(() => pensChosen(dataInfo.lanwei_id))
  // Rows are reduced to id and number as text before they are joined, as in 'lw-1,lw-2' with
  // 'A01,A02'.
  const pickPens = (rows: Record<string, unknown>[]) =>
    Object.assign(dataInfo, pensPicked(rows.map((r) => ({ lanwei_id: String(r.lanwei_id ?? ''), lanwei_no: String(r.lanwei_no ?? '') }))))


  // ---- ear tags --------------------------------------------------------------------------------------------
  function setCertificateTags(text: string): void {
    cert.value = new CertificateTags(text)
  }
  const basic_eblist = computed(() => cert.value.list(SHOWN_TAGS_LIMIT))
  // A missing setting counts as 0, so tags outside the certificate are accepted unless the
  // slaughterhouse has set it otherwise.
  const acceptAll = () => Number(tz.value.tz_jcebccbl ?? 0) === 0

  // Returns true only when the tag was added. `quiet` suppresses the toast for a refusal, and
  // `typed` tells `checkTag` that the tag was entered by hand.
  function scanTag(t: string, quiet = false, typed = false): boolean {
    const out = checkTag(t, confirmed.value, cert.value, acceptAll(), typed)
    if (out.added) eb_list.value.push(out.added)
    else if (out.toast && !quiet) platform().dialogs.showToast({ title: out.toast, icon: 'none', duration: 2000, position: 'bottom' })
    return !!out.added
  }
  function typedTag(): void {
    const added = scanTag(input_eb.value, false, true)
    // A refused tag stays in the field so it can be corrected. When all tags are accepted, the
    // field is emptied either way.
    if (added || acceptAll()) input_eb.value = ''
  }
  async function scanTags(): Promise<void> {
    // The setting selects the device: 1 reads a batch from the tag reader, 2 a single QR code.
    // With another value or none, nothing happens.
    const how = Number(tz.value.tz_jcebsm)
    if (how === 1) {
      const text = await eb_scan()
      // Tags are checked one at a time, so one that occurs twice in the batch is compared with its
      // first occurrence already in the list.
      for (const t of readerTags(text)) scanTag(t)
    } else if (how === 2) {
      const t = await scanTagQr()
      if (t) scanTag(t)
    }
  }

  // ---- the thermometer -------------------------------------------------------------------------------------
  async function thermometer(): Promise<void> {
    const got = await temperaturePhotos({ cdjy_no: String(dataInfo.quarantine_no), username: String(main.appState.username ?? ''), latitude: String(dataInfo.latitude), longtitude: String(dataInfo.longtitude) })
    // Each measurement is stored twice: both addresses and the temperature go into the record for
    // saving, the picture into `infrared`.
    for (const p of got) {
      ;(dataInfo.hwpzcw_list as unknown[]).push({ hwImageUrl: p.hwImageUrl, ptImageUrl: p.ptImageUrl, temp: p.temp })
      infrared.value.push(p.picture)
    }
  }

  // `flushDraft` looks up the writer at the time of the call, so it does nothing for a stored
  // entry or before the load has made one.
  return {
    dataInfo, frame, tz, species, pens, areas, originStart, pickOrigin, chosenPens, pickPens, clinical, shares, eb_list, input_eb, basic_eblist, infrared, mode, plate, chuqin, shownTotals, hiddenSlot,
    load, changeSpecies, onCounts, lookUp, scanCertificate, chooseFzzw, choosePfs, plateKey, plateProvince, typedTag, scanTag, scanTags, thermometer,
    draftKey: key, flushDraft: () => draft?.flush(),
  }
}
