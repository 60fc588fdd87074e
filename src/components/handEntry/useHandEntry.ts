// The hand entry of the stock forms: a vaccine that no trace code brings, taken from the vaccine-type list (the
// switch on) or from a manufacturer's list (off), completed by the user and put on the form's lines.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert, confirm, swallowCancel } from '@/common/js/helper/dialogs'
import { isRecord, listOf, str } from '@/common/js/reply'
import {
  ASK_DELETE, emptyManual, handChoices, manualFromType, matchJlAndUnit, setHandUnit, setSureHandYm, setSureHandYmByHub, sumFactoryChoice,
  totalDose, ymSureHand, type FactoryChoice, type ManualVaccine, type TraceList,
} from '@/domain/vaccineStock/traceCode'
import { FACTORY_PAGE, HAND_FACTORY, HAND_YM_PAGE, SET_FACTORY, SET_HAND_YM } from '@/domain/vaccineStock/events'
import { getXqBz } from '@/services/java/vazi/bz'

export interface HandEntryOptions {
  /** the form's own checks, in its order ('' when none fails); `fromType` is the type-list switch */
  check?: (m: ManualVaccine, fromType: boolean) => string
  /** the pop-up closes as soon as the vaccine is taken, before a deletion question is answered */
  closeFirst?: boolean
}

export function useHandEntry(list: TraceList, o: HandEntryOptions = {}) {
  const check = o.check ?? ymSureHand
  // diseases: the livestock disease kinds the type list is narrowed by; xqbz the one picked ('' for all)
  const st = reactive({ show: false, ymTypeChange: true, m: emptyManual() as ManualVaccine, chosen: [] as FactoryChoice[], diseases: [] as string[], xqbz: '', pickingDisease: false })

  function reset() {
    st.m = emptyManual()
    st.chosen = []
  }
  function open() {
    reset()
    st.show = true
  }
  /** ymCancelHand */
  const cancel = () => void (st.show = false)
  function switchTo(on: boolean) {
    st.ymTypeChange = on
    reset()
  }
  const pickType = () => void navigateTo(st.xqbz ? `${HAND_YM_PAGE}?xqbz=${encodeURIComponent(st.xqbz)}` : HAND_YM_PAGE)
  /** getXqBz at the form's start; without the list the chooser's own disease field still narrows by hand. */
  async function loadDiseases() {
    try {
      st.diseases = await getXqBz()
    } catch {
      st.diseases = []
    }
  }
  function pickDisease(name: string) {
    st.xqbz = name
    st.pickingDisease = false
  }
  const pickFactory = () => void navigateTo(FACTORY_PAGE)
  const pickUnit = (u: string) => {
    setHandUnit(st.m, u)
    fillDose()
  }

  /** The total dose follows the quantity and the 规格 until the user types one of his own. */
  function fillDose() {
    const guige = st.ymTypeChange ? `${str(st.m.guige)}${st.m.guigeUnit}` : str(st.m.guige)
    const d = totalDose(st.m.inNum, matchJlAndUnit(guige))
    if (d !== '') st.m.inJl = d
  }

  // setHandYm: the JSON text of a list holding the one chosen entry
  function onHandYm(payload: unknown) {
    let rows: unknown = payload
    if (typeof payload === 'string') {
      try {
        rows = JSON.parse(payload)
      } catch {
        return
      }
    }
    const first = listOf<unknown>(rows)[0]
    if (isRecord(first)) st.m = manualFromType(first)
  }
  function onFactory(e: unknown) {
    const r = isRecord(e) ? e : {}
    st.m = { ...emptyManual(), factory: str(r.cpName), factory_guid: str(r.cpGuid) }
    st.chosen = []
  }
  function onHandFactory(e: unknown) {
    st.chosen = listOf<FactoryChoice>(e).filter(isRecord)
    st.m = sumFactoryChoice(st.m, st.chosen)
  }

  /** ymSureHand: the first thing missing is told; otherwise the vaccine goes on the lines and the pop-up closes. */
  async function sure() {
    const err = check(st.m, st.ymTypeChange)
    if (err) return void alert(err)
    if (st.ymTypeChange) {
      const out = setSureHandYmByHub(list, st.m)
      if (o.closeFirst) cancel()
      if (out.kind === 'askDelete') {
        try {
          await confirm(ASK_DELETE)
          list.removeItem(out.item)
        } catch (e) {
          swallowCancel(e)
        }
      } else if (out.kind === 'new') list.push(out.item)
    } else setSureHandYm(list, st.m, handChoices(st.m, st.chosen))
    cancel()
  }

  function listen() {
    $on(SET_HAND_YM, onHandYm)
    $on(SET_FACTORY, onFactory)
    $on(HAND_FACTORY, onHandFactory)
  }
  function unlisten() {
    $off(SET_HAND_YM, onHandYm)
    $off(SET_FACTORY, onFactory)
    $off(HAND_FACTORY, onHandFactory)
  }

  return { st, open, cancel, switchTo, pickType, pickFactory, pickUnit, pickDisease, loadDiseases, fillDose, sure, listen, unlisten }
}
export type HandEntry = ReturnType<typeof useHandEntry>
