// The manufacturer's transfer against an application: stored lines load editable, codes come from the scan page,
// every save passes the trace-code check and its answer is saved once.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert, confirm, swallowCancel, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { attempt } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { TRACE_FORMS, TraceList, changgeGuige, updateCount, type TraceCodeEntry, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { forCheck, itemFromStored, takeChecked, toSaveItems, transferChecks, type TransferApplication } from '@/domain/vaccineStock/transfer'
import { FILTER_REPEAT, OPENER_DATA, ZSM_CHECK_PAGE } from '@/domain/vaccineStock/events'
import { getYmsqInfo, saveYmDb } from '@/services/java/immune/dbSq'
import { lookUpCode, pickGuige, handlerYmInfo } from '@/components/traceCodes/traceScan'
import { saveAndReturn } from '../components/saveAndReturn'

const FORM = TRACE_FORMS.transfer
export const ASK_DELETE_CODE = '确认删除该条追溯码？'
export const ASK_DELETE_ITEM = '确认删除该条疫苗信息？'

/**
 * open loads the stored lines, scans and deletions change them, and submit hands them to the check
 * page. That page answers through the FILTER_REPEAT event, and only then does onChecked save, so
 * submit itself stores nothing.
 */
export function useYmDb() {
  const list = reactive(new TraceList(FORM)) as TraceList
  const app = ref<TransferApplication | null>(null)
  // delDsGids collects the ids of stored lines removed here, to be sent with the save.
  const st = reactive({ dsId: '', openType: '', syNum: '', dbNum: '', submitting: false, delDsGids: [] as string[] })
  const shown = ref<{ item: VaccineItem; entry: TraceCodeEntry } | null>(null)

  async function load() {
    await attempt(async () => {
      const r = await withLoading(() => getYmsqInfo(st.dsId), '加载中…')
      app.value = r.app
      // splice(0) empties the array and returns the old lines, so removeItem runs over that
      // separate list and not over one that shrinks during the loop.
      list.items.splice(0).forEach((i) => list.removeItem(i))
      r.items.forEach((d) => list.push(itemFromStored(d)))
    })
  }

  /** A line the form drops goes to the service's deletions when it was stored. */
  function dropped(item: VaccineItem) {
    // Call this after the list has changed: a line still present is left alone. A line without
    // dsGid was never stored and needs no deletion, and an id is noted once at most.
    if (!list.items.includes(item) && str(item.dsGid) && !st.delDsGids.includes(str(item.dsGid))) st.delDsGids.push(str(item.dsGid))
  }

  async function getScanRes(text: string) {
    const got = await lookUpCode(text, true)
    if (!got) return
    const o = await handlerYmInfo(list, got.rec, got.type)
    // A scan can end in a deletion, which may take the whole line with it; dropped checks whether
    // it did.
    if (o?.kind === 'askDelete') dropped(o.item)
  }

  async function chooseGuige(item: VaccineItem) {
    // The specification can be changed only while status is 0 and there are choices to offer.
    if (Number(item.status) !== 0 || !item.Hgg_list.length) return
    const picked = await pickGuige(item.Hgg_list)
    if (picked) changgeGuige(item, picked, FORM)
  }

  // A cancelled confirm rejects; it is turned into false here so that callers can simply stop.
  async function ask(text: string): Promise<boolean> {
    try {
      await confirm(text)
      return true
    } catch (e) {
      swallowCancel(e)
      return false
    }
  }

  async function deleteEntry(item: VaccineItem, entry: TraceCodeEntry) {
    if (!(await ask(ASK_DELETE_CODE))) return
    list.deleteCode(item, entry.zsm)
    // Deleting a code may leave the line in place or remove it, and dropped notes it only in the
    // second case.
    dropped(item)
  }

  async function deleteChild(child: string) {
    // Taken before the question is asked, so the deletion applies to the entry that was on show
    // then, even if shown changes meanwhile.
    const s = shown.value
    if (!s || !(await ask(ASK_DELETE_CODE))) return
    list.deleteChild(s.item, s.entry.zsm, child)
    dropped(s.item)
    // Removing the last child can take the whole entry away; the view is then closed so it does
    // not show an entry no longer in the line.
    if (!s.item.zsmXmBeanList.includes(s.entry)) shown.value = null
  }

  async function deleteItem(item: VaccineItem) {
    if (!(await ask(ASK_DELETE_ITEM))) return
    list.removeItem(item)
    dropped(item)
  }

  const showCodes = (item: VaccineItem, entry: TraceCodeEntry) => void (shown.value = { item, entry })

  // Built afresh for the check page and again for the save, with a copy of the deletions, so later
  // changes to st do not alter a record already handed over.
  const record = () => ({ dsId: st.dsId, remark: str(app.value?.remark), delDsGids: [...st.delDsGids] })

  const submit = oneAtATime(async () => {
    // A non-empty message stops here, before the user is asked to confirm.
    const msg = transferChecks(list.items, { sqNum: app.value?.sqNum, ymUnit: str(app.value?.ymUnit) })
    if (msg) return void alert(msg)
    if (!(await ask('确认提交吗？'))) return
    // the record carries the session: it goes on the page channel, not in the address
    const opened = await navigateTo(`${ZSM_CHECK_PAGE}?openType=ym_ddb`).catch(() => null)
    // Skipped when the page could not be opened. detail is left empty because the lines travel
    // separately in myList; the save fills it later.
    opened?.eventChannel.emit(OPENER_DATA, { to_server: { ...record(), detail: [] }, myList: forCheck(list.items) })
  })

  const onChecked = oneAtATime(async (e: unknown) => {
    // Ignores an answer that arrives while a save is still running, so the same check is not
    // stored twice.
    if (st.submitting) return
    const items = takeChecked(list.items, listOf<VaccineItem>(isRecord(e) ? e.data : undefined))
    // Nothing usable came back from the check, so nothing is saved and the form stays as it was.
    if (!items.length) return
    st.submitting = true
    // Counts are worked out again after the check, since its answer may have changed the codes,
    // and before the lines are turned into save items.
    items.forEach((i) => updateCount(i, FORM))
    try {
      await saveAndReturn(() => saveYmDb({ ...record(), detail: toSaveItems(items) }), ['refreshDBList', 'refreshIndexListMenuCount'])
    } finally {
      // Reset even when the save fails, so the user can submit again.
      st.submitting = false
    }
  })
  // One fixed function for $on and $off; a new arrow in each call could not be unregistered.
  const checked = (e: unknown) => void onChecked(e)

  // Listens before loading, and does not wait for the load; load reports its own failures through
  // attempt.
  function open(q: Record<string, string | undefined>) {
    Object.assign(st, { dsId: str(q.dsId), openType: str(q.openType), syNum: str(q.syNum), dbNum: str(q.dbNum) })
    $on(FILTER_REPEAT, checked)
    void load()
  }
  const close = () => $off(FILTER_REPEAT, checked)

  return { st, app, list, shown, open, close, load, getScanRes, chooseGuige, deleteEntry, deleteChild, deleteItem, showCodes, submit, openScan: () => void navigateTo('/pages/scanBox/scanBox') }
}
