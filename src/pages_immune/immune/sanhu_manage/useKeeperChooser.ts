// The keeper choosers: the main platform's list (`sanhu_manage_chose`) and the gateway's (`choose_sanhu`), one
// design. The chosen keeper is checked against the warning list, then answered as `setSanhu` and `setFarmInfo`.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { dateFormat } from '@/common/js/filters'

import { useAreaFilter, useChooser } from '@/components/chooserFrame/chooser'
import { type FarmGridRow, getPartyGrid, type GridQuery } from '@/services/base/Counterpart'
import { GetHmdStatus } from '@/services/cdjy/YuJing'
import { type GatewayKeeperQuery, type GatewayKeeperRow, selectFyyShList } from '@/services/java/basic/shh'
import { str as s } from '@/common/js/reply'

export type KeeperSource = 'platform' | 'gateway'
export interface KeeperQuery { village_title?: string; town?: string; noAdd?: string; anm_name?: string; queryFrom?: string }

/** The gateway chooser's answer, in the platform row's names. */
export interface SanhuPick { cp_name: string; doc_sn: string; area_fullname: string; cp_town: string; cp_village: string; cp_guid: string; contactor: string; telno: string }

/** A keeper row as the screen shows it, whichever list it came from. */
export interface KeeperRow { id: string; name: string; telno: string; address: string; immunisedOn: string; row: FarmGridRow | GatewayKeeperRow }

const KEEPER_KIND = 37
// both choosers open the same keeper detail
const DETAIL = '/pages_immune/immune/sanhu_manage/sanhu_manage_detail'

export const toPick = (r: GatewayKeeperRow): SanhuPick => ({
  cp_name: s(r.cpName), doc_sn: s(r.docSn), area_fullname: s(r.areaFullName), cp_town: s(r.town), cp_village: s(r.village),
  cp_guid: s(r.cpGuid), contactor: s(r.contactor), telno: s(r.telno),
})

/** The day of the last immunisation of an immunised keeper, else empty. */
function immunisedOn(count: unknown, date: unknown): string {
  return Number(count) >= 1 ? dateFormat(date, 'YYYY-MM-DD') : ''
}

function shown(source: KeeperSource, r: FarmGridRow | GatewayKeeperRow): KeeperRow {
  if (source === 'gateway') {
    const g = r as GatewayKeeperRow
    return { id: s(g.cpGuid), name: s(g.cpName), telno: s(g.telno), address: s(g.areaFullName) + s(g.town) + s(g.village), immunisedOn: immunisedOn(g.ismainyi, g.lastMianyiDate), row: g }
  }
  const p = r as FarmGridRow
  return { id: s(p.cp_guid), name: s(p.cp_name), telno: s(p.telno), address: s(p.area_fullname) + s(p.cp_town) + s(p.cp_village), immunisedOn: immunisedOn(p.ismainyi, p.last_mianyidate), row: p }
}

export function useKeeperChooser(source: KeeperSource) {
  const main = useMainStore()
  const st = reactive({ village: '', town: '', noAdd: false, anm_name: '', queryFrom: '1', search: '', total: 0, updated: false, reloaded: false })
  const area = useAreaFilter(main.appState.node_path, () => void chooser.list.reload())

  /** The town asked: the opener's, else none for a species search, else the user's own. */
  const town = () => st.town || (st.anm_name ? '' : s(main.appState.town))
  const areaId = () => area.st.id || s(main.appState.area_id)

  /** The platform list's parameters; null when a species search has no name yet. */
  function platformQuery(): GridQuery | null {
    const name = st.search.trim()
    if (!name && st.anm_name) return null
    const species = !!st.anm_name
    return {
      town: town(), village: st.village, cp_name: name, area_txt: areaId(), anm_name: st.anm_name, cp_type_id: KEEPER_KIND,
      audit_state: 1, is_all: species ? 1 : '', sh_audit_state: species ? 2 : '',
    }
  }
  const gatewayQuery = (): GatewayKeeperQuery => ({
    town: town(), village: st.village, cpName: st.search.trim(), areaId: areaId(), anm_name: st.anm_name, queryFrom: st.queryFrom,
  })

  async function fetch(page: number, size: number): Promise<{ rows: KeeperRow[]; total?: number }> {
    if (source === 'platform') {
      const q = platformQuery()
      if (!q) return { rows: [], total: 0 }
      const found = await getPartyGrid(q, page, size)
      return { rows: found.rows.map((r) => shown('platform', r)), total: found.total }
    }
    try {
      const found = await selectFyyShList(gatewayQuery(), page, size)
      st.total = found.total
      return { rows: found.rows.map((r) => shown('gateway', r)), total: found.total }
    } catch (e) {
      st.total = 0
      throw e
    }
  }

  const chooser = useChooser<KeeperRow>({
    key: (r) => r.id,
    fetch,
    empty: '请选择养殖户',
    async answer(r) {
      try {
        await GetHmdStatus({ type: 'SH', didian: 'qyd', text: r.name, info: r.id })
      } catch (e) {
        $ajaxError(e)
        return false
      }
      const answer = source === 'gateway' ? toPick(r.row as GatewayKeeperRow) : r.row
      $emit('setSanhu', answer)
      $emit('setFarmInfo', answer)
      return true
    },
    backAfter: 100,
  })

  function open(q: KeeperQuery): void {
    st.village = s(q.village_title)
    st.town = s(q.town)
    st.noAdd = !!q.noAdd
    st.anm_name = s(q.anm_name)
    st.queryFrom = s(q.queryFrom) || '1'
  }

  // a keeper saved or disabled elsewhere reloads the list, once each per visit
  function onUpdate(e?: { isUpdate?: boolean }): void {
    if (!e?.isUpdate || st.updated) return
    st.updated = true
    void chooser.list.reload()
  }
  function onReload(e?: { isReload?: boolean }): void {
    if (!e?.isReload || st.reloaded) return
    st.reloaded = true
    void chooser.list.reload()
  }

  const areaName = () => area.st.name || s(main.appState.area_name)
  const withDetail = () => main.appflag === 'HXTN'
  const openDetail = (r: KeeperRow) => void navigateTo(`${DETAIL}?cp_guid=${encodeURIComponent(r.id)}`).catch(() => undefined)
  const addKeeper = () => void navigateTo('../sanhu_input/sanhu_input').catch(() => undefined)

  return { st, area, areaName, platformQuery, gatewayQuery, open, onUpdate, onReload, withDetail, openDetail, addKeeper, ...chooser }
}
