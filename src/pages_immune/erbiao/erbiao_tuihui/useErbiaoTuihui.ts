// The return screen: walks down the user's stock by task, box and pack as the issue screen does and sends ticked
// boxes, ticked packs or a count of tags from one pack back up the chain, to the town or the county.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { $ajaxError } from '@/common/js/request'
import { type TownNode } from '@/common/js/lookups'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'

import { submitMessage, type Step } from '../erbiao_send/sendRules'
import { useStockWalk } from '../useStockWalk'
import { RETURN_TITLES, choosesPlace, picksTown, returnTarget, stepLines } from './returnRules'
import { str } from '@/common/js/reply'
import type { EarTagStockRow } from '@/services/base/EbAllStock'
import { postEbOutBackNew, type ReturnOrder } from '@/services/base/EbOut'
import { getVillage } from '@/services/base/ParamCity'

export function useErbiaoTuihui() {
  const main = useMainStore()
  const user = main.appState
  const ridara = main.appflag === 'RIDARA'
  const rolecode = str(user.rolecode)
  const area = createArea()

  const s = reactive({
    date: dayjs().format('YYYY-MM-DD'), reason: '', th_place: 1 as 1 | 2, town: '', towns: [] as TownNode[],
    species: 0, boxCode: '', packCode: '',
  })
  const walk = useStockWalk(() => s.species + 1, s)
  const w = walk.w
  const showPlace = choosesPlace(rolecode, ridara)
  const showTown = () => picksTown(rolecode, ridara, s.th_place)
  const title = () => RETURN_TITLES[w.walk.step as Step]

  function choosePlace(p: 1 | 2) {
    s.th_place = p
    s.town = ''
  }
  function chooseSpecies(i: number) {
    s.species = i
    walk.restart()
  }
  function nextOperation(row: EarTagStockRow) {
    if (!walk.stepDown(row)) walk.openRange(row, '')
  }

  /** The return order as it is sent; every field, empty where nothing applies. */
  function order(): ReturnOrder {
    const target = returnTarget({ rolecode, ridara, xizang: !!area.isXizang?.(), town: str(user.town), th_place: s.th_place, pickedTown: s.town })
    return {
      detail: walk.detail(),
      userid: str(user.userid), token: str(user.token), outHid: '', outDate: `${s.date} ${dayjs().format('HH:mm')}`, outDesc: '',
      town: str(user.town), fromTown: str(user.town), toName: '', toTown: target.toTown, toEnterId: '', toEnterName: '', toEnterType: target.toEnterType,
      toAreaId: str(user.area_id), remark: s.reason, outMan: str(user.userid), outEnterAreaName: str(user.area_name), outEnterAreaId: str(user.area_id),
      isWaste: 0, eb_type: 0, boxCode: w.walk.step === 1 ? s.boxCode : '', packCode: w.walk.step === 2 ? s.packCode : '',
    }
  }

  async function postapi() {
    if (showTown() && !s.town) return void alert('还未选择退回乡镇')
    if (!s.reason.trim()) return void alert('请填写退回原因')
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
    if (!(ridara && rolecode === 'SYSHHZZGLY')) return
    try {
      const names = new Set(str(user.town_names).split(',').filter(Boolean))
      s.towns = (await getVillage({ area_id: str(user.area_id), town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t).filter((t) => names.has(t.text))
    } catch (e) {
      $ajaxError(e)
    }
  }

  return { s, walk, showPlace, showTown, title, open, choosePlace, chooseSpecies, nextOperation, postapi, order }
}
