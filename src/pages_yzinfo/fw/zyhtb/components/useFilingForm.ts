// The investigation filing form of either scale: the farm from its chooser, the needs from the stock, the
// findings from the current values, the treatment pair, the signatures, the save and its events.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { str, type Rec } from '@/common/js/reply'
import { chosenRow } from '@/domain/manure/kits'
import {
  afterBreakdown, afterStock, DETAIL_EVENT, emptySlot, FAMILIES, FARM_SIGN, filingProblems, findingsOf, landTotals, OFFICER_SIGN, problemInfoText,
  reconcile, STOCK, ticked, treatmentChoice, TREATMENT_CONFLICT, type Scale, type Slot, type Ticks,
} from '@/domain/manure/investigation'
import { getVillageOf } from '@/services/base/ParamCity'
import { getFiling, postFiling } from '@/services/yzda/InvestigationAndRectification'
import { loaded, useSignedForm } from './chainKit'

export const FARM_CHOOSER = '/pages_immune/immune/choose_farm/choose_farm'
export const KEEPER_CHOOSER = '/pages_immune/immune/sanhu_manage/sanhu_manage_chose'
export const INVESTIGATOR = '排查人员'

/**
 * Both the keys of a blank record and the keys copied from a loaded one: a reply's value whose
 * name is not listed here does not reach the form by that copy.
 */
const FIELDS = [
  'check_guid', 'check_time', 'yzc_guid', 'yzc_name', 'area_id', 'node_path', 'area_name', 'town', 'village', 'address', 'fzr_name', 'phone', 'yzpz', STOCK,
  'sjcl_zai', 'sjcl_mu', 'sjcl_yufei', 'landform', 'fwclfs_info', 'fwclfs_text', 'fwsjfs_info', 'fwsjfs_text', 'license_status',
  'cubage_gtfw_yjz', 'cubage_gtfw_sjz', 'cubage_ytfw_yjz', 'cubage_yht_sjz', 'cubage_zqc_sjz', 'cubage_ywfjc_yjz', 'xiaona_area',
  'zytd_sc', 'zytd_hd', 'zytd_st', 'zytd_gm', 'zytd_hj', 'xyxn_sc', 'xyxn_hd', 'xyxn_st', 'xyxn_gm', 'xyxn_hj',
  'dist_rongdong', 'dist_heliu', 'dist_yinyongshui', 'dist_jumin', 'problem_info', 'problem_info_text', 'fxdj',
] as const
export const emptyFiling = (): Record<string, string> => Object.fromEntries(FIELDS.map((k) => [k, '']))
const firstSlots = (): Slot[] => [emptySlot('养殖场签名', FARM_SIGN), emptySlot(INVESTIGATOR, OFFICER_SIGN)]

/**
 * State and actions of one filing form. The page calls `open` with its query and `close` when it
 * goes; in between, inputs write to the record and then call the matching handler, which derives
 * the dependent values.
 */
