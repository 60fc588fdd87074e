// The registration page's state and operations: the five look-ups together, a stored registration taken up once
// they are in, the pickers, the vet chooser's answer and the save. The rules themselves are in bjdjRules.ts.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirm, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'

import { $ajaxError } from '@/common/js/request'
import { PRODUCTS, type BujianRecord } from '@/domain/supplement/supplement'

import {
  NO_PLACE, TREE_FAILED, chooseCategory, choosePlace, chooseProduct, chooseSpecies, chooseTown, chooseUnit, emptyRecord, parseDetail,
  prepareAnimalTree, prepareAreaTree, prepareProductSpeciesTree, saveRecord, speciesStart, submitProblems, takeStored,
  type AreaNode, type Pair, type SpeciesNode,
} from './bjdjRules'
import { getAnmTreeForSelectType, getCombotree } from '@/services/base/CommonAnmType'
import { getProductList } from '@/services/base/CommonProductType'
import { getVillage } from '@/services/base/ParamCity'
import { getSysAreaTreeWithAll } from '@/services/base/SysArea'
import { getUnitList } from '@/services/base/Tzjy'
import { postSaveBujian } from '@/services/cdjy/CdShenbaoBujian'
import type { PickEntry } from '@/services/shared/supplement'
import { str as s } from '@/common/js/reply'

/**
 * start subscribes onXjy to this name and stop takes it off, so the vet chooser's answer is heard
 * between those two calls.
 */
export const SET_XJY = 'setXjy'
// a registered case waits for its site check, so that list and the home badges count it too
export const SAVED_EVENTS = ['refresh_bj_detail', 'refresh_bjdjjl', 'refresh_xcjc', 'refreshJB_bj'] as const
const CHOOSER = '../menu_page/xjy'


/**
 * Call start first: it fills the trees and lists that the pickers work on and takes up the stored
 * registration. Call stop at the end, because start leaves a subscription behind. The operations
 * share st: the pickers write into st.record and submit reads it from there, so st.record must be
 * read afresh after it has been replaced.
 */
