// A farm's own drug use (C107) or treatment (C104): its own farm as the counterpart, the use or treatment details,
// one draft per code, and the photos uploaded as a sale's are.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { setNavigationBarTitle } from '@/platform/nav'
import type { ParamEntry } from '@/common/js/lookups'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { BILL_CODES, type BillCode, type OutHeader } from '@/domain/drugshop/bill'
import { getParamList } from '@/services/base/ParamSysparamType'
import { useBillForm, type BillFormHooks } from '../cgrk/useBillForm'
import { useSalePhotos } from '../xsck/useSalePhotos'

/** The home's 诊疗录入 and the treatment record open a treatment; anything else farm use. */
const TREATMENT_OPENERS = ['yzh_zl_list', 'yzh_zl']
export const farmCodeOf = (q: Record<string, unknown>): BillCode => (TREATMENT_OPENERS.includes(str(q.openType)) || q.intype === 'C104' ? 'C104' : 'C107')
/** The option list of each code: treatment results, methods of use. */
const OPTIONS: Record<string, string> = { C104: '1106', C107: '31' }
/** What the header carries beside a bill's: the method of use or the treatment's result, its cause and sick count. */
export interface FarmFields { zdResult: string; sickReason: string; sickQty: number | string }

export function useFarmUse() {
  const s = useMainStore().appState
  const extra = reactive({ options: [] as ParamEntry[] })
  const farm = () => f.header as OutHeader & FarmFields
  const hooks: BillFormHooks = {
    opened: () => {
      const code = f.header.intype
      Object.assign(f.header, {
        suppierid: str(s.cp_guid), suppiername: str(s.farm_name), suppiertype: str(s.cp_type_id), sellway: '',
        remark: code === 'C104' ? str(s.username) : str(s.doc_sn), zdResult: '', sickReason: '', sickQty: code === 'C104' ? 1 : '',
      })
      setNavigationBarTitle(BILL_CODES[code as BillCode].formTitle ?? '')
    },
    draft: () => ({ ...pics.hooks.draft?.() }),
    restore: (d) => pics.hooks.restore?.(d),
    discard: (d) => pics.hooks.discard?.(d),
    stored: (h) => {
      pics.hooks.stored?.(h)
      f.header.sellway = str(h.sellway)
      Object.assign(farm(), { zdResult: str(h.zdResult), sickReason: str(h.sickReason), sickQty: f.header.intype === 'C104' ? Number(h.sickQty) || 1 : '' })
    },
    async prepare() {
      const d = platform().dialogs
      d.showLoading({ title: '获取基础配置中，请稍候…', mask: true })
      extra.options = await getParamList({ id_list: OPTIONS[f.header.intype] }).catch(() => [])
      d.hideLoading()
      return true
    },
    beforeSave: () => pics.hooks.beforeSave!(),
    saved: () => pics.hooks.saved?.(),
  }
  const f = useBillForm({ intype: 'C107', prefix: '$sylrFrom', codeInKey: true, codeOf: farmCodeOf, hooks })
  const pics = useSalePhotos({ header: f.header, position: () => f.st.position, changed: f.scheduleDraft })
  return { f, extra, farm, pics }
}
