// The issue screen: walks down the user's stock from tasks to boxes to packs, and issues ticked boxes, ticked
// packs or a count of tags from the start of one pack to one receiver.
import { nextTick, reactive } from 'vue'
import dayjs from 'dayjs'
import { $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { $ajaxError } from '@/common/js/request'
import { getVillage, type TownNode } from '@/common/js/lookups'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { scanAll } from '@/common/js/helper/devices'
import { cameraFailed } from '@/common/js/helper/scanFailure'
import { getEBBoxcode, postSaveEbOutNew, type EarTagOutOrder, type EarTagStockRow } from '../../api'
import {
  SPECIES, STEP_TITLES, backFrom, clampCount, endCodeOf, lookupParams, parsePackLabel, pickerRoute, receiverKinds,
  submitLines, submitMessage, type RangeLine, type ReceiverKind, type Step, type Walk,
} from './sendRules'

export const PAGE_SIZE = 50
const EVENTS = ['setFarmInfo', 'setFyyVillage', 'set_chekced'] as const
const emptyLine = (): RangeLine => ({ beginCode: '', endCode: '', EBCOUNT: '', BOXCODE: '', LINGQU: '', Basic_EBCOUNT: 0 })
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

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
    walk: { step: 0, applyid: '', boxcode: '', packcode: '' } as Walk,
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
    order: {
      detail: [], userid: str(user.userid), token: str(user.token), outHid: '', outDate: '', outDate1: '', outDesc: '',
      town: '', fromTown: '', toName: '', toTown: '', toEnterId: '', toEnterName: '', toEnterType: '', toAreaId: '',
      remark: '', outMan: str(user.userid), outEnterAreaName: str(user.area_name), outEnterAreaId: str(user.area_id),
      isWaste: 0, eb_type: 0, boxCode: '', packCode: '',
    } as EarTagOutOrder,
  })
  const o = s.order
  const ebtype = () => s.species + 1
  const title = () => STEP_TITLES[s.walk.step as Step]

  // ---- lists ---------------------------------------------------------------------------------------------
  function clearTicks() {
    s.ticked = []
    o.boxCode = ''
    o.packCode = ''
  }
  /** Another list: the pager starts again on its first page. */
  function newList() {
    s.listId++
    clearTicks()
  }

  let ticket = 0
  async function loadingKucun() {
    if (s.walk.packcode) s.walk.step = 2
    const step = s.walk.step
    const mine = ++ticket
    try {
      const page = await withLoading(() => getEBBoxcode(lookupParams(s.walk, ebtype(), s.pageindex)))
      // a slower answer to an earlier list must not replace the list asked for since
      if (!page || mine !== ticket) return
      const rows = step >= 2
        ? page.rows.map((r) => ({ ...r, begincode_all: `${r.maincode ?? ''}${r.begincode ?? ''}`, endcode_all: `${r.maincode ?? ''}${r.endcode ?? ''}` }))
        : page.rows
      s.total = page.total
      setTimeout(() => {
        if (mine !== ticket) return
        s.rows = rows
        s.rowsStep = step
      }, 100)
    } catch (e) {
      $ajaxError(e)
    }
  }

  function goTo(w: Walk) {
    s.walk = w
    s.pageindex = 1
    newList()
    void loadingKucun()
  }

  function toPage(page: number) {
    s.pageindex = page
    clearTicks()
    void loadingKucun()
  }

  // ---- receivers -----------------------------------------------------------------------------------------
  function clearReceiver() {
    o.toEnterId = ''
    o.toEnterName = ''
    o.toEnterType = ''
  }
  function onClickItem(kind: ReceiverKind) {
    s.kind = kind
    clearReceiver()
  }
  function tochoice_town(t: TownNode) {
    // a receiver of the town before is no receiver of this one
    if (o.toTown !== t.text) clearReceiver()
    o.toName = t.text
    o.toTown = t.text
    o.town = t.text
    o.toAreaId = str(user.area_id)
  }
  function tochoice_lyr() {
    if (!o.toTown && !o.town) return void alert('请先选择乡镇')
    const route = pickerRoute(s.kind, {
      town: township ? '' : o.toTown,
      species: SPECIES[s.species],
      village: str(user.village) || str(user.managevillage),
    })
    if (route) void navigateTo(route)
  }
  const receiver = (id: unknown, name: unknown) => {
    o.toEnterId = str(id)
    o.toEnterName = str(name)
    o.toEnterType = s.kind
  }
  const handlers = {
    setFarmInfo: (...a: unknown[]) => { const d = (a[0] ?? {}) as Record<string, unknown>; receiver(d.cp_guid, d.cp_name) },
    setFyyVillage: (...a: unknown[]) => { const d = (a[0] ?? {}) as Record<string, unknown>; receiver(d.userid, d.username) },
    set_chekced: (...a: unknown[]) => { const d = (a[0] ?? {}) as Record<string, unknown>; receiver(d.cpGuid, d.cpName) },
  }

  // ---- walking the stock ---------------------------------------------------------------------------------
  function onClickItem_anm(i: number) {
    s.species = i
    o.toEnterName = ''
    goTo({ step: 0, applyid: '', boxcode: '', packcode: '' })
  }

  /** A row acts as the list it was shown in, even when a tap comes before the next step's rows. */
  function nextOperation(row: EarTagStockRow) {
    if (s.popup) return
    const step = s.rowsStep === 3 ? 2 : s.rowsStep
    if (step === 0) return goTo({ ...s.walk, step: 1, applyid: str(row.applyid) })
    if (step === 1) return goTo({ ...s.walk, step: 2, boxcode: str(row.boxcode) })
    if (step !== 2) return
    if (!township && !o.toTown && !o.town) return void alert('还未选择发放地区')
    if (s.kind !== '乡镇' && !o.toEnterName) return void alert(`还未选择${s.kind}`)
    s.walk.step = 3
    newList()
    const n = Number(row.ebcount) || 0
    s.line = {
      Basic_EBCOUNT: n, EBCOUNT: String(n), beginCode: str(row.begincode_all), endCode: str(row.endcode_all), BOXCODE: str(row.boxcode),
      LINGQU: s.kind === '乡镇' ? o.toTown : o.toEnterName,
    }
    s.popup = true
  }

  /** Closing the range without issuing it goes back to the packs, so another can be chosen. */
  function closeRange() {
    s.popup = false
    if (s.walk.step === 3) s.walk.step = 2
  }

  async function setCount(raw: string) {
    const c = clampCount(raw, s.line.Basic_EBCOUNT)
    if (c.over) {
      toast('不能超过剩余耳标数量')
      // the field shows what was typed until the value changes, so it changes twice
      s.line.EBCOUNT = raw
      await nextTick()
    }
    s.line.EBCOUNT = c.count
    s.line.endCode = c.count === '' ? '' : endCodeOf(s.line.beginCode, c.count)
  }

  function onTick(rows: EarTagStockRow[]) {
    s.ticked = rows
    const codes = rows.map((r) => str(r.boxcode)).join(',')
    if (s.walk.step !== s.rowsStep) return
    if (s.walk.step === 1) o.boxCode = codes
    if (s.walk.step === 2) o.packCode = codes
  }

  function goBack() {
    debounce(() => goTo(backFrom(s.walk)), 1000, true)
  }

  async function saomiao() {
    let text: string
    try {
      text = await scanAll()
    } catch (e) {
      return cameraFailed(e)
    }
    const label = parsePackLabel(text)
    if (!label) return void alert('请扫描正确的耳标包号！')
    s.species = label.digit - 1
    o.toEnterName = ''
    goTo({ ...s.walk, packcode: label.packcode })
  }

  // ---- submit --------------------------------------------------------------------------------------------
  async function postapi() {
    const lines = submitLines({
      date: s.date, town: o.town, toName: o.toName, kind: s.kind, toEnterName: o.toEnterName, step: s.walk.step as Step,
      boxCode: o.boxCode, packCode: o.packCode, count: s.line.EBCOUNT, digit: ebtype(),
      tickedCount: s.ticked.reduce((n, r) => n + (Number(r.ebcount) || 0), 0),
    })
    if (lines.length) return void alert(submitMessage(lines))
    await submitEv()
  }

  async function submitEv() {
    o.outDate1 = s.date
    o.outDate = `${s.date} ${dayjs().format('HH:mm')}`
    o.detail = s.walk.step === 3 ? [{ ...s.line, EBCOUNT: Number(s.line.EBCOUNT) }] : []
    try {
      await withLoading(() => postSaveEbOutNew(o), '提交中')
    } catch (e) {
      $ajaxError(e)
      return
    }
    void navigateBack()
    setTimeout(() => toast('保存成功'), 500)
  }

  // ---- opening and closing -------------------------------------------------------------------------------
  async function open() {
    s.kinds = receiverKinds({
      rolecode: str(user.rolecode), township, appflag: main.appflag,
      hubei: !!area.isHubei?.(), xizang: !!area.isXizang?.(), giveSh: main.appSettings.if_giveeb_sh,
    })
    s.kind = s.kinds[0]
    for (const n of EVENTS) $on(n, handlers[n])
    void loadingKucun()
    if (township) {
      o.town = str(user.town)
      o.fromTown = str(user.town)
    } else {
      try {
        s.towns = (await getVillage({ area_id: str(user.area_id), town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t)
      } catch (e) {
        $ajaxError(e)
      }
    }
  }
  function close() {
    for (const n of EVENTS) $off(n, handlers[n])
  }

  return { s, township, title, open, close, onClickItem, tochoice_town, tochoice_lyr, onClickItem_anm, nextOperation, closeRange, setCount, onTick, goBack, saomiao, postapi, toPage }
}
