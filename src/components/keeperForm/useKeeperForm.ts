// The keeper form both keeper screens bind: the record of the keeper domain, filled from the session or the record
// being edited, the stock table with its count and breed pop-ups, the checks, the save and each screen's events.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, setNavigationBarTitle } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { geoCodeToAddr, getLocation } from '@/common/js/helper/location'
import { countyTree, type AreaTreeNode, type TownNode } from '@/common/js/lookups'
import { str } from '@/common/js/reply'
import {
  applyCounts, assemble, breedText, countProblem, emptyForm, formOf, OTHER, parseLimits, SMALLHOLDER_ORDER, SPECIES, stockRows, subKindSpecies,
  subKindValues, submitProblem, type KeeperForm, type Species, type StockRow,
} from '@/domain/keeper/keeper'
import { getUserInfo } from '@/services/base/Login'
import { getVillage } from '@/services/base/ParamCity'
import { saveSanhu } from '@/services/base/Sanhu'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { workingArea } from '@/services/shared/farm'
import { getStoreGrid, type CollectionStore } from '@/services/whh/WhhStore'

/**
 * Sent with `{ isUpdate: true }`: by the full screen after a new record as well as an edit, by the
 * smallholder's screen after an edit only.
 */
export const UPDATED_EVENT = 'updateSanhu'

/** What differs between the two screens over this form. */
export interface KeeperScreen {
  /**
   * The species in the order of the stock table's rows; `stockRows` builds the table from it.
   */
  order: readonly Species[]
  /** sub-kinds, limits, the stock switch, backup phones and the collection store of disposal users */
  full: boolean
}
/** The keeper form officials, village workers and a keeper registering himself use. */
export const KEEPER_SCREEN: KeeperScreen = { order: SPECIES, full: true }
/** The smallholder's own record of the farm registry. */
export const SMALLHOLDER_SCREEN: KeeperScreen = { order: SMALLHOLDER_ORDER, full: false }

/** The county whose towns the form offers: the user's area, or the county above a town-level user. */
function countyOf(s: { area_id?: unknown; area_level?: unknown; node_path?: unknown }): string {
  // `node_path` is a comma-separated chain of area ids and the third is taken as the county: level
  // 4 with '1,2,3,4' gives '3'. At level 3 or less, or with a shorter path, the user's own
  // `area_id` is used.
  const ids = str(s.node_path).split(',').filter(Boolean)
  return Number(s.area_level) > 3 && ids[2] ? ids[2] : str(s.area_id)
}
/**
 * Depth first through the tree; '' means not found, which lets the caller keep the name it already
 * has.
 */
function labelOf(tree: AreaTreeNode[], id: string): string {
  for (const n of tree) {
    if (n.value === id) return n.label
    const below = labelOf(n.children ?? [], id)
    if (below) return below
  }
  return ''
}