export function useBjdj() {
  const st = reactive({
    record: emptyRecord() as BujianRecord,
    areaTree: [] as AreaNode[],
    towns: [] as { text: string; value: string }[],
    animalTree: [] as SpeciesNode[],
    productSpeciesTree: [] as SpeciesNode[],
    speciesTree: [] as SpeciesNode[],
    products: [] as PickEntry[],
    units: [] as PickEntry[],
    show: { place: false, town: false, species: false, product: false, unit: false, date: false },
    placeStart: [0, 0, 0],
    speciesStart: [0, 0, 0],
    /** The area tree did not come: nothing is saved until it does (a stored case would lose its place). */
    treeFailed: false,
    changing: false,
    saving: false,
  })
  const loading = (title: string) => platform().dialogs.showLoading({ title, mask: true })
  const done = () => platform().dialogs.hideLoading()

  // A failed look-up is shown and does not reject, so callers need no catch. An empty reply leaves
  // st.towns as it was, so a caller that changes county has to empty the list first.
  async function set_town_filter(county: string): Promise<void> {
    loading('获取乡镇信息中')
    try {
      const list = await getVillage({ area_id: county, town: '', isshowlevel: 1 })
      if (list.length) st.towns = list.map((t) => ({ text: s(t.text), value: s(t.value) }))
    } catch (e) {
      $ajaxError(e)
    } finally {
      done()
    }
  }

  /** Puts the stored place into the form once the tree is there; a path the tree lacks changes nothing. */
  async function placeStored(): Promise<void> {
    const { record, place } = takeStored(st.record, st.areaTree)
    st.record = record
    // Without a match there is no county to ask towns for, so the picker start and the towns stay
    // as they are.
    if (!place) return
    st.placeStart = place.start
    await set_town_filter(place.county)
  }

  // Answers true or false instead of rejecting, so a failed tree cannot sink the Promise.all in
  // start. The flag it leaves is what submit checks, and a later success through retryTree clears
  // it.
  async function loadAreaTree(): Promise<boolean> {
    try {
      st.areaTree = prepareAreaTree(await getSysAreaTreeWithAll())
      st.treeFailed = false
      return true
    } catch (e) {
      st.treeFailed = true
      $ajaxError(e)
      return false
    }
  }

  async function start(q: Record<string, string | undefined>): Promise<void> {
    // Subscribed before the first await, so the listener is in place while the look-ups are still
    // running.
    $on(SET_XJY, onXjy)
    const stored = parseDetail(q.detail)
    st.changing = !!stored
    loading('加载信息中')
    // Turns a failed look-up into its empty value after showing the error. Promise.all rejects on
    // the first rejection, so without this one missing list would cost the page the other four.
    const quiet = <T>(p: Promise<T>, empty: T) => p.catch((e: unknown) => ($ajaxError(e), empty))
    const [treeOk, animals, productSpecies, products, units] = await Promise.all([
      loadAreaTree(),
      quiet(getCombotree(), []),
      quiet(getAnmTreeForSelectType(), []),
      quiet(getProductList(), []),
      quiet(getUnitList(), []),
    ])
    st.animalTree = prepareAnimalTree(animals)
    st.productSpeciesTree = prepareProductSpeciesTree(productSpecies)
    st.products = products
    st.units = units
    // Hidden before placeStored runs, because the town look-up in there shows and hides a loading
    // notice of its own.
    done()
    if (stored) {
      // taken whole, the service's own fields too; without the tree its place waits, and so does any save
      st.record = takeStored(stored, []).record
      if (treeOk) await placeStored()
    }
    // Has to come after the stored record is taken: before that, jytype is still the empty
    // record's and a stored product case would get the animal tree.
    st.speciesTree = st.record.jytype === PRODUCTS ? st.productSpeciesTree : st.animalTree
    st.speciesStart = speciesStart(st.speciesTree, st.record.zhonglei)
  }

  // A new registration has no stored place to put back, so a late tree leads on to placeStored for
  // a change alone.
  async function retryTree(): Promise<void> {
    loading('加载信息中')
    const okTree = await loadAreaTree()
    done()
    if (okTree && st.changing) await placeStored()
  }

  // Removal goes by the function itself, so this must name the same onXjy that start passed.
  const stop = () => $off(SET_XJY, onXjy)

  function confirmqyProvince(pairs: Pair[]): void {
    const r = choosePlace(st.record, st.areaTree, pairs.map((p) => p.value))
    // No result from choosePlace means the pick is dropped, and the picker start and the towns
    // stay untouched.
    if (!r) return
    st.placeStart = r.start
    // the towns of the county before are no towns of this one, whatever the look-up answers
    st.towns = []
    // Not awaited, so the picker closes without waiting for the towns; set_town_filter shows its
    // own errors.
    void set_town_filter(r.county)
  }
  const confirmqyTown = (pairs: Pair[]) => chooseTown(st.record, pairs[0]?.label)
  function choose_jytype(jytype: string): void {
    // Picking the present category again must not run chooseCategory or move the species picker
    // back to its start.
    if (jytype === st.record.jytype) return
    chooseCategory(st.record, jytype)
    st.speciesTree = jytype === PRODUCTS ? st.productSpeciesTree : st.animalTree
    // Positions in one tree mean nothing in the other, so the picker starts over at the first
    // entry of each column.
    st.speciesStart = [0, 0, 0]
  }
  function confirmAnmtype(pairs: Pair[]): void {
    const start = chooseSpecies(st.record, st.speciesTree, pairs)
    if (start) st.speciesStart = start
  }
  const confirmProduct = (pairs: Pair[]) => chooseProduct(st.record, pairs)
  const confirmUnit = (pairs: Pair[]) => chooseUnit(st.record, pairs)

  function to_zp(): void {
    const ids = s(st.record.qiyun_ids)
    if (!ids) return toast(NO_PLACE)
    // The third of the comma-separated ids is the area sent: '42,4201,420115' gives '420115',
    // while '42,4201' has no third part and gives ''.
    const q = new URLSearchParams({ areaid: ids.split(',')[2] ?? '', role: 'sy', town: s(st.record.qy_town), type: 'bj' })
    void navigateTo(`${CHOOSER}?${q}`).catch(() => undefined)
  }
  function onXjy(user: unknown): void {
    // An answer of null or undefined is read as an empty object, so the two lines below do not
    // throw on it.
    const u = (user ?? {}) as { userid?: unknown; username?: unknown }
    st.record.zp_uname = s(DecryptSM2(s(u.username)))
    st.record.zp_user = s(u.userid)
  }

  // The checks run before the question, so the user is asked to confirm only a record without
  // problems. Each failed check ends the run with its own message, and all problems of the form
  // are joined into one dialog.
  async function submit(): Promise<void> {
    if (st.saving) return
    if (st.treeFailed) return void alert(TREE_FAILED)
    const problems = submitProblems(st.record)
    if (problems.length) return void alert(problems.join(''), '提示')
    if (!(await confirmed('确认是否提交?'))) return
    await save()
  }

  async function save(): Promise<void> {
    st.saving = true
    loading('提交中')
    try {
      await postSaveBujian(saveRecord(st.record))
    } catch (e) {
      done()
      // Released on failure so that the user can submit again. After a success it stays true,
      // which makes submit return at once while the success notice is open and the page is going
      // back.
      st.saving = false
      return $ajaxError(e)
    }
    done()
    // Sent once the save has succeeded and before the way back, without waiting for the notice to
    // be closed.
    for (const e of SAVED_EVENTS) $emit(e)
    // The catch lets a notice that fails or is dismissed still lead back to the page before.
    await confirm('提交成功！', '提示', false).catch(() => undefined)
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  return { st, start, stop, retryTree, confirmqyProvince, confirmqyTown, choose_jytype, confirmAnmtype, confirmProduct, confirmUnit, to_zp, submit }
}
