// The counterpart chooser: the parties of the destination for a target, one marked, checked against the warning
// list when it is a farm or a household, and handed back to the opener.
import { reactive } from 'vue'
import { setNavigationBarTitle } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'

import { $ajaxError } from '@/common/js/request'
import { useChoice } from '@/components/chooserList/choice'
import { TARGET_FARM, TARGET_HOUSEHOLD, TARGET_MARKET, TARGET_SLAUGHTERHOUSE } from '@/domain/declaration/rules'
import { useMainStore } from '@/store/main'
import { type CounterpartRow, getCountryYzc, getTzcList, type ProvinceQuery } from '@/services/cdjy/CdShenbao'
import { GetHmdStatus } from '@/services/cdjy/YuJing'

/** The slaughterhouse kind a species asks for; other targets and pigs keep the opener's kind. */
const SLAUGHTER_KIND: Record<string, string> = { 8: '30', 17: '30', 33: '41', 40: '41', 46: '41', 52: '41', 53: '41', 27: '42', 25: '44' }

export function setTZCtype(target: string, anm_type_id: string, cp_type_id: string): { anm_type_id: string; cp_type_id: string } {
  if (target !== TARGET_SLAUGHTERHOUSE) return { anm_type_id, cp_type_id }
  return { anm_type_id: '', cp_type_id: SLAUGHTER_KIND[anm_type_id] ?? cp_type_id }
}

/** The national list's kind and the rows' tag for a target (the tag stays as it was for other targets). */
export function nationalKind(target: string, anm_name: string, tag: string): { qylx: string; tag: string } {
  if (target === TARGET_FARM) return { qylx: '01', tag: `养${anm_name}场` }
  if (target === TARGET_SLAUGHTERHOUSE) return { qylx: '02', tag: '屠宰场' }
  if (target === TARGET_MARKET) return { qylx: '03', tag: '交易市场' }
  return { qylx: '01', tag }
}

/** A row's mark: its place and its id, so a refresh that moved the parties marks none rather than another. */
export const counterpartKey = (r: CounterpartRow, i: number) => `${i}:${r.cp_guid}`

const HMD_TYPE: Record<string, string> = { [TARGET_FARM]: 'YZC', [TARGET_HOUSEHOLD]: 'SH' }

export function useXztzc() {
  const st = reactive({
    q: { target: '', area_code: '', area_name: '', areaid: '', anm_name: '', anm_code: '', anm_type_id: '', cp_type_id: '', town: '', form_type: '', cp_guid: '', iscy: '' },
    tag: '',
  })
  // another province's parties come from the national list
  const national = () => {
    const own = String(useMainStore().appState.area_code ?? '').slice(0, 2)
    return !!st.q.area_code && !!own && st.q.area_code.slice(0, 2) !== own
  }
  const choice = useChoice<CounterpartRow>({
    fetch: async (searchtxt, page, size) => {
      if (national()) {
        const k = nationalKind(st.q.target, st.q.anm_name, st.tag)
        st.tag = k.tag
        return getCountryYzc({ area_code: st.q.area_code, qylx: k.qylx, dwdm: st.q.anm_code }, searchtxt, page, size)
      }
      const { area_name: _n, form_type: _f, ...q } = st.q
      st.tag = nationalKind(st.q.target, st.q.anm_name, st.tag).tag
      return getTzcList(q as ProvinceQuery, searchtxt, page, size)
    },
    key: counterpartKey,
    onError: () => undefined,
  })

  function load(query: Record<string, unknown>) {
    for (const k of Object.keys(st.q) as (keyof typeof st.q)[]) st.q[k] = String(query[k] ?? '')
    Object.assign(st.q, setTZCtype(st.q.target, st.q.anm_type_id, st.q.cp_type_id))
    void setNavigationBarTitle(st.q.target)
    return choice.list.reload()
  }

  async function confirm() {
    const row = choice.chosenRow()
    if (!row) return toast(`还未${st.q.target}`)
    const type = HMD_TYPE[st.q.target]
    if (type) {
      try {
        await GetHmdStatus({ type, didian: 'ddd', text: row.cp_name, info: row.cp_guid })
      } catch (e) {
        return $ajaxError(e)
      }
    }
    await choice.handBack(st.q.form_type === 'usual' ? 'setTZC_usual' : 'setTZC', { item: row })
  }

  return { st, choice, load, confirm }
}
