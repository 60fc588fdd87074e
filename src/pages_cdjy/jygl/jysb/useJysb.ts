// The farm declaration form as a whole: start-up (steps, snapshot button, mode, listeners, the draft offer), the
// load services in their order, filling the form from a declaration on file (edit, snapshot copy), the party's
// stock, the photo slots, and the draft with the photos it keeps.
import { markRaw, onScopeDispose, reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { platform, type Query } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { createArea } from '@/common/js/area'
import { $ajaxError, attempt } from '@/common/js/request'
import { confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { imgShowEv, isStoredAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { aquaticSession } from '@/domain/farm/counterpart'
import { type ParamEntry } from '@/common/js/lookups'
import { pickedTags } from '@/components/cdjyEarTag/pickedTags'
import { getJYHDetail } from '@/services/jysc/jyhManagement'
import { areaPath, editValues } from './editData'
import { useChoices } from './useChoices'
import { useOwner } from './useOwner'
import { useSend } from './useSend'
import { prepareSpeciesTree, pruneRegionTree, type UsualAddressFields } from '@/domain/declaration/rules'
import { photoKeeper } from '@/domain/quarantine/photos'
import { declarationDraftKey, draftWriter, hasDraft, loadDraft, removeDraft } from '@/common/js/drafts'
import { declarantOf, registrationVerdict } from '@/domain/declaration/declarants'
import { allocateInto, clearForNewSpecies, fillBlock, ownerFrom, recalc, scopeTree, type AllocationAnswer, type TraderRecord } from './sourceBlocks'
import { emptyForm, emptyPage, STEPS, type OptionEntry, type PageState } from './record'
import { PET_START_SPECIES, petDefaults, petFromRecord, petOwnerFields, proofName } from './pet'
import { str } from '@/common/js/reply'
import { getAnmIdByCode, getCMAnmtypeList } from '@/services/base/CommonAnmType'
import { getCpSbinfo } from '@/services/base/Counterpart'
import { getVillage } from '@/services/base/ParamCity'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'
import { getSignTemplate } from '@/services/cdjy/CdChuZheng'
import { getCsdwDetail } from '@/services/cdjy/CdCsdwRecord'
import { getShenbaoDetail } from '@/services/cdjy/CdShenbao'
import { getPhotosConfig } from '@/services/cdjy/PhotoConfig'
import { getMetProductSumCl } from '@/services/yzda/MetProduct'

export const DRAFT_OFFER = '存在本地未上传表单，是否继续编辑？'
export const SNAPSHOT_LOADING = '加载快照信息中...'
export const SNAPSHOT_FAILED = '快照加载失败'
export const SNAPSHOT_BUTTON = '快照'
export const DELETE_STORED = '您确定要删除已上传的图片吗？'
export const SNAPSHOT_LIST = '/pages_cdjy/jygl/jysb/kuaizhao'
export const REGISTER_FIRST = '检测到此账号还未进行贩运主体登记，点击前往登记'
export const REGISTRATION_PAGE = '/pages_ysbagl/ysjg/fyrList/fyrInput'
/** Days ahead a start date may lie outside the edition that allows only four. */
const END_DAYS = 30
/** Trees replaced whole and never changed in place: kept out of the deep watch that writes the draft (a province's regions are thousands of nodes). */
const BIG_LISTS = ['areaList', 'anmtypeList']
/** Where the form keeps its photos, out of the camera's temporary files. */
export const SAVED_DIR = '_doc/jysb/'

/** Parameter lists by mode. */
export const LIST_IDS = {
  livestock: { yt: 8, from: 88, place: 83, wm: 1101, transport: 10 },
  aquatic: { yt: 1103, from: 6, place: 1104, wm: 1101, transport: 10 },
} as const

const named = (list: ParamEntry[]): OptionEntry[] => list.map((e) => ({ ...e, name: str(e.name), label: str(e.name) }))
/** "猪：3,牛：" → { 猪: 3, 牛: 0 }. */
export function splitCunlan(text: string): Record<string, number> {
  const out: Record<string, number> = {}
  for (const piece of text.split(',').map((p) => p.trim()).filter(Boolean)) {
    const [kind, count] = piece.split('：')
    out[kind.trim()] = Number(count) || 0
  }
  return out
}

/** The stored declaration a page was opened with; null when the query's text is not one. */
export function parseItem(text: unknown): Record<string, unknown> | null {
  try {
    const v = JSON.parse(str(text)) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const VEHICLE_KEYS = ['cur_ry', 'dltype_code', 'deliver_tel', 'deliver_person', 'deliver_toolno', 'value3', 'truck_1or2', 'deliver_idno'] as const
/** The vehicle values among a page's values, as the vehicle block takes them. */
const vehicleOf = (v: object): Record<string, unknown> =>
  Object.fromEntries(VEHICLE_KEYS.filter((k) => k in v).map((k) => [k, (v as Record<string, unknown>)[k]]))

/** Looks the form holds only while the page is not gone; a page can be left while its requests run. */
export function useJysb(hooks: { setButtonText: (text: string) => void; navigateTo: (url: string) => unknown; navigateBack?: () => unknown; pet?: boolean }) {
  const pet = !!hooks.pet
  const main = useMainStore()
  const area = createArea()
  const s = () => main.appState
  const st = reactive<PageState>({ ...emptyPage(), form: emptyForm() })
  const flags = { restoring: false, loaded: false, gone: false, touched: false, sent: false }
  const draftKey = () => declarationDraftKey(s().userid)
  /** How the signed-in role declares (a farm, a dealer, a market, a trader). */
  const who = () => declarantOf(s().rolecode)
  const choices = useChoices({
    st, editing: () => editing(), restoring: () => flags.restoring, aquatic: () => aquatic(), checkPhoto: () => checkPhoto(),
    loadTowns: (w, c, t) => loadTowns(w, c, t), navigateTo: hooks.navigateTo, pet, beijing: () => beijing(),
    onSpecies: () => clearForNewSpecies(str(s().rolecode), st), dealerForm: () => !pet && who().kind !== 'farm',
  })
  const owner = useOwner({
    st, aquatic: () => aquatic(), restoring: () => flags.restoring, navigateTo: hooks.navigateTo, fill: pet ? () => petFill() : undefined,
    ownDealer: () => !who().dealerChooser, registerFailure: () => (pet ? 'toast' : who().dealerChooser ? 'standard' : 'alert'),
  })
  const send = useSend({
    st, who, aquatic: () => aquatic(), immunity: () => ifProvince(), destTown: () => choices.destTown(), townsAsked: () => choices.townsAsked(),
    pet: pet ? { beijing: () => beijing() } : undefined,
    navigateBack: hooks.navigateBack ?? (() => navigateBack()),
    // sent: nothing writes the draft again, not even the unload
    sent: async () => {
      flags.sent = true
      writer.cancel()
      await writer.flush() // a write under way lands before the draft goes
    },
  })
  const writer = draftWriter(draftKey(), () => st)
  // A page torn down without its unload (the app going) leaves no timer writing into whatever comes next.
  onScopeDispose(() => {
    flags.gone = true
    writer.cancel()
  })
  const listeners: [string, (...a: unknown[]) => void][] = []

  /** The aquatic-account test of the session. */
  const if_hbsc = () => aquaticSession()
  const aquatic = () => !pet && if_hbsc()
  const beijing = () => !!area.isBeijing?.()
  const smallholder = () => s().rolecode === 'SH'
  /** The immunity question is asked in Hubei. */
  const ifProvince = () => !aquatic() && (useModulesAStore().ifHubei || (pet && beijing()))
  const editing = () => st.method === 'edit'
  const ids = () => (aquatic() ? LIST_IDS.aquatic : LIST_IDS.livestock)

  // ---- start-up ------------------------------------------------------------------------------------------
  // The registration question waits for the draft question, so the two never stand over each other.
  let askedDraft: () => void = () => undefined
  const draftAsked = new Promise<void>((r) => (askedDraft = r))
  async function start(q: Query): Promise<void> {
    st.numList = (aquatic() ? STEPS.slice(0, 4) : STEPS).map((name) => ({ name }))
    st.current = 0
    if (Number(main.appSettings.if_open_kz) !== 1) hooks.setButtonText('')
    st.method = q.method === 'edit' ? 'edit' : ''
    st.endDate = dayjs().add(main.appflag === 'ZARIRE' ? 4 : END_DAYS, 'day').format('YYYY-MM-DD')
    listen()
    if (editing()) {
      st.xg_detail = parseItem(q.item)
      askedDraft()
      await load()
      return
    }
    const draft = hasDraft(draftKey()) ? await loadDraft<Partial<PageState>>(draftKey()) : null
    if (draft) {
      const answer = await confirm(DRAFT_OFFER, '提示').catch(() => 'cancel' as const)
      askedDraft()
      if (answer === 'confirm') return restore(draft)
      await discardDraft(draft)
    }
    askedDraft()
    await load()
  }

  // ---- load ----------------------------------------------------------------------------------------------
  /** Resolves when the look-ups have answered and the form is filled; false when one failed. */
  async function load(): Promise<boolean> {
    const d = platform().dialogs
    d.showLoading({ title: '加载中', mask: true })
    st.mianyi_type = aquatic() ? '' : !pet && main.appflag === 'DIVEVE' && !editing() ? '纸质版' : ifProvince() ? '电子版' : ''
    // a dealer's new declaration starts on paper proof
    if (who().kind === 'dealer' && !editing() && !aquatic()) st.mianyi_type = '纸质版'
    void GetSignTemplateByUid()
    st.form.cp_type_id = who().partyKind || str(s().cp_type_id)
    st.qiyun_typename = aquatic() ? '苗种场' : who().kind === 'dealer' ? who().partyName : smallholder() ? '养殖户' : '养殖场'
    void readPosition()
    const cp_guid = str(s().farm_guid)
    const set_Options = (id: number) => getParamList({ cp_guid, id_list: id })
    const GetAreaTreeCombo = () => getRegionLv().then((t) => (st.areaList = markRaw(pruneRegionTree(t))))
    const get_zhonglei_info = () => getCMAnmtypeList(aquatic()).then((t) => (st.anmtypeList = markRaw(prepareSpeciesTree(t, farmAnimals()))))
    const GetOption = (id: number) =>
      set_Options(id).then((modes) => {
        st.yzfs = named(modes)
        if (Number(main.appSettings.sbtruck) > 0) st.ifysgj = 1
        return modes
      })
    const i = ids()
    // Each look-up shows its own failure; the species tree's lets the load go on.
    const shown = <T,>(p: Promise<T>) => p.catch((e: unknown) => { $ajaxError(e); throw e })
    const looks = Promise.all([
      shown(GetAreaTreeCombo()),
      shown(set_Options(i.yt)),
      shown(set_Options(i.from)),
      shown(set_Options(i.place)),
      get_zhonglei_info().catch((e: unknown) => $ajaxError(e)),
      shown(set_Options(i.wm)),
      shown(GetOption(i.transport)),
    ])
    let got: Awaited<typeof looks>
    try {
      got = await looks
    } catch {
      d.hideLoading()
      return false
    }
    d.hideLoading()
    if (flags.gone) return false
    const [, yt, from, place, , wm] = got
    st.ytList = named(yt)
    st.anmfromList = named(from)
    st.ddtypeNew = named(place)
    st.ddtypeList = named(place)
    st.qytypeList = named(place).filter((e) => e.code !== '02')
    st.wmList = named(wm)
    st.form.anm_from = st.anmfromList[0]?.name ?? ''
    if (pet) {
      if (!editing()) startPet()
      if (editing() && st.xg_detail) await setEditData(st.xg_detail, false)
      flags.loaded = true
      return true
    }
    if (!editing()) {
      if (who().ownParty) owner.setFyr()
      else owner.dealerMode()
    }
    if (who().kind === 'market' || who().kind === 'trader') marketParty()
    if (who().kind === 'trader' && !editing()) await traderSetup()
    const party = who().ownParty || who().kind === 'market' ? readParty(!editing()) : Promise.resolve()
    if (editing() && st.xg_detail) await setEditData(st.xg_detail, false)
    // an edited dealer's declaration shows its party's holdings again
    if (editing() && who().kind === 'dealer' && st.form.cp_guid) await readParty(false)
    await party
    flags.loaded = true
    return true
  }

  /** A new pet declaration: a dog for pet use, the owner from the session, the kinds named from the lists. */
  function startPet(): void {
    Object.assign(st.form, petDefaults())
    petFill()
    Object.assign(st, PET_START_SPECIES)
    const named06 = (list: OptionEntry[]) => list.find((e) => e.code === st.form.qiyun_type)
    // the kind's own name where the list has it, so the screen names what is sent
    st.qiyun_typename = named06(st.qytypeList)?.name ?? '养殖场'
    st.daoda_typename = named06(st.ddtypeList)?.name ?? ''
    st.default_qy_type = [Math.max(0, st.qytypeList.findIndex((e) => e.code === st.form.qiyun_type))]
    st.default_dd_type = [Math.max(0, st.ddtypeList.findIndex((e) => e.code === st.form.daoda_type))]
    st.default_yt_type = [Math.max(0, st.ytList.findIndex((e) => e.name === st.form.yongtu))]
    // the animal leaves from where its owner lives: the owner's county to start with
    const county = str(s().node_path).split(',').filter(Boolean).slice(0, 3)
    if (county.length === 3 && areaPath(st.areaList, county.join(','))) void choices.confirmqyProvince(county.map((value) => ({ label: '', value })))
    else void checkPhoto()
  }

  /** The owner from the session and, where the dealer section is in use, the session's dealer. */
  function petFill(): void {
    Object.assign(st.form, petOwnerFields(s()))
    if ([1, 2].includes(Number(main.appSettings.jyhz_select))) {
      st.form.dl_bigtype = Number(s().deliver_bigtype) || 2
      st.form.deliver_name = str(s().deliver_name)
      st.form.deliver_no = str(s().deliver_no)
    } else {
      st.form.deliver_name = ''
      st.form.deliver_no = ''
    }
  }

  /** A farm manager's tree holds only the farm's animals. */
  const farmAnimals = () => (s().rolecode === 'FARMGLY' && !aquatic() ? str(s().anm_name) : '')

  /** The origin party of a market role: its own market. */
  function marketParty(): void {
    st.qiyun_typename = '交易市场'
    st.form.qiyun_type = '03'
    st.form.cp_type_id = '40'
    st.form.cp_guid = str(s().cp_guid)
    st.form.cp_name = str(s().cp_name)
  }

  /** A trader declares from its own stall: its record names the party and entry 0, its scope the species, its stall the origin. */
  async function traderSetup(): Promise<void> {
    let r: Record<string, unknown> | null
    try {
      r = await getJYHDetail(str(s().cp_guid))
    } catch (e) {
      $ajaxError(e)
      return // the entry stays empty, the form usable
    }
    if (!r || flags.gone) return
    const t = r as TraderRecord
    st.form.cp_name = str(t.mmName)
    st.cur_oper_jyh_idx = 0
    $emit('setJyhInfo', t)
    st.anmtypeList = markRaw(scopeTree(st.anmtypeList, str(t.jyfw)))
    const ids = str(s().node_path).split(',').filter(Boolean)
    await originFromParty({ full_areaid: ids.join(','), town: str(t.town), address: `${str(t.jyscName)}${str(t.mmNum)}` })
  }

  /** The signature the template stands for: the dealer's where the form asks for it, else the declarant's. */
  const templated = (): 'signBase64' | 'signBase64_fyr' => (who().signatures.includes('jjr_sign') ? 'signBase64_fyr' : 'signBase64')

  async function GetSignTemplateByUid(): Promise<void> {
    try {
      const path = await getSignTemplate()
      if (!path) return
      st.template_sign = path
      st[templated()] = path
      st.sign_value = ['use_sign']
    } catch {
      // no template: the pad is used
    }
  }

  async function readPosition(): Promise<void> {
    try {
      const p = await getLocation()
      st.form.longitude = p.longitude || 0
      st.form.latitude = p.latitude || 0
    } catch {
      st.form.longitude = 0
      st.form.latitude = 0
    }
  }

  /** The origin party: the account's own, or the one named on the form. */
  const partyGuid = () => (who().ownParty ? str(s().cp_guid) : st.form.cp_guid)
  /** A household: the account itself (a smallholder), or a household picked as origin party. */
  const householdParty = () => (who().ownParty ? smallholder() : st.form.cp_type_id === '37')

  /** The party's declaration info and stock; with `origin` also the origin from the party's area and address. */
  async function readParty(origin: boolean): Promise<void> {
    const guid = partyGuid()
    if (!guid) return
    let info
    try {
      info = await getCpSbinfo(guid, householdParty() ? 'sanhu' : 'guimo')
    } catch {
      return // the origin stays for the user to pick
    }
    // a party changed while its info was on the way: the newer answer is the one that counts
    if (!info || flags.gone || guid !== partyGuid()) return
    st.cp_info = info
    if (householdParty()) st.sh_cunlan = splitCunlan(str(info.cunlan))
    else if (!aquatic() && who().ownParty) {
      try {
        st.CpSbinfo = await getMetProductSumCl(str(s().cp_guid))
      } catch (e) {
        st.CpSbinfo = {}
        $ajaxError(e)
      }
    }
    if (origin) await originFromParty(info)
  }

  async function originFromParty(info: { full_areaid?: string; address?: string; town?: string }): Promise<void> {
    const path = areaPath(st.areaList, str(info.full_areaid))
    if (!path) return
    const ids = str(info.full_areaid).split(',').filter(Boolean)
    st.qiyun_province = path.names.join(',')
    st.form.qiyun_areaid = ids.join(',')
    st.form.qiyun_areaid_last = ids[ids.length - 1] ?? ''
    st.form.qiyun_code = path.code
    st.default_qy_province = path.indexes
    let address = str(info.address)
    if (Number(main.appSettings.sb_selecttownship) === 1 && info.town) {
      st.form.qy_town = str(info.town)
      await loadTowns('qy', st.form.qiyun_areaid_last, st.form.qy_town)
      address = address.replace(st.form.qy_town, '')
    }
    st.qiyun_place = address
    void checkPhoto()
    await choices.originTable()
  }

  /** The towns of a county into the origin's or the destination's list, the picker on `chosen` (else the first). */
  async function loadTowns(which: 'qy' | 'dd', county: string, chosen = ''): Promise<void> {
    try {
      const towns = (await getVillage({ area_id: county, town: '', isshowlevel: 1 })).map((t) => ({ text: t.text, value: t.value }))
      const at = Math.max(0, towns.findIndex((t) => t.text === chosen))
      if (which === 'qy') {
        st.qy_town_list = towns
        st.default_qy_town = [at]
      } else {
        st.dd_town_list = towns
        st.default_dd_town = [at]
      }
    } catch {
      // the list stays as it was
    }
  }

  // ---- photo slots ---------------------------------------------------------------------------------------
  async function checkPhoto(): Promise<void> {
    const f = st.form
    const twoDigits = (c: string) => c.slice(0, 2)
    await attempt(async () => {
      const slots = await getPhotosConfig({
        param_areaid: f.qiyun_areaid_last || '0',
        anm_id: st.anm_type_id,
        is_outp: f.qiyun_code && f.daoda_code && twoDigits(f.qiyun_code) !== twoDigits(f.daoda_code) ? 1 : 0,
        yongtu: f.yongtu,
      })
      st.photoConfig = slots
        .map((c) => (str(c.flag_id) === '10' ? { ...c, inuse: 0, is_must: 0 } : c))
        .filter((c) => !(st.if_kqbjc === '否' && str(c.flag_id) === '5'))
    })
  }

  // ---- a declaration on file into the form -----------------------------------------------------------------
  /** Fills the form from a declaration: for an edit as it is, for a copy as a new declaration. */
  async function setEditData(rec: Record<string, unknown>, copy: boolean): Promise<void> {
    const { form, page } = editValues(rec, st, {
      copy,
      originTown: Number(main.appSettings.sb_selecttownship) === 1,
      destinationTown: destinationTown(rec),
      address: (p) => (isStoredAddress(p) ? p : imgShowEv(str(main.server.base), p)),
      plain: (v) => str(DecryptSM2(v)),
    })
    flags.restoring = true
    Object.assign(st, page)
    st.form = form
    if (pet) {
      Object.assign(st.pet, petFromRecord(rec, copy))
      st.mianyi_type = proofName(rec.mianyi_type)
    }
    // a copied or edited declaration is the dealer's own: its registration as it stands now
    if (who().registration) takeRegistration()
    owner.feed(vehicleOf(page))
    choices.afterRecord()
    await choices.originTable()
    if (!st.anm_type_id && form.anm_code) {
      // a kind the tree does not hold: its id from the code
      st.anm_code = form.anm_code
      st.anm_type_id = await getAnmIdByCode(form.anm_code).catch(() => '')
    }
    if (form.qiyun_areaid_last && Number(main.appSettings.sb_selecttownship) === 1) await loadTowns('qy', form.qiyun_areaid_last, form.qy_town)
    if (form.daoda_areaid_last) await loadTowns('dd', form.daoda_areaid_last, form.dd_town)
    if (st.csdw_id) {
      await attempt(async () => {
        const d = await withLoading(() => getCsdwDetail(st.csdw_id), '加载中')
        if (d) st.csdw_no = d.cert_type + d.cert_no
      })
    }
    flags.restoring = false
    void checkPhoto()
  }

  /** Whether the record's destination text carries its town: towns asked, both ends in one province, no slaughter. */
  function destinationTown(rec: Record<string, unknown>): boolean {
    const province = (ids: unknown) => str(ids).split(',')[0] ?? ''
    return Number(main.appSettings.sb_selecttownship) === 1 && !!province(rec.qiyun_areaid) && province(rec.qiyun_areaid) === province(rec.daoda_areaid) && rec.yongtu !== '屠宰'
  }

  // ---- snapshot --------------------------------------------------------------------------------------------
  function openSnapshots(): void {
    void hooks.navigateTo(SNAPSHOT_LIST)
  }

  const GetShenbaoInfoDetail = (row: Record<string, unknown>) => getShenbaoDetail(str(row.shenbao_guid), str(row.table_index || s().table_prefix))

  async function loadSnapshot(row: Record<string, unknown>): Promise<void> {
    await new Promise((r) => setTimeout(r, 500))
    if (flags.gone) return
    const d = platform().dialogs
    d.showLoading({ title: SNAPSHOT_LOADING, mask: true })
    try {
      const rec = await GetShenbaoInfoDetail(row)
      if (!rec) {
        d.hideLoading()
        return toast(SNAPSHOT_FAILED)
      }
      st.method = 'edit'
      st.xg_detail = rec
      // a copy is kept by no draft; an earlier draft stays for the next new declaration
      writer.cancel()
      await setEditData(rec, true)
    } catch (e) {
      $ajaxError(e)
    } finally {
      d.hideLoading()
    }
  }

  // ---- draft -----------------------------------------------------------------------------------------------
  async function restore(draft: Partial<PageState>): Promise<void> {
    flags.restoring = true
    flags.touched = true
    const vehicle = VEHICLE_KEYS
    const target = st as unknown as Record<string, unknown>
    for (const [k, v] of Object.entries(draft)) {
      if (k === 'form') st.form = { ...emptyForm(), ...(v as object) }
      else if (k in target && !(vehicle as readonly string[]).includes(k) && k !== 'truck_list') target[k] = BIG_LISTS.includes(k) && v && typeof v === 'object' ? markRaw(v) : v
    }
    void readPosition()
    await new Promise((r) => setTimeout(r, 100))
    if (flags.gone) return
    owner.feed(vehicleOf(draft))
    if (!pet) await readParty(false)
    if (area.isBeijing?.()) st.endDate = dayjs().add(4, 'day').format('YYYY-MM-DD')
    await new Promise((r) => setTimeout(r, 200))
    if (Array.isArray(draft.truck_list)) st.truck_list = draft.truck_list
    flags.restoring = false
    flags.loaded = true
  }

  async function discardDraft(draft: Partial<PageState>): Promise<void> {
    const files = platform().files
    await Promise.all((draft.pics ?? []).filter((p) => p.path && !isStoredAddress(p.path) && p.type !== 'server').map((p) => files.remove(p.path).catch(() => undefined)))
    removeDraft(draftKey())
  }

  // A new declaration's photos leave the camera's temporary files, so the draft still finds them.
  const keeper = photoKeeper(() => st.pics, SAVED_DIR)
  watch(() => st.pics.map((p) => p.path).join('|'), () => {
    if (!editing()) void keeper.keep()
  })

  watch(st, () => {
    // only what the user did: a form opened and left untouched leaves no draft to offer
    if (flags.loaded && flags.touched && !flags.restoring && !flags.gone && !flags.sent && !editing()) writer.schedule()
  }, { deep: true })

  // ---- listeners ---------------------------------------------------------------------------------------------
  function on(name: string, fn: (...a: unknown[]) => void) {
    const heard = (...a: unknown[]) => {
      flags.touched = true
      fn(...a)
    }
    listeners.push([name, heard])
    $on(name, heard)
  }
  /** The user typed or tapped on the form. */
  function touch(): void {
    flags.touched = true
  }
  const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
  function listen(): void {
    on('set_earTag', (payload) => {
      const t = pickedTags(payload)
      st.ear_tag = t.list
      st.earTag_total = t.total
      st.ernos = t.text
      if (pet) st.form.ernos_original = st.ernos
    })
    on('setTZC', (p) => {
      const item = rec(rec(p).item)
      st.form.des_guid = str(item.cp_guid)
      st.daoda_place = str(item.cp_name)
    })
    on('choose_farm_usual', (p) => void choices.takeUsual(rec(p) as unknown as UsualAddressFields))
    on('choose_fyzt', (p) => owner.chooseFyzt(p))
    on('setFyr', (p) => owner.fyrPicked(p))
    on('choose_person', (p) => owner.choose_person(p))
    on('choose_car', (p) => owner.choose_car(p))
    on('set_truck_list', (p) => owner.set_truck_list(p))
    on('set_truck_info', (p) => owner.set_truck_info(p))
    on('setCarDetail', (p) => owner.setCarDetail(rec(p)))
    on('choose_rc_item', (p) => {
      const r = rec(p)
      st.csdw_id = str(r.dw_id)
      st.csdw_no = str(r.cert_type) + str(r.cert_no)
      st.form.cdjy_cnt = Number(r.cnt) || 0
    })
    on('refreshCL', () => void readParty(false))
    on('kuaizhao', (row) => void loadSnapshot(rec(row)))
    // the origin party picked in the entries: a household or a farm, each chooser answering under both names
    if (!who().ownParty) {
      on(who().partyKind === '37' ? 'setSanhu' : 'setFarmInfo', (p) => void pickParty(rec(p)))
      on('setJyhInfo', (p) => takeTrader(rec(p) as TraderRecord))
    }
    // the stock allocation page answers the entry in work with its lots and their count
    if (who().countFromEntries) on('choose', (p) => takeAllocation(rec(p)))
  }

  function takeAllocation(a: AllocationAnswer): void {
    const i = st.cur_oper_jyh_idx
    const b = st.multiJYH[i]
    const next = b && !editing() ? allocateInto(b, a) : null
    if (next) st.multiJYH[i] = next
  }

  /** A party picked for the origin: it names the declaration's origin and brings its holdings and area. */
  async function pickParty(row: Record<string, unknown>): Promise<void> {
    if (who().ownParty || !str(row.cp_guid)) return
    st.form.cp_guid = str(row.cp_guid)
    st.form.cp_name = str(row.cp_name)
    st.cp_info = {}
    st.sh_cunlan = {}
    await readParty(!editing())
  }

  /** A trader answered for the entry in work; the owner follows the trader. */
  function takeTrader(r: TraderRecord): void {
    const i = st.cur_oper_jyh_idx
    const b = st.multiJYH[i]
    if (!b || who().ownParty) return
    st.multiJYH[i] = fillBlock(b, r)
    Object.assign(st.form, ownerFrom(r))
  }

  // the market roles' count and allocation are the entries'
  watch(() => st.multiJYH, (blocks) => {
    if (!who().countFromEntries) return
    const sums = recalc(blocks, editing())
    st.form.jyh_id = sums.jyh_id
    st.form.jyh_name = sums.jyh_name
    if (sums.cdjy_cnt !== undefined) st.form.cdjy_cnt = sums.cdjy_cnt
    if (sums.jysc_info !== undefined) st.form.jysc_info = sums.jysc_info
  }, { deep: true })

  // ---- dealer registration -------------------------------------------------------------------------------
  let askingRegistration = false
  /** The account's registration into the form, where it has one. */
  function takeRegistration(): ReturnType<typeof registrationVerdict> {
    const verdict = registrationVerdict(s(), main.appflag)
    if (verdict === 'copy') {
      st.form.deliver_name = str(s().deliver_name)
      st.form.deliver_no = str(s().deliver_no)
    }
    return verdict
  }
  /** Each time the page shows: the account's registration into the form, or the way to register. */
  async function show(): Promise<void> {
    if (!who().registration) return
    await draftAsked
    if (flags.gone) return
    const verdict = takeRegistration()
    if (verdict !== 'ask' || askingRegistration) return
    askingRegistration = true
    const answer = await confirm(REGISTER_FIRST, '提示', true, ['确定', '返回']).catch(() => 'cancel' as const)
    askingRegistration = false
    if (flags.gone) return
    if (answer === 'confirm') void hooks.navigateTo(REGISTRATION_PAGE)
    else void (hooks.navigateBack ?? (() => navigateBack()))()
  }

  /** A picker opens over the page: what is pending goes into the draft now. */
  function hide(): void {
    if (!editing() && flags.loaded && !flags.sent) void writer.flush()
  }

  function unload(): void {
    flags.gone = true
    if (!editing() && flags.loaded && !flags.sent) void writer.flush()
    for (const [name, fn] of listeners) $off(name, fn)
    listeners.length = 0
  }

  /** A photo the block reports as added or deleted. */
  function addPhotos(items: PhotoItem[]): void {
    touch()
    st.pics.push(...items)
  }
  /** A photo stored with the declaration is only marked for the server, after a confirmation. */
  async function deletePhoto(index: number): Promise<void> {
    const p = st.pics[index]
    if (!p) return
    touch()
    if (p.type === 'server') {
      if ((await confirm(DELETE_STORED, '提示').catch(() => 'cancel')) !== 'confirm') return
      st.del_file_ids = [st.del_file_ids, str(p.file_guid)].filter(Boolean).join(',')
    } else if (p.path && !isStoredAddress(p.path)) void platform().files.remove(p.path).catch(() => undefined)
    const at = st.pics.indexOf(p)
    if (at >= 0) st.pics.splice(at, 1)
  }

  return { st, flags, choices, owner, send, who, show, pickParty, templated, start, load, hide, unload, touch, setEditData, checkPhoto, loadTowns, openSnapshots, loadSnapshot, addPhotos, deletePhoto, aquatic, ifProvince, smallholder, beijing }
}
