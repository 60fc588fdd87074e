// The keeper list: management mode by keeper state, review mode (`openType` sh_audit) by review state; the list
// reloads on `refresh_sh` from the keeper form and detail.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { settings } from '@/config/settings'
import { usePagedList } from '@/common/js/pagedList'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { formatPhone } from '@/common/js/helper/mask'
import { str } from '@/common/js/reply'
import { KEEPER_REVIEW, KEEPER_STATE, reviewBadge, stateLabel } from '@/domain/keeper/status'
import { mayAddKeeper } from '@/domain/keeper/rights'
import { getSanhuGrid, type KeeperRow } from '@/services/base/Sanhu'
import { workingArea } from '@/services/client'

/**
 * The `openType` query value for review; `openDetail` passes it on and the keeper detail compares
 * against the same constant.
 */
export const REVIEW_MODE = 'sh_audit'
/**
 * The empty value of the first segment leaves `cp_state` blank in the query, which lists keepers
 * of every state.
 */
export const MANAGE_SEGMENTS = [{ title: '全部', value: '' }, { title: '正常', value: KEEPER_STATE.ACTIVE }, { title: '注销', value: KEEPER_STATE.DISABLED }]
export const REVIEW_SEGMENTS = [{ title: '待审核', value: KEEPER_REVIEW.PENDING }, { title: '审核通过', value: KEEPER_REVIEW.APPROVED }]

/** What a row shows. */
export function keeperLine(r: KeeperRow) {
  // The phone is decrypted before `formatPhone` sees it. State and insurance are compared as text,
  // so 1 and '1' count alike.
  return {
    kind: str(r.cp_type_name) || '散养户',
    name: str(r.cp_name),
    state: { label: stateLabel(r.cp_state), active: String(r.cp_state) === KEEPER_STATE.ACTIVE },
    review: reviewBadge(r.audit_state),
    insured: String(r.isbaoxian) === '1',
    responsor: plain(r.responsor) || '-',
    doc_sn: str(r.doc_sn),
    phone: formatPhone(plain(r.telno)),
    place: str(r.town) + str(r.village) || '-',
    address: str(r.cpaddress) || '-',
  }
}

export function useSanhuManage() {
  const main = useMainStore()
  const s = () => main.appState
  const st = reactive({ openType: '', review: false, keyword: '', cp_state: '', audit_status: '' as string, segment: 0 })
  // The callback reads `st` anew for each page, so a changed keyword or segment must be followed
  // by a reload; otherwise later pages would be asked with other filters than the earlier ones.
  const list = usePagedList<KeeperRow>(async (pageindex, pagesize) => getSanhuGrid({
    town: str(s().town), village: str(s().village), areaid: workingArea(), cp_state: st.cp_state, cp_name: st.keyword.trim(),
    audit_status: st.audit_status, userid: str(s().userid), pageindex, pagesize,
  }), 20, { onError: () => undefined })

  // Has to run before the first page is fetched: it sets the filter but does not reload.
  function open(q: Record<string, string | undefined>): void {
    st.openType = str(q.openType)
    st.review = st.openType === REVIEW_MODE
    // Matches segment 0 of the review segments, so the highlighted segment and the rows agree from
    // the start. In management mode both filters start empty, which is 全部.
    if (st.review) st.audit_status = KEEPER_REVIEW.PENDING
  }
  const segments = () => (st.review ? REVIEW_SEGMENTS : MANAGE_SEGMENTS)
  // The index is looked up in the segments of the current mode: 2 in management gives the disabled
  // state, and an index outside the list falls back to ''.
  function chooseSegment(i: number): void {
    st.segment = i
    const v = segments()[i]?.value ?? ''
    // Each mode writes its own filter and leaves the other empty, so keeper state and review state
    // are not combined.
    if (st.review) st.audit_status = v
    else st.cp_state = v
    void list.reload()
  }
  const canAdd = () => mayAddKeeper({ appflag: settings.appflag, rolecode: str(s().rolecode), side: s().priv?.side ?? [] }, st.review)
  // Carrying `openType` along is what lets the detail offer the review when the list was opened
  // for it.
  const openDetail = (r: KeeperRow) => void navigateTo(`./sanhu_manage_detail?cp_guid=${encodeURIComponent(r.cp_guid)}&openType=${encodeURIComponent(st.openType)}`).catch(() => undefined)
  const add = () => void navigateTo('../sanhu_input/sanhu_input').catch(() => undefined)
  const onRefresh = () => void list.reload()
  return { st, list, open, segments, chooseSegment, canAdd, openDetail, add, onRefresh }
}
