// The stations' check records by page (one station or all the user's, a day, keywords over number, plate and
// station), each row opening the record's detail; a list reloads when a record was changed or removed.
import { navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { usePagedList } from '@/common/js/pagedList'
import { isRecord, str, type Rec } from '@/common/js/reply'
import { getListFZZWGLFY } from '@/services/clgl/FzzwOther'
import { STATION_RECORD_PAGE } from '@/domain/slaughter/certSearch'

export interface RecordFilter { gljcz_guid: string; keywords: string; onedate: string }

export function useStationRecords(filter: () => RecordFilter) {
  const records = usePagedList<Rec>(async (pageindex) => {
    const f = filter()
    const b = (await getListFZZWGLFY({ pageindex, keywords: f.keywords.trim(), param_areaid: str(platform().storage.get('$paramAreaId')), onedate: f.onedate, gljcz_guid: f.gljcz_guid, audit_status: '' })).data
    if (!isRecord(b.data) || !Array.isArray(b.data.rows)) {
      await alert(str(b.msg) || '请求出错').catch(() => undefined)
      return { rows: [], total: 0 }
    }
    return { rows: b.data.rows as Rec[], total: Number(b.data.total) }
  }, 20, { onError: () => undefined })
  const reloadRecords = () => void records.reload()
  const openRecord = (r: Rec) => void navigateTo(`${STATION_RECORD_PAGE}?fzzw_guid=${encodeURIComponent(str(r.fzzw_guid))}`).catch(() => undefined)
  return { records, reloadRecords, openRecord }
}
