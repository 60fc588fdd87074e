// The keeper's scan page: the card from the keeper service, the keeper's edit and cancel where the user may edit
// him, the shortcuts to new entries for him, and his immunisation, adverse-reaction and disease records by time
// range, 20 a page, each tab listed in place.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { $emit } from '@/platform/events'
import { stopPullDownRefresh, goTo as go } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { settings } from '@/config/settings'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { onlywhh } from '@/common/js/helper/switches'
import { str } from '@/common/js/reply'
import { mayEditKeeper } from '@/domain/keeper/rights'
import { LIST_PAGE } from '@/domain/immune/recordList'
import { DEFAULT_TIME, TABS, inReadersArea, timeRange } from '@/domain/immune/scanPage'
import { getSanhuDetail, postDisableSanHu, type KeeperRow } from '@/services/base/Sanhu'
import { selectMianyihList } from '@/services/java/immune/mianyih'
import { selectGmfy } from '@/services/java/immune/gmfyRecord'
import { selectScreening } from '@/services/java/monitoring/ybpcRecord'

const I = '/pages_immune/immune/'

/**
 * `rows`, `total` and `page` belong to whichever tab is active, so changing tab discards them and
 * coming back asks again.
 */
export function useScanShDetail() {
  const main = useMainStore()
  const st = reactive({
    cp_guid: '', info: null as KeeperRow | null, listType: 1 as number, now_time: DEFAULT_TIME,
    rows: [] as Record<string, unknown>[], total: 0, page: 1, loading: false, busy: false,
  })
  /** Edit and cancel: the keeper detail's rule, and only for a keeper of the user's area. */
  const if_edit = computed(() => {
    const u = main.appState
    // The false says this is not review mode, where the keeper detail passes its own mode. Without
    // a loaded card the whole right is false.
    return !!st.info && mayEditKeeper({ appflag: settings.appflag, rolecode: str(u.rolecode), side: u.priv?.side ?? [], onlywhh: onlywhh() }, false)
      && inReadersArea({ area_id: str(u.area_id), town: str(u.town) }, { area_id: st.info.area_id, node_path: st.info.node_path, town: st.info.town })
  })
  // Compared as text, so 1 and '1' are both active; before the card loads the keeper counts as not
  // active.
  const active = computed(() => String(st.info?.cp_state ?? '') === '1')

  async function loadCard(): Promise<void> {
    await attempt(async () => {
      st.info = await getSanhuDetail(st.cp_guid)
    })
  }

  /** One page of the active tab's records of the keeper within the chosen range. */
  function fetchRecords(listType: number, page: number): Promise<{ rows: Record<string, unknown>[]; total: number }> {
    // Worked out from today's date at every request: button 0 on 2026-12-20 asks from 2026-11-20
    // to 2026-12-20.
    const range = timeRange(st.now_time, dayjs())
    if (listType === 2) return selectGmfy({ ...range, cpName: '', anmType: '', auditStatus: '', cpGuid: st.cp_guid }, page, LIST_PAGE)
    if (listType === 3) return selectScreening({ ...range, cpName: '', anmName: '', auditStatus: '', cpGuid: st.cp_guid }, page, LIST_PAGE)
    const u = main.appState
    // Area, town and name filters go out empty; the keeper's id and the date range do the
    // selecting.
    return selectMianyihList({
      userid: str(u.userid), token: str(u.token), currentPage: page, pageSize: LIST_PAGE, areaid: '', totown: '', village: '', anmtype: '', cpName: '',
      ...range, mianmanName: '', status: '', datafrom: '', cpGuid: st.cp_guid,
    })
  }

  // a tab or range changed while a page was on its way: only the latest ask fills the list
  let asked = 0
  // If ask 1 is still pending when a tab change starts ask 2, the answer to 1 finds `asked` at 2
  // and is dropped. Its finally block then leaves `loading` on, since that now belongs to ask 2.
  async function loadRecords(page: number): Promise<void> {
    const mine = ++asked
    const listType = st.listType
    st.loading = true
    try {
      const r = await fetchRecords(listType, page)
      if (mine !== asked) return
      // Page 1 replaces the rows and later pages are appended, so each restart must go through
      // page 1.
      st.rows = page === 1 ? r.rows : [...st.rows, ...r.rows]
      st.total = r.total
      // Moved on only after a success: if page 3 fails, `page` stays 2 and `more` asks for page 3
      // again.
      st.page = page
    } catch (e) {
      if (mine === asked) $ajaxError(e)
    } finally {
      if (mine === asked) st.loading = false
    }
  }

  function open(q: Record<string, string | undefined>): void {
    // Must come first, because both requests read the id from `st`.
    st.cp_guid = str(q.cp_guid)
    void withLoading(() => Promise.all([loadCard(), loadRecords(1)]), '加载中')
  }
  async function refresh(): Promise<void> {
    try {
      await Promise.all([loadCard(), loadRecords(1)])
    } finally {
      // In a finally block, so the pull-down indicator is also ended when a request fails.
      stopPullDownRefresh()
    }
  }
  // With 20 of 45 rows it asks for page 2, and at 45 it stops. During a request it does nothing,
  // so a page is not added twice.
  const more = () => (!st.loading && st.rows.length < st.total ? loadRecords(st.page + 1) : Promise.resolve())
  const name = () => encodeURIComponent(str(st.info?.cp_name))
  const id = () => encodeURIComponent(st.cp_guid)
  function chooseTab(listType: number): void {
    if (listType === st.listType) return
    // The rows are emptied at once because `openRecord` picks its target by the active tab; an old
    // row left on screen would open the wrong kind of page.
    Object.assign(st, { listType, rows: [], total: 0, page: 1 })
    void loadRecords(1)
  }
  // The old rows stay visible until page 1 of the new range replaces them.
  function chooseTime(i: number): void {
    st.now_time = i
    void loadRecords(1)
  }

  const shortcuts = {
    immune: () => go(`${I}mianyi_enter_nx/mianyi_enter_nx?yzhid=${id()}&cpName=${name()}`),
    allergy: () => go(`${I}allergy_input/allergy_input?cp_guid=${id()}&cp_name=${name()}`),
    screening: () => go(`${I}ybpc/ybpc_add?cp_guid=${id()}&cp_name=${name()}`),
  }
  // The record itself is sent to the form, so nothing happens before the card has loaded or
  // without the edit right.
  const edit = () => st.info && if_edit.value && go(`${I}sanhu_input/sanhu_input?sanhu=${encodeURIComponent(JSON.stringify(st.info))}`)
  function openRecord(r: Record<string, unknown>): void {
    const rid = encodeURIComponent(str(r.id))
    if (st.listType === 2) return go(`${I}allergy_input/allergy_list?id=${rid}&openType=`)
    if (st.listType === 3) return go(`${I}ybpc/ybpc_detail?id=${rid}`)
    // The edit right travels as the text 'true' or 'false', as it stood when the row was tapped.
    go(`${I}eb_mylist_new/mianyi_detail?Id=${rid}&mianyidate=${encodeURIComponent(str(r.mianyidate))}&from=sh_scan&if_edit=${JSON.stringify(if_edit.value)}`)
  }

  async function cancelKeeper(): Promise<void> {
    // The right and the active state are tested here as well as on the page, so a keeper already
    // cancelled is not sent again.
    if (st.busy || !if_edit.value || !active.value) return
    if (!(await confirmed('确认注销此散养户？注销后不可撤回，请谨慎操作！', '提示'))) return
    st.busy = true
    try {
      await withLoading(() => postDisableSanHu(st.cp_guid), '注销中')
    } catch (e) {
      return $ajaxError(e)
    } finally {
      // Runs after the return in the catch too, so the flag is released on success and on failure.
      st.busy = false
    }
    await alert('注销成功', '提示')
    $emit('reloadSanhu', { isReload: true })
    $emit('refresh_sh')
    // Rereading the card is what turns `active` false, and with it the label to 注销.
    await loadCard()
  }

  const card = computed(() => {
    const r = st.info
    if (!r) return null
    const place = [str(r.town), str(r.village), str(r.cpaddress)].join('')
    // Any state other than 1 reads as 注销 and sets `warn`.
    return { name: str(r.cp_name) || '-', phone: plain(r.telno) || '-', address: place || '-', doc_sn: str(r.doc_sn) || '-', state: active.value ? '正常' : '注销', warn: !active.value }
  })
  // Only the card is read again after an edit; the records listed below it stay as they are.
  const onUpdated = (p?: { isUpdate?: boolean }) => p?.isUpdate && void loadCard()
  return { st, TABS, if_edit, active, card, open, refresh, more, chooseTab, chooseTime, shortcuts, edit, cancelKeeper, openRecord, onUpdated }
}
