// The recipe form: a treatment sheet or a prescription for a farm's or an owner's animals, its drugs picked from
// the stock or by a scan, signed by the writer; numbered by the service when the form is ready, so a restored
// draft takes a fresh number too.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad, redirectTo, setNavigationBarTitle } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { DecryptSM2 as decrypt } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { checkOrgType } from '@/common/js/helper/switches'
import { hasDraft, loadDraft, removeDraft, usePageDraft } from '@/common/js/drafts'
import type { ParamEntry } from '@/common/js/lookups'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { billDraftKey } from '@/domain/drugshop/bill'
import { inputFloat } from '@/domain/drugshop/numbers'
import {
  DUPLICATE_DRUG, RECIPE_LISTS, checkRecipe, emptyRecipeHeader, emptyRecipeLine, kindOf, lineOfPick, recipeTotal, recipeTypeOf, savedText, sentDate,
  type RecipeHeader, type RecipeLine,
} from '@/domain/drugshop/recipe'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getNextRecipeNo, saveRecipe } from '@/services/java/management/AppRecipe'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import { SET_YP } from '../syzs/useTrace'
import { useSalePhotos } from '../xsck/useSalePhotos'

/**
 * The key adds only the user to this prefix, so a user has one recipe draft whatever its type;
 * restoring it also brings back the draft's own recipetype.
 */
export const RECIPE_PREFIX = '$zldFrom'
export const SET_FARM = 'setFarmInfo'
const DRUG_SOURCES = ['库存药品', '药品扫一扫']
const decrypted = (v: unknown) => str(decrypt(v))

/**
 * On load the header is built, a draft is restored or discarded, and prepare fetches the number
 * and option lists. From then on changes to header or lines schedule a draft, until submit saves
 * the recipe and removes it. Farm and drug choices come back from other pages as events.
 */
