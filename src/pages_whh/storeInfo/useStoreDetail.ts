// The store page: the store's stock and contact, its map band, the tabs, the dispatch form in the user's part of the
// Beijing flow, and the dispatch records. The store record, the receiving stores and the disinfections are asked at
// once; each receiving store chosen asks its own trucks and drivers.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateTo, redirectTo } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { CHULI_BACK, type ChuliPick } from '@/domain/disposal/chuliForm'
import {
  applyDispatchPick, applyTransfer, disinfections, dispatchAction, dispatchBody, dispatchChecks, dispatchPickerUrl, drivers, emptyDispatch, isBeijing,
  privBj, receivingStores, rowsEditable, stockText, trucks, type Choice, type PrivBj,
} from '@/domain/disposal/dispatch'
import { storeQueryOf, storeTabs, tabUrl, type StoreQuery, type StoreTab } from '@/domain/disposal/storeInfo'
import { getAppStoreBaseModel, getDiaoyunTo, getTruckBaseList, getXiaodu, type StoreBaseModel } from '@/services/whh/AppBasic'
import { deleteDispatch, failureWords, getDiaoyunDrivers, getDiaoyunModel, postDispatch, toFailure, type Outcome } from '@/services/whh/AppMain'
import { callBack } from '@/pages_whh/report/useReportLists'
import { useMainStore } from '@/store/main'
import { str as text } from '@/common/js/reply'

export const STORE_MAP_PAGE = '/hybrid/html/store_map_whh/index.html'
export const DELETE_ASK = '您确定删除此单？'
export interface DispatchRow {
  diaoyun_guid: string; diaoyun_sn: string; diaoyun_date: string; diaoyun_remark: string; drivername: string; chepai_no: string; create_username: string; create_time: string
}
export const DISPATCH_COLUMNS = [
  { title: '调运单号', key: 'diaoyun_sn', width: 150 }, { title: '调运日期', key: 'diaoyun_date', width: 90 }, { title: '数量', key: 'diaoyun_remark', width: 80 },
  { title: '承运人', key: 'drivername', width: 70 }, { title: '承运车辆', key: 'chepai_no', width: 80 }, { title: '派单人', key: 'create_username', width: 70 },
  { title: '创建时间', key: 'create_time', width: 140 },
] as const

/** The store map band's address: the point and the name, nothing of the session. */
export const storeMapAddress = (r: { store_longtitude?: unknown; store_latitude?: unknown; store_name?: unknown }) =>
  `${STORE_MAP_PAGE}?${new URLSearchParams({ store_longtitude: text(r.store_longtitude), store_latitude: text(r.store_latitude), store_name: text(r.store_name) })}`

/** The records' sealed field, opened when a row is drawn. */
export const dispatchPlain = () => plainOnDraw<DispatchRow>(['create_username'])

/**
 * Holds the page's state in two objects: `f` is the form that gets sent, `st` what the service
 * answered and the page shows. `load` has to run first, since the other calls read the store id it
 * puts in `st.store`.
 */
