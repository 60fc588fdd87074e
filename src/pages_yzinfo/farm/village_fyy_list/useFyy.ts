// Village epidemic-prevention workers: the list by keyword, one worker's page with disabling and enabling, and the
// worker form (name, telephone, identity number, town and the villages covered).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, setNavigationBarTitle, queryText as q } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as shown } from '@/common/js/helper/crypto'
import { check_idCard, check_mobile } from '@/common/js/helper/validate'
import { usePagedList } from '@/common/js/pagedList'
import { type TownNode } from '@/common/js/lookups'

import { str } from '@/common/js/reply'
import { getVillage } from '@/services/base/ParamCity'
import { getFyyList, getUserDetail, postUpdateStatus, saveFyy, type VillageWorker } from '@/services/base/SysUser'
import { WORKER_STATUS } from '@/domain/farm/status'
import { workingArea } from '@/services/shared/farm'

export const ROUTES = {
  detail: '/pages_yzinfo/farm/village_fyy_list/village_fyy_detail',
  form: '/pages_yzinfo/farm/village_fyy_list/village_fyy_add',
  stock: '/pages_immune/erbiao/erbiao_kucun/erbiao_kucun1',
}
/**
 * The form sends this with the saved fields as plain text, for `refresh` to merge; the list event
 * below carries no data.
 */
export const REFRESH_DETAIL = 'refresh_fyy_detail'
export const REFRESH_LIST = 'refresh_fyy_list'

/** A personal field for display: plain text of cipher text, the value itself when it is plain already. */
export { shown }

export const STATUS_BADGE: Record<string, { text: string; color: string }> = { [WORKER_STATUS.DISABLED]: { text: '禁用', color: '#ee0a24' }, [WORKER_STATUS.ENABLED]: { text: '正常', color: '#07c160' } }
/**
 * A status can be a number, as `flipped` returns, so it is turned into text before the lookup. An
 * unlisted status gives null, meaning no badge.
 */
export const badgeOf = (status: unknown) => STATUS_BADGE[str(status)] ?? null

/** The sheet's first action for a worker: re-enable a disabled one, else disable. */
export const statusAction = (status: unknown) => (str(status) === WORKER_STATUS.DISABLED ? { label: '解除禁用', next: 1 } : { label: '禁用', next: 0 })
/** The status shown after a change went through. */
export const flipped = (status: unknown) => (str(status) === WORKER_STATUS.DISABLED ? 1 : 0)

export function useFyyList() {
  const st = reactive({ keyword: '' })
  // The keyword is read anew at each page request, so `search` has to store it before it reloads.
  const list = usePagedList<VillageWorker>((page, size) => getFyyList(st.keyword, page, size), 20)
  function search(text: string): void {
    st.keyword = text.trim()
    void list.reload()
  }
  // Only the id travels; the worker's page then loads the record itself.
  const openWorker = (w: VillageWorker) => void navigateTo(`${ROUTES.detail}?${q({ userid: w.userid })}`).catch(() => undefined)
  const add = () => void navigateTo(ROUTES.form).catch(() => undefined)
  return { st, list, search, openWorker, add }
}

export function useFyyDetail() {
  const st = reactive({ record: null as VillageWorker | null, show_caozuo: true })

  // A record handed over in `detail` is shown first, then replaced by the service's one when a
  // `userid` came too. If that request rejects, nothing is assigned and the handed-over record
  // stays.
  async function open(query: Record<string, string | undefined>): Promise<void> {
    if (query.show_caozuo !== undefined) {
      try {
        // The flag arrives as text. Only 'false' hides the actions; other values, and text that is
        // no JSON, leave them available.
        st.show_caozuo = JSON.parse(query.show_caozuo) !== false
      } catch {
        st.show_caozuo = true
      }
    }
    if (query.detail) {
      try {
        const r = JSON.parse(query.detail) as VillageWorker
        // Text such as `null` or `5` parses without an error, so the type is checked as well.
        st.record = r && typeof r === 'object' ? r : null
      } catch {
        st.record = null
      }
    }
    if (query.userid) {
      await attempt(async () => {
        st.record = await withLoading(() => getUserDetail(query.userid!), '加载防疫员资料中')
      })
    }
  }

  /** The fields another page changed overwrite the same fields shown. */
  function refresh(fields: unknown): void {
    // Fields that are not sent, such as `userid` and `status`, survive the merge. With no record
    // loaded the message is dropped.
    if (st.record && fields && typeof fields === 'object') st.record = { ...st.record, ...(fields as Partial<VillageWorker>) }
  }

  // For a disabled worker the sheet offers 解除禁用, the request sends 1 and the shown status becomes
  // 1; for an enabled one it is 禁用 and 0. A failed request leaves the record as it was.
  async function actions(): Promise<void> {
    const r = st.record
    if (!st.show_caozuo || !r) return
    const act = statusAction(r.status)
    let tap: number
    try {
      // The order of `itemList` fixes the indexes tested below: 0 changes the status, 1 edits.
      // Closing the sheet without a choice rejects and ends here.
      tap = (await platform().dialogs.showActionSheet({ itemList: [act.label, '修改'] })).tapIndex
    } catch {
      return
    }
    if (tap === 1) return edit()
    if (tap !== 0) return
    if (!(await confirmed(`确认${act.label}此防疫员？`))) return
    try {
      await withLoading(() => postUpdateStatus(r.userid, act.next), '操作中')
    } catch (e) {
      return $ajaxError(e)
    }
    toast('操作成功！')
    st.record = { ...r, status: flipped(r.status) }
  }

  // The whole record goes along as JSON, so the form fills itself without asking the service for
  // it.
  function edit(): void {
    if (st.record) void navigateTo(`${ROUTES.form}?${q({ detail: JSON.stringify(st.record) })}`).catch(() => undefined)
  }
  const openStock = () => {
    // The stock page gets the worker's id as `cp_guid`, so without an id there is nothing to open.
    const r = st.record
    if (!r?.userid) return
    void navigateTo(`${ROUTES.stock}?${q({ type: 'fyy', cp_guid: r.userid, fyy_town: r.town, area_id: r.area_id })}`).catch(() => undefined)
  }

  return { st, open, refresh, actions, edit, openStock }
}

