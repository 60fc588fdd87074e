// The transport filing's form: six look-ups settled before a stored filing is loaded over them, the species and
// product pickers, the destination in Chongqing with its towns and slaughterhouses, the crossing where the rule
// holds, the 14 checks, the applicant's signature uploaded (kept once up), then the save.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { basePartName } from '@/common/js/helper/photoFiles'
import { listOf, str, type Rec } from '@/common/js/reply'
import type { RegionNode } from '@/common/js/lookups'
import { useMainStore } from '@/store/main'
import { uploadBaseFile } from '@/services/base/FilePhoto'
import { getCombotree } from '@/services/base/CommonAnmType'
import { getCounterpartTzcPage } from '@/services/base/Counterpart'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getAreaTree, getRegionLv, getTownCombo, type AreaTreeIn } from '@/services/base/SysArea'
import { getListChooseGLJCZ, getTypeProductCode } from '@/services/clgl/FzzwOther'
import { getWuyiNoticeDetail, saveFiling } from '@/services/clgl/Wuyi'
import { getSignTemplateByUid } from '@/services/cdjy/CdChuZheng'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import {
  DESTINATION_ROOT, emptyFiling, FILING_SAVED, filingBody, filingFromReply, lastId, productNodes, showDaokou, SIGN_TYPE, speciesPicked, toSlaughterhouse, tzcAnmOf, verifyFiling,
  type FilingExtras, type SpeciesNode,
} from '@/domain/passage/filing'
import { answered } from '../ysba_detail/useYsbaDetail'
import { readyToSend } from '@/components/zoSteps/readyToSend'

/** The filing form's own kept copy of the species tree: the road check keeps a tree of another shape. */
export const SPECIES_KEY = '$ysba_AnimalTree'
export const PRODUCTS_KEY = '$jcz_ProductTree'
/**
 * Ids and texts become strings level by level. A node with no children, or an empty array of them,
 * gets no children key: id 7 with [] gives only value '7' and its label.
 */
const toRegion = (ns: AreaTreeIn[]): RegionNode[] => ns.map((n) => ({ value: str(n.id), label: str(n.text), ...(n.children?.length ? { children: toRegion(n.children) } : {}) }))

