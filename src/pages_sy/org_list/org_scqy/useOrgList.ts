// The officials' lists of drug businesses and producers: one area picker with its "全部" entries, the review filter
// (drug businesses only), the name, the summary over the list, and the rows paged 20 at a time.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { enableYNSY } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import {
  ORG_SCQY_DETAIL, PRODUCER_KIND, REFRESH_SYD_LIST, chosenOrgArea, defaultChoice, mayAdd, orgAreaTree, orgKind, orgSummary, reviewChoices, reviewState, rowRoute,
  type Choice, type OrgAreaNode,
} from '@/domain/drugshop/orgs'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { getCpListCTSYY, type OrgListRow } from '@/services/java/management/orgList'

/**
 * Passed through str so that callers can hand the value to the text fields and fall back with ||
 * when it is empty.
 */
const stored = (k: string) => str(platform().storage.get(k))

/**
 * With producers set, the kind is fixed to PRODUCER_KIND, no review state is sent or summarised,
 * adding is off, the page title stays as it is and the refresh event is not listened to. Paging,
 * area and name work alike for both.
 */
export function useOrgList(o: { producers?: boolean } = {}) {
  const main = useMainStore()
  const yunnan = enableYNSY()
  const st = reactive({
    openType: '', kind: '3', areaValue: '', areaText: '', name: '', stateValue: '', stateText: '', stateIndex: 0,
    summary: '', canAdd: false, areaOpen: false, stateOpen: false, panelOpen: false, areaPicker: [0, 0, 0] as number[],
  })
  const tree = ref<OrgAreaNode[]>([])
  const choices = reviewChoices(yunnan)
  // Takes the first piece of the user's node path, cut at commas or bars: 'a,b|c' gives 'a'. The
  // list query uses it when no area is set.
  const fallbackArea = () => str(main.appState.node_path).split(/[,|]/)[0] ?? ''

  function setChoice(c: Choice, index: number) {
    st.stateValue = c.value
    st.stateText = c.text
    st.stateIndex = index
  }
  // A blank state makes orgSummary drop that part, which is how the producers' summary goes
  // without one.
  const summarise = () => { st.summary = orgSummary({ areaText: st.areaText, stateText: o.producers ? '' : st.stateText, name: st.name }) }

  const list = usePagedList<OrgListRow>(async (page, size) => {
    // Filters are read at the moment of each fetch, so a filter changed in the panel also applies
    // to the next page fetched.
    const r = await getCpListCTSYY({ areaId: st.areaValue || fallbackArea(), search: st.name, currentPage: page, pageSize: size, cpTypeId: st.kind, auditStateVal: o.producers ? '' : st.stateValue })
    // Runs once the reply is in, so the summary describes the filters of the rows shown and not
    // edits still open in the panel; a failed fetch leaves the old summary.
    summarise()
    return r
  }, 20, {
    onError: (e) => {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口请求失败!')
    },
  })

  async function loadTree() {
    try {
      // a session without a working area chosen yet asks for the tree of the user's own
      const t = await getAreaTreeLv(stored('$paramAreaId') || str(main.appState.area_id))
      tree.value = orgAreaTree(t)
      // The first root replaces the area taken from storage, so value and label always match a
      // node of the tree. An empty tree leaves the stored area in place.
      if (tree.value[0]) { st.areaValue = tree.value[0].value; st.areaText = tree.value[0].label }
    } catch (e) {
      // The failure ends here, so the promise still resolves and the first list load goes ahead
      // with the stored area.
      void alert(failureText(e) || '请求出错')
    }
  }

  onLoad((q) => {
    st.openType = str(q.openType)
    const k = orgKind(st.openType)
    st.kind = o.producers ? PRODUCER_KIND : k.kind
    st.canAdd = !o.producers && mayAdd(st.openType, (main.appState.priv?.list ?? []) as string[])
    // openType has to be set by now: the starting state depends on it, and reset uses it again
    // later.
    const d = defaultChoice(st.openType, yunnan)
    setChoice(d.choice, d.index)
    if (k.title && !o.producers) setTimeout(() => setNavigationBarTitle(k.title), 200)
    st.areaValue = stored('$paramAreaId')
    st.areaText = stored('$paramAreaName')
    // The list waits for the tree because loadTree may change areaValue, which the first query
    // sends; starting both at once could list the wrong area.
    void loadTree().then(() => list.reload())
  })
  if (!o.producers) listenWhileLoaded(REFRESH_SYD_LIST, () => void list.reload())

  function chooseArea(picked: { label: unknown; value: unknown }[]) {
    // chosenOrgArea answers null when the resolved area is the current one, and both fields are
    // then left alone.
    const next = chosenOrgArea(picked.map((p) => ({ label: str(p.label), value: str(p.value) })), st.areaValue)
    if (next) { st.areaValue = next.value; st.areaText = next.text }
  }
  function chooseState(picked: { label: unknown; value: unknown }[]) {
    const p = picked[0]
    if (!p) return
    // A value missing from the choices gives -1, which is raised to 0 so that the picker's index
    // stays valid.
    const i = choices.findIndex((c) => c.value === str(p.value))
    setChoice({ text: str(p.label), value: str(p.value) }, Math.max(0, i))
  }
  function search() {
    st.panelOpen = false
    void list.reload()
  }
  /** Back to the list's own filters; nothing reloads until the next search. */
  function reset() {
    st.name = ''
    st.areaValue = stored('$paramAreaId')
    st.areaText = stored('$paramAreaName')
    st.areaPicker = [0, 0, 0]
    const d = defaultChoice(st.openType, yunnan)
    setChoice(d.choice, d.index)
  }
  const state = (r: OrgListRow) => reviewState(r.auditState, yunnan)
  const open = (r: OrgListRow) => {
    const path = o.producers ? ORG_SCQY_DETAIL : rowRoute(st.openType)
    // Each part is encoded, because a name with & or = in it would otherwise be split into further
    // query parameters.
    void navigateTo(`${path}?cpGuid=${encodeURIComponent(r.cpGuid)}&cpName=${encodeURIComponent(r.cpName)}&openType=${encodeURIComponent(st.openType)}`)
  }
  // With sy_add the registration form skips the prefill from the signed-in user and saves with an
  // empty id, so a new party is created.
  const add = () => void navigateTo(`/pages_sy/sydgl/syd_form?status_from=sy_add&cp_type_id=${st.kind}`)
  const stateColumns = computed(() => choices.map((c) => ({ label: c.text, value: c.value })))
  return { st, tree, list, stateColumns, chooseArea, chooseState, search, reset, state, open, add }
}
