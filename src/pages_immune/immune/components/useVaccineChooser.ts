// The four vaccine choosers: one screen over the holder's stock, each answering its opener its own way.
import { computed, reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { createArea } from '@/common/js/area'
import { useMainStore } from '@/store/main'
import { ymTypeQuery, type VaccineStockRow } from '@/domain/immune/vaccine'
import { itemsFromService } from '@/domain/immune/record'
import { kcList, zcKcList, type StockQuery } from '@/services/java/immune/vaccineStock'
import { getAnmName, getImmuneXm } from '@/services/java/immune/mianyihXm'

export type VaccineChooserKind = 'single' | 'multiple' | 'item' | 'zicai'

/** The entry form's item line takes its vaccine from this event: {index, data}. */
export const ITEM_VACCINE_EVENT = 'setImmuneItem'
export const PAGE_SIZE = 15
export const NOTHING_CHOSEN = '请选择疫苗'
/** the zero-stock switch: 0 hides lines with nothing left */
export const VIEW_NULL_LIST = ['不显示0库存', '显示0库存'] as const

interface Kind { multi: boolean; zeroSwitch: boolean; dimWhenEmpty: boolean }
export const KINDS: Record<VaccineChooserKind, Kind> = {
  single: { multi: false, zeroSwitch: false, dimWhenEmpty: true },
  multiple: { multi: true, zeroSwitch: false, dimWhenEmpty: true },
  item: { multi: false, zeroSwitch: true, dimWhenEmpty: false },
  zicai: { multi: true, zeroSwitch: true, dimWhenEmpty: true },
}

/** One immunisation item of the Raduziv picker; `query` is the type its vaccines are searched under. */
export interface ItemChoice { xmId: string; xmName: string; query: string }

export function useVaccineChooser(kind: VaccineChooserKind) {
  const k = KINDS[kind]
  // the Raduziv stock choosers search by species and item instead of by typed name and type
  const raduziv = (kind === 'single' || kind === 'multiple') && !!createArea().isRaduziv?.()
  const areaId = String(useMainStore().appState.area_id ?? '')
  const st = reactive({
    ymName: '', ymType: '', page: 1, total: 0, rows: [] as VaccineStockRow[], loading: false, failed: false,
    curNow: 0, chosen: [] as string[], query: {} as Record<string, string>,
    anm_name: '', ym_type: '', item: null as ItemChoice | null,
    rangeAnmType: [] as { value: string; text: string }[], rangeYmType: [] as ItemChoice[],
  })
  let answered = false
  const chosenRows = new Map<string, VaccineStockRow>()

  // own purchases for the self-purchase chooser, for the receipt of own vaccines and for an item bought by the farm
  const ownStock = () => kind === 'zicai' || st.query.pageFrom === 'ymbaosun_farm' || st.query.ymFrom === '2'

  async function load(page = 1): Promise<void> {
    st.page = page
    st.loading = true
    st.failed = false
    const q: StockQuery = raduziv
      ? { ymName: '', ymType: st.item?.query ?? '', viewNull: 0, viewExpired: 0 }
      : { ymName: st.ymName, ymType: st.ymType, viewNull: (k.zeroSwitch ? st.curNow : 0) as 0 | 1, viewExpired: 0 }
    try {
      const r = await (ownStock() ? zcKcList : kcList)(q, page, PAGE_SIZE)
      st.rows = r.rows
      st.total = r.total
    } catch (e) {
      st.failed = true
      $ajaxError(e)
    } finally {
      st.loading = false
    }
  }
  function open(query: Record<string, unknown>): void {
    st.query = Object.fromEntries(Object.entries(query ?? {}).map(([a, b]) => [a, String(b ?? '')]))
    // the item's chooser searches its item's vaccines from the start
    if (kind === 'item') st.ymType = st.query.ym_type ?? ''
    // a failed species list leaves the picker empty; the stock still lists
    if (raduziv) void getAnmName(areaId).then((l) => { st.rangeAnmType = l.map((a) => ({ value: a, text: a })) }, () => undefined)
    void load(1)
  }
  /** A new species empties the item and offers that species' items. */
  function pickSpecies(name: string): void {
    if (name === st.anm_name) return
    st.anm_name = name
    st.item = null
    st.ym_type = ''
    st.rangeYmType = []
    void getImmuneXm(name, areaId).then((d) => {
      if (st.anm_name !== name) return
      st.rangeYmType = itemsFromService(d).map((it) => ({ xmId: it.xmId, xmName: it.ym_type_name, query: ymTypeQuery(it) }))
    }, () => undefined)
  }
  function pickItem(xmId: string, xmName: string): void {
    st.item = st.rangeYmType.find((x) => x.xmName === xmName && x.xmId === xmId) ?? null
    st.ym_type = st.item?.xmName ?? ''
  }
  const isChosen = (r: VaccineStockRow) => st.chosen.includes(String(r.kcId))
  function toggle(r: VaccineStockRow): void {
    const id = String(r.kcId)
    if (!k.multi) {
      st.chosen = [id]
      chosenRows.clear()
      chosenRows.set(id, r)
      return
    }
    if (isChosen(r)) {
      st.chosen = st.chosen.filter((x) => x !== id)
      chosenRows.delete(id)
    } else {
      st.chosen = [...st.chosen, id]
      chosenRows.set(id, r)
    }
  }
  const allOn = computed(() => st.rows.length > 0 && st.rows.every(isChosen))
  function toggleAll(): void {
    const on = allOn.value
    for (const r of st.rows) if (isChosen(r) === on) toggle(r)
  }
  const dimmed = computed(() => k.dimWhenEmpty && st.chosen.length === 0)
  function setZero(i: number): void {
    st.curNow = i
    void load(1)
  }

  /** The answer goes once; going back without it sends nothing. */
  function confirm(): void {
    if (answered) return
    const rows = st.chosen.map((id) => chosenRows.get(id)).filter((r): r is VaccineStockRow => !!r)
    if (!rows.length) return toast(NOTHING_CHOSEN)
    answered = true
    if (kind === 'single') $emit('setImmune', { data: rows[0] })
    else if (kind === 'multiple') $emit('setImmune', rows)
    else if (kind === 'zicai') $emit('setYM_zicai', rows)
    else $emit(ITEM_VACCINE_EVENT, { index: Number(st.query.index ?? 0), data: rows[0] })
    void navigateBack({ delta: 1 })
  }
  return { st, kind: k, raduziv, pickSpecies, pickItem, load, open, toggle, toggleAll, allOn, isChosen, dimmed, setZero, confirm }
}
