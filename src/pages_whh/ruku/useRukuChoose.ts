// The stock-in's source pickers: the year's documents of the chosen store (collections also by species and
// collector), chosen rows and totals, and the confirm that hands the result to the form and goes back.
import { computed, reactive, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { decryptPool } from '@/common/js/decryptPool'
import { yearChoices } from '@/domain/disposal/lists'
import { DIAOYUN_BACK, SHOUJI_BACK } from '@/domain/disposal/rukuForm'
import {
  confirmDiaoyun, confirmShouji, diaoyunTotals, pickerDates, prepareDiaoyun, prepareShouji, rangeText, shoujiTotals, type DiaoyunPickRow, type ShoujiPickRow, type Totals,
} from '@/domain/disposal/rukuPick'
import { failureWords, getRukuDiaoyun, getRukuShouji, getRukuShoujiXuqin, getShoujiFromUser, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { str as text, str as keep } from '@/common/js/reply'

export type PickKind = 'shouji' | 'diaoyun'
type Row = ShoujiPickRow | DiaoyunPickRow
/** The sealed name field of a kind's row. */
const NAME: Record<'shouji' | 'diaoyun', 'shouji_person_name' | 'deliver_personname'> = { shouji: 'shouji_person_name', diaoyun: 'deliver_personname' }
/**
 * The two row types are told apart by which guid they carry; this id is what chosen holds.
 */
const idOf = (r: Row) => ('shouji_guid' in r ? r.shouji_guid : r.diaoyun_guid)

/**
 * The kind is fixed for the life of the picker and selects the request, the sealed name field, the
 * totals and the confirm rules. start has to run first, since it fills st.param, which load and
 * options read.
 */
export function useRukuChoose(kind: PickKind) {
  const main = useMainStore()
  const st = reactive({
    param: { config_ycyd: '', ruku_guid: '', store_guid: '', is_xiannei: 1 as number | string },
    year: '', start: '', end: '', min: '', max: '', animalLabel: '', animalValue: '', shoujiPLabel: '', shoujiPValue: '',
    filterOpen: false, loaded: false,
  })
  // the rows are many and only replaced: kept shallow, the choice as a set of ids
  const rows = shallowRef<Row[]>([])
  // Replaced instead of pushed to, because a shallowRef does not react to changes inside its
  // array.
  const chosen = shallowRef<string[]>([])
  const species = shallowRef<{ text: string; value: string }[]>([])
  const collectors = shallowRef<{ label: string; value: string }[]>([])
  // names come sealed: a long list is drawn at once and its names opened off the main thread as they come
  const names = shallowRef(new Map<string, string>())
  // Gives an empty text until the name has been opened; the new Map set by openNames then makes
  // the rows redraw.
  const nameOf = (cipher: unknown) => names.value.get(keep(cipher)) ?? ''
  function openNames(list: Row[]): void {
    // Equal ciphers are opened once: 300 rows from 4 collectors cost 4 decryptions.
    const ciphers = [...new Set(list.map((r) => keep((r as unknown as Record<string, unknown>)[NAME[kind]])).filter(Boolean))]
    // Not awaited, so the list does not wait for it. If the pool fails, the names stay blank on
    // screen and plainRow opens the chosen ones itself.
    void decryptPool().decrypt(ciphers).then((plains) => {
      // Starts from the map as it stands when the answer arrives, so names opened meanwhile by
      // another call are kept. Plain texts are matched to ciphers by position.
      const m = new Map(names.value)
      ciphers.forEach((c, i) => m.set(c, keep(plains[i])))
      names.value = m
    }, () => undefined)
  }
  /** A chosen row as the form takes it: its name opened. */
  const plainRow = (r: Row): Row => {
    const c = keep((r as unknown as Record<string, unknown>)[NAME[kind]])
    // A confirm can come before the pool has answered; the name is then decrypted here. The row is
    // copied, so the one in the list keeps its sealed name.
    return { ...r, [NAME[kind]]: names.value.get(c) ?? open(c) } as Row
  }

  function setSearchTime(year = dayjs().year()): void {
    const d = pickerDates(year, kind)
    Object.assign(st, { year: d.year, start: d.start, end: d.end, min: d.min, max: d.max })
  }
  const chooseYear = (y: string) => setSearchTime(Number(y))

  async function load(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: kind === 'shouji' ? '加载中...' : '', mask: true })
    try {
      if (kind === 'shouji') {
        // a year of collections is drawn as it arrives: the mask stands until the first rows are there
        let got: Row[] = []
        let shown = false
        const all = await getRukuShouji({ store_guid: st.param.store_guid, start_date: st.start, end_date: st.end, shouji_person_guid: st.shoujiPValue, ruku_guid: st.param.ruku_guid, xuqin_code: st.animalValue }, st.year, (more) => {
          // Numbering runs on across batches: after 200 rows the next batch starts at 201.
          const prepared = prepareShouji(more, keep).map((r, i) => ({ ...r, index: got.length + i + 1 }))
          // A new array for each batch, as rows would not notice one that grew in place.
          got = [...got, ...prepared]
          rows.value = got
          if (!shown) {
            shown = true
            chosen.value = []
            d.hideLoading()
          }
        })
        // If the batches did not add up to the full answer, for example because none was
        // delivered, the rows are built again from the answer itself.
        if (got.length !== all.length) rows.value = prepareShouji(all, keep)
      } else rows.value = prepareDiaoyun(await getRukuDiaoyun({ store_guid: st.param.store_guid, start_date: st.start, end_date: st.end, ruku_guid: st.param.ruku_guid, is_xiannei: st.param.is_xiannei }, st.year), keep)
      openNames(rows.value)
      // Ids from the former list could be absent from the new one, and allChosen compares the
      // lengths of the two.
      chosen.value = []
      st.loaded = true
    } catch (e) {
      d.hideLoading()
      return void (await alert(failureWords(toFailure(e))))
    }
    d.hideLoading()
  }

  // Catches its own errors, so a failed look-up does not reject the Promise.all in start. The
  // requests run in turn: if the species fail, the collectors are not asked for.
  async function options(): Promise<void> {
    try {
      species.value = (await getRukuShoujiXuqin(st.param.ruku_guid, st.param.store_guid)).map((x) => ({ text: x.xuqin_name, value: x.xuqin_code }))
      collectors.value = await getShoujiFromUser()
    } catch (e) {
      platform().dialogs.hideLoading()
      $ajaxError(e)
    }
  }

  async function start(q: Record<string, string | undefined>): Promise<void> {
    setSearchTime()
    if (!q.param_data) return
    try {
      // Merged over the defaults: a key absent from the JSON keeps its first value, such as 1 for
      // is_xiannei. Without param_data, or with text that does not parse, nothing is loaded.
      Object.assign(st.param, JSON.parse(q.param_data) as object)
    } catch {
      return
    }
    await Promise.all([load(), kind === 'shouji' ? options() : Promise.resolve()])
  }

  const search = () => ((st.filterOpen = false), load())
  // Puts back the filter values without loading; the rows stay as they are until the next search.
  function reset(): void {
    setSearchTime()
    Object.assign(st, { animalLabel: '', animalValue: '', shoujiPLabel: '', shoujiPValue: '' })
  }

  const chosenSet = computed(() => new Set(chosen.value))
  // Follows the order of chosen, so rows tapped one by one reach the form in the order of tapping.
  // An id without a row is dropped.
  const chosenRows = computed(() => {
    const byId = new Map(rows.value.map((r) => [idOf(r), r]))
    return chosen.value.map((id) => byId.get(id)).filter((r): r is Row => !!r)
  })
  function toggle(r: Row): void {
    const id = idOf(r)
    chosen.value = chosenSet.value.has(id) ? chosen.value.filter((x) => x !== id) : [...chosen.value, id]
  }
  // Comparing lengths is enough because chosen holds ids taken from rows. An empty list does not
  // count as all chosen.
  const allChosen = computed(() => rows.value.length > 0 && chosen.value.length === rows.value.length)
  // With 3 of 5 chosen the first tap takes all 5 and the next clears them.
  const toggleAll = () => (chosen.value = allChosen.value ? [] : rows.value.map(idOf))

  const totalsOf = (list: Row[]): Totals => (kind === 'shouji' ? shoujiTotals(list as ShoujiPickRow[]) : diaoyunTotals(list as DiaoyunPickRow[]))
  const allTotals = computed(() => totalsOf(rows.value))
  // all chosen: the totals of all rows, already summed
  const chosenTotals = computed(() => (allChosen.value ? allTotals.value : totalsOf(chosenRows.value)))
  const range = computed(() => rangeText(st.start, st.end))

  async function confirm(): Promise<void> {
    const mix = main.appSettings_whh?.xzhhlr
    const picked = chosenRows.value.map(plainRow)
    // Gives either a payload in out.back or a refusal, worded in out.alert or out.dialog. A
    // refusal leaves the screen open with the choice intact.
    const out = kind === 'shouji' ? confirmShouji(picked as ShoujiPickRow[], mix) : confirmDiaoyun(picked as DiaoyunPickRow[], mix)
    if (!out.ok) {
      if (out.alert) return void (await alert(out.alert))
      return void (await platform().dialogs.showModal({ title: '提示', content: text(out.dialog), showCancel: false }))
    }
    // Sent before going back: the form listens for this event while it is loaded, and the short
    // delay lets it take the payload before the screen changes.
    $emit(kind === 'shouji' ? SHOUJI_BACK : DIAOYUN_BACK, out.back)
    setTimeout(() => void navigateBack({ delta: 1 }), 100)
  }

  return { st, rows, chosen, nameOf, nameKey: NAME[kind], chosenSet, species, collectors, years: yearChoices(), setSearchTime, chooseYear, load, start, search, reset, toggle, toggleAll, allChosen, allTotals, chosenTotals, range, confirm, idOf }
}