export function useFilingForm(scale: Scale) {
  const fam = FAMILIES[scale]
  const st = reactive({
    rec: emptyFiling(),
    // where the pad writes
    dataInfo: { sign_list: firstSlots() },
    treatments: [] as string[],
    ticks: { problems: [], auto: [], grade: '', chosenGrade: '' } as Ticks,
    villages: [] as { text: string; value: string }[],
    sending: false,
    edit: false,
  })
  const f = () => st.rec
  const { signs, submit: send } = useSignedForm(st, { addName: INVESTIGATOR, word: fam.signWord })

  // The one path for changed ticks: it mirrors them into the record's `problem_info`, joined by
  // commas, and `fxdj`, which are what gets saved.
  function setTicks(t: Ticks): void {
    st.ticks = t
    f().problem_info = t.problems.join(',')
    f().fxdj = t.grade
  }
  /** Every finding again from the values now on the form. */
  const recheck = () => setTicks(reconcile(st.ticks, findingsOf(f())))
  const tickByHand = (codes: string[]) => setTicks(ticked(st.ticks, codes))
  // The choice is remembered, but while automatic findings exist the grade in force stays. With
  // one automatic finding and grade "B", choosing "A" gives `chosenGrade` "A" and `grade` still
  // "B".
  function chooseGrade(g: string): void {
    setTicks({ ...st.ticks, chosenGrade: g, grade: st.ticks.auto.length ? st.ticks.grade : g })
  }

  function stockTyped(): void {
    Object.assign(f(), afterStock(f()))
  }
  function breakdownTyped(): void {
    // No result means there is nothing to carry over, and the record keeps its present values.
    const n = afterBreakdown(f())
    if (n) Object.assign(f(), n)
  }
  function landTyped(): void {
    Object.assign(f(), landTotals(f()))
  }
  function chooseBand(field: string, code: string): void {
    f()[field] = code
    // Must follow the write above, as the findings are worked out from the record.
    recheck()
  }
  function chooseTreatments(codes: string[]): void {
    const c = treatmentChoice(codes)
    // The codes come from the choice's result, not from the argument, so the boxes shown agree
    // with the stored `info` and `text` even after a conflict.
    st.treatments = c.codes
    f().fwclfs_info = c.info
    f().fwclfs_text = c.text
    if (c.conflict) void alert(TREATMENT_CONFLICT, '提示')
  }

  // Needs `area_id` and `town` in the record. The village's name serves as both text and value; a
  // failed request leaves the earlier list in place.
  async function loadVillages(): Promise<void> {
    try {
      const res = await getVillageOf(str(f().area_id), str(f().town))
      if (Number(res.data.code) === 200) st.villages = (res.data.data ?? []).map((v) => ({ text: str(v.text), value: str(v.text) }))
      else await alert(str(res.data.msg) || '请求出错', '提示')
    } catch {
      await alert('请求出错', '提示')
    }
  }
  function onFarm(payload: unknown): void {
    const r = chosenRow(payload)
    if (!r) return
    Object.assign(f(), {
      yzc_name: str(r.cp_name), yzc_guid: str(r.cp_guid), area_id: str(r.area_id), node_path: str(r.node_path), area_name: str(r.node_name),
      town: str(r.cp_town), village: str(r.cp_village), address: str(r.cp_address), phone: str(DecryptSM2(str(r.telno))),
    })
    // For a scale that doesn't take the contact, a name already typed is left alone.
    if (fam.takesContact) f().fzr_name = str(DecryptSM2(str(r.contactor)))
    if (str(f().town)) void loadVillages()
  }
  const chooseFarm = () => void navigateTo(scale === 'up' ? FARM_CHOOSER : KEEPER_CHOOSER).catch(() => undefined)

  async function open(q: Record<string, unknown>): Promise<void> {
    // Registered before the first wait and before the early returns, so a new filing and an edit
    // both hear the chooser.
    $on('setFarmInfo', onFarm)
    f().check_time = dayjs().format('YYYY-MM-DD')
    const id = str(q.check_guid)
    // Only a new filing is offered the saved signatures; an edit goes on below.
    if (!id) return signs.offer()
    st.edit = true
    const r = await loaded<Rec>(() => getFiling(scale, id))
    if (!r) return
    // A field missing from the reply keeps its value, so today's `check_time` survives; a null
    // becomes an empty string.
    for (const k of FIELDS) if (k in r) f()[k] = r[k] === null ? '' : str(r[k])
    f().check_guid = id
    st.treatments = str(r.fwclfs_info).split(',').filter(Boolean)
    const problems = str(r.problem_info).split(',').filter(Boolean)
    // The saved grade also counts as the chosen one, and `auto` stays empty until the next
    // `recheck`. The record already holds both values, so `setTicks` isn't needed.
    st.ticks = { problems, auto: [], grade: str(r.fxdj), chosenGrade: str(r.fxdj) }
    // The form edits this volume under one name, while the reply may carry it under another; an
    // empty string in the first is kept, and only null or absence falls through to the second.
    f().cubage_ytfw_yjz = str(r.cubage_yht_yjz ?? r.cubage_ytfw_yjz)
    if (str(f().town)) void loadVillages()
  }
  // Has to pass the very function given to `$on`, or the listener would outlive the form.
  const close = () => $off('setFarmInfo', onFarm)

  const submit = () => send({
    problems: () => filingProblems(f(), st.dataInfo.sign_list),
    save: (files) => {
      const rest = f()
      const codes = str(rest.problem_info).split(',').filter(Boolean)
      // Keys after the spread win: the single volume goes out under three names, and the problem
      // text is rebuilt from the codes, replacing the record's own.
      return postFiling(scale, {
        ...rest, cubage_yht_yjz: rest.cubage_ytfw_yjz, cubage_zqc_yjz: rest.cubage_ytfw_yjz, problem_info_text: problemInfoText(codes),
        signs: files.signs, imgs: [],
      })
    },
    after: async () => {
      // Signatures are stored before the lists are told, and only after a successful save, so an
      // abandoned form doesn't change what is offered next time.
      await signs.keep()
      $emit(fam.listEvent, { msg: '更新列表' })
      $emit(DETAIL_EVENT, { msg: '更新详情' })
    },
  })

  return { st, f, fam, signs, open, close, submit, recheck, tickByHand, chooseGrade, stockTyped, breakdownTyped, landTyped, chooseBand, chooseTreatments, chooseFarm }
}
