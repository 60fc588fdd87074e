// The immunisation rows of a farm or keeper form: the disease list, the foot-and-mouth tree and the history, the
// two pickers and the date, the stored rows, the send preparation and the checks. The rules are in
// domain/sampling/immunisation.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import type { ApiEnvelope } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import {
  applyHistory, confirmKty as answerRow, IS_MY_LIST, rowChecks, rowsAfterList, sendRows, storedRows, twoLevel,
  type Choice, type HistoryEntry, type ImmuneParams, type ImmuneSource, type ImmunisationRow, type KtyNode,
} from '@/domain/sampling/immunisation'
import { getCyMyList, getImmuneByBzName as historyOf, getKtyMyList } from '@/services/yzda/CaiYang'

/** Never settles: a refused list leaves its caller waiting, as the rows stay as they were. */
const never = <T>() => new Promise<T>(() => undefined)

/**
 * Any reply that arrives (401 restarts the sign-in, another code is told); a failed request is told and the
 * promise stays pending.
 */
async function replied<T>(p: Promise<HttpResponse<ApiEnvelope<T>>>): Promise<{ code: number; data: T }> {
  let reply: ApiEnvelope<T>
  try {
    reply = (await p).data
  } catch (f) {
    platform().dialogs.hideLoading()
    const msg = Array.isArray(f) ? str((f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg) : ''
    void alert(msg || '请求出错').catch(() => undefined)
    return never()
  }
  const code = Number(reply?.code)
  if (code === 401) void restart()
  else if (code !== 200) void alert(str(reply?.msg) || '请求出错').catch(() => undefined)
  return { code, data: reply?.data as T }
}
const only200 = async <T>(p: Promise<HttpResponse<ApiEnvelope<T>>>): Promise<T> => {
  const r = await replied(p)
  return r.code === 200 ? r.data : never()
}

export interface ImmunisationHost { rec: () => ImmuneSource & Record<string, unknown> }

export function useImmunisation(host: ImmunisationHost, p: ImmuneParams, field: string) {
  const st = reactive({
    IsMyList: IS_MY_LIST,
    ktyTypeList: [] as KtyNode[],
    ymTypeList: [] as Choice[],
    showYmlx: false,
    showYmlxKyt: false,
    showMyTime: false,
    ChooseIndex: -1,
  })
  const rec = () => host.rec()
  const rows = (): ImmunisationRow[] => listOf<ImmunisationRow>(rec()[field])

  async function GetKTYMyList(): Promise<void> {
    const data = await only200(getKtyMyList())
    st.ktyTypeList = isRecord(data) ? listOf<KtyNode>(data.children) : []
  }
  /** The rows of a new record; the tree follows, unwaited, where the form type takes it. */
  async function GetCyMyList(): Promise<void> {
    const r = rec()
    const data = await only200(getCyMyList(p.dwzl(r), p.cdtype(r.form_type)))
    r[field] = rowsAfterList(p, rows(), listOf(data))
    if (p.ktyFor.includes(r.form_type)) void GetKTYMyList()
  }
  async function getImmuneByBzName(): Promise<void> {
    const r = rec()
    const q = {
      dwzl: p.dwzl(r), cd_type: p.cdtype(r.form_type), cpGuid: p.cpGuid(r), yzType: p.yzType(r.form_type),
      areaId: str(r.cd_area_id), town: str(r.cd_town), village: str(r.cd_village),
    }
    const reply = await replied(historyOf(q))
    if (reply.code === 200) applyHistory(p, rows(), listOf<HistoryEntry>(reply.data))
  }

  function openType(i: number): void {
    const row = rows()[i]
    if (!row) return
    st.ChooseIndex = i
    if (twoLevel(p, rec().form_type, row)) st.showYmlxKyt = true
    else {
      st.ymTypeList = Array.isArray(row.ym_type_arr) ? row.ym_type_arr : []
      st.showYmlx = true
    }
  }
  /** The picker's answer, one level or two, into the row being chosen. */
  function confirmKty(labels: readonly string[]): void {
    const row = rows()[st.ChooseIndex]
    if (row) answerRow(row, labels)
    st.showYmlx = false
    st.showYmlxKyt = false
  }
  function openDate(i: number): void {
    st.ChooseIndex = i
    st.showMyTime = true
  }
  function confirmDate(d: Date | string): void {
    const row = rows()[st.ChooseIndex]
    if (row) row.myi_lastdate = dayjs(d).format('YYYY-MM-DD')
    st.showMyTime = false
  }

  /** A stored record's rows (before its fields are copied); neither list nor tree is asked for. */
  function load(stored: unknown): ImmunisationRow[] {
    const s = storedRows(p, rec().form_type, listOf<Record<string, unknown>>(stored))
    if (s.tree) st.ktyTypeList = s.tree
    return s.rows
  }
  const send = (body: Record<string, unknown>) => (body[field] = sendRows(p, rows(), st.ktyTypeList))
  const checks = () => rowChecks(rows())

  return { st, rows, GetCyMyList, GetKTYMyList, getImmuneByBzName, openType, confirmKty, openDate, confirmDate, load, send, checks }
}

export type Immunisation = ReturnType<typeof useImmunisation>