export function useKeeperForm(screen: KeeperScreen) {
  const main = useMainStore()
  // These are functions so that each call reads the store as it is then. `open` copies `whh` and
  // `stockOff` into `st`, and the form goes by those copies until it is opened again.
  const s = () => main.appState
  const settings = () => (main.appSettings ?? {}) as Record<string, unknown>
  const whh = () => screen.full && (s().priv?.side ?? []).includes('whh')
  const storeRequired = () => whh() && String((main.appSettings_whh as Record<string, unknown> | undefined)?.yzhsjgl) === '1'
  const stockOff = () => screen.full && String(settings().if_disable_cunlan ?? '') === '1'
  const form = reactive<KeeperForm>(emptyForm())
  const st = reactive({
    title: '新增散户',
    editing: false,
    area_id: '',
    area_name: '',
    areas: [] as AreaTreeNode[],
    towns: [] as TownNode[],
    stock: stockRows(screen.order) as StockRow[],
    sub: subKindValues(),
    bySubKind: [] as string[],
    stores: [] as CollectionStore[],
    store: null as CollectionStore | null,
    addr: '',
    saving: false,
    whh: false,
    stockOff: false,
  })

  async function loadTowns(): Promise<void> {
    try {
      // A town with no villages gets one blank child, so every town offers a second level and can
      // be chosen with '' as its village.
      st.towns = (await getVillage({ area_id: st.area_id, isshowlevel: 1 })).map((t) => ({ ...t, children: t.children?.length ? t.children : [{ id: '', text: '' }] }))
    } catch {
      st.towns = []
    }
  }
  async function loadAreas(): Promise<void> {
    try {
      st.areas = countyTree(await getAreaTreeLv(workingArea()))
    } catch {
      st.areas = []
    }
    // Looked up only once the tree is in. After a failed load the tree is empty, the lookup gives
    // '' and the name set by `open` stays.
    st.area_name = labelOf(st.areas, st.area_id) || st.area_name
  }
  /** The stores; with the switch the record's store stays, and only a keeper without one gets the first. */
  async function loadStores(kept: CollectionStore | null): Promise<void> {
    try {
      st.stores = await getStoreGrid(workingArea())
    } catch (e) {
      st.stores = []
      return $ajaxError(e)
    }
    // The kept store is not looked up in the list, so a record holds on to its store even where
    // the list lacks it.
    if (kept) st.store = kept
    else if (storeRequired() && st.stores.length) st.store = st.stores[0]
  }

  function chooseArea(values: { label: unknown; value: unknown }[]): void {
    // The deepest level really picked counts: with values '12', '1203' and '' the area is '1203'.
    // Picking the present area again returns early, so the town and village survive.
    const last = values.filter((v) => v.value !== '' && v.value !== undefined).at(-1)
    if (!last || String(last.value) === st.area_id) return
    st.area_id = String(last.value)
    st.area_name = values.map((v) => String(v.label)).filter(Boolean).join('-')
    // The town and village belong to the area just left, so they are cleared before the new area's
    // towns are asked for.
    form.town = ''
    form.village = ''
    void loadTowns()
  }

  async function place(): Promise<void> {
    // A position counts as present only when both numbers are non-zero, so '' and '0' ask the
    // device instead. A record that has one keeps it and only gets its address looked up; a failed
    // lookup leaves the address blank.
    if (Number(form.longtitude) && Number(form.latitude)) {
      st.addr = await geoCodeToAddr(form.longtitude, form.latitude, true).catch(() => '')
      return
    }
    try {
      const p = await getLocation()
      form.longtitude = str(p.longitude)
      form.latitude = str(p.latitude)
    } catch {
      // the record goes without a position
    }
  }

  // Null stands for no text, bad JSON and JSON that is not a plain object alike; `open` tells the
  // first from the others by looking at the query itself.
  function parseRecord(text: string | undefined): Record<string, unknown> | null {
    if (!text) return null
    try {
      const r = JSON.parse(text) as unknown
      return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : null
    } catch {
      return null
    }
  }

  // The order matters: the session's area and personal details go in first as defaults, the record
  // then overwrites them, and only after that do the towns and the position load, since both read
  // what was just set. An unreadable record is told and the form goes on as a new one.
  function open(q: Record<string, string | undefined>): void {
    st.whh = whh()
    st.stockOff = stockOff()
    const rec = parseRecord(q.sanhu)
    if (q.sanhu && !rec) toast('散户信息有误')
    if (st.whh) void loadStores(rec && str(rec.store_guid) ? { store_guid: str(rec.store_guid), store_name: str(rec.store_name) } : null)
    st.area_id = countyOf(s())
    st.area_name = Number(s().area_level) > 3 ? '' : str(s().area_name)
    // Here the keeper is the signed-in user himself, so his own details are filled in. Phone and
    // id number are held encrypted and are decrypted only when present.
    if (!screen.full || s().rolecode === 'SH') {
      form.cp_name = str(s().username)
      form.telno = str(s().mobile ? DecryptSM2(s().mobile) : '')
      form.idno = str(s().idcard ? DecryptSM2(s().idcard) : '')
    }
    if (rec) {
      st.editing = true
      st.title = '修改散户'
      setNavigationBarTitle(st.title)
      // Copied into the existing object, because `form` is the reactive one the screens are bound
      // to.
      Object.assign(form, formOf(rec, DecryptSM2))
      // Only the full screen moves to the record's area; the smallholder's stays on the one taken
      // from the session.
      if (screen.full && str(rec.area_id)) {
        st.area_id = str(rec.area_id)
        st.area_name = str(rec.area_fullname)
      }
      st.stock = stockRows(screen.order, rec, st.stockOff)
      if (screen.full) st.sub = subKindValues(rec)
    }
    // `loadTowns` reads `st.area_id` as it starts, so it has to follow the lines that may change
    // it.
    void loadTowns()
    if (!rec) void loadAreas()
    void place()
  }

  const townText = () => (form.town ? `${form.town}-${form.village}` : '')
  function chooseTown(town: string, village: string): void {
    form.town = town
    form.village = village
  }

  /** Whether a tap on this cell opens the count pop-up (else the breed pop-up); nothing while stock entry is off. */
  function cellOpens(row: StockRow, column: string): 'count' | 'breed' | null {
    if (st.stockOff) return null
    // The setting is read again at each tap and its species are added to the list once each; none
    // is taken out while the form lives.
    if (screen.full) for (const n of subKindSpecies(settings().limit_cunlan_sh)) if (!st.bySubKind.includes(n)) st.bySubKind.push(n)
    // The breed pop-up is left for the `type` column of an ordinary species. The other columns,
    // the OTHER row and species counted by sub-kind all lead to the counts.
    if (column !== 'type' || row.anm_type === OTHER || st.bySubKind.includes(row.anm_type)) return 'count'
    return 'breed'
  }
  // Relies on `st.bySubKind`, which starts empty and is filled by `cellOpens`, so the answer is []
  // until a cell has been tapped.
  const subKindsOf = (row: StockRow) => (screen.full && st.bySubKind.includes(row.anm_type) ? (SPECIES.find((x) => x.anm_type === row.anm_type)?.subKinds ?? []) : [])

  /** The pop-up's values onto the row; false (and a toast) when a check fails. */
  function setCounts(row: StockRow, cunlan: string, chulan: string, sub: Record<string, string> = st.sub): boolean {
    // An empty `limits` is what the smallholder's screen passes, as the setting belongs to the
    // full form.
    const e = { row, cunlan, chulan, sub, bySubKind: subKindsOf(row).length > 0, limits: screen.full ? parseLimits(settings().sanhu_cunlan_yuzhi) : {} }
    const problem = countProblem(e)
    // The comma shows the toast and returns false. Nothing has been written to the row or to
    // `st.sub` by then, so the pop-up can stay open over the old values.
    if (problem) return toast(problem), false
    applyCounts(e)
    // A copy, so later typing in the pop-up's own object does not reach the form before it is
    // checked.
    st.sub = { ...sub }
    return true
  }

  function setBreed(row: StockRow, text: string): void {
    if (row.anm_type === OTHER) return
    row.type = breedText(row, text)
    // The flag follows whether any text was given; spaces alone count as none.
    row.out_item.isFlag = !!text.trim()
  }

  // The parts that do not apply are passed as undefined: sub-kinds off the full screen, the store
  // without `whh`, the updating user for a new record. With `whh` but no store chosen, the store
  // goes as blank strings.
  function body(): Record<string, unknown> {
    return assemble({
      form, rows: st.stock, userid: str(s().userid), areaId: st.area_id, backupPhones: st.whh,
      sub: screen.full ? st.sub : undefined,
      store: st.whh ? { store_guid: st.store?.store_guid ?? '', store_name: st.store?.store_name ?? '' } : undefined,
      updateUser: st.editing ? str(s().userid) : undefined,
    })
  }

  async function save(): Promise<void> {
    // Guards against a second send. The flag goes up once the question is answered yes and comes
    // down only on failure, so after a success further taps do nothing while the page is leaving.
    if (st.saving) return
    const problem = submitProblem(form, st.stock, {
      ifIdCard: settings().if_ID_CARD, whh: st.whh, areaId: st.area_id, needArea: screen.full,
      storeRequired: storeRequired(), storeGuid: st.store?.store_guid ?? '', stockOff: st.stockOff,
    })
    if (problem) return toast(problem)
    const sent = body()
    if (!(await confirmed(`确认是否${st.title}`, '提示'))) return
    st.saving = true
    try {
      await withLoading(() => saveSanhu(sent, st.editing), '提交中')
    } catch (e) {
      st.saving = false
      return $ajaxError(e)
    }
    await alert(`${st.title}成功`, '')
    if (screen.full) return afterKeeperSave()
    // the pages below listen until they unload; the event goes once the session record is fresh
    const edited = st.editing
    // A failed refresh of the session is swallowed so that the event still goes out. `edited` is
    // read beforehand, as this runs after the page has begun to go back.
    void getUserInfo(true).catch(() => undefined).then(() => {
      if (edited) $emit(UPDATED_EVENT, { isUpdate: true })
    })
    void navigateBack().catch(() => undefined)
  }

  // The update event goes at once, but the page leaves half a second later and `refresh_sh`
  // follows without waiting for the navigation to finish.
  function afterKeeperSave(): void {
    $emit(UPDATED_EVENT, { isUpdate: true })
    if (s().rolecode === 'SH') $emit('YZCzhuce')
    setTimeout(() => {
      void navigateBack().catch(() => undefined)
      $emit('refresh_sh')
    }, 500)
  }

  return { form, st, open, townText, chooseArea, chooseTown, cellOpens, subKindsOf, setCounts, setBreed, save }
}
export type KeeperFormBinding = ReturnType<typeof useKeeperForm>