export function useYsbaForm() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const form = reactive(emptyFiling())
  // topCode is never shown as a choice of its own; it follows the species and feeds the
  // slaughterhouse rule. The other two hold the picked product.
  const extras = reactive<FilingExtras>({ cp_zhonglei: '', cp_zhonglei_code: '', topCode: '' })
  // signed_up pairs an uploaded image with its path, so that shangchuan can tell whether the slot
  // has changed since. tzcAnm stays empty until the look-ups have settled.
  const st = reactive({
    longitude: '', latitude: '', picking: '' as '' | 'species' | 'product' | 'origin' | 'destination' | 'town' | 'use' | 'place' | 'crossing' | 'kind' | 'mode',
    sign_base64: '', sign_time: '', signed_up: { image: '', path: '' }, sending: false, tzcAnm: [] as string[],
  })
  const species = ref<SpeciesNode[]>([])
  const products = ref<ReturnType<typeof productNodes>>([])
  const origins = ref<RegionNode[]>([])
  const destinations = ref<RegionNode[]>([])
  const towns = ref<{ id: string; text: string }[]>([])
  const slaughterhouses = ref<{ cp_guid: string; cp_name: string }[]>([])
  const uses = ref<{ label: string; value: string }[]>([])
  const stations = ref<{ text: string; value: string }[]>([])
  // the template fills the slot while ticked (ticked from the start when the user has one); the checks and the
  // upload read the slot only
  const template = useSignTemplate({ set: (image) => Object.assign(st, { sign_base64: image, sign_time: image ? String(Date.now()) : '' }) }, getSignTemplateByUid)
  // Follows both regions, so picking either one can add or remove the need for a crossing, in the
  // checks and in the saved body alike.
  const crossing = computed(() => showDaokou(form.sc_ssq_ids, form.sr_ssq_ids))
  const slaughterhouse = computed(() => toSlaughterhouse(form, st.tzcAnm, extras.topCode))

  /** A tree from its service, kept after each load and read back when a load fails. */
  async function kept<T>(key: string, load: () => Promise<T[]>): Promise<T[]> {
    // A throw from load does not reach the caller: the stored copy is returned instead. The dialog
    // is awaited first, so look-ups that use this settle only after the user has closed it.
    try {
      const v = await load()
      platform().storage.set(key, v)
      return v
    } catch (e) {
      const stored = listOf<T>(platform().storage.get(key))
      await alert(str((e as { msg?: unknown })?.msg) || '请求出错', '提示').catch(() => undefined)
      return stored
    }
  }
  // allSettled does not reject, so one failed look-up neither stops the others nor the loading of
  // a stored filing; each result is written to its own list as it arrives. Stations are cut to the
  // first 100.
  const lookups = () => Promise.allSettled([
    kept<SpeciesNode>(SPECIES_KEY, async () => (await getCombotree()) as unknown as SpeciesNode[]).then((v) => (species.value = v)),
    kept<{ flmc?: string }>(PRODUCTS_KEY, async () => listOf((await answered<unknown[]>(() => getTypeProductCode())) ?? [])).then((v) => (products.value = productNodes(v))),
    getRegionLv().then((v) => (origins.value = v)),
    getAreaTree(DESTINATION_ROOT).then((r) => (destinations.value = toRegion(r.data))),
    getParamList({ cp_guid: '', id_list: 8 }).then((v) => (uses.value = v.map((x) => ({ label: str(x.name), value: str(x.code) })))),
    answered<Rec>(() => getListChooseGLJCZ(1, '', str(platform().storage.get('$paramAreaId')))).then((r) => (stations.value = listOf<Rec>(r?.rows).slice(0, 100).map((x) => ({ text: str(x.gljcz_name), value: str(x.gljcz_guid) })))),
  ])

  // Towns and slaughterhouses of one area, asked for together. If one request fails its list is
  // emptied, so entries of a former area do not linger, while the other list still fills.
  async function destinationLists(area: string) {
    const [t, s] = await Promise.allSettled([
      getTownCombo(area),
      getCounterpartTzcPage(area),
    ])
    towns.value = t.status === 'fulfilled' ? t.value.data.map((x) => ({ id: str(x.id), text: str(x.text) })) : []
    slaughterhouses.value = s.status === 'fulfilled' ? listOf<Rec>(s.value.data?.data?.data).map((x) => ({ cp_guid: str(x.cp_guid), cp_name: str(x.cp_name) })) : []
  }
  async function GetWuyiNoticeDetail(id: string) {
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    const r = await answered<Rec>(() => getWuyiNoticeDetail('', id))
    d().hideLoading()
    // Null data ends here as well as a told failure, leaving the form as it was.
    if (!r) return
    const got = filingFromReply(r, (v) => str(DecryptSM2(v)))
    Object.assign(form, got.form)
    // Assigned before topCode is worked out, so the derived value is the one that stays. It is the
    // code of the top node that either is the stored species or has it as a direct child, or ''
    // when the tree holds neither.
    Object.assign(extras, got.extras)
    // the top level of the stored species, for the slaughterhouse rule
    extras.topCode = species.value.find((n) => n.anm_code === form.zhonglei_code || n.children?.some((c) => c.anm_code === form.zhonglei_code))?.anm_code ?? ''
    // Without this the town and slaughterhouse pickers of a stored filing would stay empty, as
    // they are otherwise filled only by picking a destination.
    if (form.area_txt) await destinationLists(form.area_txt)
  }

  onLoad(async (q) => {
    // Not awaited: a slow or refused location does not hold up the form, and the coordinates then
    // stay ''.
    void getLocation().then((p) => Object.assign(st, { longitude: str(p.longitude), latitude: str(p.latitude) }), () => undefined)
    void template.load({ fill: true, tellFailure: '提交失败！' })
    // Awaited before the stored filing, because its top species is searched for in the tree loaded
    // here.
    await lookups()
    if (str(q.wy_guid)) await GetWuyiNoticeDetail(str(q.wy_guid))
    st.tzcAnm = tzcAnmOf((main.appSettings as Record<string, unknown> | undefined)?.jysb_tzc)
  })

  // The picker closes even if the choice matches no species, and the form then keeps its former
  // one. Name, code, unit and top code change together, so the unit and the slaughterhouse rule
  // always fit the species.
  function confirmAnm(picked: { label: string; value: string }[]) {
    const c = speciesPicked(species.value, picked)
    st.picking = ''
    if (!c) return
    Object.assign(form, { zhonglei: c.name, zhonglei_code: c.code, zhonglei_unit: c.unit })
    extras.topCode = c.top
  }
  function confirmProduct(picked: { label: string; value: string }[]) {
    st.picking = ''
    // The second level is the product. A choice of [A, B] stores B; a choice of A alone stores two
    // empty strings, which clears a former product.
    Object.assign(extras, { cp_zhonglei: picked[1]?.label ?? '', cp_zhonglei_code: picked[1]?.value ?? '' })
  }
  /** The chosen levels' names joined without a separator, their ids with ",". */
  function confirmArea(which: 'origin' | 'destination', levels: { label: string; value: string }[]) {
    // Levels A, B, C with ids 1, 2, 3 give the name "ABC" and the ids "1,2,3".
    const names = levels.map((l) => l.label).join('')
    const ids = levels.map((l) => l.value).join(',')
    if (which === 'origin') return void Object.assign(form, { sc_ssq: names, sc_ssq_ids: ids })
    // Town and slaughterhouse belong to the former destination, so they are cleared with it; the
    // lists for the new one arrive later, as the call is not awaited.
    Object.assign(form, { sr_ssq: names, sr_ssq_ids: ids, sr_town: '', sr_chang: '', sr_chang_guid: '' })
    void destinationLists(lastId(ids))
  }
  /** A drawn signature takes the template's place. */
  const setSign = (image: string) => {
    // An empty drawing is ignored and leaves the present signature in place.
    if (!image) return
    // The tick goes, so the box no longer stands for the image in the slot.
    template.qm_muben_multiple.value = []
    st.sign_base64 = image
    st.sign_time = String(Date.now())
  }

  // Any image in the slot counts as signed, whether drawn or from the template.
  const getverify = () => verifyFiling(form, { product: extras.cp_zhonglei, crossing: crossing.value, slaughterhouse: slaughterhouse.value, signed: !!st.sign_base64 })
  /** The signature up once per drawing: a retry after a failed save sends the stored path again. */
  async function shangchuan(): Promise<string> {
    // Compared by image, so a new drawing is uploaded again. The path is tested too, because at
    // the start both images are '' and would match without an upload.
    if (st.signed_up.image === st.sign_base64 && st.signed_up.path) return st.signed_up.path
    // Both steps turn a failure into '', which leaves submitForm a single value to test.
    const path = await base64ToPath(st.sign_base64).catch(() => '')
    if (!path) return ''
    const item = { size: '', path, timestamp: st.sign_time, photo_id: SIGN_TYPE, point: `${st.longitude}|${st.latitude}`, from: 'pic', type: 'local', signType: SIGN_TYPE }
    const up = await uploadBaseFile({ ...item, name: basePartName(item) }).catch(() => '')
    // Remembered only on success, so a failed upload is tried again at the next submit.
    if (up) st.signed_up = { image: st.sign_base64, path: up }
    return up
  }
  async function submitForm() {
    if (!(await readyToSend(st, () => getverify(), '是否确定提交当前数据？'))) return
    try {
      d().showLoading({ title: '照片上传中请稍等！', mask: true })
      const path = await shangchuan()
      d().hideLoading()
      // Without an uploaded signature nothing is saved; the form stays open as filled in.
      if (!path) {
        await alert('图片上传失败').catch(() => undefined)
        return toast('图片上传出现错误!')
      }
      // The uploaded path travels as real_name. Missing coordinates become '0.000000' here, while
      // the filing body below receives them as they are, possibly ''.
      const sign_Info = [{ photo_name: String(Date.now()), real_name: path, file_tbtype: SIGN_TYPE, take_longtitude: st.longitude || '0.000000', take_latitude: st.latitude || '0.000000' }]
      d().showLoading({ title: '数据上传中请稍等！', mask: true })
      // The inner try covers the save alone, so its dialog is shown for a failed save and not for
      // a failed upload.
      try {
        await saveFiling(filingBody(form, { extras, crossing: crossing.value, lon: st.longitude, lat: st.latitude, sign_Info }))
      } catch (e) {
        d().hideLoading()
        const msg = Array.isArray(e) && (e[1] as { data?: { msg?: unknown } })?.data?.msg
        return await alert(str(msg) || '提交失败！', '提示').catch(() => undefined)
      }
      d().hideLoading()
      await alert(FILING_SAVED, '提示').catch(() => undefined)
      // Two events, as the form can be opened from either page: the list refreshes its rows, and a
      // detail page still loaded underneath fetches the filing again. Both go out before the form
      // closes.
      $emit('reloadysbaList', { msg: '更新运输备案列表' })
      $emit('reloadYsba', { msg: '更新运输备案详情' })
      await navigateBack({ delta: 1 }).catch(() => undefined)
    } finally {
      // Also reached by the returns above, so a failed upload or save leaves the form ready for
      // another try.
      st.sending = false
    }
  }
  return {
    form, extras, st, template, species, products, origins, destinations, towns, slaughterhouses, uses, stations, crossing, slaughterhouse,
    confirmAnm, confirmProduct, confirmArea, setSign, getverify, submitForm,
  }
}
