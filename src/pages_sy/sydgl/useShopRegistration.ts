// The drug business's registration form and its detail page. The form saves the party it loaded (the user's own),
// never one an opener names; the detail shows the party asked for, else the user's own, and opens its licences.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad, onShow, setNavigationBarTitle } from '@/platform/nav'
import { alert, confirm, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { enableYNSY } from '@/common/js/helper/switches'
import { str } from '@/common/js/reply'
import type { AreaTreeNode, TownNode } from '@/common/js/lookups'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { failureText } from '@/domain/subsidy/failure'
import {
  KINDS, PERSONAL_FORM_FIELDS, SAVE_EVENTS, SCOPES, checkRegistration, confirmText, drugShopSave, emptyForm, formOfRecord, nameLabel, ruleSetOf, setHolder,
  type Holder,
} from '@/domain/drugshop/registration'
import { mayEditLicence, REVIEWED_TEXT } from '@/domain/drugshop/licence'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { getVillage } from '@/services/base/ParamCity'
import { comboByType, getCounterpartDetail, postSaveDrugShop } from '@/services/base/Counterpart'


/**
 * Holds the form's state from opening to saving. onLoad fills it from the account or the loaded
 * party, the confirm functions keep area, town and village consistent, and tijiao checks, asks,
 * saves and tells the other pages.
 */
export function useShopForm() {
  const main = useMainStore()
  const f = reactive(emptyForm())
  const st = reactive({
    holder: '个人' as Holder, scope: [] as string[], areaText: '', townText: '', loadedName: '', cpGuid: '', statusFrom: '',
    longitude: '', latitude: '', busy: false, areaOpen: false, townOpen: false,
  })
  const record = ref<Record<string, unknown>>({})
  const areas = ref<AreaTreeNode[]>([])
  const towns = ref<TownNode[]>([])
  // Worked out once when the form is created; the same rule set picks the scopes on offer and the
  // checks made on submitting.
  const ruleSet = ruleSetOf({ yunnan: enableYNSY(), hunan: useModulesAStore().ifHunan })
  const scopes = SCOPES[ruleSet]
  const label = computed(() => nameLabel(f.cp_type))

  async function loadTowns() {
    // An area picked in the form wins over the one on the loaded record; with neither there is
    // nothing to ask for and the towns stay as they are.
    const area = f.T_area_val || str(record.value.area_id)
    if (!area) return
    // the picker offers towns only
    towns.value = await getVillage({ area_id: area, town: '', isshowlevel: 1 }).then((l) => l.map((t) => ({ ...t, children: [{ id: '', text: '' }] })), () => [])
  }

  // Takes one of two paths. Without a party, or when adding, the fields are prefilled from the
  // account; otherwise the user's own party is loaded. The cp_guid of the route is not read, so an
  // opener cannot choose the record.
  async function GetCpinfoforForm() {
    const s = main.appState
    if (!str(s.cp_guid) || st.statusFrom === 'add') {
      if (st.statusFrom === 'wsgsp') Object.assign(f, { cp_type: '3', cp_type_name1: KINDS[3].shown })
      const name = plain(s.username)
      const phone = plain(s.mobile)
      // One name fills shop, responsible person and contact, and one phone fills both numbers, as
      // a starting point the user can overwrite.
      Object.assign(f, { cp_full_name: name, responsor: name, contactor: name, responsor_telno: phone, telno: phone })
      return
    }
    try {
      const rec = await withLoading(() => getCounterpartDetail(str(s.cp_guid)), '加载中')
      if (!rec) return
      // Kept whole beside the form: loadTowns reads its area, and the save is built with it.
      record.value = rec
      const loaded = formOfRecord(rec)
      Object.assign(f, loaded.form)
      // The personal fields were copied in still sealed and are opened here, before they can be
      // shown or checked.
      for (const k of PERSONAL_FORM_FIELDS) f[k] = plain(f[k])
      st.scope = loaded.scope
      st.holder = loaded.holder
      // Has to follow the copying above, because it works on the form just filled in.
      setHolder(f, st.holder)
      st.townText = loaded.townText
      st.areaText = str(rec.area_fullname)
      // Remembers the name as loaded, so the question before saving can compare it with the one
      // now in the form.
      st.loadedName = f.cp_full_name
      // the party saved is the one loaded
      st.cpGuid = rec.cp_guid
      // The kind's name is looked up by its number; if that fails or is empty, the name already in
      // the form is used, then the one in KINDS, then blank.
      f.cp_type_name1 = (await comboByType(f.cp_type).catch(() => '')) || f.cp_type_name1 || KINDS[f.cp_type]?.shown || ''
      await loadTowns()
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '请求失败')
    }
  }

  onLoad((q) => {
    // Set before anything else, as the prefill below decides by it.
    st.statusFrom = str(q.status_from)
    // An unknown or absent kind gives undefined, and the form's kind and the title are then left
    // alone.
    const kind = KINDS[str(q.cp_type_id)]
    if (kind) {
      Object.assign(f, { cp_type: str(q.cp_type_id), cp_type_name1: kind.shown })
      setTimeout(() => setNavigationBarTitle(kind.title), 200)
    }
    // An official adding a shop starts from an empty form; the prefill would put the official's
    // own name and phone into it.
    if (st.statusFrom !== 'sy_add') void GetCpinfoforForm()
    void getAreaTreeLv(str(main.appState.area_id)).then((t) => { areas.value = t }, () => void confirm('请求失败', '提示', false).catch(() => undefined))
    // Location is optional: a refusal is ignored, the coordinates stay empty and the save goes out
    // without a point.
    void getLocation().then((p) => { st.longitude = String(p.longitude ?? ''); st.latitude = String(p.latitude ?? '') }, () => undefined)
  })

  function confirmArea(chosen: { value?: string; label?: string }[]) {
    // Levels left open have no value and are dropped, so the last one remaining is the deepest
    // choice. Picking 湖北省 and 武汉市 with a blank third level saves the city's value and shows
    // '湖北省,武汉市'.
    const picked = chosen.filter((c) => c?.value)
    f.T_area_val = str(picked.at(-1)?.value)
    st.areaText = picked.map((c) => str(c.label)).join(',')
    // Town and village belong to the former area and must go before the towns of the new one are
    // fetched.
    Object.assign(f, { town: '', village: '' })
    st.townText = ''
    st.areaOpen = false
    void loadTowns()
  }
  function confirmTown(t: { text?: string }) {
    // The town is kept by its text and not its id, and a new town clears the village chosen under
    // the old one.
    f.town = str(t.text)
    st.townText = f.town
    f.village = ''
    st.townOpen = false
  }
  function groupChange(h: Holder) { st.holder = h; setHolder(f, h) }
  // Copies from the responsible person to the contact, never the other way round.
  const copy_method = (what: 'phone' | 'name') => { if (what === 'phone') f.telno = f.responsor_telno; else f.contactor = f.responsor }

  async function tijiao() {
    // checkRegistration returns the message to show, or an empty text when the form may be sent;
    // hasParty tells it whether the user already has a shop.
    const m = checkRegistration(f, { ruleSet, holder: st.holder, scope: st.scope, hasParty: !!str(main.appState.cp_guid) })
    if (m) return void alert(m)
    if (!(await confirmed(confirmText(f, st.loadedName), '提示'))) return
    st.busy = true
    // Longitude comes first, as in '114.3,30.5'. If either is missing the point is empty, so half
    // a position is never sent.
    const point = st.longitude && st.latitude ? `${st.longitude},${st.latitude}` : ''
    // An empty id creates a party. It is forced for sy_add; otherwise it is the loaded party's id,
    // which is still empty for a newcomer.
    const body = drugShopSave(f, { id: st.statusFrom === 'sy_add' ? '' : st.cpGuid, userid: str(main.appState.userid), scope: st.scope, point, record: record.value })
    let msg: string
    try {
      msg = await withLoading(() => postSaveDrugShop(body), '上传中')
    } catch (e) {
      platform().dialogs.hideLoading()
      // Released on failure as well, so that the user can correct the form and submit again.
      st.busy = false
      return void alert(failureText(e) || '接口提交失败!')
    }
    st.busy = false
    await confirm(msg || '提交成功！', '提示', false).catch(() => undefined)
    // Sent in the order of SAVE_EVENTS while the pages beneath still listen; the detail reloads on
    // two of them. getSyInfo alone carries an argument.
    for (const e of SAVE_EVENTS) { if (e === 'getSyInfo') $emit(e, 'refresh'); else $emit(e) }
    void navigateBack()
  }
  return { f, st, areas, towns, scopes, ruleSet, label, confirmArea, confirmTown, groupChange, copy_method, tijiao }
}