export function useStoreDetail() {
  const main = useMainStore()
  const plain = dispatchPlain()
  const f = reactive(emptyDispatch(dayjs().format('YYYY-MM-DD')))
  const st = reactive({
    store: { store_guid: '', param_store_type: '', param_is_diaoyun: '' } as StoreQuery, tabs: [] as StoreTab[],
    record: {} as StoreBaseModel, priv: 'plain' as PrivBj, editable: false, rows: [] as DispatchRow[], contact: '', tel: '', map: '',
    stores: [] as Choice[], trucks: [] as Choice[], drivers: [] as (Choice & { tel: string })[], xiaodus: [] as Choice[],
  })
  const loading = (title = '加载中...') => platform().dialogs.showLoading({ title, mask: true })
  // Takes what a call threw, while `failed` takes an outcome that was returned. Both close the
  // loading before the dialog opens.
  const fail = (e: unknown) => {
    platform().dialogs.hideLoading()
    void alert(failureWords(toFailure(e)))
  }
  const failed = (o: Outcome<unknown>) => {
    platform().dialogs.hideLoading()
    if (o.kind !== 'ok') void alert(failureWords(o))
  }
  // A null payload becomes an empty object before it is applied to the form.
  listenWhileLoaded(CHULI_BACK, (p: unknown) => applyDispatchPick(f, (p ?? {}) as ChuliPick))

  /** A transfer into the form: the pending request, or a record row to dispatch again. */
  async function loadTransfer(diaoyun_guid: string, editing: boolean): Promise<void> {
    try {
      const m = await getDiaoyunModel(diaoyun_guid, true)
      // `applyTransfer` opens sealed fields with `open`, so the cipher library is waited for
      // first. If it cannot be loaded the error is dropped and the rest of the transfer still
      // fills the form.
      await cipherReady().catch(() => undefined)
      platform().dialogs.hideLoading()
      // `editing` is true for a record row and false for the pending request; `send` later chooses
      // its action by the flag in the form.
      applyTransfer(f, m as unknown as Record<string, unknown>, open, editing)
    } catch (e) {
      fail(e)
    }
  }

  // Closes the loading that `load` or `reload` opened, on success and on failure, and does not
  // reject: errors end in a dialog.
  async function loadRecord(): Promise<void> {
    let r: StoreBaseModel
    try {
      // The 0 goes out as `only_base`.
      r = await getAppStoreBaseModel(st.store.store_guid, 0)
      await cipherReady().catch(() => undefined)
    } catch (e) {
      return fail(e)
    }
    platform().dialogs.hideLoading()
    st.record = r
    st.priv = privBj(r.priv_bj)
    st.editable = rowsEditable(r)
    st.contact = open(r.store_contact_username)
    st.tel = open(r.store_contact_telno)
    st.map = storeMapAddress(r)
    // In parts 2 and 3 the form shows the pending request, so the rows are emptied. With
    // `diaoyun_guid_bj` set, that transfer is loaded; with it empty the form is left alone. The
    // return keeps the number set below from replacing the request's own.
    if (st.priv === 2 || st.priv === 3) {
      st.rows = []
      if (text(r.diaoyun_guid_bj)) await loadTransfer(text(r.diaoyun_guid_bj), false)
      return
    }
    f.diaoyun_sn = text(r.diaoyun_sn)
    // the dispatcher's name opened as a row is drawn: thousands of records open only the screenful in view
    st.rows = (r.store_diaoyun_list ?? []) as unknown as DispatchRow[]
  }

  /** The trucks and drivers of the chosen receiving store (empty when none). */
  async function loadCrew(): Promise<void> {
    // Remembered before the requests go out. If st-1 is asked and st-9 is chosen meanwhile, the
    // late answer for st-1 finds st-9 in the form and is dropped.
    const to = f.store.value
    try {
      // Asked together and stored together: if either request fails, both lists keep their former
      // content.
      const [t, d] = await Promise.all([getTruckBaseList({ sotre_guid: to, out_store_guid: st.store.store_guid }), getDiaoyunDrivers(to)])
      await cipherReady().catch(() => undefined)
      // a later choice's answer wins
      if (to !== f.store.value) return
      st.trucks = trucks(t)
      st.drivers = drivers(d, open)
    } catch (e) {
      fail(e)
    }
  }
  async function loadStores(): Promise<void> {
    try {
      st.stores = receivingStores(await getDiaoyunTo(st.store.store_guid))
    } catch (e) {
      return fail(e)
    }
    // The first store is preselected as a copy, so the form and the list do not share an object.
    // It must be set before `loadCrew`, which reads the store id from the form.
    if (st.stores.length) f.store = { ...st.stores[0] }
    await loadCrew()
  }
  async function loadXiaodu(): Promise<void> {
    try {
      st.xiaodus = disinfections(await getXiaodu())
    } catch (e) {
      return fail(e)
    }
    // The first disinfection is the default, again as a copy; an empty list leaves the form's
    // value as it was.
    if (st.xiaodus.length) f.xiaodu = { ...st.xiaodus[0] }
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    loading()
    // Set before the three requests below, as the record and the receiving stores are asked by
    // this id.
    st.store = storeQueryOf(q)
    st.tabs = storeTabs(st.store.param_store_type, st.store.param_is_diaoyun)
    // The form got its date when the page was set up; loading sets it to the current day again.
    f.diaoyun_date = dayjs().format('YYYY-MM-DD')
    // Each of the three reports its own failure, so one failing does not stop the others.
    await Promise.all([loadRecord(), loadStores(), loadXiaodu()])
  }
  // Asks only for the record. The receiving store, crew and picked stock-ins stay in the form,
  // which is why a second send goes out with the same stock-ins.
  const reload = () => {
    loading()
    return loadRecord()
  }

  // Each receiving store has its own trucks and drivers: a new choice drops the old truck and driver.
  function chooseStore(c: Choice): void {
    // Choosing the same store again keeps the truck and driver and sends no request.
    if (c.value === f.store.value) return
    f.store = c
    f.truck = { label: '', value: '' }
    f.driver = { label: '', value: '' }
    f.driver_tel = ''
    void loadCrew()
  }
  // The picker hands over only the id; the telephone number comes from the loaded list. An id not
  // in that list changes nothing.
  function chooseDriver(value: string): void {
    const d = st.drivers.find((x) => x.value === value)
    if (!d) return
    f.driver = { label: d.label, value: d.value }
    f.driver_tel = d.tel
  }
  const chooseTruck = (c: Choice) => (f.truck = c)
  const chooseXiaodu = (c: Choice) => (f.xiaodu = c)
  const chooseKind = (leix: number) => (f.leix = leix)

  const pendingGuid = () => text(st.record.diaoyun_guid_bj)
  // Only opens the picker. Its result comes back later through the CHULI_BACK listener above.
  const pick = () => navigateTo({ url: dispatchPickerUrl(f, st.store.store_guid, st.priv, pendingGuid()) })

  async function send(): Promise<void> {
    // The user's part and the editing flag decide the request to make, the checks to run and the
    // texts shown while sending and when done.
    const action = dispatchAction(st.priv, f.editing)
    const lines = dispatchChecks(f, action)
    // `lines` holds all failed checks as one text and is empty when the form may be sent.
    if (lines) return void alert(lines)
    loading(action.sending)
    const o = await postDispatch(action.name, dispatchBody(f, action, {
      store_guid: st.store.store_guid, user_guid: text(main.appState.userid), user_name: text(main.appState.username), pending_guid: pendingGuid(),
    }))
    // On refusal the form is kept and nothing is reloaded, so the user can correct it and send
    // again.
    if (o.kind !== 'ok') return failed(o)
    platform().dialogs.hideLoading()
    // Editing ends once a plain dispatch has gone through, so the next send is no longer treated
    // as a change to that row.
    if (action.name === 'dispatch') f.editing = false
    // Awaited, so the reload and its loading start only after this dialog is done.
    await alert(action.done)
    await reload()
  }

  async function remove(r: DispatchRow): Promise<void> {
    // Asked before the loading is shown: a refusal returns with no request made and nothing to
    // close.
    if (!(await confirmed(DELETE_ASK))) return
    platform().dialogs.showLoading({ title: '', mask: true })
    const o = await deleteDispatch(r.diaoyun_guid)
    if (o.kind !== 'ok') return failed(o)
    platform().dialogs.hideLoading()
    await alert('派单删除成功！')
    await reload()
  }
  // `loadTransfer` closes this loading whether the transfer arrives or fails.
  function edit(r: DispatchRow): void {
    loading()
    void loadTransfer(r.diaoyun_guid, true)
  }
  // One button per row with two meanings: the record decides whether it edits or deletes.
  const rowAction = (r: DispatchRow) => (st.editable ? edit(r) : void remove(r))

  const openRow = (r: DispatchRow) => {
    loading()
    // The loading is closed when the navigation ends either way, so a failed one does not leave
    // the page covered.
    void navigateTo({ url: `../diaoyun/diaoyun_detail?diaoyun_guid=${encodeURIComponent(r.diaoyun_guid)}&app_menu=store_detail` }).finally(() => platform().dialogs.hideLoading())
  }
  const openInfo = () => {
    // Not closed here on purpose of order: the information page hides it once it has opened.
    platform().dialogs.showLoading({ title: '', mask: true })
    void navigateTo({ url: `./store_info?store_guid=${encodeURIComponent(st.store.store_guid)}` })
  }
  // The tab already open does nothing. A redirect that fails ends in a toast.
  const openTab = (tab: StoreTab) => tab !== '冷库信息' && void redirectTo(tabUrl(tab, st.store)).catch(() => toast('当前模块正在开发'))
  const showStock = () => void alert(stockText(st.record.current_remark), '冷库信息')
  const call = (n: string) => callBack(n)
  // `beijingType`: the area is Beijing's; the form follows the user's part (`priv_bj`), which the service sets by it
  const beijingType = () => isBeijing(main.appState.area_code)

  return { f, st, plain, load, reload, chooseStore, chooseDriver, chooseTruck, chooseXiaodu, chooseKind, pick, send, rowAction, openRow, openInfo, openTab, showStock, call, beijingType }
}