/**
 * Holds plain text as typed. `villages` is joined with 、 when saved and split at the same mark
 * when opened, so a village name must not contain it.
 */
export interface WorkerForm { username: string; telno: string; idcard: string; town: string; villages: string[] }

/** The first reason the worker cannot be saved, or null. */
export function workerProblem(f: WorkerForm): string | null {
  if (!f.username.trim()) return '请输入姓名'
  if (!f.telno.trim()) return '请输入联系电话'
  if (!check_mobile(f.telno.trim())) return '联系电话格式错误'
  if (!f.idcard.trim()) return '请输入身份证号'
  if (!check_idCard(f.idcard.trim())) return '身份证号格式错误'
  // The villages are not checked: a worker with a town and an empty list passes.
  if (!f.town) return '请选择所属乡镇'
  return null
}

export function useFyyForm() {
  const main = useMainStore()
  const form = reactive<WorkerForm>({ username: '', telno: '', idcard: '', town: '', villages: [] })
  // `record` decides the mode: null adds a worker, anything else edits that one.
  const st = reactive({ record: null as VillageWorker | null, area_id: '', towns: [] as TownNode[], saving: false })

  async function open(query: Record<string, string | undefined>): Promise<void> {
    st.area_id = workingArea()
    if (query.detail) {
      try {
        const r = JSON.parse(query.detail) as VillageWorker
        if (r && typeof r === 'object') {
          st.record = r
          setNavigationBarTitle('修改防疫员')
          // The worker's own area wins over the user's working area, so the towns loaded below
          // belong to the worker.
          st.area_id = str(r.area_id) || st.area_id
          // The fields may be cipher text from the service or plain text merged in by an earlier
          // save; `shown` copes with both, so a worker can be edited twice in a row.
          Object.assign(form, {
            username: shown(r.username), telno: shown(r.telno), idcard: shown(r.idcard), town: str(r.town),
            villages: str(r.village_ym).split('、').filter(Boolean),
          })
        }
      } catch {
        st.record = null
      }
    }
    try {
      st.towns = await getVillage({ area_id: st.area_id, town: str(main.appState.town), isshowlevel: 1 })
    } catch {
      // Without towns the form still opens, but `villagesOfTown` then returns an empty list.
      st.towns = []
    }
  }

  const villagesOfTown = () => (st.towns.find((t) => t.text === form.town)?.children ?? []).map((v) => v.text)
  function chooseTown(name: string): void {
    // Choosing the same town again keeps the ticked villages; another town clears them, as they
    // belong to the old one.
    if (name === form.town) return
    form.town = name
    form.villages = []
  }

  async function save(): Promise<void> {
    if (st.saving) return
    const problem = workerProblem(form)
    if (problem) return toast(problem)
    // One set of cleaned values feeds both the request and the refresh event, so the worker's page
    // shows what was sent. An identity number ending in x goes out with X.
    const plainFields = { username: form.username.trim(), telno: form.telno.trim(), idcard: form.idcard.trim().toUpperCase(), town: form.town, village_ym: form.villages.join('、') }
    const body = {
      userid: st.record?.userid ?? '', area_id: st.area_id, town: plainFields.town, village_ym: plainFields.village_ym,
      username: plainFields.username, telno: plainFields.telno, idcard: plainFields.idcard,
    }
    // Set before the first await, so a second tap returns at once. Only a failure resets it: after
    // a success it stays set while the message is open, and the same form cannot be sent twice.
    st.saving = true
    try {
      await withLoading(() => saveFyy(body), '提交中')
    } catch (e) {
      st.saving = false
      return $ajaxError(e)
    }
    await alert(st.record ? '修改成功' : '新增成功')
    // the worker page shows plain fields; the list reads the service again
    if (st.record) $emit(REFRESH_DETAIL, plainFields)
    // Sent for new and edited workers alike, and before going back.
    $emit(REFRESH_LIST)
    void navigateBack().catch(() => undefined)
  }

  return { form, st, open, villagesOfTown, chooseTown, save }
}
