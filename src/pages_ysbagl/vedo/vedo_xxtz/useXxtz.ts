// One entry of the vehicle disinfection ledger: the vehicle (approved, off the blacklist), who disinfected it,
// the day and the method ("喷雾" for a new entry); an existing entry loaded by its id.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { str, type Rec } from '@/common/js/reply'
import { ledgerTruckQuery, NEW_METHOD, xiaoduChecks, type TruckXiaodu } from '@/domain/vehicle/ledgers'
import { getParamList } from '@/services/base/ParamSysparamType'
import type { RowsPage } from '@/common/js/request'
import { GET_TRUCK_PAGE, getTimeStamp, truckCall } from '@/services/clgl/TruckInfo'
import { getTruckXiaoduDetail, postAddTruckXiaodu } from '@/services/clgl/TruckXiaodu'
import { useMainStore } from '@/store/main'
import { readyToSend } from '@/components/zoSteps/readyToSend'

export const RELOAD_XIAODU = 'resttable'
const OFFLINE = '网络无连接，暂时无法操作！'
/**
 * Reads a query value as an object. Absent, empty or malformed text gives null, and so does valid
 * JSON that is no object: "5" parses to a number and is turned away.
 */
const json = (v: unknown): Rec | null => {
  try {
    const o = JSON.parse(str(v) || 'null') as unknown
    return o && typeof o === 'object' ? (o as Rec) : null
  } catch {
    return null
  }
}

/** The vehicle choice of both ledgers: approved vehicles off the blacklist, 300 at most. */
export async function ledgerTrucks(area: string, timestamp: string): Promise<{ label: string; value: string }[] | null> {
  // Null stands for a refusal, a failure and an empty result alike, so a caller only has to test
  // for a list. The first two have already been reported by then; an empty result is silent.
  try {
    const b = (await truckCall<RowsPage<Rec> | null>(GET_TRUCK_PAGE, ledgerTruckQuery(area, timestamp))).data
    if (b.code !== 200) {
      await alert('请求失败！', '提示')
      return null
    }
    const rows = b.data?.rows ?? []
    return rows.length ? rows.map((r) => ({ label: str(r.truck_no), value: str(r.truck_guid) })) : null
  } catch {
    await alert(OFFLINE, '提示')
    return null
  }
}

/**
 * Keeps the entry to be sent in e and the screen's choices and flags in st. open() fills both, the
 * pick functions write the user's choices into e, and submit() sends e with the user's id and
 * token.
 */
export function useXxtz() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const e = reactive<TruckXiaodu>({ truck_guid: '', truck_no: '', xd_person: '', xd_date: '', xd_method: NEW_METHOD, xd_id: '', shenbao_guid: '' })
  const st = reactive({ trucks: [] as { label: string; value: string }[], methods: [] as { label: string; value: string }[], timestamp: '', editing: false, sending: false, truckOpen: false, methodOpen: false })

  // The steps run one after another: the id must be known before the entry is loaded, and the
  // timestamp before the vehicles are asked for. A failure in one step does not stop the later
  // ones.
  async function open(q: Record<string, string | undefined>): Promise<void> {
    try {
      st.methods = (await getParamList({ id_list: 36, rolecode: str(main.appState.rolecode) })).map((m) => ({ label: str(m.name), value: str(m.id ?? m.name) }))
    } catch {
      await alert(OFFLINE, '提示')
    }
    // detaillist carries a whole entry and marks the page as editing, while obj carries just an
    // id. With an id from either, loadEntry then overwrites the fields with the stored ones.
    const was = json(q.detaillist)
    if (was) {
      st.editing = true
      Object.assign(e, { xd_id: str(was.xd_id), truck_guid: str(was.truck_guid), truck_no: str(was.truck_no), xd_person: str(was.xd_person), xd_date: str(was.xd_date), xd_method: str(was.xd_method), shenbao_guid: str(was.shenbao_guid) })
    }
    const obj = json(q.obj)
    if (obj) e.xd_id = str(obj.xd_id)
    try {
      st.timestamp = String(await getTimeStamp())
    } catch {
      // The vehicles are still asked for, with an empty timestamp.
      st.timestamp = ''
    }
    if (e.xd_id) await loadEntry(e.xd_id)
    const area = str(platform().storage.get('$paramAreaId')) || str(main.appState.area_id)
    const trucks = await ledgerTrucks(area, st.timestamp)
    // On null the choice keeps what it had, which is the empty list on a first opening.
    if (trucks) st.trucks = trucks
  }

  async function loadEntry(id: string): Promise<void> {
    try {
      const b = (await getTruckXiaoduDetail(id)).data
      if (!b.data) return void (await alert('数据为空', '提示'))
      const r = b.data
      // xd_id and shenbao_guid are not among the copied fields, so they keep what the query gave
      // them.
      Object.assign(e, { truck_guid: str(r.truck_guid), truck_no: str(r.truck_no), xd_person: str(r.xd_person), xd_date: str(r.xd_date), xd_method: str(r.xd_method) })
    } catch {
      await alert('网络无连接', '提示')
    }
  }

  function pickTruck(cols: { label: unknown; value: unknown }[]): void {
    const c = cols[0]
    // Number and id are written together, so they belong to the same vehicle. An empty choice
    // changes neither.
    if (c) Object.assign(e, { truck_no: str(c.label), truck_guid: str(c.value) })
  }
  // The method is kept by its name, not its id, in the same form as the preset NEW_METHOD.
  const pickMethod = (cols: { label: unknown; value: unknown }[]) => { if (cols.length) e.xd_method = str(cols[0]?.label) }
  // An empty day leaves the earlier one standing; otherwise just the date is kept, so "2026-12-30
  // 10:00:00" becomes "2026-12-30".
  const pickDate = (v: string) => { if (v) e.xd_date = dayjs(v).format('YYYY-MM-DD') }

  async function submit(): Promise<void> {
    if (!(await readyToSend(st, () => xiaoduChecks(e), '您确定提交吗？'))) return
    d().showLoading({ title: '提交中，请稍候…', mask: true })
    try {
      const b = (await postAddTruckXiaodu({ ...e, userid: str(main.appState.userid), token: str(main.appState.token) })).data
      d().hideLoading()
      // A refusal returns before the event and the step back, so the page stays open with its
      // values and can be sent again. The finally block clears the sending flag on this path as
      // well.
      if (b.code !== 200) return void (await alert(b.msg || '请求失败！', '提示'))
      await alert('提交成功！', '提示')
      await new Promise((r) => setTimeout(r, 100))
      // The event goes out before the navigation, so a listening list hears of the change while
      // this page is still open.
      $emit(RELOAD_XIAODU, { msg: '更新洗消数据列表' })
      // An entry handed over whole in detaillist goes back two screens, the others one.
      await navigateBack({ delta: st.editing ? 2 : 1 })
    } catch (err) {
      d().hideLoading()
      $ajaxError(err)
    } finally {
      st.sending = false
    }
  }
  return { e, st, open, pickTruck, pickMethod, pickDate, submit }
}
