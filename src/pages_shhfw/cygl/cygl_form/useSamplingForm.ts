// The shared machinery of the sampling forms over a family's descriptor: opening (defaults, trees, template,
// stored record), the draft, the record watcher, the pickers and chooser, the sample list, the signature boxes,
// the checks and the confirmed submission. One chain of sending runs at a time.
import { nextTick, reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { exposePageData, listenWhileLoaded, navigateBack, navigateTo, onHide, onLoad, onUnload } from '@/platform/nav'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { getLocation } from '@/common/js/helper/location'
import { downloadFileBase64 } from '@/common/js/helper/upload-photos'
import { draftWriter, hasDraft, loadDraft, removeDraft, type DraftWriter } from '@/common/js/drafts'
import type { ApiEnvelope } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import type { HttpResponse } from '@/platform'
import {
  checkText, clashes, clashText, draftKey, emptyRecord, PHOTO_SITE, rowNumbers, sendBody, SIGN_SAMPLER, siteArea, testingArea, ypNoList, ypNoListLimit,
  type PickedLevel, type SampleRow, type SamplingRecord,
} from '@/domain/sampling/record'
import { codeClashes, codeCount, placeCodes } from '@/domain/sampling/codeRows'
import { getSysAreaTreeWithAllOf } from '@/services/base/SysArea'
import { getComboByAreaId, getVillageOf } from '@/services/base/ParamCity'
import { getSignTemplateByUid, signTemplateAddress } from '@/services/base/SysUser'
import { SAVES, upperAreaTree, type SamplingAreaNode } from '@/services/yzda/CaiYang'
import { srv } from '@/services/client'
import { useMainStore } from '@/store/main'
import type { FamilyDescriptor } from './descriptor'
import { signatureItems, submitFunc } from './submit'
import { wait as later } from '@/common/js/helper/wait'

export const DRAFT_QUESTION = '检测到本地有未提交的缓存，是否加载？'
export const LOADING = '数据加载中请稍等！'
export const TEMPLATE_FAILED = '签名模板获取失败'
export const OVER_STOCK = '样品数量(非环境样品，组织样品)大于存栏数据，请核对！'
export const SURE = '是否确定提交当前数据？'
export const PHOTO_CHECK = '请拍摄现场采样照片后再提交'
export const ROWS_CHECK = '请新增样品信息后再提交'
/** Drafting starts this long after the draft step's screen update: the defaults and a restored draft write none. */
export const DRAFT_START = 1000
/** The sample entry page is still in front when a clash is told. */
export const CLASH_DELAY = 300
export const SIGN_ROUTE = '/pages_tuzai/sxqm/sxqm_new'
export const SITE_CHOOSER = '/pages_cdjy/jygl/xztzc/xztzc'

export interface FormPhoto extends PhotoItem { file_id?: string }
interface TownEntry { id?: string; value?: string; text: string; children?: TownEntry[] }

const failureMsg = (f: unknown) => str((Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined) ?? '')

/**
 * A reply as the sampling pages take it: 200 hands the data on; 401 restarts the sign-in; another code, or a
 * failed request, is told in a dialog. Resolves once told, so a join never waits on a failure.
 */
export async function tested<T>(p: Promise<HttpResponse<ApiEnvelope<T>>>): Promise<{ ok: true; data: T } | { ok: false }> {
  try {
    const reply = (await p).data
    if (Number(reply?.code) === 200) return { ok: true, data: reply.data }
    if (Number(reply?.code) === 401) void restart()
    else await alert(str(reply?.msg) || '请求出错').catch(() => undefined)
  } catch (f) {
    platform().dialogs.hideLoading()
    await alert(failureMsg(f) || '请求出错').catch(() => undefined)
  }
  return { ok: false }
}

export function useSamplingForm<R extends SamplingRecord>(d: FamilyDescriptor<R>) {
  const main = useMainStore()
  const app = main.appState
  const fresh = () => ({ ...emptyRecord(), ...d.defaults() }) as R
  const st = reactive({
    dataInfo: fresh(),
    pics: [] as FormPhoto[],
    del_file_ids: [] as string[],
    zuobiao: '',
    canCache: false,
    cd_town: '',
    muban_sign: '',
    useqianming: [] as number[],
    siteTree: [] as SamplingAreaNode[],
    upperTree: [] as SamplingAreaNode[],
    townTree: [] as TownEntry[],
    villageList: [] as TownEntry[],
    yp_no_list: [] as string[],
    yp_no_list_limit: [] as string[],
    yp_num_limit: 0,
    nowDate: '',
    /** a submission is on its way: a second tap starts none */
    sending: false,
    /** the join of the opening has settled */
    opened: false,
  })
  // the signature page writes into `dataInfo.sign_list` of the page below it
  exposePageData(st as unknown as Record<string, unknown>)
  const rec = () => st.dataInfo as R
  const rows = (): SampleRow[] => listOf<SampleRow>(rec()[d.rows])
  const key = () => draftKey(rec().form_type, rec().rw_guid, app.userid)
  // the key is known once the query is read; a pending write goes out when the page or the app is left
  let draft: DraftWriter | null = null
  const draftState = () => ({ content: st.dataInfo, pics: st.pics })
  const isNew = () => !rec().cy_guid

  // ---- the record watcher ----
  // The rows are walked only when they change; the draft's watch reads their version, so a keystroke elsewhere
  // does not walk ten thousand rows.
  const version = reactive({ rows: 0 })
  watch(() => rec()[d.rows], () => {
    st.yp_no_list = d.codes ? [] : ypNoList(rows())
    rec().yp_num = d.codes ? codeCount(rows()) : st.yp_no_list.length
    if (d.stock) {
      st.yp_no_list_limit = ypNoListLimit(rows())
      st.yp_num_limit = st.yp_no_list_limit.length
    }
    version.rows++
  }, { deep: true })
  const outsideRows = () => Object.entries(st.dataInfo).filter(([k]) => k !== d.rows)
  watch(() => [outsideRows(), st.pics, version.rows], () => {
    if (st.canCache && isNew()) draft?.schedule()
  }, { deep: true })

  // ---- loaders ----
  async function loadTowns(area_id: string): Promise<void> {
    const r = await tested(getComboByAreaId(area_id, d.towns))
    if (r.ok) st.townTree = listOf<TownEntry>(r.data)
  }
  async function loadVillages(): Promise<void> {
    const r = await tested(getVillageOf(rec().cd_area_id, rec().cd_town))
    platform().dialogs.hideLoading()
    // the service hands the town with its villages, or the villages themselves
    if (r.ok) st.villageList = listOf<TownEntry>(r.data).flatMap((t) => (Array.isArray(t.children) ? t.children : [t]))
  }
  async function loadSiteTree(): Promise<void> {
    const r = await tested(getSysAreaTreeWithAllOf(str(app.area_id)))
    if (r.ok) st.siteTree = listOf<SamplingAreaNode>(r.data)
  }
  async function loadUpperTree(): Promise<void> {
    const r = await tested(upperAreaTree(str(app.area_id)))
    if (r.ok && isRecord(r.data)) st.upperTree = [r.data as SamplingAreaNode]
  }
  /** The template: ticked when there is one; its image fetched from the main platform only. */
  async function GetUserQianming(): Promise<void> {
    let path: string
    try {
      path = (await getSignTemplateByUid()).path
    } catch (f) {
      platform().dialogs.hideLoading()
      await alert(failureMsg(f) || '请求出错').catch(() => undefined)
      return
    }
    if (!path) return
    const address = signTemplateAddress(path)
    const own = srv('base').replace(/\/+$/, '')
    st.muban_sign = address
    st.useqianming = [1]
    try {
      if (!address.startsWith(`${own}/`)) throw new Error('not the platform')
      st.muban_sign = await downloadFileBase64(address)
    } catch {
      // an address can never be made a file: the sampler signs instead
      st.muban_sign = ''
      st.useqianming = []
      void alert(TEMPLATE_FAILED).catch(() => undefined)
    }
  }

  function position(): void {
    getLocation().then((p) => {
      if (!d.positionInRecord) return void (st.zuobiao = `${p.longitude},${p.latitude}`)
      rec().cy_longitude = p.longitude
      rec().cy_latitude = p.latitude
    }).catch(() => undefined)
  }

  // ---- the draft ----
  function startDrafting(): void {
    void nextTick(() => setTimeout(() => (st.canCache = true), DRAFT_START))
  }
  async function draftStep(): Promise<void> {
    if (!hasDraft(key())) return startDrafting()
    const yes = await confirm(DRAFT_QUESTION).then(() => true, () => false)
    if (yes) {
      const kept = await loadDraft<{ content?: Record<string, unknown>; pics?: FormPhoto[] }>(key())
      if (kept) {
        st.pics = Array.isArray(kept.pics) ? kept.pics : []
        const r = rec() as Record<string, unknown>
        for (const [k, v] of Object.entries(kept.content ?? {})) if (k in r) r[k] = v
        if (rec().cd_town) void loadVillages()
      }
    }
    startDrafting()
  }

  // ---- opening ----
  function fill(reply: Record<string, unknown>): void {
    d.stored?.(reply, form)
    const r = rec() as Record<string, unknown>
    for (const [k, v] of Object.entries(reply)) {
      if (!(k in r) || k === 'sign_list' || k === 'imgs' || k === 'signs') continue
      r[k] = v === null ? '' : k === 'cy_date' ? str(v).slice(0, 10) : v
    }
    st.pics = listOf<Record<string, unknown>>(reply.imgs).map((f) => ({
      path: str(f.real_name), photo_id: str(f.file_id), file_id: str(f.file_guid), from: 'pic', type: 'server', size: '', timestamp: '', point: '',
    }))
    if (!d.positionInRecord) st.zuobiao = `${str(reply.cy_longitude)},${str(reply.cy_latitude)}`
    if (rec().cd_town) void loadVillages()
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    st.nowDate = dayjs().format('YYYY-MM-DD HH:mm:ss')
    rec().form_type = str(q.form_type)
    rec().cy_guid = str(q.cy_guid)
    const trees = () => [...(d.trees.site ? [loadSiteTree()] : []), ...(d.trees.upper ? [loadUpperTree()] : []), GetUserQianming()]
    platform().dialogs.showLoading({ title: LOADING })
    if (!isNew()) {
      void tested(d.load(rec().cy_guid)).then((r) => r.ok && isRecord(r.data) && fill(r.data))
      await Promise.all(trees())
      platform().dialogs.hideLoading()
      st.opened = true
      return
    }
    position()
    const r = rec()
    if (!d.place) {
      r.cd_area_name = str(app.node_name)
      r.cd_area_id = str(app.area_id)
      void loadTowns(r.cd_area_id)
      r.cd_town = str(app.town)
      if (r.cd_town) void loadVillages()
    }
    r.cy_date = dayjs().format('YYYY-MM-DD')
    r.inspection_area_name = str(app.node_name)
    r.inspection_area_id = str(app.area_id)
    r.rw_guid = str(q.rw_guid)
    st.cd_town = str(q.cd_town)
    draft = draftWriter(key(), draftState)
    await Promise.all([...trees(), ...(d.loaders?.(form) ?? [])])
    d.place?.(q, form)
    if (d.taskPlace && str(q.area_id)) {
      r.cd_area_id = str(q.area_id)
      r.cd_area_name = areaPath(st.siteTree, r.cd_area_id) || str(q.area_name)
      if (st.cd_town) {
        r.cd_town = st.cd_town
        void loadVillages()
      }
    }
    platform().dialogs.hideLoading()
    st.opened = true
    await draftStep()
  }

  // ---- pickers ----
  function confirmArea(levels: PickedLevel[]): void {
    const a = siteArea(levels)
    rec().cd_area_name = a.name
    rec().cd_area_id = a.id
    if (!d.keepTown) rec().cd_town = ''
    void loadTowns(a.id)
  }
  function confirmSjArea(levels: PickedLevel[]): void {
    const a = testingArea(levels)
    rec().inspection_area_name = a.name
    rec().inspection_area_id = a.id
  }
  /** A town and a village go in by name: the task limits its town by name. */
  function pickTown(t: TownEntry): void {
    rec().cd_town = t.text
    rec().cd_village = ''
    void loadVillages()
  }
  const pickVillage = (v: TownEntry) => (rec().cd_village = v.text)

  function xzCd(): void {
    if (!d.chooser) return
    const c = d.chooser(rec())
    const pairs = [['area_code', str(app.area_code)], ['area_name', ''], ['areaid', str(app.area_id)], ['anm_name', c.anm_name], ['target', c.target], ...(c.noTown ? [] : [['town', st.cd_town]]), ...(c.iscy ? [['iscy', '1']] : [])]
    void navigateTo(`${SITE_CHOOSER}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`).catch(() => undefined)
  }

  // ---- the sample list ----
  /**
   * A hand-back: a range page's one row, or a code page's list (one clash pass over the held numbers); refused
   * numbers are told while the entry page stays, else one append or one splice.
   */
  async function takeRow(index: number, detail: Record<string, unknown> | Record<string, unknown>[]): Promise<boolean> {
    let back: SampleRow[]
    let clash: string[]
    if (d.codes) {
      back = (Array.isArray(detail) ? detail : [detail]) as SampleRow[]
      clash = codeClashes(rows(), back, index)
    } else {
      if (Array.isArray(detail)) return false
      const row = d.row ? d.row(detail) : (detail as SampleRow)
      back = [row]
      clash = clashes(rows(), row, index)
    }
    if (clash.length) {
      await later(CLASH_DELAY)
      void alert(clashText(clash, index < 0)).catch(() => undefined)
      return false
    }
    const list = rows()
    placeCodes(list, back, index)
    ;(rec() as Record<string, unknown>)[d.rows] = list
    $emit('exitPage', { msg: '退出样品页面' })
    return true
  }
  function removeRow(index: number): void {
    rows().splice(index, 1)
  }
  listenWhileLoaded('getYpDetail', (p: { data?: { index?: number; detail?: Record<string, unknown> | Record<string, unknown>[] } }) => {
    if (p?.data?.detail) void takeRow(Number(p.data.index ?? -1), p.data.detail)
  })
  listenWhileLoaded('setTZC', (p: { item?: Record<string, unknown> }) => {
    if (!p?.item) return
    rec().cd_name = str(p.item.cp_name)
    rec().cd_guid = str(p.item.cp_guid)
    d.onSite?.(p.item, form)
  })

  // ---- photos and signatures ----
  const addPhotos = (items: FormPhoto[]) => st.pics.push(...items.map((i) => ({ ...i, photo_id: PHOTO_SITE, type: 'local' })))
  async function deletePic(index: number): Promise<void> {
    const p = st.pics[index]
    if (!p) return
    if (p.type === 'server') {
      const yes = await confirm('您确定要删除已上传的图片吗？').then(() => true, () => false)
      if (!yes) return
      st.del_file_ids.push(str(p.file_id))
    }
    st.pics.splice(index, 1)
  }
  const templateTicked = () => st.useqianming.includes(1) && !!st.muban_sign
  /** A tap on either box opens the pad; a ticked template stays ticked. */
  function to_sign(index: number): void {
    const data = encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex: index }))
    void navigateTo(`${SIGN_ROUTE}?data=${data}`).catch(() => undefined)
  }

  // ---- checks and submission ----
  /** The shared checks the families list among theirs: the site photo, the rows, the two signatures. */
  const photoFailed = () => !st.pics.some((p) => Number(p.photo_id) === PHOTO_SITE)
  const rowsFailed = () => !Number(rec().yp_num)
  const signChecks = (): string[] => rec().sign_list
    .filter((s) => !s.sign_base64 && !(str(s.sign_type) === SIGN_SAMPLER && templateTicked()))
    .map((s) => `请${str(s.sign_name)}后再提交`)
  const getVerify = () => checkText(d.checks(form))

  function getFormData(): Record<string, unknown> {
    const at = d.positionInRecord ? `${rec().cy_longitude},${rec().cy_latitude}` : st.zuobiao
    const body = sendBody(rec(), at, st.del_file_ids) as Record<string, unknown>
    d.send?.(body, rec())
    return body
  }

  async function submitForm(): Promise<void> {
    if (st.sending) return
    st.sending = true
    try {
      const text = getVerify()
      if (text) return void (await alert(text).catch(() => undefined))
      const photos = st.pics.filter((p) => p.type === 'local').map((p) => ({ ...p }))
      const over = !!d.stock && st.yp_num_limit > Number(rec()[d.stock])
      const yes = await confirm(over ? OVER_STOCK : SURE, '提示', true, [over ? '继续提交' : '确定', '取消']).then(() => true, () => false)
      if (!yes) return
      const at = getFormData()
      const sigs = signatureItems(rec().sign_list, { template: st.muban_sign, ticked: templateTicked(), lon: str(at.cy_longitude), lat: str(at.cy_latitude) })
      const r = rec()
      await submitFunc(photos, sigs, {
        body: getFormData, files: r, cy_guid: r.cy_guid, partName: d.partName,
        save: SAVES[d.family.save(r.form_type)],
        done: async () => {
          draft?.cancel()
          if (isNew()) removeDraft(key())
          $emit('reloadcyglList', { msg: '更新采样管理列表' })
          $emit(d.family.detailEvent, { msg: '更新采样详情' })
          await navigateBack().catch(() => undefined)
        },
      })
    } finally {
      st.sending = false
    }
  }

  const form = {
    st, rec, rows, open, confirmArea, confirmSjArea, pickTown, pickVillage, xzCd, takeRow, removeRow, addPhotos, deletePic, to_sign, templateTicked,
    photoFailed, rowsFailed, signChecks, getVerify, getFormData, submitForm, rowNumbers, loadVillages, loadTowns, position,
  }
  onLoad((q) => void open(q))
  const stopAppHide = platform().system.onAppHide(() => void draft?.flush())
  onHide(() => draft?.flush())
  onUnload(() => {
    stopAppHide()
    void draft?.flush()
  })
  return form
}

/** The names of the site tree's levels down to an area, joined by ",". */
/**
 * The entry page of a form's samples: a new row when `index` is below 0, else row `index` of `rows` to change; `base`
 * is the page with the form's own query, `tail` what the form adds after the row.
 */
export function openEntry(base: string, rows: readonly unknown[], index: number, tail = ''): void {
  const sep = base.includes('?') ? '&' : '?'
  const url = index < 0 ? `${base}${sep}type=add${tail}`
    : `${base}${sep}type=change&changeIndex=${index}&yp_detail=${encodeURIComponent(JSON.stringify(rows[index]))}${tail}`
  void navigateTo(url).catch(() => undefined)
}

export function areaPath(tree: SamplingAreaNode[], id: string, up: string[] = []): string {
  for (const n of tree) {
    const here = [...up, n.text]
    if (n.id === id) return here.join(',')
    const below = areaPath(n.children ?? [], id, here)
    if (below) return below
  }
  return ''
}

export type SamplingForm<R extends SamplingRecord = SamplingRecord> = ReturnType<typeof useSamplingForm<R>>