export function useRecipeForm() {
  const main = useMainStore()
  const s = main.appState
  // Filled with blanks now and assigned into on load. The photos, the draft and the watcher all
  // hold this object, so it must be changed in place and not replaced.
  const header = reactive<RecipeHeader>(emptyRecipeHeader('U102', { now: '', userid: '', mobile: '', license: '', cp_guid: '' }))
  const lines = ref<RecipeLine[]>([])
  const st = reactive({
    Gtype: '', ready: false, startCache: false, submitting: false, askAge: true, position: null as { longitude: string; latitude: string } | null,
    units: [] as ParamEntry[], usages: [] as ParamEntry[], animals: [] as ParamEntry[], lineAt: -1,
  })
  const key = () => billDraftKey(RECIPE_PREFIX, str(s.userid))
  // The arrow function puts off reading schedule, which is declared further down, until a photo
  // changes.
  const pics = useSalePhotos({ header, position: () => st.position, changed: () => schedule() })
  const draft = usePageDraft(key, () => ({ headerData: { ...header }, detailData: lines.value, ...pics.hooks.draft?.() }))
  // Until startCache is set, the form's own filling on opening is not taken for an edit and writes
  // no draft.
  const schedule = () => { if (st.startCache) draft.schedule() }
  watch([header, lines], schedule, { deep: true })
  // the writer's stored template stands for a drawn signature while ticked; a restored draft keeps the one it had
  const template = useSignTemplate({ set: (v) => { header.doctorSign = v } })
  const kind = computed(() => kindOf(header.recipetype))
  const total = computed(() => recipeTotal(lines.value))

  async function prepare() {
    const d = platform().dialogs
    d.showLoading({ title: '获取基础配置中，请稍候…', mask: true })
    // Not awaited, so a slow or refused position doesn't hold the form up; submit then sends '0'
    // for both coordinates.
    void getLocation().then((p) => { st.position = { longitude: p.longitude, latitude: p.latitude } }, () => { st.position = null })
    // A list that fails turns into an empty one, so within the Promise.all below only the recipe
    // number can fail the opening.
    const list = (id: string) => getParamList({ id_list: id }).catch(() => [] as ParamEntry[])
    let no: string
    let got: ParamEntry[][]
    try {
      ;[no, ...got] = await Promise.all([getNextRecipeNo(header.recipetype), list(RECIPE_LISTS.units), list(RECIPE_LISTS.usages), list(RECIPE_LISTS.animals)])
    } catch (e) {
      d.hideLoading()
      // no number, no recipe: the form closes
      await alert(failureText(e) || '获取诊疗单单号失败!', '获取诊疗单单号')
      void navigateBack()
      return
    }
    d.hideLoading()
    ;[st.units, st.usages, st.animals] = got
    // A unit restored from the draft is kept; otherwise the first of the list is the default.
    if (!header.weightUnit) header.weightUnit = str(st.units[0]?.name)
    header.recipesn = no
    st.ready = true
    // The watchers set off by the assignments above run during this delay, while drafts are still
    // held back.
    setTimeout(() => { st.startCache = true }, 200)
    void template.load({ fill: !header.doctorSign })
  }

  onLoad(async (q) => {
    st.Gtype = checkOrgType(s.org_subtype)
    Object.assign(header, emptyRecipeHeader(recipeTypeOf(q.openType), {
      now: dayjs().format('YYYY-MM-DD HH:mm'), userid: str(s.userid), mobile: str(s.mobile), license: str(s.license_no), cp_guid: str(s.cp_guid),
    }))
    setTimeout(() => void setNavigationBarTitle(kind.value.title), 200)
    if (hasDraft(key()) && (await confirmed('存在本地未上传表单，是否继续编辑？', '提示'))) {
      const d = await loadDraft<{ headerData?: Partial<RecipeHeader>; detailData?: RecipeLine[] } & Record<string, unknown>>(key())
      if (d) {
        Object.assign(header, d.headerData ?? {})
        lines.value = Array.isArray(d.detailData) ? d.detailData : []
        pics.hooks.restore?.(d)
      }
    } else {
      // Reached both without a draft and after a refusal to continue, so the draft is looked for
      // again and only the refused one is cleared.
      if (hasDraft(key())) {
        // The photo hook needs the draft's contents, so they are loaded and handed over before the
        // draft is removed.
        await pics.hooks.discard?.(await loadDraft<Record<string, unknown>>(key()))
        removeDraft(key())
      }
      lines.value = [emptyRecipeLine()]
    }
    // Has to follow the restore, because prepare reads the recipe type, the weight unit and the
    // signature from the header.
    await prepare()
  })

  listenWhileLoaded(SET_FARM, (row?: Record<string, unknown>) => {
    if (!row) return
    // recipeUserId is emptied so that the id of an earlier owner doesn't stay beside the new
    // contact's name.
    Object.assign(header, {
      recipeUserEnterName: decrypted(row.cp_name), recipeUserEnterId: str(row.cp_guid), recipeuserentertypeid: str(row.cp_type_id),
      recipeUserName: decrypted(row.contactor), recipeUserId: '', recipeUserTel: decrypted(row.telno),
    })
  })
  listenWhileLoaded(SET_YP, (row?: Record<string, unknown>) => {
    // The event carries the drug but not its line; lineAt holds the line last tapped and is -1
    // before the first tap.
    if (!row || st.lineAt < 0) return
    // No line comes back when the drug is already on the recipe, and the tapped line then stays as
    // it was.
    const line = lineOfPick(row, lines.value, st.lineAt)
    if (!line) return void alert(DUPLICATE_DRUG)
    lines.value = lines.value.map((l, i) => (i === st.lineAt ? line : l))
  })

  const chooseFarm = () => void navigateTo('/pages_sy/choose_list/choose_yzc?cp_type_id=1').catch(() => undefined)
  async function selectMedicine(i: number) {
    st.lineAt = i
    let tap: number
    try {
      // Closing the sheet without a choice rejects, and the method ends there without opening the
      // drug list.
      tap = (await platform().dialogs.showActionSheet({ title: '选择药品', itemList: DRUG_SOURCES })).tapIndex
    } catch {
      return
    }
    const openType = tap === 0 ? 'kc' : 'scan'
    void navigateTo(`/pages_sy/choose_list/choose_yp?openType=${openType}&recipeType=${header.recipetype}`).catch(() => undefined)
  }
  const addLine = () => { lines.value = [...lines.value, emptyRecipeLine()] }
  const removeLine = (i: number) => { lines.value = lines.value.filter((_, j) => j !== i) }
  /** A typed amount, cleaned, written once the field has shown what was typed. */
  function typeAmount(i: number, field: 'goodprice' | 'useqty', text: string) {
    const v = inputFloat(text)
    void nextTick(() => { lines.value = lines.value.map((l, j) => (j === i ? { ...l, [field]: v } : l)) })
  }
  function setAskAge(on: boolean) {
    st.askAge = on
    // Clears an age typed earlier, so it isn't saved while the question is switched off.
    if (!on) header.animalAge = ''
  }
  const sign = (image: string) => {
    // Template and drawing both write doctorSign, so the template is unticked before the drawn
    // image is stored.
    template.qm_muben_multiple.value = []
    header.doctorSign = image
  }

  // Runs the field checks, the confirmation and the photo step in that order, and each can end it
  // before anything is saved. Only a successful save removes the draft; after a failure the form
  // keeps its content and can be submitted again.
  async function submit() {
    const errors = checkRecipe(header, lines.value, { askAge: st.askAge })
    if (errors.length) return void alert(errors.join('\n'), '提示')
    if (!(await confirmed('确认提交吗？'))) return
    const d = platform().dialogs
    st.submitting = true
    // When the photo step returns false, submitting is reset here, since the catch below is never
    // reached.
    if (!(await pics.hooks.beforeSave!())) return void (st.submitting = false)
    d.showLoading({ title: '提交中，请稍候…', mask: true })
    // A copy, so the converted date and the coordinates go to the service without changing the
    // form or setting off the draft watcher.
    const body: RecipeHeader = { ...header, recipeDate: sentDate(header.recipeDate), longtitude: st.position?.longitude ?? '0', latitude: st.position?.latitude ?? '0' }
    try {
      const r = await saveRecipe(body, lines.value)
      d.hideLoading()
      st.submitting = false
      // A pending draft write is cancelled before the removal; otherwise it could run afterwards
      // and bring the saved recipe back as a draft.
      draft.cancel()
      removeDraft(key())
      await pics.hooks.saved?.()
      await alert(savedText(header.recipetype, r))
      // The detail page replaces the form, so going back doesn't return to a recipe already
      // submitted. Type and number are taken from the service's answer.
      void redirectTo(`/pages_sy/zld/zld_detail?RecipeType=${encodeURIComponent(r.RecipeType)}&RecipeNo=${encodeURIComponent(r.RecipeNo)}&Gtype=${st.Gtype}`)
    } catch (e) {
      d.hideLoading()
      st.submitting = false
      void alert(failureText(e) || '接口提交失败!')
    }
  }

  return { header, lines, st, kind, total, pics, template, chooseFarm, selectMedicine, addLine, removeLine, typeAmount, setAskAge, sign, submit }
}