/** A licence as the detail lists it. */
export interface LicenceRow { license_id?: string; lictype_id?: number | string; license_name?: string; license_sn?: string; release_date?: string; valid_date?: string; audit_state?: unknown }

/**
 * The whole licence travels in the address as JSON, encoded because its quotes and any & would
 * break the query.
 */
const toData = (l: LicenceRow) => encodeURIComponent(JSON.stringify(l))
/** A party's licence opened from its detail: the shop's own and the officials' enterprise detail alike. */
export const to_license = (l: LicenceRow) => void navigateTo(`/pages_sy/cp_license/cp_license_detail?toData=${toData(l)}`)
// a licence once reviewed is changed only after an official withdraws the review
export const edit_license = (l: LicenceRow) => (mayEditLicence(l.audit_state) ? void navigateTo(`/pages_sy/cp_license/cp_license_form?toData=${toData(l)}`) : void alert(REVIEWED_TEXT))

export function useShopDetail() {
  const main = useMainStore()
  const q = reactive({ cpGuid: '', openType: '' })
  const rec = ref<Record<string, unknown> | null>(null)
  // True when no party was asked for, and also when the one asked for by id is the user's own.
  const own = computed(() => !q.cpGuid || q.cpGuid === str(main.appState.cp_guid))
  async function load() {
    const id = q.cpGuid || str(main.appState.cp_guid)
    // With neither a requested nor an own party, rec stays null and the page has nothing to show.
    if (!id) return
    try {
      rec.value = await withLoading(() => getCounterpartDetail(id), '加载中')
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '请求失败')
    }
  }
  onLoad((query) => { q.cpGuid = str(query.cpGuid); q.openType = str(query.openType) })
  // Loads on first showing and on each return; the two listeners below also catch a save made
  // while this page is covered by the form.
  onShow(() => void load())
  listenWhileLoaded('SYD_info', () => void load())
  listenWhileLoaded('getSyInfo', () => void load())
  // An empty list stands in until the record has loaded, or when it brings no licences.
  const licences = computed(() => ((rec.value?.licenselist ?? []) as LicenceRow[]))
  // The personal fields are opened for display only, while rec keeps them as they came.
  const shown = computed(() => {
    const r = rec.value ?? {}
    return { responsor: plain(r.responsor), contactor: plain(r.contactor), telno: plain(r.telno) }
  })
  // The form reads just the kind from this address and loads the party from the session.
  const edit = () => void navigateTo(`/pages_sy/sydgl/syd_form?cp_guid=${encodeURIComponent(str(rec.value?.cp_guid))}&cp_type_id=${encodeURIComponent(str(rec.value?.cp_type_id))}`)
  return { rec, own, licences, shown, edit, to_license, edit_license }
}
