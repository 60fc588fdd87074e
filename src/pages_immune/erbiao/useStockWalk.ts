// The stock walk of the issue and the return screens: down the user's stock from tasks to boxes to packs, the
// ticked boxes or packs, and a count of tags from the start of one pack.
import { nextTick, reactive } from 'vue'
import { attempt } from '@/common/js/request'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'

import { backFrom, clampCount, endCodeOf, lookupParams, type RangeLine, type Step, type Walk } from './erbiao_send/sendRules'
import { str } from '@/common/js/reply'
import { type EarTagStockRow, getEBBoxcode } from '@/services/base/EbAllStock'

export const PAGE_SIZE = 50
/** Where the ticked boxes' or packs' codes go, comma-joined: the order itself or the screen's own state. */
export interface TickedCodes { boxCode: string; packCode: string }

const emptyLine = (): RangeLine => ({ beginCode: '', endCode: '', EBCOUNT: '', BOXCODE: '', LINGQU: '', Basic_EBCOUNT: 0 })
const TOP: Walk = { step: 0, applyid: '', boxcode: '', packcode: '' }

export function useStockWalk(ebtype: () => number, codes: TickedCodes) {
  const w = reactive({
    walk: { ...TOP } as Walk,
    pageindex: 1,
    total: 0,
    rows: [] as EarTagStockRow[],
    /** the step the shown rows were listed for: they arrive a moment after the step changes */
    rowsStep: 0 as Step,
    /** bumped on every new list, so the pager and the ticks start again */
    listId: 0,
    ticked: [] as EarTagStockRow[],
    line: emptyLine(),
    popup: false,
  })

  function clearTicks() {
    w.ticked = []
    codes.boxCode = ''
    codes.packCode = ''
  }
  /** Another list: the pager starts again on its first page. */
  function newList() {
    w.listId++
    clearTicks()
  }

  let ticket = 0
  async function loadingKucun() {
    if (w.walk.packcode) w.walk.step = 2
    const step = w.walk.step
    const mine = ++ticket
    await attempt(async () => {
      const page = await withLoading(() => getEBBoxcode(lookupParams(w.walk, ebtype(), w.pageindex)))
      // a slower answer to an earlier list must not replace the list asked for since
      if (!page || mine !== ticket) return
      const rows = step >= 2
        ? page.rows.map((r) => ({ ...r, begincode_all: `${r.maincode ?? ''}${r.begincode ?? ''}`, endcode_all: `${r.maincode ?? ''}${r.endcode ?? ''}` }))
        : page.rows
      w.total = page.total
      setTimeout(() => {
        if (mine !== ticket) return
        w.rows = rows
        w.rowsStep = step
      }, 100)
    })
  }

  function goTo(to: Walk) {
    w.walk = to
    w.pageindex = 1
    newList()
    void loadingKucun()
  }
  const restart = () => goTo({ ...TOP })

  /** Another page of the same list: the pager stays where it was turned to. */
  function toPage(page: number) {
    w.pageindex = page
    clearTicks()
    void loadingKucun()
  }

  /**
   * A row acts as the list it was shown in, even when a tap comes before the next step's rows: a task opens its
   * boxes, a box its packs. False for a pack's row, whose range the screen opens once its own checks pass.
   */
  function stepDown(row: EarTagStockRow): boolean {
    if (w.popup) return true
    const step = w.rowsStep === 3 ? 2 : w.rowsStep
    if (step === 0) goTo({ ...w.walk, step: 1, applyid: str(row.applyid) })
    else if (step === 1) goTo({ ...w.walk, step: 2, boxcode: str(row.boxcode) })
    return step !== 2
  }

  /** A count of tags from the start of the pack, all of it to begin with. */
  function openRange(row: EarTagStockRow, lingqu: string) {
    w.walk.step = 3
    newList()
    const n = Number(row.ebcount) || 0
    w.line = { Basic_EBCOUNT: n, EBCOUNT: String(n), beginCode: str(row.begincode_all), endCode: str(row.endcode_all), BOXCODE: str(row.boxcode), LINGQU: lingqu }
    w.popup = true
  }

  /** Closing the range without sending it goes back to the packs, so another can be chosen. */
  function closeRange() {
    w.popup = false
    if (w.walk.step === 3) w.walk.step = 2
  }

  async function setCount(raw: string) {
    const c = clampCount(raw, w.line.Basic_EBCOUNT)
    if (c.over) {
      toast('不能超过剩余耳标数量')
      // the field shows what was typed until the value changes, so it changes twice
      w.line.EBCOUNT = raw
      await nextTick()
    }
    w.line.EBCOUNT = c.count
    // a count of no whole tag has no last tag
    w.line.endCode = endCodeOf(w.line.beginCode, c.count)
  }

  function onTick(rows: EarTagStockRow[]) {
    w.ticked = rows
    const joined = rows.map((r) => str(r.boxcode)).join(',')
    // ticks of the rows still shown from the step before are not this step's
    if (w.walk.step !== w.rowsStep) return
    if (w.walk.step === 1) codes.boxCode = joined
    if (w.walk.step === 2) codes.packCode = joined
  }

  const goBack = () => debounce(() => goTo(backFrom(w.walk)), 1000, true)

  /** The range's line as it is sent, when the order is a count from a pack. */
  const detail = () => (w.walk.step === 3 ? [{ ...w.line, EBCOUNT: Number(w.line.EBCOUNT) }] : [])

  return { w, loadingKucun, goTo, restart, toPage, stepDown, openRange, closeRange, setCount, onTick, goBack, detail }
}

export type StockWalk = ReturnType<typeof useStockWalk>
