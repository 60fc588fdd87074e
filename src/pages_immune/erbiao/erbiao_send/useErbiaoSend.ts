// The issue screen: walks down the user's stock from tasks to boxes to packs, and issues ticked boxes, ticked
// packs or a count of tags from the start of one pack to one receiver.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { $ajaxError, attempt } from '@/common/js/request'
import { type TownNode } from '@/common/js/lookups'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { scanAll } from '@/common/js/helper/devices'
import { cameraFailed } from '@/common/js/helper/scanFailure'

import { SPECIES, STEP_TITLES, parsePackLabel, receiverKinds, submitLines, submitMessage, type ReceiverKind, type Step } from './sendRules'
import { useStockWalk } from '../useStockWalk'
import { useReceiver } from '../useReceiver'
import { str } from '@/common/js/reply'
import type { EarTagStockRow } from '@/services/base/EbAllStock'
import { type EarTagOutOrder, postSaveEbOutNew } from '@/services/base/EbOut'
import { getVillage } from '@/services/base/ParamCity'

/**
 * Sets up the screen's state and actions but loads nothing yet: open must run to fill the receiver
 * kinds and the stock, and close must run on leaving to drop the listeners open registered.
 */
export function useErbiaoSend() {
  const main = useMainStore()
  const user = main.appState
  const township = !!str(user.town)
  const area = createArea()

  const s = reactive({
    date: dayjs().format('YYYY-MM-DD'),
    kinds: [] as ReceiverKind[],
    kind: '' as ReceiverKind,
    towns: [] as TownNode[],
    species: 0,
    order: {
      detail: [], userid: str(user.userid), token: str(user.token), outHid: '', outDate: '', outDate1: '', outDesc: '',
      town: '', fromTown: '', toName: '', toTown: '', toEnterId: '', toEnterName: '', toEnterType: '', toAreaId: '',
      remark: '', outMan: str(user.userid), outEnterAreaName: str(user.area_name), outEnterAreaId: str(user.area_id),
      isWaste: 0, eb_type: 0, boxCode: '', packCode: '',
    } as EarTagOutOrder,
  })
  // The same reactive object is handed to the stock walk and the receiver part, so what they write
  // into it is what submitEv sends. Replacing it with a new object would cut them off.
  const o = s.order
  // The species is passed as a function so that later switches are seen; index 0 to 2 becomes
  // ebtype 1 to 3.
  const walk = useStockWalk(() => s.species + 1, o)
  const w = walk.w
  const title = () => STEP_TITLES[w.walk.step as Step]

  // ---- receivers -----------------------------------------------------------------------------------------
  const rcv = useReceiver(s, o, { user, township, species: () => SPECIES[s.species], keepOnSameTown: true })

  // ---- walking the stock ---------------------------------------------------------------------------------
  function onClickItem_anm(i: number) {
    // Set before the restart, because the restarted look-up reads the species through the function
    // given to the walk.
    s.species = i
    o.toEnterName = ''
    walk.restart()
  }

  function nextOperation(row: EarTagStockRow) {
    // A true result means the row led to a deeper list and nothing more is needed. Otherwise the
    // row is a pack whose range is to be opened, and that requires a town and a receiver.
    if (walk.stepDown(row)) return
    if (!township && !o.toTown && !o.town) return void alert('还未选择发放地区')
    if (s.kind !== '乡镇' && !o.toEnterName) return void alert(`还未选择${s.kind}`)
    walk.openRange(row, s.kind === '乡镇' ? o.toTown : o.toEnterName)
  }

  async function saomiao() {
    let text: string
    try {
      text = await scanAll()
    } catch (e) {
      // Leaves before any state is touched, so a cancelled or failed scan keeps the species, the
      // receiver and the list.
      return cameraFailed(e)
    }
    const label = parsePackLabel(text)
    if (!label) return void alert('请扫描正确的耳标包号！')
    s.species = label.digit - 1
    o.toEnterName = ''
    // The pack code alone turns the look-up into one for that pack, whatever step the copied walk
    // is on.
    walk.goTo({ ...w.walk, packcode: label.packcode })
  }

  // ---- submit --------------------------------------------------------------------------------------------
  async function postapi() {
    // Collects every gap first, so that one dialog can name them all. A ticked row whose ebcount
    // is no number adds 0 to the total.
    const lines = submitLines({
      date: s.date, town: o.town, toName: o.toName, kind: s.kind, toEnterName: o.toEnterName, step: w.walk.step as Step,
      boxCode: o.boxCode, packCode: o.packCode, count: w.line.EBCOUNT, digit: s.species + 1,
      tickedCount: w.ticked.reduce((n, r) => n + (Number(r.ebcount) || 0), 0),
    })
    if (lines.length) return void alert(submitMessage(lines))
    await submitEv()
  }

  async function submitEv() {
    o.outDate1 = s.date
    // Joins the chosen day with the present time at each attempt, for example 2026-12-30 14:05.
    o.outDate = `${s.date} ${dayjs().format('HH:mm')}`
    o.detail = walk.detail()
    try {
      await withLoading(() => postSaveEbOutNew(o), '提交中')
    } catch (e) {
      $ajaxError(e)
      return
    }
    void navigateBack()
    // Delayed by half a second so that the toast follows the step back to the previous page.
    setTimeout(() => toast('保存成功'), 500)
  }

  // ---- opening and closing -------------------------------------------------------------------------------
  async function open() {
    s.kinds = receiverKinds({
      rolecode: str(user.rolecode), township, appflag: main.appflag,
      hubei: !!area.isHubei?.(), xizang: !!area.isXizang?.(), giveSh: main.appSettings.if_giveeb_sh,
    })
    s.kind = s.kinds[0]
    rcv.listen()
    // Not awaited, so the town list below is requested without waiting for the stock.
    void walk.loadingKucun()
    if (township) {
      // A township user issues from the own town and gets no town list; this also satisfies the
      // town check on submit.
      o.town = str(user.town)
      o.fromTown = str(user.town)
    } else {
      await attempt(async () => {
        // Drops the children of each town, leaving a flat list of one level for the picker.
        s.towns = (await getVillage({ area_id: str(user.area_id), town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t)
      })
    }
  }
  function close() {
    rcv.unlisten()
  }

  return { s, walk, township, title, open, close, onClickItem: rcv.chooseKind, tochoice_town: rcv.chooseTown, tochoice_lyr: rcv.openPicker, onClickItem_anm, nextOperation, saomiao, postapi }
}
