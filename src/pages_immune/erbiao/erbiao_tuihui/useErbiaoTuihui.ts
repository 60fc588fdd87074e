// The return screen: walks down the user's stock by task, box and pack as the issue screen does and sends ticked
// boxes, ticked packs or a count of tags from one pack back up the chain, to the town or the county.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'

import { submitMessage, type Step } from '../erbiao_send/sendRules'
import { useStockWalk } from '../useStockWalk'
import { RETURN_TITLES, stepLines } from './returnRules'
import { freshReturnFields, useReturnFields } from './useReturnFields'
import type { EarTagStockRow } from '@/services/base/EbAllStock'
import { postEbOutBackNew, type ReturnOrder } from '@/services/base/EbOut'

export function useErbiaoTuihui() {
  const s = reactive({ ...freshReturnFields(), species: 0, boxCode: '', packCode: '' })
  const walk = useStockWalk(() => s.species + 1, s)
  const w = walk.w
  const { showPlace, showTown, choosePlace, loadTowns, problem, orderFields } = useReturnFields(s)
  const title = () => RETURN_TITLES[w.walk.step as Step]

  function chooseSpecies(i: number) {
    s.species = i
    walk.restart()
  }
  function nextOperation(row: EarTagStockRow) {
    if (!walk.stepDown(row)) walk.openRange(row, '')
  }

  /** The return order as it is sent; every field, empty where nothing applies. */
  function order(): ReturnOrder {
    return {
      detail: walk.detail(), ...orderFields(),
      eb_type: 0, boxCode: w.walk.step === 1 ? s.boxCode : '', packCode: w.walk.step === 2 ? s.packCode : '',
    }
  }

  async function postapi() {
    const stop = problem()
    if (stop) return void alert(stop)
    const lines = stepLines({ step: w.walk.step as Step, boxCode: s.boxCode, packCode: s.packCode, count: String(w.line.EBCOUNT) })
    if (lines.length) return void alert(submitMessage(lines))
    try {
      await withLoading(() => postEbOutBackNew(order()), '提交中')
    } catch (e) {
      return $ajaxError(e)
    }
    void navigateBack()
    setTimeout(() => toast('退回成功'), 500)
  }

  async function open() {
    void walk.loadingKucun()
    await loadTowns()
  }

  return { s, walk, showPlace, showTown, title, open, choosePlace, chooseSpecies, nextOperation, postapi, order }
}
