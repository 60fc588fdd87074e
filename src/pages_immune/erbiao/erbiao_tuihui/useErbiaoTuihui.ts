// The return screen: walks down the user's stock by task, box and pack as the issue screen does and sends ticked
// boxes, ticked packs or a count of tags from one pack back up the chain, to the town or the county.
import { nextTick, reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { $ajaxError } from '@/common/js/request'
import { getVillage, type TownNode } from '@/common/js/lookups'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { getEBBoxcode, postEbOutBackNew, type EarTagStockRow, type ReturnOrder } from '../../api'
import { backFrom, badCount, clampCount, endCodeOf, lookupParams, submitMessage, type RangeLine, type Step, type Walk } from '../erbiao_send/sendRules'
import { RETURN_TITLES, choosesPlace, picksTown, returnTarget, stepLines } from './returnRules'

export const PAGE_SIZE = 50
const emptyLine = (): RangeLine => ({ beginCode: '', endCode: '', EBCOUNT: '', BOXCODE: '', LINGQU: '', Basic_EBCOUNT: 0 })
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useErbiaoTuihui() {
  const main = useMainStore()
  const user = main.appState
  const ridara = main.appflag === 'RIDARA'
  const rolecode = str(user.rolecode)
  const area = createArea()

  const s = reactive({
    date: dayjs().format('YYYY-MM-DD'), reason: '', th_place: 1 as 1 | 2, town: '', towns: [] as TownNode[],
    species: 0, walk: { step: 0, applyid: '', boxcode: '', packcode: '' } as Walk, pageindex: 1, total: 0,
    rows: [] as EarTagStockRow[], listId: 0, ticked: [] as EarTagStockRow[], boxCode: '', packCode: '', line: emptyLine(), popup: false,
  })
  const showPlace = choosesPlace(rolecode, ridara)
  const showTown = () => picksTown(rolecode, ridara, s.th_place)
  const title = () => RETURN_TITLES[s.walk.step as Step]

  function newList() {
    s.listId++
    s.ticked = []
    s.boxCode = ''
    s.packCode = ''
  }
  async function load() {
    const step = s.walk.step
    try {
      const page = await withLoading(() => getEBBoxcode(lookupParams({ ...s.walk, packcode: '' }, s.species + 1, s.pageindex)))
      if (!page) return
      const rows = step >= 2
        ? page.rows.map((r) => ({ ...r, begincode_all: `${r.maincode ?? ''}${r.begincode ?? ''}`, endcode_all: `${r.maincode ?? ''}${r.endcode ?? ''}` }))
        : page.rows
      s.total = page.total
      setTimeout(() => (s.rows = rows), 100)
    } catch (e) {
      $ajaxError(e)
    }
  }
  function goTo(w: Walk) {
    s.walk = w
    s.pageindex = 1
    newList()
    void load()
  }
  function toPage(page: number) {
    s.pageindex = page
    newList()
    void load()
  }

  function choosePlace(p: 1 | 2) {
    s.th_place = p
    s.town = ''
  }
  function chooseSpecies(i: number) {
    s.species = i
    goTo({ step: 0, applyid: '', boxcode: '', packcode: '' })
  }
  function nextOperation(row: EarTagStockRow) {
    if (s.popup) return
    const step = s.walk.step
    if (step === 0) return goTo({ ...s.walk, step: 1, applyid: str(row.applyid) })
    if (step === 1) return goTo({ ...s.walk, step: 2, boxcode: str(row.boxcode) })
    if (step !== 2) return
    s.walk.step = 3
    newList()
    const n = Number(row.ebcount) || 0
    s.line = { Basic_EBCOUNT: n, EBCOUNT: String(n), beginCode: str(row.begincode_all), endCode: str(row.endcode_all), BOXCODE: str(row.boxcode), LINGQU: '' }
    s.popup = true
  }
  function closeRange() {
    s.popup = false
    if (s.walk.step === 3) s.walk.step = 2
  }
  async function setCount(raw: string) {
    const c = clampCount(raw, s.line.Basic_EBCOUNT)
    if (c.over) {
      toast('不能超过剩余耳标数量')
      s.line.EBCOUNT = raw
      await nextTick()
    }
    s.line.EBCOUNT = c.count
    // a count of no whole tag has no last tag
    s.line.endCode = c.count === '' || badCount(c.count) ? '' : endCodeOf(s.line.beginCode, c.count)
  }
  function onTick(rows: EarTagStockRow[]) {
    s.ticked = rows
    const codes = rows.map((r) => str(r.boxcode)).join(',')
    if (s.walk.step === 1) s.boxCode = codes
    if (s.walk.step === 2) s.packCode = codes
  }
  const goBack = () => debounce(() => goTo(backFrom({ ...s.walk, packcode: '' })), 1000, true)

  /** The return order as it is sent; every field, empty where nothing applies. */
  function order(): ReturnOrder {
    const target = returnTarget({ rolecode, ridara, xizang: !!area.isXizang?.(), town: str(user.town), th_place: s.th_place, pickedTown: s.town })
    return {
      detail: s.walk.step === 3 ? [{ ...s.line, EBCOUNT: Number(s.line.EBCOUNT) }] : [],
      userid: str(user.userid), token: str(user.token), outHid: '', outDate: `${s.date} ${dayjs().format('HH:mm')}`, outDesc: '',
      town: str(user.town), fromTown: str(user.town), toName: '', toTown: target.toTown, toEnterId: '', toEnterName: '', toEnterType: target.toEnterType,
      toAreaId: str(user.area_id), remark: s.reason, outMan: str(user.userid), outEnterAreaName: str(user.area_name), outEnterAreaId: str(user.area_id),
      isWaste: 0, eb_type: 0, boxCode: s.walk.step === 1 ? s.boxCode : '', packCode: s.walk.step === 2 ? s.packCode : '',
    }
  }

  async function postapi() {
    if (showTown() && !s.town) return void alert('还未选择退回乡镇')
    if (!s.reason.trim()) return void alert('请填写退回原因')
    const lines = stepLines({ step: s.walk.step as Step, boxCode: s.boxCode, packCode: s.packCode, count: String(s.line.EBCOUNT) })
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
    void load()
    if (!(ridara && rolecode === 'SYSHHZZGLY')) return
    try {
      const names = new Set(str(user.town_names).split(',').filter(Boolean))
      s.towns = (await getVillage({ area_id: str(user.area_id), town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t).filter((t) => names.has(t.text))
    } catch (e) {
      $ajaxError(e)
    }
  }

  return { s, showPlace, showTown, title, open, choosePlace, chooseSpecies, nextOperation, closeRange, setCount, onTick, goBack, toPage, postapi, order }
}
