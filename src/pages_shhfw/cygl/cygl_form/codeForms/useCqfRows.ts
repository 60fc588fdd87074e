// The immunisation rows of a cqf form over the running record: the disease list and the history asked with the
// family's words, the one-level vaccine picker, the stored rows, the send and the checks. The rules are in
// domain/sampling/cqfRows.
import { reactive, watch } from 'vue'
import { isRecord, listOf, str } from '@/common/js/reply'
import { cqfApplyHistory, cqfNewRows, cqfRowChecks, cqfSendRows, cqfStoredRows, refreshDensity, type CqfHistoryEntry, type CqfRow } from '@/domain/sampling/cqfRows'
import { IS_MY_LIST, type Choice } from '@/domain/sampling/immunisation'
import { getCyMyList, getImmuneByBzName as historyOf } from '@/services/yzda/CaiYang'
import { tested } from '../useSamplingForm'

export interface CqfHost {
  rec: () => Record<string, unknown>
  /** `dwzl` of both requests */
  word: () => string
  /** the site kind: `cdtype` of the list, `cd_type` of the history */
  kind: string
  cpGuid: () => string
  yzType: 1 | 2
  /** the farm's rows carry counts and a density */
  counts: boolean
}

export function useCqfRows(host: CqfHost, field: string) {
  const st = reactive({ IsMyList: IS_MY_LIST, ymTypeList: [] as Choice[], showYmlx: false, ChooseIndex: -1 })
  const rows = (): CqfRow[] => listOf<CqfRow>(host.rec()[field])
  /** Once the form holds the record: the density follows the counts at once, empty unless both qualify. */
  const watchDensity = () => watch(() => rows().map((r) => `${str(r.ymsl)}/${str(r.mysl)}/${str(r.mymd)}`).join(), () => refreshDensity(rows()), { immediate: true })

  /** The rows of a new record, replaced by each arrival. */
  async function GetCyMyList(): Promise<void> {
    const r = await tested(getCyMyList(host.word(), host.kind))
    if (r.ok) host.rec()[field] = cqfNewRows(listOf(r.data), host.counts)
  }
  async function getImmuneByBzName(): Promise<void> {
    const rec = host.rec()
    const r = await tested(historyOf({
      dwzl: host.word(), cd_type: host.kind, cpGuid: host.cpGuid(), yzType: host.yzType,
      areaId: str(rec.cd_area_id), town: str(rec.cd_town), village: str(rec.cd_village),
    }))
    if (r.ok) cqfApplyHistory(rows(), listOf<CqfHistoryEntry>(r.data))
  }
  function openType(i: number): void {
    const row = rows()[i]
    if (!row) return
    st.ChooseIndex = i
    st.ymTypeList = Array.isArray(row.ym_type_item_arr) ? row.ym_type_item_arr : []
    st.showYmlx = true
  }
  /** The picker's choice: the type, the other vaccine emptied. */
  function confirmType(label: string): void {
    const row = rows()[st.ChooseIndex]
    if (row) Object.assign(row, { ym_type: label, ym_type_qt: '' })
    st.showYmlx = false
  }
  const load = (stored: unknown) => cqfStoredRows(listOf<Record<string, unknown>>(stored).filter(isRecord), host.counts)
  const send = (body: Record<string, unknown>) => (body[field] = cqfSendRows(rows()))
  const checks = () => cqfRowChecks(rows())
  return { st, rows, watchDensity, GetCyMyList, getImmuneByBzName, openType, confirmType, load, send, checks }
}

export type CqfRows = ReturnType<typeof useCqfRows>
