// The linkable-farm chooser: the company's farms less those already linked (ids compared without case), ticked
// one by one or all at once, answered on `setGsYzhInfo` in ticking order.
import { computed, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { chooserSummary, chosenRows, offeredFarms, type LinkableFarm } from '@/domain/subsidy/linkedFarms'
import { getVaziYzc } from '@/services/java/vazi/basic_data'

/**
 * Null and undefined become an empty string before decryption, and an empty result is shown as
 * '-', so a cell is not left blank.
 */
const clear = (v: unknown) => String(DecryptSM2(String(v ?? '')) ?? '') || '-'

/**
 * State and actions of the chooser page. `start` must run before `load`, which reads the query and
 * the linked list it stores. `selectList` holds the ticks in order and is the source for the rest:
 * `ticked`, `check_value` and the confirmed rows all derive from it.
 */
export function useChooseGsyzh() {
  const q = ref({ anmtype: '', zigeyear: '', vazi_type: '' })
  const checkedList = ref<{ cpGuid?: string; yzhGuid?: string }[]>([])
  const keyword = ref('')
  const dataList = ref<LinkableFarm[]>([])
  const total = ref(0)
  const selectList = ref<string[]>([])
  const loading = ref(false)
  const failed = ref(false)
  // A set beside the ordered list, so that each row's tick is a direct lookup instead of a scan of
  // the selection.
  const ticked = computed(() => new Set(selectList.value))
  const isTicked = (cpGuid: string) => ticked.value.has(cpGuid)
  // The length check matters because `every` is true on an empty array, which would show an empty
  // list as fully ticked.
  const check_value = computed(() => dataList.value.length > 0 && dataList.value.every((r) => ticked.value.has(r.cpGuid)))
  const people = new Map<string, { responsor: string; telno: string }>()
  // Decrypts a farm's contact on first use and keeps it under its `cpGuid`, so redrawing a row
  // does not decrypt again.
  function person(r: LinkableFarm): { responsor: string; telno: string } {
    let p = people.get(r.cpGuid)
    if (!p) people.set(r.cpGuid, (p = { responsor: clear(r.responsor), telno: clear(r.telno) }))
    return p
  }
  const summary = computed(() => chooserSummary(total.value, checkedList.value.length, dataList.value.length))

  // Missing parameters become empty strings. A linked list that is absent, malformed or not an
  // array counts as no links, so the chooser still opens.
  function start(query: Record<string, string>) {
    q.value = { anmtype: query.anmtype ?? '', zigeyear: query.zigeyear ?? '', vazi_type: query.vazi_type ?? '' }
    try {
      const parsed: unknown = JSON.parse(query.tjdList || '[]')
      checkedList.value = Array.isArray(parsed) ? parsed : []
    } catch {
      checkedList.value = []
    }
  }

  // Reads the farms for the current keyword and drops the linked ones. The total is taken before
  // dropping, as the summary needs both numbers. Nothing is replaced until the reply is in, so
  // after a failure the earlier rows and ticks remain beside `failed`.
  async function load(): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      const rows = await getVaziYzc({ cpName: keyword.value, anmName: q.value.anmtype, year: q.value.zigeyear, btsq: q.value.vazi_type === 'bt_yzh' ? 1 : 0 })
      total.value = rows.length
      // the personal fields are decrypted as a row is drawn (`person`), not all at once: a company may have thousands
      dataList.value = offeredFarms(rows, checkedList.value, q.value.vazi_type)
      // Contacts are cached by id, so they are emptied with each new reply; otherwise a changed
      // phone would keep showing its old value. Ticks go too, since they may name rows no longer
      // listed.
      people.clear()
      selectList.value = []
    } catch {
      // the list ends in its failure state, without a message
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  // Unticking removes the id and ticking appends it, so a farm unticked and ticked again moves to
  // the end: A, B becomes B, A.
  function toggle(cpGuid: string) {
    selectList.value = ticked.value.has(cpGuid) ? selectList.value.filter((x) => x !== cpGuid) : [...selectList.value, cpGuid]
  }
  // Clears when all rows are ticked and otherwise ticks all in list order, which replaces any
  // earlier ticking order.
  function toggleAll() {
    selectList.value = check_value.value ? [] : dataList.value.map((r) => r.cpGuid)
  }
  // The rows are collected before leaving, and the event is sent without waiting for the
  // navigation to finish.
  function confirmChoice() {
    if (!selectList.value.length) return toast('请选择可关联的养殖场！')
    const rows = chosenRows(dataList.value, selectList.value)
    void navigateBack()
    $emit('setGsYzhInfo', rows)
  }
  // A failed navigation is swallowed here, so it does not surface as an unhandled rejection.
  const detail = (r: LinkableFarm) => void navigateTo(`/pages_yzinfo/farm/myfarm/farm_info?cp_guid=${encodeURIComponent(r.cpGuid)}`).catch(() => undefined)
  return { keyword, dataList, total, selectList, isTicked, person, check_value, summary, loading, failed, start, load, toggle, toggleAll, confirmChoice, detail }
}
